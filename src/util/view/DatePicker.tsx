import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WheelPicker } from '../../platform/WheelPicker';

export interface DatePickerProps {
  /** The date the wheels stand on (its time of day is kept). */
  date: Date;
  /** No day before this one can be turned to. */
  minimumDate?: Date;
  /** No day after this one can be turned to. */
  maximumDate?: Date;
  /** Told each turn, with a date inside the bounds. */
  onDateChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Years offered on either side of the date when no bound says otherwise. */
const YEAR_SPAN = 10;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A date inside the bounds: a turn past one stops at it, as a wheel of dates does. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && dayOf(date) < dayOf(minimumDate)) return new Date(dayOf(minimumDate) + (date.getTime() - dayOf(date)));
  if (maximumDate && dayOf(date) > dayOf(maximumDate)) return new Date(dayOf(maximumDate) + (date.getTime() - dayOf(date)));
  return date;
}

/** Year, month and day on three wheels; the day stays inside the month ("1月31日" turned to 2月 is "2月28日"). */
export function DatePicker({ date, minimumDate, maximumDate, onDateChange, style, testID = 'date-picker-wheels' }: DatePickerProps) {
  const year = date.getFullYear();
  const month = date.getMonth();
  const firstYear = minimumDate ? minimumDate.getFullYear() : year - YEAR_SPAN;
  const lastYear = Math.max(firstYear, maximumDate ? maximumDate.getFullYear() : Math.max(year, firstYear) + YEAR_SPAN);
  const years = useMemo(() => Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i + '年'), [firstYear, lastYear]);
  const months = useMemo(() => Array.from({ length: 12 }, (_, i) => i + 1 + '月'), []);
  const dayCount = daysIn(year, month);
  const days = useMemo(() => Array.from({ length: dayCount }, (_, i) => i + 1 + '日'), [dayCount]);
  // A turn stopped at a bound leaves the wheel on a row it may not keep: wheels drawn afresh stand
  // on the date itself, whatever the turned wheel was still gliding to.
  const [stops, setStops] = useState(0);

  const turn = (nextYear: number, nextMonth: number, nextDay: number) => {
    const day = Math.min(nextDay, daysIn(nextYear, nextMonth));
    const next = new Date(date.getTime());
    next.setFullYear(nextYear, nextMonth, day);
    const kept = clampDate(next, minimumDate, maximumDate);
    if (kept !== next) setStops((n) => n + 1);
    onDateChange(kept);
  };

  return (
    <View key={stops} testID={testID} style={[styles.row, style]}>
      <WheelPicker testID={testID + '-year'} style={styles.wheel} items={years} selectedIndex={year - firstYear} onChange={(i) => turn(firstYear + i, month, date.getDate())} />
      <WheelPicker testID={testID + '-month'} style={styles.wheel} items={months} selectedIndex={month} onChange={(i) => turn(year, i, date.getDate())} />
      <WheelPicker testID={testID + '-day'} style={styles.wheel} items={days} selectedIndex={date.getDate() - 1} onChange={(i) => turn(year, month, i + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  wheel: {
    flex: 1,
  },
});
