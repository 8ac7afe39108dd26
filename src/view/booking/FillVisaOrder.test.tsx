/*
 * Drives the visa order form as a user would, by clicks and typing, against a stub server, and
 * checks what it shows, what it sends and where it navigates. Each test gives its answers by
 * request name to `show`, acts on the screen, then reads the recorded requests, the kit's alerts
 * and the navigator records. Those records are module variables renewed before each test, so tests
 * do not see one another's traffic. The last block calls the contact check directly, without a
 * form.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../../../contract/order';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { FillVisaOrder, NO_PRICE_TEXT, PRICE_LOADING_TEXT, visaContactProblem, type FillVisaOrderRoute } from './FillVisaOrder';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';

/**
 * The request names that key the stub's answers and pick requests out of the record.
 */
const PRICE = 'app.distribute.visaPrice.calendar';
const ADD = 'app.order.add';

let kit: SectionKit;
let pushed: Route[];
let pops: number;
let resets: Route[];
// The navigator's functions read `pushed`, `resets` and `pops` when called, so they write to the
// values renewed here. The name, phone and mail set below are what the first test expects as the
// order's contact without typing anything.
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  resets = [];
  pops = 0;
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void pops++, resetTo: (route: Route) => void resets.push(route) } as never;
  Object.assign(Application, { acccountName: '演示', acctTelNum: '13800138000', contactMail: 'demo@example.com' });
  Application.getAccountName = () => '王小明';
});
afterEach(tearDownSection);

const detail = { productName: '日本单次旅游签证', countryName: '日本', countryCode: 81, journeyId: 7, journeySeqNum: 1, groupType: 2, resourceId: 55, resourceName: '日本签证资源' };
/**
 * The rows' prices differ from the 260 most tests answer with, so an amount based on 260 can only
 * have come from the price request.
 */
const calendar = [
  { departDate: '2027-01-12', movraPrice: 379, childPrice: 379, distributeChildPrice: 329 },
  { departDate: '2027-01-16', movraPrice: 409, childPrice: 409, distributeChildPrice: 359 },
];
const route: FillVisaOrderRoute = { productId: 120009, data: detail, departDate: '2027-01-12', countryName: '日本', calendar };
/**
 * One channel price fills both channel fields and one retail price both retail fields, so a test
 * can tell the two kinds apart in the order.
 */
const dayPrice = (departDate: string, channelPrice: number, retail = 300) => ok({ departDate, channelPrice, movraPrice: retail, childPrice: retail, distributeChildPrice: channelPrice });

/**
 * The stub must be in place before the render, because the form asks for its price on its own when
 * it opens. The returned record keeps growing, so a test can read it again after later steps.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)>, props: FillVisaOrderRoute = route) {
  const calls = stubServer(answers);
  render(<FillVisaOrder {...props} />);
  await settle();
  return calls;
}

/**
 * Clicks add to the current count: from the initial 1, `more(2)` gives 3.
 */
const more = (times: number) => {
  for (let n = 0; n < times; n++) fireEvent.click(screen.getByTestId('spinner-more'));
};
const submit = async () => {
  fireEvent.click(screen.getByTestId('visa-submit'));
  await settle();
};
const type = (field: string, text: string) => fireEvent.change(screen.getByTestId('visa-contact-' + field), { target: { value: text } });
/**
 * A pressed alert stays in the list, so this is the full sequence since the test began.
 */
const alertTexts = () => kit.alerts.map((shown) => shown.message);

