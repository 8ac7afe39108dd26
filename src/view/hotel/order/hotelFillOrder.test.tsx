/*
 * Drives the rendered fill order against a stubbed server and watches what a user and the server
 * would see: alerts, shown amounts, requests and navigation. Each test opens the form through one
 * helper, which answers the booking facts, the price check and the order, and lets a test replace
 * any of these answers. Requests are then read back from the recorded calls, so the tests can tell
 * how often and with what figures the server was asked. The navigator is replaced before each
 * test, with pushes and pops recorded in shared variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import { Network } from '../../../common/network';
import type { Route } from '../../../common/navigatorApi';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection, type SectionKit } from '../../booking/sectionTestKit';
import { hotelFillOrder as HotelFillOrder } from './hotelFillOrder';

const BOOK = 'app.core.hotel.book.get';
const CHECK = 'app.core.hotel.check';
const ADD = 'app.order.add';

let kit: SectionKit;
let pushed: Route[];
let popped: number;
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  popped = 0;
  // Only the two methods recorded here are supplied, hence the cast; a form that calls another
  // navigator method would fail in these tests.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void (popped += 1) } as never;
});
afterEach(tearDownSection);

/**
 * With the defaults the form opens at one room. Sales type 6 with a value of 2 or 3 makes that the
 * fewest rooms the plan sells.
 */
const bookInfo = (salesType = 0, salesValues = 0) =>
  ok({
    roomInfo: { roomId: 310001, businessType: 1, roomTypeName: '豪华大床房', salesType, salesValues, cancel: { cancelInfo: '入住前一天18:00前免费取消' } },
    hotelInfo: { hotelName: '金陵饭店', starName: '五星级', hotelId: 3100, warmPrompt: '请携带证件', productId: 3100 },
  });
/** Two nights at these prices for one room, `left` rooms each night. */
const check = (prices: [number, number], left = 9) => ok({ datePrice: prices.map((priceAdult, n) => ({ date: '2027-01-0' + (7 + n), priceAdult, roomLeft: left })), avgPrice: Math.ceil((prices[0] + prices[1]) / 2) });

/**
 * An answer given as a function can look at the request or change between requests, while a plain
 * one stays the same. Route entries are spread last and so override the default stay, a mainland
 * one of two nights. It returns after the opening requests have settled.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)> = {}, route: Record<string, unknown> = {}) {
  const calls = stubServer({ [BOOK]: bookInfo(), [CHECK]: check([199.5, 210]), [ADD]: ok({ tmpOrderId: 9001 }), ...answers });
  render(<HotelFillOrder checkInDate="2027-01-07" checkOutDate="2027-01-09" roomId={310001} hotelId={3100} averagePrice={205} provinceCode={1602} bedType="大床" breakfast="含双早" {...route} />);
  await settle();
  return calls;
}
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * All that an order for one mainland room needs; the terms are accepted from the start. With more
 * rooms the other guests must be typed too.
 */
const fill = () => {
  type('guest-0', '张三');
  type('contact-name', '王小明');
  type('contact-phone', '13800138000');
};
const submit = () => fireEvent.click(screen.getByTestId('hotel-submit'));
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('the hotel fill order whose booking facts did not come', () => {
  it.each<[string, Answer, string]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试'],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试'],
  ])('after %s stays open behind the busy view, and loads once the network is back or on a tap', async (_case, failure, note) => {
    // Read through the function below at each request, so assigning it later changes what the
    // retry receives.
    let answer: Answer = failure;
    const calls = await show({ [BOOK]: () => answer });
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(kit.alerts).toEqual([]);
    expect(popped).toBe(0);
    answer = bookInfo();
    // The network's return comes from outside React's event handling, so it is wrapped in act;
    // fireEvent does that by itself for the tap.
    if (failure === 'network-error') act(() => Network.reportUp());
    else press('retry-error-button');
    await settle();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(screen.getByText('金陵饭店')).toBeTruthy();
    // Two requests for the facts, the failed one and the reload, but one check: the price is asked
    // for only once the facts are there.
    expect(callsOf(calls, BOOK)).toHaveLength(2);
    expect(callsOf(calls, CHECK)).toHaveLength(1);
  });

  // Unlike a lost connection, a refusal by the server offers no retry: its words are shown, and
  // confirming them leaves the page once.
  it('tells the server’s refusal and closes', async () => {
    await show({ [BOOK]: { body: { success: false, msg: '该房型已下架' } } });
    expect(kit.alerts.map((shown) => shown.message)).toEqual(['该房型已下架']);
    kit.alerts[0]!.press('确定');
    expect(popped).toBe(1);
  });
});

