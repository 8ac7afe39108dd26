import { useSyncExternalStore } from 'react';

/** State one screen's sections, bar and dialogs share; made per screen, so two screens never mix. */
export interface ScreenStore<T> {
  get(): T;
  set(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenStore<T extends object>(initial: T): ScreenStore<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useScreenStore<T>(store: ScreenStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
