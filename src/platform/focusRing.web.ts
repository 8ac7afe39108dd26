/*
 * Draws the focus outline two pixels inside the input's edges.
 */
import type { FocusRingInside } from './focusRing.types';

export const focusRingInside = { outlineOffset: -2 } as unknown as FocusRingInside;
