/*
 * Checks the fill order's input rules as plain functions: the coin caps, the reading and judging
 * of coin amounts, the voucher field and the contact form. The tables concentrate on the edges,
 * where a value one step further changes the result. Amounts that cannot be read travel as NaN
 * from `readGold` into `goldProblem`, which has to report them.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY_GOLD_OVER, contactProblem, GOLD_NOT_WHOLE, goldCaps, goldProblem, goldTextProblem, PERSON_GOLD_OVER, readGold, voucherInput } from './fillOrderRules';

describe('coin caps', () => {
  // The company cap is the smaller of base times ratio and the balance, rounded down: 10000 × 0.05
  // is 500, but a balance of 300 limits it to 300. In floating point 100 × 0.29 falls just below
  // 29, so rounding down directly would give 28. A missing ratio or balance gives 0.
  it.each([
    [10000, 0.05, 300, 300],
    [10000, 0.05, 1000, 500],
    [100, 0.29, 1000, 29],
    [9999, 0.05, 1000, 499],
    [10000, undefined, 1000, 0],
    [10000, 0.05, undefined, 0],
  ])('base %d at ratio %j with a company balance of %j: %d', (base, orderRatio, distributeCurrentGold, cap) => {
    // The personal cap is the account's balance without its fraction, 80.7 to 80, whatever the
    // company side gives.
    expect(goldCaps(base, { orderRatio, distributeCurrentGold, acctCurrentGold: 80.7 })).toEqual({ companyGoldMax: cap, personGoldMax: 80 });
  });
});

describe('coin amounts', () => {
  const caps = { companyGoldMax: 500, personGoldMax: 300 };

  it.each([
    ['', 0],
    [' 12 ', 12],
    ['12abc', Number.NaN],
    ['1.5', Number.NaN],
    ['-5', Number.NaN],
    ['abc', Number.NaN],
  ])('reads %j as %d', (text, amount) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here.
    expect(readGold(text)).toBe(amount);
  });

  // The cap itself is allowed: 500 passes and 501 does not. An empty field counts as 0 and is no
  // problem.
  it.each([
    ['12abc', 'company', GOLD_NOT_WHOLE],
    ['1.5', 'person', GOLD_NOT_WHOLE],
    ['501', 'company', COMPANY_GOLD_OVER],
    ['500', 'company', undefined],
    ['301', 'person', PERSON_GOLD_OVER],
    ['', 'person', undefined],
  ] as const)('tells %j in the %s row %j', (text, account, problem) => {
    expect(goldTextProblem(text, account, caps)).toBe(problem);
  });

  it.each([
    [readGold('12abc'), 0, GOLD_NOT_WHOLE],
    [0, readGold('1.5'), GOLD_NOT_WHOLE],
    [501, 0, COMPANY_GOLD_OVER],
    [0, 301, PERSON_GOLD_OVER],
    [500, 300, undefined],
  ])('submitting %d company and %d personal coins: %j', (company, person, problem) => {
    expect(goldProblem(company, person, caps)).toBe(problem);
  });
});

describe('voucher field', () => {
  // Text that is no amount, or has a third decimal, leaves the previous text in place. "80"
  // against a balance of 50 stays as typed but is accepted as 50 only, while `typed` keeps 80.
  // Clearing the field gives an empty amount, yet 0 as `typed`.
  it.each([
    ['12.5', '', 50, '12.5', 12.5, 12.5],
    ['80', '', 50, '80', 50, 80],
    ['100', '', 150, '100', 100, 100],
    ['9', '', 50, '9', 9, 9],
    ['', '12', 50, '', '', 0],
    ['12abc', '12', 50, '12', 12, 12],
    ['1.2.3', '1.2', 50, '1.2', 1.2, 1.2],
    ['1.234', '1.23', 50, '1.23', 1.23, 1.23],
  ] as const)('%j after %j with a balance of %d keeps %j, accepts %j, typed %d', (text, previous, balance, kept, amount, typed) => {
    expect(voucherInput(text, previous, balance)).toEqual({ text: kept, amount, typed });
  });
});

describe('contact checks', () => {
  const good = { contactName: '周明远', contactTel: '13951700123', contactEmail: 'zhou@example.com', remark: '' };
  // Each case changes a valid form, so a problem can only come from the changed fields. Ten
  // characters pass as a name and eleven do not; a remark may have 100 but not 101. With both name
  // and phone wrong, the name is reported.
  it.each([
    [{}, undefined],
    [{ contactName: '' }, '联系人姓名为中文且长度在1-10之间'],
    [{ contactName: '周明远周明远周明远周明' }, '联系人姓名为中文且长度在1-10之间'],
    [{ contactName: '周明A' }, '联系人姓名为中文且长度在1-10之间'],
    [{ contactName: '周明远周明远周明远周' }, undefined],
    [{ contactTel: '12951700123' }, '请填写有效的手机号码'],
    [{ contactTel: '16651700123' }, undefined],
    [{ contactTel: '19951700123' }, undefined],
    [{ contactEmail: 'zhou@' }, '邮箱格式不符合规范'],
    [{ remark: '字'.repeat(101) }, '备注长度不得超过100字符'],
    [{ remark: '字'.repeat(100) }, undefined],
    [{ contactName: 'A', contactTel: 'x' }, '联系人姓名为中文且长度在1-10之间'],
  ])('%j: %j', (change, problem) => {
    expect(contactProblem({ ...good, ...change })).toBe(problem);
  });
});
