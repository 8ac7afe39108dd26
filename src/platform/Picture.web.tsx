import type { ReactElement } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native';
import type { Picture as PictureType } from './Picture.types';
import { cssUrlOf } from './sourceAddress';

// react-native-web's own way to a DOM element with its props and styles resolved as a view's are.
declare module 'react-native' {
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

/**
 * One box with the picture as its ground: laid out as a view is (a box placed by its left and
 * right stretches between them, which a picture element would not), and no loader.
 */
export const Picture: PictureType = ({ source, style, resizeMode = 'cover', testID }) =>
  createElement('div', { testID, style: [styles.picture, styles[resizeMode], { backgroundImage: cssUrlOf(source) }, style] });

const styles = StyleSheet.create({
  // Sized by its style and never shrunk by its row, as an image view.
  picture: { flexShrink: 0, boxSizing: 'border-box', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as object,
  cover: { backgroundSize: 'cover' } as object,
  contain: { backgroundSize: 'contain' } as object,
  stretch: { backgroundSize: '100% 100%' } as object,
});
