/*
 * Shows a list of names in a scroll view and reports the row that lands in the middle band. The
 * owner holds the selection: a changed selectedIndex or list moves the wheel through an effect,
 * while a rest or a tap goes through choose, which may align the wheel and then calls onChange.
 * Refs carry the latest props and the last row reached between those two paths.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../common/Color';
import { useWheelGestures } from './WheelGestures';

export interface WheelPickerProps {
  /** The names the wheel lists, top to bottom. */
  items: readonly string[];
  /** The row standing in the middle band. */
  selectedIndex: number;
  /** The wheel came to rest on another row, or a row was tapped. */
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const WHEEL_ROW_HEIGHT = 50;
export const WHEEL_VISIBLE_ROWS = 5;
/**
 * With 5 rows of 50 this is 100, also the band's top, so row n stands in the band at offset n *
 * 50.
 */
const SIDE_ROOM = ((WHEEL_VISIBLE_ROWS - 1) / 2) * WHEEL_ROW_HEIGHT;

/**
 * An empty list gives 0, not -1, because the lower bound is applied last.
 */
function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** A wheel of names: scrolled, dragged or tapped, it settles with one row in its middle band. */
export function WheelPicker({ items, selectedIndex, onChange, style, testID }: WheelPickerProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Lets choose and settle keep one identity across renders; the browser gesture hook rebinds its
  // listeners, losing a drag in progress, whenever settle changes.
  const latest = useRef({ items, selectedIndex, onChange });
  latest.current = { items, selectedIndex, onChange };
  // The row the wheel itself last came to, so that the owner echoing it back does not jerk the wheel.
  const restingIndex = useRef(-1);
  // Compared by identity, so an equal but newly made array counts as a new list and puts the wheel
  // back on its row.
  const shownItems = useRef<readonly string[] | null>(null);

  useEffect(() => {
    if (items.length === 0) return;
    const target = clampIndex(selectedIndex, items.length);
    const newList = shownItems.current !== items;
    shownItems.current = items;
    // After the wheel rests on row 3 and the owner passes 3 back, this return leaves a running
    // alignment scroll alone.
    if (!newList && target === restingIndex.current) return;
    restingIndex.current = target;
    scrollRef.current?.scrollTo({ y: target * WHEEL_ROW_HEIGHT, animated: false });
  }, [items, selectedIndex]);

  const choose = useCallback((index: number, alignWheel: boolean) => {
    const { items: list, selectedIndex: selected, onChange: report } = latest.current;
    if (list.length === 0) return;
    const target = clampIndex(index, list.length);
    // Recorded before reporting, so the effect that follows the owner's update already finds it.
    restingIndex.current = target;
    if (alignWheel) scrollRef.current?.scrollTo({ y: target * WHEEL_ROW_HEIGHT, animated: true });
    if (target !== selected) report(target);
  }, []);

  const settle = useCallback(
    (offsetY: number) => {
      const index = Math.round(offsetY / WHEEL_ROW_HEIGHT);
      // Offset 120 lies 20 from row 2's 100 and needs aligning. The one-pixel tolerance keeps the
      // rest after that alignment from starting another.
      const aligned = Math.abs(offsetY - clampIndex(index, latest.current.items.length) * WHEEL_ROW_HEIGHT) < 1;
      choose(index, !aligned);
    },
    [choose],
  );

  const gestureProps = useWheelGestures(scrollRef, WHEEL_ROW_HEIGHT, settle);
  // Clamped as in the effect, so the highlighted name matches the row scrolled to even for an
  // index out of range.
  const selected = clampIndex(selectedIndex, items.length);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        {...gestureProps}
      >
        {items.map((label, index) => (
          <Pressable key={index} testID={testID ? `${testID}-row-${index}` : undefined} style={styles.row} onPress={() => choose(index, true)}>
            <Text numberOfLines={1} style={[styles.label, index === selected && styles.selectedLabel]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS,
    overflow: 'hidden',
  },
  content: {
    paddingVertical: SIDE_ROOM,
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: {
    fontSize: 15,
    color: Color.gray_light,
  },
  selectedLabel: {
    fontSize: 17,
    color: Color.text_color_level_common_1,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SIDE_ROOM,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
});
