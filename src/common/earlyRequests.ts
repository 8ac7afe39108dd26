import { useEffect, useLayoutEffect, useRef, useState, type DependencyList, type EffectCallback } from 'react';
import { request, type DataOf, type RequestCallback, type RequestOptions } from './request';

type Outcome = Parameters<RequestCallback<unknown>>;

interface EarlyRequest {
  key: string;
  /** After this time (ms since the epoch) the answer is no longer handed over; none: until taken. */
  servesUntil?: number;
  outcome?: Outcome;
  taker?: RequestCallback<unknown>;
  /** Told once the answer has come, taken or not. */
  came?: () => void;
}

let early: EarlyRequest[] = [];

/** The entries still to be handed over: an answer past its time is dropped, never served stale. */
function current(): EarlyRequest[] {
  const now = Date.now();
  if (early.some((entry) => entry.servesUntil !== undefined && entry.servesUntil < now)) {
    early = early.filter((entry) => entry.servesUntil === undefined || entry.servesUntil >= now);
  }
  return early;
}

export interface EarlyOptions {
  /** How long after sending the answer may still be handed over; without it, until it is taken. */
  servesForMs?: number;
}

function keyOf(options: RequestOptions): string {
  return JSON.stringify([options.name, (options.type ?? 'GET').toLowerCase(), options.params ?? {}, options.timeout ?? null]);
}

/**
 * Sends a request before the screen that needs it is there (at start-up, or as its route is
 * pushed, while its code still loads); its answer waits for the first `takeOrRequest` of the same
 * function and parameters. An earlier one of the same request that nobody took gives way to it.
 */
export function requestEarly<N extends string>(options: RequestOptions<N>, then?: RequestCallback<DataOf<N>>, { servesForMs }: EarlyOptions = {}): void {
  const entry: EarlyRequest = { key: keyOf(options), servesUntil: servesForMs === undefined ? undefined : Date.now() + servesForMs };
  early = [...current().filter((other) => other.key !== entry.key), entry];
  request(options, (success, body, received) => {
    entry.outcome = [success, body, received];
    entry.came?.();
    then?.(success, body, received);
    entry.taker?.(success, body, received);
  });
}

/**
 * `request` with the same signature, except that the answer of a matching early request is
 * handed over instead of asking again. Each early answer serves once; later calls ask as usual.
 */
export function takeOrRequest<N extends string>(options: RequestOptions<N>, callback: RequestCallback<DataOf<N>>): void {
  const key = keyOf(options);
  const index = current().findIndex((entry) => entry.key === key);
  if (index < 0) return request(options, callback);
  const [entry] = early.splice(index, 1);
  const taker = callback as RequestCallback<unknown>;
  // An answer that is already here is handed over at once: a screen that asks while it is being
  // built (in a layout effect) then draws it in its first frame instead of a frame later.
  if (entry.outcome) taker(...entry.outcome);
  else entry.taker = taker;
}

/** Whether an early answer for this request has come and waits to be taken. */
export function hasEarlyAnswer(options: RequestOptions): boolean {
  const key = keyOf(options);
  return current().some((entry) => entry.key === key && entry.outcome !== undefined);
}

/**
 * Settles once the early answer of this request has come (at once when there is none still on its
 * way), or after `withinMs` whatever happens: the start gives an answer already arriving the few
 * turns it takes to be read, never the network's time.
 */
export function earlyAnswerCame(options: RequestOptions, withinMs: number): Promise<void> {
  const key = keyOf(options);
  const entry = current().find((candidate) => candidate.key === key);
  if (!entry || entry.outcome) return Promise.resolve();
  return new Promise((settle) => {
    const timer = setTimeout(settle, withinMs);
    entry.came = () => {
      clearTimeout(timer);
      settle();
    };
  });
}

/** Forgets early answers nobody took (the session they were asked in has ended). */
export function dropEarlyRequests(): void {
  early = [];
}

/**
 * Runs a screen's loads: as the screen is first built when their early answers have come, so that
 * the answers land in its first render (set in a layout effect they would cost a second pass
 * before the first paint, and that pass runs every effect still pending first); in a layout effect
 * when they have come for a later run; else in a passive effect after the paint, as screens always
 * load. A first run while building returns no cleanup: the loads that run then hand answers over
 * at once and start no timer.
 */
export function useLoadEffect(answered: boolean, effect: EffectCallback, deps: DependencyList): void {
  const [ranWhileBuilding] = useState(() => {
    if (!answered) return false;
    effect();
    return true;
  });
  // Both effects skip the mount that the build has served (the answers are taken by then, so
  // `answered` no longer says so); a change of `deps` runs them as usual.
  const served = useRef(ranWhileBuilding);
  useLayoutEffect(() => (served.current || !answered ? undefined : effect()), deps);
  useEffect(() => {
    if (served.current) {
      served.current = false;
      return;
    }
    return answered ? undefined : effect();
  }, deps);
}
