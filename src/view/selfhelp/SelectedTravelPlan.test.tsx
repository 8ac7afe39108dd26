/*
 * Exercises the travel plan screen as a whole: its three loads, its running total, the checks
 * before the next step and the data handed to the order screen. Server answers are stubbed and
 * timers are fake, so settle decides how much time passes. The fixtures feed a known default
 * total, and tests state their results as a change to it. The last group also renders the flight
 * change page beside the plan, to follow a choice from one to the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { emit } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { SelectedTravelPlan } from './SelectedTravelPlan';
import { SelfhelpTicketUpdate } from './SelfhelpTicketUpdate';

const FLIGHTS = 'app.core.brel3.qltflight.list';
const HOTELS = 'app.core.brel3.qlthotel.list';
const RESOURCES = 'app.core.brel3.resource.list';
/**
 * Answered just in the flight change tests; serve covers the three names above in every test.
 */
const CHOICE = 'app.core.brel3.flight.list';

const leg = (resId: number, flightNo: string, price: number, childPrice: number) => ({ resId, airlineCompany: '东方航空', flightNo, cabinType: '经济舱', price, childPrice, departureDate: '2027-03-12', arrivalDate: '2027-03-12' });
/**
 * The two legs add up to 1500 for an adult and 1100 for a child.
 */
const flights = { canChange: true, resType: 21, flights: [leg(501, 'MU5101', 800, 600), leg(502, 'MU5102', 700, 500)] };
/**
 * Extra fields are spread last, so a test can override one of the defaults, as it does with
 * adultNum.
 */
const room = (id: number, prices: Record<string, number>, fields = {}) => ({ id, roomId: id, roomCode: 'R' + id, hotelId: 71, hotelName: '海景酒店', name: '大床房' + id, bedType: '大床', network: 'WiFi', breakfastNum: 1, adultNum: 2, remark: '', price: prices, ...fields });
const hotel = (id: number, rooms: unknown[]) => ({ id, resourceId: id, chineseName: '海景酒店' + id, address: '海滨路1号', pictures: [], facilites: [], bookNotice: '', rooms });
/**
 * The first room of the first hotel is the plan's starting choice: 300 + 320 is 620 for one room
 * over two nights.
 */
const hotels = {
  '12': { startDate: '2027-03-12', endDate: '2027-03-14', journeyDays: 2, canChange: true, hotels: [hotel(71, [room(1, { '2027-03-12': 300, '2027-03-13': 320 })]), hotel(72, [room(2, { '2027-03-12': 400, '2027-03-13': 400 })])] },
};
/**
 * The child price is half of the adult price, so 100 gives 50.
 */
const day = (departDate: string, price: number) => ({ departDate, price, childPrice: price / 2 });
/**
 * The tests rely on two group types: 2 for the tickets, where at least one must stay chosen, and 4
 * for the add-ons, where exactly one is wanted.
 */
const item = (resId: number, groupType: number, dates = [day('2027-03-12', 100)]): Brel3ResourceItem =>
  ({ resId, resName: '项目' + resId, resSubType: 2, resSubTypeName: '观光游', groupType, isLowest: 0, resourceDatePrices: dates, resInfo: { priceComputerType: 3, name: '', bookNotice: '', info: '', remark: '' } }) as Brel3ResourceItem;
/**
 * With 2 as the available number, three adults need two packages: 2000 for package 81 and 1760 for
 * package 82.
 */
const pkg = (resId: number, price: number) => ({ resId, resName: '套餐' + resId, groupType: 1, availableNumber: 2, subResList: [], resourceDatePrices: [day('2027-03-12', price)] });
const resources = (fields: Record<string, unknown> = {}) => [
  { ticketList: [item(31, 2), item(32, 2, [day('2027-03-12', 50), day('2027-03-13', 70)])], additionalItemList: [{ a: [item(41, 4), item(42, 4)] }], packageList: [pkg(81, 1000), pkg(82, 880)], ...fields },
];

/**
 * Three adults and one child; the totals expected below rest on these counts.
 */
const data = { productId: 210000201, productType: 2, adultNum: 3, childNum: 1, date: { departDate: '2027-03-12', departCityCode: 1602 }, departCityInfo: { departCityName: '南京', departCityCode: 1602 }, bookCityId: 1602, destName: '三亚', promNetParam: { p: 1 }, ratio: 1 };

let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed, pops } = setUpMineScreen());
  // Puts the plan itself under the pushed routes. The getter reads the pushed list when it is
  // called, so later pushes are seen.
  Application.navigator = { ...Application.navigator!, getCurrentRoutes: () => [{ name: 'SelectedTravelPlan' }, ...pushed] };
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Entries in extra come last and replace a default answer. A function may return a promise, which
 * lets a test delay a load.
 */
