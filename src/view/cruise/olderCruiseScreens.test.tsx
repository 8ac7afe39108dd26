/*
 * Walks the older cruise booking through its screens, from the detail page and the cabin choice to
 * the add-on choice and the fill order. The screens are not chained: a test checks the route one
 * screen pushes, and the next block starts from a hand-built route of the same shape. Fixture
 * prices near the top feed the totals expected further down, so changing one means recalculating
 * those. Pushed routes, pops and alerts are gathered afresh before each test, and waiting is done
 * on a fake clock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CruiseResourceAnswer, CruiseResourceItem } from '../../../contract/olderCruise';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { ChooseRoom } from './ChooseRoom';
import { ConfirmAddLayout } from './ConfirmAddLayout';
import { cruiseAddOrder } from './cruiseAddOrder';
import { CruiseDetailView } from './CruiseDetailView';
import type { ChooseRoomRoute, ConfirmAddRoute, OlderCruiseOrderData } from './olderCruiseRules';

const ID = 120005;
const NANJING = 1602;
const SHANGHAI = 2500;
/**
 * Builds a cabin item with one day's prices. Retail is derived, 300 above the adult price and 100
 * above the child price, so an adult price of 3000 with no child price gives 3300 and 3100. The
 * info argument is spread after the defaults and can therefore replace them. Kind 1 marks an item
 * that prices further berths and is not a cabin to choose by itself.
 */
const cabin = (id: number, name: string, kind: 0 | 1, adult: number, info: Record<string, number>, onSale = true, child = adult): CruiseResourceItem => ({
  id,
  resName: name,
  resInfo: { roomTypeResType: kind, roomTypeInfo: { roomArea: 18, floorId: 7, facilities: { facilitiesInfo: [2, 99, 3] }, ...info }, resPicInfo: [{ path: 'http://img/c.jpg' }] },
  resourceDatePrices: [{ resourceStatus: onSale ? 1 : 0, distributeAdultPrice: adult, distributeChildPrice: child, retailAdultPrice: adult + 300, retailChildPrice: child + 100 }],
});
/**
 * Tests lean on both ends of this range: a fifth adult needs a second cabin, and three adults in
 * two cabins fall short of two in each.
 */
const FOUR = { minCapacity: 2, startNum: 1, maxCapacity: 4 };
/**
 * The groups hold a cabin with its further-berth item, a cabin for exactly two, and one off sale.
 * The argument replaces whole top-level keys and merges nothing, so passing cruiseInfo drops all
 * three groups.
 */
const answerOf = (more: Partial<CruiseResourceAnswer> = {}): CruiseResourceAnswer => ({
  cruiseInfo: {
    c0: [cabin(11, '内舱房', 0, 3000, FOUR), cabin(12, '内舱房第3/4人', 1, 2000, FOUR, true, 1000)],
    c1: [cabin(21, '海景房', 0, 4000, { minCapacity: 2, startNum: 2, maxCapacity: 2 })],
    c2: [cabin(31, '套房', 0, 9000, { minCapacity: 2, startNum: 2, maxCapacity: 2 }, false)],
  },
  mustAddition: {},
  otherAddition: {},
  visaAddition: {},
  ...more,
});
const calendarRow = (departDate: string) => ({ departDate, distributeStartPrice: 4200, distributeAdultPrice: 4200, distributeChildPrice: 2900, retailAdultPrice: 5000, movraPrice: 4200 });
/**
 * Two more dates than the detail page lists at first, so a cut list can be told from a full one.
 * Routes carry the whole row as departDate, while the cabin query sends only the date string.
 */
const ROWS = ['2027-03-02', '2027-03-09', '2027-03-16', '2027-03-23', '2027-03-30', '2027-04-06'].map(calendarRow);
/**
 * The departure city is 上海 while openDetail passes 南京 as the booking city; that difference is what
 * makes the move of the booking city visible.
 */
const detail = (more: Record<string, unknown> = {}) => ({
  productId: ID,
  productType: 10,
  productName: '歌诗达·大西洋号 上海-福冈-上海 4晚5天',
  productNewLineTypeId: 12,
  destGroupName: '日韩邮轮',
  departureCityName: '上海',
  departureCityCode: SHANGHAI,
  childAgeStandard: 12,
  journeyDescJson: '[]',
  productCatInfo: [{ cityCode: SHANGHAI, cityName: '上海' }],
  productJourney: [{ seqNum: 0, journeyDayMin: 5 }],
  ...more,
});

