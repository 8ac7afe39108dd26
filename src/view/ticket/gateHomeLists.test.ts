/*
 * Checks how many rows each home list shows and when its more link or toggle appears, using counts
 * within and above each limit.
 */
import { describe, expect, it } from 'vitest';
import { shownAround, shownFavourites, shownHot, shownPerks } from './gateHomeLists';

/**
 * Rows are the numbers from 1 up, so rows(3) is [1, 2, 3] and a cut is easy to read.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('the ticket channel home lists', () => {
  it.each([
    [0, [], false],
    [3, [1, 2, 3], false],
    [4, [1, 2, 3], true],
  ])('%s perks: shows %j, more link %s', (count, shown, more) => {
    expect(shownPerks(rows(count))).toEqual({ rows: shown, more });
  });

  it.each([
    [5, [1, 2, 3, 4, 5], false],
    [6, [1, 2, 3, 4, 5], true],
  ])('%s favourites: shows %j, more link %s', (count, shown, more) => {
    expect(shownFavourites(rows(count))).toEqual({ rows: shown, more });
  });

  // At exactly three there is nothing to expand, so the toggle text is empty.
  it.each([
    [3, false, [1, 2, 3], ''],
    [7, false, [1, 2, 3], '更多热门'],
    [7, true, rows(7), '收起'],
  ])('%s hot spots, expanded %s: shows %j and the toggle "%s"', (count, expanded, shown, toggle) => {
    expect(shownHot(rows(count), expanded)).toMatchObject({ rows: shown, toggle });
  });

  it('offers at most four surroundings', () => {
    expect(shownAround(rows(2))).toEqual([1, 2]);
    expect(shownAround(rows(6))).toEqual([1, 2, 3, 4]);
  });
});