describe('price and amount', () => {
  it('3 travellers at 260 pay 780, sent as the order’s total with 3 adults and 3 on the visa resource', async () => {
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: ok({ tmpOrderId: 9001 }) });
    expect(callsOf(calls, PRICE)).toEqual([{ productId: 120009, channelCode: 70004, departDate: '2027-01-12' }]);
    // 1 + 2 clicks is 3 travellers, and 3 * 260 = 780.
    more(2);
    expect(screen.getByTestId('visa-unit-price').textContent).toBe('¥260');
    expect(screen.getByTestId('visa-amount').textContent).toBe('780');
    await submit();
    const [order] = callsOf(calls, ADD);
    expect(order).toMatchObject({
      productId: 120009,
      productType: 9,
      productName: '日本单次旅游签证',
      adultNum: 3,
      childNum: 0,
      duration: 0,
      groupCost: 780,
      distributeAdultPrice: 260,
      startTime: '2027-01-12',
      endTime: '2027-01-12',
      destCity: '日本',
      destCityCode: 81,
      contactName: '王小明',
      contactTel: '13800138000',
      contactEmail: 'demo@example.com',
      remark: '【分销订单】分销商：分销-演示(3001)',
      bookCity: '南京',
      bookCityCode: 1602,
    });
    // `toEqual` also fails on an unexpected extra field with a value, which the `toMatchObject`
    // above would let through.
    expect(order.journey).toEqual([
      {
        journeyId: 7,
        journeySeqNum: 1,
        resourceVisa: [{ adultCount: 3, childCount: 0, duration: 0, groupType: 2, resourceId: 55, resourceName: '日本签证资源', resourceType: 14, startDate: '2027-01-12', endDate: '2027-01-12' }],
      },
    ]);
    // `toMatchObject` ignores surplus fields, so those that must not be sent need this check of
    // their own.
    for (const absent of ['adultPrice', 'appellation', 'fabContactName', 'clientId', 'clientType', 'pValue', 'startCity', 'qaltoCoinData', 'proMode', 'backCity']) expect(order).not.toHaveProperty(absent);
  });

  it('keeps the travellers between 1 and 20', async () => {
    await show({ [PRICE]: dayPrice('2027-01-12', 100) });
    fireEvent.click(screen.getByTestId('spinner-less'));
    expect(screen.getByTestId('spinner-number').textContent).toBe('1');
    // 25 clicks from 1 would reach 26; the count stops at 20, and 20 * 100 = 2000.
    more(25);
    expect(screen.getByTestId('spinner-number').textContent).toBe('20');
    expect(screen.getByTestId('visa-amount').textContent).toBe('2000');
  });

  it('sends the chosen date’s prices and dates everywhere, the visa resource included', async () => {
    // The answer depends on the date asked for, so 359 and 409 appear only if the form asked again
    // for the new day. With one traveller the total equals the unit price, 359.
    const calls = await show({ [PRICE]: (params) => (params.departDate === '2027-01-16' ? dayPrice('2027-01-16', 359, 409) : dayPrice('2027-01-12', 329, 379)), [ADD]: ok({ tmpOrderId: 1 }) });
    fireEvent.click(screen.getByTestId('visa-date'));
    const chooser = pushed.at(-1) as Route & { selectDay: (day: string) => void; calendar: unknown; departDate: string };
    expect(chooser).toMatchObject({ name: 'selectVisaDate', calendar, departDate: '2027-01-12' });
    // The chooser page is not rendered; its callback is called straight from the pushed route,
    // inside `act` because it changes the form's state outside a screen event.
    act(() => chooser.selectDay('2027-01-16'));
    await settle();
    expect(screen.getByTestId('visa-unit-price').textContent).toBe('¥359');
    await submit();
    const [order] = callsOf(calls, ADD);
    expect(order).toMatchObject({ startTime: '2027-01-16', endTime: '2027-01-16', distributeAdultPrice: 359, movraPrice: 409, childPrice: 409, distributeChildPrice: 359, groupCost: 359 });
    expect(order.journey[0].resourceVisa[0]).toMatchObject({ startDate: '2027-01-16', endDate: '2027-01-16' });
  });
});

