/*
 * Tests the rules that turn a product's detail and calendar into the texts and picture choice of a
 * poster. The functions are pure, and the random draw is passed in, so each case has a fixed
 * result.
 */
import { describe, expect, it } from 'vitest';
import { journeyTags, pictureIndex, posterDates, posterPriceText } from './picAndTextRules';

describe('the picture-and-text poster', () => {
  // With three pictures 0.999 × 2 rounds down to 1, and with two 0.999 × 1 gives 0. A count of 0
  // also yields index 0, so the caller has to cope with an empty list.
  it.each([
    [3, 0.999, 1],
    [3, 0, 0],
    [2, 0.999, 0],
    [1, 0.7, 0],
    [0, 0.7, 0],
  ])('of %i pictures, a draw of %f shows picture %i (never the last of several)', (count, draw, index) => {
    expect(pictureIndex(count, () => draw)).toBe(index);
  });

  // Tags come in the order departure, travel condition, days, and a cruise has no condition tag. A
  // missing city shows as -- and a missing condition or day count as 待定.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a cruise: departure and days, maximum first', { productType: 10, departureCityName: '上海', productJourney: [{ journeyDayMin: 4, journeyDayMax: 5 }] }, ['上海出发', '5天4晚']],
    ['a tour without a total minimum: minimum first', { productType: 1, productJourney: [{ journeyDayMin: 4, journeyDayMax: 3 }] }, ['--出发', '待定', '4天3晚']],
    ['a tour with a total minimum', { productType: 1, productJourney: [{ totalJourneyDayMin: 3, journeyDayMax: 4 }] }, ['--出发', '待定', '4天3晚']],
    ['a journey without a maximum', { productType: 1, productJourney: [{ journeyDayMin: 4 }] }, ['--出发', '待定', '待定']],
    [
      'the last travel condition 7 names the condition',
      {
        productType: 1,
        departCityName: '南京',
        customCondition: [
          { conditionId: 7, subConditions: [{ conditionName: '双飞' }] },
          { conditionId: 3, subConditions: [{ conditionName: '别的' }] },
          { conditionId: 7, subConditions: [{ conditionName: '高铁' }, { conditionName: '大巴' }] },
        ],
      },
      ['南京出发', '高铁', '待定'],
    ],
  ])('%s', (_case, data, tags) => {
    expect(journeyTags(data)).toEqual(tags);
  });

  it('shows the first four departure dates as MM-DD, and none for an empty calendar', () => {
    const rows = ['2027-01-05', '2027-01-12', '2027-02-01', '2027-03-09', '2027-04-01'].map((departDate) => ({ departDate }));
    expect(posterDates(rows)).toEqual(['01-05', '01-12', '02-01', '03-09']);
    expect(posterDates(rows.slice(0, 2))).toHaveLength(2);
    expect(posterDates([])).toEqual([]);
  });

  // Zero counts as no price, just like an empty or undefined one.
  it.each([[1888, '1888'], [0, '待定'], ['', '待定'], [undefined, '待定']])('price %j shows as %s', (price, text) => {
    expect(posterPriceText(price)).toBe(text);
  });
});
