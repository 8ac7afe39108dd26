/*
 * Draws a white panel over its parent, one tappable label for each product line, and fades it in
 * when mounted. A tap hands the line's text to the caller's callback. The panel keeps no selection
 * and does not close itself, so the caller decides when it is mounted and what a choice does.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Color } from '../../common/Color';
import { PRODUCT_LINES } from './moreRecommendRules';

export interface ChooseProductLineViewProps {
  /** Called with the chosen line's text. */
  getProductLine: (line: string) => void;
  /** How far from the screen's top the drop-down hangs. */
  topDistance: number;
}

const FADE_IN_MS = 500;

/** The product lines as bordered labels over the list; a tap chooses one. */
export function ChooseProductLineView({ getProductLine, topDistance }: ChooseProductLineViewProps) {
  // The initialiser function makes the animated value once and every render reuses it. The effect
  // depending on it therefore runs once for each mount, and a parent's re-render does not start
  // the fade again.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    fade.start();
    // Unmounting before the 500 ms are over stops the animation, so it does not go on driving a
    // panel that is gone.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View testID="product-line-view" style={[styles.panel, { top: topDistance, opacity }]}>
      {PRODUCT_LINES.map((line) => (
        <TouchableOpacity key={line} testID={'product-line-' + line} style={styles.label} activeOpacity={0.7} onPress={() => getProductLine(line)}>
          <Text style={styles.labelText}>{line}</Text>
        </TouchableOpacity>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 5,
    paddingVertical: 10,
    backgroundColor: Color.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  label: {
    marginHorizontal: 5,
    marginVertical: 5,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: Color.gray_light,
    borderRadius: 3,
  },
  labelText: {
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
});
