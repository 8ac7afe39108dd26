/*
 * Checks which document ConfirmOrder draws for a product type, and then the hotel and visa
 * documents on their own routes. Each test hands a screen two sources, the order data carried by
 * the route and the record the stubbed server returns, and many expectations settle which of the
 * two a cell comes from. openDocument renders the screen with both, and the helpers text and rows
 * read the result back by test id. The alerts and analytics words are collected in shared
 * variables that are renewed before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { ShownAlert } from '../../test/fakeAlerts';
import { ConfirmOrder } from './ConfirmOrder';
import { DETAIL_FUNCTION, UPDATE_FUNCTION } from './ConfirmDocumentScreen';
import { advance, documentRecord, ok, openDocument, routeData, setUpDocumentScreen } from './documentTestSupport';
import { hotelOrderConfirm } from './hotelOrderConfirm';
import { visaOrderConfirm } from './visaOrderConfirm';

vi.mock('../../platform/PDFView', () => ({
  PDFView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <div data-testid={testID}>{source.uri}</div>,
}));

let alerts: ShownAlert[];
let gaWords: string[];

beforeEach(() => {
  ({ alerts, gaWords } = setUpDocumentScreen());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * Two nights at 688 make the total of 1376. The check-out date is deliberately unpadded: the hotel
 * document must draw 2027-3-3 as 2027-03-03.
 */
const stay = { hotelResourceName: '南京金陵饭店', hotelResourceId: 330101, roomType: '豪华大床房', bedType: '大床', breakfastDesc: '双早', network: 'WIFI', nightNum: 2, roomNumber: 1, checkInDate: '2027-03-01', checkOutDate: '2027-3-3', priceDetail: 688, totalPrice: 1376 };
/**
 * Without a product type the key is left out altogether, not set to undefined. The stay is present
 * for each type, so a document that ignores it must take its hotel from the server's record.
 */
const order = (productType?: number) => ({ orderInfo: { orderId: 2026120600, orderTime: '2026-12-24 09:12:00', ...(productType === undefined ? {} : { productType }), hotelInfo: [stay] } });
const text = (testID: string) => screen.getByTestId(testID).textContent ?? '';
/**
 * The table itself must exist, but it may have no rows, which gives an empty list. The cells of a
 * row run together without a separator, hence expectations such as `1王小明成人`.
 */
const rows = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('doc-table-row').map((row) => row.textContent);

/**
 * touristInfo is the text of an empty list, which must count as no tourists so that `tourists` is
 * used. The second ticket has an empty resource name, and the second addition lacks
 * additionTypeName and name.
 */
const genericRecord = documentRecord({
  touristInfo: '[]',
  tourists: [
    { name: '王小明', sex: 1, pspt_type: 2, pspt_id: 'E9' },
    { name: '王乐乐', sex: 0, pspt_type: 9, pspt_id: '3201' },
  ],
  hotelInfo: [{ chineseName: '清迈香格里拉', roomName: '豪华房', roomTypeName: '园景房', checkInDate: '2027-03-15', checkOutDate: '2027-03-17', count: 2 }],
  driveTicketlInfo: [
    { spotName: '双龙寺', resourceName: '门票', adultCount: 2, childCount: 1 },
    { spotName: '动物园', resourceName: '', adultCount: 2, childCount: 1 },
  ],
  additionInfo: [
    { additionTypeName: '交通接驳', name: '接机', unitValueName: '辆', num: 1 },
    { type: 1, resourceName: '送机' },
  ],
});

