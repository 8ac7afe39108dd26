import { useEffect, useState } from 'react';

/**
 * The writes a screen started and still asks for again: they stop when the screen goes away, so
 * no answer of theirs speaks over, or pops, the screen the agent went on to. Their keys stay
 * pending, so the screen opened again sends under them.
 */
export class ScreenWrites {
  private readonly stops = new Set<() => void>();
  private gone = false;

  /** A write started after the screen went away (its first step's answer came late) stops at once. */
  track(stop: () => void): void {
    if (this.gone) stop();
    else this.stops.add(stop);
  }

  stopAll(): void {
    this.gone = true;
    for (const stop of this.stops) stop();
    this.stops.clear();
  }
}

/** The writes of the screen drawing this, stopped when it unmounts. */
export function useScreenWrites(): ScreenWrites {
  const [writes] = useState(() => new ScreenWrites());
  useEffect(() => () => writes.stopAll(), [writes]);
  return writes;
}
