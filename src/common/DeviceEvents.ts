import { useEffect, useRef } from 'react';
import type { Brel3Hotel, Brel3Room } from '../../contract/brel3';

/** The device events of the app and the value each carries. */
export interface DeviceEventMap {
  /** The per-person price of the insurances ticked in a fill order's insurance section. */
  insuracePriceChanged: number;
  /** A room tapped (or first shown as chosen) in a hotel cell of the hotel change screen. */
  ZijiaRoomChanged: { room: Brel3Room; hotel: Brel3Hotel };
  /** The hotel change screen's answer to the screen below it: the journey's new room and hotel. */
  ZijiaRoomChangedConfirmed: { room: Brel3Room; hotel: Brel3Hotel & { startDate?: string; endDate?: string }; journeyId: string | number };
  /** The navigator shows another route on top: the name of the route now on top. */
  stackTopChanged: string;
  /** The navigator's stack changed: the scene now on top and the scenes that left it, by scene id. */
  scenesChanged: { top: number; gone: readonly number[] };
}

export type DeviceEventName = keyof DeviceEventMap;
type Listener<N extends DeviceEventName> = (value: DeviceEventMap[N]) => void;

const listeners = new Map<DeviceEventName, Set<Listener<never>>>();

/** Listens to an event; the answer removes this listener (and only it). */
export function subscribe<N extends DeviceEventName>(name: N, listener: Listener<N>): () => void {
  // Each subscription is its own entry, so subscribing one function twice needs two removals.
  const entry: Listener<N> = (value) => listener(value);
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(entry as Listener<never>);
  return () => void set.delete(entry as Listener<never>);
}

/** Tells every current listener; one that subscribes while this runs hears the next emit only. */
export function emit<N extends DeviceEventName>(name: N, value: DeviceEventMap[N]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<N>)(value);
}

/** Number of listeners of an event, for checks that a closed screen left none behind. */
export function listenerCount(name: DeviceEventName): number {
  return listeners.get(name)?.size ?? 0;
}

/**
 * Listens from the component's first show until it closes; the latest `listener` is called,
 * so a screen may pass a fresh closure every render.
 */
export function useDeviceEvent<N extends DeviceEventName>(name: N, listener: Listener<N>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => subscribe(name, (value) => latest.current(value)), [name]);
}

export const DeviceEvents = Object.freeze({ subscribe, emit, listenerCount, useDeviceEvent });
