/*
 * Drives the package tour booking form through its DOM and checks what it shows, what it sends to
 * the server and where it navigates. Most tests go through show, which fills the shared
 * Application object, stubs the server and navigator, renders the form and waits for its loads;
 * the test then types, presses and reads the recorded calls, routes and alerts. Application,
 * NetAddress and GAMixin are module-level state that outlives a render, so values must be set
 * before rendering, and the hooks around the tests set up and tear down the section kit.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { listenerCount } from '../../common/DeviceEvents';
import { GAMixin } from '../../common/GAMixin';
import { NetAddress } from '../../common/NetAddress';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { packageTourFillOrder } from './packageTourFillOrder';
import { ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';

const ORDER = 'app.order.add';
const BREL3 = 210000101;

/**
 * The id is the digits of the flight number times ten: MU1 becomes 10 and MU2 becomes 20, the pair
 * the pricing test expects in flightResIds.
 */
const flight = (flightNo: string, price: number, childPrice: number) => ({
  resId: Number(flightNo.replace(/\D/g, '')) * 10,
  airlineCompany: '东航',
  flightNo,
  cabinType: '经济舱',
  price,
  childPrice,
  departureDate: '2027-02-07',
  arrivalDate: '2027-02-07',
  arrivalDay: 0,
});
/**
 * Spreads the amounts over consecutive dates from 7 February, so [800] becomes { '2027-02-07': 800
 * }. The date is built with a fixed leading zero, so it holds for at most three amounts; a fourth
 * would give '2027-02-010'.
 */
const stayOf = (nightly: number[]) => ({
  '21000010111': {
    startDate: '2027-02-07',
    endDate: '2027-02-10',
    journeyDays: nightly.length,
    canChange: true,
    hotels: [{ id: 31, chineseName: '海景酒店', address: '三亚湾', pictures: [], bookNotice: '', rooms: [{ id: 311, name: '海景房', bedType: '大床', network: 'wifi', breakfastNum: 2, remark: '', price: Object.fromEntries(nightly.map((amount, n) => ['2027-02-0' + (7 + n), amount])) }] }],
  },
});

/**
 * The arrays are live: calls and routes that arrive after show has returned are added to the same
 * objects, so a test can keep one Seen and read it again after each press.
 */
interface Seen {
  calls: ReturnType<typeof stubServer>;
  pushed: Route[];
  resets: Route[];
  unmount(): void;
}

let kit: SectionKit;
// The order tests type no contact details, so a valid name, mobile and e-mail have to be in place
// before the form renders.
beforeEach(() => {
  kit = setUpSection();
  Object.assign(Application, { acccountName: '王小明', acctTelNum: '13800138000', contactMail: 'wang@example.com', distributeCompanyBrand: '悦途', deviceId: 'dev-1' });
});
// One test sets the test account id on the shared NetAddress; left in place, it would take the
// submit button away from the tests that follow.
afterEach(() => {
  NetAddress.test_acct_id = undefined;
  tearDownSection();
});

/**
 * The distribution and retail prices differ on purpose of the sums: 3 adults and 1 child cost 7000
 * at 2000 and 1000, but would cost 8400 at 2400 and 1200, so a total built from the wrong pair
 * cannot match.
 */
function routeData(productId: number, adultNum: number, childNum = 0) {
  return {
    productId,
    productType: 1,
    adultNum,
    childNum,
    destName: '三亚',
    applyJourneyNote: '',
    departCityInfo: { departCityName: '南京', departCityCode: 1602 },
    date: { departDate: '2027-02-07', distributeAdultPrice: 2000, distributeChildPrice: 1000, retailAdultPrice: 2400, retailChildPrice: 1200 },
  };
}

/**
 * Renders the form for one product and party and returns once its first loads have settled.
 * Entries in answers are spread last and so replace the default reply of the same name; an entry
 * may also be a function, which lets a test change the reply between two requests.
 */
