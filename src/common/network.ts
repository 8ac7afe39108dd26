import { useLayoutEffect, useReducer, useRef } from 'react';
import type { FailureKind } from './failure';

type Change = (down: boolean, kind: FailureKind) => void;

let down = false;
let downKind: FailureKind = 'offline';
const changes = new Set<Change>();
const waiting = new Set<() => void>();

/**
 * Whether the server can be reached, as the replies of every request tell it. The banner shows
 * while it cannot; screens whose load failed for want of a network reload when it is back.
 */
export const Network = {
  isDown(): boolean {
    return down;
  },

  /** What the outage under way looked like: no connection, or no answer in time. */
  downKind(): FailureKind {
    return downKind;
  },

  /** A request got no answer (no connection, or none in time). */
  reportDown(kind: FailureKind): void {
    if (down) return;
    down = true;
    downKind = kind;
    for (const change of [...changes]) change(true, kind);
  },

  /** A reply came: the server is reachable. Screens waiting for it reload, each once. */
  reportUp(): void {
    const wasDown = down;
    down = false;
    if (wasDown) for (const change of [...changes]) change(false, downKind);
    if (waiting.size === 0) return;
    const due = [...waiting];
    waiting.clear();
    // On their own turn: a reload must not run inside the reply handling that reported this.
    setTimeout(() => due.forEach((run) => run()), 0);
  },

  /** Told of each change between reachable and not. */
  subscribe(change: Change): () => void {
    changes.add(change);
    return () => changes.delete(change);
  },

  /**
   * Runs `reload` once, at the next reply from the server; the result cancels the wait, even
   * after that reply, until the reload's turn has come (a retry by hand in between is enough).
   */
  whenBack(reload: () => void): () => void {
    let cancelled = false;
    const entry = () => {
      if (!cancelled) reload();
    };
    waiting.add(entry);
    return () => {
      cancelled = true;
      waiting.delete(entry);
    };
  },

  /** Back to the start state (tests). */
  reset(): void {
    down = false;
    downKind = 'offline';
    changes.clear();
    waiting.clear();
  },
};

/** Only a missing network is worth waiting for; a server error is retried by hand. */
export function waitsForNetwork(kind: FailureKind | undefined): boolean {
  return kind === 'offline' || kind === 'timeout';
}

/**
 * While a screen's load has failed for want of a network, reloads it once the server answers
 * again. A reload started by hand meanwhile clears the failure and with it this wait, so the two
 * never race. The wait is set as the failure is drawn, not a turn later: a reply in between would
 * otherwise pass unseen and leave the screen stale until yet another one came. A reload that
 * fails again before the screen has drawn its cleared failure leaves the failure as it was; the
 * wait is set again all the same.
 */
export function useReloadWhenBack(failure: FailureKind | undefined, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  const waits = waitsForNetwork(failure);
  const armed = useRef<(() => void) | undefined>(undefined);
  // A drawing after each reload, so that a failure that came back unchanged is seen.
  const [, drawAgain] = useReducer((turn: number) => turn + 1, 0);
  useLayoutEffect(() => {
    if (!waits) {
      armed.current?.();
      armed.current = undefined;
      return;
    }
    if (armed.current) return;
    armed.current = Network.whenBack(() => {
      armed.current = undefined;
      latest.current();
      drawAgain();
    });
  });
  useLayoutEffect(
    () => () => {
      armed.current?.();
      armed.current = undefined;
    },
    [],
  );
}
