/*
 * Drives the self-drive choice screen through its rendered controls, with stubbed replies, a fake
 * navigator, fake alerts and fake timers. Each case builds a resource reply with entry and a hotel
 * reply with hotelMap, opens the screen, and then reads the package price, the recorded routes or
 * the shown alerts. The expected totals are sums of the fixture prices, so changing a fixture
 * number means working out those sums again. The cases cover loading and its failures, re-pricing,
 * the checks before the next step, and the clean-up on closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { emit, listenerCount } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { SelfDrivingChooseResource } from './SelfDrivingChooseResource';

/**
 * The stub picks its reply by request name, so these must equal the names the screen really asks
 * for.
 */
const RESOURCES = 'app.core.brel3.resource.list';
const HOTELS = 'app.core.brel3.qlthotel.list';

/**
 * The second date costs 10 more than the first, so that a date change is visible in the total;
 * isLowest is 0 unless a case overrides it through more, which is spread last.
 */
const item = (resId: number, groupType: number, price: number, more: Partial<Brel3ResourceItem> = {}) => ({
  resId,
  resName: '项目' + resId,
  resSubType: 3,
  groupType,
  isLowest: 0,
  resourceDatePrices: [
    { departDate: '2027-03-05', price, childPrice: price },
    { departDate: '2027-03-06', price: price + 10, childPrice: price },
  ],
  resInfo: { priceComputerType: 2, name: '项目' + resId, bookNotice: '', info: '', remark: '' },
  ...more,
});
/**
 * The price is a map from night to amount, so a room's cost is the sum over its nights and not a
 * single figure.
 */
const room = (id: number, price: Record<string, number>, adultNum?: number) => ({ id, roomId: id + 1000, name: '房型' + id, bedType: '大床', network: 'WiFi', breakfastNum: 1, adultNum, price });
/**
 * The stay runs from the 5th to the 7th, two nights, so the default room costs 300 + 320 = 620.
 * The key of the map is the journey id that the hotel change event also names.
 */
const hotelMap = (rooms = [room(7, { '2027-03-05': 300, '2027-03-06': 320 }, 2)]) => ({
  '21000030111': { startDate: '2027-03-05', endDate: '2027-03-07', journeyDays: 2, canChange: true, hotels: [{ id: 1, resourceId: 9001, chineseName: '湖景酒店', address: '湖边', pictures: [], facilites: [], rooms }] },
});

let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];

