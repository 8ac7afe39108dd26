/*
 * Renders the generic document straight from a hand-built view, without its screen or a route, and
 * reads the result back by test id. One helper builds a record whose parts can be overridden, and
 * another puts it in a view with an issuer, title and flag and renders it. The cases first pin
 * which sections a flag brings, then the wording inside them. Most expected strings are the joined
 * text of a whole section, so a changed label, separator or line order fails them.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ConfirmDetailRecord } from '../../../contract/orderDetail';
import { ConfirmDocument } from './ConfirmDocument';
import type { DocumentView } from './ConfirmSections';
import { ISSUER_AFTER_CUTOVER } from './issuers';

/**
 * `info` goes over orderInfo, `confirm` over confirmInfo and `rest` over the record itself. The
 * spreads come last, so an explicit `undefined` replaces a default: `childPrice: undefined` really
 * removes the price. An orderInfo passed in `rest` would replace the whole object instead of
 * merging.
 */
const doc = (info: Record<string, unknown> = {}, confirm: Record<string, unknown> = {}, rest: Partial<ConfirmDetailRecord> = {}): ConfirmDetailRecord => ({
  orderInfo: {
    orderId: 2026120401,
    productId: 190001,
    departureTime: '2027-02-11 08:30:00',
    adultCount: 2,
    childCount: 1,
    amoutPrice: 5000,
    movraPrice: 2600,
    childPrice: 1200,
    contactName: '王小明',
    contactFixPhone: '13800138000',
    contactCellPhone: '025-84561234',
    tourists: [{ name: '陈静', sex: 0, birthday: '1992-03-04', pspt_type: 1, pspt_id: '320106199203040022' }],
    ...info,
  },
  confirmInfo: { confirmStatus: 1, confirmRemark: '请尽快付款', attentions: '扣除手续费200元', confirmTime: '2016-03-01 08:05:09', createTime: '2026-12-23 10:00:00', provideContactName: '周敏', provideContactTel: '025-1234', provideContactEmail: 'op@example.com', ...confirm },
  costInclude: '往返机票',
  costExclude: '个人消费',
  distributeProductId: 190001,
  distributeProductName: '三亚 &lt;5日&gt; &lt;双飞&gt;',
  distributeCompanyName: '南京假日旅行社',
  ...rest,
});

/**
 * Passes no variant, so the document's default form is what gets tested. The render result is
 * returned because a test that draws twice must unmount first, or single-element queries would
 * match both drawings.
 */
function draw(flag: string, record: ConfirmDetailRecord = doc(), title = '确认单') {
  const view: DocumentView = { record, companyInfo: ISSUER_AFTER_CUTOVER, title, flag };
  return render(<ConfirmDocument view={view} />);
}

