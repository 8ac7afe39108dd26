import { useEffect, useRef } from 'react';

/** Most member lists page by 15. */
export const PAGE_SIZE = 15;
export const END_TOAST = '已全部展示完成';
export const NETWORK_TOAST = '网络链接不畅，请稍后重试';

export function pageWindow(page: number): { start: number; limit: number } {
  return { start: PAGE_SIZE * page, limit: PAGE_SIZE };
}

/** One load of a list: its reply counts only while it is `current`; `done` ends the list's wait. */
export interface PageLoad {
  current(): boolean;
  done(): void;
  readonly promise: Promise<void>;
}

/**
 * The loads of one list, one at a time. A new load overtakes the pending one: that one's wait ends
 * at once and its late reply is dropped, so a reply of an old tab or an old page never lands in
 * the list. Closing (the screen went away) drops every reply still to come.
 */
export class PageLoads {
  private turn = 0;
  private closed = false;
  private pending: { settle: () => void; promise: Promise<void> } | null = null;

  begin(): PageLoad {
    this.pending?.settle();
    const mine = ++this.turn;
    let settle!: () => void;
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry = { settle, promise };
    this.pending = entry;
    return {
      current: () => !this.closed && this.turn === mine,
      done: () => {
        settle();
        if (this.pending === entry) this.pending = null;
      },
      promise,
    };
  }

  /** The wait of the load under way, if one is. */
  inFlight(): Promise<void> | undefined {
    return this.pending?.promise;
  }

  /** Ends the pending wait and drops its reply (another tab was chosen). */
  drop(): void {
    this.pending?.settle();
    this.pending = null;
    this.turn++;
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.drop();
    this.closed = true;
  }
}

/** A list's loads for the life of the screen. */
export function usePageLoads(): PageLoads {
  const loads = useRef<PageLoads | null>(null);
  if (!loads.current) loads.current = new PageLoads();
  const held = loads.current;
  useEffect(() => {
    held.open();
    return () => held.close();
  }, [held]);
  return held;
}

/** True while the screen is shown; replies that arrive later change nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
