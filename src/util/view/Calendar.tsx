/*
 * Draws a month calendar, either as one grid or as five months side by side in a pager. The state
 * holds the month on show, the picked day and whether the previous arrow is visible; arrows and
 * swipes both go through `turn`, which moves the month by one. A month is cut into weeks and each
 * day drawn by the owner's `renderDay` or by the built-in `DayCell`, whose presses alone change
 * the picked day. Timers delay the arrow, the first pager scroll and the end of a swipe, and are
 * cleared on unmount.
 */
import { Component, Fragment, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Color } from '../../common/Color';
import { dateObjToString, toDate } from '../../common/dates';
import { showToast } from './alerts';

/**
 * Giving `renderDay` replaces the built-in cells, and with them the presses that use `selectDay`
 * and `visaStartDate`.
 */
export interface CalendarProps {
  /** "YYYY-MM-DD": the month shown first and the day picked at first. Read once. */
  startDate: string;
  /** "zh-cn" titles the month "YYYY年MM月"; anything else "May 2017". */
  locale?: string;
  /** The weekday row, Sunday first. */
  headings?: readonly string[];
  /** Draws the cell of one day; the cell takes its own touches. */
  renderDay?: (day: Date, isToday: boolean, key: string) => ReactNode;
  /** Told the "YYYY-MM-DD" of a day picked in a calendar without `renderDay`. */
  selectDay?: (date: string) => void;
  /** "YYYY-MM-DD": without `renderDay`, days before it cannot be picked. */
  visaStartDate?: string;
  /** Five months in a horizontal pager instead of one. */
  scrollEnabled?: boolean;
}

/**
 * Zero-based as in `Date`; 1 is added where a month is written into a title or test id.
 */
interface Month {
  year: number;
  /** 0 to 11. */
  month: number;
}

/**
 * `picked` is kept as text and compared with each day's "YYYY-MM-DD". `showLeftArrow` trails
 * `shown` by the arrow delay.
 */
interface CalendarState {
  picked: string;
  shown: Month;
  showLeftArrow: boolean;
}

