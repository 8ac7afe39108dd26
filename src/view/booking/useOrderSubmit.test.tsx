/*
 * Runs the order hook with a stubbed fetch, fake alerts and a fake clock. A test first queues its
 * replies with `answerOrdersWith`, then mounts the hook, calls `send` inside `act`, and moves the
 * clock with `settle` so that replies and repeats can happen. Results are read from the recorded
 * requests, the shown alerts and the `onPlaced` spy. `calls` and `shown` are shared by the tests
 * and replaced rather than cleared. Contact names differ between tests, so a booking one of them
 * leaves unanswered is not met by another.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_REPEATED } from '../../../contract/errorCodes';
import type { OrderAddRequest } from '../../../contract/order';
import { Application } from '../../common/Application';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { ORDER_UNKNOWN } from './orderEnvelope';
import { useOrderSubmit, type OrderSubmitOptions } from './useOrderSubmit';

/** A booking with a field that changes between openings of its form, as a search's id does. */
type Booking = OrderAddRequest & { queryId?: string };
/**
 * `extra` is spread last, so it can replace a field (2 adults by 3) or add the `queryId` that
 * `openForm` leaves out of the booking.
 */
const booking = (contactName: string, extra: Partial<Booking> = {}): Booking =>
  ({ acctId: '100001', distributeId: '3001', productId: 190001, productType: 1, startTime: '2027-02-07', adultNum: 2, childNum: 0, contactName, contactTel: '13800138000', ...extra }) as Booking;

const placed = (tmpOrderId: number) => ({ success: true, errorCode: 0, msg: '', data: { tmpOrderId } });
/**
 * Reads the headers as a plain object; a `Headers` instance would give undefined here.
 */
const keyOf = (call: { init: RequestInit }) => (call.init.headers as Record<string, string>)['Idempotency-Key'];
const sentOf = (call: { init: RequestInit }) => JSON.parse(call.init.body as string).data as Booking;

let shown: ShownAlert[];
/**
 * Starts again with each `answerOrdersWith`, so index 0 is the first request since the latest
 * replies were queued. A key needed for a later comparison has to be taken before that.
 */
let calls: Array<{ url: string; init: RequestInit }>;
const orderCalls = () => calls.filter((call) => !call.url.includes('device.stat'));

/** Each order request gets the next outcome: a reply body, or 'lost' (the reply cut off after the server acted). */
function answerOrdersWith(...outcomes: unknown[]) {
  calls = [];
  let next = 0;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // The statistic is answered before `next` moves, so it uses up none of the order outcomes.
    if (url.includes('device.stat')) return Promise.resolve(new Response(JSON.stringify({ success: true, data: null })));
    // The last outcome repeats for further requests: with two outcomes the third request takes
    // index min(2, 1) = 1. A single 'lost' therefore loses the repeats too.
    const outcome = outcomes[Math.min(next++, outcomes.length - 1)];
    // A fetch that gets no reply rejects with a TypeError. The Response is built anew for each
    // call because its body can be read once.
    return outcome === 'lost' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(JSON.stringify(outcome)));
  });
}

