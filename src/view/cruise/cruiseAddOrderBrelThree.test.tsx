/*
 * Runs the cruise fill-order page against a stubbed server and checks what the user sees, which
 * alerts stop an order and what `app.order.add` receives. A test first calls `server` or
 * `flyServer`, then `open`, and drives the page by test ids. Shown alerts and pushed routes are
 * collected in `alerts` and `pushed`, which are renewed before each test. Pages reached from the
 * fill order are either rendered from the pushed route or imitated by calling the callbacks it
 * carries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CruiseCabinInfo, CruiseRoomType } from '../../../contract/cruise';
import { Application } from '../../common/Application';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { AdditionalJustOneListView } from './AdditionalJustOneListView';
import { AdditionalListView } from './AdditionalListView';
import { cruiseAddOrderBrelThree as CruiseFillOrder } from './cruiseAddOrderBrelThree';

const ID = 212000001;
/**
 * The price doubles as `roomId` and as the first `resId`, so rooms in one list need different
 * prices. With `further` there is a second berth resource at 60 for an adult and 40 for a child;
 * without it the room sells only its first berths. `more` overrides the default limits of one to
 * four people.
 */
const room = (name: string, price: number, more: Partial<CruiseRoomType['roomTypeInfo']> = {}, further = true): CruiseRoomType => ({
  roomId: price,
  roomTypeInfo: { roomName: name, startNum: 1, maxPerson: 4, maxThredholdNum: 4, minPerson: 1, roomArea: 20, floorId: '6', hasBalcony: 0, hasBalconyArea: 0, facilities: { facilitiesInfo: '' }, roomDesc: '', ...more },
  cabinRes: [{ resId: price, price, childPrice: price }, ...(further ? [{ resId: price + 1, price: 60, childPrice: 40 }] : [])],
  resPicInfo: [],
  resName: name,
});
/**
 * The three rooms cover the limits under test: one takes one to four people and sells further
 * berths, one takes exactly two, and one takes two or three but has no price for the third berth.
 */
const CABINS: CruiseCabinInfo = {
  cruiseInfo: { departDate: '2027-03-11', backDate: '2027-03-15', departurePortName: '上海', arrivalPortName: '上海', cruiseName: '威尼斯号' },
  cabinAndRoomInfos: [
    {
      cabinId: 2120000011,
      cabinTypeName: '内舱房',
      startPrice: 100,
      lists: [room('四人房', 100), room('必住两人房', 120, { startNum: 2, maxPerson: 2, maxThredholdNum: 2, minPerson: 2 }, false), room('三人房', 90, { startNum: 2, maxPerson: 3, maxThredholdNum: 3, minPerson: 2 }, false)],
    },
  ],
};
/**
 * Visa ids count from 1 in list order, while the page's `visa-option-` test ids count from 0.
 */
const visas = (list: Array<[string, number]>): Answer => ok(list.map(([name, price], n) => ({ visaInfo: { id: n + 1, name, resType: 9, price } })));

/**
 * The defaults give a page with cabins but no visas, add-ons, insurance, flights or hotels, so a
 * test names only the replies it cares about. An entry in `answers` replaces the whole default
 * reply of that name; nothing is merged. The returned list of calls is what the submit tests
 * search.
 */
function server(answers: Record<string, Answer> = {}) {
  return stubServer({
    'app.resource.getCruiseInfo': ok(CABINS),
    'app.resource.additional.resources': ok({ mustAdditionalItemResources: [], normalAdditionalItemResources: [], randomAdditionalItemResources: [] }),
    'app.resource.visaInfo.price.get': visas([]),
    'app.core.brel3.insurance.list': ok([]),
    'app.op.insurance.configured.list': ok([]),
    'app.crm.rps.gold.queryAcctCountGold': ok({ orderRatio: 0.1, distributeCurrentGold: 50, acctCurrentGold: 20 }),
    'app.core.brel3.qltflight.list': ok({ canChange: false, resType: 0, flights: [] }),
    'app.core.brel3.qlthotel.list': ok({}),
    ...answers,
  });
}

/**
 * The order starts with two adults and no children at 2000 per adult, and the sums expected below
 * rest on that. The chooser opens with the same two adults and one room.
 */