beforeEach(() => {
  // Fake time has to be in place before a screen is rendered, or the failure delay would run on
  // the real clock.
  vi.useFakeTimers();
  ({ pushed, pops } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The people counts are the only part that varies, because preselected counts and the number of
 * rooms follow from them.
 */
const routeData = (adultNum = 2, childNum = 0) => ({
  productId: 210000301,
  productType: 8,
  adultNum,
  childNum,
  journeyId: 0,
  destName: '千岛湖',
  date: { departDate: '2027-03-05', departCityCode: 1602 },
  departCityInfo: { departCityName: '南京', departCityCode: 1602 },
  clearq: true,
});

/**
 * The replies are stubbed before the render because the screen sends its first request on mount;
 * settling then leaves room for the hotel request, which starts only after the resource reply. The
 * returned list holds the recorded calls in order.
 */
async function open(resources: unknown, hotels: unknown = hotelMap(), people: [number, number] = [2, 0]) {
  const all = stubServer({ [RESOURCES]: ok(resources), [HOTELS]: ok(hotels) });
  const view = render(<SelfDrivingChooseResource name="SelfDrivingChooseResource" title="南京出发" data={routeData(...people)} />);
  await settle(50);
  return { all, view };
}

/**
 * Read afresh on each call, so one case can compare the total before and after a change.
 */
const price = () => screen.getByTestId('package-price').textContent;
const next = () => fireEvent.click(screen.getByTestId('choose-next'));
/**
 * Wraps tickets and add-ons in the nested reply shape, with the add-ons one level deeper under a
 * string key.
 */
const entry = (tickets: unknown[], additions: unknown[]) => [{ packageList: [], ticketList: tickets, additionalItemList: [{ '3': additions }] }];

describe('opening', () => {
  it('asks the resources, then the default hotel, for the chosen day and cities', async () => {
    const { all } = await open(entry([], []));
    const day = { productType: 8, productId: 210000301, departDate: '2027-03-05', bookCityCode: 1602, departCityCode: 1602 };
    expect(all.map((call) => [call.name, call.params])).toEqual([
      [RESOURCES, day],
      [HOTELS, day],
    ]);
  });

  // Each list holds one item marked lowest and one that is not; the unmarked ones, at 80 and 70,
  // add nothing to the total.
  it('preselects the lowest ticket for the adults and the lowest add-on for everyone, and prices them with the hotel', async () => {
    await open(entry([item(1, 1, 80), item(2, 1, 100, { isLowest: 1 })], [item(11, 2, 50, { isLowest: 1 }), item(12, 2, 70)]), hotelMap(), [2, 1]);
    // The lowest ticket comes first.
    expect(within(screen.getByTestId('ticket-row-0')).getByTestId('spinner-number').textContent).toBe('2');
    // Two adults and one child make 3, while the ticket row above counts the two adults only.
    expect(within(screen.getByTestId('addition-row-0')).getByTestId('spinner-number').textContent).toBe('3');
    expect(screen.getByTestId('ticket-title').textContent).toBe('门票(必选)');
    expect(screen.getByTestId('addition-title').textContent).toBe('附加项目(一项起选)');
    // 2 × 100 + 3 × 50 + one room of 300 and 320 (two adults, a child does not count for rooms).
    expect(price()).toBe('￥970');
  });

  // The only add-on costs 0, so the total is the hotel part alone: 2 rooms × (300 + 320) = 1240.
  it('3 adults in rooms for 2: two rooms, a hotel part of 1240', async () => {
    await open(entry([], [item(11, 3, 0)]), hotelMap(), [3, 0]);
    expect(within(screen.getByTestId('hotel-section')).getByTestId('spinner-number').textContent).toBe('2');
    expect(price()).toBe('￥1240');
  });

  // The checks at 1900 ms and at 2100 ms enclose the two second delay, proving that the alert is
  // held back and then does come.
  it('a refused load: 2 s later the alert, whose button closes the screen; no hotel load after a failed first load', async () => {
    const all = stubServer({ [RESOURCES]: refused(), [HOTELS]: ok(hotelMap()) });
    render(<SelfDrivingChooseResource name="SelfDrivingChooseResource" data={routeData()} />);
    await settle(1900);
    expect(alerts).toHaveLength(0);
    await settle(200);
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: '网络请求失败,请稍后再试!' });
    act(() => alerts.at(-1)!.press('知道了'));
    expect(pops()).toBe(1);
    expect(all.map((call) => call.name)).toEqual([RESOURCES]);
  });

  // The hotel reply has to be null here: an empty object would still count as data and the screen
  // would stay open without an alert.
  it('nothing at all to choose: "该产品没有资源可选!" closes the screen', async () => {
    await open(entry([], []), null);
    expect(alerts.at(-1)?.message).toBe('该产品没有资源可选!');
    act(() => alerts.at(-1)!.press('知道了'));
    expect(pops()).toBe(1);
  });
});

describe('choosing', () => {
  // Before the change 2 × 100 + 620 = 820, after it 2 × 100 + 400 + 420 = 1020. The same 1020 must
  // reach the pushed route, which rules out a total kept from an earlier draw.
  it('a hotel change shows the new room and its price at once, and "下一步" hands that total over', async () => {
    await open(entry([item(2, 1, 100, { isLowest: 1 })], []));
    expect(price()).toBe('￥820');
    act(() =>
      emit('ZijiaRoomChangedConfirmed', {
        room: room(8, { '2027-03-05': 400, '2027-03-06': 420 }, 2) as never,
        hotel: { resourceId: 9002, chineseName: '新酒店', startDate: '2027-03-05', endDate: '2027-03-07' } as never,
        journeyId: '21000030111',
      }),
    );
    // No time passes between the change and the press.
    expect(price()).toBe('￥1020');
    next();
    expect(pushed.at(-1)).toMatchObject({ name: 'selfDrivingFillOrder', title: '南京出发', totalPrice: 1020, data: { productId: 210000301, clearq: true } });
    expect(pushed.at(-1)!.resourceNote).toContain('酒店名称:新酒店,房型id:8');
    expect(pushed.at(-1)!.resourceChoice).toEqual({ rooms: [{ roomId: 8, count: 1 }], items: [{ resId: 2, useDate: '2027-03-05', count: 2 }] });
  });

  // The empty hotel map removes the room from the sum. One step takes the first add-on from 0 to
  // 1, so the total is 50, and on the second date 60; the count of 1 has to survive the rebuild of
  // the list.
  it('a count change re-prices at once; a new date re-prices the item and keeps its count', async () => {
    await open(entry([], [item(11, 3, 50), item(12, 3, 70)]), {});
    fireEvent.click(within(screen.getByTestId('addition-row-0')).getByTestId('spinner-more'));
    expect(price()).toBe('￥50');
    fireEvent.click(screen.getByTestId('addition-date-0'));
    const wheel = screen.getByTestId('date-dialog-wheel');
    fireEvent.click(within(wheel).getByText('2027-03-06'));
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    await settle(5);
    expect(price()).toBe('￥60');
    expect(within(screen.getByTestId('addition-row-0')).getByTestId('spinner-number').textContent).toBe('1');
  });

  // In the last row the add-on is marked lowest and so already has a count, which shows that a
  // chosen add-on does not make up for a missing ticket.
  it.each([
    ['add-ons of group 2 all at 0', [item(1, 1, 80)], [item(11, 2, 50), item(12, 2, 60)], '请至少选择一项附加项目'],
    ['add-ons of group 4 all at 0', [], [item(11, 4, 50)], '请至少选择一项附加项目'],
    ['tickets of group 2 all at 0 beside a counted add-on', [item(1, 2, 80)], [item(11, 3, 50, { isLowest: 1 })], '请至少选择一张门票'],
  ])('%s: "下一步" warns and stays', async (_, tickets, additions, text) => {
    await open(entry(tickets, additions), {});
    next();
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: text });
    expect(pushed).toEqual([]);
  });

  // Checking for exactly one listener after the loads also shows that the redraws in between did
  // not add further ones.
  it('stops listening for hotel changes when it closes', async () => {
    const { view } = await open(entry([item(2, 1, 100, { isLowest: 1 })], []));
    expect(listenerCount('ZijiaRoomChangedConfirmed')).toBe(1);
    view.unmount();
    expect(listenerCount('ZijiaRoomChangedConfirmed')).toBe(0);
  });
});

describe('a second opening', () => {
  // The count is raised to 3 first, so that a value left over from the first visit would show; the
  // second visit must be back at 2 adults × 100 = 200.
  it('starts from the defaults, with none of the first visit’s counts', async () => {
    const resources = entry([item(2, 3, 100, { isLowest: 1 })], []);
    const first = await open(resources, {}, [2, 1]);
    fireEvent.click(within(screen.getByTestId('ticket-row-0')).getByTestId('spinner-more'));
    expect(within(screen.getByTestId('ticket-row-0')).getByTestId('spinner-number').textContent).toBe('3');
    first.view.unmount();
    await open(resources, {}, [2, 1]);
    expect(within(screen.getByTestId('ticket-row-0')).getByTestId('spinner-number').textContent).toBe('2');
    expect(price()).toBe('￥200');
  });
});
