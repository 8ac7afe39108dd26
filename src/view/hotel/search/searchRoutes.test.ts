/*
 * Checks the route built from a search for the three kinds of keyword: none, plain words and a
 * business district.
 */
import { describe, expect, it } from 'vitest';
import { hotelListRoute, NO_KEYWORD } from './searchRoutes';

const base = { cityCode: 1602, startDate: '2026-12-31', endDate: '2027-01-02', location: { longitude: 118.1, latitude: 32.2 } };

describe('the hotel list route of a search', () => {
  it.each([
    ['no keyword', NO_KEYWORD, { keyWords: '', poiKey: '', poiCode: '' }],
    ['a plain keyword', { searchText: '温泉', poiKey: '', poiCode: '' }, { keyWords: '温泉', poiKey: '', poiCode: '' }],
    ['a business district', { searchText: '新街口', poiKey: 'businessDistricts', poiCode: 21001 }, { keyWords: '', poiKey: 'businessDistricts', poiCode: 21001 }],
  ])('%s', (_case, keyword, sent) => {
    // The whole route is compared, not just the keyword fields, so an added field with a value
    // fails here too.
    expect(hotelListRoute({ ...base, keyword })).toEqual({
      name: 'hotellistview',
      cityCode: 1602,
      checkInDate: '2026-12-31',
      checkOutDate: '2027-01-02',
      longitude: 118.1,
      latitude: 32.2,
      days: 2,
      ...sent,
    });
  });
});
