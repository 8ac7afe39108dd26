import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted after `ready` first became true, then true for good. A
 * screen draws what its first screen shows at once and what lies below it a frame later, so the
 * frame that brings its first content is no bigger than the window.
 */
export function useDrawnAfterFirstFrame(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame, then a turn after it: the painted frame is not held up by the rest.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
}
