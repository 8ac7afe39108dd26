/*
 * Checks how a list's filter starts and which of its choices are sent: a search leaves out the
 * groups nothing was chosen in and turns star pairs into numbers.
 */
import { describe, expect, it } from 'vitest';
import { initialFilter, sentFilter, starNumbers } from './HotelFilterState';

describe('the filter a list search sends', () => {
  it('splits each chosen star pair in the order chosen', () => {
    expect(starNumbers(['6000/5000', '10000/9000'])).toEqual([6000, 5000, 10000, 9000]);
  });

  it.each([
    ['nothing chosen', {}, {}],
    ['star classes', { star: ['6000/5000', '10000/9000'] }, { star: [6000, 5000, 10000, 9000] }],
    ['every group', { feature: [1], brand: ['101'], facility: [12], price: ['1000-999999'] }, { feature: [1], brand: ['101'], facility: [12], price: ['1000-999999'] }],
    ['an area point', { poiKey: 'businessDistricts', poiCode: 21001 }, { poiKey: 'businessDistricts', poiCode: 21001 }],
    ['poiCode 0 or empty, poiKey empty', { poiKey: '', poiCode: '' }, {}],
  ])('%s', (_case, chosen, sent) => {
    // Each case lays its choices over a fresh initial filter, and toEqual also fails on an extra
    // group.
    expect(sentFilter({ ...initialFilter(), ...chosen })).toEqual(sent);
  });

  it('a list starts from the area of its route, or none', () => {
    expect(initialFilter('businessDistricts', 21001)).toMatchObject({ poiKey: 'businessDistricts', poiCode: 21001 });
    // An empty area code becomes 0, which sentFilter leaves out just like an empty one.
    expect(initialFilter('', '')).toMatchObject({ poiKey: '', poiCode: 0 });
  });
});
