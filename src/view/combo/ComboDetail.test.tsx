/*
 * Tests the plan screen as a whole against a stubbed server: render, let the request settle, then
 * read the total or tap and look at the route pushed. Most expected totals come from one shared
 * plan and one shared set of route data, so changing a price there moves several of them. The
 * server has to be stubbed before the render, because a first visit sends its request on mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegacyResourceAnswer, LegacyRoom } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { ComboDetail } from './ComboDetail';

/**
 * Takes one price per night, dated from 2027-02-04: [300, 200] gives 300 on the 4th and 200 on the
 * 5th. The day is a "0" plus one digit, so at most six nights make valid dates. With room for 2
 * adults, the two adults of the route start with one room.
 */
const room = (resId: number, nights: number[], adultNum = 2): LegacyRoom => ({
  resId,
  resName: '房' + resId,
  resParentName: '海景酒店',
  resInfo: { hotelRoomInfo: { hotelName: '海景酒店', adultNum, breakfastNum: 1, bedType: '大床', network: 'WiFi' } },
  resourceDatePrices: nights.map((price, at) => ({ departDate: '2027-02-0' + (at + 4), price })),
});

/**
 * One schedule with a flight, a hotel and no packages, so flights and rooms are priced separately.
 * The pick-up sits in the schedule's additionsInfo, which makes it compulsory: it is in the total
 * without a tap.
 */
const plan: LegacyResourceAnswer = {
  scheduleInfos: [
    {
      basicInfo: { seqNum: 1, startDate: '2027-02-04', endDate: '2027-02-06', journeyDayMax: 2 },
      flightPackage: [{ resId: 7, resourceDatePrices: [{ departDate: '2027-02-04', price: 1000 }], resInfo: { flightTicketFlight: [] } }],
      flightSingle: [],
      hotelRes: { hotelInfo: { id: 9, address: '海滨路1号', pictures: [], facilites: '' }, defaultRoomInfo: [room(11, [300, 200])] },
      packageRes: [],
      additionsInfo: { 接送服务: [{ id: 31, resName: '接机', resourceDatePrices: [{ departDate: '2027-02-04', price: 100 }], resInfo: { priceComputerType: 2, resName: '接机', bookNotice: '', remark: '' } }] },
    },
  ],
  optionalAdditions: {},
};

/**
 * clearq makes the screen store the ratio and this record in Application; the ratio of 0.02 is
 * what brings 3600 down to 3528.
 */
const routeData = { productId: 190004, productType: 2, adultNum: 2, childNum: 1, date: { departDate: '2027-02-04' }, ratio: 0.02, clearq: true, promNetParam: { productId: 190004 } };

let pushed: Route[];
let alerts: ShownAlert[];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * A function, so that each call reads the total as it is drawn at that moment.
 */
const total = () => screen.getByTestId('plan-total').textContent;

