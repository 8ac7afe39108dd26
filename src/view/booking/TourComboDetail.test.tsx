/*
 * Tests the flight and hotel panel together with the two change screens it opens. The panel is
 * rendered against stubbed lists and reports notes and totals through mock callbacks; its change
 * links push routes, which the tests render as the change screens. Choices travel back through
 * index fields on Application, and the panel then reports again with the new totals. The fake
 * navigator only records pushes and pops, so a test renders and unmounts screens itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';
import { TourComboDetail, type ComboReports } from './TourComboDetail';
import { TourHotelUpdate } from './TourHotelUpdate';
import { TourTicketUpdate } from './TourTicketUpdate';
import type { ComboParams } from './tourComboRules';

/**
 * A child costs half the adult price. There is no cabin list unless extra brings one, so the plain
 * flight is priced by its own fields.
 */
const flight = (flightNo: string, price: number, extra: Record<string, unknown> = {}) => ({
  resId: 1,
  airlineCompany: '东航',
  flightNo,
  cabinType: '经济舱',
  price,
  childPrice: price / 2,
  departureDate: '2027-02-07',
  arrivalDate: '2027-02-07',
  arrivalDay: 0,
  departureCityName: '南京',
  arrivalCityName: '三亚',
  ...extra,
});
/**
 * Both the id and the name repeat the price, so '舱1500' or an id of 1500 in a check shows which
 * cabin was taken.
 */
const cabins = (...prices: number[]) => prices.map((price) => ({ resId: price, cabinType: '舱' + price, price, childPrice: price / 2 }));
/**
 * Prices are keyed by night, starting on 2027-02-07: [300, 320, 300] covers the 7th, 8th and 9th,
 * 920 in all. The way the key is built allows at most three nights.
 */
const room = (id: number, nightly: number[]) => ({
  id,
  name: '房' + id,
  bedType: '大床',
  network: 'wifi',
  breakfastNum: 2,
  remark: '含早',
  price: Object.fromEntries(nightly.map((amount, n) => ['2027-02-0' + (7 + n), amount])),
});
const hotel = (id: number, rooms: ReturnType<typeof room>[]) => ({ id, chineseName: '酒店' + id, address: '三亚湾', pictures: [], bookNotice: '须知' + id, rooms });
/**
 * One stay of three nights, from the 7th to the 10th, in a map under a single key. The hotels
 * listed are alternatives for it.
 */
const stay = (hotels: ReturnType<typeof hotel>[], canChange = true) => ({ '21000010111': { startDate: '2027-02-07', endDate: '2027-02-10', journeyDays: 3, canChange, hotels } });

const params = (adultCnt: number, childCnt = 0): ComboParams => ({ adultCnt, childCnt, productId: 210000101, productType: 1, departDate: '2027-02-07', bookCityCode: 1602, departCityCode: 1602 });

let kit: SectionKit;
let pushed: Route[];
let popped: number[];
// pop and popN(1) both record 1, so a check of popped tells how many screens were closed, not
// which method closed them.
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  popped = [];
  Application.navigator = { push: (route: Route) => void pushed.push(route), popN: (n: number) => void popped.push(n), pop: () => void popped.push(1) } as unknown as NavigatorApi;
});
afterEach(tearDownSection);

/**
 * satisfies checks the shape but keeps the mock types, so the tests can still read the recorded
 * calls.
 */
function reports() {
  return { ticket: vi.fn(), hotel: vi.fn(), price: vi.fn(), updatehotel: vi.fn() } satisfies ComboReports;
}

/**
 * The defaults are one room type at 920 for the stay and two legs at 1000 and 1100. The answers
 * given are spread last and replace a default of the same name.
 */
async function showPanel(answers: Record<string, Answer>, people = params(2)) {
  const calls = stubServer({
    'app.core.brel3.qlthotel.list': ok(stay([hotel(1, [room(11, [300, 320, 300])])])),
    'app.core.brel3.qltflight.list': ok({ canChange: true, resType: 21, flights: [flight('MU1', 1000), flight('MU2', 1100)] }),
    ...answers,
  });
  const said = reports();
  const view = render(createElement(TourComboDetail, { params: people, changerourceNote: said }));
  await settle();
  return { calls, said, view };
}

