/*
 * Pins the texts and the bar of an overseas hotel order, with literal inputs beside the expected
 * results. The first group covers amounts cut to whole yuan, and the breakfast and nights read
 * from one list. The second builds small records and passes them to interHotelBar, which weighs
 * product type, payability, status and the just-ordered flag. No case shares state with another.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from './orderRecord';
import { documentSettlement, foodRows, interHotelAmount, interHotelBar, wholeYuan, yuanDown } from './interHotelRules';

describe('overseas hotel amounts', () => {
  it.each([
    [800.5, 0, '¥800'],
    [800.5, 800.5, '¥800已支付 ￥800'],
    [0, 0, '--'],
    [undefined, undefined, '--'],
    [1601.99, 1000.01, '¥1601已支付 ￥1000'],
  ])('amount %s paid %s → %s', (total, paid, text) => {
    expect(interHotelAmount(total, paid)).toBe(text);
  });

  it('rounds down to whole yuan, never up through a binary fraction', () => {
    // Rounding to cents comes before the floor: 7.999999999999999 * 100 rounds to 800, so the
    // result is 8 where a bare floor would give 7.
    expect(wholeYuan(800.75)).toBe(800);
    // (0.7 + 0.1) * 10 is 7.999999999999999 in binary: as a decimal it is 8.
    expect(wholeYuan((0.7 + 0.1) * 10)).toBe(8);
    expect(wholeYuan('1601.50')).toBe(1601);
    expect(yuanDown(undefined)).toBe('¥--');
    expect(yuanDown(0)).toBe('¥--');
    expect(yuanDown(2400.9)).toBe('¥2400');
    expect(documentSettlement(1601.5, 0)).toBe('¥1601');
    // A missing total keeps its "--" here; interHotelAmount would return the paid part alone for
    // the same values.
    expect(documentSettlement(0, 300.2)).toBe('--已支付 ￥300');
  });

  it('reads breakfast and nights from the food list', () => {
    expect(foodRows([2, 1, 1])).toEqual({ breakfast: '2', nights: '3' });
    // An empty list counts as 0 nights, while a missing list leaves the nights unknown.
    expect(foodRows([])).toEqual({ breakfast: '--', nights: '0' });
    expect(foodRows(undefined)).toEqual({ breakfast: '--', nights: '--' });
  });
});

describe('the overseas hotel bar', () => {
  // The spread comes last, so a case can override the product type 48.
  const record = (info: Record<string, unknown>, orderStatus: string, confirmStatus?: number): OrderDetailRecord => ({
    orderInfo: { orderId: 1, productType: 48, ...info },
    orderStatus,
    confirmInfo: confirmStatus === undefined ? [] : [{ confirmId: 9, flag: 1, confirmStatus }],
  });

  it.each<[string, OrderDetailRecord, boolean, string[]]>([
    ['payable, waiting', record({ canPay: '1', orderType: 0 }, '待确认'), false, ['webPay']],
    ['not payable, done', record({ canPay: '0' }, '已完成'), false, ['paid']],
    ['straight after ordering', record({ canPay: '0' }, '待确认'), true, ['webPay']],
    ['payable, business type 51', record({ canPay: '1', orderType: 51 }, '待确认'), false, []],
    ['a document pending on a typed record', record({ canPay: '0' }, '待确认', 1), false, []],
    ['no product type, a document pending', { orderInfo: { orderId: 1 }, confirmInfo: [{ confirmId: 9, confirmStatus: 1 }] }, false, ['confirm']],
  ])('%s', (_case, detail, orderjump, bar) => {
    expect(interHotelBar(detail, orderjump)).toEqual(bar);
  });
});
