import { createElement, type ReactElement } from 'react';
import { Dimensions, View, type ViewStyle } from 'react-native';
import { Color } from './Color';

const window = Dimensions.get('window');

/** Measures of the display; the status bar's 20 are taken off the height. */
export const size = Object.freeze({
  width: window.width,
  height: window.height - 20,
  topViewHeight: 44,
  statusBarHeight: 20,
});

/** Layouts are drawn for a 375-wide screen and scaled by this factor. */
export function getScale(): number {
  return size.width / 375;
}

export type OnePixLineStyle = Pick<
  ViewStyle,
  'height' | 'width' | 'backgroundColor' | 'marginHorizontal' | 'marginLeft' | 'marginRight' | 'marginTop'
>;

/** A hairline divider across the screen; only these fields of `style` are taken. */
export function onePixLine(style: OnePixLineStyle = {}): ReactElement {
  const line: ViewStyle = {
    height: style.height ?? 0.5,
    width: style.width ?? size.width,
    backgroundColor: style.backgroundColor ?? Color.product.gray_block,
  };
  for (const margin of ['marginHorizontal', 'marginLeft', 'marginRight', 'marginTop'] as const) {
    if (style[margin] !== undefined) line[margin] = style[margin];
  }
  return createElement(View, { style: line });
}
