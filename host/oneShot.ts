/**
 * A listener the client arms once per event: the next event goes to the armed callback and
 * disarms it. Events that come while nobody listens are kept for the next arming when
 * `keepMissed` is set (deep links and push messages must not be lost), dropped otherwise.
 */
export interface OneShot<T> {
  arm(cb: (value: T) => void): void;
  emit(value: T): void;
  /** Events kept for the next arming. */
  missed(): number;
}

export function createOneShot<T>(keepMissed: boolean): OneShot<T> {
  let armed: ((value: T) => void) | undefined;
  const queue: T[] = [];

  return {
    arm(cb) {
      if (typeof cb !== 'function') return;
      if (queue.length > 0) {
        const value = queue.shift() as T;
        // Delivered later so a callback that re-arms at once does not recurse through the queue.
        setTimeout(() => cb(value), 0);
        return;
      }
      // A second arming replaces the first: each event is answered once.
      armed = cb;
    },
    emit(value) {
      const cb = armed;
      if (cb) {
        armed = undefined;
        cb(value);
      } else if (keepMissed) {
        queue.push(value);
      }
    },
    missed: () => queue.length,
  };
}