let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];
beforeEach(() => {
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
 * Overrides are spread last and so win over the default answers. One may be a function of the
 * request's parameters, for a reply that depends on the date.
 */
function detailServer(answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  return stubServer({
    'app.product.detail.query': ok(detail()),
    'app.footstep.mine.add': ok({}),
    'app.product.price.calendar': ok({ rows: ROWS, distributeStartPrice: 4200, retailStartPrice: 5000, ratio: 0.02 }),
    'app.product.resource.query': ok(answerOf()),
    'app.op.promotion.list': ok([]),
    ...answers,
  });
}
const openDetail = async () => {
  render(<CruiseDetailView name="cruiseDetail" productId={ID} productType={10} bookCityId={NANJING} />);
  await settle(400);
  // The cabin tab asks once it is drawn.
  await settle(50);
};
/**
 * Finds the first match, so a test that opens the cabin choice twice must empty the list in
 * between or it reads the earlier route again.
 */
const chooseRoute = () => pushed.find((route) => route.name === 'ChooseRoom') as unknown as ChooseRoomRoute;

describe('the older cruise detail', () => {
  it('shows the prices, the profit, four dates and the cabins on sale of the first date, and moves the booking city to the product’s', async () => {
    detailServer();
    await openDetail();
    expect(screen.getByTestId('older-cruise-start-price').textContent).toBe('￥ 4200  元起');
    // Retail 5000 less distribution 4200 leaves 800; the calendar's start prices and its rows
    // carry the same pair.
    expect(screen.getByTestId('older-cruise-profit').textContent).toBe('利润:￥800');
    expect(screen.getByTestId('older-cruise-first-dates').textContent).toBe('2027-03-02  2027-03-09  2027-03-16  2027-03-23  ');
    expect(screen.getByText('2027-03-02团期房型如下：')).toBeTruthy();
    // The further-berth item and the cabin type off sale get no cell.
    expect(screen.queryByTestId('older-cabin-12')).toBeNull();
    expect(screen.queryByTestId('older-cabin-31')).toBeNull();
    expect(within(screen.getByTestId('older-cabin-11')).getByText('可住2-4人')).toBeTruthy();
    expect(within(screen.getByTestId('older-cabin-21')).getByText('可住2人')).toBeTruthy();
    expect(Application.bookCity).toEqual({ code: SHANGHAI, name: '上海' });
    expect(Application.childAgeStandard).toBe(12);
  });

  it('opens the cabin choice with the tapped cabin, and "立即预订" with the first answer’s cabin after another date', async () => {
    // Only the first date's answer contains cabin 11. When the button passes 11 after the change
    // to 16 March, the cabin must have come from that first answer, while the date is the newly
    // picked one.
    const server = detailServer({
      'app.product.resource.query': (params) => ok(params.departDate === '2027-03-02' ? answerOf() : answerOf({ cruiseInfo: { c1: [cabin(21, '海景房', 0, 4000, FOUR)] } })),
    });
    await openDetail();
    fireEvent.click(screen.getByTestId('older-cabin-21'));
    expect(chooseRoute()).toMatchObject({ selectedCruise: { id: 21 }, childAgeStandard: 12, departDate: ROWS[0], data: { productId: ID, destName: '日韩邮轮', departCityInfo: { departCityCode: SHANGHAI } } });
    fireEvent.click(screen.getByTestId('older-cabin-change-date'));
    fireEvent.click(screen.getByTestId('change-date-2027-03-16'));
    await settle(50);
    expect(server.filter((call) => call.name === 'app.product.resource.query').map((call) => call.params.departDate)).toEqual(['2027-03-02', '2027-03-16']);
    // Emptied in place, because assigning a new array would only rebind this variable and leave
    // the one setUpMineScreen handed out untouched.
    pushed.length = 0;
    fireEvent.click(screen.getByTestId('older-cruise-book-now'));
    expect(chooseRoute()).toMatchObject({ selectedCruise: { id: 11 }, departDate: ROWS[2] });
  });

  it.each([
    ['the calendar fails', { 'app.product.price.calendar': 'network-error' as Answer }, '未获取到房型'],
    ['the cabins are none', { 'app.product.resource.query': ok({}) }, '未获取到房型'],
  ])('refuses "立即预订" when %s', async (_case, answers, message) => {
    detailServer(answers);
    await openDetail();
    fireEvent.click(screen.getByTestId('older-cruise-book-now'));
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message });
    expect(pushed).toEqual([]);
  });

  // A reply with success false ends the visit: the alert has a single button, and pressing it pops
  // the page. A request without a reply, in the next test, raises no alert and leaves the page
  // open for a retry.
  it('closes on a refused cabin load', async () => {
    detailServer({ 'app.product.resource.query': { body: { success: false, msg: '无' } } });
    await openDetail();
    expect(alerts.at(-1)).toMatchObject({ message: '获取房型信息失败', buttons: [{ text: '返回列表' }] });
    alerts.at(-1)!.press('返回列表');
    expect(pops()).toBe(1);
  });

  it('keeps the cabin tab with a retry when the cabin load gets no reply', async () => {
    detailServer({ 'app.product.resource.query': 'network-error' });
    await openDetail();
    expect(alerts).toEqual([]);
    expect(within(screen.getByTestId('older-cabin-tab')).getByTestId('retry-error-view')).toBeTruthy();
  });
});

