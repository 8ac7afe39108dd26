/*
 * Opens order documents of several kinds and checks the tables they draw, whether they offer a
 * confirmation, and what confirming stores. A document is reached either through its order's
 * screen or through openDocument, which fetches the order record and pushes the document route
 * with it. The texts are then read by rowTexts and cellTexts, which do not wait, so the document's
 * status must be on screen first. The tests share one app, and each returns to the home route so
 * that the stack depths expected by the next one hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from '../contract/orderDetail';
import { DOCUMENT, DOCUMENT_ORDER } from '../server/seed/documentOrders';
import { keepScreenshot, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string) => app.page.getByTestId('scene:' + name).last();
const storedStatus = async (confirmId: number) => (await app.server.app.db.get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [confirmId]))!.s;
/**
 * Gives one string per row, its cells run together with whitespace between them, which is why the
 * expectations below are patterns with \s and not exact texts.
 */
const rowTexts = (screen: string, table: string) => scene(screen).getByTestId(table).getByTestId('doc-table-row').allInnerTexts();
const cellTexts = (screen: string, testID: string) => scene(screen).getByTestId(testID).allInnerTexts();

/** The order record as the order detail holds it, handed to a document route as its opener would. */
async function openDocument(route: string, orderId: number, confirmId: number, flag = 'confirm', title = '确认单') {
  // Read under the session's own account, so the document gets the record as this user may see it.
  const detail = await app.server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: app.session!.acctId }, { session: app.session });
  expect(detail.success).toBe(true);
  // canConfirm is true for whatever route is opened here. A document that still shows no confirm
  // button leaves it out by its own rule.
  await pushRoute(app.page, { name: route, data: { title, url: '', confirmId, canConfirm: true, flag, type: flag, data: detail.data } });
  await scene(route).getByTestId('doc-status').waitFor();
}

/**
 * Escape closes one route; depth is the number of routes that must be left afterwards, the home
 * route included.
 */
async function back(depth: number) {
  await app.page.keyboard.press('Escape');
  await waitForStackDepth(app.page, depth);
}

