/*
 * Checks the pure rules behind the flight side screens: city lookup, the texts of a fare row, the
 * request that is sent and the route a tapped row opens. The tests call the functions directly
 * with literal values, so nothing is rendered and no server is needed. The two-city index is
 * shared by the lookup and route tests and is only read.
 */
import { expect, it } from 'vitest';
import { dateLabel, discountText, iataOf, listRoute, priceText, sideRequest } from './flightSideRules';

const index = { N: [{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG' }], S: [{ cityName: '上海', cityCode: 2500, cityIataCode: 'SHA' }] };

// Codes are compared as text, so the string '2500' finds the numeric 2500; an unlisted code gives
// the number 0.
it.each([
  [1602, 'NKG'],
  ['2500', 'SHA'],
  [9999, 0],
])('looks up city %s as %s', (code, iata) => expect(iataOf(index, code)).toBe(iata));

it('gives 0 before the index has come', () => expect(iataOf(undefined, 1602)).toBe(0));

// week 0 and week 1 share the name 一, which is why 0 reads 周一 while 7 reads 周日.
it.each([
  [{ departureDate: '2027-10-05', week: 3 }, '10-05   周三'],
  [{ departureDate: '2027-09-12', week: 7 }, '09-12   周日'],
  [{ departureDate: '2027-09-13', week: 0 }, '09-13   周一'],
])('labels %o %s', (fare, label) => expect(dateLabel(fare)).toBe(label));

it.each([
  [3, '3.0折'],
  [4.5, '4.5折'],
  [0, '--折'],
  [undefined, '--折'],
])('shows discount %s as %s', (discount, text) => expect(discountText(discount)).toBe(text));

it('shows a route without a price as "--"', () => expect(priceText(undefined) + ' 起').toBe('￥ -- 起'));

it('asks with the carriers, the city codes and "未取到" for an empty distributor', () => {
  expect(sideRequest('NKG', 1602, '', ['CA', 'MU'])).toEqual({ journeyType: 1, airCompanyIatacodes: ['CA', 'MU'], orgCityCode: 'NKG', orgCityPoiCode: 1602, limit: 10, distributeId: '未取到' });
  // Without carriers the key is left out altogether, not sent as undefined.
  expect(sideRequest(0, 1602, '88')).not.toHaveProperty('airCompanyIatacodes');
});

it('opens a one-way list; the special fares’ cities carry no city code', () => {
  const row = { orgCityCode: 1602, orgCityName: '南京', dstCityCode: 2500, dstCityName: '上海' };
  const zone = listRoute(row, { index, withCodes: true, startDate: '2027-01-02', today: '2027-01-01', adultNum: 1, childNum: 0 });
  expect(zone).toMatchObject({ name: 'flightlistview', startinfo: { cityCode: 1602, cityName: '南京', cityIataCode: 'NKG' }, startDate: '2027-01-02', singletrip: true, fristtrip: true, data: { type: '国内机票' } });
  const special = listRoute(row, { index, withCodes: false, startDate: '2027-01-09', today: '2027-01-01' });
  expect(special.startinfo).toEqual({ cityName: '南京', cityIataCode: 'NKG' });
  expect(special.endinfo).toEqual({ cityName: '上海', cityIataCode: 'SHA' });
});
