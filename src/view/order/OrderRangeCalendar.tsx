/*
 * Draws a scrolling calendar of months and reports the day pressed when it fits the range. The
 * months are computed once at mount, but a spinner stands in their place until a timer sets the
 * ready flag; a second effect then scrolls to the months around today. A press goes from a day
 * cell up to the calendar, which either hands the day to the caller or shows a delayed toast. The
 * chosen day is not stored here: its mark changes only when the caller passes new dates.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { showToast } from '../../util/view/alerts';
import { RANGE_REFUSED, WEEK_HEADER, acceptsDay, calendarMonths, dayMark, dayText, todayText, type CalendarMonth } from './orderCalendarRules';

/**
 * Two pairs of dates play different parts: enterDate and outDate decide which days are marked,
 * startDate and endDate decide which presses are accepted.
 */
export interface OrderRangeCalendarProps {
  enterDate?: string;
  outDate?: string;
  maxMonthLimit: number;
  afterSelectedDate: (day: string) => void;
  /**
   * Says which end is being picked, and so which way the press is checked: picking a start, a day
   * after endDate is refused.
   */
  isStart: boolean;
  isBook: boolean;
  startDate?: string;
  endDate?: string;
}

/**
 * How long the spinner stays, counted from mount.
 */
export const SHOW_MONTHS_MS = 1000;
export const REFUSED_TOAST_MS = 200;
// Each month block is this high, so that the first scroll lands on the months around today.
const MONTH_HEIGHT = 280;
/**
 * A title and six week rows of 40 make 40 + 6 × 40 = 280, the month height, so the two constants
 * must change together.
 */
const DAY_HEIGHT = 40;

const Month = memo(function Month({ month, today, enterDate, outDate, press }: { month: CalendarMonth; today: string; enterDate?: string; outDate?: string; press: (day: string) => void }) {
  return (
    <View style={styles.month} testID={'calendar-month-' + month.title}>
      <Text style={styles.monthTitle}>{month.title}</Text>
      {month.weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A null is a place in the week with no day of this month; the empty cell keeps the
            // other days under their weekday.
            if (day === null) return <View key={column} style={styles.day} />;
            const text = dayText(month.year, month.month, day);
            // One mark per day: when both ends fall on the same day, it shows as the start.
            const mark = dayMark(text, enterDate, outDate);
            const highlighted = mark === 'start' || mark === 'end';
            return (
              <TouchableOpacity
                key={column}
                testID={'calendar-day-' + text}
                style={[styles.day, highlighted ? styles.marked : mark === 'between' ? styles.between : null]}
                onPress={() => press(text)}
              >
                <Text style={highlighted ? styles.markedText : styles.dayText}>{text === today ? '今天' : String(day)}</Text>
                {highlighted ? <Text style={styles.markWord}>{mark === 'start' ? '开始' : '结束'}</Text> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/** A month calendar that picks one end of a range and refuses an end before the start. */
export function OrderRangeCalendar({ enterDate, outDate, maxMonthLimit, afterSelectedDate, isStart, isBook, startDate, endDate }: OrderRangeCalendarProps) {
  // Today is read when the calendar opens, so a page left open over midnight still starts right.
  const [opened] = useState(() => new Date());
  // Kept in state so that the months stay those of the opening moment, in step with today below.
  const [months] = useState(() => calendarMonths(opened, maxMonthLimit));
  const [ready, setReady] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const today = todayText(opened);

  // Leaving before the delay is over clears the timer, so it can't set state on a closed calendar.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), SHOW_MONTHS_MS);
    return () => clearTimeout(timer);
  }, []);
  // Waits for ready because the scroll view, and with it the ref, exists only once the spinner is
  // gone. The offset counts month blocks: 280 × 5 = 1400 puts the sixth month at the top, 280 ×
  // 5.5 = 1540 starts halfway through it.
  useEffect(() => {
    if (ready) scroll.current?.scrollTo({ y: MONTH_HEIGHT * (isBook ? 5 : 5.5), animated: false });
  }, [ready, isBook]);

  const press = (day: string) => {
    if (acceptsDay(day, isStart, startDate, endDate)) afterSelectedDate(day);
    else setTimeout(() => showToast(RANGE_REFUSED), REFUSED_TOAST_MS);
  };

  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        {WEEK_HEADER.map((name) => (
          <Text key={name} style={styles.headerText}>
            {name}
          </Text>
        ))}
      </View>
      {ready ? (
        <ScrollView ref={scroll} style={styles.months} testID="calendar-months">
          {months.map((month) => (
            <Month key={month.title} month={month} today={today} enterDate={enterDate} outDate={outDate} press={press} />
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator testID="calendar-loading" style={styles.loading} color={Color.main_theme_color} />
      )}
    </View>
  );
}

/**
 * The month style has a fixed height and clips its overflow: a month of five weeks still takes
 * 280, which keeps the scroll offset exact.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Color.white },
  header: { flexDirection: 'row', height: 32, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  headerText: { flex: 1, textAlign: 'center', fontSize: 13, color: Color.order.search_text_color },
  loading: { marginTop: 40 },
  months: { flex: 1 },
  month: { height: MONTH_HEIGHT, overflow: 'hidden' },
  monthTitle: { height: DAY_HEIGHT, lineHeight: DAY_HEIGHT, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  week: { flexDirection: 'row', height: DAY_HEIGHT },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: Color.order.detail_prductName_text_color },
  marked: { backgroundColor: Color.main_theme_text, borderRadius: 3 },
  markedText: { fontSize: 13, color: Color.white },
  markWord: { fontSize: 10, color: Color.white },
  between: { backgroundColor: '#d9f5fb' },
});
