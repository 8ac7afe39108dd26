import { easeOutCubic, tween } from './tween';

export const SLIDE_MS = 250;

/** How far a slide has run, 0 to 1, and how to stop it while it runs. */
export interface SlidePosition {
  value: number;
  setValue(value: number): void;
  stop?: () => void;
}

/** Runs one screen slide from 0 to 1; `done` is called only when it ran to its end. */
export function slide(position: SlidePosition, done: () => void): void {
  position.stop = tween(0, 1, SLIDE_MS, easeOutCubic, (value) => position.setValue(value), () => {
    position.stop = undefined;
    done();
  });
}
