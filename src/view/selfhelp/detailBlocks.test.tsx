/*
 * Checks the two blocks that show a package's resources on a detail page, self-guided and
 * self-drive. The pure selection rules are called directly with small hand-made records. The
 * components are rendered against a stubbed server, under fake timers that settle moves on, and
 * are then judged by the calls sent, the alerts shown and the parts drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3Flight, Brel3ResourceItem } from '../../../contract/brel3';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { Brel3SelfDrivingSourceInDetail, driveAdditions, driveDefaults, firstStayWithHotel, shownTicketNames } from './Brel3SelfDrivingSourceInDetail';
import { defaultResources, DetailBrel3Source, flightLines, hotelEntries, shownAdditions } from './DetailBrel3Source';

/**
 * These names key the stubbed answers and are also compared with the names of the calls sent.
 */
const FLIGHTS = 'app.core.brel3.qltflight.list';
const HOTELS = 'app.core.brel3.qlthotel.list';
const RESOURCES = 'app.core.brel3.resource.list';

/**
 * The name is built from the id, so item 5 is "项目5". The more argument comes last and can replace
 * any default.
 */
const item = (resId: number, groupType: number, more: Partial<Brel3ResourceItem> = {}) => ({ resId, resName: '项目' + resId, groupType, isLowest: 0, resourceDatePrices: [], ...more }) as unknown as Brel3ResourceItem;
/**
 * The times are fixed and the dates vary, so a "+1" in a result can be traced to the dates.
 */
const flight = (from: string, to: string, departureDate: string, arrivalDate: string) =>
  ({ departureCityName: from, arrivalCityName: to, airlineCompany: '东方航空', departureTime: '22:50', arrivalTime: '01:30', departureDate, arrivalDate }) as Brel3Flight;
/**
 * Called without arguments it gives a stay with no hotel.
 */
const stay = (...hotels: Array<{ chineseName: string; rooms: Array<{ name: string }> }>) => ({ startDate: '2027-03-05', endDate: '2027-03-07', hotels });

