/*
 * Tests the day-by-day journey renderer, the items it is made of and the pure rules behind them.
 * Small builders make calendar rows, dates and journey documents, so a test states only what
 * matters to it. The first group renders whole journeys and switches between overview and detail;
 * the second renders single modules and checks picture widths, text folding, meal texts and dash
 * counts at their limits.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { EditItem } from './EditItem';
import { foldedContent, mealText, pictureWidths, dashCount } from './journeyRules';
import { NewEdit } from './NewEdit';

const calendar = (dates: string[]) => dates.map((departDate) => ({ departDate }) as PriceCalendarRow);
/**
 * Consecutive days of one March, padded to two digits: a count of 2 gives 2027-03-01 and
 * 2027-03-02. Counts above 31 would leave the calendar.
 */
const days = (count: number) => Array.from({ length: count }, (_, n) => `2027-03-${String(n + 1).padStart(2, '0')}`);
/**
 * The type is the layout kind, and the days sit two levels down under data.
 */
const doc = (dayList: unknown[], type = 1) => ({ type, data: { data: dayList } });

describe('NewEdit', () => {
  it('folds 13 dates to 12 behind a down arrow, and the arrow toggles', () => {
    // One more than the 12 that fit, the smallest count that folds.
    const dates = days(13);
    render(<NewEdit index={0} tabLabel="行程介绍" data={doc([])} journey={{ daysAndNight: '6天5晚', applyDateList: dates }} calendarDate={calendar(dates)} />);
    // A function, so that every check reads the text as it is after the latest click.
    const text = () => screen.getByTestId('apply-dates').textContent!;
    expect(text()).toBe('适用团期：' + dates.slice(0, 12).join('、'));
    fireEvent.click(screen.getByTestId('dates-arrow-down'));
    expect(text()).toBe('适用团期：' + dates.join('、'));
    fireEvent.click(screen.getByTestId('dates-arrow-up'));
    expect(text()).toBe('适用团期：' + dates.slice(0, 12).join('、'));
    expect(screen.getByText('行程天数：6天5晚')).toBeTruthy();
  });

  // In the second case the calendar holds March 1 to 3 and the journey names the 3rd, a September
  // date and the 1st. The result is the 1st, then the 3rd: the calendar gives the order and drops
  // what it lacks. Without a calendar only the label remains.
  it.each([
    ['exactly 12 dates: all, no arrow', { daysAndNight: '5天', applyDateList: days(12) }, calendar(days(12)), '适用团期：' + days(12).join('、')],
    ['the calendar order wins, and dates it lacks are left out', { daysAndNight: '5天', applyDateList: ['2027-03-03', '2027-09-09', '2027-03-01'] }, calendar(days(3)), '适用团期：2027-03-01、2027-03-03'],
    ['no calendar', { daysAndNight: '5天', applyDateList: days(2) }, undefined, '适用团期：'],
  ])('%s', (_case, journey, rows, expected) => {
    render(<NewEdit index={0} tabLabel="行程介绍" data={doc([])} journey={journey} calendarDate={rows} />);
    expect(screen.getByTestId('apply-dates').textContent).toBe(expected);
    expect(screen.queryByTestId('dates-arrow-down')).toBeNull();
  });

  it('draws neither length nor dates without daysAndNight', () => {
    // Dates and calendar are both present, so the missing daysAndNight alone hides them.
    render(<NewEdit index={0} tabLabel="行程介绍" data={doc([])} journey={{ applyDateList: days(2) }} calendarDate={calendar(days(2))} />);
    expect(screen.queryByTestId('apply-dates')).toBeNull();
    expect(screen.queryByText(/行程天数/)).toBeNull();
  });

  it('draws no day for a layout kind other than 1 and 2, and "D1" for a day without a number', () => {
    const { unmount } = render(<NewEdit index={0} tabLabel="行程介绍" data={doc([{ day: 1 }], 3)} />);
    expect(screen.queryAllByTestId('journey-day')).toHaveLength(0);
    // Removes the first journey, so the day count below covers only the second.
    unmount();
    // The second day shows D1, not D2: a missing number, like a zero, falls back to 1 and not to
    // the day's position.
    render(<NewEdit index={0} tabLabel="行程介绍" data={doc([{ day: 0 }, {}, { day: 3 }], 2)} />);
    expect(screen.getAllByTestId('journey-day').map((day) => day.textContent)).toEqual(['D1', 'D1', 'D3']);
    // Bands separate days: none under the last.
    expect(screen.getAllByTestId('day-band')).toHaveLength(2);
  });

  it('shows only the hotel, sight and meal titles in the overview, every module in the detail', () => {
    // One module of each kind plus an unknown one, which must not break the rendering. The has
    // flags mix numbers and a string on purpose of the meal check below, where "1" counts like 1.
    const modules = [
      { moduleType: 'traffic', means: '飞机', from: '南京', to: '昆明', moment: '08:00' },
      { moduleType: 'hotel', hotelList: [{ title: '洱海酒店' }] },
      { moduleType: 'scenic', scenicList: [{ title: '洱海' }, { title: '双廊' }] },
      { moduleType: 'shopping', shopList: [{ title: '银器店' }] },
      { moduleType: 'food', food: { hasList: [{ type: 'breakfast', has: 1 }, { type: 'lunch', has: 0 }, { type: 'dinner', has: '1' }] } },
      { moduleType: 'activity', title: '篝火晚会' },
      { moduleType: 'reminder', remind: { content: '<b>带伞</b>' } },
      { moduleType: 'unknown' },
    ];
    const scrollto = vi.fn();
    render(<NewEdit index={0} tabLabel="行程介绍" data={doc([{ day: 1, traffic: { from: '南京', toList: [{ to: '昆明', means: '飞机' }] }, moduleList: modules }])} scrollto={scrollto} />);
    const day = screen.getByTestId('journey-day');
    // Collects the elements that have some text of their own, leaving out empty ones.
    const texts = () => within(day).queryAllByText(/./).map((node) => node.textContent);
    // The check ignores order and further texts. Lunch has 0 and is left out, while the two sights
    // are joined by a hyphen.
    expect(texts()).toEqual(expect.arrayContaining(['酒店：洱海酒店', '景点： 洱海-双廊', '餐饮：含早餐;含晚餐;']));
    for (const hidden of [/交通/, /购物/, /活动/, /提醒/, /时间/]) expect(within(day).queryByText(hidden)).toBeNull();
    expect(screen.queryAllByTestId('dash-line')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('journey-detail'));
    // The shop in the data has only a title, so the 30-minute stay and the "--" are fallbacks.
    for (const shown of ['交通: 南京', '购物:银器店', '活动:篝火晚会', '停留时间:30分钟', '主营:--']) expect(within(day).getByText(shown)).toBeTruthy();
    // Opening the detail does not scroll; each press on the overview does, even the second one,
    // when the overview is already showing.
    expect(scrollto).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('journey-overview'));
    fireEvent.click(screen.getByTestId('journey-overview'));
    expect(scrollto).toHaveBeenCalledTimes(2);
  });
});