/**
 * Throws when the section is absent, so absence has to be asked with `has`.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
const has = (id: string) => screen.queryByTestId(id) !== null;

// The empty and the unknown flag behave alike: they take the change block, yet keep the retail
// line, settlement and tourists that a real change or cancel document partly drops.
describe('the sections by flag', () => {
  it.each([
    // flag, retail line, settlement, tourists, flag block, company account, notice ending
    ['confirm', true, true, true, '备注', true, '前付款至我公司并告知我司客服人员；若我公司未收到贵社付款，则有权终止并取消订单操作。'],
    ['change', true, false, false, '变更内容', false, '前确认本确认单；若未确认，则默认贵司取消变更。'],
    ['cancel', false, false, true, '结算金额：5000元', false, '前确认本确认单；若未确认，则默认贵司取消退团。'],
    ['', true, true, true, '变更内容', false, ''],
    ['other', true, true, true, '变更内容', false, ''],
  ])('flag "%s": retail %s, settlement %s, tourists %s, block %s, account %s', (flag, retail, settlement, tourists, block, account, ending) => {
    draw(flag);
    // The fourth entry is already a comparison with `block`, hence the fixed `true` on the
    // expected side.
    expect([has('doc-retail'), has('doc-settlement'), has('doc-tourists'), text('doc-flag-block').startsWith(block), has('doc-company-account')]).toEqual([
      retail,
      settlement,
      tourists,
      true,
      account,
    ]);
    // With an empty ending this demands that nothing at all follows " 秒".
    expect(text('doc-deadline').endsWith(' 秒' + ending)).toBe(true);
    // On every document.
    expect([has('doc-head'), has('doc-status'), has('doc-notices'), has('doc-parties')]).toEqual([true, true, true, true]);
  });

  // The head formats through `priceOrDash`, which turns 0 into "--"; the cancellation block prints
  // the raw amount, so 0 stays "0".
  it('settlement 0 shows "--" in the head of a confirmation document and 0 on a cancellation document', () => {
    const { unmount } = draw('confirm', doc({ amoutPrice: 0 }));
    expect(text('doc-settlement')).toBe('￥--');
    unmount();
    draw('cancel', doc({ amoutPrice: 0 }));
    expect(text('doc-flag-block')).toBe('结算金额：0元结算明细：扣除手续费200元取消原因：请尽快付款');
  });

  it('the head: title, issuer, order box with the first entities replaced, people and prices', () => {
    draw('confirm', doc({ movraPrice: 0, childPrice: undefined }));
    expect(text('doc-head')).toContain('确认单' + ISSUER_AFTER_CUTOVER.chineseName + ISSUER_AFTER_CUTOVER.englishName);
    // Only the first `&lt;` and the first `&gt;` are decoded, so "<5日>" is readable while the
    // second pair stays as entities. The departure time is cut to its day.
    expect(text('doc-order-box')).toBe('订单编码：2026120401产品名称：三亚 <5日> &lt;双飞&gt;产品编码：190001出团日期：2027-02-11');
    expect(text('doc-people')).toBe('成人 2 名 儿童 1 名');
    expect(text('doc-retail')).toBe('(建议零售价：￥--成人，￥--儿童)');
  });

  it.each([
    ['2016-03-01 08:05:09', ['2016', '03', '01', '08', '05', '09']],
    [undefined, ['', '', '', '', '', '']],
    ['2016-03-01', ['2016', '03', '01', '', '', '']],
  ])('a confirmTime of %s fills the six places with %j', (confirmTime, parts) => {
    draw('confirm', doc({}, { confirmTime }));
    // The six underlined places, in order.
    const places = [...screen.getByTestId('doc-deadline').children].map((node) => node.textContent!.trim());
    // `children` holds elements only, so the words between the places drop out. An empty part is
    // drawn as four spaces, which the trim reduces to ''.
    expect(places).toEqual(parts);
    expect(text('doc-deadline')).toMatch(/^1、请务必于.* 年.* 月.* 日.* 时.* 分.* 秒/);
  });

  // 0 has a word of its own, "--", while 5, beyond the known statuses, leaves the place empty.
  it.each([
    [0, '--'],
    [1, '待确认'],
    [2, '待客服确认'],
    [3, '已确认'],
    [4, '已取消'],
    [5, ''],
  ])('status %s reads "%s"', (confirmStatus, word) => {
    draw('confirm', doc({}, { confirmStatus }));
    expect(text('doc-status')).toBe('确认单状态：' + word);
  });

  // The sex may be a number or its text. A missing sex gives "--" but an explicit null gives "女",
  // so the two must not be merged. Type 5 yields an empty cell.
  it('tourists: document type in the documents’ numbering, sex words, and the header alone without any', () => {
    const tourists = [
      { name: 'A', sex: 1, pspt_type: 5, pspt_id: '1' },
      { name: 'B', sex: '1', pspt_type: 6, pspt_id: '2' },
      { name: 'C', pspt_type: 11, pspt_id: '3' },
      { name: 'D', sex: null, pspt_type: 9, pspt_id: '4' },
    ];
    const { unmount } = draw('confirm', doc({ tourists }));
    // The header row carries no test id, so only tourist rows are collected.
    const rows = within(screen.getByTestId('doc-tourists')).getAllByTestId('doc-table-row').map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['A', '男', '--', '', '1'],
      ['B', '男', '--', '其他', '2'],
      ['C', '--', '--', '台湾通行证', '3'],
      ['D', '女', '--', '户口薄', '4'],
    ]);
    unmount();
    draw('confirm', doc({ tourists: undefined }));
    expect(text('doc-tourists')).toBe('游客信息游客姓名性别出生日期证件类型证件号码');
  });

  // Old and new values are compared across types: '190001' equals 190001, and '2027-02-11' equals
  // the day of the departure time, so the first drawing has only the closing line. In the second,
  // the children going from 0 to 1 is enough to print both people counts, though the adults stay
  // at 2.
  it('the change block lists what changed, numbers and their texts agreeing, and always the other changes', () => {
    const { unmount } = draw('change', doc({ oldProductId: '190001', oldDepartureTime: '2027-02-11', oldAdultCount: 2, oldChildCount: '1', oldAmountPrice: 5000 }, { confirmRemark: '' }));
    expect(screen.getAllByTestId('doc-change-line').map((line) => line.textContent)).toEqual(['其他变更：']);
    unmount();
    draw('change', doc({ oldProductId: 190001, oldDepartureTime: '2027-02-09', oldAdultCount: 2, oldChildCount: 0, oldAmountPrice: 4000, productId: 190002 }, { confirmRemark: '升级房型' }));
    expect(screen.getAllByTestId('doc-change-line').map((line) => line.textContent)).toEqual([
      '线路编号：由 190001 变更为 190002',
      '出发日期：由 2027-02-09 变更为 2027-02-11',
      '出游人数：由 2成人,0 儿童 变更为 2成人,1 儿童',
      '订单总金额：由 4000 变更为 5000',
      '其他变更：升级房型',
    ]);
  });

  it('costs show only with their text; the parties keep their own telephone labels', () => {
    draw('confirm', doc({}, {}, { costInclude: '', costExclude: '个人消费' }));
    expect([has('doc-cost-include'), text('doc-cost-exclude')]).toEqual([false, '费用不包含个人消费']);
    expect(text('doc-supplier')).toBe('供应商名称：' + ISSUER_AFTER_CUTOVER.chineseName + '联系人：周敏联系电话：025-1234邮箱：op@example.com');
    // "联系电话" shows contactFixPhone and "固定电话" shows contactCellPhone; the date is the
    // confirmation's createTime, not a date of the order.
    expect(text('doc-distributor')).toBe('分销商名称：南京假日旅行社联系人：王小明联系电话：13800138000固定电话：025-84561234日期：2026-12-23 10:00:00');
    expect(text('doc-company-account')).toBe('我司账户开户名：' + ISSUER_AFTER_CUTOVER.cardOwner + '开户行：' + ISSUER_AFTER_CUTOVER.cardName + '帐号：' + ISSUER_AFTER_CUTOVER.cardNo);
  });
});
