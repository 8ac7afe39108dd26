import { failureOf, failureToast, type FailureKind } from '../../../common/failure';
import type { ReplyBody } from '../../../common/request';
import { Network, waitsForNetwork } from '../../../common/network';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { showToast } from '../../../util/view/alerts';
import { applyPage, type ListPages } from './hotelListPaging';

/** What a hotel list draws of its pages. */
export interface ShownPages<Row> {
  rows: Row[];
  haveend: boolean;
  loading: boolean;
  /** Nothing was ever found: the empty-result page. */
  noHotels: boolean;
  /** The first page failed with nothing to show: the busy view of this kind. */
  failure?: FailureKind;
}

/** One page's outcome as the list's request saw it. */
export type PageReply<Data> = { data: Data } | { failure: FailureKind; msg?: unknown };

/** A list request's callback values as one page's outcome. */
export function pageReplyOf<Data>(success: boolean, body: ReplyBody<Data> | null | undefined, received: boolean): PageReply<Data> {
  const failure = failureOf(success, body, received);
  return failure ? { failure, msg: body?.msg } : { data: body!.data };
}

export interface HotelPagesOptions<Row, Data> {
  /** Sends the query of the list's current choices for `page` (0 is the first). */
  fetch: (page: number) => Promise<PageReply<Data>>;
  /** The rows of a page's answer; undefined when the answer had none. */
  rowsOf: (data: Data) => Row[] | undefined;
  /** Each answer of the current query, before its rows are taken (the filter groups ride on it). */
  onData?: (data: Data) => void;
  show: (shown: Partial<ShownPages<Row>>) => void;
  /** A failed load asks again by itself once in the list's life before it says anything. */
  retryOnce?: boolean;
}

// The screen's words when no connection was had.
const NETWORK_TOAST = '网络异常，请刷新重试';
// New rows come a little after their answer, as the list has always drawn them.
const ROWS_DELAY_MS = 300;

/**
 * The paging of the domestic and overseas hotel lists: fifteen a page, one query at a time, a
 * failed next page asked again at the next end of the list, and a failed first page shown as the
 * busy view that reloads by itself once the network is back.
 */
export class HotelPages<Row, Data> {
  private pages: ListPages<Row> = { rows: [], page: 0, haveend: true };
  // A new query starts a generation; answers of an older one are dropped.
  private generation = 0;
  private inFlight = false;
  private closed = false;
  private retryLeft: boolean;
  private stopWaiting: (() => void) | undefined;
  private readonly timers = new ScreenTimers();

  constructor(private readonly options: HotelPagesOptions<Row, Data>) {
    this.retryLeft = options.retryOnce === true;
  }

  /** The list's `loadData`: the first page of the current choices again, or the next page. */
  readonly load = (first: boolean): Promise<void> => {
    if (this.closed) return Promise.resolve();
    if (first) {
      this.generation++;
      this.pages = { rows: [], page: 0, haveend: true };
      this.cancelWait();
      this.options.show({ haveend: true, failure: undefined });
    } else {
      if (!this.pages.haveend || this.inFlight) return Promise.resolve();
      this.pages = { ...this.pages, page: this.pages.page + 1 };
    }
    return this.send(this.generation);
  };

  /** The busy view's button, and the network's return: the first page under the overlay. */
  readonly retry = (): void => {
    if (this.closed || this.inFlight) return;
    this.options.show({ loading: true });
    void this.load(true);
  };

  /** The list left: no answer is taken and no wait runs any more. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.cancelWait();
    this.timers.clear();
  }

  private async send(generation: number): Promise<void> {
    this.inFlight = true;
    const reply = await this.options.fetch(this.pages.page);
    if (this.closed || generation !== this.generation) return;
    this.inFlight = false;
    this.options.show({ loading: false });
    if ('data' in reply) this.showPage(generation, reply.data);
    else this.failed(reply.failure, reply.msg);
  }

  private showPage(generation: number, data: Data): void {
    this.options.onData?.(data);
    const outcome = applyPage(this.pages, this.options.rowsOf(data));
    this.pages = outcome.pages;
    this.options.show({ haveend: outcome.pages.haveend });
    if (outcome.toast) showToast(outcome.toast);
    if (outcome.noData) {
      this.options.show({ rows: [], noHotels: true });
      return;
    }
    this.timers.later(ROWS_DELAY_MS, () => {
      if (generation === this.generation) this.options.show({ rows: [...this.pages.rows], noHotels: false });
    });
  }

  private failed(kind: FailureKind, msg: unknown): void {
    // The failed page is asked for again at the next end of the list.
    if (this.pages.page > 0) this.pages = { ...this.pages, page: this.pages.page - 1 };
    if (this.retryLeft) {
      // The one retry is a first page: what was loaded is dropped, the retry's answer shows.
      this.retryLeft = false;
      this.options.show({ rows: [], loading: true });
      void this.load(true);
      return;
    }
    if (this.pages.rows.length === 0) {
      this.options.show({ rows: [], noHotels: false, failure: kind });
      if (waitsForNetwork(kind)) this.stopWaiting = Network.whenBack(this.retry);
    }
    showToast(failureToast(kind, NETWORK_TOAST, msg));
  }

  private cancelWait(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }
}
