/*
 * Checks the rules behind the order detail screen by feeding small records to them and comparing
 * exact results. The bottom bar cases build on the record tests that follow, since bottomBar
 * decides through isPayable and pendingConfirm. The remaining groups cover the product line, the
 * flight leg labels, the payment request and how the host's payment result is read.
 */
import { describe, expect, it } from 'vitest';
import { bottomBar, legLabels, productLine } from './orderDetailRules';
import { actionPermitted, amountText, isFullyPaid, isPayable, pendingConfirm, type OrderDetailRecord } from './orderRecord';
import { payOutcome, payRequest } from './payOrder';

/**
 * `info` fills orderInfo, while `rest` sits beside it, because orderStatus, confirmInfo and
 * distributeProductName belong to the record itself.
 */
const record = (info: Record<string, unknown>, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({ orderInfo: { orderId: 1, ...info }, ...rest });
/**
 * Document 7 is not pending (status 3), while 8 and 9 both are (status 1) and differ in flag, so
 * the expected 8 shows that list order decides.
 */
const pending = { confirmInfo: [{ confirmId: 7, flag: 2, confirmStatus: 3 }, { confirmId: 8, flag: 3, confirmStatus: 1 }, { confirmId: 9, flag: 1, confirmStatus: 1 }] };

describe('bottomBar', () => {
  // The rows follow the order in which bottomBar tries its branches. Types 51 and 52 close both
  // pay branches, yet a finished order of type 52 still falls through to "paid". Product type 0
  // counts as no type and is tested before payability, so that row gives "confirm" although canPay
  // is 1.
  it.each([
    ['payable package tour', record({ productType: 1, canPay: 1 }), false, ['pay']],
    ['payable, type as text', record({ productType: '1', canPay: '1' }), false, ['pay']],
    ['payable ticket', record({ productType: 6, canPay: 1 }), false, ['pay', 'ticketCancel']],
    ['payable hotel', record({ productType: 3, canPay: 1 }), false, ['pay', 'hotelCancel']],
    ['payable and already confirmed: pay wins', record({ productType: 1, canPay: 1 }, { orderStatus: '已确认' }), false, ['pay']],
    ['payable, business type 51', record({ productType: 1, canPay: 1, orderType: 51 }), true, []],
    ['business type 52 and done', record({ productType: 1, canPay: 1, orderType: 52 }, { orderStatus: '已完成' }), true, ['paid']],
    ['canPay "0" confirmed', record({ productType: 1, canPay: '0' }, { orderStatus: '已确认' }), false, ['paid']],
    ['confirmed ticket: refund request', record({ productType: 6, canPay: 0 }, { orderStatus: '已确认' }), false, ['paid', 'ticketRefund']],
    ['straight after ordering', record({ productType: 1, canPay: 0 }, { orderStatus: '待确认' }), true, ['pay']],
    ['straight after ordering a ticket', record({ productType: 6 }), true, ['pay', 'ticketCancel']],
    ['straight after ordering a hotel: no cancel', record({ productType: 3 }), true, ['pay']],
    ['straight after ordering, type 53 still pays', record({ productType: 1, orderType: 53 }), true, ['pay']],
    ['not payable, pending, not just ordered', record({ productType: 1, canPay: 0 }, { orderStatus: '待确认' }), false, []],
    ['no product type, a pending document', record({}, pending), false, ['confirm']],
    ['product type 0, payable, a pending document', record({ productType: 0, canPay: 1 }, pending), false, ['confirm']],
    ['no product type, nothing pending', record({}, { confirmInfo: [{ confirmId: 7, flag: 1, confirmStatus: 3 }] }), true, []],
    ['no record', undefined, true, []],
  ])('%s', (_case, given, orderjump, expected) => {
    expect(bottomBar(given, orderjump)).toEqual(expected);
  });
});

describe('record tests', () => {
  // Neither plain truthiness nor Number alone fits these rows: '00' is a non-empty text yet not
  // payable, and '12abc' is payable although Number turns it into NaN.
  it.each([
    [undefined, false],
    [null, false],
    ['0', false],
    [0, false],
    ['', false],
    ['1', true],
    [1, true],
    ['12abc', true],
    ['00', false],
  ])('canPay %j payable: %s', (canPay, expected) => {
    expect(isPayable({ canPay: canPay as never })).toBe(expected);
  });

  // Equal amounts are not enough: 0 of 0 is not fully paid.
  it.each([
    [100, 100, true],
    [100, 40, false],
    [0, 0, false],
  ])('total %s paid %s fully paid: %s', (amoutPrice, payedPrice, expected) => {
    expect(isFullyPaid({ amoutPrice, payedPrice })).toBe(expected);
  });

  it('finds the first pending document in list order, of any kind', () => {
    expect(pendingConfirm(record({}, pending))?.confirmId).toBe(8);
    expect(pendingConfirm(record({}))).toBeUndefined();
  });

  // Places count from the right, starting at 1: in '1010' places 2 and 4 hold a 1. A place beyond
  // the text, such as 4 in '10', is not permitted.
  it.each([
    ['1010', 4, true],
    ['1010', 2, true],
    ['1010', 1, false],
    ['10', 4, false],
    [undefined, 1, false],
  ])('action %j at place %s: %s', (action, place, expected) => {
    expect(actionPermitted(action, place)).toBe(expected);
  });

  // The two spaces after the total stay even when nothing is paid, so they are part of the
  // expected text.
  it.each([
    [{ amoutPrice: 5798, payedPrice: 0 }, '￥5798  '],
    [{ amoutPrice: 10726, payedPrice: 3000 }, '￥10726  已支付 ￥3000'],
    [{ amoutPrice: 0, payedPrice: 0 }, '--'],
    [{}, '--'],
  ])('amount of %j is %j', (info, text) => {
    expect(amountText(info)).toBe(text);
  });
});

describe('sections', () => {
  // Type 23 has no prefix in the table, and '1' gets none because only a number is looked up.
  it.each([
    [1, '[跟团游]三亚'],
    [2, '[自助游]三亚'],
    [8, '[自驾游]三亚'],
    [10, '[邮轮]三亚'],
    [23, '三亚'],
    ['1', '三亚'],
  ])('type %j prefixes the product as %j', (productType, line) => {
    expect(productLine(record({ productType }, { distributeProductName: '三亚' }))).toBe(line);
  });

  it('turns the first entity of each kind back into its sign, and names nothing as "--"', () => {
    // A replace with a text pattern changes the first match only, so the second "&lt;" stays as it
    // is.
    expect(productLine(record({ productType: 2 }, { distributeProductName: 'A&lt;B&lt;C&gt;' }))).toBe('[自助游]A<B&lt;C>');
    expect(productLine(record({ productType: 2 }, { distributeProductName: null }))).toBe('[自助游]--');
  });

  // One leg takes just the first of the two fixed labels; numbering starts at three legs.
  it.each([
    [0, []],
    [1, ['去程']],
    [2, ['去程', '返程']],
    [3, ['第1程', '第2程', '第3程']],
  ])('%s legs are labelled %j', (count, labels) => {
    expect(legLabels(count)).toEqual(labels);
  });
});

describe('payRequest', () => {
  it.each([
    [{ orderId: 2026120001, orderType: 1, amoutPrice: 1200 }, '{"bizOrderId":"2026120001","bizId":1,"totalAmount":"1200","desc":"翠屿","userId":"m9","sessionId":"m9"}'],
    [{ orderId: 2026120001, amoutPrice: 1200.5 }, '{"bizOrderId":"2026120001","bizId":0,"totalAmount":"1200.5","desc":"翠屿","userId":"m9","sessionId":"m9"}'],
  ])('writes %j as the exact text', (info, text) => {
    // Comparing the JSON text also fixes the key order and the value types, which toEqual on
    // objects would not fully do: the order id and the amount become text, bizId stays a number
    // and is 0 without an orderType.
    expect(JSON.stringify(payRequest(info, 'm9'))).toBe(text);
  });

  // Spellings are matched exactly, without folding case: 'Cancle' is a cancel but 'CANCLE' is not,
  // and an unlisted message ends as 'other'.
  it.each([
    ['1', 'success'],
    ['success', 'success'],
    ['cancle', 'cancelled'],
    ['Cancle', 'cancelled'],
    ['取消', 'cancelled'],
    ['cancel', 'cancelled'],
    ['CANCLE', 'other'],
    ['订单已支付，请勿重复支付', 'other'],
  ])('the host result %j is %s', (result, outcome) => {
    expect(payOutcome(result)).toBe(outcome);
  });
});
