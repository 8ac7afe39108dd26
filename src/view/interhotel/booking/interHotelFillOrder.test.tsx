/*
 * Drives the fill-order screen from its first load to a placed order, against a stubbed server and
 * a recording navigator. `show` installs the replies, renders the screen and waits for the booking
 * information; the tests then type, press and submit through test ids. What they check is the
 * requests sent, the alerts raised and the routes pushed or popped. The tourist chooser is not
 * rendered: a test takes the callback out of the pushed route and calls it as that page would.
 * Shared state is set anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../common/Application';
import type { Route } from '../../../common/navigatorApi';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../../booking/sectionTestKit';
import { interHotelFillOrder as InterHotelFillOrder, NO_REPLY_TEXT } from './interHotelFillOrder';
import type { OccupancyChoice } from './interHotelOrder';

const BOOK = 'app.core.interhotel.bookinfo.get';
const ADD = 'app.order.add';

/**
 * `kit.alerts` collects the alerts raised, and the tests read the latest one and press its buttons
 * by their label.
 */
let kit: SectionKit;
let pushed: Route[];
let popped: number;
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  popped = 0;
  // `Application` is shared by the whole program, so these values are written again for each test.
  // The form takes its contact from here, which is why most tests can submit without typing one.
  Object.assign(Application, { acccountName: '王小明', acctTelNum: '13800138000', contactMail: 'agent@example.com', destCityName: '巴黎', destCityCode: 786784 });
  // Records the navigation instead of performing it. The cast is needed because just three of the
  // navigator's methods are given.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void (popped += 1), resetTo: () => {} } as never;
});
afterEach(tearDownSection);

/**
 * A booking that is accepted as it stands: 1200 + 85.5 makes 1285.5 yuan, and the scarcer night
 * allows 5 rooms. `fields` replaces whole top-level entries, so a test that overrides `surcharges`
 * has to give all of it.
 */
const bookInfo = (fields: Record<string, unknown> = {}) =>
  ok({
    departs: [
      { date: '2027-02-10', roomCount: 5, status: 'ACTIVE' },
      { date: '2027-02-11', roomCount: 6, status: 'ACTIVE' },
    ],
    chineseName: '巴黎歌剧院酒店',
    englishName: 'Hotel Opera Paris',
    tips: ['&lt;b&gt;请携带护照&lt;/b&gt;'],
    totalPrice: 1200,
    surcharges: { rmbPrice: 85.5, desc: ['城市税'] },
    quotationInformation: { quoteId: 'q1', expiresAt: 1 },
    bedType: '双床',
    payType: 1,
    currencyCode: 'CNY',
    cancelInfos: [{ type: '免费取消', desc: ['入住前一天18:00前可免费取消'] }],
    ...fields,
  });

/**
 * Two nights for three adults and one child in two rooms; the expected requests and texts below
 * follow from these figures.
 */
const ROUTE = {
  checkInDate: '2027-02-10',
  checkOutDate: '2027-02-12',
  numberOfRooms: 2,
  numberOfAdults: 3,
  numberOfChildren: 1,
  childrenAges: [6],
  daysNum: 2,
  hotelId: 900012,
  roomData: { ratePlanId: 77, vendorHotelId: 900012, vendorId: 1, roomId: 7, ratePlanName: '高级双床房 含早', maxOccupancy: 3, bedType: '双床', breakfastNum: '双早', cancelInfosDesc: '入住前一天18:00前可免费取消' },
};

async function show(answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  // `answers` comes last, so a test can replace either default reply, also with a function that
  // sees the request.
  const calls = stubServer({ [BOOK]: bookInfo(), [ADD]: ok({ tmpOrderId: 48001 }), ...answers });
  render(<InterHotelFillOrder {...ROUTE} />);
  // Without this wait the tests would act before the booking information has arrived.
  await settle();
  return calls;
}
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Fills the rows from the first on; the ids count from 1. Rows without a given name stay
 * untouched, which is how a test leaves a room without its guest.
 */
