/*
 * Draws the stepper and carries out what the rule functions decide. A press, a typed text or a
 * blur goes through `pressLess`, `pressMore`, `typed` or `left`, which return a step without
 * touching state. `apply` then stores the value, makes the reports and shows the alert.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SPINNER_BOUND_COLOR } from '../../util/view/Spinner';
import { alert } from '../../util/view/alerts';
import { left, pressLess, pressMore, typed, type SpinnerStep, type SpinnerValue } from './teamSpinnerRules';

export interface TeamSpinnerProps {
  min?: number;
  max?: number;
  default?: number;
  color?: string;
  numColor?: string;
  /**
   * `step` comes with a press that moved the value; typed and corrected values arrive without it.
   */
  onNumChange?: (value: SpinnerValue, step?: 1 | -1) => void;
  testID?: string;
}

/** The team form's stepper: "-", a number that can be typed, "+". */
export function TeamSpinner({ min = 0, max = 99, default: start = 0, color = '#33c9d6', numColor = '#333', onNumChange, testID }: TeamSpinnerProps) {
  // `default` is read at mount only, so a later change of that prop does not move the number.
  const [value, setValue] = useState<SpinnerValue>(start);
  // The value as of the last change: quick presses must all count.
  const current = useRef<SpinnerValue>(start);
  // The ref is updated before the owner is told, so the next press counts from the new value even
  // if no render came between. Two quick presses from 10 thus give 11 and 12.
  const apply = (step: SpinnerStep) => {
    current.current = step.value;
    setValue(step.value);
    // One step may report twice: typing 35 with a maximum of 30 reports "35" and then 30, so the
    // owner ends on the corrected value.
    for (const [reported, move] of step.reports) onNumChange?.(reported, move);
    if (step.alert) alert('提示', step.alert, [{ text: '确定' }]);
  };
  // Just for the button colours: an emptied field counts as 0, so with a minimum of 0 the "-"
  // takes the bound colour.
  const number = Number(value) || 0;
  return (
    <View testID={testID} style={[styles.box, { borderColor: color }]}>
      <TouchableOpacity testID="team-spinner-less" style={[styles.button, { backgroundColor: number === min ? SPINNER_BOUND_COLOR : color }]} onPress={() => apply(pressLess(current.current, min))}>
        <Text style={styles.sign}>-</Text>
      </TouchableOpacity>
      <TextInput
        testID="team-spinner-number"
        style={[styles.number, { color: numColor }]}
        keyboardType="numeric"
        value={String(value)}
        onChangeText={(text) => apply(typed(text, current.current, max))}
        onBlur={() => apply(left(current.current, min))}
      />
      <TouchableOpacity testID="team-spinner-more" style={[styles.button, { backgroundColor: number >= max ? SPINNER_BOUND_COLOR : color }]} onPress={() => apply(pressMore(current.current, max))}>
        <Text style={styles.sign}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 30, flexDirection: 'row', backgroundColor: '#ffffff', borderWidth: 0.5, borderRadius: 2, overflow: 'hidden' },
  button: { width: 30, alignItems: 'center', justifyContent: 'center' },
  sign: { color: '#ffffff', fontSize: 16 },
  number: { width: 60, minWidth: 0, textAlign: 'center', fontSize: 14, padding: 0, borderWidth: 0 },
});
