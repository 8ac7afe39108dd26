/*
 * Renders `Calendar` under a frozen clock and checks it through test ids, text and computed
 * styles. The component delays its arrow, its first pager scroll and the end of a swipe with
 * timers, so the helpers advance fake time inside `act` after rendering and after a press. The
 * groups cover the month grid, paging, picking plain days, cells drawn by the owner and the
 * five-month pager. Expected values depend on the fixed date, above all on May 2017 being the
 * current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { installFakeHost } from '../../test/fakeHost';
import { Calendar, type CalendarProps } from './Calendar';

/**
 * The computed form of the component's `#007AFF`: hex 7A is 122 and FF is 255.
 */
const PICKED = 'rgb(0, 122, 255)';
const ZH_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'];

// Today is Wednesday 10 May 2017 throughout.
beforeEach(() => {
  // Months count from 0 in `Date`, so 4 is May. This fakes the timers as well as the clock, so no
  // delay passes unless a test advances it.
  vi.useFakeTimers({ now: new Date(2017, 4, 10, 9, 30) });
});

afterEach(() => {
  vi.useRealTimers();
  // Gives `Dimensions.get` back its real implementation after the pager test has replaced it.
  vi.restoreAllMocks();
});

/**
 * The 50 ms are the arrow's delay, so on return the previous arrow is already shown or hidden for
 * the first month. Tests that count pager time must include them.
 */
function renderCalendar(props: Partial<CalendarProps> & { startDate: string }) {
  const view = render(<Calendar locale="zh-cn" headings={ZH_HEADINGS} {...props} />);
  act(() => {
    vi.advanceTimersByTime(50);
  });
  return view;
}

const title = () => screen.getByTestId('calendar-title').textContent;
const weeks = () => screen.getAllByTestId('calendar-week');
const hasPrevious = () => screen.queryByTestId('calendar-previous') !== null;
const day = (date: string) => screen.getByTestId('calendar-day-' + date);

/**
 * Waiting out the arrow's delay lets presses be chained: the next lookup of `calendar-previous`
 * sees the arrow as it stands for the new month.
 */
function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

describe('month grid', () => {
  // The row count follows from the weekday of the 1st and the length. February 2015 has no leading
  // blanks and 28 days, giving 4 rows; October 2016 has 6 blanks and 31 days, 37 cells in all,
  // giving 6. The July row starts on the 15th to show that the grid covers the whole month
  // regardless of the day given.
  it.each([
    { month: 'February 2015 (Sunday, 28 days)', startDate: '2015-02-01', rows: 4, firstWeek: ['1', '2', '3', '4', '5', '6', '7'] },
    { month: 'February 2016 (Monday, leap)', startDate: '2016-02-01', rows: 5, firstWeek: ['', '1', '2', '3', '4', '5', '6'] },
    { month: 'May 2017 (Monday, 31 days)', startDate: '2017-05-01', rows: 5, firstWeek: ['', '1', '2', '3', '4', '5', '6'] },
    { month: 'October 2016 (Saturday, 31 days)', startDate: '2016-10-01', rows: 6, firstWeek: ['', '', '', '', '', '', '1'] },
    { month: 'July 2017 (Saturday, 31 days)', startDate: '2017-07-15', rows: 6, firstWeek: ['', '', '', '', '', '', '1'] },
  ])('$month has $rows weeks of seven cells', ({ startDate, rows, firstWeek }) => {
    renderCalendar({ startDate });
    expect(weeks()).toHaveLength(rows);
    for (const week of weeks()) expect(week.children).toHaveLength(7);
    expect(Array.from(weeks()[0].children, (cell) => cell.textContent)).toEqual(firstWeek);
  });

  it('fills the last week out with blanks', () => {
    renderCalendar({ startDate: '2016-02-01' });
    // 29 February 2016 is a Monday.
    expect(Array.from(weeks()[4].children, (cell) => cell.textContent)).toEqual(['28', '29', '', '', '', '', '']);
  });

  // December guards the step from zero-based months to the printed 12, and May the padding to 05.
  // A missing locale gives the English form.
  it.each([
    { locale: 'zh-cn', startDate: '2017-05-20', shown: '2017年05月' },
    { locale: 'zh-cn', startDate: '2017-12-01', shown: '2017年12月' },
    { locale: undefined, startDate: '2017-05-20', shown: 'May 2017' },
    { locale: 'en', startDate: '2018-01-03', shown: 'Jan 2018' },
  ])('titles $startDate in locale $locale as $shown', ({ locale, startDate, shown }) => {
    renderCalendar({ startDate, locale });
    expect(title()).toBe(shown);
  });

  it('draws the weekday row from headings, English initials by default', () => {
    const { unmount } = renderCalendar({ startDate: '2017-05-20' });
    for (const heading of ZH_HEADINGS) expect(screen.getByText(heading)).toBeTruthy();
    // Without this the first calendar would stay in the document and be searched along with the
    // second.
    unmount();
    render(<Calendar startDate="2017-05-20" />);
    // Sunday and Saturday share S, Tuesday and Thursday share T.
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getAllByText('T')).toHaveLength(2);
  });
});

