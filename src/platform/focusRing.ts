import type { FocusRingInside } from './focusRing.types';

/** A phone draws no focus ring around a text input. */
export const focusRingInside: FocusRingInside = {};
