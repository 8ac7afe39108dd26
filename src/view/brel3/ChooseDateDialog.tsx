/*
 * Shows a wheel of dates and reports an index only when the user confirms. Turning the wheel
 * changes just the local `selected`, so cancelling leaves the caller's index as it was. The caller
 * owns `visible` and must turn it off itself after either callback, since the dialog never closes
 * on its own.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3DatePrice } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { WheelPicker } from '../../platform/WheelPicker';

export interface ChooseDateDialogProps {
  /**
   * While false nothing is drawn, but the mounted component keeps its state.
   */
  visible: boolean;
  /**
   * Only `departDate` is read, so shorter rows than a full date price will do.
   */
  dates: readonly Pick<Brel3DatePrice, 'departDate'>[];
  /** The row the wheel starts on. */
  index: number;
  /**
   * Called by "取消" and by a press on the dimmed area.
   */
  onCancel: () => void;
  /** "确定": the row the wheel stands on. */
  onConfirm: (index: number) => void;
}

/** The use-date chooser: a wheel of dates on a panel at the bottom of a dimmed screen. */
export function ChooseDateDialog({ visible, dates, index, onCancel, onConfirm }: ChooseDateDialogProps) {
  // The initial value counts only at mounting, which is why the effect below has to set it again
  // for later openings.
  const [selected, setSelected] = useState(index);
  // Each opening starts where the item stands.
  useEffect(() => {
    // A new `index` arriving while the dialog is open also resets the wheel and drops an
    // unconfirmed turn.
    if (visible) setSelected(index);
  }, [visible, index]);
  // Keeps the same array while `dates` is the same, so turning the wheel does not hand it a new
  // list.
  const labels = useMemo(() => dates.map((row) => row.departDate), [dates]);
  // Must stay below the hooks: React needs the same hooks to run in every render, hidden or not.
  if (!visible) return null;
  return (
    <View testID="date-dialog" style={styles.layer}>
      <TouchableOpacity style={styles.dim} activeOpacity={1} onPress={onCancel} />
      <View style={styles.panel}>
        <View style={styles.head}>
          <TouchableOpacity testID="date-dialog-cancel" style={styles.button} onPress={onCancel}>
            <Text style={styles.buttonText}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>日期选择</Text>
          <TouchableOpacity testID="date-dialog-confirm" style={styles.button} onPress={() => onConfirm(selected)}>
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </View>
        <WheelPicker testID="date-dialog-wheel" items={labels} selectedIndex={selected} onChange={setSelected} style={styles.wheel} />
      </View>
    </View>
  );
}

const PANEL_HEIGHT = 250;
const HEAD_HEIGHT = 45;

/**
 * The layer covers its parent, and `dim` fills whatever the fixed panel leaves above it. The wheel
 * gets 250 - 45 = 205.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 10,
  },
  dim: {
    flex: 1,
    backgroundColor: Color.translution,
  },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: '#ffffff',
  },
  head: {
    height: HEAD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.title_color_dark,
  },
  button: {
    width: 60,
    height: HEAD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 14,
    color: '#ffffff',
  },
  title: {
    fontSize: 14,
    color: '#ffffff',
  },
  wheel: {
    height: PANEL_HEIGHT - HEAD_HEIGHT,
  },
});
