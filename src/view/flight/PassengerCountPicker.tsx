/*
 * Lets the user set three passenger counts on wheels and hands them back only when
 * checkPassengerNum finds no problem. The counts live in local state, seeded from the props, so
 * nothing reaches the caller while a wheel turns. The panel's buttons and the cover around it end
 * in the single callback, which tells a cancel from a confirmation by its first argument. The
 * picker doesn't hide itself; that is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { showAlert } from '../../util/view/alerts';
import { WheelPicker } from '../../platform/WheelPicker';
import { checkPassengerNum } from './flightSearch';
import { PickerPanel } from './PickerPanel';

export interface PassengerCountPickerProps {
  adultNum: number;
  childNum: number;
  babyNum: number;
  /** (false) on a cancel; (true, adults, children, infants) once the counts pass their test. */
  selectPassengerNumData: (confirmed: boolean, adults?: number, children?: number, infants?: number) => void;
}

/**
 * Wheel texts from the given number up to 9: numbers(1) gives nine items, "1" to "9", and
 * numbers(0) gives ten.
 */
const numbers = (from: number) => Array.from({ length: 10 - from }, (_, i) => String(from + i));
/**
 * The order must match the counts tuple, as both are read by the same index. first is the count at
 * wheel index 0: 2 adults sit at index 2 - 1 = 1, and index 1 turns back into 1 + 1 = 2.
 */
const COLUMNS = [
  { label: '成人(12周岁以上)', items: numbers(1), first: 1 },
  { label: '儿童(2-12岁)', items: numbers(0), first: 0 },
  { label: '婴儿(<2岁)', items: numbers(0), first: 0 },
] as const;

/** Adults, children and infants on three wheels; the counts are tested before they go back. */
export function PassengerCountPicker({ adultNum, childNum, babyNum, selectPassengerNumData }: PassengerCountPickerProps) {
  // Always adults, children, infants: this order is spread into both the check and the callback. A
  // wheel replaces only its own entry, working from the latest state, so the other two counts are
  // kept.
  const [counts, setCounts] = useState<[number, number, number]>([adultNum, childNum, babyNum]);
  const cancel = () => selectPassengerNumData(false);
  const confirm = () => {
    const problem = checkPassengerNum(...counts);
    // A problem is shown as an alert and the callback isn't called, so the chosen counts stay for
    // the user to correct.
    if (problem) showAlert(problem);
    else selectPassengerNumData(true, ...counts);
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="passenger-picker-cover" style={styles.cover} onPress={cancel} />
      <PickerPanel testID="passenger-picker" onCancel={cancel} onConfirm={confirm}>
        {COLUMNS.map((column, i) => (
          <View key={column.label} style={styles.column}>
            <WheelPicker
              testID={'passenger-wheel-' + i}
              items={column.items}
              selectedIndex={counts[i] - column.first}
              onChange={(index) => setCounts((old) => old.map((n, j) => (j === i ? index + column.first : n)) as [number, number, number])}
              style={styles.wheel}
            />
            {/* Over the wheel's blank top room, so the wheel keeps its whole height. */}
            <Text pointerEvents="none" style={styles.label}>
              {column.label}
            </Text>
          </View>
        ))}
      </PickerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: Color.translution,
  },
  column: {
    flex: 1,
    alignSelf: 'stretch',
  },
  label: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  wheel: {
    alignSelf: 'stretch',
  },
});