describe('ConfirmOrder', () => {
  // Types 3 and 9 have documents of their own; another type, or none, gets the generic one.
  it.each([
    [3, 'hotel-document'],
    [9, 'visa-document'],
    [1, 'doc-head'],
    [undefined, 'doc-head'],
  ])('product type %s draws %s; "确认" only on the generic document', async (productType, drawn) => {
    await openDocument(ConfirmOrder, 'ConfirmOrder', routeData(order(productType)), { [DETAIL_FUNCTION]: ok(genericRecord) });
    expect(screen.getByTestId(drawn)).toBeTruthy();
    // The visa document offers no "确认" when it is reached through this screen, though its own
    // route does offer it.
    expect(screen.queryByText('确认') !== null).toBe(drawn === 'doc-head');
    // This screen sends no analytics words.
    expect(gaWords).toEqual([]);
  });

  it('draws the generic cells: room type, named tickets and additions, and tourists falling back from an empty touristInfo', async () => {
    await openDocument(ConfirmOrder, 'ConfirmOrder', routeData(order(23)), { [DETAIL_FUNCTION]: ok(genericRecord) });
    // The room shown is roomTypeName, 园景房, and not roomName, 豪华房.
    expect(rows('doc-hotels')[0]).toContain('清迈香格里拉/园景房');
    // Without a resource name the row shows the adults only: the second ticket's one child is not
    // printed.
    expect(rows('doc-tickets')).toEqual(['双龙寺门票成人: 2 儿童:1', '动物园成人: 2 ']);
    // An addition that has only a type and a resourceName still takes up a row, but an empty one.
    expect(rows('doc-additions')).toEqual(['交通接驳接机辆1', '']);
    // The `--` between sex and document type marks a value the tourist does not have.
    expect(rows('doc-tourists')).toEqual(['王小明男--护照E9', '王乐乐女--户口薄3201']);
  });

  it('confirms a generic document through the template’s request', async () => {
    const refreshComp = vi.fn();
    const calls = await openDocument(ConfirmOrder, 'ConfirmOrder', routeData(order(23), { refreshComp }), {
      [DETAIL_FUNCTION]: ok(genericRecord),
      [UPDATE_FUNCTION]: ok({ confirmId: 5200, confirmStatus: 2 }),
    });
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    // The request carries `tourists` as JSON although the record's own touristInfo is `[]`, so
    // drawing and confirming agree on who travels.
    expect(calls.find((call) => call.name === UPDATE_FUNCTION)!.params).toMatchObject({ status: 2, confirmId: 5200, touristInfo: JSON.stringify(genericRecord.orderInfo.tourists) });
    alerts.at(-1)!.press('确定');
    expect(refreshComp).toHaveBeenCalledOnce();
  });
});

describe('the hotel document', () => {
  // `confirm` supplies the confirmation part of the record, from which the remark is drawn. The
  // third guest has no personType on purpose.
  const hotelRecord = (flag: string, confirm: Record<string, unknown> = {}) =>
    documentRecord(
      {
        touristInfo: [{ name: '王小明', personType: 1 }, { name: '王乐乐', personType: 2 }, { name: '李红' }],
        invoice: [{ title: '演示分销', content: '住宿费', receiverName: '王小明', telNum: '138', deliveryAddress: '中山路18号' }],
        amoutPrice: flag === 'zero' ? 0 : 1376,
      },
      {},
      confirm,
    );

  it('draws the order record’s stay, the guests numbered from 1 and the invoice; no "确认" even when allowed', async () => {
    await openDocument(hotelOrderConfirm, 'hotelOrderConfirm', routeData(order(3)), { [DETAIL_FUNCTION]: ok(hotelRecord('confirm', { confirmRemark: '14:00后入住' })) });
    expect(text('doc-box-酒店名称')).toBe('南京金陵饭店');
    expect(text('doc-box-入住日期')).toBe('2027-03-01');
    expect(text('doc-cell-价格方案')).toBe('豪华大床房');
    expect(text('doc-cell-退房日期')).toBe('2027-03-03');
    expect(text('doc-cell-总价')).toBe('1376');
    expect(text('doc-people')).toBe('成人2名， 儿童1名');
    // personType 1 reads 成人 and 2 reads 儿童; the guest without one is still listed and numbered,
    // with `--` in place of the type.
    expect(rows('doc-guests')).toEqual(['1王小明成人', '2王乐乐儿童', '3李红--']);
    expect(text('doc-invoice')).toContain('中山路18号');
    expect(text('doc-remark')).toContain('14:00后入住');
    expect(text('doc-settlement')).toBe('￥1376');
    expect(screen.getByTestId('doc-company-account')).toBeTruthy();
    // The route data allows confirming, so the missing button is the hotel screen's own rule.
    expect(screen.queryByText('确认')).toBeNull();
    expect(gaWords).toHaveLength(1);
  });

  // The flag decides which money blocks appear: none on a cancellation, only the retail block on a
  // change, all three on a confirmation.
  it.each([
    ['cancel', { retail: false, settlement: false, account: false }],
    ['change', { retail: true, settlement: false, account: false }],
    ['confirm', { retail: true, settlement: true, account: true }],
  ])('a %s document shows %j', async (flag, shows) => {
    await openDocument(hotelOrderConfirm, 'hotelOrderConfirm', routeData(order(3), { flag }), { [DETAIL_FUNCTION]: ok(hotelRecord(flag, { confirmRemark: '备注' })) });
    // The three blocks are compared as one object, so a failure shows the whole combination at
    // once.
    expect({
      retail: screen.queryByTestId('doc-retail') !== null,
      settlement: screen.queryByTestId('doc-settlement') !== null,
      account: screen.queryByTestId('doc-company-account') !== null,
    }).toEqual(shows);
    // The remark does not depend on the flag.
    expect(screen.getByTestId('doc-remark')).toBeTruthy();
    if (flag === 'cancel') expect(text('doc-deadline')).toMatch(/取消退团。$/);
  });

  it('shows "--" for a settlement of 0, nothing without a stay, and no invoice block without an invoice', async () => {
    await openDocument(hotelOrderConfirm, 'hotelOrderConfirm', routeData(order(3)), { [DETAIL_FUNCTION]: ok(documentRecord({ amoutPrice: 0 })) });
    // A settlement of 0 is treated as not known and drawn as `--`, not as an amount of 0.
    expect(text('doc-settlement')).toBe('￥--');
    expect(screen.queryByTestId('doc-invoice')).toBeNull();
    expect(screen.queryByTestId('doc-remark')).toBeNull();
  });

  it('draws an empty document when the order record has no stay', async () => {
    // This order data has no hotelInfo, while the server's record still brings guests and an
    // invoice.
    await openDocument(hotelOrderConfirm, 'hotelOrderConfirm', routeData({ orderInfo: { orderId: 2026120600 } }), { [DETAIL_FUNCTION]: ok(hotelRecord('confirm')) });
    // The scroll body is there, so the record did load; its text is empty because the stay is a
    // condition for the whole document, not just for the hotel rows.
    expect(screen.getByTestId('confirm-document-body').textContent).toBe('');
  });
});

