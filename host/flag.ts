/** An on/off setting of the host that the panel can change, such as "WeChat is installed". */
export interface Flag {
  get(): boolean;
  set(on: boolean): void;
  subscribe(listener: (on: boolean) => void): () => void;
}

export function createFlag(initial: boolean): Flag {
  let on = initial;
  const listeners = new Set<(on: boolean) => void>();
  return {
    get: () => on,
    set(next) {
      if (next === on) return;
      on = next;
      for (const listener of listeners) listener(on);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
