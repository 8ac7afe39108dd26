/*
 * Pins down the rules of the invoice application as pure functions, with no screen or server
 * involved. The cases follow the form's path: the amount check, the choices offered, the submit
 * checks, and finally the record built from the form. Complete electronic and paper forms serve as
 * the base, and the cases override single fields of them.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_FORM_MSG,
  AMOUNT_OVER_MSG,
  EMPTY_FORM,
  TYPES_MISSING_MSG,
  checkNum,
  checkParams,
  chooseContent,
  enumChoices,
  invoiceRecord,
  type InvoiceForm,
} from './invoiceApplyRules';

describe('checkNum', () => {
  // Each row is the typed amount, the open amount and the expected message, with undefined for a
  // pass. Form is judged before size: "12.345" fails for its third decimal although it is below
  // 100. The limit is inclusive and may be a string or a number: 100.50 against 100.5 is 10050 fen
  // on both sides and passes, while 100.51 is 10051 and fails.
  it.each([
    ['12.345', '100', AMOUNT_FORM_MSG],
    ['12.', '100', AMOUNT_FORM_MSG],
    ['.5', '100', AMOUNT_FORM_MSG],
    ['', '100', AMOUNT_FORM_MSG],
    ['1e2', '1000', AMOUNT_FORM_MSG],
    ['-1', '100', AMOUNT_FORM_MSG],
    ['0', '100', undefined],
    ['12.5', '100', undefined],
    // Compared as decimals: 100.5 is 100.50, and 0.1 + 0.2 style sums never creep in.
    ['100.5', '100.50', undefined],
    ['100.50', 100.5, undefined],
    ['100.51', '100.50', AMOUNT_OVER_MSG],
    ['0.3', '0.30', undefined],
    ['1', '0', AMOUNT_OVER_MSG],
  ])('%s against %s', (amount, open, failure) => {
    expect(checkNum(amount, open)).toBe(failure);
  });
});

describe('enumChoices', () => {
  // Wraps plain texts into the paramDesc objects that an enum reply is made of.
  const entries = (...texts: string[]) => texts.map((paramDesc) => ({ paramDesc }));

  // The reply names paper first and uses shorter texts, yet the result is the fixed pair: with two
  // methods only their count matters, not their order or wording.
  it('lists exactly two types as electronic then paper, whatever their texts', () => {
    expect(enumChoices({ invoiceMethod: entries('纸质', '电子'), invoiceContent: entries('旅游费', '保险费'), invoiceInstruction: entries('<p>须知</p>') }, true)).toEqual({
      types: ['电子发票', '纸质发票'],
      contents: ['旅游费', '保险费'],
      notice: '<p>须知</p>',
    });
  });

  // A single method keeps the text it came with. The insurance content is dropped because signed
  // is false, and the empty instruction list leaves the notice undefined.
  it('gives an unsigned order the travel content alone, and other type counts as they come', () => {
    expect(enumChoices({ invoiceMethod: entries('电子发票'), invoiceContent: entries('旅游费', '保险费'), invoiceInstruction: [] }, false)).toEqual({
      types: ['电子发票'],
      contents: ['旅游费'],
      notice: undefined,
    });
  });
});

/**
 * Passes all checks for a signed order: 100 is within the open 100.50, and an enterprise has its
 * taxpayer id. The e-mail only has to be non-empty, so "wang" is enough.
 */
const electronic: InvoiceForm = {
  ...EMPTY_FORM,
  invoiceType: '电子发票',
  invoiceContent: '旅游费',
  invoiceAmount: '100',
  noinsAvailableMoney: '100.50',
  contactName: '王小明',
  contactTel: '13800138000',
  contactEmail: 'wang',
  invoiceTitle: '翠屿旅行社',
  taxpayerIdentity: '9132',
  isAgree: true,
};
/**
 * Built from the electronic form, so it shares the amount, title and taxpayer id. It adds the
 * address and region that paper requires and empties the e-mail, which paper does not check.
 */
const paper: InvoiceForm = { ...electronic, invoiceType: '纸质发票', contactEmail: '', contactAddress: '中山北路1号', postCity: '江苏省南京市鼓楼区' };

