import type { LayerSlide } from './layerSlide.types';

// The ease-out cubic of the frame-by-frame slide, as a curve the browser runs itself.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * In a browser the scene's element is moved by an animation of its transform, which the
 * compositor runs: the page is neither rendered nor laid out for the slide's frames.
 */
export const layerSlide: LayerSlide = {
  available: typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function',
  move(layer, fromX, toX, durationMs, done) {
    const animation = (layer as Element).animate([{ transform: `translateX(${fromX}px)` }, { transform: `translateX(${toX}px)` }], {
      duration: durationMs,
      easing: EASE_OUT_CUBIC,
    });
    animation.onfinish = done;
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  },
};