describe('the hotel fill order', () => {
  it('checks the fewest rooms first and places one order of the total it shows, opening the hotel order detail', async () => {
    const calls = await show({ [BOOK]: bookInfo(6, 2) });
    // Sales type 6 with value 2 sets the minimum, so the opening check already asks for two rooms
    // and two guest fields appear.
    expect(callsOf(calls, CHECK)[0].resources[0]).toMatchObject({ resourceId: 310001, roomNum: 2, lastCheckInTime: '2027-01-08 06:00:00' });
    type('guest-0', '张三');
    type('guest-1', '李四');
    type('contact-name', '王小明');
    type('contact-phone', '13800138000');
    expect(screen.getByText('¥ 819')).toBeTruthy();
    const logged = vi.spyOn(console, 'log');
    // Two presses with no wait between them: the second arrives while the first is still being
    // re-checked and must not start an order of its own.
    submit();
    submit();
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(callsOf(calls, ADD)[0]).toMatchObject({ adultNum: 2, groupCost: 819, touristList: [{ name: '张三' }, { name: '李四' }] });
    expect(pushed).toEqual([{ name: 'hotelOrderDetail', orderId: 9001, fromAddOrder: true, orderjump: true }]);
    // The guests' names and the contact's telephone never reach the log.
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/张三|13800138000/);
    // Done: pressing again after the order orders nothing more.
    submit();
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    // One check on opening and one before the order. The second press and the one after the order
    // therefore sent no check either.
    expect(callsOf(calls, CHECK)).toHaveLength(2);
  });

  it('asks before ordering at a changed price, names the total shown and the new one, and orders the new one only on 继续预订', async () => {
    // For one room each night is rounded up by itself: 200 + 210 = 410 on opening, then 220 + 210
    // = 430 at the re-check. Adding first would have given 409.5 and 429.5.
    let prices: [number, number] = [199.5, 210];
    const calls = await show({ [CHECK]: () => check(prices) });
    fill();
    prices = [219.5, 210];
    submit();
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe('原预订价格¥410变更为¥430，您是否继续预订？');
    // Declining orders nothing but leaves the form usable, so it can be submitted again.
    kit.alerts.at(-1)!.press('取消预订');
    expect(callsOf(calls, ADD)).toHaveLength(0);
    submit();
    await settle();
    kit.alerts.at(-1)!.press('继续预订');
    await settle();
    // Comparing the full list shows both that a single order was placed and that it carries the
    // re-checked total, not the 410 first shown.
    expect(callsOf(calls, ADD).map((order) => order.groupCost)).toEqual([430]);
  });

  it('refuses a count the stock does not have and keeps the one in force', async () => {
    // Stock depends on the count asked for: one room finds 9 left, two rooms find 1. The step to
    // two is thus refused, while the later re-check of one room still succeeds.
    const calls = await show({ [CHECK]: (params) => check([100, 100], params.resources[0].roomNum > 1 ? 1 : 9) });
    fireEvent.click(screen.getByText('+'));
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe('该房间剩余数量不满足您的预订要求，您可以修改预订数量或查看其它房型');
    fill();
    submit();
    await settle();
    // One adult and 100 + 100 = 200 show that the refused step changed neither the count nor the
    // total.
    expect(callsOf(calls, ADD)[0]).toMatchObject({ adultNum: 1, groupCost: 200 });
  });

  it('cannot order below the plan’s fewest rooms when the first check refused them', async () => {
    // The plan sells at least 3 rooms and 2 are left, so the opening check accepts no count.
    // Submitting must then stop at the minimum, which is checked ahead of the guests.
    const calls = await show({ [BOOK]: bookInfo(6, 3), [CHECK]: check([100, 100], 2) });
    fill();
    submit();
    await settle();
    expect(kit.alerts.at(-1)!.message).toBe('该房型至少预订3间');
    expect(callsOf(calls, ADD)).toHaveLength(0);
  });

  it('takes a check without a price for every night as a refusal, never a total of 0', async () => {
    // One priced night for a stay of two. Summing it would give a believable 200 / 2 = 100 yuan,
    // so the missing night has to be caught by its absence.
    const calls = await show({ [CHECK]: ok({ datePrice: [{ date: '2027-01-07', priceAdult: 100, roomLeft: 9 }], avgPrice: 100 }) });
    expect(kit.alerts.at(-1)!.message).toBe('所选日期暂无房价，请重新选择入住日期');
    expect(screen.queryByText('¥ 0')).toBeNull();
    fill();
    submit();
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(0);
  });

  it('asks Hong Kong guests for family and given names apart', async () => {
    // The province code decides which name fields are drawn: 1300 gives two per guest in place of
    // the single one.
    await show({}, { provinceCode: 1300 });
    expect(screen.queryByTestId('guest-0')).toBeNull();
    expect(screen.getByTestId('guest-last-0')).toBeTruthy();
    expect(screen.getByTestId('guest-first-0')).toBeTruthy();
  });

  it('sends the guest preference of a room of either bed as the remark, and only what 确定 chose', async () => {
    // The bed type matters here, as a remark is sent only for 大/双. The first round picks an option
    // and cancels, leaving 无要求 in the row; only the second, confirmed round may reach the order.
    const calls = await show({}, { bedType: '大/双' });
    fill();
    press('special-row');
    press('special-尽量安排双床');
    press('special-cancel');
    expect(screen.getByTestId('special-row').textContent).toContain('无要求');
    press('special-row');
    press('special-尽量安排双床');
    press('special-confirm');
    expect(screen.getByTestId('special-row').textContent).toContain('尽量安排双床');
    submit();
    await settle();
    expect(callsOf(calls, ADD)[0].remark).toBe('【分销订单】住房要求:尽量安排双床');
  });

  it('empties the taxpayer id when the header becomes personal, so it is not sent after going back to a company', async () => {
    await show();
    press('receipt-need');
    press('receipt-企业');
    type('taxpayer-id', 'ABC123');
    press('receipt-个人');
    // Hiding the field is not enough, as its value lives in the form and not in the input. Going
    // back to 企业 shows whether it was really emptied.
    expect(screen.queryByTestId('taxpayer-id')).toBeNull();
    press('receipt-企业');
    expect((screen.getByTestId('taxpayer-id') as HTMLInputElement).value).toBe('');
  });
});
