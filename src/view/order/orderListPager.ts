import type { FailureKind } from '../../common/failure';
import { hasMorePages, type OrderListRow } from './orderListRules';

/** What one page's request came back with: rows, the server's refusal (and its words), or no answer (none in time, or no connection). */
export type PageOutcome = { kind: 'rows'; rows: OrderListRow[]; count?: number } | { kind: 'refused'; msg?: string } | { kind: 'noReply'; timeout?: boolean };

/** What the list shows: the rows gathered, or one entry in their place; an error entry says why. */
export interface PagerView {
  rows: OrderListRow[];
  entry?: 'none' | 'error';
  failure?: FailureKind;
  haveend: boolean;
}

export interface PagerHooks {
  /** Sends the request of one page; undefined when there is nobody to ask for (no session). */
  send(page: number, done: (outcome: PageOutcome) => void): boolean;
  /** Every answered load, superseded ones excepted. */
  settled(): void;
  show(view: PagerView): void;
  /** A page failed (told with what went wrong, and the server's words when it refused). */
  failed(failure: FailureKind, msg?: string): void;
}

/**
 * The pages of one list. A reload starts a new generation and a reply of an older one is
 * dropped; a failed page is not counted, so the end of the list asks for it again; paging stops
 * at the count; the first load without a reply in the list's life is sent again once.
 */
export class OrderPager {
  private rows: OrderListRow[] = [];
  private pages = 0;
  private count: number | undefined;
  private generation = 0;
  private inFlight = false;
  private retry = true;

  constructor(private readonly hooks: PagerHooks) {}

  get haveend(): boolean {
    return hasMorePages(this.pages, this.count);
  }

  /** From the first page again; `clear` empties the rows at once (a filter change). */
  reload(clear: boolean): Promise<void> {
    this.generation++;
    this.pages = 0;
    this.count = undefined;
    if (clear) {
      this.rows = [];
      this.hooks.show({ rows: [], haveend: true });
    }
    return this.load(0, this.generation);
  }

  /** The next page, when one may follow and no page of this generation is on its way. */
  next(): Promise<void> | undefined {
    if (this.inFlight || this.pages === 0 || !this.haveend) return undefined;
    return this.load(this.pages, this.generation);
  }

  private load(page: number, turn: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.inFlight = true;
      const sent = this.hooks.send(page, (outcome) => {
        if (turn !== this.generation) return resolve();
        this.hooks.settled();
        const failure: FailureKind | undefined = outcome.kind === 'rows' ? undefined : outcome.kind === 'refused' ? 'server' : outcome.timeout ? 'timeout' : 'offline';
        if (failure) this.hooks.failed(failure, outcome.kind === 'refused' ? outcome.msg : undefined);
        if (outcome.kind === 'noReply') {
          if (this.retry) {
            this.retry = false;
            this.load(page, turn).then(resolve);
            return;
          }
        }
        this.inFlight = false;
        if (outcome.kind === 'rows') {
          this.rows = page === 0 ? [...outcome.rows] : [...this.rows, ...outcome.rows];
          this.pages = page + 1;
          // A page that brought nothing ends the list even when the count says otherwise.
          this.count = outcome.rows.length === 0 ? this.rows.length : outcome.count;
          this.hooks.show({ rows: this.rows, entry: this.rows.length === 0 ? 'none' : undefined, haveend: this.haveend });
        } else if (this.rows.length === 0) {
          this.hooks.show({ rows: [], entry: 'error', failure, haveend: false });
        }
        resolve();
      });
      if (!sent) {
        this.inFlight = false;
        this.hooks.settled();
        this.hooks.show({ rows: [], entry: 'none', haveend: false });
        resolve();
      }
    });
  }
}