const route = {
  name: 'cruiseAddOrderBrelThree',
  title: '填写订单',
  productId: ID,
  departCityInfo: { departCityName: '上海', departCityCode: 2500 },
  data: { productId: ID, productType: 10, destName: '日韩邮轮', departCityInfo: { departCityName: '上海', departCityCode: 2500 }, promNetParam: { productId: ID, adultPrice: 2000 } },
  departDate: { departDate: '2027-03-11', distributeAdultPrice: 2000, distributeChildPrice: 1400 },
  arriveDate: '2027-03-15',
  durationTourRange: 5,
  detailAdultNumber: 2,
  detailChildNumber: 0,
  cabinRoomId: '',
  backCityInfo: { backCityCode: '', backCityName: '' },
};

let alerts: ShownAlert[];
let pushed: Array<Record<string, unknown>>;
beforeEach(() => {
  // The clock is faked before anything is rendered, and the real one returns in `afterEach`, so no
  // test passes its fake clock on.
  vi.useFakeTimers();
  // The parentheses are needed because a statement starting with a brace would be read as a block,
  // not as an assignment to the outer `pushed`.
  ({ pushed } = setUpMineScreen());
  // `Application` is shared by all the tests, and some of them replace `productDetailData`, so it
  // is set anew here. Phone and mail are blank, which leaves the contact for the tests to fill in.
  Object.assign(Application, { productDetailData: { productId: ID, productName: '歌诗达邮轮·威尼斯号', productType: 10 }, acctTelNum: '', contactMail: '' });
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The stub server has to be in place before this call, because the page starts its loads when it
 * renders.
 */
const open = async () => {
  render(<CruiseFillOrder {...route} />);
  await settle(600);
};
/**
 * The rooms repeat the same inner test ids, such as `room-choose`, so a query has to stay inside
 * the row of the named room.
 */
const row = (name: string) => within(screen.getByTestId('room-row-' + name));
const chooser = () => within(screen.getByTestId('room-select'));
/**
 * The page holds several spinners with identical buttons, so the spinner is found first and the
 * button inside it. The button is looked up again for each click, as a render between two clicks
 * may have replaced it.
 */
const press = (scope: ReturnType<typeof within>, spinner: string, button: 'spinner-more' | 'spinner-less', times = 1) => {
  for (let n = 0; n < times; n++) fireEvent.click(scope.getByTestId(spinner).querySelector(`[data-testid="${button}"]`)!);
};

describe('the room chooser', () => {
  // The cases change the opening choice of two adults in one room. The first makes it three adults
  // in two rooms that must hold two each, the second five adults in one room for four, the third
  // one adult in a room sold from two.
  it.each([
    [
      'a room that must hold two, three people in two rooms',
      '必住两人房',
      (c: ReturnType<typeof within>) => {
        press(c, 'select-adults', 'spinner-more');
        press(c, 'select-rooms', 'spinner-more');
      },
      '每间房必住2人',
    ],
    ['too few rooms for the people', '四人房', (c: ReturnType<typeof within>) => press(c, 'select-adults', 'spinner-more', 3), '请添加房间数'],
    ['fewer people than the room is sold for', '三人房', (c: ReturnType<typeof within>) => press(c, 'select-adults', 'spinner-less'), '人数小于房间最低可住人数'],
  ])('stops on %s', async (_case, name, change, message) => {
    server();
    await open();
    fireEvent.click(row(name).getByTestId('room-choose'));
    change(chooser());
    fireEvent.click(chooser().getByTestId('select-confirm'));
    // Comparing the whole list proves that exactly one alert was shown, and the missing
    // `cruise-chosen` line that the refused choice was not kept.
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['提示', message]]);
    expect(screen.queryByTestId('cruise-chosen')).toBeNull();
  });

  // Three adults and one child share one room. The first two berths cost 2 × 100, the third adult
  // pays 60 and the child 40, which makes 300.
  it('takes a choice that fits and charges it by the berth rule', async () => {
    server();
    await open();
    fireEvent.click(row('四人房').getByTestId('room-choose'));
    press(chooser(), 'select-adults', 'spinner-more');
    press(chooser(), 'select-children', 'spinner-more');
    fireEvent.click(chooser().getByTestId('select-confirm'));
    expect(screen.getByTestId('cruise-chosen').textContent).toBe('已选:成人3人, 儿童1人, 房间:1间');
    expect(screen.getByTestId('charge-cruise').textContent).toBe('邮轮¥300');
    expect(screen.getByTestId('charge-total').textContent).toBe('总价¥300');
  });

  // Three adults are within this room's `maxPerson` of 3, so the head count alone would pass. The
  // refusal comes from the missing second berth resource.
  it('refuses people on the third berth of a room that does not sell it, with a clear message', async () => {
    server();
    await open();
    fireEvent.click(row('三人房').getByTestId('room-choose'));
    press(chooser(), 'select-adults', 'spinner-more');
    fireEvent.click(chooser().getByTestId('select-confirm'));
    expect(alerts[0]?.message).toBe('该房型仅售每间前两个床位，请添加房间数');
  });
});

