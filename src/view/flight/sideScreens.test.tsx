/*
 * Renders the two side screens, the airline zone and the special fares, against a stubbed server
 * and follows them from the opening requests to the route a tap pushes. Each test names the
 * replies it needs, lets the screen settle, then reads the recorded calls, the drawn rows and the
 * pushed routes. The navigator is replaced before each test by one that collects routes in a fresh
 * array, so no other screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer } from '../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection } from '../booking/sectionTestKit';
import { AirCompany } from './AirCompany';
import { SpecialSale } from './SpecialSale';

const INDEX = 'app.core.interFlight.cityIndex.list';
const ZONE = 'app.core.atd.flight.companySpecialTicket.list';
const SPECIAL = 'app.core.atd.flight.specialTicket.list';
const index = ok({ domesticHotCityList: [], intlHotCityList: [], intlIndexCityList: {}, domesticIndexCityList: { N: [{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG' }], S: [{ cityName: '上海', cityCode: 2500, cityIataCode: 'SHA' }] } });
/**
 * Leaving out the price gives the row that has to read "￥ -- 起".
 */
const route = (code: number, name: string, price?: number) => ({ orgCityCode: 1602, orgCityName: '南京', dstCityCode: code, dstCityName: name, price, airCompanyName: '海南航空' });

let pushed: Route[];
beforeEach(() => {
  setUpSection();
  pushed = [];
  Application.navigator = { push: (r: Route) => void pushed.push(r), pop: () => {} } as never;
});
afterEach(tearDownSection);

describe('AirCompany', () => {
  it('asks at once with a known IATA code, draws a card per carrier in answer order, and opens tomorrow’s list', async () => {
    // XX is not among the carriers asked for, yet its answer still gets a card. It has no logo,
    // hence two cards and one logo below.
    const calls = stubServer({ [INDEX]: index, [ZONE]: ok({ HU: [route(2500, '上海', 320), route(200, '北京')], XX: [route(2500, '上海', 300)] }) });
    render(<AirCompany startinfo={{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 }} adultNum={1} childNum={0} />);
    // Checked before settling: with a known IATA code the fares are asked ahead of the city index,
    // not after its reply.
    expect(calls.map((c) => c.name)[0]).toBe(ZONE);
    await settle();
    expect(callsOf(calls, ZONE)).toEqual([{ journeyType: 1, airCompanyIatacodes: ['CA', 'MU', 'CZ', 'HU'], orgCityCode: 'NKG', orgCityPoiCode: 1602, limit: 10, distributeId: expect.any(String) }]);
    expect(screen.getAllByTestId('carrier-card')).toHaveLength(2);
    expect(screen.getAllByTestId('carrier-logo')).toHaveLength(1);
    // Routes are numbered across all cards, so index 1 is the second HU route, the one to 北京
    // without a price.
    expect(screen.getAllByTestId('carrier-route')[1]!.textContent).toContain('￥ -- 起');
    fireEvent.click(screen.getAllByTestId('carrier-route')[0]!);
    expect(pushed[0]).toMatchObject({ name: 'flightlistview', startinfo: { cityCode: 1602, cityIataCode: 'NKG' }, endinfo: { cityCode: 2500, cityIataCode: 'SHA' }, singletrip: true });
  });

  it('offers a retry when the city index fails and the departure has no IATA code, and asks the fares once it comes', async () => {
    let indexFails = true;
    // The index answer is a function, so it is worked out at each request and the flag can turn
    // the failure into a success between two taps.
    const calls = stubServer({ [INDEX]: () => (indexFails ? 'network-error' : index), [ZONE]: ok({ CA: [route(2500, '上海', 300)] }) });
    render(<AirCompany startinfo={{ cityName: '南京', cityCode: 1602, domestic: 1 }} />);
    await settle();
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    // Without an IATA code the fares wait for the index; its failure must leave them unasked.
    expect(callsOf(calls, ZONE)).toHaveLength(0);
    indexFails = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    // NKG was not given by the start city: it comes from looking up code 1602 in the index that
    // the retry fetched.
    expect(callsOf(calls, ZONE)).toEqual([expect.objectContaining({ orgCityCode: 'NKG' })]);
    expect(screen.getAllByTestId('carrier-card')).toHaveLength(1);
  });
});

describe('SpecialSale', () => {
  const fare = { orgCityCode: 1602, orgCityName: '南京', dstCityCode: 2500, dstCityName: '上海', departureDate: '2027-10-05', week: 3, price: 260, discount: 3 };

  it('draws each fare with its date, price and discount, and opens that day’s list without city codes', async () => {
    stubServer({ [INDEX]: index, [SPECIAL]: ok([fare]) });
    render(<SpecialSale startinfo={{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 }} />);
    await settle();
    const row = screen.getByTestId('special-fare');
    expect(row.textContent).toContain('10-05   周三');
    expect(row.textContent).toContain('3.0折');
    fireEvent.click(row);
    expect(pushed[0]).toMatchObject({ name: 'flightlistview', startDate: '2027-10-05', startinfo: { cityName: '南京', cityIataCode: 'NKG' } });
    // toMatchObject above ignores extra keys, so the missing city code needs its own check.
    expect(pushed[0]!.startinfo).not.toHaveProperty('cityCode');
  });

  it('asks again for a city picked in the picker', async () => {
    const calls = stubServer({ [INDEX]: index, [SPECIAL]: ok([fare]) });
    render(<SpecialSale startinfo={{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 }} />);
    await settle();
    fireEvent.click(screen.getByTestId('special-city'));
    // The picker screen itself is not opened; its route carries the callback, and the test calls
    // that as the picker would.
    const picker = pushed[0] as Route & { changeCity: (city: object, isstart: boolean) => void; isDomestic: boolean };
    expect(picker).toMatchObject({ name: 'flightcity', isstart: true, isDomestic: true });
    picker.changeCity({ cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 }, true);
    await settle();
    // The first request, for NKG, went out as the screen opened, so the last one is the request to
    // check.
    expect(callsOf(calls, SPECIAL).at(-1)).toMatchObject({ orgCityCode: 'SHA', orgCityPoiCode: 2500 });
  });
});
