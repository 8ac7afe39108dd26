// A value moved frame by frame, for the few movements of the first screens (the screen slide, the
// network banner, the login button): react-native-web's `Animated` would add its whole engine to
// every start for them.

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/** Ends a little past its goal and settles back, as a lightly bouncing spring does. */
export const easeOutSpring: Easing = (t) => {
  const overshoot = 1.2;
  return 1 + (overshoot + 1) * (t - 1) ** 3 + overshoot * (t - 1) ** 2;
};

/**
 * Moves a value from `from` to `to` in `durationMs`, handing `onFrame` the value of every frame
 * (the first frame gets `from`, the last `to`). `onDone` runs only when it ran to its end; the
 * returned function stops it where it is.
 */
export function tween(from: number, to: number, durationMs: number, easing: Easing, onFrame: (value: number) => void, onDone?: () => void): () => void {
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onFrame(t === 1 ? to : from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  });
  return () => cancelAnimationFrame(frame);
}