describe('the checks before submitting', () => {
  // The contact is empty at the first press too, yet only the cabin is asked for, which fixes the
  // order of the checks. After a cabin is chosen, the name 'Tom' fails because it is not Chinese.
  it('asks for a cabin first, then for the contact', async () => {
    server();
    await open();
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.map((shown) => shown.message)).toEqual(['请选择邮轮房型']);
    fireEvent.click(row('四人房').getByTestId('room-choose'));
    fireEvent.click(chooser().getByTestId('select-confirm'));
    fireEvent.change(screen.getByTestId('contact-contactName'), { target: { value: 'Tom' } });
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.at(-1)?.message).toBe('联系人姓名为中文且长度在1-10之间');
  });
});

describe('the brand coins', () => {
  it('caps the company coins by the date’s prices for the detail’s people at the order ratio, and the account’s by its balance', async () => {
    // 2 adults × 2000 × 0.1 = 400, above the company's 50 coins; the account has 20.
    server();
    await open();
    // The offer is the sum of both caps: 50 from the company and 20 from the account.
    expect(screen.getByText(/本订单可使用/).textContent).toBe('本订单可使用70个翠屿币');
  });

  // The total is read after a cabin has been chosen, so the comparison is made on a real charge
  // and not on an empty order.
  it('lets the coins change nothing of the total', async () => {
    server();
    await open();
    fireEvent.click(row('四人房').getByTestId('room-choose'));
    fireEvent.click(chooser().getByTestId('select-confirm'));
    const before = screen.getByTestId('charge-total').textContent;
    fireEvent.change(screen.getAllByPlaceholderText(/本订单最多使用/)[0]!, { target: { value: '30' } });
    expect(screen.getByTestId('charge-total').textContent).toBe(before);
  });
});

describe('the visa section', () => {
  // The first visa is charged without a click: 2 × 399 = 798. Choosing the second one replaces it,
  // so the charge drops to 0 and does not stay beside the old one.
  it('starts on the first visa for the order’s people and says a free one is a gift', async () => {
    server({ 'app.resource.visaInfo.price.get': visas([['日本旅游签证', 399], ['邮轮团体签证', 0]]) });
    await open();
    expect(screen.getAllByTestId('visa-price').map((node) => node.textContent)).toEqual(['¥399/人', '免费赠送']);
    expect(screen.getByTestId('charge-visa').textContent).toBe('签证¥798');
    fireEvent.click(within(screen.getByTestId('visa-option-1')).getByTestId('visa-choose'));
    expect(screen.getByTestId('charge-visa').textContent).toBe('签证¥0');
  });
});

/**
 * The second date costs an adult 50 more than the first, so a change of date shows up in the sums.
 * The tests use `groupType` 1 for required add-ons, 2 for at-least-one groups, 3 for recommended
 * ones and 4 for single choices. `resId` also ends the name and the test id.
 */
const addOn = (resId: number, groupType: number, price: number) => ({
  resId,
  resName: '项目' + resId,
  resType: 13,
  resSubType: 7,
  resSubTypeName: '岸上观光',
  groupType,
  resInfo: { priceComputerType: 2, subType: 7 },
  resourceDatePrices: [
    { departDate: '2027-03-12', price, childPrice: price },
    { departDate: '2027-03-13', price: price + 50, childPrice: price },
  ],
  journeyId: 0,
});

