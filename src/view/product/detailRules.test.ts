/*
 * Checks the detail's display and booking rules with small hand-built records. The builders below
 * cast partial objects to the contract types, so a case holds little beyond the fields its rule
 * reads. The booking cases go through bookPageRoute, which first settles the origin city and then
 * derives the title, the booking city and the data from it. Dates and today are passed in as fixed
 * texts, so results do not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Brel3JourneyRecord, DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import {
  applicableDateText,
  bookPageRoute,
  chooseCurrentCity,
  getDepartureText,
  getOriginDepartureCity,
  isOfferedJourney,
  journeysOnCalendar,
  productDisplayName,
  titleOpacity,
  trafficNoticeShown,
  type BookInput,
  type DetailRecord,
} from './detailRules';

/**
 * The extra fields are spread last, so a case can add a departure city to the row or override its
 * price.
 */
const row = (departDate: string, extra: Partial<PriceCalendarRow> = {}) => ({ departDate, distributeStartPrice: 100, ...extra }) as PriceCalendarRow;
/**
 * isDefault stays 0 unless a case sets it, because 1 switches off the date filter in
 * applicableDates.
 */
const journey = (journeyId: number, applyDateList: string[], isDefault = 0, name = 'J' + journeyId) =>
  ({ journeyId, name, applyDateList, isDefault }) as Brel3JourneyRecord;
const city = (departCityName: string, departCityCode: number | string) => ({ departCityName, departCityCode, letter: '', backCityList: [], bookCityList: [] }) as unknown as DepartCityRecord;

// Offsets below 20 give 0, then the value is offset / 130, so it jumps from 0 to about 0.15 at 20.
// Nothing caps it: 260 gives 2.
describe('title opacity', () => {
  it.each([
    [0, 0],
    [19, 0],
    [65, 0.5],
    [130, 1],
    [260, 2],
  ])('offset %d gives %d', (y, opacity) => {
    expect(titleOpacity(y)).toBe(opacity);
  });
});

describe('booking hand-over', () => {
  // Overrides replace whole top-level fields: a case that passes a record loses the default city
  // and productType unless it repeats them.
  const input = (over: Partial<BookInput> = {}): BookInput => ({
    route: { productId: 190001, productType: 1, bookCityId: 1602 },
    record: { productId: 190001, productType: 1, departCityName: '南京', departCityCode: 1602, productJourney: [] } as DetailRecord,
    picked: undefined,
    calendar: [row('2027-03-01')],
    bookCityCode: 1602,
    journeys: [],
    journeyCallback: vi.fn(),
    ...over,
  });

  // Index 1 is read, so a single entry falls back to 0 just as a missing list does.
  it.each([
    ['no productJourney', undefined, 0],
    ['one entry', [{ journeyId: 11 }], 0],
    ['two entries', [{ journeyId: 11 }, { journeyId: 22 }], 22],
  ])('takes journeyId from the second entry: %s', (_case, productJourney, journeyId) => {
    const record = { productId: 190001, productType: 1, productJourney } as DetailRecord;
    expect(bookPageRoute(input({ record })).data.journeyId).toBe(journeyId);
  });

  // The first non-empty code wins, in the order picked, origin, bookCityCode. In the last case
  // nothing is picked and the record has no city code, so the origin code is empty and 3402 is
  // used.
  it.each([
    ['the picked city', city('上海', 2500), { productId: 190001, departCityCode: 1602, departCityName: '南京' }, 2500],
    ['the origin city before a pick', undefined, { productId: 190001, departCityCode: 1602, departCityName: '南京' }, 1602],
    ['the booking city without an origin code', undefined, { productId: 190001 }, 3402],
  ])('books for %s', (_case, picked, record, bookCityId) => {
    expect(bookPageRoute(input({ picked, record: record as DetailRecord, bookCityCode: 3402 })).data.bookCityId).toBe(bookCityId);
  });

  // With productType 1 and category 5 the place text is split on "-": the fourth part is taken, or
  // the last when there are fewer. An empty text gives "--" without the suffix.
  it.each([
    ['A-B-C-D-E', 'D成团'],
    ['A-B', 'B成团'],
    ['', '--'],
  ])('a gathering tour of %s is titled %s', (beginPlaceDesc, title) => {
    const record = { productId: 1, productType: 1, productLineCatType: 5, beginPlaceDesc } as DetailRecord;
    expect(bookPageRoute(input({ record })).title).toBe(title);
  });

  it('titles other tours by the origin city and carries the tapped row only', () => {
    const tapped = row('2027-03-01');
    const fromStrip = bookPageRoute(input({ selectedDate: tapped }));
    const fromButton = bookPageRoute(input());
    expect(fromStrip).toMatchObject({ name: 'TourBook', title: '南京出发', data: { selectedDate: tapped, productType: 1 } });
    // The key itself must be absent; a selectedDate present with the value undefined would fail
    // here.
    expect(fromButton.data).not.toHaveProperty('selectedDate');
  });
});

