/*
 * Holds the shown day in its own state and offers three ways to change it: the two arrows and the
 * calendar route that a press on the middle pushes. All of them end in one function, which updates
 * the bar first and then hands the day to the caller. The arrows stop at today on one side and at
 * the last sale day on the other.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { lastSaleDay, weekdayOf } from './trainRules';
import { addDays } from '../../../contract/days';

export interface TrainDayBarProps {
  /** The day shown first; the bar keeps its own day from then on. */
  startDate: string;
  today: string;
  changedate: (day: string) => void;
  orgCityCode?: unknown;
  dstCityCode?: unknown;
}

/** 前一天 · the day and its weekday (opens the calendar) · 后一天, within the sixty days of the sale. */
export function TrainDayBar({ startDate, today, changedate, orgCityCode, dstCityCode }: TrainDayBarProps) {
  const [shown, setShown] = useState(startDate);
  // The days are compared as text, which gives date order because they are zero-padded
  // year-month-day: '2027-01-20' > '2027-01-10' enables the back arrow, while equal strings
  // disable it.
  const canBack = shown > today;
  const canForward = shown < lastSaleDay(today);
  // Also passed to the calendar as its afterSelectedDate callback, so a picked day takes the same
  // path as an arrow press.
  const go = (day: string) => {
    setShown(day);
    changedate(day);
  };
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="train-day-back" disabled={!canBack} style={styles.side} onPress={() => go(addDays(shown, -1))}>
        <Text style={[styles.text, !canBack && styles.grey]}>前一天</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="train-day"
        style={styles.middle}
        onPress={() =>
          Application.navigator?.push({ name: 'TrainSelectDate', enterDate: shown, today, afterSelectedDate: go, detail: true, orgCityCode, dstCityCode, single: true })
        }
      >
        <Text style={styles.day}>{shown + '  ' + weekdayOf(shown)} ▾</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="train-day-forward" disabled={!canForward} style={styles.side} onPress={() => go(addDays(shown, 1))}>
        <Text style={[styles.text, !canForward && styles.grey]}>后一天</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#2b3440' },
  side: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, height: 36, borderRadius: 4, backgroundColor: '#3b4654', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 14 },
  grey: { color: '#777777' },
  day: { color: '#ffffff', fontSize: 15 },
});
