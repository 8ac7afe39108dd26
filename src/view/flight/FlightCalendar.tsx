/*
 * Draws months of day cells and turns presses into one chosen date or a departure and return pair.
 * The rules on days live in calendarDays: a press goes to pressDay with the current rules and
 * choice, and its result may hold a new choice, a toast and an answer, which are carried out here.
 * Props give the starting choice and the limits; after that the choice is the component's own
 * state. Delayed work runs on one set of timers that is cleared on unmounting.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { amountFen, yuanText } from '../../../contract/money';
import { Color } from '../../common/Color';
import { ScreenTimers } from '../../common/ScreenTimers';
import { showToast } from '../../util/view/alerts';
import { Loading } from '../../util/view/Loading';
import {
  calendarMonths,
  dayLimitOf,
  dayLook,
  dayText,
  isGreyed,
  lowPriceOn,
  monthLimitOf,
  pressDay,
  type CalendarMonth,
  type CalendarRules,
  type Choice,
  type LowPrice,
} from './calendarDays';

export type { LowPrice } from './calendarDays';

export interface FlightCalendarProps {
  /** "YYYY-MM-DD": the first day that can be chosen. */
  startTime: string;
  /** The departure (or the one date) shown as chosen at start. */
  enterDate: string;
  /** The return shown as chosen at start (a pair only). */
  outDate?: string;
  /** One date is chosen; otherwise a departure and a return. */
  single?: boolean;
  /** No day is refused for lying beyond a day limit, and `detail` has no effect. */
  fristtrip?: boolean;
  /** Days from `startTime` plus `duringDayLimit` on are refused. */
  detail?: boolean;
  /**
   * At most one is drawn per cell, and not under a day marked as departure, return or in between
   * for a pair.
   */
  lowprice?: readonly LowPrice[];
  /** Months shown after the current one (0 or none: 6). */
  maxMonthLimit?: number;
  /** A return lies fewer than this many days after the departure (0 or none: 28). */
  duringDayLimit?: number;
  /**
   * Called with one argument for a single date and with two for a pair.
   */
  afterSelectedDate: (enterDate: string, outDate?: string) => void;
}

const WEEK_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Used for toasts and for the answer of a pair; a single date is answered without delay.
 */
export const TOAST_DELAY_MS = 700;
export const CALENDAR_LOADING_MS = 1000;
const CELL_HEIGHT = 50;

interface MonthProps {
  month: CalendarMonth;
  today: string;
  rules: CalendarRules;
  choice: Choice;
  lowprice: readonly LowPrice[];
  onPress: (day: string) => void;
}

/**
 * Goes through fen and back to text: 399.5 shows as ¥399.5. A missing price, or one that amountFen
 * can't turn into an amount, gives an empty line.
 */
function priceText(price: number | undefined): string {
  const fen = price === undefined ? undefined : amountFen(price);
  return fen === undefined ? '' : '¥' + yuanText(fen);
}

function DayCell({ day, today, rules, choice, lowprice, onPress }: { day: string } & Omit<MonthProps, 'month'>) {
  const look = dayLook(day, rules.single, choice);
  // Characters from index 8 are the day, and Number drops the leading zero: '2025-03-06' gives
  // '06', then 6.
  const number = day === today ? '今天' : String(Number(day.slice(8)));
  const price = priceText(lowPriceOn(day, lowprice));
  // The line under the number: a single chosen date keeps its price, the ends of a pair show their
  // role instead, days between them show nothing, and others show their price.
  const under = look === 'enter' ? (rules.single ? price : '去程') : look === 'out' ? '返程' : look === 'between' ? '' : price;
  // Greying is only a look and an aria state. The cell stays pressable, so that pressDay can
  // refuse the day with a toast.
  const grey = look === 'plain' && isGreyed(day, rules, choice);
  const chosen = look === 'enter' || look === 'out';
  return (
    <TouchableOpacity
      testID={'flight-day-' + day}
      aria-disabled={grey}
      aria-selected={chosen}
      style={[styles.cell, chosen ? styles.chosenCell : look === 'between' ? styles.betweenCell : null]}
      onPress={() => onPress(day)}
    >
      <Text style={[styles.number, chosen ? styles.chosenText : grey ? styles.greyText : day === today ? styles.todayText : null]}>{number}</Text>
      <Text numberOfLines={1} style={[styles.price, chosen ? styles.chosenText : grey ? styles.greyText : null]}>
        {under}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Memo skips a grid only while every prop is the same object, which is why rules, months and
 * onPress are memoised and the default price list is a constant. A new choice redraws all the
 * months.
 */
const MonthGrid = memo(function MonthGrid({ month, ...rest }: MonthProps) {
  return (
    <View testID={'flight-month-' + month.key}>
      <Text style={styles.monthHeading}>{month.heading}</Text>
      {month.weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => (day === null ? <View key={column} style={styles.cell} /> : <DayCell key={day} day={day} {...rest} />))}
        </View>
      ))}
    </View>
  );
});