describe('the add-ons', () => {
  // Builds a reply without required add-ons, so a charge in these tests can come only from the two
  // lists given.
  const groups = (normal: unknown[], random: unknown[]) => ({ 'app.resource.additional.resources': ok({ mustAdditionalItemResources: [], normalAdditionalItemResources: [{ resList: normal }], randomAdditionalItemResources: [{ resList: random }] }) });
  // Pushed routes are only recorded, so the list page is rendered by hand with the last route as
  // its props, including the callbacks it carries. The fill order stays mounted beside it to
  // receive the result.
  const openPushed = (Page: typeof AdditionalListView) => {
    const pushedRoute = pushed.at(-1)!;
    const page = render(<Page {...(pushedRoute as unknown as Parameters<typeof AdditionalListView>[0])} />);
    return { pushedRoute, page };
  };

  // Four add-ons are one more than the summary lists, so the fourth is missing and '...' stands
  // for it. On the list page the first one gets a count of two and the later date: 2 × (100 + 50)
  // = 300.
  it('sums up the recommended ones, and the list page hands its counts and use dates back to the breakdown', async () => {
    server(groups([addOn(1, 3, 100), addOn(2, 3, 10), addOn(3, 3, 10), addOn(4, 3, 10)], []));
    await open();
    const summary = within(screen.getByTestId('addition-group-allOk'));
    expect(summary.getByText('1.项目1')).toBeTruthy();
    expect(summary.getByText('...')).toBeTruthy();
    expect(summary.queryByText('4.项目4')).toBeNull();
    fireEvent.click(screen.getByTestId('addition-more-allOk'));
    const { pushedRoute, page } = openPushed(AdditionalListView);
    expect(pushedRoute).toMatchObject({ name: 'additionalListView', data: { adultNum: 2, childNum: 0 } });
    const list = within(page.getByTestId('addition-list-allOk'));
    press(list, 'cruise-addition-1', 'spinner-more', 2);
    fireEvent.click(within(list.getByTestId('cruise-addition-1')).getByTestId('addition-date'));
    fireEvent.click(page.getByTestId('date-option-2027-03-13'));
    fireEvent.click(page.getByTestId('date-dialog-confirm'));
    // Leaving by the back button is part of the test: the breakdown is read only after the page
    // has been left and unmounted.
    fireEvent.click(list.getByTestId('title-bar-back'));
    page.unmount();
    await settle(10);
    expect(screen.getByTestId('charge-additions').textContent).toBe('附加项目¥300');
  });

  // Item 5 is taken once at 80, then item 6 twice at 90 on the other page. The charge of 180
  // proves that 5 was dropped; keeping both would give 260. The section then shows 6, the chosen
  // one, in place of 5.
  it('shows one single choice with "更多", whose page hands the choice back, never two at once', async () => {
    server(groups([], [addOn(5, 4, 80), addOn(6, 4, 90)]));
    await open();
    const group = within(screen.getByTestId('addition-group-justOne'));
    expect(group.getByTestId('cruise-addition-5')).toBeTruthy();
    expect(group.queryByTestId('cruise-addition-6')).toBeNull();
    press(group, 'cruise-addition-5', 'spinner-more');
    fireEvent.click(screen.getByTestId('addition-more-justOne'));
    const { page } = openPushed(AdditionalJustOneListView);
    const list = within(page.getByTestId('addition-list-justOne'));
    press(list, 'cruise-addition-6', 'spinner-more', 2);
    fireEvent.click(list.getByTestId('title-bar-back'));
    page.unmount();
    await settle(10);
    expect(screen.getByTestId('charge-additions').textContent).toBe('附加项目¥180');
    expect(within(screen.getByTestId('addition-group-justOne')).getByTestId('cruise-addition-6')).toBeTruthy();
  });

  // A required add-on has no count to set here; it goes with the people. Two adults pay 2 × 100 =
  // 200, a third makes it 300, and the later date at 150 each gives 450.
  it('follow the travellers and re-price at a new use date', async () => {
    server({ 'app.resource.additional.resources': ok({ mustAdditionalItemResources: [{ resList: [addOn(1, 1, 100)] }], normalAdditionalItemResources: [], randomAdditionalItemResources: [] }) });
    await open();
    expect(screen.getByTestId('charge-additions').textContent).toBe('附加项目¥200');
    press(within(document.body), 'order-adults', 'spinner-more');
    expect(screen.getByTestId('charge-additions').textContent).toBe('附加项目¥300');
    fireEvent.click(within(screen.getByTestId('cruise-addition-1')).getByTestId('addition-date'));
    fireEvent.click(screen.getByTestId('date-option-2027-03-13'));
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    expect(screen.getByTestId('charge-additions').textContent).toBe('附加项目¥450');
  });
});

