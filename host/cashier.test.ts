import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../contract/define';
import type { CashierBill, CashierPayReply } from '../contract/orderDetail';
import { PAID_ALREADY } from '../contract/errorCodes';
import { BAD_ORDER, CASHIER_TIMEOUT_MS, NOT_PAID, PAY_PENDING, PAYING, SERVER_FAILED, STILL_UNKNOWN, createCashier, serverCashier, type CashierServer } from './cashier';
import { NETWORK_BUSY } from './cashierTexts';
import { CallTimedOut } from './serverCall';

const answer = (pay: (json: string, cb: (result: string, info: string) => void) => void, json: string) =>
  new Promise<[string, string]>((resolve) => pay(json, (...args) => resolve(args)));
const page = () => document.querySelector('[aria-label="收银台"]');
const press = (text: string) => {
  const target = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
  if (!target) throw new Error('no button ' + text);
  target.click();
};
const ok = <T>(data: T): ServerReply<T> => ({ success: true, data, msg: '' }) as ServerReply<T>;
const refused = (msg: string) => ({ success: false, data: null, msg }) as unknown as ServerReply<never>;

const BILL: CashierBill = { orderId: 2026120002, productName: '三亚', totalAmount: '10726', payedAmount: '3000', dueAmount: '7726' };
// The app hands over the whole total; the cashier must ask for what the server says remains.
const REQUEST = JSON.stringify({ bizOrderId: '2026120002', bizId: 1, totalAmount: '10726', desc: '翠屿', userId: 'm1', sessionId: 'm1' });

type Outcome<T> = ServerReply<T> | 'offline' | 'error-page' | 'never';
const settle = <T>(outcome: Outcome<T>): Promise<ServerReply<T>> => {
  if (outcome === 'offline') return Promise.reject(new TypeError('offline'));
  // What reading an error page as JSON throws.
  if (outcome === 'error-page') return Promise.reject(new SyntaxError('Unexpected token <'));
  return outcome === 'never' ? new Promise(() => {}) : Promise.resolve(outcome);
};

function fakeServer(bill: Outcome<CashierBill>, pay: Outcome<CashierPayReply> = ok({ orderId: 1, paymentId: 1, payedAmount: '10726' })) {
  return { bill: vi.fn(() => settle(bill)), pay: vi.fn(() => settle(pay)) } satisfies CashierServer;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the cashier', () => {
  it('shows the amount the server says is due and pays exactly that', async () => {
    const server = fakeServer(ok(BILL));
    const pay = createCashier(document, server);
    const paid = answer(pay, REQUEST);
    await vi.waitFor(() => expect(page()?.querySelector('.qh-amount')?.textContent).toBe('¥7726'));
    expect(page()?.textContent).toContain('已支付¥3000');
    expect(page()?.textContent).toContain('订单金额¥10726');
    press('确认支付');
    expect(await paid).toEqual(['success', '']);
    expect(server.pay).toHaveBeenCalledWith('2026120002', '7726', expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(page()).toBeNull();
  });

  it.each([
    ['the bill is refused', fakeServer(refused('订单已支付，请勿重复支付')), false, '订单已支付，请勿重复支付'],
    ['the bill cannot be read', fakeServer('offline'), false, NETWORK_BUSY],
    ['the bill is refused without words', fakeServer({ success: false, data: null, msg: '' } as unknown as ServerReply<never>), false, SERVER_FAILED],
    ['the bill is an error page', fakeServer('error-page'), false, SERVER_FAILED],
    ['the payment is refused', fakeServer(ok(BILL), refused('应付金额已变化，请重新打开收银台')), true, '应付金额已变化，请重新打开收银台'],
  ])('answers with the words when %s', async (_case, server, pressPay, result) => {
    const paid = answer(createCashier(document, server), REQUEST);
    if (pressPay) {
      await vi.waitFor(() => expect(page()?.querySelector('.qh-amount')).not.toBeNull());
      press('确认支付');
    }
    expect(await paid).toEqual([result, '']);
    expect(page()).toBeNull();
  });

  it('cancels without calling the payment, also while the bill is loading', async () => {
    const server = fakeServer('never');
    const paid = answer(createCashier(document, server), REQUEST);
    press('取消');
    expect(await paid).toEqual(['cancel', '']);
    expect(server.pay).not.toHaveBeenCalled();
  });

  it.each(['{bizOrderId:', 'null', '[1]', '"T1"', JSON.stringify({ desc: '翠屿' }), JSON.stringify({ bizOrderId: '../1' })])('refuses the order text %s without opening', async (text) => {
    const server = fakeServer(ok(BILL));
    expect(await answer(createCashier(document, server), text)).toEqual([BAD_ORDER, '']);
    expect(page()).toBeNull();
    expect(server.bill).not.toHaveBeenCalled();
  });

  it('refuses a second payment while one is open', async () => {
    const pay = createCashier(document, fakeServer(ok(BILL)));
    const first = answer(pay, REQUEST);
    expect(await answer(pay, REQUEST)).toEqual([PAYING, '']);
    expect(document.querySelectorAll('[aria-label="收银台"]')).toHaveLength(1);
    await vi.waitFor(() => expect(page()?.querySelector('.qh-amount')).not.toBeNull());
    press('确认支付');
    expect(await first).toEqual(['success', '']);
  });
});