/**
 * Without an id the selectedCruise key is left out altogether, as on a page opened with no cabin
 * tapped. Product, city and destination are given both at the top level and inside data.
 */
const chooseInput = (answer = answerOf(), selected?: number): ChooseRoomRoute => ({
  name: 'ChooseRoom',
  resourceData: answer,
  childAgeStandard: 12,
  ...(selected ? { selectedCruise: { id: selected, resName: '' } } : {}),
  departDate: ROWS[0] as never,
  productId: ID,
  productType: 10,
  departCityInfo: { departCityName: '上海', departCityCode: SHANGHAI },
  promNetParam: { productId: ID },
  destName: '日韩邮轮',
  data: { productId: ID, departCityInfo: { departCityName: '上海', departCityCode: SHANGHAI }, productType: 10, destName: '日韩邮轮' },
});
const cell = (id: number) => within(screen.getByTestId('choose-room-' + id));
const more = (id: number, which: 'adults' | 'children' | 'rooms', times = 1) => {
  for (let n = 0; n < times; n++) fireEvent.click(within(cell(id).getByTestId('choose-room-' + which)).getByTestId('spinner-more'));
};
const shown = (id: number, which: 'adults' | 'children' | 'rooms') => within(cell(id).getByTestId('choose-room-' + which)).getByTestId('spinner-number').textContent;
const footer = () => screen.getByTestId('older-footer').textContent;

describe('the older cabin choice', () => {
  it('opens the tapped cabin’s type alone, and an untapped page folded', () => {
    render(<ChooseRoom {...(chooseInput(answerOf(), 11) as unknown as Route)} />);
    expect(cell(11).getByTestId('choose-room-body')).toBeTruthy();
    expect(cell(21).queryByTestId('choose-room-body')).toBeNull();
    expect(screen.queryByTestId('choose-room-31')).toBeNull();
  });

  it('raises the cabins with a fifth adult, counts a chosen type in the footer, and drops it again when a count changes', async () => {
    render(<ChooseRoom {...(chooseInput(answerOf(), 11) as unknown as Route)} />);
    // The count starts at 0, so four clicks make four adults, who still fit one cabin; the third
    // and fourth are priced from item 12 at 2000. The fifth exceeds the maximum of 4 and the cabin
    // count rises to 2 by itself.
    more(11, 'adults', 4);
    expect(shown(11, 'rooms')).toBe('1');
    expect(cell(11).getByTestId('choose-room-body').textContent).toContain('第3/4成人价格 ￥2000');
    more(11, 'adults');
    expect(shown(11, 'rooms')).toBe('2');
    // From five adults to four, then three. Four would still put two in each cabin, but three miss
    // the minimum of 2 × 2, so the message appears.
    fireEvent.click(within(cell(11).getByTestId('choose-room-adults')).getByTestId('spinner-less'));
    fireEvent.click(within(cell(11).getByTestId('choose-room-adults')).getByTestId('spinner-less'));
    expect(cell(11).getByTestId('choose-room-message').textContent).toBe('房间空余,需添加出游人数或减少房间数。');
    // An invalid count cannot be chosen.
    fireEvent.click(cell(11).getByTestId('choose-room-choose'));
    expect(footer()).toBe('0成人 0儿童 总计:￥0');
    fireEvent.click(within(cell(11).getByTestId('choose-room-adults')).getByTestId('spinner-less'));
    expect(shown(11, 'rooms')).toBe('1');
    more(11, 'children');
    fireEvent.click(cell(11).getByTestId('choose-room-choose'));
    await settle();
    // Two adults at 3000 and one child in a third berth at item 12's child price of 1000 make
    // 7000.
    expect(footer()).toBe('2成人 1儿童 总计:￥7000');
    expect(cell(11).getByTestId('choose-room-subtotal').textContent).toBe('小计:￥7000');
    // A choice holds only for the counts it was made with. Changing one withdraws it, and the
    // footer falls back to zero until the type is chosen again.
    more(11, 'children');
    await settle();
    expect(footer()).toBe('0成人 0儿童 总计:￥0');
    expect(cell(11).getByText('选择')).toBeTruthy();
  });

  it('refuses "下一步" without adults, and goes to the fill order when the product has no add-ons', async () => {
    render(<ChooseRoom {...(chooseInput(answerOf(), 11) as unknown as Route)} />);
    fireEvent.click(screen.getByTestId('older-next'));
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: '请选择人数' });
    more(11, 'adults', 2);
    fireEvent.click(cell(11).getByTestId('choose-room-choose'));
    await settle();
    fireEvent.click(screen.getByTestId('older-next'));
    // The price is 2 × 3000. All three addition maps are empty in this answer, so the add-on page
    // is skipped and the add-on list goes on empty.
    expect(pushed.at(-1)).toMatchObject({ name: 'cruiseAddOrder', price: 6000, adultNum: 2, childNum: 0, addPriceList: [] });
  });
});

