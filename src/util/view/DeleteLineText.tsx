/*
 * Lays a thin line across a text once the text's layout is known. The layout event stores the
 * text's box in state, and the redraw places the line from it.
 */
import { createElement, useState, type Attributes } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextProps } from 'react-native';
import { Color } from '../../common/Color';

export interface DeleteLineTextProps extends TextProps {
  text?: string | number;
  lineColor?: string;
}

/**
 * Zero width keeps the line invisible until the first layout event.
 */
const UNMEASURED = { x: 0, y: 0, width: 0, height: 0 };

/** A struck-through text, as old prices are shown. */
export function DeleteLineText({ text = '', lineColor = Color.text_color_level_common_3, onLayout, ...textProps }: DeleteLineTextProps) {
  // The line can only be drawn to the text's size once the text has been laid out.
  const [box, setBox] = useState(UNMEASURED);
  const measured = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    // The line is positioned absolutely in the View that also holds the text, so the text's x and
    // y serve directly as offsets: y 0 and height 16 put it at 8.
    setBox({ x, y, width, height });
    // onLayout is taken out of textProps, so the caller's handler runs only through this call.
    onLayout?.(event);
  };
  return (
    <View>
      <Text {...textProps} onLayout={measured}>
        {text}
      </Text>
      <View
        testID="delete-line"
        pointerEvents="none"
        style={[styles.line, { left: box.x, top: box.y + box.height / 2, width: box.width, backgroundColor: lineColor }]}
      />
    </View>
  );
}

export function createDeleteLineText(props: DeleteLineTextProps & Attributes) {
  return createElement(DeleteLineText, props);
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    height: 0.5,
  },
});