describe('the cashier after a payment whose reply was lost', () => {
  const PAID = { success: false, errorCode: PAID_ALREADY, data: null, msg: '订单已支付，请勿重复支付' } as unknown as ServerReply<CashierBill>;
  /** A server whose bill and pay calls answer the given outcomes in turn. */
  function scripted(bills: Outcome<CashierBill>[], pays: Outcome<CashierPayReply>[]) {
    return { bill: vi.fn(() => settle(bills.shift() ?? 'never')), pay: vi.fn(() => settle(pays.shift() ?? 'never')) } satisfies CashierServer;
  }
  const note = () => page()?.querySelector('.qh-note')?.textContent;
  const opened = async (server: CashierServer) => {
    const paid = answer(createCashier(document, server), REQUEST);
    await vi.waitFor(() => expect(page()?.querySelector('.qh-amount')).not.toBeNull());
    press('确认支付');
    return { paid };
  };
  const payOk = ok({ orderId: 2026120002, paymentId: 9, payedAmount: '10726' });

  it('asks the bill and reports the payment made when the order is paid now', async () => {
    const server = scripted([ok(BILL), PAID], ['offline']);
    expect(await (await opened(server)).paid).toEqual(['success', '']);
    expect(server.pay).toHaveBeenCalledTimes(1);
    expect(server.bill).toHaveBeenCalledTimes(2);
  });

  it('says the order is not paid and pays again under the same key', async () => {
    const server = scripted([ok(BILL), ok(BILL)], ['offline', payOk]);
    const { paid } = await opened(server);
    await vi.waitFor(() => expect(note()).toBe(NOT_PAID));
    press('重新支付');
    expect(await paid).toEqual(['success', '']);
    const [first, again] = server.pay.mock.calls as unknown as Array<[string, string, string]>;
    expect(again).toEqual(first);
  });

  it('says the outcome is not known yet when the bill is lost too, and asks again on a press', async () => {
    const server = scripted([ok(BILL), 'offline', PAID], ['offline']);
    const { paid } = await opened(server);
    await vi.waitFor(() => expect(note()).toBe(STILL_UNKNOWN));
    press('再次查询');
    expect(await paid).toEqual(['success', '']);
  });

  it.each([
    ['while the payment is out', 'never' as const],
    ['while its outcome is unknown', 'offline' as const],
  ])('reports the result as being confirmed, not a cancel, when the agent leaves %s', async (_case, payOutcome) => {
    const server = scripted([ok(BILL), 'offline'], [payOutcome]);
    const { paid } = await opened(server);
    if (payOutcome === 'offline') await vi.waitFor(() => expect(note()).toBe(STILL_UNKNOWN));
    press('返回');
    expect(await paid).toEqual([PAY_PENDING, '']);
    expect(page()).toBeNull();
  });
});

describe('serverCashier', () => {
  it('gives up on a call that takes longer than its time-out, and pays under the key it is given', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
      window.fetch = fetch as unknown as typeof window.fetch;
      const paying = serverCashier(window).pay('2026120002', '7726', 'pay-key-1');
      const failed = expect(paying).rejects.toBeInstanceOf(CallTimedOut);
      await vi.advanceTimersByTimeAsync(CASHIER_TIMEOUT_MS);
      await failed;
      expect((fetch.mock.calls[0]![1].headers as Record<string, string>)['Idempotency-Key']).toBe('pay-key-1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls the server in the session of the login stored on the device', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ success: true, data: { tokenId: 'tok-1', acctId: 100001 } }));
    const fetch = vi.fn(async () => new Response(JSON.stringify(ok(BILL))));
    vi.stubGlobal('fetch', fetch);
    window.fetch = fetch as unknown as typeof window.fetch;
    expect((await serverCashier(window).bill('2026120002')).data).toEqual(BILL);
    await serverCashier(window).pay('2026120002', '7726', 'pay-key-2');
    const [billUrl, billInit] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(decodeURIComponent(billUrl)).toContain('function=app.pay.cashier.query&data={"bizOrderId":"2026120002"}');
    expect((billInit.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    const [, payInit] = fetch.mock.calls[1] as unknown as [string, RequestInit];
    expect(JSON.parse(String(payInit.body))).toEqual({ data: { bizOrderId: '2026120002', dueAmount: '7726' }, function: 'app.pay.cashier.pay' });
  });
});