const addon = (id: number, name: string, price: number, groupType: number | string): CruiseResourceItem => ({ id, resName: name, groupType, resourceDatePrices: [{ price }] });
/**
 * Each groupType has its own rule: 1 is mandatory and has no choose button, 2 needs at least one,
 * 3 is free to take or leave, and 4 allows just one. Visas behave like a just-one group. Group g10
 * gives its type as text, so '3' has to work like 3.
 */
const addonAnswer = answerOf({
  mustAddition: { m0: [addon(41, '港务费', 200, 1)], m1: [addon(42, '燃油费', 0, 1)] },
  otherAddition: {
    g9: { subTypeName: '船上消费', groupType: 3, resInfoList: [addon(51, '无线网络', 300, 3)] },
    g10: { subTypeName: '特色餐厅', groupType: '3', resInfoList: [addon(52, '牛排馆', 100, 3)] },
    g1: { subTypeName: '交通接驳', groupType: 4, resInfoList: [addon(61, '大巴', 100, 4), addon(62, '专车', 300, 4), addon(63, '停车', 80, 4)] },
    g7: { subTypeName: '岸上观光', groupType: 2, resInfoList: [addon(71, '半日游', 50, 2), addon(72, '一日游', 70, 2)] },
    g5: { subTypeName: '其他', groupType: 1, resInfoList: [addon(81, '必选项', 999, 1)] },
  },
  visaAddition: { v0: [addon(91, '个人签证', 399, 4)], v1: [addon(92, '团体签证', 0, 4)] },
});
const confirmInput: ConfirmAddRoute = {
  name: 'ConfirmAddLayout',
  resourceData: addonAnswer,
  departDate: ROWS[0] as never,
  roomList: { 11: { id: 11, adultNum: 2, childNum: 1, roomNum: 1, price: 7000, choosed: true, roomName: '内舱房' } },
  roomInfo: { adultNum: 2, childNum: 1, totalPrice: 7000 },
  productId: ID,
  data: { productId: ID, promNetParam: { productId: ID } },
};
const addonRow = (id: number) => within(screen.getByTestId('addon-' + id));
const tap = (id: number) => fireEvent.click(addonRow(id).getByTestId('addon-choose'));
const chosenText = (id: number) => addonRow(id).getByTestId('addon-choose').textContent;

