/*
 * Drives the picker page as a user would, tapping cities by test id and checking what
 * `departCityChanged` receives. The four cities differ in their return lists (two entries, one, an
 * empty list, none at all), and that decides whether a tap reports at once or first opens a second
 * phase. Each case renders through `open`, apart from the last, which leaves the list out. The
 * set-up hands back a counter that shows whether the page was left.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { MultiCitysPage } from './MultiCitysPage';

const back = (backCityName: string, backCityCode: number) => ({ backCityName, backCityCode });
/**
 * Leaving out the third argument gives an undefined return list, which is a different case from 杭州
 * with its empty one.
 */
const city = (departCityName: string, departCityCode: number, backCityList?: ReturnType<typeof back>[]) =>
  ({ departCityName, departCityCode, letter: 'X', backCityList, bookCityList: [] });

// In the server's order, not by letter.
const list = [
  city('南京', 1602, [back('南京', 1602), back('上海', 2500)]),
  city('上海', 2500, [back('上海', 2500)]),
  city('杭州', 3402, []),
  city('常州', 1604),
];

/**
 * Assigned anew before each test, so a count starts with its own screen.
 */
let pops: () => number;
beforeEach(() => {
  ({ pops } = setUpMineScreen());
});
afterEach(() => tearDownMineScreen());

const open = (changed = vi.fn(), current = list[0]) => {
  render(<MultiCitysPage name="MultiCitysPage" departCityList={list} currentCity={current} departCityChanged={changed} />);
  return changed;
};

describe('departure and return city picker', () => {
  it('lists the departures in the order given, under the current one', () => {
    open();
    // The anchored pattern picks whole headings and city names and skips other text. Matches come
    // in document order, so the next check covers the order too; 南京 appears twice, as the current
    // city and in the full list.
    const texts = within(screen.getByTestId('depart-city-list')).getAllByText(/^(推荐城市|全部出发城市|南京|上海|杭州|常州)$/).map((node) => node.textContent);
    expect(texts).toEqual(['推荐城市', '南京', '全部出发城市', '南京', '上海', '杭州', '常州']);
  });

  it.each([
    ['no return cities: the departure alone', 3402, [[list[2]]]],
    ['an absent return list: the departure alone', 1604, [[list[3]]]],
    ['one return city: both, without a return list', 2500, [[list[1], back('上海', 2500)]]],
  ])('%s', (_case, code, calls) => {
    const changed = open();
    fireEvent.click(screen.getByTestId('depart-city-' + code));
    // Compares whole argument lists: `[[list[2]]]` means one call with one argument, so a return
    // city passed by mistake would fail here.
    expect(changed.mock.calls).toEqual(calls);
    expect(pops()).toBe(1);
    expect(screen.queryByText('全部返回城市')).toBeNull();
  });

  it('two or more return cities: the return list, and the one tapped is reported once', () => {
    // 上海 is the route's city here, so tapping 南京 picks a different one.
    const changed = open(vi.fn(), list[1]);
    fireEvent.click(screen.getByTestId('depart-city-1602'));
    // The first tap only moves to the return phase; a report now would make two in all.
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('已选出发城市')).toBeTruthy();
    fireEvent.click(screen.getByTestId('depart-city-back-2500'));
    expect(changed.mock.calls).toEqual([[list[0], back('上海', 2500)]]);
    expect(pops()).toBe(1);
  });

  it('back in the departure phase, shows the chosen city first and still marks the route city', () => {
    const changed = open(vi.fn(), list[1]);
    fireEvent.click(screen.getByTestId('depart-city-1602'));
    fireEvent.click(screen.getByTestId('depart-city-chosen'));
    expect(within(screen.getByTestId('depart-city-current')).getByText('南京')).toBeTruthy();
    // `/./` finds the one text node of the row whatever the city is called.
    const marked = (code: number) => getComputedStyle(within(screen.getByTestId('depart-city-' + code)).getByText(/./)).color;
    // 2500 is the route's city and 3402 an ordinary one. The colours are compared with each other,
    // so the test does not depend on the theme's values.
    expect(marked(2500)).not.toBe(marked(3402));
    expect(changed).not.toHaveBeenCalled();
  });

  it('opened without a list, reports the current city alone', () => {
    const changed = vi.fn();
    render(<MultiCitysPage name="MultiCitysPage" currentCity={list[0]} departCityChanged={changed} />);
    fireEvent.click(screen.getByTestId('depart-city-current'));
    expect(changed.mock.calls).toEqual([[list[0]]]);
  });
});
