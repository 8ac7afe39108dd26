import type { LayerSlide } from './layerSlide.types';

/** A phone's navigator slides its scenes by rendering each frame. */
export const layerSlide: LayerSlide = {
  available: false,
  move() {
    throw new Error('layer slides are not available here');
  },
};