async function show(options: { productId?: number; adults?: number; children?: number; answers?: Record<string, Answer | ((params: any) => Answer)> } = {}): Promise<Seen> {
  const productId = options.productId ?? 190001;
  // Has to be set before the render, since the form takes the product from here and the route data
  // carries no product name.
  Application.productDetailData = { productId, productName: '三亚&lt;5日&gt;', productType: 1, duration: 5, cityName: '三亚', cityCode: 4601, customInfo: { customServiceName: '李客服' } };
  const calls = stubServer({
    'app.core.brel3.qlthotel.list': ok(stayOf([800])),
    'app.core.brel3.qltflight.list': ok({ canChange: true, resType: 21, flights: [flight('MU1', 1000, 600), flight('MU2', 1100, 600)] }),
    'app.core.brel3.upgrade.query': ok([]),
    'app.core.promotion.book': ok([]),
    'app.order.coupon.query': ok({ orderCanUsedValue: 0 }),
    'app.crm.rps.gold.queryAcctCountGold': ok({ distributeCurrentGold: 1000, acctCurrentGold: 300, orderRatio: 0.05 }),
    'app.core.brel3.insurance.list': ok({ rows: [] }),
    'app.salers.qalto.device.stat': ok(null),
    [ORDER]: ok({ tmpOrderId: 5001 }),
    ...options.answers,
  });
  const pushed: Route[] = [];
  const resets: Route[] = [];
  Application.navigator = { push: (route: Route) => void pushed.push(route), resetTo: (route: Route) => void resets.push(route), pop: vi.fn() } as unknown as NavigatorApi;
  // createElement is used because JSX reads a tag that starts with a lowercase letter as an HTML
  // element, not as a component.
  const { unmount } = render(createElement(packageTourFillOrder, { name: 'packageTourFillOrder', data: routeData(productId, options.adults ?? 2, options.children ?? 0) }));
  await settle(50);
  // Both panel reports count half a second after they arrive.
  await settle(600);
  return { calls, pushed, resets, unmount };
}

/**
 * Filters the recorded calls at the moment it is called, so settle first and call it again after a
 * later press.
 */
const orders = (seen: Seen) => seen.calls.filter((call) => call.name === ORDER);
/**
 * Joins all digits found in the price text into one number. That works for whole amounts only: a
 * text with 12.50 would be read as 1250.
 */
const shownPrice = () => Number(screen.getByTestId('fill-order-price').textContent!.replace(/\D+/g, ''));
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * fireEvent dispatches the click even when the button is marked aria-disabled, so a press on a
 * grey button tests the form's own handling.
 */
const press = () => fireEvent.click(screen.getByTestId('order-submit'));
/**
 * Undefined while no alert has been shown, which is why the callers use optional chaining.
 */
const lastAlert = () => kit.alerts.at(-1);