describe('checkParams', () => {
  // The columns are case name, form, signed and expected message. Only the first failure is
  // reported, so the order of the checks is tested too: with receiver and title both empty, the
  // receiver's message wins. The unsigned row passes with "abc" because the amount is checked for
  // signed orders only.
  it.each<[string, InvoiceForm, boolean, string | undefined]>([
    ['types not loaded yet', { ...electronic, invoiceType: '' }, true, TYPES_MISSING_MSG],
    ['an empty amount', { ...electronic, invoiceAmount: '' }, true, '开票金额不能为空'],
    ['an amount over the open one', { ...electronic, invoiceAmount: '100.51' }, true, AMOUNT_OVER_MSG],
    ['no electronic receiver, and no title either', { ...electronic, contactName: '', invoiceTitle: '' }, true, '收票人不能为空'],
    ['no electronic mobile', { ...electronic, contactTel: '' }, true, '收票人手机不能为空'],
    ['a landline as electronic mobile', { ...electronic, contactTel: '02584001234' }, true, '收票人手机不合法'],
    ['no e-mail', { ...electronic, contactEmail: '' }, true, '收票人邮箱不能为空'],
    ['an e-mail of letters alone', electronic, true, undefined],
    ['no paper receiver', { ...paper, contactName: '' }, true, '收件人不能为空'],
    ['no paper mobile', { ...paper, contactTel: '' }, true, '收件人手机不能为空'],
    ['a bad paper mobile', { ...paper, contactTel: '12800138000' }, true, '收件人手机不合法'],
    ['a 19x paper mobile', { ...paper, contactTel: '19912345678' }, true, undefined],
    ['a 16x electronic mobile', { ...electronic, contactTel: '16612345678' }, true, undefined],
    ['an address but no region', { ...paper, postCity: '' }, true, '邮寄地区不能为空'],
    ['a region but no address', { ...paper, contactAddress: '' }, true, '收件人地址不能为空'],
    ['no title', { ...paper, invoiceTitle: '' }, true, '发票抬头不能为空'],
    ['a company without taxpayer id', { ...paper, taxpayerIdentity: '' }, true, '纳税人识别号不能为空'],
    ['a person without taxpayer id', { ...paper, taxpayerIdentity: '', invoiceOwener: '个人' }, true, undefined],
    ['the notice not accepted', { ...paper, isAgree: false }, true, '请阅读并勾选开票须知'],
    ['an unsigned order, whatever its amount', { ...electronic, invoiceAmount: 'abc' }, false, undefined],
  ])('%s', (_case, form, signed, failure) => {
    expect(checkParams(form, signed)).toBe(failure);
  });
});

describe('chooseContent and the submitted record', () => {
  // Going back to travel clears the amount but keeps the personal owner and the title that
  // insurance had set; chooseContent does not restore the earlier values.
  it('insurance fixes the amount, a person’s title and the receiver as title; another content empties the amount', () => {
    const insured = chooseContent({ ...electronic, insAvailableMoney: '60.5' }, '保险费');
    expect(insured).toMatchObject({ invoiceContent: '保险费', invoiceAmount: '60.5', invoiceOwener: '个人', invoiceTitle: '王小明' });
    expect(chooseContent(insured, '旅游费')).toMatchObject({ invoiceContent: '旅游费', invoiceAmount: '', invoiceOwener: '个人', invoiceTitle: '王小明' });
    expect(invoiceRecord(insured, 7, '3001', true).invoiceList[0]).toMatchObject({ personalOrEnterprise: 1, title: '王小明', amount: '60.5' });
  });

  it('sends an electronic invoice with both deliveries, "/" as address, and an unsigned one with amount 0', () => {
    // The address is the region, a slash and the street address. Both parts are empty in the
    // electronic form, so only "/" remains.
    const record = invoiceRecord(electronic, 2026120305, '3001', true);
    expect(record.delivery).toEqual({ deliveryEndAddress: '/', receiverName: '王小明', telNum: '13800138000' });
    expect(record.invoiceList).toEqual([
      expect.objectContaining({ amount: '100', invoiceMethod: 2, invoiceType: 2, personalOrEnterprise: 2, electronicDelivery: { email: 'wang', receiverName: '王小明', telNum: '13800138000' } }),
    ]);
    // The form still holds "100"; the amount becomes the number 0 because signed is false. Signed
    // amounts are sent as the typed string.
    expect(invoiceRecord(paper, 1, '3001', false).invoiceList[0]).toMatchObject({ amount: 0, invoiceMethod: 1 });
    expect(invoiceRecord(paper, 1, '3001', true).delivery.deliveryEndAddress).toBe('江苏省南京市鼓楼区/中山北路1号');
  });
});
