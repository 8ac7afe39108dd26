/*
 * Draws the months as a scrolling calendar and turns taps into a stay. The rules live in
 * rangeRules: a tap goes through tapDay, whose outcome may bring a toast, a new state and a
 * finished stay for onComplete, and the look of the day cells is worked out from that state. The
 * current day and the months are fixed when the calendar mounts, and the date props only seed the
 * first state and the opening scroll.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { showToast } from '../../../util/view/alerts';
import { todayText } from '../stay';
import { isGreyed, monthGrids, PICK_CHECK_IN, tapDay, type MonthGrid, type RangeState } from './rangeRules';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * The styles and monthTop share these heights; a title or row drawn at another height would make
 * the opening scroll miss its month.
 */
const TITLE_HEIGHT = 40;
const ROW_HEIGHT = 50;

export interface HotelRangeCalendarProps {
  enterDate: string;
  outDate: string;
  onComplete: (checkIn: string, checkOut: string) => void;
}

/**
 * Adds up the months before the index. January 2027 starts on a Friday and fills six week rows, so
 * in a calendar opening with it February begins at 40 + 6 × 50 = 340.
 */
function monthTop(grids: readonly MonthGrid[], index: number): number {
  return grids.slice(0, index).reduce((top, grid) => top + TITLE_HEIGHT + grid.weeks.length * ROW_HEIGHT, 0);
}

interface DayCellProps {
  day: string | null;
  mark: 'in' | 'out' | 'between' | 'grey' | 'none';
  onPress: (day: string) => void;
}

const DayCell = memo(function DayCell({ day, mark, onPress }: DayCellProps) {
  if (!day) return <View style={styles.cell} />;
  const chosen = mark === 'in' || mark === 'out';
  return (
    <TouchableOpacity testID={'day-' + day} style={[styles.cell, chosen && styles.chosen, mark === 'between' && styles.between]} onPress={() => onPress(day)}>
      <Text style={[styles.dayText, mark === 'grey' && styles.grey, chosen && styles.chosenText]}>{Number(day.slice(8))}</Text>
      {chosen ? <Text style={styles.chosenText}>{mark === 'in' ? '入住' : '离店'}</Text> : null}
    </TouchableOpacity>
  );
});

/** Five months of days from this month on; two taps make a stay. */
export function HotelRangeCalendar({ enterDate, outDate, onComplete }: HotelRangeCalendarProps) {
  // Set once, so a calendar left open past midnight keeps the period it was opened with.
  const [today] = useState(() => todayText());
  const [grids] = useState(() => monthGrids(today));
  const [state, setState] = useState<RangeState>({ enterDate, outDate, selected: false });
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    showToast(PICK_CHECK_IN);
    // The grid's month is a bare number, so it is padded to match the 2027-01 form of the date.
    const index = grids.findIndex((grid) => enterDate.startsWith(`${grid.year}-${String(grid.month).padStart(2, '0')}`));
    // Index 0 is at the top already, and -1 means the check-in lies outside the months shown; both
    // leave the scroll alone.
    if (index > 0) scroll.current?.scrollTo({ y: monthTop(grids, index), animated: false });
  }, []);

  const press = (day: string) => {
    // An ignored day returns the same state with neither toast nor done, so the press changes
    // nothing.
    const outcome = tapDay(state, day, today);
    if (outcome.toast) showToast(outcome.toast);
    setState(outcome.state);
    if (outcome.done) onComplete(outcome.done.checkIn, outcome.done.checkOut);
  };

  // The order decides: the two ends are tested before grey, so a check-in earlier than today still
  // shows as 入住.
  const markOf = (day: string | null): DayCellProps['mark'] => {
    if (!day) return 'none';
    if (day === state.enterDate) return 'in';
    if (day === state.outDate) return 'out';
    if (isGreyed(day, state, today)) return 'grey';
    // Zero-padded dates sort as text in calendar order. While a check-out is being chosen outDate
    // is absent, so no day is between.
    if (state.outDate && day > state.enterDate && day < state.outDate) return 'between';
    return 'none';
  };

  return (
    <View style={styles.frame}>
      <View style={styles.week}>
        {WEEK.map((name) => (
          <Text key={name} style={styles.weekText}>
            {name}
          </Text>
        ))}
      </View>
      <ScrollView ref={scroll} style={styles.months}>
        {grids.map((grid) => (
          <View key={`${grid.year}-${grid.month}`}>
            <Text style={styles.monthTitle}>{`${grid.year}年${grid.month}月`}</Text>
            {grid.weeks.map((week, row) => (
              <View key={row} style={styles.row}>
                {week.map((day, column) => (
                  <DayCell key={day ?? 'blank' + column} day={day} mark={markOf(day)} onPress={press} />
                ))}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Color.white },
  week: { height: 30, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  weekText: { flex: 1, textAlign: 'center', fontSize: 13, color: '#666666' },
  months: { flex: 1 },
  monthTitle: { height: TITLE_HEIGHT, lineHeight: TITLE_HEIGHT, textAlign: 'center', fontSize: 15, color: '#333333', backgroundColor: '#f5f5f5' },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, color: '#333333' },
  grey: { color: '#cccccc' },
  chosen: { backgroundColor: Color.main_theme_color },
  chosenText: { fontSize: 11, color: Color.white },
  between: { backgroundColor: '#e0f7fd' },
});
