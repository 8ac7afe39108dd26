import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../contract/define';
import type { CashierBill, CashierPayReply } from '../contract/orderDetail';
import { BAD_ORDER, NETWORK_BUSY, PAYING, SERVER_FAILED, createCashier, serverCashier, type CashierServer } from './cashier';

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
    expect(server.pay).toHaveBeenCalledWith('2026120002', '7726');
    expect(page()).toBeNull();
  });

  it.each([
    ['the bill is refused', fakeServer(refused('订单已支付，请勿重复支付')), false, '订单已支付，请勿重复支付'],
    ['the bill cannot be read', fakeServer('offline'), false, NETWORK_BUSY],
    ['the bill is refused without words', fakeServer({ success: false, data: null, msg: '' } as unknown as ServerReply<never>), false, SERVER_FAILED],
    ['the bill is an error page', fakeServer('error-page'), false, SERVER_FAILED],
    ['the payment is refused', fakeServer(ok(BILL), refused('应付金额已变化，请重新打开收银台')), true, '应付金额已变化，请重新打开收银台'],
    ['the payment gets no reply', fakeServer(ok(BILL), 'offline'), true, NETWORK_BUSY],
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

describe('serverCashier', () => {
  it('calls the server in the session of the login stored on the device', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ success: true, data: { tokenId: 'tok-1', acctId: 100001 } }));
    const fetch = vi.fn(async () => new Response(JSON.stringify(ok(BILL))));
    vi.stubGlobal('fetch', fetch);
    window.fetch = fetch as unknown as typeof window.fetch;
    expect((await serverCashier(window).bill('2026120002')).data).toEqual(BILL);
    await serverCashier(window).pay('2026120002', '7726');
    const [billUrl, billInit] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(decodeURIComponent(billUrl)).toContain('function=app.pay.cashier.query&data={"bizOrderId":"2026120002"}');
    expect((billInit.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    const [, payInit] = fetch.mock.calls[1] as unknown as [string, RequestInit];
    expect(JSON.parse(String(payInit.body))).toEqual({ data: { bizOrderId: '2026120002', dueAmount: '7726' }, function: 'app.pay.cashier.pay' });
  });
});