describe('the older add-on choice', () => {
  it('starts with the first of each at-least-one and just-one group, and adds nothing for the mandatory add-ons', async () => {
    render(<ConfirmAddLayout {...(confirmInput as unknown as Route)} />);
    await settle();
    expect(screen.getByText('[其他费用](必选)')).toBeTruthy();
    expect(addonRow(41).getByText('￥200/人')).toBeTruthy();
    expect(addonRow(42).getByText('包含')).toBeTruthy();
    // Mandatory add-ons are shown but not summed: neither 41's 200 per person nor 81's 999 is part
    // of the 8647 expected below.
    expect(addonRow(81).queryByTestId('addon-choose')).toBeNull();
    // The cabins, the first transfer (3 × 100), the first tour (3 × 50) and the first visa (3 × 399).
    expect(footer()).toBe('2成人 1儿童 总计:￥' + (7000 + 300 + 150 + 1197));
  });

  it('keeps one add-on of a just-one group and at least one of an at-least-one group', async () => {
    render(<ConfirmAddLayout {...(confirmInput as unknown as Route)} />);
    // In a just-one group a tap on another add-on moves the choice, and a tap on the chosen one
    // changes nothing, so the group cannot become empty.
    tap(63);
    expect([chosenText(61), chosenText(62), chosenText(63)]).toEqual(['选择', '选择', '已选择']);
    tap(63);
    expect(chosenText(63)).toBe('已选择');
    // Here a tap toggles, except on the last one left. 71 stays while it is alone, may go once 72
    // has joined it, and then 72 is the one that stays.
    tap(71);
    expect(chosenText(71)).toBe('已选择');
    tap(72);
    tap(71);
    expect([chosenText(71), chosenText(72)]).toEqual(['选择', '已选择']);
    tap(72);
    expect(chosenText(72)).toBe('已选择');
    tap(92);
    expect([chosenText(91), chosenText(92)]).toEqual(['选择', '已选择']);
  });

  it('prices a free add-on for its steppers’ people, two free groups each their own, and hands the total on', async () => {
    render(<ConfirmAddLayout {...(confirmInput as unknown as Route)} />);
    tap(51);
    tap(52);
    await settle();
    // This is 8647. Both free add-ons for three people add 900 and 300, giving 9847. One child
    // fewer on 51 takes off 300 there and leaves 52 alone, giving 9547.
    const base = 7000 + 300 + 150 + 1197;
    expect(footer()).toBe('2成人 1儿童 总计:￥' + (base + 900 + 300));
    // The second stepper of the row is the children's.
    fireEvent.click(addonRow(51).getAllByTestId('spinner-less')[1]!);
    await settle();
    expect(footer()).toBe('2成人 1儿童 总计:￥' + (base + 600 + 300));
    fireEvent.click(screen.getByTestId('older-next'));
    const order = pushed.at(-1) as unknown as OlderCruiseOrderData;
    expect(order).toMatchObject({ name: 'cruiseAddOrder', price: base + 900, adultNum: 2, childNum: 1 });
    // Free groups are stored under their own map key, not their groupType; g9 and g10 share type 3
    // and would otherwise overwrite each other.
    expect(Object.keys(order.addPriceList)).toEqual(expect.arrayContaining(['mustAddition', 'other:g9', 'other:g10', 'visaAddition']));
  });
});

describe('the older fill order', () => {
  it('shows the route’s amount and posts the order with its children, amount and choice under the booking’s key', async () => {
    Application.productDetailData = detail({ customInfo: { customServiceName: '小翠' }, cityName: '上海', cityCode: SHANGHAI, classBrandId: 12 });
    const server = stubServer({ 'app.op.promotion.list': ok([]), 'app.order.add': ok({ tmpOrderId: 90001 }), 'app.salers.qalto.device.stat': ok({}), 'app.crm.rps.gold.queryAcctCountGold': ok({}) });
    const order: OlderCruiseOrderData = {
      name: 'cruiseAddOrder', title: '填写订单', departDate: ROWS[0] as never, price: 7000, adultNum: 2, childNum: 1, addPriceList: [],
      roomList: confirmInput.roomList, productId: ID, data: { productId: ID, departCityInfo: { departCityCode: SHANGHAI }, promNetParam: { productId: ID } },
    };
    // JSX takes a lower-case tag for a plain DOM element, so the component needs a capitalised
    // alias to be rendered.
    const FillOrder = cruiseAddOrder;
    render(<FillOrder {...(order as unknown as Route)} />);
    await settle(100);
    expect(screen.getByTestId('fill-order-price').textContent).toBe('预计应付: ￥7000');
    fireEvent.change(screen.getByTestId('contact-contactName'), { target: { value: '周邮轮' } });
    fireEvent.change(screen.getByTestId('contact-contactTel'), { target: { value: '13912345678' } });
    fireEvent.change(screen.getByTestId('contact-contactEmail'), { target: { value: 'a@b.cn' } });
    fireEvent.click(screen.getByTestId('order-submit'));
    await settle(100);
    const sent = server.find((call) => call.name === 'app.order.add')!;
    // The room list is sent under shorter names: adultNum 2, childNum 1 and roomNum 1 become
    // adults, children and rooms. groupCost repeats the route's price.
    expect(sent.params).toMatchObject({ productId: ID, adultNum: 2, childNum: 1, childPrice: 2900, groupCost: 7000, olderCruiseChoice: { rooms: [{ id: 11, adults: 2, children: 1, rooms: 1 }], addons: [] } });
    expect(sent.params.remark).toMatch(/附加项目：订单总价：￥7000$/);
    expect(sent.headers['Idempotency-Key']).toMatch(/^[A-Za-z0-9_-]{8,}$/);
    expect(alerts.at(-1)?.message).toBe('下单成功！订单号：90001。客服人员会及时与您联系确认。');
  });
});
