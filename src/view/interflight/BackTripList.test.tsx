/*
 * Checks the list of return flights that belong to a chosen outbound option. The returns sit in
 * the outbound record's own `backTripList`, and the tests read the rendered rows, the toasts and
 * the pushed route. They cover order and fares, the switch between direct and connecting flights,
 * and the outbound summary.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import type { InterFlightLeg } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { BackTripList, outboundSummary } from './BackTripList';
import type { InterFlightRecord, InterRowRecord } from './interFlightRecords';

const shanghai = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 as const };
const london = { cityName: '伦敦', cityCode: 5201, cityIataCode: 0 as const, domestic: 0 as const };
const leg = (flightNo: string): InterFlightLeg => ({
  flightNo, dCityName: '伦敦', aCityName: '上海', airlineCompany: '东方航空', departureDate: '2027-01-19', departureTime: '10:00', arrivalDate: '2027-01-20', arrivalTime: '06:00',
  dPortStName: '希思罗机场', dTerminal: 'T4', aPortStName: '浦东国际机场', aTerminal: 'T1', transferInfo: '', craftType: '波音777', duration: '12:00',
});
/**
 * `legs` sets how many flights the option has: one is direct, two connecting. `vendorId` repeats
 * the price, which tells apart options sharing the same `flightNos`.
 */
const back = (flightNos: string, price: number, legs: number): InterFlightRecord =>
  ({ flightNos, price, tax: 100, vendorId: price, seatNum: 12, duration: '12:00', departureTime: '10:00', arrivalDate: '2027-01-20', arrivalTime: '06:00', allFlights: Array.from({ length: legs }, (_, i) => leg(flightNos + i)), backTripList: [] }) as unknown as InterFlightRecord;
/**
 * Leaves on the 12th at 22:00 and lands on the 13th at 05:00, which gives the summary its "(+1天)".
 */
const goData = (backTripList: InterFlightRecord[]) =>
  ({ type: '国际机票', startDate: '2027-01-12', flightNos: 'MU551', dCityName: '上海', aCityName: '伦敦', airlineCompany: '东方航空', departureDate: '2027-01-12', arrivalDate: '2027-01-13', departureTime: '22:00', arrivalTime: '05:00', cabinClass: 1, backTripList }) as unknown as InterRowRecord;

let toasts: string[];
let pushed: Route[];
beforeEach(() => {
  toasts = [];
  pushed = [];
  installFakeHost({ showToast: (t) => toasts.push(t) });
  Application.navigator = { push: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
});

/**
 * The cities are given in the outbound direction, while the title is expected reversed, as 伦敦 －
 * 上海.
 */
const open = (list: InterFlightRecord[]) =>
  render(<BackTripList data={goData(list)} startinfo={shanghai} endinfo={london} startDate="2027-01-12" endDate="2027-01-19" singletrip={false} adultNum={1} childNum={0} babyNum={0} />);

it('lists the returns of the outbound option cheapest first, each at its own fare, under the outbound summary', () => {
  // Two options share R1 at different prices, and both must stay in the list.
  open([back('R1', 6000, 1), back('R2', 5000, 1), back('R1', 5500, 1)]);
  expect(toasts).toEqual(['查询到3个航班，航班起降时间均为当地时间']);
  // Each fare is price plus the tax of 100, so 5000, 5500 and 6000 read 5100, 5600 and 6100.
  expect(screen.getAllByTestId('inter-cell-price').map((p) => p.textContent)).toEqual(['￥ 5100 起', '￥ 5600 起', '￥ 6100 起']);
  expect(screen.getByTestId('flight-title-bar').textContent).toContain('伦敦 － 上海');
  expect(screen.getByTestId('flight-title-bar').textContent).toContain('选返程：2027-01-19');
  expect(screen.getByTestId('back-trip-outbound').textContent).toContain('2027-01-12   22:00 - 05:00(+1天)');
});

it('falls back to the connecting returns when none is direct, and a tap opens the detail with both legs', () => {
  const list = [back('R1', 6000, 2)];
  open(list);
  expect(screen.getByTestId('inter-bar-nonstop').textContent).toContain('中转');
  fireEvent.click(screen.getByTestId('inter-flight-cell'));
  // `back` sets neither `type` nor `startDate`, so both must have been taken over from the
  // outbound record.
  expect(pushed[0]).toMatchObject({ name: 'interFlightDetail', data: { flightNos: 'R1', vendorId: 6000, type: '国际机票', startDate: '2027-01-12' } });
  expect(pushed[0].goData.flightNos).toBe('MU551');
  // `toMatchObject` lets extra fields pass, so the exact keys are checked separately.
  expect(Object.keys(pushed[0])).toEqual(['name', 'data', 'goData']);
});

it('a toggle that leaves nothing shows the "未找到对应航班" row', () => {
  open([back('R1', 6000, 1)]);
  // The only return is direct, so switching to connecting flights leaves nothing to list.
  fireEvent.click(screen.getByTestId('inter-bar-nonstop'));
  expect(screen.getByTestId('inter-list-none').textContent).toContain('未找到对应航班');
});

it('the summary of an outbound option landing the same day has no day mark', () => {
  expect(outboundSummary({ ...goData([]), arrivalDate: '2027-01-12' })[1]).toBe('2027-01-12   22:00 - 05:00');
});
