/*
 * Draws a quantity stepper whose number changes by button or by typing, and tells the parent
 * through onNumChange. The number lives in a ref and in state, with the field's text held apart;
 * every change goes through show, which sets all three before the report is sent. Numbers below
 * the minimum may stand while typing and are raised only when the field loses focus, while numbers
 * above the maximum are cut at once.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SPINNER_BOUND_COLOR, SPINNER_DEFAULTS } from '../../util/view/Spinner';
import { alert } from '../../util/view/alerts';

export interface TicketSpinnerProps {
  min?: number;
  max?: number;
  /** The number shown first; later changes are not taken. */
  default?: number;
  color?: string;
  numColor?: string;
  /** Every report: step 1 after "+", -1 after "-", none otherwise. */
  onNumChange?: (number: number, step?: 1 | -1) => void;
}

const tip = (text: string) => alert('提示', text, [{ text: '确定' }]);

/** The ticket quantity: "-", a number field that takes typing, "+"; kept within its bounds. */
export function TicketSpinner(props: TicketSpinnerProps) {
  // An explicit 0 is kept, as only null or undefined falls back to the default.
  const min = props.min ?? SPINNER_DEFAULTS.min;
  const max = props.max ?? SPINNER_DEFAULTS.max;
  const color = props.color ?? SPINNER_DEFAULTS.color;
  const [num, setNumState] = useState(props.default ?? SPINNER_DEFAULTS.default);
  const [text, setText] = useState(String(num));
  // The number as of the last press: two quick presses must both count.
  const current = useRef(num);

  // The ref is set here because the handlers read it straight after show to report the new number;
  // the state would still hold the old one until the next render. The text differs from the number
  // only for a cleared field, which counts as 0 and shows nothing.
  const show = (next: number, shown = String(next)) => {
    current.current = next;
    setNumState(next);
    setText(shown);
  };

  // At the minimum nothing is redrawn, but min is still reported, without a step; "+" at the
  // maximum stays silent.
  const less = () => {
    if (min < current.current) {
      show(current.current - 1);
      props.onNumChange?.(current.current, -1);
    } else props.onNumChange?.(min);
  };
  const more = () => {
    if (max <= current.current) return;
    show(current.current + 1);
    props.onNumChange?.(current.current, 1);
  };

  const typed = (value: string) => {
    if (value === '') {
      show(0, '');
      props.onNumChange?.(0);
      return;
    }
    // Digits only: a sign, a decimal point or a letter is refused, and the field keeps its former
    // text since setText is not called.
    if (!/^\d+$/.test(value)) {
      tip('请填写正确的数字');
      return;
    }
    const number = Number(value);
    // With max 5, typing 8 reports 8 and then 5, so a parent must bear a number above max for a
    // moment. Leading zeros go: 03 shows as 3.
    show(number);
    props.onNumChange?.(number);
    if (number > max) {
      show(max);
      props.onNumChange?.(max);
      tip('请输入小于' + max + '的数');
    }
  };

  const left = () => {
    if (current.current >= min) return;
    show(min);
    props.onNumChange?.(min);
    tip('最小输入值为' + min + '的数');
  };

  return (
    <View style={[styles.box, { borderColor: color }]}>
      <TouchableOpacity testID="ticket-less" style={[styles.part, { backgroundColor: num === min ? SPINNER_BOUND_COLOR : color }]} onPress={less}>
        <Text style={styles.sign}>-</Text>
      </TouchableOpacity>
      <TextInput
        testID="ticket-count"
        style={[styles.field, { color: props.numColor ?? SPINNER_DEFAULTS.numColor }]}
        keyboardType="numeric"
        value={text}
        onChangeText={typed}
        onBlur={left}
      />
      <TouchableOpacity testID="ticket-more" style={[styles.part, { backgroundColor: num >= max ? SPINNER_BOUND_COLOR : color }]} onPress={more}>
        <Text style={styles.sign}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The two 30-wide buttons and the 40-wide field fill the box's width of 100.
 */
const styles = StyleSheet.create({
  box: { width: 100, height: 30, flexDirection: 'row', backgroundColor: '#ffffff', borderWidth: 0.5, borderRadius: 2, overflow: 'hidden' },
  part: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  sign: { color: '#ffffff', fontSize: 16 },
  field: { width: 40, minWidth: 0, height: 30, textAlign: 'center', fontSize: 14, padding: 0, borderWidth: 0 },
});
