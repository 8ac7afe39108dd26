/*
 * Draws two equal labels over an underline and reports the index of a pressed one. A press first
 * marks the label, then starts the underline's spring, then calls the owner, which holds the rows.
 * The selection lives in here, so the owner can't move it from outside.
 */
import { useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

/** Block 0 and block 1 of a recommendation reply. */
export const RECOMMEND_TABS = Object.freeze(['当季热推', '大家都在卖']);

export interface RecommendTabSwitchProps {
  /** Called at the press; the owner decides when the rows change. */
  onSwitch: (index: number) => void;
}

/** The two labels over a recommendation block, with an underline that springs under the pressed one. */
export function RecommendTabSwitch({ onSwitch }: RecommendTabSwitchProps) {
  const [selected, setSelected] = useState(0);
  // Kept in a ref so that the same value survives renders; a new one each time would throw the
  // underline back to the left.
  const offset = useRef(new Animated.Value(0)).current;
  const width = Dimensions.get('window').width - 110;
  // In a window 390 wide the switch is 280 and each half 140, so index 1 moves the underline to
  // 140 and index 0 back to 0.
  const half = width / 2;
  const press = (index: number) => {
    setSelected(index);
    Animated.spring(offset, { toValue: index * half, useNativeDriver: false }).start();
    // Also called for the label already selected, since nothing filters repeated presses.
    onSwitch(index);
  };
  return (
    <View testID="recommend-tab-switch" style={[styles.switch, { width }]}>
      <View style={styles.labels}>
        {RECOMMEND_TABS.map((label, index) => (
          <TouchableOpacity key={label} testID={'recommend-tab-' + index} style={styles.label} onPress={() => press(index)}>
            <Text style={[styles.labelText, index === selected ? styles.selected : null]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View style={[styles.underline, { width: half, transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    height: 36,
    alignSelf: 'center',
  },
  labels: {
    flex: 1,
    flexDirection: 'row',
  },
  label: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  selected: {
    color: Color.main_theme_text,
  },
  underline: {
    height: 2,
    backgroundColor: Color.main_theme_color,
  },
});
