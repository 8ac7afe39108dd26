import type { ReactElement } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native';
import { inlineSvgOf } from './inlineSvg';
import type { Picture as PictureType } from './Picture.types';
import { addressOf, cssUrlOf } from './sourceAddress';

// react-native-web's own way to a DOM element with its props and styles resolved as a view's are.
declare module 'react-native' {
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

/**
 * One box laid out as a view is (a box placed by its left and right stretches between them, which
 * a picture element would not), and no loader. The app's own plain SVG shapes are drawn inside it;
 * any other picture is its ground.
 */
export const Picture: PictureType = ({ source, style, resizeMode = 'cover', testID }) => {
  const drawing = inlineSvgOf(addressOf(source), resizeMode);
  // Keyed by kind, so that a box that turns from drawing to ground is a new box without the drawing.
  if (drawing) return createElement('div', { key: 'drawn', testID, style: [styles.picture, styles.drawn, style], ref: drawInto(drawing) });
  return createElement('div', { key: 'ground', testID, style: [styles.picture, styles[resizeMode], { backgroundImage: cssUrlOf(source) }, style] });
};

const drawers = new WeakMap<SVGElement, (box: HTMLElement | null) => void>();

/**
 * Puts the drawing in its box as the box is committed (before the frame is painted): the first
 * box that shows it takes the element made for it, every later one a copy (most icons are shown
 * once). One callback per drawing, so that React calls it again only when the box shows another.
 */
function drawInto(drawing: SVGElement): (box: HTMLElement | null) => void {
  let draw = drawers.get(drawing);
  if (!draw) {
    let placed = false;
    draw = (box) => {
      if (!box) return;
      box.replaceChildren(placed ? drawing.cloneNode(true) : drawing);
      placed = true;
    };
    drawers.set(drawing, draw);
  }
  return draw;
}

const styles = StyleSheet.create({
  // Sized by its style and never shrunk by its row, as an image view.
  picture: { flexShrink: 0, boxSizing: 'border-box', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as object,
  // The drawing fills the box and, as a ground would, never shows beyond it.
  drawn: { position: 'relative', overflow: 'hidden' },
  cover: { backgroundSize: 'cover' } as object,
  contain: { backgroundSize: 'contain' } as object,
  stretch: { backgroundSize: '100% 100%' } as object,
});