export const DEFAULT_HEADINGS: readonly string[] = Object.freeze(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PICKED_COLOR = '#007AFF';
// The arrow waits for the month to be drawn before it shows or hides.
const ARROW_DELAY_MS = 50;
const PAGER_SETTLE_MS = 500;
// A swipe has ended when no scroll has come for this long.
const SWIPE_END_MS = 150;
/**
 * The middle index must leave equally many months on both sides: pages 0 and 1 before it, 3 and 4
 * after.
 */
const PAGER_MONTHS = 5;
const PAGER_MIDDLE = 2;

/**
 * Counts in months since year 0 so that steps cross years. February 2017 less 3 is 2017 * 12 + 1 -
 * 3 = 24202, which gives year 2016 and month 10, November. Adding 12 before the second remainder
 * keeps the month from going negative.
 */
function addMonths({ year, month }: Month, count: number): Month {
  const total = year * 12 + month + count;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/**
 * An identity for comparing and caching, not for display: the month stays zero-based, so May 2017
 * is "2017-4".
 */
function monthKey({ year, month }: Month): string {
  return year + '-' + month;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function monthTitle({ year, month }: Month, locale: string | undefined): string {
  return locale === 'zh-cn' ? year + '年' + pad2(month + 1) + '月' : SHORT_MONTHS[month] + ' ' + year;
}

/** The month's weeks from Sunday: null before the first and after the last day; four to six rows. */
function monthWeeks({ year, month }: Month): (Date | null)[][] {
  // The weekday of the 1st, Sunday being 0, equals the number of blanks before it.
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one; for December, month 12 rolls over into
  // January of the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const weeks: (Date | null)[][] = [];
  // Starting below zero produces the leading blanks. May 2017 has `lead` 1 and 31 days, so the
  // rows start at -1, 6, 13, 20 and 27; index -1 is blank and index 0 is the 1st.
  for (let start = -lead; start < days; start += 7) {
    const week: (Date | null)[] = [];
    for (let i = start; i < start + 7; i++) week.push(i >= 0 && i < days ? new Date(year, month, i + 1) : null);
    weeks.push(week);
  }
  return weeks;
}

function holdsToday(shown: Month): boolean {
  const today = new Date();
  return today.getFullYear() === shown.year && today.getMonth() === shown.month;
}

function startingDay(startDate: string): Date {
  const day = toDate(startDate);
  // A missing or unreadable start opens on today rather than on an empty month.
  return Number.isNaN(day.getTime()) ? new Date() : day;
}

/** One month as a grid of weeks, with the month title and arrows to the months either side. */
export class Calendar extends Component<CalendarProps, CalendarState> {
  /**
   * Must stay above `state`, whose initial values are computed from it; field initialisers run in
   * the order written.
   */
  private readonly start = startingDay(this.props.startDate);

  /**
   * Without a `startDate` the picked day is the one the calendar opened on. The arrow starts
   * hidden and is first decided by the timer set on mount.
   */
  override state: CalendarState = {
    picked: this.props.startDate ?? dateObjToString(this.start),
    shown: { year: this.start.getFullYear(), month: this.start.getMonth() },
    showLeftArrow: false,
  };

  private arrowTimer: ReturnType<typeof setTimeout> | undefined;
  private pagerTimer: ReturnType<typeof setTimeout> | undefined;
  private swipeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pager = createRef<ScrollView>();
  /**
   * The window's width serves until the pager's layout reports its real one.
   */
  private pageWidth = Dimensions.get('window').width;
  // Months beside the middle one are drawn once and reused while they stay in the pager.
  private sideMonths = new Map<string, ReactNode>();

  override componentDidMount(): void {
    this.scheduleArrow();
    if (this.props.scrollEnabled) this.pagerTimer = setTimeout(() => this.scrollPagerToMiddle(), PAGER_SETTLE_MS);
  }

  /**
   * Compares keys because `turn` makes a new object each time. Picking a day or a redraw by the
   * owner leaves the month alone and so does not restart the timer.
   */
  override componentDidUpdate(_props: CalendarProps, before: CalendarState): void {
    if (monthKey(before.shown) !== monthKey(this.state.shown)) this.scheduleArrow();
  }

  /**
   * A timer left running could set state or scroll after the calendar is gone.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.arrowTimer);
    clearTimeout(this.pagerTimer);
    clearTimeout(this.swipeTimer);
  }

  /**
   * Clearing the earlier timer means that quick paging settles the arrow once, for the last month
   * reached.
   */
  private scheduleArrow(): void {
    clearTimeout(this.arrowTimer);
    const shown = this.state.shown;
    this.arrowTimer = setTimeout(() => {
      // Hidden on the current month alone, so paging back from a later month ends there, while a
      // calendar started in an earlier month can go back freely.
      const showLeftArrow = !holdsToday(shown);
      if (showLeftArrow !== this.state.showLeftArrow) this.setState({ showLeftArrow });
    }, ARROW_DELAY_MS);
  }

  private readonly previous = (): void => this.turn(-1);
  private readonly next = (): void => this.turn(1);

  /**
   * The updater form counts each of several turns made before a redraw. In the pager the five
   * months shift by one around the new middle, so the scroll position has to return to the middle
   * page too.
   */
  private turn(count: 1 | -1): void {
    this.setState(({ shown }) => ({ shown: addMonths(shown, count) }));
    if (this.props.scrollEnabled) this.scrollPagerToMiddle();
  }

  private dayPressed(day: string): void {
    const { visaStartDate } = this.props;
    // Zero-padded "YYYY-MM-DD" texts sort in date order, so comparing strings is enough:
    // "2017-05-12" > "2017-05-11" refuses the 11th, while an equal day passes. A refusal changes
    // no state and does not call `selectDay`.
    if (visaStartDate && visaStartDate > day) {
      showToast('该日期无团期,请选择' + visaStartDate + '及之后的团期');
      return;
    }
    this.setState({ picked: day });
    this.props.selectDay?.(day);
  }

  private buildMonth(shown: Month): ReactNode {
    const { renderDay } = this.props;
    // Taken once per month built and compared as text, so the time of day plays no part in
    // deciding which cell is today.
    const today = dateObjToString(new Date());
    return (
      <View testID={'calendar-month-' + shown.year + '-' + pad2(shown.month + 1)}>
        {monthWeeks(shown).map((week, row) => (
          <View key={row} testID="calendar-week" style={styles.week}>
            {week.map((day, column) => {
              if (!day) return <View key={'blank' + column} style={styles.cell} />;
              const text = dateObjToString(day);
              const isToday = text === today;
              // The fragment carries the key without adding a view, so the owner's cell sits
              // directly in the week's row and has to bring its own share of the width.
              if (renderDay) return <Fragment key={text}>{renderDay(day, isToday, text)}</Fragment>;
              return <DayCell key={text} day={day} isToday={isToday} picked={text === this.state.picked} onPress={() => this.dayPressed(text)} />;
            })}
          </View>
        ))}
      </View>
    );
  }

  /**
   * An unchanged width is ignored, so the redraw made here does not set off another. The width is
   * not in the state, hence the forced update, and scrolling waits for its callback because the
   * pages need their new width first.
   */
  private readonly pagerLaidOut = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === this.pageWidth) return;
    this.pageWidth = width;
    this.forceUpdate(() => this.scrollPagerToMiddle());
  };

  /**
   * With pages 375 wide this goes to x = 750. It does nothing while no pager is mounted.
   */
  private scrollPagerToMiddle(): void {
    this.pager.current?.scrollTo({ x: this.pageWidth * PAGER_MIDDLE, animated: false });
  }

  private readonly pagerScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(this.swipeTimer);
    // Each scroll event restarts the wait, so the position used is the last one reported.
    this.swipeTimer = setTimeout(() => {
      if (this.pageWidth <= 0) return;
      // Rounds to the nearest page: x = 375 at width 375 is page 1, one before the middle. However
      // far the swipe went, the calendar turns by a single month, and a position on the middle
      // page turns nothing.
      const page = Math.round(x / this.pageWidth);
      if (page !== PAGER_MIDDLE) this.turn(page < PAGER_MIDDLE ? -1 : 1);
    }, SWIPE_END_MS);
  };

  private renderPager(): ReactNode {
    const shown = this.state.shown;
    // Filled anew on every drawing and then put in place of `sideMonths`, so months that have left
    // the five are forgotten and the cache cannot grow.
    const held = new Map<string, ReactNode>();
    const pages = Array.from({ length: PAGER_MONTHS }, (_, i) => {
      const month = addMonths(shown, i - PAGER_MIDDLE);
      const key = monthKey(month);
      // The middle month is built afresh each time and not cached, so a new pick or a changed
      // `renderDay` shows there at once.
      if (i === PAGER_MIDDLE) return { key, body: this.buildMonth(month) };
      const body = this.sideMonths.get(key) ?? this.buildMonth(month);
      held.set(key, body);
      return { key, body };
    });
    this.sideMonths = held;
    return (
      <ScrollView ref={this.pager} testID="calendar-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} onLayout={this.pagerLaidOut} onScroll={this.pagerScrolled} scrollEventThrottle={50}>
        {pages.map(({ key, body }) => (
          <View key={key} style={{ width: this.pageWidth }}>
            {body}
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * While the previous arrow is hidden, a blank in the same 44-wide box takes its place, which
   * keeps the title centred and stops it from jumping. The title and weekday row stand outside the
   * pager and do not move with a swipe.
   */
  override render() {
    const { locale, headings, scrollEnabled } = this.props;
    const { shown, showLeftArrow } = this.state;
    return (
      <View style={styles.calendar}>
        <View style={styles.header}>
          {showLeftArrow ? (
            <TouchableOpacity testID="calendar-previous" style={styles.arrowTouch} onPress={this.previous}>
              <Text style={styles.arrow}>‹</Text>
            </TouchableOpacity>
          ) : (
            <View style={styles.arrowTouch}>
              <View style={styles.arrowBlank} />
            </View>
          )}
          <Text testID="calendar-title" style={styles.title}>
            {monthTitle(shown, locale)}
          </Text>
          <TouchableOpacity testID="calendar-next" style={styles.arrowTouch} onPress={this.next}>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.headings}>
          {(headings ?? DEFAULT_HEADINGS).map((heading, i) => (
            <Text key={i} style={styles.heading}>
              {heading}
            </Text>
          ))}
        </View>
        {scrollEnabled ? this.renderPager() : this.buildMonth(shown)}
      </View>
    );
  }
}

interface DayCellProps {
  day: Date;
  isToday: boolean;
  picked: boolean;
  onPress: () => void;
}

/**
 * Today's cell reads "Today" in place of its number in every locale. The picked styles come last
 * in their arrays so that they win over the plain ones.
 */
function DayCell({ day, isToday, picked, onPress }: DayCellProps) {
  return (
    <TouchableOpacity testID={'calendar-day-' + dateObjToString(day)} style={[styles.cell, styles.dayCell, picked && styles.pickedCell]} onPress={onPress}>
      <Text style={[styles.dayText, picked && styles.pickedText]}>{isToday ? 'Today' : day.getDate()}</Text>
    </TouchableOpacity>
  );
}

/**
 * `cell` gives blanks and built-in day cells an equal share of the row, which lines the days up in
 * seven columns under the headings. The height comes from `dayCell`, and a blank needs none
 * because each row holds at least one day.
 */
const styles = StyleSheet.create({
  calendar: {
    backgroundColor: Color.white,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrowTouch: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    fontSize: 28,
    lineHeight: 32,
    color: Color.gray,
  },
  arrowBlank: {
    width: 10,
    height: 10,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
  headings: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.gray_block,
  },
  heading: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: Color.gray,
  },
  week: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
  },
  dayCell: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedCell: {
    backgroundColor: PICKED_COLOR,
  },
  dayText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  pickedText: {
    color: Color.white,
  },
});