describe('the legacy plan', () => {
  it('prices flights for everyone, the rooms for every night and the compulsory pick-up, less the ratio', async () => {
    const calls = stubServer({ 'app.product.resource.query': ok(plan) });
    render(<ComboDetail name="combodetail" title="南京" data={routeData} />);
    await settle();
    expect(calls[0]!.params).toMatchObject({ productId: 190004, departDate: '2027-02-04' });
    // (1000 × 3 + 500 + 100) × 0.98 = 3528
    expect(total()).toBe('￥3528');
  });

  it('moves the total by one room for the whole stay per step, and hands the count on', async () => {
    stubServer({ 'app.product.resource.query': ok(plan) });
    render(<ComboDetail name="combodetail" title="南京" data={routeData} />);
    await settle();
    // One more room adds both nights, 300 + 200 = 500, which brings the rooms to 1000.
    fireEvent.click(within(screen.getByTestId('plan-rooms-0')).getByTestId('spinner-more'));
    // 4100 × 0.98 = 4018, the same figure the hand-over must carry as totalprice below.
    expect(total()).toBe('￥' + Math.trunc((3000 + 1000 + 100) * 0.98));
    fireEvent.click(screen.getByTestId('plan-next'));
    const handed = pushed.at(-1)!;
    expect(handed).toMatchObject({ name: 'selfHelpFillOrder', title: '南京' });
    expect(handed.data).toMatchObject({ totalprice: 4018, adultNum: 2, childNum: 1, promNetParam: { productId: 190004 } });
    // The exact match also pins what is left out: with no package in the plan, there must be no
    // packageResId.
    expect(handed.data.resourceChoice).toEqual({ cabinResIds: [7], rooms: [{ roomId: 11, count: 2 }], items: [{ resId: 31, useDate: '2027-02-04', count: 1 }] });
    // The note is a text, so the room count is looked for as a fragment of it.
    expect(handed.data.note).toContain('"房间数":2');
  });

  it('prices an addition at the use date chosen in its dialog, and hands that date on', async () => {
    // Cloned, because the date pushed next would otherwise stay in the shared plan and reach the
    // later tests.
    const twoDates = structuredClone(plan);
    twoDates.scheduleInfos[0]!.additionsInfo['接送服务']![0]!.resourceDatePrices.push({ departDate: '2027-02-05', price: 130 });
    stubServer({ 'app.product.resource.query': ok(twoDates) });
    render(<ComboDetail name="combodetail" title="南京" data={routeData} />);
    await settle();
    // The id ends in the row key: the group's key, "#" and the item's position.
    fireEvent.click(screen.getByTestId('addition-date-c0:接送服务#0'));
    fireEvent.click(screen.getByTestId('addition-dialog-date-1'));
    expect(screen.queryByTestId('addition-dialog')).toBeNull();
    // The new date's 130 replaces the 100: 3630 × 0.98 = 3557.4, shown as 3557.
    expect(total()).toBe('￥' + Math.trunc((3000 + 500 + 130) * 0.98));
    fireEvent.click(screen.getByTestId('plan-next'));
    expect(pushed.at(-1)!.data.resourceChoice.items).toEqual([{ resId: 31, useDate: '2027-02-05', count: 1 }]);
  });

  it('reopened by a change page, draws the route’s record without asking again', async () => {
    const calls = stubServer({});
    // A reopened screen does not set the traveller counts but reads those already in Application,
    // so the test has to put them there.
    Application.adultNum = 2;
    Application.childNum = 1;
    // The mere presence of tahlogo marks the route as reopened. The plan is spread into data
    // because that is where such a screen finds it.
    render(<ComboDetail name="combodetail" tahlogo=" " data={{ ...routeData, ...plan }} />);
    await settle();
    expect(calls).toHaveLength(0);
    expect(total()).toBe('￥3528');
  });

  // A refusal and a successful reply without data must end alike: an alert and no total.
  it.each([
    ['a refusal', refused('无方案'), '当前无可用出游方案'],
    ['no plan', ok(null), '当前无可用出游方案'],
  ])('answers %s with its alert, never a plan of ¥0', async (_, answer, text) => {
    stubServer({ 'app.product.resource.query': answer });
    render(<ComboDetail name="combodetail" data={routeData} />);
    await settle();
    expect(alerts.at(-1)?.message).toBe(text);
    expect(screen.queryByTestId('plan-total')).toBeNull();
  });

  it('draws a plan with nothing priced in it as no plan, never a total of ¥0', async () => {
    // This reply is well formed, so it passes the check that raises the alert; the page text comes
    // from the total being 0.
    stubServer({ 'app.product.resource.query': ok({ scheduleInfos: [], optionalAdditions: {} }) });
    render(<ComboDetail name="combodetail" data={routeData} />);
    await settle();
    expect(screen.getByText('当前无可用出游方案')).toBeTruthy();
    expect(screen.queryByTestId('plan-total')).toBeNull();
  });

  it('shows the busy view with a retry when no reply came', async () => {
    // No reply at all is not a refusal: the screen stays and offers to ask again.
    stubServer({ 'app.product.resource.query': 'network-error' });
    render(<ComboDetail name="combodetail" data={routeData} />);
    await settle();
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    expect(screen.queryByTestId('plan-total')).toBeNull();
  });
});
