/*
 * A checkbox row that adds its day to, or removes it from, the array shared with the panel. That
 * array is mutated and keeps its identity, so the row forces its own redraw and then hands the
 * same array to the callback.
 */
import { useReducer } from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import type { ProductFilterValue } from '../../../contract/product';
import { commonPictures } from '../../resource/common/pictures';
import { TimeStyle as s } from './FilterStyles';

export interface DayItemProps {
  day: ProductFilterValue;
  /** The panel's list of chosen days, changed here in place. */
  selectDays: ProductFilterValue[];
  justFreshFunc: (selectDays: ProductFilterValue[]) => void;
}

/** One tour-day row of the time panel. */
export function DayItem({ day, selectDays, justFreshFunc }: DayItemProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = selectDays.some((d) => d.id === day.id);
  const toggle = () => {
    // Days are matched by id, not by reference, so an equal day from another load is still found
    // and removed.
    const at = selectDays.findIndex((d) => d.id === day.id);
    if (at >= 0) selectDays.splice(at, 1);
    else selectDays.push(day);
    redraw();
    justFreshFunc(selectDays);
  };
  return (
    <TouchableOpacity role="checkbox" aria-checked={chosen} style={s.checkRow} onPress={toggle}>
      <Text style={[s.checkText, chosen && s.checkTextChecked]}>{day.name}</Text>
      <Image source={chosen ? commonPictures.checkboxChecked : commonPictures.checkboxNormal} style={s.checkPicture} />
    </TouchableOpacity>
  );
}
