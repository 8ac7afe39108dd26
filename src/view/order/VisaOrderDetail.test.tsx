/*
 * Tests the visa order screen against stubbed server answers: what it draws, which requests and
 * statistics it sends, where presses lead and how it pays. Each case builds a record with visa(),
 * answers the detail request with it and the progress request separately, then checks the screen,
 * the recorded calls and the pushed routes. The last case renders the generic order screen
 * instead, to show that it draws the same body.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { OrderDetail } from './OrderDetail';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, STAT, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';
import { VisaOrderDetail } from './VisaOrderDetail';

const PROGRESS = 'app.core.visa.process.query';

/**
 * The first argument is merged over orderInfo, the second over the whole record. An orderInfo
 * given in the second would replace the merged one entirely, so order fields belong in the first.
 */
const visa = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: {
    orderId: 2026120300,
    productType: 9,
    productId: 120009,
    productName: '日本单次旅游签证',
    amoutPrice: 658,
    payedPrice: 0,
    canPay: 1,
    adultCount: 2,
    childCount: 0,
    departureTime: '2027-03-02 00:00:00',
    tourists: [
      { name: '王小明', customerPropertyName: '在职人员' },
      { name: '王悦', customerPropertyName: '' },
    ],
    ...info,
  },
  orderStatus: '待付款',
  distributeProductId: 120009,
  distributeProductName: '日本签证',
  productType: 9,
  confirmInfo: [{ confirmId: 77, flag: 1, confirmStatus: 1, adultNum: 2, childNum: 0, totalMoney: 0, departDate: '2027-03-02', createTime: '2026-12-24 16:00:00' }],
  ...rest,
});
/**
 * The update time stands once on the order's entry, not on the visa items, so the cards can show
 * it only if it is copied down to each item.
 */
const progress = {
  body: {
    success: true,
    data: {
      '2026120300': {
        updateTime: '2026-12-25 09:30:00',
        processVisa: [
          { touristName: '王小明', personVisaInfoList: [{ roleName: '申请人', visaStatus: '材料审核中' }] },
          { touristName: '王悦', personVisaInfoList: [{ roleName: '', visaStatus: '待提交材料' }] },
        ],
      },
    },
  },
};

let pushed: Route[];
// The array is taken afresh before each case, so pushed.at(-1) cannot find a route left by an
// earlier one.
beforeEach(() => ({ pushed } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

const show = (answers: Record<string, Answer>) => showScreen(VisaOrderDetail, 'visaOrderDetail', answers, { orderId: 2026120300 });

describe('VisaOrderDetail', () => {
  it('draws a card per visa item of the order, with the entry’s update time, and the travellers', async () => {
    const calls = await show({ [DETAIL]: { body: { success: true, data: visa() } }, [PROGRESS]: progress });
    expect(await screen.findAllByTestId('visa-card')).toHaveLength(2);
    // A role name is added in brackets, as in '王小明 (申请人)'; an empty one leaves the bare name with
    // no brackets.
    expect(screen.getAllByTestId('visa-card').map((card) => card.textContent)).toEqual(['王小明 (申请人)材料审核中2026-12-25 09:30:00›', '王悦待提交材料2026-12-25 09:30:00›']);
    expect(screen.getAllByText('2026-12-25 09:30:00')).toHaveLength(2);
    expect(calls.find((call) => call.name === PROGRESS)!.params).toEqual({ orderIds: 2026120300, acctId: '100001' });
    expect(screen.getByTestId('row-value-订单总价').textContent).toBe('¥658');
    // A paid amount of 0 is written '¥--', while the total of 658 above keeps its figure.
    expect(screen.getByTestId('row-value-已支付').textContent).toBe('¥--');
    // The label occurs twice, in the confirmation block and in the visa information, hence the
    // search among all matching rows.
    expect(screen.getAllByTestId('row-value-出游人数').map((row) => row.textContent)).toContain('2成人0儿童');
    expect(screen.getByText('在职人员')).toBeTruthy();
    expect(screen.getByTestId('order-bar').textContent).toBe('确认订单立即支付');
    // Exactly two page words: the body sends them, and a second sender in the screen around it
    // would show up here as extra tags.
    expect(calls.filter((call) => call.name === STAT).map((call) => call.params.tag)).toEqual(['订单详情', '浏览订单']);

    fireEvent.click(screen.getAllByTestId('visa-card')[0]!);
    expect(pushed.at(-1)).toMatchObject({ name: 'VisaProgressDetail', visaItem: { touristName: '王小明', updateTime: '2026-12-25 09:30:00' } });
    fireEvent.click(screen.getByTestId('visa-confirm-look-77'));
    expect(pushed.at(-1)).toMatchObject({ name: 'visaOrderConfirm', data: { title: '确认单', canConfirm: true, flag: 'confirm', type: 'confirm' } });
  });

  it('shows no cards when the service has nothing for the order, no travellers section without travellers, no bar when not payable', async () => {
    await show({ [DETAIL]: { body: { success: true, data: visa({ canPay: '0', tourists: [] }) } }, [PROGRESS]: { body: { success: true, data: { '1': { processVisa: [{}] } } } } });
    // Waits for the body first, so the missing sections below are not just a page that has yet to
    // load.
    await waitFor(() => expect(screen.getByTestId('visa-info')).toBeTruthy());
    expect(screen.queryAllByTestId('visa-card')).toHaveLength(0);
    expect(screen.queryByTestId('visa-tourists')).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });

  it('pays with the statistics around the host’s payment', async () => {
    // Progress fails here and there are no documents, so payment is shown not to depend on either.
    const calls = await show({ [DETAIL]: { body: { success: true, data: visa({}, { confirmInfo: [] }) } }, [PROGRESS]: { body: { success: false } } });
    // Calls back at once with 'success', so the success statistic can be checked straight after
    // the press without waiting.
    const doPay = vi.fn((_json: string, cb: (result: string) => void) => cb('success'));
    installFakeHost({ doPay });
    fireEvent.click(screen.getByTestId('bar-pay'));
    expect(JSON.parse(doPay.mock.calls[0]![0])).toMatchObject({ bizOrderId: '2026120300', totalAmount: '658' });
    expect(calls.filter((call) => call.name === STAT).map((call) => call.params.tag)).toEqual(['订单详情', '浏览订单', '支付', '支付成功']);
  });

  it('is the body the generic screen draws for a visa order', async () => {
    stubServer({ [DETAIL]: { body: { success: true, data: visa() } }, [PROGRESS]: progress });
    render(<OrderDetail name="orderDetail" orderId={2026120300} />);
    expect(await screen.findByTestId('visa-order-body')).toBeTruthy();
    expect(await screen.findAllByTestId('visa-card')).toHaveLength(2);
    expect(screen.queryByTestId('product-line')).toBeNull();
  });
});
