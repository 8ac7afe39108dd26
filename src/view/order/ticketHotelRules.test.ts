/*
 * Checks which buttons the ticket and hotel screens offer and how they word amounts, prices and
 * documents. Both bars pass through a series of early returns, so a row often meets several
 * conditions at once to show which one wins. `record` builds the orders for the bars; the text
 * functions get bare values.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from './orderRecord';
import { averagePriceText, hotelAmountText, hotelBar, hotelCancellable, ticketAmountText, ticketBar, ticketPaperName } from './ticketHotelRules';

/**
 * `productType`, `canPay` and `action` belong in `info`, because the bars read them from
 * `orderInfo`; the status and the documents sit on the record itself.
 */
const record = (info: Record<string, unknown>, status: string, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({ orderInfo: { orderId: 1, ...info }, orderStatus: status, ...rest });

describe('the ticket bar', () => {
  // `orderjump` is tested before payment and status, so a confirmed order with `canPay` "0" still
  // offers "pay" straight after ordering. The product type comes earlier still: without one, or
  // with 0, there is no bar.
  it.each([
    ['no product type', record({ canPay: 1 }, '待付款'), true, []],
    ['type 0', record({ productType: 0, canPay: 1 }, '已确认'), false, []],
    ['straight after ordering, already issued', record({ productType: 6, canPay: '0' }, '已确认'), true, ['pay', 'ticketCancel']],
    ['straight after ordering, another type', record({ productType: 3, canPay: '0' }, '待付款'), true, ['pay']],
    ['payable', record({ productType: 6, canPay: '1' }, '待付款'), false, ['pay', 'ticketCancel']],
    ['payable and confirmed', record({ productType: 6, canPay: 1 }, '已确认'), false, ['pay', 'ticketCancel']],
    ['issued and paid', record({ productType: 6, canPay: '0' }, '已确认'), false, ['paid', 'ticketRefund']],
    ['done', record({ productType: 6, canPay: 0 }, '已完成'), false, ['paid', 'ticketRefund']],
    ['held back from payment', record({ productType: 6, canPay: '0' }, '待付款'), false, []],
  ])('%s', (_case, order, orderjump, buttons) => {
    expect(ticketBar(order, orderjump)).toEqual(buttons);
  });
});

describe('the hotel action', () => {
  // Positions count from the end: "1000" and "01000" both have their 1 in fourth place, "0100" has
  // it in third, and "100" is too short.
  it.each([
    ['1000', true],
    ['01000', true],
    ['0100', false],
    ['0001', false],
    ['100', false],
    [undefined, false],
  ])('%s may be cancelled: %s', (action, cancellable) => {
    expect(hotelCancellable({ action })).toBe(cancellable);
  });

  // Here the status is tested before `orderjump`, the reverse of the ticket bar: a confirmed order
  // straight after ordering shows "paid". An order without a type can offer nothing but "confirm",
  // even when payable.
  it.each([
    ['payable and cancellable', record({ productType: 3, canPay: '1', action: '1000' }, '待付款'), false, ['pay', 'hotelCancel']],
    ['payable, held', record({ productType: 3, canPay: '1', action: '0100' }, '待付款'), false, ['pay']],
    ['confirmed, cancellable, after ordering', record({ productType: 3, canPay: '0', action: '1000' }, '已确认'), true, ['paid', 'hotelCancel']],
    ['after ordering, unpaid', record({ productType: 3, canPay: '0', action: '1000' }, '待付款'), true, ['pay', 'hotelCancel']],
    ['not after ordering, unpaid', record({ productType: 3, canPay: '0', action: '1000' }, '待付款'), false, []],
    ['no type, a document waiting', record({ canPay: 1 }, '待付款', { confirmInfo: [{ confirmId: 9, confirmStatus: 1 }] }), false, ['confirm']],
    ['no type, no document', record({ canPay: 1 }, '待付款'), false, []],
  ])('bar: %s', (_case, order, orderjump, buttons) => {
    expect(hotelBar(order, orderjump)).toEqual(buttons);
  });
});

describe('texts', () => {
  it.each([
    [{ amoutPrice: 120, payedPrice: 0 }, '￥120'],
    [{ amoutPrice: 120, payedPrice: 120 }, '￥120已支付 ￥120'],
    [{ amoutPrice: 0 }, '--'],
  ])('ticket amount of %j: %s', (info, text) => {
    expect(ticketAmountText(info)).toBe(text);
  });

  // With no total but 50 paid, the hotel text is the paid part alone, where the ticket text would
  // put "--" before it. The total takes "¥" and the paid part the full-width "￥".
  it.each([
    [{ amoutPrice: 1356, payedPrice: 0 }, '¥1356'],
    [{ amoutPrice: 528, payedPrice: 528 }, '¥528已支付 ￥528'],
    [{ amoutPrice: 0, payedPrice: 0 }, '--'],
    [{ amoutPrice: 0, payedPrice: 50 }, '已支付 ￥50'],
  ])('hotel amount of %j: %s', (info, text) => {
    expect(hotelAmountText(info)).toBe(text);
  });

  it('average price and ticket documents', () => {
    expect(averagePriceText('358.00')).toBe('¥358');
    expect(averagePriceText('')).toBe('¥--');
    expect(averagePriceText('358.50')).toBe('¥358.50');
    // 12 is one past the last entry, and `undefined` must not be taken for code 0, which has a
    // name.
    expect([0, 1, 5, 7, 11, 12, undefined].map(ticketPaperName)).toEqual(['其他', '身份证', '其他', '台胞证', '台湾通行证', '', '']);
  });
});