const guests = (...names: [string, string][]) =>
  names.forEach(([first, last], at) => {
    type('ifill-first-' + (at + 1), first);
    type('ifill-last-' + (at + 1), last);
  });
const submit = () => press('ifill-submit');
/**
 * Works only after `ifill-stay` was pressed, since the cast hides that nothing may be found. It
 * returns the first such route, so a second opening would still give the first callback.
 */
const chooser = () => pushed.find((route) => route.name === 'touristsChoosePage') as unknown as { getChooseTouristsData: (choice: OccupancyChoice) => void } & Record<string, unknown>;
/**
 * The same three adults and one child as the route, but in three rooms and for three nights, so a
 * reload changes both the stay and the guest rows.
 */
const threeRooms: OccupancyChoice = {
  checkInDate: '2027-02-10',
  checkOutDate: '2027-02-13',
  daysNum: 3,
  roomNum: 3,
  roomsInfo: [
    { adultNum: 1, childNum: 1, childInfo: [{ childAge: 6 }] },
    { adultNum: 1, childNum: 0, childInfo: [] },
    { adultNum: 1, childNum: 0, childInfo: [] },
  ],
};

describe('the overseas hotel fill order', () => {
  it('loads the booking for the route’s party, shows the amount in fen and places one order of it, whatever the presses', async () => {
    const calls = await show();
    expect(callsOf(calls, BOOK)[0]).toEqual({ ratePlanId: 77, vendorHotelId: 900012, vendorId: 1, hotelId: 900012, checkInDate: '2027-02-10', checkOutDate: '2027-02-12', numberOfRooms: 2, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [6] });
    expect(screen.getByText('巴黎歌剧院酒店(Hotel Opera Paris)')).toBeTruthy();
    expect(screen.getByTestId('ifill-amount').textContent).toBe('应付金额：¥ 1285.5');
    expect(screen.getByTestId('ifill-stay').textContent).toContain('2月10日-2月12日  共2晚3成人1儿童2间房');
    guests(['San', 'Zhang'], ['Si', 'Li']);
    press('ifill-arrival');
    // Row 10 of the wheel is midnight. The form shows it as the next day, and the order below
    // carries it as 2027-02-11, one day after check-in.
    press('arrive-wheel-row-10');
    press('arrive-confirm');
    expect(screen.getByTestId('ifill-arrival').textContent).toContain('次日00:00');
    submit();
    // Pressed again before the first reply is in, so a lock set only on the reply would let a
    // second order through.
    submit();
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    const order = callsOf(calls, ADD)[0];
    // `groupCost` is in yuan, like the amount shown. The contact name expected is that of the
    // first guest, not the account's 王小明.
    expect(order).toMatchObject({ productType: 48, groupCost: 1285.5, contactName: 'San Zhang', contactTel: '13800138000', contactEmail: '', destCity: '巴黎' });
    expect(order.interHotelResourceList[0]).toMatchObject({ customerArriveTime: '2027-02-11 00:00:00', quotationInformation: { quoteId: 'q1' }, roomNumber: 2 });
    expect(kit.alerts.at(-1)!.message).toBe('下单成功');
    expect(screen.getByTestId('ifill-submit').textContent).toBe('下单成功');
    kit.alerts.at(-1)!.press('查看订单');
    // The order id comes from `tmpOrderId` in the reply to the order.
    expect(pushed.at(-1)).toEqual({ name: 'InterHotelOrderDetail', orderId: 48001, fromAddOrder: true, orderjump: true });
    // Placed: another press shows the order again and places nothing.
    submit();
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(kit.alerts.at(-1)!.message).toBe('下单成功');
  });

  // The two contact rows leave the guests empty, yet expect the contact's message. Each fill is a
  // function because the fields exist only after `show` has rendered them.
  it.each([
    ['a contact without e-mail', () => type('ifill-contact-email', ' '), '邮箱格式不正确'],
    ['a contact of one Chinese character', () => type('ifill-contact-name', '王'), '姓名长度请在4-50个字符内（1个汉字等于2个字符）'],
    ['a guest first name with a blank', () => guests(['San Feng', 'Zhang'], ['Si', 'Li']), '入住人姓名只能输入英文字符或拼音！'],
    ['room 2 without its guest', () => guests(['San', 'Zhang']), '入住人姓名不能为空'],
  ])('stops at %s and sends nothing', async (_case, fill, message) => {
    const calls = await show();
    fill();
    submit();
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe(message);
    expect(callsOf(calls, ADD)).toHaveLength(0);
  });

  it('checks the contact before the guests', async () => {
    await show();
    type('ifill-contact-phone', '12345');
    submit();
    // Read without waiting: the checks run during the press, before anything is sent.
    expect(kit.alerts.at(-1)!.message).toBe('请正确填写联系人的手机号码，以便及时与您确认酒店预订信息');
  });

  // A refusal with a message shows the server's own text; a reply that arrives but fails the
  // booking rules shows the sold-out text. The second row reuses the good nights, so that only
  // `success: false` can be the cause.
  it.each([
    ['refused by the server', refused('该房型已下线'), '该房型已下线'],
    ['answered without success, whatever its nights', { body: { success: false, data: (bookInfo() as { body: { data: unknown } }).body.data } }, '您预订时间段内的房型已售完，请选择其他入住时段或查看其它报价'],
    ['with fewer rooms left than asked', bookInfo({ departs: [{ date: '2027-02-10', roomCount: 1, status: 'ACTIVE' }] }), '您预订时间段内的房型已售完，请选择其他入住时段或查看其它报价'],
    ['with a night sold out', bookInfo({ departs: [{ date: '2027-02-10', roomCount: 0, status: 'SOLDOUT' }] }), '您预订时间段内的房型已售完，请选择其他入住时段或查看其它报价'],
    ['without reply', 'network-error' as const, NO_REPLY_TEXT],
  ])('closes when the first booking information comes %s', async (_case, answer, message) => {
    await show({ [BOOK]: answer as Answer });
    expect(kit.alerts.at(-1)!.message).toBe(message);
    expect(screen.queryByText('¥ 0')).toBeNull();
    kit.alerts.at(-1)!.press('确定');
    // With no booking loaded there is no form to return to, so confirming the alert leaves the
    // page. A failed reload, tested below, must not.
    expect(popped).toBe(1);
  });

  it('reloads for the chooser’s rooms and keeps the typed guests, adding an empty row', async () => {
    let answer = bookInfo({ totalPrice: 1800, surcharges: { rmbPrice: 225, desc: [] } });
    const calls = await show();
    guests(['San', 'Zhang'], ['Si', 'Li']);
    press('ifill-stay');
    // The limit of 5 is the smaller of the two nights' 5 and 6 rooms; the remaining figures are
    // the party of the route.
    expect(chooser()).toMatchObject({ roomNum: 2, adultNum: 3, childNum: 1, childrenAges: [6], maxRoomNum: 5, maxOccupancy: 3 });
    // The reply is a function that reads `answer` at each request, so assigning the variable later
    // changes the next reply without a new stub.
    stubServer({ [BOOK]: () => answer, [ADD]: ok({ tmpOrderId: 48002 }) });
    chooser().getChooseTouristsData(threeRooms);
    await settle();
    expect(screen.getByTestId('ifill-stay').textContent).toContain('共3晚3成人1儿童3间房');
    // 1800 + 225 from the new reply; the amount of the first load must be gone.
    expect(screen.getByTestId('ifill-amount').textContent).toBe('应付金额：¥ 2025');
    expect((screen.getByTestId('ifill-first-2') as HTMLInputElement).value).toBe('Si');
    expect((screen.getByTestId('ifill-first-3') as HTMLInputElement).value).toBe('');

    // A refused reload leaves everything as it was.
    answer = refused('房量不足');
    chooser().getChooseTouristsData({ ...threeRooms, roomNum: 1, roomsInfo: [{ adultNum: 3, childNum: 0, childInfo: [] }] });
    await settle();
    kit.alerts.at(-1)!.press('确定');
    expect(popped).toBe(0);
    // The refused choice asked for one room. The stay still shows three, so a choice may be taken
    // over only once its booking information is accepted.
    expect(screen.getByTestId('ifill-stay').textContent).toContain('共3晚3成人1儿童3间房');
    expect(screen.getByTestId('ifill-amount').textContent).toBe('应付金额：¥ 2025');
  });

  it('keeps the form when a reload gets no reply', async () => {
    await show();
    guests(['San', 'Zhang'], ['Si', 'Li']);
    press('ifill-stay');
    stubServer({ [BOOK]: 'network-error' });
    chooser().getChooseTouristsData(threeRooms);
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe(NO_REPLY_TEXT);
    kit.alerts.at(-1)!.press('确定');
    expect(popped).toBe(0);
    expect((screen.getByTestId('ifill-first-1') as HTMLInputElement).value).toBe('San');
    // Still the two rooms of the route, although the chooser had already answered three.
    expect(screen.getByTestId('ifill-stay').textContent).toContain('2间房');
  });

  it('asks to confirm a renewed quote, and sends it with its amount only on 继续预订', async () => {
    // A successful reply that carries a question and a new quote instead of an order id.
    const renewal = ok({ isInterHotelNeedConfirm: true, promptMsg: ['报价已更新，当前应付￥1300，是否继续预订？'], quotationInformation: { quoteId: 'q2', expiresAt: 2 }, totalPrice: 1300 });
    // Answers by the quote received: q1 gets the renewal each time, and only q2 becomes an order.
    // Sending the old quote again can therefore not end in success.
    const calls = await show({ [ADD]: (params) => (params.interHotelResourceList[0].quotationInformation.quoteId === 'q2' ? ok({ tmpOrderId: 48003 }) : renewal) });
    guests(['San', 'Zhang'], ['Si', 'Li']);
    submit();
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe('报价已更新，当前应付￥1300，是否继续预订？');
    kit.alerts.at(-1)!.press('取消预订');
    // Declining must leave the old quote in place, so this second submit sends q1 and brings up
    // the question again.
    submit();
    await settle();
    kit.alerts.at(-1)!.press('继续预订');
    await settle();
    const sent = callsOf(calls, ADD).map((order) => [order.interHotelResourceList[0].quotationInformation.quoteId, order.groupCost]);
    // The amount has to change together with the quote: q2 with 1285.5, or q1 with 1300, would
    // fail here.
    expect(sent).toEqual([
      ['q1', 1285.5],
      ['q1', 1285.5],
      ['q2', 1300],
    ]);
    expect(kit.alerts.at(-1)!.message).toBe('下单成功');
  });

  it('sends the wishes confirmed, ascending, and shows their short titles', async () => {
    const calls = await show();
    guests(['San', 'Zhang'], ['Si', 'Li']);
    press('ifill-wishes');
    expect(screen.getByTestId('wish-7')).toBeTruthy();
    press('wish-5');
    press('wish-cancel');
    // The tick on wish 5 was dropped with the sheet, so the form still shows that nothing is
    // chosen.
    expect(screen.getByTestId('ifill-wishes').textContent).toContain('无');
    press('ifill-wishes');
    // Ticked as 5, then 4, against the order expected below. A set keeps the order of insertion,
    // so the form has to sort before it shows and sends the wishes.
    press('wish-5');
    press('wish-4');
    press('wish-confirm');
    expect(screen.getByTestId('ifill-wishes').textContent).toContain('高楼层 安静房间 ');
    submit();
    await settle();
    expect(callsOf(calls, ADD)[0].interHotelResourceList[0].specialRemarks).toEqual([4, 5]);
  });
});