describe('the visa document', () => {
  // The third traveller has no sex and a document type without a word in the visa list, to reach
  // both fallbacks.
  const travellers = [
    { name: '赵丽', sex: 0, pspt_type: 2, pspt_id: 'E2', customerPropertyName: '在职' },
    { name: '钱伟', sex: 1, pspt_type: 9, pspt_id: '3201', customerPropertyName: '退休' },
    { name: '孙悦', pspt_type: 6, pspt_id: 'X1', customerPropertyName: '学生' },
  ];
  const visaRecord = (info: Record<string, unknown>) =>
    documentRecord({ productId: 120009, productName: '日本签证', departureTime: '2027-02-09 00:00:00', ...info }, { distributeProductId: 120009, distributeProductName: '日本 &lt;上海&gt; &lt;领区&gt;' });
  // Each traveller has a set of rows with the same test ids, so one field gives a list in
  // traveller order, empty when nobody is listed.
  const travellerCells = (field: string) => screen.queryAllByTestId('doc-cell-' + field).map((cell) => cell.textContent);

  it('lists each traveller’s rows from touristInfo, with the visa’s own sex and document words, and offers "确认"', async () => {
    await openDocument(visaOrderConfirm, 'visaOrderConfirm', routeData(order(9)), { [DETAIL_FUNCTION]: ok(visaRecord({ touristInfo: travellers })) });
    // The name comes from distributeProductName, not from the order's productName 日本签证.
    expect(text('doc-box-产品名称')).toBe('日本 <上海> &lt;领区&gt;');
    expect(text('doc-box-出游日期')).toBe('2027-02-09 00:00:00');
    expect(travellerCells('游客姓名')).toEqual(['赵丽', '钱伟', '孙悦']);
    expect(travellerCells('性别')).toEqual(['女', '男', '--']);
    // A document type without a word gives an empty cell, whereas a missing sex gives `--`. Type 9
    // ends in 簿 here and in 薄 in the generic table, so the two screens cannot share one word list.
    expect(travellerCells('证件类型')).toEqual(['护照', '户口簿', '']);
    expect(travellerCells('身份类型')).toEqual(['在职', '退休', '学生']);
    expect(travellerCells('护照有效期')).toEqual(['--', '--', '--']);
    expect(text('doc-cell-出游天数')).toBe('--');
    expect(screen.getByText('确认')).toBeTruthy();
  });

  it('takes no travellers from tourists on its own screen, but the generic screen does', async () => {
    // Only `tourists` is filled, so the two screens must differ: the visa route reads touristInfo
    // alone, while ConfirmOrder falls back to this list.
    const record = visaRecord({ touristInfo: undefined, tourists: travellers.slice(0, 2) });
    await openDocument(visaOrderConfirm, 'visaOrderConfirm', routeData(order(9)), { [DETAIL_FUNCTION]: ok(record) });
    expect(travellerCells('游客姓名')).toEqual([]);
    // The first screen's nodes are removed by hand so that the second reading finds only the cells
    // drawn by ConfirmOrder.
    document.body.innerHTML = '';
    await openDocument(ConfirmOrder, 'ConfirmOrder', routeData(order(9)), { [DETAIL_FUNCTION]: ok(record) });
    expect(travellerCells('游客姓名')).toEqual(['赵丽', '钱伟']);
  });
});
