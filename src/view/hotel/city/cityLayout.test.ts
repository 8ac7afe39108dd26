/*
 * Pins the side bar's arithmetic without rendering: labels and section tops must match one to one,
 * and a touch height must map to the right label or to -1.
 */
import { describe, expect, it } from 'vitest';
import { labelAt, sectionTops, sideLabels, type CityLike } from './cityLayout';

const cities = (n: number): CityLike[] => Array.from({ length: n }, (_, i) => ({ name: 'c' + i, code: i }));

describe('the side bar', () => {
  it.each([
    // 11 hot cities: three rows of five, 40.5 + 3 × 40.5 high from 70.
    ['11 hot cities', { hotCityList: cities(11), cityList: { A: cities(2), B: cities(1) } }, ['当前', '热门', 'A', 'B'], [0, 70, 232, 343]],
    ['an empty hot list keeps 热门, which points at the first group', { hotCityList: [], cityList: { A: cities(2) } }, ['当前', '热门', 'A'], [0, 70, 70]],
    ['no hot list: no 热门', { cityList: { A: cities(1), B: cities(3) } }, ['当前', 'A', 'B'], [0, 70, 140.5]],
    ['an empty group keeps its label at the next group’s top', { hotCityList: cities(5), cityList: { A: [], B: cities(1) } }, ['当前', '热门', 'A', 'B'], [0, 70, 151, 151]],
  ])('%s', (_case, shown, labels, tops) => {
    expect(sideLabels(shown)).toEqual(labels);
    // In the first case the hot block is 162 high, so A begins at 70 + 162 = 232; A's heading and
    // two rows take 30 + 2 × 40.5 = 111, which puts B at 343.
    expect(sectionTops(shown)).toEqual(tops);
  });

  it('finds the label under the finger, -1 above the first or below the last', () => {
    // 4 labels in 640: the column starts at 290.
    expect([289, 290, 304.9, 305, 349.9, 350].map((y) => labelAt(y, 4, 640))).toEqual([-1, 0, 0, 1, 3, -1]);
  });
});