describe('month arrows', () => {
  it('a calendar started in the current month has no previous arrow until it has moved on', () => {
    renderCalendar({ startDate: '2017-05-20' });
    expect(hasPrevious()).toBe(false);

    fireEvent.click(screen.getByTestId('calendar-next'));
    // The title follows the press at once, while the arrow still shows the state of the month
    // before; 49 ms is just short of its delay and one more reaches it.
    expect(title()).toBe('2017年06月');
    act(() => {
      vi.advanceTimersByTime(49);
    });
    expect(hasPrevious()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(hasPrevious()).toBe(true);

    press('calendar-previous');
    expect(title()).toBe('2017年05月');
    expect(hasPrevious()).toBe(false);
  });

  // Two presses go from July through June to May, where the arrow disappears and with it the way
  // further back.
  it('a calendar started later pages back to the current month and no further', () => {
    renderCalendar({ startDate: '2017-07-04' });
    press('calendar-previous');
    press('calendar-previous');
    expect(title()).toBe('2017年05月');
    expect(hasPrevious()).toBe(false);
  });

  // The arrow is hidden on the current month alone, and paging back from February 2017 moves away
  // from it: January, December, then November 2016.
  it('a calendar started earlier pages back without limit, across the year', () => {
    renderCalendar({ startDate: '2017-02-14' });
    press('calendar-previous');
    press('calendar-previous');
    press('calendar-previous');
    expect(title()).toBe('2016年11月');
    expect(hasPrevious()).toBe(true);
  });

  it('pages forward without limit, across the year', () => {
    renderCalendar({ startDate: '2017-11-02' });
    press('calendar-next');
    press('calendar-next');
    expect(title()).toBe('2018年01月');
    // January 2018 starts on a Monday: one blank and 31 days make 32 cells, so five rows.
    expect(weeks()).toHaveLength(5);
  });

  // The picked day is stored apart from the month on show, so leaving May and coming back finds
  // the mark again. Paging is not a pick and must not call `selectDay`.
  it('keeps the picked day while paging', () => {
    const selectDay = vi.fn();
    renderCalendar({ startDate: '2017-05-20', selectDay });
    press('calendar-next');
    press('calendar-previous');
    expect(getComputedStyle(day('2017-05-20')).backgroundColor).toBe(PICKED);
    expect(selectDay).not.toHaveBeenCalled();
  });
});

describe('plain day cells', () => {
  it('reads "Today" on the current date and the number elsewhere', () => {
    renderCalendar({ startDate: '2017-05-20' });
    expect(day('2017-05-10').textContent).toBe('Today');
    expect(day('2017-05-11').textContent).toBe('11');
  });

  it('marks the start day and moves the mark to a pressed day, telling selectDay', () => {
    const selectDay = vi.fn();
    renderCalendar({ startDate: '2017-05-20', selectDay });
    expect(getComputedStyle(day('2017-05-20')).backgroundColor).toBe(PICKED);
    fireEvent.click(day('2017-05-22'));
    expect(selectDay).toHaveBeenCalledExactlyOnceWith('2017-05-22');
    expect(getComputedStyle(day('2017-05-22')).backgroundColor).toBe(PICKED);
    expect(getComputedStyle(day('2017-05-20')).backgroundColor).not.toBe(PICKED);
  });

  // The bound is inclusive: the 11th sorts before the 12th and is refused, while the 12th itself
  // passes. A refused press must leave the mark where it was and not reach the owner.
  it('refuses a day before visaStartDate with the toast, and picks visaStartDate itself', () => {
    const host = installFakeHost({ showToast: vi.fn() });
    const selectDay = vi.fn();
    renderCalendar({ startDate: '2017-05-20', visaStartDate: '2017-05-12', selectDay });

    fireEvent.click(day('2017-05-11'));
    expect(host.showToast).toHaveBeenCalledExactlyOnceWith('该日期无团期,请选择2017-05-12及之后的团期');
    expect(selectDay).not.toHaveBeenCalled();
    expect(getComputedStyle(day('2017-05-20')).backgroundColor).toBe(PICKED);

    fireEvent.click(day('2017-05-12'));
    expect(selectDay).toHaveBeenCalledExactlyOnceWith('2017-05-12');
    // Still one call, the one from the refused press, so the accepted pick raised no toast.
    expect(host.showToast).toHaveBeenCalledTimes(1);
  });

  // `visaStartDate` is a lower bound with no upper one, and it holds in months paged to later.
  it('lets any later day be picked, months past the start', () => {
    const selectDay = vi.fn();
    renderCalendar({ startDate: '2017-05-20', visaStartDate: '2017-05-12', selectDay });
    press('calendar-next');
    press('calendar-next');
    fireEvent.click(day('2017-07-01'));
    expect(selectDay).toHaveBeenCalledWith('2017-07-01');
  });
});

describe('renderDay', () => {
  it('is asked for every day in date order, with today and a distinct key, and its cells fill the weeks', () => {
    const renderDay = vi.fn((d: Date, isToday: boolean, _key: string) => <Text>{isToday ? '今天' : d.getDate()}</Text>);
    renderCalendar({ startDate: '2017-05-20', renderDay });
    // A redraw asks for the whole month again, so the last 31 calls are one complete drawing of
    // May however many came before.
    const asked = renderDay.mock.calls.slice(-31);
    expect(asked.map(([d]) => d.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(asked.every(([d]) => d.getMonth() === 4 && d.getFullYear() === 2017)).toBe(true);
    expect(asked.filter(([, isToday]) => isToday).map(([d]) => d.getDate())).toEqual([10]);
    expect(new Set(asked.map(([, , key]) => key)).size).toBe(31);
    // May 2017 has one leading blank, so its second row runs from the 7th to the 13th, with the
    // 10th drawn as today.
    expect(Array.from(weeks()[1].children, (cell) => cell.textContent)).toEqual(['7', '8', '9', '今天', '11', '12', '13']);
  });

  // A new `startDate` does not move a mounted calendar, but a new `renderDay` is used at once:
  // June stays and its 30th gets the new text.
  it('follows the owner on every redraw but keeps its own month', () => {
    const { rerender } = renderCalendar({ startDate: '2017-05-20', renderDay: (d) => <Text>{d.getDate()}</Text> });
    press('calendar-next');
    rerender(<Calendar locale="zh-cn" startDate="2017-09-01" renderDay={(d) => <Text>{'¥' + d.getDate()}</Text>} />);
    expect(title()).toBe('2017年06月');
    expect(screen.getByText('¥30')).toBeTruthy();
  });

  // Owner cells are not wrapped in anything touchable, so a click on one never gets to the
  // calendar's own picking.
  it('takes no presses of its own on owner cells', () => {
    const selectDay = vi.fn();
    renderCalendar({ startDate: '2017-05-20', selectDay, renderDay: (d) => <Text>{d.getDate()}</Text> });
    fireEvent.click(screen.getByText('22'));
    expect(selectDay).not.toHaveBeenCalled();
  });
});

describe('five-month pager', () => {
  // Around August the pager holds June to October. One step forward drops June and adds November,
  // so there are still five months.
  it('holds the months from two before to two after, titled by the middle one, and shifts by the arrows', () => {
    renderCalendar({ startDate: '2017-08-03', scrollEnabled: true });
    expect(title()).toBe('2017年08月');
    for (const key of ['2017-06', '2017-07', '2017-08', '2017-09', '2017-10']) expect(screen.getByTestId('calendar-month-' + key)).toBeTruthy();
    press('calendar-next');
    expect(title()).toBe('2017年09月');
    expect(screen.queryByTestId('calendar-month-2017-06')).toBeNull();
    expect(screen.getByTestId('calendar-month-2017-11')).toBeTruthy();
  });

  it('stands on the middle month 500 ms after it is shown, and a swipe shifts the months one way', () => {
    const width = 375;
    // Must come before rendering, because the component reads the window width while it is being
    // constructed.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 667, scale: 2, fontScale: 1 });
    renderCalendar({ startDate: '2017-08-03', scrollEnabled: true });
    const pager = screen.getByTestId('calendar-pager');
    // Together with the 50 ms spent in `renderCalendar` this makes the 500 ms after which the
    // pager first scrolls.
    act(() => {
      vi.advanceTimersByTime(450);
    });
    expect(pager.scrollLeft).toBe(2 * width);

    // One page width from the left is page 1, just before the middle page 2, so the calendar moves
    // back from August to July. The 300 ms outlast the wait that marks a swipe's end, after which
    // the pager must stand on the middle again.
    pager.scrollLeft = width;
    fireEvent.scroll(pager);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(title()).toBe('2017年07月');
    expect(pager.scrollLeft).toBe(2 * width);
    expect(screen.getByTestId('calendar-month-2017-05')).toBeTruthy();
  });
});