function serve(extra: Record<string, Answer | ((params: any) => Answer | Promise<Answer>)> = {}) {
  return stubServer({ [FLIGHTS]: ok(flights), [HOTELS]: ok(hotels), [RESOURCES]: ok(resources()), ...extra });
}

async function open() {
  const view = render(<SelectedTravelPlan name="SelectedTravelPlan" title="选择出游方案" data={data} />);
  await settle(50);
  return view;
}

const total = () => screen.getByTestId('plan-total').textContent;
const next = () => fireEvent.click(screen.getByTestId('plan-next'));
/**
 * Looks at pushes to the order screen alone, so routes opened for packages or flights do not
 * count.
 */
const handover = () => pushed.filter((route) => route.name === 'selfHelpFillOrder').map((route) => route.data);
const expandAll = () => screen.getAllByTestId('group-toggle').forEach((toggle) => fireEvent.click(toggle));
/**
 * Limits queries to one ticket or add-on, as the cells share the same test ids for their counters.
 */
const cell = (resId: number) => within(screen.getByTestId('addition-' + resId));

// Flights (800+700)×3 + (600+500)×1; hotel 620 × 2 rooms; ticket 31 at its preset 1 × 100; package ⌈3/2⌉ × 1000.
const DEFAULT_TOTAL = 4500 + 1100 + 1240 + 100 + 2000;