describe('placing the order', () => {
  // The exact list of alerts matters in the refused case: the server's own words raise no alert,
  // and submitting gives the same text as a price still on its way.
  it.each([
    ['before any price has come', 'hang' as Answer, PRICE_LOADING_TEXT],
    ['when the price could not be loaded', refused('所选日期暂无价格，请重新选择出发日期'), PRICE_LOADING_TEXT],
    ['at a unit price of 0', dayPrice('2027-01-12', 0), NO_PRICE_TEXT],
  ])('is refused %s, and nothing is sent', async (_case, answer, text) => {
    const calls = await show({ [PRICE]: answer, [ADD]: ok({ tmpOrderId: 1 }) });
    await submit();
    expect(alertTexts()).toEqual([text]);
    expect(callsOf(calls, ADD)).toEqual([]);
  });

  it('is refused while the price of a newly chosen date is out, though the old date’s price is shown', async () => {
    let answer: Answer = dayPrice('2027-01-12', 329);
    const calls = await show({ [PRICE]: () => answer, [ADD]: ok({ tmpOrderId: 1 }) });
    // Switched only after the first price has arrived, so just the request for the new date hangs.
    answer = 'hang';
    fireEvent.click(screen.getByTestId('visa-date'));
    act(() => (pushed.at(-1) as unknown as { selectDay: (day: string) => void }).selectDay('2027-01-16'));
    // The old price staying on screen is what makes the refusal necessary: an order now would pair
    // the new date with the old date's 329.
    expect(screen.getByTestId('visa-unit-price').textContent).toBe('¥329');
    await submit();
    expect(alertTexts()).toEqual([PRICE_LOADING_TEXT]);
    expect(callsOf(calls, ADD)).toEqual([]);
  });

  it('posts one order for two quick taps, under the form’s submission key', async () => {
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: 'hang' });
    // Both taps come before `settle`, and the hanging answer keeps the first request out, so the
    // second tap meets a form that is already sending.
    fireEvent.click(screen.getByTestId('visa-submit'));
    fireEvent.click(screen.getByTestId('visa-submit'));
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(calls.find((call) => call.name === ADD)!.headers[IDEMPOTENCY_HEADER]).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByTestId('visa-ordering').textContent).toContain('小翠正在努力为您预订');
  });

  it('after a success shows the order again rather than placing a second one', async () => {
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: ok({ tmpOrderId: 9001 }) });
    await submit();
    expect(screen.queryByTestId('visa-ordering')).toBeNull();
    const placed = kit.alerts[0]!;
    expect(placed.message).toBe('您的订单已生成！\n翠屿客服电话：' + '400-820-6868' + '\n请耐心等待，我们的客服将很快联系到您。');
    expect(placed.cannotCancel).toBe(false);
    placed.press('查看订单');
    expect(pushed.at(-1)).toEqual({ name: 'visaOrderDetail', orderId: 9001, fromAddOrder: true, orderjump: true });
    kit.alerts[0]!.press('返回首页');
    expect(resets).toEqual([{ name: 'newproductHomeIndex' }]);
    // Submitting a placed order brings up a second alert while the count of order requests stays
    // at 1.
    await submit();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(kit.alerts).toHaveLength(2);
  });

  it('shows the server’s words on a refusal and can be sent again; after no reply asks again and shows the order', async () => {
    // Taken in turn: the first submit is refused, the second loses its reply, and the form's own
    // repeat of the second gets the order.
    const answers: Answer[] = [refused('订单金额已变动，当前应付￥300.00，请返回重新下单'), 'network-error', ok({ tmpOrderId: 9002 })];
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: () => answers.shift() ?? ok({ tmpOrderId: 9002 }) });
    await submit();
    expect(alertTexts()).toEqual(['订单金额已变动，当前应付￥300.00，请返回重新下单']);
    kit.alerts[0]!.press('确定');
    expect(pops).toBe(0);
    await submit();
    // The repeat comes after a delay on real timers, hence the wait of up to 3 seconds.
    await vi.waitFor(() => expect(alertTexts()).toHaveLength(2), { timeout: 3000 });
    expect(alertTexts()[1]).toContain('您的订单已生成！');
    expect(pops).toBe(0);
    // The refused request is skipped. The lost one and its repeat must carry the same key, by
    // which a server can recognise them as one order.
    const [, lost, asked] = (calls as Array<{ name: string; headers: Record<string, string> }>).filter((call) => call.name === ADD);
    expect(asked!.headers['Idempotency-Key']).toBe(lost!.headers['Idempotency-Key']);
  });

  it.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['an error page', { page: '<html>500</html>' }],
  ])('draws no price after %s, offers to load it again and orders at the price once it came', async (_case, failure) => {
    let answer: Answer = failure;
    const calls = await show({ [PRICE]: () => answer, [ADD]: ok({ tmpOrderId: 9003 }) });
    expect(screen.queryByTestId('visa-unit-price')).toBeNull();
    // Without a price the amount is blank; a 0 would read as a free visa.
    expect(screen.getByTestId('visa-amount').textContent).toBe('');
    expect(screen.queryByText(/¥0/)).toBeNull();
    answer = dayPrice('2027-01-12', 260);
    // The two failures recover differently: after a lost connection the network's return triggers
    // the request, after an error page the user presses retry. Either way exactly two price
    // requests are made.
    if (failure === 'network-error') {
      // The first reply after the outage: the price is asked again by itself.
      act(() => Network.reportUp());
    } else fireEvent.click(screen.getByTestId('visa-price-retry'));
    await settle();
    expect(screen.getByTestId('visa-unit-price').textContent).toBe('¥260');
    expect(screen.getByTestId('visa-amount').textContent).toBe('260');
    expect(callsOf(calls, PRICE)).toHaveLength(2);
    await submit();
    expect(callsOf(calls, ADD)).toEqual([expect.objectContaining({ groupCost: 260 })]);
  });

  it('says the order is being confirmed while its reply is lost, and asks no more once the form is closed', async () => {
    // Set before the form is shown, so that the timers it starts are fake ones too.
    vi.useFakeTimers();
    try {
      const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: 'network-error' });
      fireEvent.click(screen.getByTestId('visa-submit'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('visa-ordering').textContent).toContain('订单提交中，正在确认结果…');
      cleanup();
      // A minute passes after the unmount; a repeat timer left running would show up as a second
      // order request.
      await act(() => vi.advanceTimersByTimeAsync(60000));
      expect(callsOf(calls, ADD)).toHaveLength(1);
      expect(alertTexts()).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no detail record', { ...route, data: null }, '签证信息异常'],
    ['no calendar row', { ...route, calendar: [] }, '签证价格信息异常'],
  ])('with %s says so and closes', async (_case, props, text) => {
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: ok({ tmpOrderId: 1 }) }, props);
    // Submitting on top of the broken route adds no second alert and sends no order; 确定 then
    // closes the form with one pop.
    await submit();
    expect(alertTexts()).toEqual([text]);
    kit.alerts[0]!.press('确定');
    expect(pops).toBe(1);
    expect(callsOf(calls, ADD)).toEqual([]);
  });

  it('checks the contact as typed, before anything else', async () => {
    const calls = await show({ [PRICE]: dayPrice('2027-01-12', 260), [ADD]: ok({ tmpOrderId: 1 }) });
    // At 13 characters the name is within 4 to 20, so it is not the length rule that turns it
    // down.
    type('name', 'Wang Xiaoming');
    await submit();
    expect(alertTexts()).toEqual(['请正确填写预订人姓名']);
    expect(callsOf(calls, ADD)).toEqual([]);
  });
});

// A Chinese character counts as 2: one gives 2 and is too short, two give 4 and pass, ten give 20
// and pass, eleven give 22 and are too long. An empty phone and a short one get the same words,
// and `undefined` means no problem.
describe('visaContactProblem', () => {
  it.each([
    ['', '13800138000', '联系人姓名不能为空'],
    ['Wang', '13800138000', '请正确填写预订人姓名'],
    ['王', '13800138000', '姓名长度请在4-20个字符内（1个汉字等2个字符）'],
    ['王'.repeat(11), '13800138000', '姓名长度请在4-20个字符内（1个汉字等2个字符）'],
    ['王小', '', '请正确填写预订人手机号码'],
    ['王小', '12345', '请正确填写预订人手机号码'],
    ['王'.repeat(10), '13800138000', undefined],
    ['王小', '13800138000', undefined],
  ])('%j, %j → %s', (name, tel, problem) => {
    expect(visaContactProblem(name, tel)).toBe(problem);
  });
});
