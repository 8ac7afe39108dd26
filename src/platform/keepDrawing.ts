import type { KeepDrawing } from './keptDrawing.types';

/** A phone keeps no drawing (see keptDrawing.ts). */
export const keepDrawing: KeepDrawing = () => {};