describe('the plan', () => {
  it('hands over the total and the note, byte for byte, once all three loads are in', async () => {
    serve();
    await open();
    // The parts come to 8940.
    expect(total()).toBe('￥' + DEFAULT_TOTAL);
    expandAll();
    // An add-on has to be picked or the next step is refused. Item 42 costs 100 and brings the
    // total to 9040.
    fireEvent.click(cell(42).getByTestId('spinner-more'));
    await settle();
    next();
    expect(alerts).toEqual([]);
    expect(handover()).toHaveLength(1);
    const sent = handover()[0];
    expect(sent).toMatchObject({ totalprice: DEFAULT_TOTAL + 100, productId: 210000201, productType: 2, adultNum: 3, childNum: 1, ratio: 1, promNetParam: { p: 1 } });
    // The same choices by id, for the server to price: the ticket and item raised, the package, the rooms.
    expect(sent.resourceChoice).toMatchObject({ rooms: [{ count: 2 }], items: [{ resId: 31, useDate: '2027-03-12', count: 1 }, { resId: 42, useDate: '2027-03-12', count: 1 }], packageResId: 81 });
    // One cabin for each of the two legs.
    expect(sent.resourceChoice.cabinResIds).toHaveLength(2);
    // Compared as exact text, so the order of the sections, the order of keys inside the JSON and
    // the lack of separators between sections are all fixed by this test.
    expect(sent.note).toBe(
      '【分销订单】' +
        '机票：[{"航班信息":"东方航空MU5101","舱位":"经济舱","人数":"3成人/1儿童"},{"航班信息":"东方航空MU5102","舱位":"经济舱","人数":"3成人/1儿童"}]' +
        '酒店：[{"酒店id":71,"酒店名称":"海景酒店","房型id":"R1","房型名称":"大床房1","房间数":2,"入住时间":"2027-03-12","离店时间":"2027-03-14"}]' +
        '门票：[{"门票名称":"项目31","使用日期":"2027-03-12","数量":1}]' +
        '附加项目：[{"附加项目类型":"观光游","id":42,"名称":"项目42","使用日期":"2027-03-12","数量":1}]' +
        '套餐：{"套餐id":81,"套餐名称":"套餐81"}',
    );
    // A copy: the fill order cannot change the plan's own data.
    expect(sent.date).not.toBe(data.date);
  });

  it('keeps "下一步" inert until the third load has succeeded', async () => {
    let release: (answer: Answer) => void = () => {};
    // Keeps the third answer pending until the test releases it; the empty function is replaced
    // once the plan asks for its resources.
    serve({ [RESOURCES]: () => new Promise<Answer>((resolve) => (release = resolve)) });
    await open();
    next();
    expect(handover()).toEqual([]);
    // The early tap has no effect at all: no handover and no warning either.
    expect(alerts).toEqual([]);
    release(ok(resources()));
    await settle();
    expandAll();
    fireEvent.click(cell(41).getByTestId('spinner-more'));
    await settle();
    next();
    expect(handover()).toHaveLength(1);
  });

  // Ticket 31 starts at one, so a single tap on less empties its group. Add-ons 41 and 42 start at
  // zero, so the second case has nothing to do.
  it.each([
    ['an at-least-one ticket group emptied', () => fireEvent.click(cell(31).getByTestId('spinner-less')), '门票中至少选一项部分未选择'],
    ['a just-one add-on group with nothing chosen', () => {}, '附加项目中任选一项部分未选择'],
  ])('refuses "下一步" for %s', async (_case, act, message) => {
    serve();
    await open();
    act();
    await settle();
    next();
    // In the first case the add-on group is unchosen too, yet one alert is expected: the tickets
    // are checked first and the check stops there.
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['温馨提示', message]]);
    expect(handover()).toEqual([]);
  });

  it('re-prices the tickets at once when a new use date is chosen', async () => {
    serve();
    await open();
    expandAll();
    // Ticket 32 costs 50 on the first date and 70 on the second, so the total goes from 8990 to
    // 9010 when the date changes.
    fireEvent.click(cell(32).getByTestId('spinner-more'));
    await settle();
    expect(total()).toBe('￥' + (DEFAULT_TOTAL + 50));
    fireEvent.click(cell(32).getByTestId('addition-date'));
    await settle();
    // The wheel turned to the second date, then "确定".
    fireEvent.click(screen.getByTestId('date-dialog-wheel-row-1'));
    await settle();
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    await settle();
    expect(total()).toBe('￥' + (DEFAULT_TOTAL + 70));
  });

  it('keeps the room count when a hotel change brings a room for more adults, and prices the new nights', async () => {
    serve();
    await open();
    // The new room sleeps three, so one would do for the three adults, but the count must stay at
    // two. Its nights are 400 and minus 5, which is 400 a room and 800 in all, for a total of
    // 8500. The event comes from outside React, hence act.
    act(() => emit('ZijiaRoomChangedConfirmed', { room: room(2, { '2027-03-12': 400, '2027-03-13': -5 }, { adultNum: 3 }) as never, hotel: { ...hotel(72, []), startDate: '2027-03-12', endDate: '2027-03-14' } as never, journeyId: '12' }));
    await settle();
    // Two rooms still; the negative night adds nothing.
    expect(total()).toBe('￥' + (DEFAULT_TOTAL - 1240 + 800));
  });

  it('rebuilds the hotel entries on every pass: a counter moved up and down leaves one entry', async () => {
    serve();
    await open();
    const counter = within(screen.getByTestId('plan-hotel-12'));
    fireEvent.click(counter.getByTestId('spinner-more'));
    await settle();
    // A third room adds one more stay of 620, giving 9560.
    expect(total()).toBe('￥' + (DEFAULT_TOTAL + 620));
    // Down and up again without waiting in between, ending at three rooms once more.
    fireEvent.click(counter.getByTestId('spinner-less'));
    fireEvent.click(counter.getByTestId('spinner-more'));
    await settle();
    expandAll();
    // Chosen just to satisfy the add-on group, so that the next step goes through; it adds 100.
    fireEvent.click(cell(41).getByTestId('spinner-more'));
    await settle();
    next();
    const note: string = handover()[0].note;
    // An entry added on each pass instead of rebuilt would show up here as a repeated hotel id.
    expect(note.match(/"酒店id"/g)).toHaveLength(1);
    expect(note).toContain('"房间数":3');
    expect(handover()[0].totalprice).toBe(DEFAULT_TOTAL + 620 + 100);
  });

  it('prices a package without flights by adults and a dearer package chosen later', async () => {
    serve();
    const view = await open();
    // The package page is not rendered; the test calls the callback that the plan put in the
    // route.
    const change = pushedAfter(() => fireEvent.click(screen.getByTestId('plan-change-package')));
    act(() => change.packageCallback(pkg(82, 880)));
    await settle();
    // Two packages at 880 are 1760 in place of 2000, so the total drops by 240 to 8700.
    expect(total()).toBe('￥' + (DEFAULT_TOTAL - 2000 + 1760));
    view.unmount();
  });

  it('does not close when a slow load still succeeds within its own time-out', async () => {
    // The hotels answer after 9.5 seconds. The waits then run on past 14 seconds, beyond the point
    // where the next test finds the busy alert, to show that a late success raises none.
    serve({ [HOTELS]: () => new Promise<Answer>((resolve) => setTimeout(() => resolve(ok(hotels)), 9500)) });
    await open();
    await settle(9600);
    await settle(5000);
    expect(alerts).toEqual([]);
    expect(total()).toBe('￥' + DEFAULT_TOTAL);
  });

  it('closes with "网络连接繁忙，请返回重试" when a load never succeeds', async () => {
    // The hotel call gets no answer at all, while the other two succeed.
    serve({ [HOTELS]: 'hang' });
    await open();
    await settle(13000);
    const busy = alerts.filter((shown) => shown.message === '网络连接繁忙，请返回重试');
    expect(busy).toHaveLength(1);
    // The alert alone closes nothing; the plan goes away when its button is pressed.
    expect(pops()).toBe(0);
    busy[0]!.press('确定');
    expect(pops()).toBe(1);
  });
});