describe('module items', () => {
  // The full count sets the pattern and the limit cuts it off. An odd count starts with a
  // full-width picture: 5 with a limit of 4 gives one full and three halves. An even count has
  // halves only, so 4 with a limit of 3 gives three halves.
  it.each([
    [3, 4, ['full', 'half', 'half']],
    [4, 4, ['half', 'half', 'half', 'half']],
    [5, 4, ['full', 'half', 'half', 'half']],
    [4, 3, ['half', 'half', 'half']],
    [3, 3, ['full', 'half', 'half']],
  ])('%i pictures with a limit of %i', (count, limit, widths) => {
    expect(pictureWidths(count, limit)).toEqual(widths);
  });

  it('draws 3 sight pictures as 1 full and 2 half, 5 as 1 full and 3 half', () => {
    const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: 'http://img.example/' + i + '.jpg' }));
    const { container, unmount } = render(<EditItem data={{ moduleType: 'scenic', scenicList: [{ title: 'A', picture: pictures(3) }] }} lastObj show />);
    expect(screen.getAllByTestId('picture-full')).toHaveLength(1);
    expect(screen.getAllByTestId('picture-half')).toHaveLength(2);
    // The picture addresses go in as http and must be drawn as https, with no http one left over.
    expect(container.innerHTML).toContain('https://img.example/0.jpg');
    expect(container.innerHTML).not.toContain('http://img.example');
    unmount();
    render(<EditItem data={{ moduleType: 'scenic', scenicList: [{ title: 'A', picture: pictures(5) }] }} lastObj show />);
    expect(screen.getAllByTestId('picture-full')).toHaveLength(1);
    expect(screen.getAllByTestId('picture-half')).toHaveLength(3);
  });

  it('folds a 101-character sight description to 100 behind an arrow; 100 stay whole', async () => {
    // One character over the limit, so folding removes exactly one.
    const long = '景'.repeat(101);
    expect(foldedContent(long, false)).toEqual({ text: '景'.repeat(100), arrow: 'down' });
    expect(foldedContent(long, true)).toEqual({ text: long, arrow: 'up' });
    // Exactly 100 characters get no arrow, as there is nothing to unfold.
    expect(foldedContent('景'.repeat(100), false)).toEqual({ text: '景'.repeat(100), arrow: null });

    render(<EditItem data={{ moduleType: 'scenic', scenicList: [{ title: 'A', content: long }] }} lastObj show />);
    // A string matcher compares the element's whole text, so the unfolded 101 characters would not
    // pass here.
    expect(await screen.findByText('景'.repeat(100))).toBeTruthy();
    fireEvent.click(screen.getByTestId('sight-arrow-down'));
    expect(await screen.findByText(long)).toBeTruthy();
    fireEvent.click(screen.getByTestId('sight-arrow-up'));
    expect(await screen.findByText('景'.repeat(100))).toBeTruthy();
  });

  // Meals with has 0 are skipped; when none is left, or there is no food data at all, the text
  // says that meals are at the traveller's own expense.
  it.each([
    [{ hasList: [{ type: 'lunch', has: 1 }] }, '含午餐;'],
    [{ hasList: [{ type: 'breakfast', has: 0 }, { type: 'dinner', has: 0 }] }, '敬请自理'],
    [undefined, '敬请自理'],
  ])('meal text of %j', (food, text) => {
    expect(mealText(food)).toBe(text);
  });

  // The samples agree with one dash for each started 3 units above 32: 33 is 1 over and gives 1,
  // 62 is 30 over and gives 10. Up to 32 there is none.
  it.each([
    [0, 0],
    [32, 0],
    [33, 1],
    [62, 10],
  ])('a column %i high gets %i dashes', (height, dashes) => {
    expect(dashCount(height)).toBe(dashes);
  });

  it('times: "全天" for hotels without a moment, no line for shopping without one; an empty note draws nothing', () => {
    const { unmount } = render(<EditItem data={{ moduleType: 'hotel', hotelList: [{ title: 'H' }], description: '<p></p>' }} lastObj show />);
    expect(screen.getByText('时间: 全天')).toBeTruthy();
    unmount();
    const shopping = render(<EditItem data={{ moduleType: 'shopping', shopList: [] }} lastObj show />);
    // Shopping without a moment leaves the time line out, where a hotel falls back to the whole
    // day.
    expect(screen.queryByText(/时间/)).toBeNull();
    shopping.unmount();
    // An empty note must leave no text even when it is not the last module.
    const { container } = render(<EditItem data={{ moduleType: 'note', content: '' }} lastObj={false} show />);
    expect(container.textContent).toBe('');
  });
});
