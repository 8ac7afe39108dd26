/*
 * Renders the overseas hotel screen with a stubbed server, first with a full record and then
 * without a stay or guests. The full case checks how amounts, dates and guests are written, then
 * presses the pay button, a document and the hotel heading, and reads the effects from a fake
 * toast and the list of pushed routes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { InterHotelOrderDetail } from './InterHotelOrderDetail';
import { WEB_PAY_TOAST } from './interHotelRules';
import type { OrderDetailRecord } from './orderRecord';

/**
 * The amounts end in fractions so that rounding down can be told from rounding up. The document
 * total of 99 differs from the order amount, which shows where the settlement price comes from.
 * The info argument is spread last, so an explicit undefined also removes a field.
 */
const record = (info: Record<string, unknown> = {}): OrderDetailRecord => ({
  orderInfo: {
    orderId: 2026120302,
    productType: 48,
    productId: 4800012,
    orderType: 0,
    amoutPrice: 1601.5,
    payedPrice: 0,
    canPay: 1,
    totalPriceRmb: 1601.5,
    hotelInfo: { hotelId: 4800012, chineseName: '新宿格拉斯丽酒店', englishName: 'Hotel Gracery Shinjuku', foodCount: ['2', '2'], averagePrice: 800.75, checkInDate: '2027-03-10 14:00:00' } as never,
    tourists: [{ firstName: 'Yue', lastName: 'Wang', isAdult: false }, { firstName: 'Hong', lastName: 'Li' }],
    ...info,
  },
  orderStatus: '待确认',
  confirmInfo: [{ confirmId: 5, flag: 1, confirmStatus: 1, adultNum: 2, totalMoney: 99 }],
});

let pushed: Route[];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
// The parentheses are needed because a statement that starts with a brace would be read as a
// block.
beforeEach(() => {
  ({ pushed } = setUpScreen());
  toast = vi.fn<(text: string) => void>();
  installFakeHost({ doPay: vi.fn(), showToast: toast });
  installFakeAlerts();
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

describe('InterHotelOrderDetail', () => {
  it('shows the stay rounded down, the guests and a pay button that only points to the web site', async () => {
    stubServer({ 'app.order.detail.query': { body: { success: true, data: record() } }, 'app.salers.qalto.device.stat': { body: { success: true, data: null } } });
    render(<InterHotelOrderDetail name="InterHotelOrderDetail" orderId={2026120302} />);
    await screen.findByText('酒店信息');
    // Returns the texts of all rows with the label, so the comparisons also fix how many there
    // are: one for each amount, one per guest for name and type.
    const value = (label: string) => screen.getAllByTestId('row-value-' + label).map((row) => row.textContent);
    // 1601.5 becomes 1601 and, below, 800.75 becomes 800: the fraction is cut, not rounded.
    expect(value('订单金额')).toEqual(['¥1601']);
    expect(value('日均价格')).toEqual(['¥800']);
    expect(value('总价')).toEqual(['¥1601']);
    expect(value('早餐')).toEqual(['2']);
    expect(value('晚数')).toEqual(['2']);
    expect(value('入住日期')).toEqual(['2027-03-10']);
    expect(value('结算价')).toEqual(['¥1601']);
    // The second guest has no isAdult field and is listed as an adult.
    expect(value('类型')).toEqual(['儿童', '成人']);
    expect(value('入住人姓名')).toEqual(['Yue Wang', 'Hong Li']);

    fireEvent.click(screen.getByTestId('bar-webPay'));
    expect(toast).toHaveBeenCalledWith(WEB_PAY_TOAST);
    // The bar offers no confirm button here, yet the document opened next is still passed as one
    // that can be confirmed.
    expect(screen.queryByText('确认订单')).toBeNull();

    fireEvent.click(screen.getByTestId('hotel-confirm-look-5'));
    expect(pushed.at(-1)).toMatchObject({ name: 'InterHotelOrderConfirm', data: { title: '确认单', canConfirm: true, flag: 'confirm' } });
    // The document screen gets no callback, so nothing it does can reload this order through the
    // route data.
    expect((pushed.at(-1)!.data as { refreshComp?: unknown }).refreshComp).toBeUndefined();
    fireEvent.click(screen.getByTestId('inter-hotel-heading'));
    // An exact match: the hotel id has to be both on the route itself and inside its data.
    expect(pushed.at(-1)).toEqual({ name: 'InterHotelDetailIndex', hotelId: 4800012, data: { hotelId: 4800012 } });
  });

  it('leaves out the hotel sections without a stay', async () => {
    stubServer({ 'app.order.detail.query': { body: { success: true, data: record({ hotelInfo: undefined, tourists: [] }) } } });
    render(<InterHotelOrderDetail name="InterHotelOrderDetail" orderId={2026120302} />);
    // Waits for the order facts, the section that is drawn without a hotel as well.
    await screen.findByText('订单信息');
    expect(screen.queryByText('酒店信息')).toBeNull();
    expect(screen.queryByTestId('inter-hotel-guests')).toBeNull();
  });
});