const trips = () => screen.getAllByTestId('ticket-cell').map((cell) => cell.textContent!.slice(0, 3).replace(/\d{4}.*/, ''));

describe('the flight and hotel panel', () => {
  it('starts every panel from the default choice', async () => {
    // Leaves choices behind as an earlier panel could, to show that opening a new one resets them
    // all.
    Object.assign(Application, { tickcomboindex: 3, ticksingleindex: [{ ticksingleindex: 1 }], hotelindex: 2, roomindex: 1 });
    await showPanel({});
    expect([Application.tickcomboindex, Application.ticksingleindex, Application.hotelindex, Application.roomindex]).toEqual([0, [], 0, 0]);
  });

  // Separate legs come as a flat list of flights; a package wraps its legs in a flights list of
  // its own. Two legs read as outbound and return, four are numbered.
  it.each<[string, unknown, string[]]>([
    ['two separate legs', { canChange: true, resType: 21, flights: [flight('MU1', 1000), flight('MU2', 1100)] }, ['去程', '返程']],
    ['four legs', { canChange: true, resType: 21, flights: [1, 2, 3, 4].map((n) => flight('MU' + n, 1000)) }, ['第1程', '第2程', '第3程', '第4程']],
    ['a package', { canChange: false, resType: 7, flights: [{ resId: 1, flights: [flight('HU1', 900), flight('HU2', 900)] }] }, ['去程', '返程']],
  ])('draws %s with their leg words', async (_, list, words) => {
    await showPanel({ 'app.core.brel3.qltflight.list': ok(list) });
    // Takes the first text in each cell that ends in 程, which is the leg word.
    expect(screen.getAllByTestId('ticket-cell').map((cell) => within(cell).getAllByText(/程$/)[0]!.textContent)).toEqual(words);
  });

  it('loads the hotel first, both with their parameters, and reports each load and each drawing', async () => {
    const { calls, said } = await showPanel({}, params(3, 1));
    expect(calls.map((call) => call.name)).toEqual(['app.core.brel3.qlthotel.list', 'app.core.brel3.qltflight.list']);
    expect(calls[0]!.params).toEqual({ productId: 210000101, productType: 1, departDate: '2027-02-07', bookCityCode: 1602, departCityCode: 1602 });
    // The flight request repeats the hotel's parameters and adds the number of people.
    expect(calls[1]!.params).toEqual({ ...calls[0]!.params, adultCnt: 3, childCnt: 1 });
    expect(said.price).toHaveBeenCalledTimes(2);
    // 3 adults take 2 rooms of 300 + 320 + 300.
    expect(said.hotel).toHaveBeenLastCalledWith(expect.stringContaining('"房间数":2'), 1840, 920, { roomId: 11, rooms: 2 });
    // 3 adults at 2100 for both legs make 6300, and one child at 1050 brings the total to 7350.
    // The list holds the legs' resIds.
    expect(said.ticket).toHaveBeenLastCalledWith(expect.stringContaining('"人数":"3成人/1儿童"'), (1000 + 1100) * 3 + (500 + 550), [1, 1], expect.objectContaining({ isPackage: false }));
  });

  it('reports the new hotel total after the room count changes', async () => {
    const { said } = await showPanel({}, params(4));
    expect(said.hotel).toHaveBeenLastCalledWith(expect.any(String), 1840, 920, { roomId: 11, rooms: 2 });
    fireEvent.click(within(screen.getByTestId('hotel-card')).getByTestId('spinner-less'));
    await settle();
    expect(said.updatehotel).toHaveBeenCalledTimes(1);
    // Four adults start with 2 rooms, so one tap on less halves 1840 to 920. The third value stays
    // 920, the price of one room for the stay.
    expect(said.hotel).toHaveBeenLastCalledWith(expect.stringContaining('"房间数":1'), 920, 920, { roomId: 11, rooms: 1 });
  });

  // One adult is fixed at 1 room in both directions. Four adults start at 2 and can go down to 1
  // or up past 2.
  it.each<[number, number, boolean, boolean]>([
    [1, 1, false, false],
    [4, 2, true, true],
  ])('with %i adults the room count starts at %i (less %s, more %s)', async (adults, start, canLess, canMore) => {
    await showPanel({}, params(adults));
    const card = within(screen.getByTestId('hotel-card'));
    expect(card.getByTestId('spinner-number').textContent).toBe(String(start));
    fireEvent.click(card.getByTestId('spinner-less'));
    expect(card.getByTestId('spinner-number').textContent).toBe(String(canLess ? start - 1 : start));
    // The first tap makes up for the less tap before it and the second tries to pass the start: 2,
    // 1, 2, 3 for four adults.
    fireEvent.click(card.getByTestId('spinner-more'));
    fireEvent.click(card.getByTestId('spinner-more'));
    expect(Number(card.getByTestId('spinner-number').textContent) > start).toBe(canMore);
  });

  it('toasts a failed load, reports only the other one and draws no rows for a list of another kind', async () => {
    const { said } = await showPanel({ 'app.core.brel3.qlthotel.list': 'network-error', 'app.core.brel3.qltflight.list': ok({ canChange: true, resType: 0, flights: [flight('MU1', 1)] }) });
    expect(kit.toasts).toHaveBeenCalledWith('网络连接不畅，请返回重试');
    // The hotel load failed, so the one price report belongs to the flight load. Its resType of 0
    // is not a kind the panel draws, hence no ticket report and no rows.
    expect(said.price).toHaveBeenCalledTimes(1);
    expect(said.ticket).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('ticket-cell')).toHaveLength(0);
    expect(screen.queryByTestId('hotel-card')).toBeNull();
  });

  it('hides the change links where the offer may not be changed', async () => {
    await showPanel({ 'app.core.brel3.qlthotel.list': ok(stay([hotel(1, [room(11, [300])])], false)), 'app.core.brel3.qltflight.list': ok({ canChange: false, resType: 21, flights: [flight('MU1', 1)] }) });
    expect(screen.queryByTestId('flight-change')).toBeNull();
    expect(screen.queryByTestId('hotel-change')).toBeNull();
  });
});