function openForm(options: Partial<OrderSubmitOptions<Booking>> = {}) {
  const onPlaced = vi.fn();
  const form = renderHook(() => useOrderSubmit<Booking>({ onPlaced, bookingOf: ({ queryId: _volatile, ...rest }) => rest, ...options }));
  // A function, not a value: `phase` and `buttonText` belong to one render, so the current result
  // must be fetched at each use.
  return { form, onPlaced, submit: () => form.result.current };
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state they
 * set. The default 10 ms is enough to handle a reply but ends before the first repeat.
 */
const settle = (ms = 10) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  // The navigator spies are made anew for each test, so a `push` counted in one cannot satisfy
  // another.
  Object.assign(Application, { deviceId: 'dev-9', acctId: '100001', distributeId: '3001', tokenId: 'tok', navigator: { push: vi.fn(), resetTo: vi.fn() } });
  shown = installFakeAlerts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a form sending its order', () => {
  it('posts it under a key, sends the statistic once, and goes where the form says; a press again shows the same order', async () => {
    answerOrdersWith(placed(77));
    const { submit, onPlaced } = openForm();
    act(() => submit().send(booking('王一')));
    expect(submit().buttonText()).toBe('订单提交中...');
    await settle();
    expect(orderCalls()).toHaveLength(1);
    expect(keyOf(orderCalls()[0]!)).toMatch(/^[0-9a-f]{32}$/);
    expect(calls.filter((call) => call.url.includes('device.stat'))).toHaveLength(1);
    expect(onPlaced).toHaveBeenCalledWith(77);
    expect(submit().phase).toBe('placed');
    expect(submit().buttonText('提交订单', '订单已提交')).toBe('订单已提交');

    act(() => submit().send(booking('王一')));
    // The slot is free by now; `begin` refuses because it looks for a placed order first, and
    // shows it on the way.
    expect(submit().begin()).toBe(false);
    expect(submit().showIfPlaced()).toBe(true);
    await settle();
    expect(orderCalls()).toHaveLength(1);
    // Four calls with one request: the reply itself, then `send`, `begin` and `showIfPlaced` each
    // showing order 77 again.
    expect(onPlaced.mock.calls).toEqual([[77], [77], [77], [77]]);
  });

  // The number is the requests expected, the lost ones plus the one answered: 4 + 1 = 5 in the
  // last case.
  it.each<[string, unknown[], number]>([
    ['the first reply lost', ['lost', placed(88)], 2],
    ['three replies lost', ['lost', 'lost', 'lost', placed(88)], 4],
    ['the last repeat answering', ['lost', 'lost', 'lost', 'lost', placed(88)], 5],
  ])('asks again under the same key while no reply comes (%s), saying so, and ends placed, never failed', async (_case, outcomes, sends) => {
    answerOrdersWith(...outcomes);
    const { submit, onPlaced } = openForm();
    // The count in the name makes three different bookings, one for each case.
    act(() => submit().send(booking('李二-' + sends)));
    await settle(100);
    expect(submit().buttonText()).toBe('订单提交中，正在确认结果…');
    await settle(20000);
    expect(orderCalls()).toHaveLength(sends);
    expect(new Set(orderCalls().map(keyOf)).size).toBe(1);
    expect(onPlaced).toHaveBeenCalledWith(88);
    expect(shown).toEqual([]);
    expect(calls.filter((call) => call.url.includes('device.stat'))).toHaveLength(1);
  });

  it('says the result is being confirmed when no repeat is answered; the form opened again sends the first request under its key', async () => {
    answerOrdersWith('lost');
    const first = openForm();
    act(() => first.submit().send(booking('张三', { queryId: 'q-1' })));
    // Together with the next step this brackets the notice: none after 14000 ms, shown by 16000
    // ms.
    await settle(14000);
    expect(shown).toEqual([]);
    await settle(2000);
    expect(orderCalls()).toHaveLength(5);
    expect(shown.map((alert) => alert.message)).toEqual([ORDER_UNKNOWN]);
    shown[0]!.press('查看订单列表');
    expect(Application.navigator!.push).toHaveBeenCalledWith({ name: 'orderList' });
    // Back to idle rather than placed, since no order number was ever received; the form can be
    // pressed again.
    expect(first.submit().phase).toBe('idle');
    const firstKey = keyOf(orderCalls()[0]!);
    first.form.unmount();

    // Opened again from a new search: the same booking, another search id.
    answerOrdersWith(placed(90));
    const again = openForm();
    act(() => again.submit().send(booking('张三', { queryId: 'q-2' })));
    await settle();
    expect(keyOf(orderCalls()[0]!)).toBe(firstKey);
    // The stored first request goes out whole, so the old search id is sent although the form
    // passed q-2.
    expect(sentOf(orderCalls()[0]!).queryId).toBe('q-1');
    expect(again.onPlaced).toHaveBeenCalledWith(90);

    // Answered: the key is spent, and another form's order of that booking is a new write.
    answerOrdersWith(placed(91));
    const third = openForm();
    act(() => third.submit().send(booking('张三', { queryId: 'q-3' })));
    await settle();
    expect(keyOf(orderCalls()[0]!)).not.toBe(firstKey);
    expect(sentOf(orderCalls()[0]!).queryId).toBe('q-3');
  });

  // The three sources of the text: the server's `msg`, the default for an empty `msg`, and the
  // form's `refusedText`, which wins even when the server sent words.
  it.each<[string, unknown, Partial<OrderSubmitOptions<Booking>>, string]>([
    ['the server words', { success: false, errorCode: 700008, msg: '订单金额已变动', data: null }, {}, '订单金额已变动'],
    ['the fixed words when the server gave none', { success: false, errorCode: 700001, msg: '', data: null }, {}, '下单失败, 请稍后重试'],
    ['the form words', { success: false, errorCode: 900500, msg: '服务端异常', data: null }, { refusedText: () => '请稍后重试' }, '请稍后重试'],
  ])('shows a refusal at once with %s, asks nothing again and lets the form send again under a new key', async (_case, reply, options, text) => {
    answerOrdersWith(reply);
    const { submit, onPlaced } = openForm(options);
    act(() => submit().send(booking('赵四')));
    // Longer than the 16000 ms in which an unanswered order runs out of repeats, so one request
    // here means a refusal starts none.
    await settle(20000);
    expect(orderCalls()).toHaveLength(1);
    expect(shown.map((alert) => [alert.message, alert.buttons.map((button) => button.text)])).toEqual([[text, ['确定']]]);
    expect(onPlaced).not.toHaveBeenCalled();
    expect(submit().phase).toBe('idle');
    const refusedKey = keyOf(orderCalls()[0]!);
    act(() => submit().send(booking('赵四')));
    await settle();
    expect(orderCalls()).toHaveLength(2);
    expect(keyOf(orderCalls()[1]!)).not.toBe(refusedKey);
  });

  it('asks before a second order of a booking just ordered, sends it confirmed, and finds that one again when its reply is lost', async () => {
    const msg = '您刚提交过相同的订单（订单号41），如需再次预订请确认';
    // The first request is questioned; the confirmed one and its repeats are all lost.
    answerOrdersWith({ success: false, errorCode: ORDER_REPEATED, msg, data: { tmpOrderId: 41 } }, 'lost');
    const first = openForm();
    act(() => first.submit().send(booking('钱五')));
    await settle();
    expect(shown[0]).toMatchObject({ message: msg, buttons: [{ text: '取消' }, { text: '确认下单' }] });
    expect(sentOf(orderCalls()[0]!)).not.toHaveProperty('confirmRepeat');
    // The button calls `send` again with `confirmRepeat` added. This works because the slot is
    // freed before the alert; a slot still 'sending' would drop the call.
    act(() => shown[0]!.press('确认下单'));
    await settle(20000);
    expect(sentOf(orderCalls()[1]!)).toMatchObject({ confirmRepeat: true });
    expect(shown.map((alert) => alert.message)).toEqual([msg, ORDER_UNKNOWN]);
    const confirmedKey = keyOf(orderCalls()[1]!);
    first.form.unmount();

    answerOrdersWith(placed(42));
    const again = openForm();
    // Sent without `confirmRepeat`, yet it meets the confirmed request: the hook strips that field
    // before it names the booking.
    act(() => again.submit().send(booking('钱五')));
    await settle();
    expect(keyOf(orderCalls()[0]!)).toBe(confirmedKey);
    expect(sentOf(orderCalls()[0]!)).toMatchObject({ confirmRepeat: true });
    expect(again.onPlaced).toHaveBeenCalledWith(42);
  });

  it('stops asking once the form is gone and says nothing after', async () => {
    answerOrdersWith('lost');
    const { form, submit } = openForm();
    act(() => submit().send(booking('孙六')));
    await settle();
    form.unmount();
    // Well past the time of the repeats and the notice, so silence here comes from the unmount.
    await settle(60000);
    expect(orderCalls()).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('keeps one request at a time: a form check holds the slot, a second press sends nothing, a released slot sends', async () => {
    answerOrdersWith(placed(93));
    const { submit } = openForm();
    expect(submit().begin()).toBe(true);
    expect(submit().begin()).toBe(false);
    expect(submit().isBusy()).toBe(true);
    submit().release();
    expect(submit().begin()).toBe(true);
    // `send` accepts a slot held by `begin` and turns it to 'sending'; the second call finds it so
    // and returns.
    act(() => submit().send(booking('周七')));
    act(() => submit().send(booking('周七')));
    await settle();
    expect(orderCalls()).toHaveLength(1);
  });

  it('lets a form that places more orders send a changed booking once placed, and shows the placed one for the same', async () => {
    answerOrdersWith(placed(94), placed(95));
    const { submit, onPlaced } = openForm({ placesMore: true });
    act(() => submit().send(booking('吴八')));
    await settle();
    act(() => submit().send(booking('吴八')));
    await settle();
    expect(orderCalls()).toHaveLength(1);
    act(() => submit().send(booking('吴八', { adultNum: 3 })));
    await settle();
    expect(orderCalls()).toHaveLength(2);
    // 94 from its reply, 94 again for the unchanged booking, then 95 for the one with 3 adults.
    expect(onPlaced.mock.calls).toEqual([[94], [94], [95]]);
    // Another demand may follow: a press before its checks is not taken for the placed one.
    expect(submit().showIfPlaced()).toBe(false);
  });

  it('hands a success that is no order to the form and stays ready to send', async () => {
    answerOrdersWith({ success: true, errorCode: 0, msg: '', data: { isInterHotelNeedConfirm: true } });
    // Answering true frees the slot before an order is recorded, which is why `begin` succeeds
    // afterwards.
    const takesAnswer = vi.fn(() => true);
    const { submit, onPlaced } = openForm({ takesAnswer });
    act(() => submit().send(booking('郑九')));
    await settle();
    expect(takesAnswer).toHaveBeenCalledTimes(1);
    expect(onPlaced).not.toHaveBeenCalled();
    expect(submit().phase).toBe('idle');
    expect(submit().begin()).toBe(true);
    expect(submit().showIfPlaced()).toBe(false);
  });
});
