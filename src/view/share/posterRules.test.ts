/*
 * Tests the pure rules of poster templates: scaling and rotating elements, choosing QR targets,
 * limiting contact fields and paging the template list. One sharer record feeds the link tests;
 * the other groups use literal input.
 */
import { describe, expect, it } from 'vitest';
import { contactProblem, hasNextPage, lastPageOf, posterListParams, posterScale, ruleQrLink, rulePlacement } from './posterRules';

const SHARER = { mHost: 'https://m.example/m', distributeId: 3001, acctId: 100001, locationCityCode: 2500 };

describe('placing a template\'s rules', () => {
  // The poster is 20 narrower than the screen, so 375 gives 355 / 355 = 1, while 395 gives about
  // 1.056 and moves x from 100 to about 105.6. An empty rotate must add no transform at all.
  it.each([
    [375, 1],
    [395, 375 / 355],
  ])('on a screen %d wide moves positions by %f, and rotates only when told', (width, k) => {
    expect(posterScale(width)).toBeCloseTo(k);
    const rule = { x: 100, y: 50, rotate: '' };
    expect(rulePlacement(rule, posterScale(width))).toEqual({ position: 'absolute', left: 100 * k, top: 50 * k });
    expect(rulePlacement({ ...rule, rotate: '-8' }, 1).transform).toEqual([{ rotate: '-8deg' }]);
  });
});

describe('the QR codes of a poster', () => {
  // An empty product id is treated like an absent one. The product path ends with distributor,
  // account and located city, and the order form needs only the first two.
  it('open the product in the located city when the rule names one, else the agent\'s order form', () => {
    expect(ruleQrLink({ productId: 190001 }, SHARER)).toBe('https://m.example/m/product/detail/190001/1/3001/100001/2500');
    expect(ruleQrLink({ productId: '' }, SHARER)).toBe('https://m.example/m/order/3001/100001/common/add');
    expect(ruleQrLink({}, SHARER)).toBe('https://m.example/m/order/3001/100001/common/add');
  });
});

describe('the contact dialog', () => {
  // Each field is exactly at its limit of 10, 20 and 50, because only a greater length is refused.
  // Lengths are all that is checked, so an empty name or a telephone of letters passes.
  const ok = { acct: '一二三四五六七八九十', tel: '1'.repeat(20), remark: '备'.repeat(50) };
  it.each([
    ['limits exactly', ok, undefined],
    ['a name one too long', { ...ok, acct: ok.acct + '一' }, '联系人不能超过10个字符'],
    ['a telephone one too long', { ...ok, tel: ok.tel + '1' }, '联系电话不能超过20个字符'],
    ['a note one too long', { ...ok, remark: ok.remark + '备' }, '备注不能超过50个字符'],
    ['every field too long: the first is named', { acct: ok.acct + '一', tel: ok.tel + '1', remark: ok.remark + '备' }, '联系人不能超过10个字符'],
    ['an empty name and a telephone of letters', { acct: '', tel: 'abc', remark: '' }, undefined],
  ])('%s', (_case, contact, problem) => {
    expect(contactProblem(contact)).toBe(problem);
  });
});

describe('paging the library', () => {
  // A maximum page of -1 marks a tab with no reply yet, so start and limit are left out. Otherwise
  // start is the page index times the page size, here 2 × 10000.
  it('asks a tab first without paging, then by pages of 10000', () => {
    expect(posterListParams('', 0, -1)).toEqual({ status: 1, tag: '' });
    expect(posterListParams('亲子', 2, 3)).toEqual({ status: 1, tag: '亲子', start: 20000, limit: 10000 });
  });

  it.each([
    [21, 0, false],
    [19_999, 0, false],
    [20_000, 0, true],
    [30_000, 1, true],
    [30_000, 2, false],
  ])('with %d templates and page %d asks for another: %s', (count, page, more) => {
    expect(hasNextPage(page, lastPageOf(count))).toBe(more);
  });
});