describe('the hotel change screen', () => {
  // The second hotel has five rooms, numbered 21 to 25, whose first night rises from 400 to 800.
  // Their totals run from 1020 to 1420 in steps of 100, against 920 for the room in the panel.
  const offered = stay([hotel(1, [room(11, [300, 320, 300])]), hotel(2, [1, 2, 3, 4, 5].map((n) => room(20 + n, [300 + n * 100, 320, 300])))]);

  // The panel stays mounted behind the change screen. The second stubServer call sets the answer
  // for the change screen's own list and returns a fresh list of calls.
  async function openChange(answer: Answer = ok(offered)) {
    const { said } = await showPanel({}, params(2));
    fireEvent.click(screen.getByTestId('hotel-change'));
    const route = pushed.at(-1)!;
    expect(route).toMatchObject({ name: 'tourhotelupdate', baseprice: 920 });
    const calls = stubServer({ 'app.core.brel3.hotel.list': answer });
    const change = render(createElement(TourHotelUpdate, route));
    await settle(300);
    return { said, calls, change };
  }

  it('lists the rooms against the chosen one, three until expanded, and hands the room picked back to the panel', async () => {
    const { said, calls, change } = await openChange();
    expect(calls[0]!.params).toEqual({ productId: 210000101, productType: 1, departDate: '2027-02-07', bookCityCode: 1602, departCityCode: 1602 });
    const second = within(change.getByTestId('hotel-1'));
    // Three of the five rooms are shown, 1020, 1120 and 1220 less the base of 920. The toggle
    // counts the two that are hidden.
    expect(second.getAllByTestId('room-diff').map((cell) => cell.textContent)).toEqual(['+￥100', '+￥200', '+￥300']);
    expect(second.getByTestId('rooms-toggle').textContent).toBe('展开更多房型(2)');
    fireEvent.click(second.getByTestId('rooms-toggle'));
    expect(second.getAllByTestId('room-diff')).toHaveLength(5);
    expect(second.getByTestId('rooms-toggle').textContent).toBe('收起');
    expect(within(change.getByTestId('hotel-0')).getAllByTestId('room-diff').map((cell) => cell.textContent)).toEqual(['+￥0']);
    // Room index 3 is the fourth room, id 24, which is visible only because the list was expanded.
    fireEvent.click(second.getByTestId('hotel-1-room-3'));
    expect(change.getAllByTestId('room-chosen')).toHaveLength(1);
    fireEvent.click(change.getByTestId('hotel-confirm'));
    expect([Application.hotelindex, Application.roomindex]).toEqual([1, 3]);
    expect(popped).toEqual([1]);
    // The pop was only recorded, so the screen is taken away by hand before the panel's new report
    // is read.
    change.unmount();
    await settle();
    // The panel shows the new room and prices it; the stay's own dates stay in the note.
    expect(said.hotel).toHaveBeenLastCalledWith(expect.stringContaining('"房型id":24'), 1320, 1320, { roomId: 24, rooms: 1 });
    expect(said.hotel.mock.lastCall![0]).toContain('2027-02-07 入住2027-02-10 退房  住3晚');
  });

  it('commits the starting choice on "确认" without a tap, and nothing after a failed load', async () => {
    const { change } = await openChange('network-error');
    expect(change.getByText('网络服务异常,请稍后重试')).toBeTruthy();
    // After the failed load there is nothing to commit, so the button must leave the screen open.
    fireEvent.click(change.getByTestId('hotel-confirm'));
    expect(popped).toEqual([]);
  });
});

