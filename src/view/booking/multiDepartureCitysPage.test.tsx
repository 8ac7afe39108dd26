/*
 * Renders the departure-city picker over one small city list and checks what a tap reports. A
 * departure with at most one return city is reported at once, while one with several opens a
 * second choice first. The callbacks are mocks made in each test, and the count of closed screens
 * comes from the set-up that runs before it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { indexOffsets, multiDepartureCitysPage as Picker } from './multiDepartureCitysPage';

const back = (backCityName: string, backCityCode: number) => ({ backCityName, backCityCode });
const city = (departCityName: string, departCityCode: number, letter: string | undefined, backCityList: ReturnType<typeof back>[] = []) =>
  ({ departCityName, departCityCode, letter, backCityList, bookCityList: [] });

/**
 * The entries cover one, no and several return cities and a missing letter. They stand out of
 * alphabetical order and mix letter case, so sorting and upper-casing both show.
 */
const list = [
  city('上海', 2500, 'shanghai', [back('上海', 2500)]),
  city('南京', 1602, 'Nanjing', []),
  city('杭州', 3402, 'hangzhou', [back('杭州', 3402), back('宁波', 3415)]),
  city('无字母', 9, undefined),
];

let pops: () => number;
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block.
  ({ pops } = setUpMineScreen());
});
afterEach(() => tearDownMineScreen());

describe('departure-city picker', () => {
  it('lists entries under their letters A to Z and leaves out those without one', () => {
    render(<Picker name="multiDepartureCitysPage" departCityList={list} currentCity={list[1]} departCityChanged={vi.fn()} />);
    // The pattern also matches 无字母, so its absence from the result proves that entry was left out.
    // The first 南京 is the current city, ahead of the letter groups.
    const texts = within(screen.getByTestId('depart-city-list')).getAllByText(/^(H|N|S|杭州|南京|上海|无字母)$/).map((node) => node.textContent);
    expect(texts).toEqual(['南京', 'H', '杭州', 'N', '南京', 'S', '上海']);
  });

  it.each([
    ['no return city reports the departure alone', 1602, [list[1]]],
    ['one return city reports both at once', 2500, [list[0], back('上海', 2500)]],
  ])('%s', (_case, code, args) => {
    const changed = vi.fn();
    const named = vi.fn();
    render(<Picker name="multiDepartureCitysPage" departCityList={list} currentCity={list[1]} departCityChanged={changed} changeDepartureCity={named} />);
    fireEvent.click(screen.getByTestId('depart-city-' + code));
    // Comparing the whole call list checks for a single call and its exact argument count.
    expect(changed.mock.calls).toEqual([args]);
    expect(named).toHaveBeenCalledWith((args[0] as { departCityName: string }).departCityName);
    expect(pops()).toBe(1);
  });

  it('shows the return cities of a departure with several, and reports the one tapped', () => {
    const changed = vi.fn();
    render(<Picker name="multiDepartureCitysPage" departCityList={list} currentCity={list[1]} departCityChanged={changed} />);
    fireEvent.click(screen.getByTestId('depart-city-3402'));
    // The first tap must stay silent, since the return city is still open.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('depart-city-back-3415'));
    expect(changed.mock.calls).toEqual([[list[2], back('宁波', 3415)]]);
  });

  it('opened without a list, reports the current city', () => {
    const changed = vi.fn();
    render(<Picker name="multiDepartureCitysPage" currentCity={{ departCityName: '', departCityCode: 1602 }} departCityChanged={changed} />);
    fireEvent.click(screen.getByTestId('depart-city-current'));
    expect(changed.mock.calls).toEqual([[{ departCityName: '', departCityCode: 1602 }]]);
  });

  it('works out the index offsets from the group sizes', () => {
    expect(indexOffsets([{ letter: 'A', cities: [list[0], list[1]] }, { letter: 'B', cities: [list[2]] }])).toEqual([0, 70, 70, 70 + 30 + 81]);
  });
});
