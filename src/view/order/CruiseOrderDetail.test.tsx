/*
 * Renders the cruise order screen against a canned detail answer and checks the texts, the bar and
 * the routes it pushes. Every case builds its record with base, mounts it through show, then reads
 * the DOM or the recorded pushes and alerts. Those recordings are made afresh before each test by
 * setUpOrderScreen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { ShownAlert } from '../../test/fakeAlerts';
import { CruiseOrderDetail } from './CruiseOrderDetail';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, barTexts, ok, rowValue, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';

/**
 * The first argument is merged into orderInfo, the second into the record around it. An orderInfo
 * passed in the second would replace the merged one whole, because rest is spread last.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120240, productType: 10, orderType: 10, amoutPrice: 9800, payedPrice: 0, canPay: 1, ...info },
  orderStatus: '待付款',
  distributeProductName: '海洋量子号',
  distributeProductId: 210000123,
  productType: 10,
  ...rest,
});
const pending = { confirmInfo: [{ confirmId: 5240, flag: 1, confirmStatus: 1 }] };

let pushed: Route[];
let alerts: ShownAlert[];
// The outer parentheses let the arrow function assign to the existing variables; without them the
// brace would open a function body.
beforeEach(() => ({ pushed, alerts } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

const show = (record: OrderDetailRecord, route: Partial<Route> = {}) => showScreen(CruiseOrderDetail, 'cruiseOrderDetail', { [DETAIL]: ok(record) }, route);

describe('CruiseOrderDetail', () => {
  it('opens the document on its own route from the cell and the generic one from the dialog', async () => {
    await show(base({}, pending));
    expect(barTexts()).toBe('确认订单立即支付');
    fireEvent.click(screen.getByTestId('confirm-look-5240'));
    fireEvent.click(screen.getByText('确认订单'));
    // The dialog opened last is at the end of the list, and press picks its button by label.
    alerts.at(-1)!.press('查看确认单');
    // Order matters: the cell's push comes first and uses documentRoute, the dialog's comes second
    // and uses dialogRoute.
    expect(pushed.map((route) => route.name)).toEqual(['cruiseOrderConfirm', 'ConfirmOrder']);
  });

  it('has no bar for an unpayable order even with a pending document', async () => {
    // canPay is the text "0" here and the number 1 in the fixture, so both forms reach the bar
    // rule.
    await show(base({ canPay: '0' }, pending));
    expect(barTexts()).toBe('');
  });

  it('shows the cabins of cruiseResList, not of cruiseInfo, and additions by the app-wide names', async () => {
    await show(
      base({
        adultCount: 2,
        cruiseResList: [{ cabinTypeName: '阳台房', roomTypeName: '双人间' }, { cabinTypeName: '内舱房' }, {}],
        cruiseInfo: [{ cabinTypeName: '不显示' }],
        additionInfo: [{ type: 9, resourceName: '船上网络', buyNum: 2 }, { type: 14, resourceName: '签证', buyNum: 1 }],
        driveTicketlInfo: [{ spotName: '岸上观光', startDate: '2027-04-02 08:00:00', adultCount: 2, childCount: 1 }],
        visaInfo: [{ resourceName: '日本签证', adultPrice: 399, price: 1, num: 2 }],
      }),
    );
    expect(rowValue('出游人数')).toBe('2成人,0儿童');
    // The heading is drawn once for the whole group, although two cabins follow it.
    expect(screen.getAllByText('邮轮房型')).toHaveLength(1);
    // textContent joins the rows without a separator. The empty third cabin is dropped, and the
    // second ends in two spaces because it has no room type to follow them.
    expect(screen.getByTestId('cruise-cabins').textContent).toBe('邮轮房型房间名称：阳台房  双人间房间名称：内舱房  ');
    expect(screen.queryByText(/不显示/)).toBeNull();
    expect(screen.getAllByTestId('addition-unit').map((unit) => unit.textContent)).toEqual(['类型：鲸无线名称：船上网络数量：2', '类型：签证信息名称：签证数量：1']);
    expect(screen.getByTestId('ticket-unit').textContent).toContain('使用日期：2027-04-02 08:00:00购买数量：成人：2,儿童：1');
    // The visa price is taken from adultPrice, 399, and not from price, which is 1.
    expect(screen.getByText('399 /人')).toBeTruthy();
  });

  it.each([1, 23])('shows no resource block at all for product type %s', async (productType) => {
    // The flight leg gives the block something to draw, so its absence can only come from the
    // product type.
    await show(base({ productType, flightInfo: [{ departureDate: '2027-04-01' }] }));
    expect(screen.queryByText('资源信息')).toBeNull();
  });

  it('passes the route’s order number, as text, to the refund progress', async () => {
    await show(base({}, { refundFlag: 1 }), { orderId: '2026120240' });
    fireEvent.click(screen.getByText('退款进度'));
    // toEqual tells text from number, so the numeric orderId of the record would fail here.
    expect(pushed.at(-1)).toEqual({ name: 'RefundDetail', orderId: '2026120240' });
  });
});
