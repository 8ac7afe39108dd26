/*
 * Lets the user turn a wheel to a cabin class and reports the result only on confirm, so
 * cancelling leaves the form's value alone.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WheelPicker } from '../../platform/WheelPicker';
import { CABIN_CLASSES } from './flightSearch';
import { PickerPanel } from './PickerPanel';

export interface CabinPickerProps {
  cabinClass: number;
  /** (false) on "取消"; (true, class) on "确定". */
  selectCabinClassData: (confirmed: boolean, cabinClass?: number) => void;
}

const NAMES = CABIN_CLASSES.map(([, name]) => name);

/** The cabin class wheel; the form above stays visible. */
export function CabinPicker({ cabinClass, selectCabinClassData }: CabinPickerProps) {
  // The wheel works by position, the form by class value. A value not in the list gives -1, which
  // is raised to 0 so that the first class is selected and the lookup on confirm finds an entry.
  const [index, setIndex] = useState(() => Math.max(0, CABIN_CLASSES.findIndex(([value]) => value === cabinClass)));
  return (
    <PickerPanel testID="cabin-picker" onCancel={() => selectCabinClassData(false)} onConfirm={() => selectCabinClassData(true, CABIN_CLASSES[index][0])}>
      <WheelPicker testID="cabin-wheel" items={NAMES} selectedIndex={index} onChange={setIndex} style={styles.wheel} />
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  wheel: {
    flex: 1,
  },
});