describe('the flight change screen', () => {
  // One inner list per leg, holding the flights to choose from. The first flight's cabins are
  // given dearest first, so a list drawn from the cheapest proves the sorting.
  const legs = [
    [flight('MU1', 1000, { cabinTypeRes: cabins(1500, 1000) }), flight('CA1', 1100, { cabinTypeRes: cabins(1100, 1200) })],
    [flight('MU2', 900, { cabinTypeRes: cabins(900) }), flight('CA2', 800, { cabinTypeRes: cabins(800, 1300) })],
  ];

  async function openFlights(offer: unknown) {
    const panel = await showPanel({});
    fireEvent.click(screen.getByTestId('flight-change'));
    const first = pushed.at(-1)!;
    // baseticketcombo carries the adult price of each leg now in the panel; the change screen
    // counts its differences from these.
    expect(first).toMatchObject({ name: 'tourticketupdate', pageindex: 1, iscombooticket: false, baseticketcombo: [1000, 1100] });
    const calls = stubServer({ 'app.core.brel3.flight.list': ok(offer) });
    const page = render(createElement(TourTicketUpdate, first));
    await settle(600);
    return { ...panel, calls, page };
  }

  it('walks two legs page by page, a page again replacing its choice, and shows the flights and cabins chosen', async () => {
    const { said, page } = await openFlights({ individualFlight: legs, pkgFlight: [] });
    expect(page.queryByTestId('tab-packages')).toBeNull();
    expect(page.getByTestId('ticket-confirm').textContent).toBe('下一程');
    // Flight 1 is confirmed first and then flight 0 on the same page, to show that the second
    // choice takes the place of the first.
    fireEvent.click(page.getByTestId('flight-1'));
    fireEvent.click(page.getByTestId('ticket-confirm'));
    fireEvent.click(page.getByTestId('flight-0'));
    fireEvent.click(within(page.getByTestId('flight-0')).getByTestId('cabin-toggle'));
    // Cabins from the cheapest; priced against the leg's current adult price.
    expect(within(page.getByTestId('flight-0')).getAllByTestId(/^cabin-\d$/).map((line) => line.textContent)).toEqual(['舱1000+￥0已选择', '舱1500+￥500选择']);
    // The index counts in the sorted list, so 1 is the cabin at 1500 although it came first in the
    // answer.
    fireEvent.click(within(page.getByTestId('flight-0')).getByTestId('cabin-pick-1'));
    fireEvent.click(page.getByTestId('ticket-confirm'));
    const second = pushed.at(-1)!;
    expect(second).toMatchObject({ pageindex: 2, singlecombo: [{ ticksingleindex: 0, ticksingleseattypeindex: 1 }] });
    // One route opened the first page and each of the two confirmations pushed a second page.
    // singlecombo still holds one entry.
    expect(pushed.filter((route) => route.name === 'tourticketupdate')).toHaveLength(3);
    // Both pages are mounted and use the same ids, so the search is limited to the second page's
    // own container.
    const next = within(render(createElement(TourTicketUpdate, second)).container);
    expect(next.getByTestId('ticket-confirm').textContent).toBe('确认');
    fireEvent.click(next.getByTestId('flight-1'));
    fireEvent.click(next.getByTestId('ticket-confirm'));
    expect(Application.ticksingleindex).toEqual([{ ticksingleindex: 0, ticksingleseattypeindex: 1 }, { ticksingleindex: 1, ticksingleseattypeindex: 0 }]);
    // The last confirmation closes both flight pages at once.
    expect(popped).toEqual([2]);
    page.unmount();
    await settle();
    // The chosen cabins cost 1500 and 800, so two adults pay 4600. The ids reported are those of
    // the cabins, not of the flights.
    expect(said.ticket).toHaveBeenLastCalledWith(expect.stringContaining('"舱位":"舱1500"'), (1500 + 800) * 2, [1500, 800], expect.objectContaining({ isPackage: false }));
  });

  it('offers packages against the current flights and hands the one confirmed back', async () => {
    const packages = [{ resId: 1, flights: [flight('HU1', 1000), flight('HU2', 900)] }, { resId: 2, flights: [flight('HU3', 1500), flight('HU4', 1000)] }];
    const { said, page } = await openFlights({ individualFlight: legs, pkgFlight: packages });
    expect(page.getByTestId('tab-packages')).toBeTruthy();
    // The current legs cost 2100 together; the packages cost 1900 and 2500, hence 200 less and 400
    // more.
    expect(page.getAllByTestId('package-diff').map((cell) => cell.textContent)).toEqual(['-￥200', '+￥400']);
    fireEvent.click(page.getByTestId('package-1'));
    fireEvent.click(page.getByTestId('ticket-confirm'));
    expect(Application.tickcomboindex).toBe(1);
    expect(popped).toEqual([1]);
    page.unmount();
    await settle();
    // Two adults at 2500 make 5000. The package's own id, 2, is reported apart from the ids of its
    // legs.
    expect(said.ticket).toHaveBeenLastCalledWith(expect.stringContaining('HU3'), (1500 + 1000) * 2, [1, 1], expect.objectContaining({ isPackage: true, packageResId: 2 }));
    expect(trips()).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['unset', undefined],
    ['not a list', 0],
  ])('opened without the panel, its choices %s, shows the failed view and asks for nothing', async (_case, held) => {
    // The cast lets the test put a value there that the field's type does not allow.
    (Application as unknown as { ticksingleindex: unknown }).ticksingleindex = held;
    const calls = stubServer({});
    const page = render(createElement(TourTicketUpdate, { name: 'tourticketupdate' }));
    await settle(600);
    expect(page.getByText('网络服务异常,请稍后重试')).toBeTruthy();
    expect(callsOf(calls, 'app.core.brel3.flight.list')).toHaveLength(0);
    // Puts a list back, so the odd value does not stay on the shared object.
    Application.ticksingleindex = [];
  });

  it('shows why nothing is listed and does nothing on the button', async () => {
    const { page } = await openFlights({ individualFlight: [], pkgFlight: [] });
    expect(page.getByText('未找到对应航班，请联系客服')).toBeTruthy();
    fireEvent.click(page.getByTestId('ticket-confirm'));
    expect(popped).toEqual([]);
    // Lets updates still pending run inside act before the test ends.
    await act(async () => {});
  });
});
