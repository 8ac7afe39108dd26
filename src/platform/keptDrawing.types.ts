/**
 * The last drawing of a screen, kept on the device so that the next start shows it at once while
 * the app comes up, and the app's first commit replaces it. One drawing, of one account.
 */
export interface KeptDrawing {
  /** Shows the drawing kept for `owner` in `container`; false when there is none to show. */
  show(container: unknown, owner: string): boolean;
  /** Forgets the kept drawing (the login left the device). */
  forget(): void;
}

/**
 * Keeps what `drawing` (the screen's own view) shows now under `key`, for `owner`. The elements whose
 * testID is in `leaveOut` are kept empty: pages built but not shown, which may hold the account's own details.
 */
export type KeepDrawing = (key: string, owner: string, drawing: unknown, leaveOut: readonly string[]) => void;

/** Where the logged-in home is kept. */
export const KEPT_HOME = 'keptHome';