/**
 * A scrolling column of month grids from the current month on, for one date or a departure and
 * a return. Everything it does is set by its properties, so flights, trains and team tours share it.
 */
export function FlightCalendar(props: FlightCalendarProps) {
  const { startTime, single = false, fristtrip = false, detail = false, lowprice = EMPTY, afterSelectedDate } = props;
  // Today is the day the calendar opens, not the day the app started.
  const [today] = useState(() => dayText(new Date()));
  // The props are read once; a later change of enterDate or outDate does not move the marks.
  const [choice, setChoice] = useState<Choice>(() => ({ enterDate: props.enterDate, outDate: props.outDate, selected: false }));
  const [loading, setLoading] = useState(true);
  const timers = useMemo(() => new ScreenTimers(), []);
  const answer = useRef(afterSelectedDate);
  // Renewed on each render, so a delayed answer calls the callback in force when its timer fires,
  // while onPress itself never has to change.
  answer.current = afterSelectedDate;

  const monthLimit = monthLimitOf(props.maxMonthLimit);
  const dayLimit = dayLimitOf(props.duringDayLimit);
  const months = useMemo(() => calendarMonths(today, monthLimit), [today, monthLimit]);
  const rules = useMemo<CalendarRules>(() => ({ startTime, single, fristtrip, detail, dayLimit }), [startTime, single, fristtrip, detail, dayLimit]);

  useEffect(() => {
    timers.later(CALENDAR_LOADING_MS, () => setLoading(false));
    // Drops whatever still waits, so neither a toast nor an answer comes after the screen is gone.
    return () => timers.clear();
  }, [timers]);

  // Lets the unchanging onPress see the rules and choice of the latest render.
  const latest = useRef({ rules, choice });
  latest.current = { rules, choice };
  const onPress = useMemo(
    () => (day: string) => {
      const result = pressDay(day, latest.current.rules, latest.current.choice);
      if (result.choice) {
        // Stored at once, not only through setChoice: a second press arriving before the next
        // render must already see the departure just chosen, or it would be taken for the first
        // press again.
        latest.current = { ...latest.current, choice: result.choice };
        setChoice(result.choice);
      }
      const toast = result.toast;
      if (toast !== undefined) timers.later(TOAST_DELAY_MS, () => showToast(toast));
      const reply = result.answer;
      // One date is answered inside the press. A pair waits 700 ms, during which the newly chosen
      // return can be seen in the grid.
      if (reply?.length === 1) answer.current(reply[0]);
      else if (reply) timers.later(TOAST_DELAY_MS, () => answer.current(reply[0], reply[1]));
    },
    [timers],
  );

  // The weekday band stays in place above both the loading indicator and the scrolling months.
  return (
    <View testID="flight-calendar" style={styles.frame}>
      <View style={styles.weekBand}>
        {WEEK_HEADINGS.map((heading) => (
          <Text key={heading} style={styles.weekHeading}>
            {heading}
          </Text>
        ))}
      </View>
      {loading ? (
        <View style={styles.frame}>
          <Loading Visible style={{ backgroundColor: Color.white }} />
        </View>
      ) : (
        <ScrollView style={styles.frame}>
          {months.map((month) => (
            <MonthGrid key={month.key} month={month} today={today} rules={rules} choice={choice} lowprice={lowprice} onPress={onPress} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One shared object for all renders: a fresh [] as default would be a new prop each time and
 * defeat the memo on MonthGrid. It is read only while rendering, after the module has loaded, so
 * standing below the component does no harm.
 */
const EMPTY: readonly LowPrice[] = Object.freeze([]);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Color.white,
  },
  weekBand: {
    flexDirection: 'row',
    height: 30,
    alignItems: 'center',
    backgroundColor: Color.flight.bg,
  },
  weekHeading: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  monthHeading: {
    height: 36,
    lineHeight: 36,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
    backgroundColor: Color.gray_block,
  },
  week: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenCell: {
    backgroundColor: Color.main_theme_text,
  },
  betweenCell: {
    backgroundColor: '#d9f6fc',
  },
  number: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  todayText: {
    color: Color.main_theme_text,
  },
  price: {
    fontSize: 10,
    height: 14,
    color: Color.orange,
  },
  chosenText: {
    color: Color.white,
  },
  greyText: {
    color: Color.text_color_level_common_3,
  },
});
