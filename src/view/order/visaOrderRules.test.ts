/*
 * Checks the visa order rules against literal replies and records: picking one order's items out
 * of the progress reply, writing the card and body texts, and choosing the bar's buttons.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from './orderRecord';
import { dayOf, visaAmount, visaBar, visaCardName, visaInfoListFrom, visaPeople } from './visaOrderRules';

describe('the visa progress', () => {
  it('takes the items under the order’s id, each with the entry’s update time', () => {
    // The reply is keyed by order id as text, while the id passed in is a number;
    // `visaInfoListFrom` converts it before the lookup. The second entry must not leak into the
    // result.
    const data = {
      '2026120300': { updateTime: '2026-12-25 09:30:00', processVisa: [{ touristName: 'A' }, { touristName: 'B' }, { touristName: 'C' }] },
      '2026120999': { updateTime: 'other', processVisa: [{ touristName: 'X' }] },
    };
    expect(visaInfoListFrom(data, 2026120300)).toEqual([
      { touristName: 'A', updateTime: '2026-12-25 09:30:00' },
      { touristName: 'B', updateTime: '2026-12-25 09:30:00' },
      { touristName: 'C', updateTime: '2026-12-25 09:30:00' },
    ]);
  });

  it.each([
    ['no entry for the order', { '1': { processVisa: [{ touristName: 'X' }] } }],
    ['an entry without items', { '2026120300': { updateTime: 'x' } }],
    ['no data', undefined],
  ])('gives nothing for %s', (_case, data) => {
    // The cast lets incomplete replies past the type check so the run-time guards are exercised.
    expect(visaInfoListFrom(data as never, '2026120300')).toEqual([]);
  });

  it('names the traveller with the role in parentheses only when there is one', () => {
    expect(visaCardName({ touristName: '王小明', personVisaInfoList: [{ roleName: '申请人' }] })).toBe('王小明 (申请人)');
    expect(visaCardName({ touristName: '王悦', personVisaInfoList: [{ roleName: '' }] })).toBe('王悦');
    expect(visaCardName({ touristName: '李红' })).toBe('李红');
  });
});

describe('the visa body’s texts', () => {
  it('writes amounts, people and dates', () => {
    expect(visaAmount(0)).toBe('¥--');
    expect(visaAmount(undefined)).toBe('¥--');
    expect(visaAmount(658.5)).toBe('¥658.5');
    expect(visaPeople(2, 0)).toBe('2成人0儿童');
    expect(visaPeople(undefined, 1)).toBe('--成人1儿童');
    // Month and day are padded to two digits and the time is cut off.
    expect(dayOf('2027-3-2 00:00:00')).toBe('2027-03-02');
    expect(dayOf(undefined)).toBe('--');
  });
});

describe('the visa bar', () => {
  // Leaving out `confirmStatus` gives an empty document list; 1 stands for a pending document in
  // these cases, 3 for one that is not.
  const record = (info: Record<string, unknown>, confirmStatus?: number): OrderDetailRecord => ({
    orderInfo: { orderId: 1, ...info },
    confirmInfo: confirmStatus === undefined ? [] : [{ confirmId: 9, flag: 1, confirmStatus }],
  });

  // An order that is not payable gets an empty bar even with a document pending, because `visaBar`
  // tests payability first.
  it.each([
    ['not payable, a document pending', record({ canPay: '0', amoutPrice: 500, payedPrice: 0 }, 1), []],
    ['payable, a document pending, fully paid', record({ canPay: '1', amoutPrice: 500, payedPrice: 500 }, 1), ['confirm', 'paid']],
    ['payable, a document pending, nothing paid', record({ canPay: '1', amoutPrice: 500, payedPrice: 0 }, 1), ['confirm', 'pay']],
    ['payable, no document pending', record({ canPay: 1, amoutPrice: 500, payedPrice: 0, orderType: 51 }, 3), ['pay']],
  ])('%s', (_case, detail, bar) => {
    expect(visaBar(detail)).toEqual(bar);
  });
});