describe('submitting', () => {
  // The name has to be Chinese to pass the contact check, as the test with 'Tom' shows.
  const fillContact = () => {
    fireEvent.change(screen.getByTestId('contact-contactName'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByTestId('contact-contactTel'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByTestId('contact-contactEmail'), { target: { value: 'wang@example.cn' } });
  };
  // Confirms the chooser as it opens, so two adults take one room at 2 × 100 = 200. That 200 is
  // the cabin part of the `groupCost` sums below.
  const chooseFourBerths = () => {
    fireEvent.click(row('四人房').getByTestId('room-choose'));
    fireEvent.click(chooser().getByTestId('select-confirm'));
  };

  // The child is added to the order after the cabin was chosen, so the cabin holds two people and
  // the order has three. The coin entry of 1.5 is there to be wrong as well; the single alert
  // about the cabins shows which check comes first.
  it('stops when the cabins do not hold the travellers, before looking at the coins', async () => {
    const calls = server();
    await open();
    chooseFourBerths();
    press(within(document.body), 'order-children', 'spinner-more');
    fillContact();
    fireEvent.change(screen.getAllByPlaceholderText(/本订单最多使用/)[0]!, { target: { value: '1.5' } });
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['温馨提示', '您好，当前选择的邮轮入住人数与出游人数不一致，请修改']]);
    expect(calls.some((call) => call.name === 'app.order.add')).toBe(false);
  });

  // The same page is submitted twice: the refused press must send nothing and must not block the
  // second one. With the count raised to two, the add-on matches the two travellers.
  it('stops while a chosen add-on is not for every traveller, and sends it once it is', async () => {
    const calls = server({
      'app.resource.additional.resources': ok({ mustAdditionalItemResources: [], normalAdditionalItemResources: [{ resList: [addOn(7, 2, 50), addOn(8, 2, 60)] }], randomAdditionalItemResources: [] }),
      'app.order.add': ok({ tmpOrderId: 5502 }),
    });
    await open();
    chooseFourBerths();
    fillContact();
    // The first of an at-least-one group starts at one, for one of the two travellers.
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['温馨提示', '您好，当前选择的必选附加项目人数与出游人数不一致，请修改']]);
    expect(calls.some((call) => call.name === 'app.order.add')).toBe(false);
    press(within(document.body), 'cruise-addition-7', 'spinner-more');
    fireEvent.click(screen.getByTestId('order-submit'));
    await settle(10);
    const sent = calls.filter((call) => call.name === 'app.order.add');
    expect(sent).toHaveLength(1);
    // The amount is the cabin's 200 plus 2 × 50 for the add-on, 300 in all. The use date was never
    // touched, so it is the first one on offer.
    expect(sent[0]!.params).toMatchObject({ groupCost: 200 + 2 * 50, cruiseChoice: { items: [{ resId: 7, useDate: '2027-03-12', count: 2 }] } });
  });

  // The room goes out as id 100, which is also its price in the fixture. Two adults in one room
  // make the 200 that the page showed.
  it('sends the cabins by id with the amount shown, under a submission key, and offers the cruise order detail', async () => {
    const calls = server({ 'app.order.add': ok({ tmpOrderId: 5501 }) });
    await open();
    chooseFourBerths();
    fillContact();
    fireEvent.click(screen.getByTestId('order-submit'));
    await settle(10);
    const sent = calls.filter((call) => call.name === 'app.order.add');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toMatchObject({ productType: 10, adultNum: 2, childNum: 0, groupCost: 200, cruiseChoice: { rooms: [{ roomId: 100, adults: 2, children: 0, rooms: 1 }] } });
    // The test does not fix the value of the key, only its allowed characters and a length of at
    // least eight.
    expect(sent[0]!.headers['Idempotency-Key']).toMatch(/^[A-Za-z0-9_-]{8,}$/);
    const placed = alerts.find((shown) => shown.message?.startsWith('下单成功！订单号：5501'))!;
    expect(placed).toBeTruthy();
    expect(screen.getByTestId('order-submit').textContent).toBe('下单成功');
    // Pressing the alert's button, not closing it, is what opens the order detail, so the route is
    // looked for only after this.
    placed.press('查看订单');
    expect(pushed).toContainEqual({ name: 'cruiseOrderDetail', orderId: 5501, fromAddOrder: true });
  });
});