describe('the checks before an order', () => {
  // Each row gives a title, the fields to type in order, and the message expected. 201 company
  // coins are well inside the balance of 1000, so that refusal comes from the ratio: 2 adults at
  // 2000 make 4000, and 4000 × 0.05 = 200. The 301 personal coins are one more than the balance of
  // 300.
  it.each<[string, Array<[string, string]>, string]>([
    ['a name with a Latin letter', [['contact-contactName', '王a']], '联系人姓名为中文且长度在1-10之间'],
    ['a name of 11 characters', [['contact-contactName', '一二三四五六七八九十一']], '联系人姓名为中文且长度在1-10之间'],
    ['an empty name', [['contact-contactName', '  ']], '联系人姓名为中文且长度在1-10之间'],
    ['a bad mobile', [['contact-contactTel', '12345']], '请填写有效的手机号码'],
    ['a bad e-mail', [['contact-contactEmail', 'wang@']], '邮箱格式不符合规范'],
    ['a remark of 101 characters', [['contact-remark', '字'.repeat(101)]], '备注长度不得超过100字符'],
    ['coins that are not whole', [['gold-person', '1.5']], '翠屿币金额必须为整数数字'],
    ['company coins over their cap', [['gold-company', '201']], '公司翠屿币金额不得大于可用金额'],
    ['personal coins over their cap', [['gold-person', '301']], '个人翠屿币金额不得大于可用金额'],
    // Each failing check hides those after it: the name before the mobile, the contact before the coins.
    ['a bad name and a bad mobile', [['contact-contactName', 'Wang'], ['contact-contactTel', '1']], '联系人姓名为中文且长度在1-10之间'],
    ['a bad e-mail and bad coins', [['contact-contactEmail', 'x'], ['gold-person', '1.5']], '邮箱格式不符合规范'],
    ['a long remark and coins over the cap', [['contact-remark', '字'.repeat(101)], ['gold-company', '999']], '备注长度不得超过100字符'],
  ])('refuses %s and sends nothing', async (_, inputs, text) => {
    const seen = await show();
    // Taken before any typing, so the comparison at the end also catches a price that changed on
    // input and not on the press.
    const before = shownPrice();
    for (const [field, value] of inputs) type(field, value);
    press();
    await settle();
    expect(lastAlert()?.message).toBe(text);
    expect(orders(seen)).toHaveLength(0);
    // Nothing passed: coins that fail their check take nothing off the price.
    expect(shownPrice()).toBe(before);
  });

  it('refuses coins that leave nothing to pay', async () => {
    // One adult costs 2000. With a ratio of 1 and balances of 5000, 1000 coins of either kind stay
    // under their cap, yet together they take off the full 2000, so the check on the remaining
    // amount is the one that answers.
    const seen = await show({ adults: 1, answers: { 'app.crm.rps.gold.queryAcctCountGold': ok({ distributeCurrentGold: 5000, acctCurrentGold: 5000, orderRatio: 1 }) } });
    type('gold-company', '1000');
    type('gold-person', '1000');
    press();
    await settle();
    expect(lastAlert()?.message).toBe('支付金额必须大于0');
    expect(orders(seen)).toHaveLength(0);
  });

  it('shows the test account a bar instead of the button', async () => {
    // Set before show because the form is rendered there. The analytics test reports the signed-in
    // account as 100001, so this id makes it the test account.
    NetAddress.test_acct_id = 100001;
    const seen = await show();
    expect(screen.getByTestId('order-test-account').textContent).toBe('测试帐号无法下单');
    expect(screen.queryByTestId('order-submit')).toBeNull();
    expect(orders(seen)).toHaveLength(0);
  });
});

describe('the first frame', () => {
  // Renders by itself instead of through show, whose waiting would let later frames replace the
  // first one before anything is checked.
  it('draws the form with the product the detail left, without a loading frame before it', () => {
    Application.productDetailData = { productId: 190001, productName: '三亚5日游', productType: 1, duration: 5 };
    stubServer({});
    // The container is made by hand so that the observer can be attached to it before React draws
    // anything.
    const container = document.body.appendChild(document.createElement('div'));
    // Every element the form ever drew, the ones a later drawing replaced too.
    const drawn = new MutationObserver(() => {});
    // The test stays synchronous from here to takeRecords: an await in between would deliver the
    // records to the empty callback and they would be lost.
    drawn.observe(container, { childList: true, subtree: true });
    render(createElement(packageTourFillOrder, { name: 'packageTourFillOrder', data: routeData(190001, 2, 0) }), { container });
    // A frame a later drawing replaced shows among the removed elements, whole.
    const changed = drawn.takeRecords().flatMap((record) => [...record.addedNodes, ...record.removedNodes]);
    drawn.disconnect();
    // A subtree inserted in one go is recorded by its root alone, so both the node itself and its
    // descendants are searched for the overlay.
    expect(changed.some((node) => node instanceof Element && (node.matches('[data-testid="loading-overlay"]') || node.querySelector('[data-testid="loading-overlay"]')))).toBe(false);
    expect(screen.getByTestId('fill-order-name').textContent).toBe('三亚5日游');
    expect(screen.getByTestId('fill-order-price').textContent).toContain('预计应付');
  });
});

