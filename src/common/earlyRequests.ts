import { useEffect, useLayoutEffect, type DependencyList, type EffectCallback } from 'react';
import { request, type DataOf, type RequestCallback, type RequestOptions } from './request';

type Outcome = Parameters<RequestCallback<unknown>>;

interface EarlyRequest {
  key: string;
  outcome?: Outcome;
  taker?: RequestCallback<unknown>;
}

let early: EarlyRequest[] = [];

function keyOf(options: RequestOptions): string {
  return JSON.stringify([options.name, (options.type ?? 'GET').toLowerCase(), options.params ?? {}, options.timeout ?? null]);
}

/**
 * Sends a request before the screen that needs it is there (at start-up, while its code still
 * loads); its answer waits for the first `takeOrRequest` of the same function and parameters.
 */
export function requestEarly<N extends string>(options: RequestOptions<N>, then?: RequestCallback<DataOf<N>>): void {
  const entry: EarlyRequest = { key: keyOf(options) };
  early.push(entry);
  request(options, (success, body, received) => {
    entry.outcome = [success, body, received];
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
  const index = early.findIndex((entry) => entry.key === key);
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
  return early.some((entry) => entry.key === key && entry.outcome !== undefined);
}

/** Forgets early answers nobody took (the session they were asked in has ended). */
export function dropEarlyRequests(): void {
  early = [];
}

/**
 * Runs a screen's first loads: in a layout effect when their early answers have come (they land
 * before the first paint), else in a passive effect after it, as screens always load.
 */
export function useLoadEffect(answered: boolean, effect: EffectCallback, deps: DependencyList): void {
  useLayoutEffect(() => (answered ? effect() : undefined), deps);
  useEffect(() => (answered ? undefined : effect()), deps);
}
