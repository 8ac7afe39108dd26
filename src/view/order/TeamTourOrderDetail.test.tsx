/*
 * Checks the team-tour order screen: its rows, its bar, the business type sent to the cashier, and
 * how it behaves during and after a reload. Most tests answer the detail query with one fixed
 * record. The reload tests pass show a function that counts loads and answers differently each
 * time. They start the reload through the refreshComp callback carried by the pushed confirm
 * route, so the document cell must be tapped first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { Route } from '../../common/navigatorApi';
import type { Answer } from '../../test/fakeServer';
import type { installFakeHost } from '../../test/fakeHost';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, barTexts, ok, rowValue, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';
import { TeamTourOrderDetail } from './TeamTourOrderDetail';

/**
 * The landline and the mobile number differ so that a test can tell which of them is drawn. Both
 * arguments are spread last and replace the defaults.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120260, productType: 5, orderType: 3, amoutPrice: 36000, payedPrice: 0, canPay: 1, contactFixPhone: '025-1', contactCellPhone: '13800138000', ...info },
  orderStatus: '待付款',
  distributeProductName: '公司团建三日',
  distributeProductId: 500001,
  productType: 5,
  ...rest,
});
const pending = { confirmInfo: [{ confirmId: 5260, flag: 1, confirmStatus: 1 }] };

let pushed: Route[];
let host: ReturnType<typeof installFakeHost>;
beforeEach(() => ({ pushed, host } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

/**
 * Takes either a fixed answer for all loads or a function called for each one, which the reload
 * tests need.
 */
const show = (answer: Answer | ((params: any) => Answer)) => showScreen(TeamTourOrderDetail, 'teamTourOrderDetail', { [DETAIL]: answer });

describe('TeamTourOrderDetail', () => {
  it('shows the people with "人", the mobile number, six travel rows, and no invoices or resources', async () => {
    // Hotels and flights are supplied on purpose: the resource block must stay away even when the
    // order has data for it.
    await show(ok(base({ adultCount: 12, hotelInfo: [{ chineseName: '酒店' }], flightInfo: [{ departureDate: '2027-05-01' }] })));
    expect(rowValue('出游人数')).toBe('12人');
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.queryByText('025-1')).toBeNull();
    expect(screen.queryByText('上车地点')).toBeNull();
    expect(screen.queryByTestId('invoice-section')).toBeNull();
    expect(screen.queryByText('资源信息')).toBeNull();
    fireEvent.click(screen.getByTestId('product-line'));
    // The config gives the product a prefix but no route, so tapping the line pushes nothing.
    expect(pushed).toEqual([]);
  });

  it.each([
    [{ orderType: 52 }, ''],
    [{ orderType: 1, canPay: '0' }, '确认订单'],
  ])('bar for %j: %j', async (info, texts) => {
    // Both rows carry a pending document. Order type 52 shows no button at all although canPay is
    // 1, while order type 1 with canPay '0' keeps the confirm button alone.
    await show(ok(base(info, pending)));
    expect(barTexts()).toBe(texts);
  });

  it('pays under business type 18 whatever the order type', async () => {
    await show(ok(base({ orderType: 3 })));
    fireEvent.click(screen.getByText('立即支付'));
    // doPay receives its order as a JSON string in the first argument, so it is parsed before the
    // comparison. The order type is 3, yet bizId is 18.
    expect(JSON.parse((host.doPay as ReturnType<typeof vi.fn>).mock.calls[0]![0])).toMatchObject({ bizId: 18 });
  });

  it('keeps the old record on screen during a refresh and shows the new insurance after it', async () => {
    // Filled by the promise of the second load, which lets the test hold that reply back and
    // release it later.
    let answer: (value: Answer) => void = () => {};
    let loads = 0;
    await show(() =>
      ++loads === 1 ? ok(base({ orderInsuranceInfo: [{ name: '旧保险', num: 1, price: 10 }] }, pending)) : (new Promise<Answer>((resolve) => (answer = resolve)) as never),
    );
    fireEvent.click(screen.getByTestId('confirm-look-5260'));
    act(() => pushed.at(-1)!.data.refreshComp());
    // The second request must have started before answer is called; until then answer is still the
    // empty function.
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.getByText('旧保险')).toBeTruthy();
    // Both buttons of the old record stay while the reply is outstanding.
    expect(barTexts()).toBe('确认订单立即支付');
    // The new record has no pending document and another insurance name, so old and new content
    // cannot be confused.
    await act(async () => answer(ok(base({ orderInsuranceInfo: [{ name: '新保险', num: 1, price: 10 }] }))));
    await screen.findByText('新保险');
    expect(screen.queryByText('旧保险')).toBeNull();
  });

  it('keeps the page with the stale note when a refresh fails, and loads again when the network is back', async () => {
    let loads = 0;
    const insured = (name: string) => base({ orderInsuranceInfo: [{ name, num: 1, price: 10 }] }, pending);
    // Load one succeeds, load two fails, and later loads bring the new insurance.
    await show(() => (++loads === 1 ? ok(insured('旧保险')) : loads === 2 ? 'network-error' : ok(insured('新保险'))));
    fireEvent.click(screen.getByTestId('confirm-look-5260'));
    act(() => pushed.at(-1)!.data.refreshComp());
    await screen.findByTestId('stale-note');
    expect(screen.getByText('旧保险')).toBeTruthy();
    expect(screen.queryByText('暂无数据，请返回重试')).toBeNull();
    // The body outlives the failed refresh, but the bar does not: no action is offered on a record
    // known to be stale.
    expect(screen.queryByTestId('order-bar')).toBeNull();
    // The first reply after the outage: the screen reloads by itself.
    Network.reportUp();
    await screen.findByText('新保险');
    // Exactly one further load follows the network report.
    expect(loads).toBe(3);
    expect(screen.queryByTestId('stale-note')).toBeNull();
  });
});
