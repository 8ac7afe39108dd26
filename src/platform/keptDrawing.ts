import type { KeptDrawing } from './keptDrawing.types';

/** A phone's app starts from its own launch screen: nothing is kept. */
export const keptHome: KeptDrawing = {
  show: () => false,
  forget() {},
};
