/*
 * Checks the flight document rules as plain functions, without a screen or a server: each case
 * feeds in a small record and compares the labels, texts or rows that come out. The legs and item
 * helpers build domestic and international trips, while most insurance cases vary one base entry.
 * Several cases pin down absent, empty or malformed input, which the rules answer with "--" or no
 * rows instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { FlightInsurance, FlightItem } from '../../../contract/documentBodies';
import { domesticBox, domesticGrids, flightSettlement, flightTravellers, insuranceRows, internationalGrids, internationalRouteText, mergedInsurances } from './flightDocumentRules';

/**
 * The day is a single digit behind a fixed "0", so n must stay at 9 or below for the dates to be
 * valid.
 */
const legs = (n: number) => Array.from({ length: n }, (_, at) => ({ flightNo: 'MU' + at, resourceId: 300 + at, departureDate: '2027-02-0' + (at + 1) }));
/**
 * Each argument is one option and each "A>B" in it one segment from A to B, so two arguments make
 * a return trip.
 */
const item = (...options: string[][]): FlightItem => ({ flightItemId: 'F1', flightOptions: options.map((cities) => ({ flightSegList: cities.map((pair) => ({ orgCityName: pair.split('>')[0], dstCityName: pair.split('>')[1] })) })) });

describe('domestic legs', () => {
  // Three legs show that only the position counts: whatever follows the first leg is labelled as a
  // return.
  it.each([
    [0, []],
    [1, ['单程']],
    [2, ['去程', '返程']],
    [3, ['去程', '返程', '返程']],
  ])('%s legs are labelled %j', (n, labels) => {
    expect(domesticGrids({ flightList: legs(n) }).map((grid) => grid.label)).toEqual(labels);
  });

  it('takes the product code and date from the first leg, "--" without one', () => {
    expect(domesticBox({ flightList: legs(2) })).toEqual({ productCode: '300', travelDate: '2027-02-01' });
    expect(domesticBox({})).toEqual({ productCode: '--', travelDate: '--' });
  });
});

describe('international segments', () => {
  it('labels one option’s segments one-way, without a number', () => {
    expect(internationalGrids(item(['上海>阿姆斯特丹', '阿姆斯特丹>巴黎'])).map((grid) => grid.label)).toEqual(['单程', '单程']);
  });

  it('numbers the segments within each option of a return trip', () => {
    const grids = internationalGrids(item(['上海>阿姆斯特丹', '阿姆斯特丹>巴黎'], ['巴黎>阿姆斯特丹', '阿姆斯特丹>上海']));
    // The segments come out flat in option order and the number restarts at 1 for the return, so
    // index 2 is the return's first segment.
    expect(grids.map((grid) => grid.label)).toEqual(['去程&第1程', '去程&第2程', '返程&第1程', '返程&第2程']);
    expect(grids[2]!.leg.orgCityName).toBe('巴黎');
  });

  it.each([
    [item(['上海>阿姆斯特丹', '阿姆斯特丹>巴黎'], ['巴黎>上海']), '上海 - 巴黎   国际往返'],
    [item(['上海>巴黎']), '上海 - 巴黎   国际单程'],
    [item([], ['巴黎>上海']), '--'],
    [undefined, '--'],
  ])('route text %#', (given, text) => {
    // The third case has a segment in its second option only and still gives "--": the cities come
    // from the first option, and the second merely turns one-way into round trip.
    expect(internationalRouteText(given)).toBe(text);
  });

  it('draws nothing for an option without segments', () => {
    // The option with a null list still counts, so the trip has two options and the remaining
    // segment is a return, numbered from 1.
    expect(internationalGrids({ flightOptions: [{ flightSegList: null }, { flightSegList: [{ orgCityName: '巴黎' }] }] }).map((grid) => grid.label)).toEqual(['返程&第1程']);
  });
});

describe('the insurance of a flight order', () => {
  const wang = { touristName: '王小明', touristPsptType: 1, touristPsptId: '3201', name: '航空意外险', price: 30 };

  it('merges one traveller’s insurance over both directions into one row of quantity 2', () => {
    // The copy is a separate object, so entries match by their fields, not by identity. The
    // quantity is flightType, and the total is 2 × 30 = 60.
    expect(insuranceRows({ flightType: 2, insuranceList: [wang, { ...wang }] })).toEqual([['王小明', '航空意外险', '30', '2', '60']]);
  });

  // Document type, document number and insurance name form the key together; a difference in any
  // of them keeps both entries.
  it.each<[string, FlightInsurance[], number]>([
    ['two insurances of one traveller', [wang, { ...wang, name: '航班延误险' }], 2],
    ['one insurance of two travellers', [wang, { ...wang, touristName: '李红', touristPsptId: 'E1' }], 2],
    ['a number and its text are the same document type', [wang, { ...wang, touristPsptType: '1' }], 1],
    // The document is the traveller; the name is not compared.
    ['one document under two spellings of the name', [wang, { ...wang, touristName: 'WANG XIAOMING' }], 1],
    ['two names without documents count as one traveller', [{ touristName: '周安', name: '航空意外险', price: 30 }, { touristName: '吴宁', name: '航空意外险', price: 30 }], 1],
    ['one traveller without documents, twice', [{ touristName: '周安', name: '航空意外险' }, { touristName: '周安', name: '航空意外险' }], 1],
  ])('%s', (_case, list, rows) => {
    expect(mergedInsurances(list)).toHaveLength(rows);
  });

  it.each([
    [{ flightType: 1, insuranceList: [{ ...wang, price: '0.1' }] }, ['0.1', '1', '0.1']],
    [{ flightType: 2, insuranceList: [{ ...wang, price: 0.15 }] }, ['0.15', '2', '0.3']],
    [{ insuranceList: [wang] }, ['30', '1', '30']],
    [{ flightType: 2, insuranceList: [{ ...wang, price: undefined }] }, ['', '2', '--']],
  ])('prices %j', (info, cells) => {
    // The slice leaves unit price, quantity and total. Without a flightType the quantity is 1,
    // 0.15 × 2 must read exactly 0.3, and a missing price gives an empty cell but a "--" total.
    expect(insuranceRows(info).map((row) => row.slice(2))).toEqual([cells]);
  });

  it('has no rows for an absent, empty or non-list insurance list', () => {
    expect(insuranceRows({})).toEqual([]);
    expect(insuranceRows({ insuranceList: [] })).toEqual([]);
    expect(insuranceRows({ insuranceList: 'x' as never })).toEqual([]);
  });
});

describe('travellers and amounts', () => {
  it.each([
    ['[{"name":"A"},{"name":"B"}]', 2],
    ['not json', 0],
    ['{"name":"A"}', 0],
    [[{ name: 'A' }], 1],
    [undefined, 0],
  ])('touristInfo %j gives %s rows', (touristInfo, n) => {
    // Only a list, or the JSON text of one, yields rows; a lone object does not count as a list of
    // one.
    expect(flightTravellers({ touristInfo: touristInfo as never })).toHaveLength(n);
  });

  it.each([
    [3640, '3640'],
    [0, '--'],
    [undefined, '--'],
  ])('settlement %j shows %s', (totalPrice, text) => {
    expect(flightSettlement({ totalPrice })).toBe(text);
  });
});
