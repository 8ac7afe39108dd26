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
  if (drawing) return createElement('div', { testID, style: [styles.picture, styles.drawn, style], dangerouslySetInnerHTML: { __html: drawing } });
  return createElement('div', { testID, style: [styles.picture, styles[resizeMode], { backgroundImage: cssUrlOf(source) }, style] });
};

const styles = StyleSheet.create({
  // Sized by its style and never shrunk by its row, as an image view.
  picture: { flexShrink: 0, boxSizing: 'border-box', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as object,
  // The drawing fills the box and, as a ground would, never shows beyond it.
  drawn: { position: 'relative', overflow: 'hidden' },
  cover: { backgroundSize: 'cover' } as object,
  contain: { backgroundSize: 'contain' } as object,
  stretch: { backgroundSize: '100% 100%' } as object,
});
