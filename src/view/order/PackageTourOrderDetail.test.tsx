/*
 * Checks the package-tour order page through its rendered output, from a faked detail answer to
 * the rows, buttons, routes and requests that follow. Each case builds a record with `base`,
 * renders it with `show`, then reads the screen or the `pushed` and `alerts` lists. Those lists
 * are renewed before each case, so what one case navigates to or is asked doesn't leak into the
 * next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { ShownAlert } from '../../test/fakeAlerts';
import type { OrderDetailRecord } from './orderRecord';
import { PackageTourOrderDetail } from './PackageTourOrderDetail';
import { DETAIL, barTexts, ok, rowValue, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';

/**
 * `info` overrides fields inside `orderInfo`, `rest` overrides the record around it. A field that
 * exists at both levels, such as `productType`, changes only where it is given; an `orderInfo` in
 * `rest` would replace the whole inner object.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120200, productType: 1, orderType: 1, amoutPrice: 5798, payedPrice: 0, canPay: 1, ...info },
  orderStatus: '待付款',
  distributeProductName: '三亚5日',
  distributeProductId: 190001,
  productType: 1,
  ...rest,
});
/**
 * One document awaiting confirmation; spread into the record, it brings up the confirm button.
 */
const pending = { confirmInfo: [{ confirmId: 5210, flag: 1, confirmStatus: 1, adultNum: 2, childNum: 0 }] };

let pushed: Route[];
let alerts: ShownAlert[];
// The parentheses make this an assignment to the two outer variables; bare braces would be read as
// a function body.
beforeEach(() => ({ pushed, alerts } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

/**
 * `more` is spread last, so a case can add answers for further requests or replace the detail
 * answer itself.
 */
const show = (record: OrderDetailRecord, more = {}) => showScreen(PackageTourOrderDetail, 'packageTourOrderDetail', { [DETAIL]: ok(record), ...more });

describe('PackageTourOrderDetail', () => {
  // Only the inner `productType` varies here, and the pushed route must carry that one; the
  // record's outer value stays 1.
  it.each([1, 23])('reads "[跟团游]" for product type %s and opens the package-tour product', async (productType) => {
    await show(base({ productType }));
    expect(screen.getByText('[跟团游]三亚5日')).toBeTruthy();
    fireEvent.click(screen.getByTestId('product-line'));
    expect(pushed.at(-1)).toEqual({ name: 'productDetail', productId: 190001, bookCityId: 1602, productType });
  });

  // The last case gets a confirm button from the same pending document, so it is the order type
  // alone that empties the bar here.
  it('has no bar for orderType 52, even with a pending document', async () => {
    await show(base({ orderType: 52 }, pending));
    expect(barTexts()).toBe('');
  });

  it('links the status row to the refund progress only for a flagged, real order', async () => {
    await show(base({}, { refundFlag: true }));
    fireEvent.click(screen.getByTestId('refund-link'));
    expect(pushed.at(-1)).toEqual({ name: 'RefundDetail', orderId: 2026120200 });
  });

  it('counts absent travellers as 0 and shows insurance totals, hotel room types and tickets as the generic screen does', async () => {
    await show(
      base({
        adultCount: 0,
        orderInsuranceInfo: [
          { name: '旅游意外险', effectiveDate: '2027-02-07', price: '30', num: 2 },
          { name: '航班延误险', price: undefined, num: 2 },
        ],
        hotelInfo: [{ chineseName: '海景酒店', roomTypeName: '海景房', roomName: '不显示' }],
        driveTicketlInfo: [{ spotName: '蜈支洲岛', startDate: '2027-02-08 09:00:00', adultCount: 2 }],
        additionInfo: [{ additionTypeName: '交通接驳', name: '接机', num: 2, unitValueName: '人' }],
      }),
    );
    // `adultCount` is 0 and the child count is left out; both must print as 0.
    expect(rowValue('出游人数')).toBe('0成人,0儿童');
    const units = screen.getAllByTestId('insurance-unit').map((unit) => unit.textContent);
    // `textContent` runs labels and values together. The total is 30 × 2 = 60, and the missing
    // type and end date read "--". The second unit has no price, so its total is "--" and not 0.
    expect(units[0]).toBe('名称旅游意外险类型--起始日期2027-02-07终止日期--单价30数量2总价60');
    expect(units[1]).toContain('总价--');
    expect(screen.getByText('海景房')).toBeTruthy();
    expect(screen.getByTestId('ticket-unit').textContent).toContain('使用日期：2027-02-08 09:00:00购买数量：成人：2,儿童：');
    expect(screen.getByTestId('addition-unit').textContent).toBe('类型：交通接驳名称：接机数量：2 人');
    // Sections in order: invoices, insurance, resources.
    const order = ['invoice-section', 'insurance-section', 'resources'].map((id) => screen.getByTestId(id));
    // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the
    // argument comes later in the document. Two neighbouring pairs are enough to fix the order of
    // three sections.
    expect(order[0]!.compareDocumentPosition(order[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1]!.compareDocumentPosition(order[2]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws no insurance section without insurance, and the full resources for a category-8 record', async () => {
    await show(base({ hotelInfo: [{ chineseName: '海景酒店' }] }, { productCatType: 8 }));
    expect(screen.queryByTestId('insurance-section')).toBeNull();
    expect(screen.getByTestId('resources')).toBeTruthy();
    expect(screen.queryByTestId('resource-view')).toBeNull();
  });

  // The record itself has no insurance, so the list in the update can only come from the queried
  // document.
  it('sends the document’s insurance list with a confirmation, after the visas and before the additions', async () => {
    const doc = { orderInfo: { visaInfo: [{ resourceName: 'v' }], orderInsuranceInfo: [{ name: '险' }], additionInfo: [{ name: 'a' }] } };
    const calls = await show(base({}, pending), {
      'app.confirm.detail.query': { body: { success: true, data: doc } },
      'app.confirm.update': { body: { success: true, data: {} } },
    });
    fireEvent.click(screen.getByText('确认订单'));
    // The bar button and the dialog button share a caption: the click opens the dialog, and this
    // press confirms it.
    alerts.at(-1)!.press('确认订单');
    // The update is asynchronous; once the success message is up, its request is sure to be among
    // `calls`.
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('订单确认成功'));
    const update = calls.find((call) => call.name === 'app.confirm.update')!;
    // Object keys keep their insertion order, so the last three show both the sequence and that
    // nothing follows the additions.
    expect(Object.keys(update.params).slice(-3)).toEqual(['visaInfo', 'orderInsuranceInfo', 'additionInfo']);
  });
});