/**
 * Checks that the action pushed exactly one route and returns it, so a test can read the route's
 * data and callbacks.
 */
function pushedAfter(action: () => void): Route {
  const before = pushed.length;
  action();
  expect(pushed.length).toBe(before + 1);
  return pushed[pushed.length - 1]!;
}

describe('changing the flights', () => {
  // Pairs ids and prices by position, so both lists must have the same length. The child price is
  // 100 throughout.
  const cabins = (ids: number[], prices: number[]) => ids.map((resId, i) => ({ resId, cabinType: '舱' + resId, price: prices[i]!, childPrice: 100 }));
  // Cabin 501 has the resId of the plan's first leg, which is how the change page finds its
  // starting point. Its dearer neighbour 700 is listed first so that sorting has something to do.
  const choice = {
    individualFlight: [
      [{ ...leg(601, 'MU1', 0, 0), cabinTypeRes: cabins([700, 501], [900, 800]) }, { ...leg(602, 'MU2', 0, 0), cabinTypeRes: cabins([711, 712], [650, 500]) }],
      // No flight of the second leg carries the default's id: that leg has no preset.
      [{ ...leg(603, 'MU3', 0, 0), cabinTypeRes: cabins([720], [600]) }],
    ],
    pkgFlight: [],
    isInternational: 0,
  };

  // The plan stays mounted while the change page is rendered from the route the plan pushed, so
  // confirming there reaches the real plan.
  async function openChange() {
    serve({ [CHOICE]: ok(choice) });
    await open();
    const route = pushedAfter(() => fireEvent.click(screen.getByTestId('plan-change-flights')));
    const page = render(<SelfhelpTicketUpdate {...(route as any)} />);
    await settle(600);
    return { route, page };
  }

  it('sorts domestic cabins by price and starts at the default flight\'s cabin', async () => {
    const { page } = await openChange();
    fireEvent.click(within(page.getByTestId('flight-0')).getByTestId('cabins-toggle'));
    // Listed as 900 then 800 in the answer, shown as 800 then 900. The default cabin is therefore
    // pick 0 after sorting.
    expect(within(page.getByTestId('flight-0')).getAllByText(/^舱/).map((node) => node.textContent)).toEqual(['舱501', '舱700']);
    expect(within(page.getByTestId('flight-0')).getByTestId('cabin-pick-0').textContent).toBe('已选择');
  });

  it('changes nothing when left without "确认"', async () => {
    const { page } = await openChange();
    fireEvent.click(page.getByTestId('flight-1'));
    page.unmount();
    await settle();
    // This value lives on Application, outside both pages, so a tap that leaked without
    // confirmation could be seen here.
    expect(Application.ticksingleindex).toEqual([]);
    expect(total()).toBe('￥' + DEFAULT_TOTAL);
  });

  it('prices the legs confirmed page by page; a leg without a preset starts at its first flight', async () => {
    const { route, page } = await openChange();
    fireEvent.click(page.getByTestId('flight-1'));
    const second = pushedAfter(() => fireEvent.click(page.getByTestId('flight-change-confirm')));
    // Confirming the first leg opens a second page instead of closing. Flight index 1 is MU2, and
    // cabin index 0 is its cheapest after sorting, 712 at 500.
    expect(second).toMatchObject({ pageindex: 2, singlecombo: [{ ticksingleindex: 1, ticksingleseattypeindex: 0 }] });
    page.unmount();
    // Hides the outer pops on purpose of this test: it records how many screens popN is asked to
    // close.
    const pops: number[] = [];
    Application.navigator = { ...Application.navigator!, popN: (n: number) => void pops.push(n) };
    const page2 = render(<SelfhelpTicketUpdate {...(second as any)} />);
    await settle();
    expect(page2.getByTestId('flight-0').querySelector('[data-testid="ticked"]')).toBeTruthy();
    fireEvent.click(page2.getByTestId('flight-change-confirm'));
    // Both leg pages are closed in one step, back to the plan.
    expect(pops).toEqual([2]);
    expect(route.updatesource).toBeTypeOf('function');
    // Lets the plan take over the new legs. Old flights of 5600 go out, 3300 for adults and 200
    // for the child come in, so the total is 6840.
    await settle();
    // Leg 1: the 500 cabin of MU2; leg 2: the 600 cabin of MU3; children 100 each.
    expect(total()).toBe('￥' + (DEFAULT_TOTAL - 5600 + (500 + 600) * 3 + 200));
  });
});
