/**
 * A scene's slide handed to the platform's animator, so that no render runs per frame while it
 * moves and the thread stays free for what the entering screen asks for.
 */
export interface LayerSlide {
  /** Whether scene layers can be moved this way here; without it the navigator moves them by rendering. */
  readonly available: boolean;
  /**
   * Moves the mounted `layer` across from `fromX` to `toX` over the slide's time, easing out. The
   * layer's own style must already hold `toX`. `done` runs only when it ran to its end; the
   * returned function stops it where it is.
   */
  move(layer: unknown, fromX: number, toX: number, durationMs: number, done: () => void): () => void;
}