describe('documents with bodies of their own', () => {
  it('a generic order’s document opens from its order, draws its tables and confirms', async () => {
    await pushRoute(app.page, { name: 'orderDetail', orderId: DOCUMENT_ORDER.generic });
    const cell = () => scene('orderDetail').getByTestId('confirm-cell-' + DOCUMENT.genericConfirm);
    await expect.poll(() => cell().innerText()).toContain('待确认');
    await cell().getByText('查看').click();
    const doc = 'ConfirmOrder';
    await scene(doc).getByTestId('doc-tickets').waitFor();
    // toEqual on the array also fixes the number and order of rows. The $ in the second pattern
    // makes sure that row ends after its adults and names no children.
    expect(await rowTexts(doc, 'doc-tickets')).toEqual([expect.stringMatching(/成人: 2\s+儿童:1/), expect.stringMatching(/成人: 2\s*$/)]);
    expect(await rowTexts(doc, 'doc-hotels')).toEqual([expect.stringContaining('清迈香格里拉酒店/豪华园景房')]);
    // The document's traveller text is an empty list: the order's tourists stand in.
    expect(await rowTexts(doc, 'doc-tourists')).toEqual([expect.stringContaining('王小明'), expect.stringContaining('户口薄')]);
    await keepScreenshot(app.page, 'confirm-order-generic');
    // Without exact, getByText matches substrings and would also find longer labels that contain
    // 确认.
    await scene(doc).getByText('确认', { exact: true }).click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: '确认成功' });
    await dialog.getByText('确定').click();
    // Dismissing the success dialog closes the document too, leaving home and the order detail:
    // depth 2.
    await waitForStackDepth(app.page, 2);
    // The detail under the document has to pick up the new status without being reopened, so its
    // cell is polled. Stored status 2 is the one shown as 待客服确认.
    await expect.poll(() => cell().innerText()).toContain('待客服确认');
    expect(await storedStatus(DOCUMENT.genericConfirm)).toBe(2);
    await back(1);
  });

  it('a hotel document draws the order’s stay and guests, without "确认" on either screen', async () => {
    await openDocument('hotelOrderConfirm', DOCUMENT_ORDER.hotel, DOCUMENT.hotelConfirm);
    const doc = 'hotelOrderConfirm';
    expect(await scene(doc).getByTestId('doc-cell-房型名称').innerText()).toBe('豪华大床房（含双早）');
    // Number, name and kind of each guest. The third has no kind to show, and -- takes its place.
    expect(await rowTexts(doc, 'doc-guests')).toEqual([expect.stringMatching(/1\s*王小明\s*成人/), expect.stringMatching(/2\s*王乐乐\s*儿童/), expect.stringMatching(/3\s*李红\s*--/)]);
    expect(await scene(doc).getByTestId('doc-invoice').innerText()).toContain('南京市玄武区中山路18号');
    // openDocument passes canConfirm as true, yet the right side of the title bar must stay empty:
    // this kind of document is not confirmed from its screen.
    expect(await scene(doc).getByTestId('title-bar-right').innerText()).toBe('');
    await keepScreenshot(app.page, 'confirm-hotel');
    await scene(doc).getByTestId('doc-parties').scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'confirm-hotel-end');
    await back(1);

    // The same order's cancellation goes through the ConfirmOrder route, which is expected to draw
    // the hotel body and leave the settlement part out.
    await openDocument('ConfirmOrder', DOCUMENT_ORDER.hotel, DOCUMENT.hotelCancel, 'cancel', '取消确认单');
    expect(await scene('ConfirmOrder').getByTestId('hotel-document').count()).toBe(1);
    expect(await scene('ConfirmOrder').getByTestId('doc-settlement').count()).toBe(0);
    expect(await scene('ConfirmOrder').getByTestId('title-bar-right').innerText()).toBe('');
    await back(1);
  });

  it('a visa document opens from the visa order, lists its travellers and is confirmed from its own screen', async () => {
    await pushRoute(app.page, { name: 'visaOrderDetail', orderId: DOCUMENT_ORDER.visa });
    await scene('visaOrderDetail').getByTestId('visa-confirm-look-' + DOCUMENT.visaConfirm).click();
    const doc = 'visaOrderConfirm';
    await scene(doc).getByTestId('doc-status').waitFor();
    // One entry per traveller. The third shows how gaps are drawn: a missing document type stays
    // blank, while a missing sex becomes --.
    expect(await cellTexts(doc, 'doc-cell-证件类型')).toEqual(['护照', '户口簿', '']);
    expect(await cellTexts(doc, 'doc-cell-性别')).toEqual(['女', '男', '--']);
    expect(await scene(doc).getByTestId('doc-box-产品名称').innerText()).toBe('日本单次旅游签证 <上海领区>');
    await keepScreenshot(app.page, 'confirm-visa');
    await scene(doc).getByText('确认', { exact: true }).click();
    await app.page.getByRole('dialog').filter({ hasText: '确认成功' }).getByText('确定').click();
    await waitForStackDepth(app.page, 2);
    // Read from the database, so the success dialog alone is not taken as proof that the
    // confirmation was stored.
    expect(await storedStatus(DOCUMENT.visaConfirm)).toBe(2);
    await back(1);
  });

  it('an international hotel document opens from its order, counts the nights from the breakfasts and shows whole yuan', async () => {
    await pushRoute(app.page, { name: 'InterHotelOrderDetail', orderId: DOCUMENT_ORDER.interHotel });
    await scene('InterHotelOrderDetail').getByTestId('hotel-confirm-look-' + DOCUMENT.interHotelConfirm).click();
    const doc = 'InterHotelOrderConfirm';
    await scene(doc).getByTestId('doc-status').waitFor();
    expect(await scene(doc).getByTestId('doc-cell-晚数').innerText()).toBe('3');
    // 1538 over 3 nights is about 512.67, and the cell must read 512: the fraction is cut, and a
    // rounded 513 would fail.
    expect(await scene(doc).getByTestId('doc-cell-日均价').innerText()).toBe('512');
    expect(await scene(doc).getByTestId('doc-cell-总价').innerText()).toBe('1538');
    expect(await rowTexts(doc, 'doc-guests')).toEqual([expect.stringContaining('XIAOMING WANG'), expect.stringContaining('HONG LI')]);
    expect(await scene(doc).getByTestId('title-bar-right').innerText()).toBe('');
    await keepScreenshot(app.page, 'confirm-inter-hotel');
    // The document lies over the order and the order over home, so it takes two steps back: first
    // to depth 2, then to 1.
    await back(2);
    await back(1);
  });

  it('flight documents label their legs, and each insured document keeps an insurance row', async () => {
    await openDocument('planeTicketOrderConfirm', DOCUMENT_ORDER.flight, DOCUMENT.flightConfirm);
    const doc = 'planeTicketOrderConfirm';
    // A return trip has two legs, and each gets its direction as a label, in travel order.
    expect(await cellTexts(doc, 'doc-leg-航程')).toEqual(['去程', '返程']);
    const insurance = await rowTexts(doc, 'doc-insurance');
    // Entries without document fields are one traveller: the first one's name stands for them.
    expect(insurance.map((row) => row.split(/\s+/)[0])).toEqual(['王小明', '王小明', '李红', '周安']);
    // Price, count and amount of the first row: 30 × 2 = 60. Two rows carry 王小明, so the index
    // matters.
    expect(insurance[0]).toMatch(/航空意外险\s+30\s+2\s+60/);
    expect(await scene(doc).getByTestId('title-bar-right').innerText()).toBe('');
    await keepScreenshot(app.page, 'confirm-flight');
    await scene(doc).getByTestId('doc-insurance').scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'confirm-flight-insurance');
    await back(1);

    await openDocument('InterFlightOrderConfirm', DOCUMENT_ORDER.interFlight, DOCUMENT.interFlightConfirm);
    // With connections, the leg number starts again for each direction: two outward legs are 1 and
    // 2, and the two return legs are 1 and 2 again.
    expect(await cellTexts('InterFlightOrderConfirm', 'doc-leg-航程')).toEqual(['去程&第1程', '去程&第2程', '返程&第1程', '返程&第2程']);
    expect(await scene('InterFlightOrderConfirm').getByTestId('doc-order-box').innerText()).toContain('上海 - 巴黎   国际往返');
    await keepScreenshot(app.page, 'confirm-inter-flight');
    await back(1);
  });
});