let alerts: ShownAlert[];
// alerts is assigned anew before each test, so the tests read their own list.
beforeEach(() => {
  vi.useFakeTimers();
  setUpMineScreen();
  installFakeHost({ showToast: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

describe('the self-guided package block', () => {
  it('reads the first package of the first entry with packages, every ticket and the add-ons by group', () => {
    // The first entry has no packages, so the package comes from the second and is 5, the first in
    // its list. Tickets are gathered across entries, giving 1 and 2. Add-on 11 is preferred to 13,
    // which is of the same group but comes later.
    const out = defaultResources([
      { packageList: [], ticketList: [item(1, 1)], additionalItemList: [{ a: [item(11, 2), item(12, 3)] }] },
      { packageList: [item(5, 0), item(6, 0)], ticketList: [item(2, 3)], additionalItemList: [{ b: [item(13, 2), item(14, 4)] }] },
      { packageList: [item(7, 0)], ticketList: [], additionalItemList: [] },
    ] as never);
    expect(out.defaultPackage?.resId).toBe(5);
    expect(out.tickets.map((t) => t.resId)).toEqual([1, 2]);
    expect([out.must.length, out.atLeastOne?.resId, out.optional?.resId]).toEqual([0, 11, 12]);
    // Groups 2, 3 and 4 only: the first group-2 add-on alone; one group-1 add-on present: the group-1 ones.
    expect(shownAdditions(out).map((a) => a.resId)).toEqual([11]);
    // Adding a group-1 add-on switches the result from 11 to 20 alone.
    expect(shownAdditions({ ...out, must: [item(20, 1)] }).map((a) => a.resId)).toEqual([20]);
  });

  it('marks a next-day landing with "+1" and draws a hotel entry per journey that has a hotel', () => {
    expect(flightLines(flight('三亚', '南京', '2027-03-09', '2027-03-10'))).toEqual(['三亚 - 南京', '东方航空    22:50  -  01:30  +1']);
    // Landing at 01:30 after leaving at 22:50 gives no "+1" when the dates are equal; the two
    // trailing spaces remain.
    expect(flightLines(flight('三亚', '南京', '2027-03-09', '2027-03-09'))[1]).toBe('东方航空    22:50  -  01:30  ');
    // Journey 3 has no hotel and is left out. The expected order is 12 before 100, as integer-like
    // keys are enumerated by number, while a text sort would put "100" first. A hotel without
    // rooms gets an empty room name.
    const map = { '12': stay({ chineseName: '乙', rooms: [] }), '3': stay(), '100': stay({ chineseName: '丙', rooms: [{ name: '大床' }] }) };
    expect(hotelEntries(map as never)).toEqual([
      { key: '12', hotelName: '乙', roomName: '' },
      { key: '100', hotelName: '丙', roomName: '大床' },
    ]);
  });

  it('sends its three loads in order and, with the hotels failing, alerts once and draws the other parts', async () => {
    // Two loads succeed and the hotels are refused, so one failing part can be told from the
    // others.
    const all = stubServer({
      [FLIGHTS]: ok({ canChange: false, resType: 21, flights: [flight('南京', '三亚', '2027-03-05', '2027-03-05'), flight('三亚', '南京', '2027-03-09', '2027-03-10')] }),
      [RESOURCES]: ok([{ packageList: [], ticketList: [item(1, 1, { resSubType: 2, resName: '蜈支洲岛' })], additionalItemList: [{ a: [item(11, 1, { resName: '接机' })] }] }]),
      [HOTELS]: refused(),
    });
    render(<DetailBrel3Source productId={210000201} departDate={{ departDate: '2027-03-05', departCityCode: 2500 }} cityCode={{ bookCityCode: 1601, departCityCode: 1602 }} />);
    await settle(50);
    // The flight call takes both codes from cityCode. The other two send 1602, its departure code,
    // as booking city and 2500 from departDate as departure city. The differing numbers would
    // expose a swap.
    expect(all.map((call) => [call.name, call.params.productType, call.params.bookCityCode, call.params.departCityCode])).toEqual([
      [FLIGHTS, 2, 1601, 1602],
      [RESOURCES, 1, 1602, 2500],
      [HOTELS, 2, 1602, 2500],
    ]);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['提示', '网络连接繁忙，请返回重试']]);
    expect(screen.getByTestId('brel3-source-flights').textContent).toContain('三亚 - 南京');
    // "观光游" does not occur in the stubbed data, so the component supplies this text itself.
    expect(screen.getByTestId('brel3-source-tickets').textContent).toContain('观光游');
    expect(screen.getByTestId('brel3-source-additions').textContent).toContain('接机');
    // queryByTestId returns null for a missing part, where getByTestId would throw.
    expect(screen.queryByTestId('brel3-source-hotels')).toBeNull();
  });

  it('a failed flight load says so and draws no flights', async () => {
    stubServer({ [FLIGHTS]: refused(), [RESOURCES]: ok([]), [HOTELS]: ok({}) });
    render(<DetailBrel3Source productId={210000201} departDate={{ departDate: '2027-03-05' }} cityCode={{}} />);
    await settle(50);
    // Comparing the whole list also proves that the two empty but successful answers raise no
    // alert.
    expect(alerts.map((a) => a.message)).toEqual(['交通资源加载失败，请返回重试']);
    expect(screen.queryByTestId('brel3-source-flights')).toBeNull();
  });
});

describe('the self-drive package block', () => {
  it('takes tickets only from records with add-on lists, and shows the lowest ticket cut or every must one whole', () => {
    const long = 'a'.repeat(30);
    // Ticket 1 sits in a record without an add-on list and is dropped, which leaves 2 and 3.
    const out = driveDefaults([
      { ticketList: [item(1, 3)] },
      { ticketList: [item(2, 3, { isLowest: 1, resName: long }), item(3, 3)], additionalItemList: [{ k: [item(11, 4), item(12, 3)] }] },
    ] as never);
    expect(out.defaultTicketList.map((t) => t.resId)).toEqual([2, 3]);
    // Ticket 2 is marked lowest, so it alone is shown, its 30 letters cut to 20 plus "...".
    expect(shownTicketNames(out.defaultTicketList)).toEqual(['a'.repeat(20) + '...']);
    // With no lowest ticket the group-1 ones appear, uncut. A lone group-3 ticket gives an empty
    // list.
    expect(shownTicketNames([item(4, 1, { resName: long }), item(5, 1)])).toEqual([long, '项目5']);
    expect(shownTicketNames([item(6, 3)])).toEqual([]);
    // Of add-ons 11 in group 4 and 12 in group 3, only 12 is shown; group 4 by itself gives
    // nothing.
    expect(driveAdditions(out).map((a) => a.resId)).toEqual([12]);
    expect(driveAdditions(driveDefaults([{ additionalItemList: [{ k: [item(13, 4)] }] }] as never))).toEqual([]);
    // Journey 2 has no hotel, so the search goes on to journey 10.
    expect(firstStayWithHotel({ '2': stay(), '10': stay({ chineseName: '甲', rooms: [] }) } as never)?.hotels[0]?.chineseName).toBe('甲');
  });

  it('alerts on a failed load and tells the detail when the alert is closed', async () => {
    stubServer({ [RESOURCES]: 'network-error', [HOTELS]: ok({}) });
    const onFailed = vi.fn();
    render(<Brel3SelfDrivingSourceInDetail productId={210000301} departDate={{ departDate: '2027-03-05', departCityCode: 1602 }} onFailed={onFailed} />);
    await settle(50);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['提示', '网络连接繁忙，请返回重试']]);
    // The press is wrapped in act so that state changes it causes are applied before the
    // expectation.
    act(() => alerts[0]!.press('确定'));
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