describe('the price shown and the price sent', () => {
  // Follows one total through each step: 7000 for the date, 800 for the second room and 200 for
  // insurance make 8000; the upgrade adds 1050 for 9050, the coupon takes 60 for 8990, and the
  // coins take 120 for 8870, which must be the groupCost sent.
  it('prices the date, the hotel rooms beyond the first, insurance, upgrade and coupons, and sends what it shows after the coins', async () => {
    const seen = await show({
      productId: BREL3,
      adults: 3,
      children: 1,
      answers: {
        'app.core.brel3.upgrade.query': ok([
          { resName: '不升级', distributionPrice: 0, distributionChildPrice: 0 },
          { resName: '海景升级', distributionPrice: 300, distributionChildPrice: 150 },
        ]),
        'app.core.brel3.insurance.list': ok({ rows: [{ resId: 71, type: '1', realType: '意外险', resName: '旅游意外险', price: 50, isSelect: 1, instruction: '', notice: '' }] }),
        'app.core.promotion.book': ok([{ campaign_id: 81, name: '立减券', type: 1, shares: [], is_valid: 1, cannot_reason: '', reductions: [{ total_reduction: 60 }], web_html: '' }]),
      },
    });
    // 3 adults and 1 child at 2000 and 1000; 2 rooms at 800 where the default price counts one.
    expect(shownPrice()).toBe(2000 * 3 + 1000 + 800 + 50 * 4);
    // The upgrade is charged per traveller at its own adult and child price: 300 × 3 + 150 = 1050.
    fireEvent.click(screen.getByTestId('upgrade-toggle'));
    fireEvent.click(screen.getByTestId('upgrade-option-1'));
    await settle();
    expect(shownPrice()).toBe(7000 + 800 + 200 + 300 * 3 + 150);
    fireEvent.click(within(screen.getByTestId('coupon-81')).getByRole('checkbox'));
    await settle();
    const beforeCoins = 7000 + 800 + 200 + 1050 - 60;
    expect(shownPrice()).toBe(beforeCoins);
    // Coins that pass their check leave the price as they are typed: what is shown is what is ordered.
    type('gold-company', '100');
    await settle();
    expect(shownPrice()).toBe(beforeCoins - 100);
    type('gold-person', '20');
    await settle();
    expect(shownPrice()).toBe(beforeCoins - 120);
    press();
    await settle();
    expect(shownPrice()).toBe(beforeCoins - 120);
    const [order] = orders(seen);
    // Matches a subset of the parameters, so others may be present. The end date is the fifth day
    // counted from 7 February, the 11th, and not the 10th on which the stubbed hotel stay ends.
    // upgradeIndex is the position in the upgrade list.
    expect(order!.params).toMatchObject({
      groupCost: beforeCoins - 120,
      qaltoCoinData: { acctUseGold: 20, distributeUseGold: 100 },
      couponIds: [81],
      upgradeIndex: 1,
      insuranceIds: [71],
      flightResIds: [10, 20],
      hotelRoomId: 311,
      roomCount: 2,
      endTime: '2027-02-11',
    });
    expect(order!.params.remark).toContain('机票：[{"航班信息":"东航MU1"');
    expect(order!.params.remark).toContain('"房间数":2');
    // Anchored at the end of the text, so the coin sentence has to be the last part of the remark,
    // personal coins before company coins.
    expect(order!.params.remark).toMatch(/;本产品使用个人翠屿币为20元,使用公司翠屿币为100元$/);
  });

  it('keeps the button grey while a panel load failed, offers its retry, and opens once it loaded', async () => {
    // The stub is a function that reads this variable on each request, so assigning a good reply
    // later makes the retry succeed without stubbing the server again.
    let hotels: Answer = 'network-error';
    const seen = await show({ answers: { 'app.core.brel3.qlthotel.list': () => hotels } });
    expect(kit.toasts).toHaveBeenCalledWith('网络连接不畅，请返回重试');
    expect(screen.getByTestId('order-submit').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('retry-error-view').textContent).toContain('网络繁忙,请点击刷新重试');
    // Time alone must not open the button: after two more seconds a press still raises no alert.
    await settle(2000);
    press();
    await settle();
    expect(kit.alerts).toHaveLength(0);
    hotels = ok(stayOf([800]));
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(2000);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    // Only the failed load is asked again.
    expect(seen.calls.filter((call) => call.name === 'app.core.brel3.qltflight.list')).toHaveLength(1);
    expect(seen.calls.filter((call) => call.name === 'app.core.brel3.qlthotel.list')).toHaveLength(2);
    expect(screen.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('says a refused panel load in the server\'s words', async () => {
    // The toast carries the server's own msg, while the retry view shows a fixed text that differs
    // from the one for a network failure.
    await show({ answers: { 'app.core.brel3.qltflight.list': { body: { success: false, msg: '航班库存同步中' } } } });
    expect(kit.toasts).toHaveBeenCalledWith('航班库存同步中');
    expect(screen.getByTestId('retry-error-view').textContent).toContain('服务端异常,请点击刷新重试');
  });

  it('opens the button at once and draws no panel above the panel range', async () => {
    const seen = await show({ productId: 280000001 });
    expect(screen.queryByTestId('tour-combo')).toBeNull();
    // The prefix covers the hotel and flight loads. The upgrade and insurance queries share only
    // its first part, app.core.brel3., so they are not ruled out here.
    expect(seen.calls.some((call) => call.name.startsWith('app.core.brel3.qlt'))).toBe(false);
    expect(screen.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('placing the order', () => {
  it('sends one order for a double press, then shows it placed and ignores further presses', async () => {
    // Holds the resolver of the pending order reply. The request stays open until the test calls
    // it, so the second press falls while the first order is still under way.
    let answer: (value: Answer) => void = () => {};
    // The cast is needed because the answers type describes functions that return an Answer
    // directly, not a promise of one.
    const seen = await show({ answers: { [ORDER]: () => new Promise<Answer>((resolve) => (answer = resolve)) as never } });
    press();
    press();
    await settle();
    expect(screen.getByTestId('order-submit').textContent).toBe('订单提交中...');
    answer(ok({ tmpOrderId: 5001 }));
    await settle();
    expect(orders(seen)).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: '提示', message: '下单成功！订单号：5001。客服人员会及时与您联系确认。', cannotCancel: true });
    expect(screen.getByTestId('order-submit').textContent).toBe('下单成功');
    // The second guard: the reply has arrived by now, so it is the placed state, not a running
    // request, that must swallow this press.
    press();
    await settle();
    expect(orders(seen)).toHaveLength(1);
    lastAlert()!.press('查看订单');
    expect(seen.pushed).toContainEqual({ name: 'packageTourOrderDetail', orderId: 5001, fromAddOrder: true });
    lastAlert()!.press('返回首页');
    expect(seen.resets).toEqual([{ name: 'newproductHomeIndex' }]);
  });

  // The two failures differ in whose words are shown: the reply with errorCode 700008 has its msg
  // passed on unchanged, while the text of the other refusal is replaced by a general one.
  it.each<[string, Answer, string]>([
    ['a refused total', { body: { success: false, errorCode: 700008, msg: '订单金额已变动，当前应付￥4000，请返回重新下单', data: null } }, '订单金额已变动，当前应付￥4000，请返回重新下单'],
    ['another refusal', refused('服务端异常'), '下单失败, 请稍后重试'],
  ])('after %s says why, keeps what was typed and tries again as a new write', async (_, failure, text) => {
    // Fails the first order request and accepts those after it, so a second recorded order with
    // number 5002 proves that the form could be submitted again.
    let first = true;
    const seen = await show({
      answers: {
        [ORDER]: () => {
          if (!first) return ok({ tmpOrderId: 5002 });
          first = false;
          return failure;
        },
      },
    });
    type('contact-remark', '要靠窗');
    press();
    await settle();
    expect(lastAlert()?.message).toBe(text);
    // A lone confirm button sets this alert apart from the one for a placed order, which offers
    // the order page and the home page.
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['确定']);
    expect(screen.getByTestId('order-submit').textContent).toBe('提交订单');
    expect((screen.getByTestId('contact-remark') as HTMLTextAreaElement).value).toBe('要靠窗');
    press();
    await settle();
    const [once, again] = orders(seen);
    expect(again!.params.remark).toContain('要靠窗');
    // The refusal kept nothing on the server: the next press is a write of its own.
    expect(again!.headers['Idempotency-Key']).not.toBe(once!.headers['Idempotency-Key']);
    expect(once!.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(lastAlert()?.message).toContain('订单号：5002');
  });

  it('after no reply asks again under the same key, saying so, and shows the order placed rather than a failure', async () => {
    // The test presses once, so the second request has to come from the form itself.
    let first = true;
    const seen = await show({
      answers: {
        [ORDER]: () => {
          if (!first) return ok({ tmpOrderId: 5003 });
          first = false;
          return 'network-error';
        },
      },
    });
    press();
    await settle();
    expect(screen.getByTestId('order-submit').textContent).toBe('订单提交中，正在确认结果…');
    // Polls instead of settling for a fixed time, because the form chooses when it asks again; the
    // test fails if the order number has not appeared within three seconds.
    await vi.waitFor(() => expect(lastAlert()?.message).toContain('订单号：5003'), { timeout: 3000 });
    const [once, again] = orders(seen);
    // An equal key marks both requests as the same write, in contrast to the refusal above, where
    // the next press must carry a new one.
    expect(again!.headers['Idempotency-Key']).toBe(once!.headers['Idempotency-Key']);
    // Joins the messages of all alerts so far, so a failure shown briefly before the success would
    // be caught too.
    expect(kit.alerts.map((alert) => alert.message).join()).not.toContain('失败');
    await settle();
    expect(screen.getByTestId('order-submit').textContent).toBe('下单成功');
  });

  it('tells analytics the booking page with its category and product', async () => {
    const sendGA = vi.fn();
    const KQPageLog = vi.fn();
    // Done before show so that reports sent while the form opens reach these spies; the kit's
    // toast spy is passed in again to keep toasts recorded there.
    installFakeHost({ showToast: kit.toasts, sendGA, KQPageLog });
    // The shared reporter sends a pair only when it differs from the last one sent.
    Object.assign(GAMixin, { lastScreenName: '', lastScreenNameKQ: '' });
    await show();
    expect([Application.routeWords, Application.routeWordsKQ]).toEqual(['度假产品预订/填写订单页/', '南京/品类=跟团/']);
    // Checks the last call and matches parts of its text, so earlier reports and further fields do
    // not break the test.
    expect(sendGA.mock.lastCall![0]).toContain('度假产品预订/填写订单页/分销商id=3001/帐号id=100001/预订城市=南京/');
    expect(sendGA.mock.lastCall![0]).toContain('出发城市=南京/目的地=三亚/');
    expect(KQPageLog.mock.lastCall![1]).toContain('产品id=190001/预订流程=填写订单页');
  });

  it('hears the insurance event from its first show until it closes', async () => {
    const seen = await show();
    // Exactly one, although the form has redrawn several times during its loads: a subscription
    // added on each drawing would raise the count.
    expect(listenerCount('insuracePriceChanged')).toBe(1);
    // Unmounting must give the listener back and leave the shared loading flag off, since both
    // live outside the component and would carry over to the next page.
    seen.unmount();
    expect(listenerCount('insuracePriceChanged')).toBe(0);
    expect(Application.loading).toBe(false);
  });
});