describe('the flights and hotel sold with the sailing', () => {
  // Child fares are 100 below the adult fare, and a flight lands on the day it leaves.
  const flight = (resId: number, flightNo: string, price: number, departureDate: string) => ({
    resId, airlineCompany: '阿联酋航空', flightNo, cabinType: '经济舱', price, childPrice: price - 100, departureDate, arrivalDate: departureDate,
    departureTime: '00:35', arrivalTime: '05:10', arrivalDay: 0, departureCityName: '北京', arrivalCityName: '迪拜', departureAirportName: '首都机场', arrivalAirportName: '迪拜国际机场',
  });
  // Prices are kept per night. The stay runs from 03-15 to 03-17, so there are two entries and
  // none for the check-out day.
  const hotelRoom = (id: number, hotelId: number, name: string, nightly: number) => ({
    id, roomId: id, roomCode: 'R' + id, hotelId, hotelName: 'H' + hotelId, name, bedType: '大床', network: '免费WiFi', breakfastNum: 2, remark: '',
    price: { '2027-03-15': nightly, '2027-03-16': nightly },
  });
  // `resourceId` differs from `id` on purpose of the checks: the first hotel has id 1 and resource
  // id 10, so mixing them up would fail a test.
  const hotel = (id: number, chineseName: string, rooms: ReturnType<typeof hotelRoom>[]) => ({ id, resourceId: id + 9, chineseName, address: '迪拜', pictures: [], facilites: [], bookNotice: '', star: 5, rooms });
  const DEFAULT = hotel(1, '迪拜码头酒店', [hotelRoom(11, 1, '标准双床房', 500), hotelRoom(12, 1, '海景大床房', 650)]);
  const OTHER = hotel(2, '棕榈岛酒店', [hotelRoom(21, 2, '豪华套房', 900)]);
  // The keys are journey ids, matched by the `productJourney` entries that the order tests set.
  // Journey 90 has no hotel and cannot be changed; journey 91 has two nights and takes the hotels
  // given.
  const stay = (hotels: unknown[]) => ({ '90': { startDate: '2027-03-01', endDate: '2027-03-02', journeyDays: 1, canChange: false, hotels: [] }, '91': { startDate: '2027-03-15', endDate: '2027-03-17', journeyDays: 2, canChange: true, hotels } });
  // Two flights and one hotel are the base of this group. `more` is spread last, so a test can
  // replace any of these replies as a whole.
  const flyServer = (more: Record<string, Answer> = {}) =>
    server({
      'app.core.brel3.qltflight.list': ok({ canChange: true, resType: 21, flights: [flight(301, 'EK307', 3200, '2027-03-11'), flight(302, 'EK306', 3100, '2027-03-15')] }),
      'app.core.brel3.qlthotel.list': ok(stay([DEFAULT])),
      'app.order.add': ok({ tmpOrderId: 7701 }),
      ...more,
    });
  const fillAndChoose = () => {
    fireEvent.click(row('四人房').getByTestId('room-choose'));
    fireEvent.click(chooser().getByTestId('select-confirm'));
    fireEvent.change(screen.getByTestId('contact-contactName'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByTestId('contact-contactTel'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByTestId('contact-contactEmail'), { target: { value: 'wang@example.cn' } });
  };

  // Flights cost (3200 + 3100) × 2 adults = 12600. The hotel's first room at 500 for two nights,
  // one room for both adults, gives 1000.
  it('charges the flights for the people and the last stay’s first room, one room for two adults', async () => {
    flyServer();
    await open();
    expect(screen.getByTestId('charge-transport').textContent).toBe('交通¥12600');
    expect(screen.getByTestId('charge-hotel').textContent).toContain('¥1000');
    const section = within(screen.getByTestId('cruise-hotel'));
    expect(section.getByText('迪拜码头酒店')).toBeTruthy();
    expect(section.getByTestId('hotel-room-line').textContent).toBe('标准双床房 双早 大床 免费WiFi');
    expect(section.getByText('2027-03-15入住 2027-03-17退房')).toBeTruthy();
    expect(within(section.getByTestId('hotel-rooms')).getByTestId('spinner-number').textContent).toBe('1');
    fireEvent.click(section.getByTestId('hotel-name'));
    expect(pushed.at(-1)).toEqual({ name: 'hotelDetailView', hotelData: DEFAULT });
  });

  it('offers no change of flights or hotel that the back office fixed', async () => {
    const fixed = stay([DEFAULT]);
    // `stay` builds a new object on each call, so changing the flag here does not reach the other
    // tests.
    fixed['91'].canChange = false;
    flyServer({
      'app.core.brel3.qltflight.list': ok({ canChange: false, resType: 21, flights: [flight(301, 'EK307', 3200, '2027-03-11')] }),
      'app.core.brel3.qlthotel.list': ok(fixed),
    });
    await open();
    expect(screen.getByTestId('combo-flights').textContent).toContain('EK307');
    expect(within(screen.getByTestId('cruise-hotel')).getByText('迪拜码头酒店')).toBeTruthy();
    expect(screen.queryByTestId('flight-change')).toBeNull();
    expect(screen.queryByTestId('hotel-change')).toBeNull();
  });

  // Two rooms at 900 for two nights cost 3600, in place of the 1000 for the default hotel.
  // Together with the cabin's 200 and the flights' 12600 the order comes to 16400.
  it('orders a hotel changed on the hotel pages: charged, booked night by night and told in the remark by the room now held', async () => {
    const calls = flyServer();
    // A copy is assigned, with the journey ids that tie the order's journeys to the stays: 90
    // first, then 91. The sent `journey` list is later read in that same order.
    Application.productDetailData = { ...Application.productDetailData, productJourney: [{ seqNum: 0, journeyId: 90 }, { seqNum: 1, journeyId: 91 }] };
    await open();
    fireEvent.click(screen.getByTestId('hotel-change'));
    const list = pushed.at(-1)! as Record<string, any>;
    expect(list).toMatchObject({ name: 'hotelListCView', resourceId: DEFAULT.resourceId, roomPrice: 1000, params: { productId: ID, departDate: '2027-03-11' } });
    // What "选择" on the room page does: the fill order's callback, then the section's.
    act(() => {
      list.changeHotelRoomData({ hotelInfo: OTHER, roomData: OTHER.rooms[0] });
      list.changeRoomNumber(2, OTHER.rooms[0], OTHER);
    });
    expect(screen.getByTestId('charge-hotel').textContent).toContain('¥3600');
    expect(within(screen.getByTestId('cruise-hotel')).getByText('棕榈岛酒店')).toBeTruthy();
    expect(within(screen.getByTestId('hotel-rooms')).getByTestId('spinner-number').textContent).toBe('2');
    fillAndChoose();
    fireEvent.click(screen.getByTestId('order-submit'));
    await settle(10);
    const [sent] = calls.filter((call) => call.name === 'app.order.add');
    expect(sent!.params.groupCost).toBe(200 + 12600 + 3600);
    expect(sent!.params.cruiseChoice).toMatchObject({ flightResIds: [301, 302], hotel: { roomId: 21, rooms: 2 } });
    const [main, sailing] = sent!.params.journey;
    expect(main.resourceScatterFlightTicket.map((leg: { resourceId: number }) => leg.resourceId)).toEqual([301, 302]);
    // The booking carries one entry per night with its own price, so 03-17, the day of leaving,
    // has none.
    expect(sailing.resourceHotelRoom).toMatchObject({ resourceId: 21, hotelId: 2, hotelRoomDetail: [{ startDate: '2027-03-15', price: 900 }, { startDate: '2027-03-16', price: 900 }] });
    // The remark is text built beside the structured booking, so it is checked separately: it has
    // to name room 21 and the new count of two, not the default room.
    expect(sent!.params.remark).toContain('房型id：21，房型名称：豪华套房，房间数：2间');
    expect(sent!.params.remark).toContain('【航班信息】阿联酋航空EK307，舱位：经济舱');
  });

  // The fares of the package's two legs add up to 2500 + 2600, for two adults 10200. With the
  // cabin's 200 and the unchanged hotel's 1000 the order comes to 11400.
  it('orders the flights changed to a package as that package, at its price, with every leg told', async () => {
    const calls = flyServer();
    Application.productDetailData = { ...Application.productDetailData, productJourney: [{ seqNum: 0, journeyId: 90 }, { seqNum: 1, journeyId: 91 }] };
    await open();
    fireEvent.click(screen.getByTestId('flight-change'));
    const change = pushed.at(-1)! as Record<string, any>;
    expect(change).toMatchObject({ name: 'tourticketupdate', params: { productType: 10, adultCnt: 2 } });
    // What "确认" on the change page does for the second package.
    const pkg = { resId: 880, flights: [flight(401, 'QR871', 2500, '2027-03-11'), flight(402, 'QR870', 2600, '2027-03-16')] };
    act(() => {
      // The index is set before the callback runs, because the list passed holds two packages and
      // index 1 names the second. Package 870 has no flights, so picking it by mistake would show
      // in the charge.
      Application.tickcomboindex = 1;
      change.updatesource({ individualFlight: [], pkgFlight: [{ resId: 870, flights: [] }, pkg] }, true);
    });
    expect(screen.getByTestId('charge-transport').textContent).toBe('交通¥' + (2500 + 2600) * 2);
    fillAndChoose();
    fireEvent.click(screen.getByTestId('order-submit'));
    await settle(10);
    const [sent] = calls.filter((call) => call.name === 'app.order.add');
    expect(sent!.params.groupCost).toBe(200 + 10200 + 1000);
    expect(sent!.params.cruiseChoice.flightResIds).toEqual([401, 402]);
    // A package is booked as one resource under its own id, not leg by leg. Its dates run from the
    // first leg's departure to the last leg's, 03-11 to 03-16.
    expect(sent!.params.journey[0].resourceFlightTicket).toEqual([{ resourceId: 880, resourceType: 7, adultCount: 2, childCount: 0, startDate: '2027-03-11', endDate: '2027-03-16' }]);
    expect(sent!.params.remark).toContain('【航班信息】阿联酋航空QR871，舱位：经济舱，人数：2成人/0儿童；阿联酋航空QR870');
    // The flights first offered must be gone from the remark, or it would contradict the package
    // that was booked.
    expect(sent!.params.remark).not.toContain('EK307');
  });

  // The stay opens with one room, so a single press on the minus button brings it to zero. The
  // rest of the form is valid, which leaves the room count as the reason for the refusal.
  it('refuses an order of no hotel rooms', async () => {
    const calls = flyServer();
    await open();
    fillAndChoose();
    press(within(document.body), 'hotel-rooms', 'spinner-less');
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.at(-1)!.message).toBe('请选择酒店房间数');
    expect(calls.some((call) => call.name === 'app.order.add')).toBe(false);
  });

  // Only the hotel request fails here; the flights arrive as usual. One missing part is enough to
  // hold the order back, since its price and booking would be incomplete, and the page shows the
  // retry view for another load.
  it('sends nothing while the hotel is unknown, and offers its load again', async () => {
    const calls = flyServer({ 'app.core.brel3.qlthotel.list': 'network-error' });
    await open();
    fillAndChoose();
    fireEvent.click(screen.getByTestId('order-submit'));
    expect(alerts.at(-1)!.message).toBe('机票和酒店信息尚未加载完成，请稍后重试');
    expect(calls.some((call) => call.name === 'app.order.add')).toBe(false);
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
  });
});