describe('origin departure city', () => {
  // An id in the back-office range, whose own city differs from the calendar's, so a result shows
  // which source was read.
  const brel3 = { productId: 210000101, departCityName: '记录城市', departCityCode: 1 } as DetailRecord;
  // For a back-office product an empty calendar gives an empty city even though the record names
  // one. Other products ignore the calendar and read departCityCode before departureCityCode.
  it.each([
    ['a back-office product takes the first calendar row', brel3, [row('2027-03-01', { departCityName: '上海', departCityCode: 2500 })], '上海'],
    ['a back-office product without dates has none', brel3, [], ''],
    ['a catalogue product takes the departCity pair over departureCity', { productId: 1, departCityName: '南京', departCityCode: 1602, departureCityName: '杭州', departureCityCode: 3402 }, [], '南京'],
    ['210000000 itself is no back-office product', { productId: 210000000, departCityName: '南京', departCityCode: 1602 }, [], '南京'],
  ])('%s', (_case, record, calendar, name) => {
    expect(getOriginDepartureCity({ picked: undefined, record: record as DetailRecord, calendar }).departCityName).toBe(name);
    // These records set no productType, so the text takes the city branch, and an empty city name
    // gives an empty text rather than a bare suffix.
    expect(getDepartureText(record as DetailRecord, getOriginDepartureCity({ picked: undefined, record: record as DetailRecord, calendar }))).toBe(name ? name + '出发' : '');
  });
});

describe('departure cities and the transport notice', () => {
  // Codes compare as strings, so '1602' finds the numeric 1602. An undefined code matches no city,
  // which leaves the first of the list.
  it.each([
    ['the booking city given as text', [city('杭州', 3402), city('南京', 1602)], '1602', '南京'],
    ['no booking city in the list', [city('杭州', 3402), city('上海', 2500)], 1602, '杭州'],
    ['no booking city at all', [city('杭州', 3402)], undefined, '杭州'],
  ])('starts on %s', (_case, list, bookCityId, name) => {
    expect(chooseCurrentCity(list, bookCityId)?.departCityName).toBe(name);
  });

  const traffic = [{ cityCode: 1602, cityName: '南京', letter: 'n' }];
  // The notice needs both conditions: the booking city is among the transport cities, and the
  // departure differs from it. An empty departure code returns false early, since it would
  // otherwise count as different.
  it.each([
    ['the booking city is a transport city and differs from the departure', 1602, city('上海', 2500), true],
    ['the departure is the booking city', 1602, city('南京', '1602'), false],
    ['the departure has no code yet', 1602, city('', ''), false],
    ['the booking city is no transport city', 3402, city('上海', 2500), false],
  ])('%s', (_case, bookCityId, current, shown) => {
    expect(trafficNoticeShown(bookCityId, traffic, current)).toBe(shown);
  });
});

describe('journeys', () => {
  it('keeps the journeys running on a calendar date, in reply order', () => {
    // Journey 2 has no dates and drops out; journey 3 stays because one matching date is enough,
    // even if it is not the first.
    const rows = [journey(1, ['2027-03-01']), journey(2, []), journey(3, ['2027-05-01', '2027-03-08'])];
    expect(journeysOnCalendar(rows, [row('2027-03-01'), row('2027-03-08')]).map((j) => j.journeyId)).toEqual([1, 3]);
  });

  // ISO dates compare correctly as text, so '2026-01-01' is before the given today and is dropped,
  // while '2027-03-08' stays. A default journey skips that filter but still needs at least one
  // date.
  it.each([
    ['a default journey with past dates only', journey(1, ['2026-01-01'], 1), true, '01月01日 '],
    ['a journey with past dates only', journey(2, ['2026-01-01']), false, ''],
    ['a default journey without dates', journey(3, [], 1), false, ''],
    ['a journey with a past and a later date', journey(4, ['2026-01-01', '2027-03-08']), true, '03月08日 '],
  ])('%s', (_case, entry, offered, text) => {
    expect(isOfferedJourney(entry, '2026-12-28')).toBe(offered);
    expect(applicableDateText(entry, '2026-12-28')).toBe(text);
  });
});

it('writes the first brackets of a name and keeps the later entities', () => {
  // A string pattern in replace changes one occurrence only, so the second and third "&lt;"
  // survive.
  expect(productDisplayName({ productName: '&lt;樱花&gt;东京&lt;限定&lt;' } as DetailRecord)).toBe('<樱花>东京&lt;限定&lt;');
  expect(productDisplayName(false)).toBe('--');
});
