import { useEffect, useState } from 'react';

/** Runs `run` in the turn after the next frame has been painted; returns a cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame, then a turn after it: the painted frame is not held up by what `run` does.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted after `ready` first became true, then true for good. A
 * screen draws what its first screen shows at once and what lies below it a frame later, so the
 * frame that brings its first content is no bigger than the window.
 */
export function useDrawnAfterFirstFrame(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    return afterNextFrame(() => setDrawn(true));
  }, [ready, drawn]);
  return drawn;
}
