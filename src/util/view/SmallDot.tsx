import { createElement, type Attributes } from 'react';
import { View } from 'react-native';
import { Color } from '../../common/Color';

export interface SmallDotProps {
  color?: string;
  /** Also the height: the dot is round. */
  width?: number;
  borderColor?: string;
  borderWidth?: number;
}

/** A small circular mark. */
export function SmallDot({ color = Color.bg_button_red, width = 5, borderColor, borderWidth = 0.5 }: SmallDotProps) {
  return (
    <View
      testID="small-dot"
      style={{
        width,
        height: width,
        borderRadius: width / 2,
        backgroundColor: color,
        borderColor: borderColor ?? color,
        borderWidth,
      }}
    />
  );
}

export function createSmallDot(props: SmallDotProps & Attributes) {
  return createElement(SmallDot, props);
}
