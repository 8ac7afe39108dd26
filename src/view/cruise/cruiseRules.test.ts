/*
 * Pins down the rules behind the cruise pages by calling them directly, without rendering a
 * component: arrival dates, picture addresses, list lengths, prices, links, journey forms and
 * grids. Most cases are table rows whose last columns hold the expected result. The date cases
 * change the time zone of the process, the one piece of state the tests share; the other functions
 * get their whole input as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arriveDate } from './cruiseBookRules';
import { additionalItems, cruiseDetailLinks, cruisePicture, introWithoutBreaks, journeyTabChoice, shownEntries, startProfit } from './cruiseDetailRules';
import { gridRows } from './cruiseGrids';

/**
 * Read at load, before a test has changed it.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('arriveDate', () => {
  // The zones lie on both sides of UTC, so arithmetic that mixes local and UTC days would slip by
  // one in some of them. The expected dates are the same in each.
  it.each(['UTC', 'Asia/Shanghai', 'America/Sao_Paulo', 'Pacific/Kiritimati', 'America/Los_Angeles'])('counts calendar days in %s', (tz) => {
    process.env.TZ = tz;
    // Six days after 28 December cross both the month and the year.
    expect(arriveDate('2018-12-28', 6)).toBe('2019-01-03');
    // 2028 is a leap year: 26, 27, 28 and 29 February are four days, and the fifth is 1 March.
    expect(arriveDate('2028-02-25', 5)).toBe('2028-03-01');
    // Across the summer-time change of the zones that have one.
    expect(arriveDate('2027-03-12', 3)).toBe('2027-03-15');
    expect(arriveDate('2027-10-30', 2)).toBe('2027-11-01');
  });

  // A length of 0 is treated like a missing one and gives no date, not the departure day itself.
  it.each([
    [undefined, ''],
    [0, ''],
  ])('is empty with a length of %s', (days, expected) => {
    expect(arriveDate('2018-12-28', days)).toBe(expected);
  });
});

describe('pictures of the ship', () => {
  // Three rules at once: http becomes https, the size token goes in front of the path's .jpg, and
  // a .png gets no token. The second row has another .jpg in its query, which must stay untouched.
  it.each([
    ['http://img.example.com/a/cabin.jpg', '_w180_h180_c1_t0', 'https://img.example.com/a/cabin_w180_h180_c1_t0.jpg'],
    ['https://img.example.com/a.jpg?x=b.jpg', '_w600_h300_c1_t0', 'https://img.example.com/a_w600_h300_c1_t0.jpg?x=b.jpg'],
    ['http://img.example.com/cabin.png', '_w90_h90_c1_t0', 'https://img.example.com/cabin.png'],
  ] as const)('%s in size %s is %s', (path, token, expected) => {
    expect(cruisePicture(path, token)).toBe(expected);
  });

  it('has none without a path', () => {
    expect(cruisePicture(undefined, '_w180_h180_c1_t0')).toBeUndefined();
  });
});

describe('the info tab lists', () => {
  // A closed list stops at two entries; a shorter one is shown whole and is not padded.
  it.each([
    [5, false, 2],
    [5, true, 5],
    [2, false, 2],
    [1, false, 1],
  ])('of %s entries with the toggle %s shows %s', (count, showAll, shown) => {
    expect(shownEntries(Array.from({ length: count }, (_, n) => n), showAll)).toHaveLength(shown);
  });

  it('takes every add-on of every group, entry by entry and key by key', () => {
    // The first entry has keys 7 and 1, so c comes before a and b; d follows from the second entry
    // and e from the second group. The x under packageList must not appear.
    const groups = [
      { additionalItemList: [{ 7: [{ resName: 'a' }, { resName: 'b' }], 1: [{ resName: 'c' }] }, { 9: [{ resName: 'd' }] }], packageList: [{ resName: 'x' }] },
      { additionalItemList: [{ 2: [{ resName: 'e' }] }] },
    ];
    // Integer keys come in ascending order, as the reply's object gives them.
    expect(additionalItems(groups).map((item) => item.resName)).toEqual(['c', 'a', 'b', 'd', 'e']);
    // A missing reply gives an empty list, so callers can map the result without a check.
    expect(additionalItems(undefined)).toEqual([]);
  });

  it('draws an introduction without its line breaks and nothing in their place', () => {
    expect(introWithoutBreaks('<p>半日游<br>含午餐<br></p>')).toBe('<p>半日游含午餐</p>');
  });
});

describe('the start prices', () => {
  // A profit needs two prices above zero and a retail price above the distributor's: 5999 - 4999 =
  // 1000. Equal prices give undefined instead of 0, and a distributor price of 0 does not make the
  // whole 3999 a profit.
  it.each([
    [4999, 5999, 1000],
    [3999, 3999, undefined],
    [3999, 0, undefined],
    [0, 3999, undefined],
  ])('distributor %s and retail %s give the profit %s', (distribute, retail, profit) => {
    expect(startProfit(distribute, retail)).toBe(profit);
  });
});

describe('the side links', () => {
  // Cuts each link down to its words and route name, so the tables compare which links appear and
  // in what order.
  const texts = (record: Record<string, unknown>, visas?: unknown[]) => cruiseDetailLinks(record, visas).map((link) => [link.text, link.route.name]);

  // A notice holding only warmAttention still gives the booking link besides its own. Visas passed
  // separately win over the record's and lead to another route, but an empty list falls back to
  // the record. Two visas make one link.
  it.each([
    ['nothing to show', {}, undefined, []],
    ['a cost only', { selfCharge: '岸上观光' }, undefined, [['费用说明', 'CostInfo']]],
    ['a notice without attention', { bookNotice: { bookTips: ['x'] } }, undefined, [['预订须知', 'BookNotice']]],
    ['a notice with attention', { bookNotice: { warmAttention: ['y'] } }, undefined, [['预订须知', 'BookNotice'], ['温馨提示', 'Attention']]],
    ['the back-office visas over the record’s', { visaInfo: [{ a: 1 }] }, [{ b: 1 }, { c: 1 }], [['签证信息', 'Brel3VisaInfo']]],
    ['the record’s visas alone', { visaInfo: [{ a: 1 }] }, [], [['签证信息', 'VisaInfo']]],
  ])('%s', (_case, record, visas, expected) => {
    expect(texts(record, visas)).toEqual(expected);
  });

  it('adds the join-group notice to the booking notice', () => {
    const [link] = cruiseDetailLinks({ bookNotice: { bookTips: ['x'] }, joinGroupItem: 1, joinGroupItemInfo: '集合' }, undefined);
    expect(link!.route.data).toEqual({ bookTips: ['x'], joinGroupItemInfo: '集合' });
  });
});

describe('the journey tab', () => {
  // A shown journey decides alone: in the second row its isNewJson 0 gives 'brel3' although the
  // record has 3. The record's own form counts only when no journey is shown.
  it.each([
    ['a shown journey in the day-by-day form', { isNewJson: 3, newJourneyDescJsonV2: { d: 1 } }, {}, 'newEdit'],
    ['any other shown journey', { isNewJson: 0 }, { isNewJson: 3, newJourneyDescJsonV2: {} }, 'brel3'],
    ['the record in the day-by-day form', undefined, { isNewJson: 3, newJourneyDescJsonV2: { d: 1 } }, 'newEdit'],
    ['the record in the schedule form', undefined, { isNewJson: 1, newJourneyDescJsonV2: { d: 1 } }, 'brel3'],
    ['the record’s day list', undefined, { isNewJson: 0, journeyDescJson: '[]' }, 'text'],
  ])('draws %s', (_case, shown, record, kind) => {
    // The call takes the record first, the reverse of the table's columns. The casts let the rows
    // carry only the fields that matter.
    expect(journeyTabChoice(record as never, shown as never).kind).toBe(kind);
  });
});

describe('the channel grids', () => {
  // Closed, 13 items in 4 columns stop at 3 rows, and the 13th is held back. Opened, they need 4
  // rows of 16 cells, which leaves 3 fillers.
  it.each([
    [13, 4, false, 3, 0],
    [13, 4, true, 4, 3],
    [5, 2, false, 3, 1],
    [8, 4, false, 2, 0],
  ])('%s items in %s columns (all: %s) draw %s rows with %s fillers', (count, columns, showAll, rows, fillers) => {
    const grid = gridRows(count, columns, showAll);
    expect(grid).toHaveLength(rows);
    expect(grid.flat().filter((cell) => cell === undefined)).toHaveLength(fillers);
    // The cells are item indexes in reading order. For the closed grid of 13, min(13, 3 * 4) = 12,
    // so 0 to 11 are expected.
    expect(grid.flat().filter((cell) => cell !== undefined)).toEqual(Array.from({ length: Math.min(count, rows * columns) }, (_, n) => n));
  });
});
