/*
 * Opens order documents from their order's detail, confirms two pending ones and checks the result
 * on screen and in the server's database. The first group covers documents drawn as a page, the
 * second a document shown as a PDF. All tests share one app and its data, and each ends by closing
 * its screens down to the home screen, on which the next test's stack depths are counted. A
 * confirmed document stays confirmed, so the two confirming tests use different ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { ISSUER_AFTER_CUTOVER, ISSUER_BEFORE_CUTOVER } from '../src/view/confirm/issuers';
import { keepScreenshot, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

/**
 * Functions, not constants, because `app` has no value until `beforeAll` has run.
 */
const detailScreen = () => app.page.getByTestId('scene:packageTourOrderDetail').last();
const documentScreen = () => app.page.getByTestId('scene:packageTourOrderConfirm').last();

/**
 * The documents section arrives after the screen does, so callers can look for a document's cell
 * as soon as this resolves.
 */
async function openDetail(orderId: number) {
  await pushRoute(app.page, { name: 'packageTourOrderDetail', orderId });
  await detailScreen().getByTestId('confirm-documents').waitFor();
}

/**
 * Goes past the screen to the stored row, so a confirm that merely repaints the page would not
 * pass. An unknown id fails at the `!`.
 */
const storedStatus = async (confirmId: number) => (await app.server.app.db.get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [confirmId]))!.s;

describe('a package-tour order’s documents', () => {
  it('opens the pending document from the order, confirms it, and the order’s documents section shows it passed on', async () => {
    await openDetail(DOC_ORDER.packageTour);
    const cell = () => detailScreen().getByTestId('confirm-cell-' + DOC_CONFIRM.packageTourPending);
    await expect.poll(() => cell().innerText()).toContain('待确认');
    await cell().getByText('查看').click();

    const head = documentScreen().getByTestId('doc-head');
    await head.waitFor();
    // The issuer named depends on when the order was placed. This order falls after the cut-over;
    // the next test takes one from before it.
    expect(await head.innerText()).toContain(ISSUER_AFTER_CUTOVER.chineseName);
    // The angle brackets belong to the product's name and must show as text. Treated as markup,
    // the island's name would vanish from the page.
    expect(await documentScreen().getByTestId('doc-order-box').innerText()).toContain('产品名称：三亚5日4晚双飞跟团游 <蜈支洲岛>');
    // The supplier's garbled traveller text does not hide the order's travellers.
    const tourists = documentScreen().getByTestId('doc-tourists').getByTestId('doc-table-row');
    // The count is polled first because the rows may still be arriving, and the positional reads
    // below need all three.
    await expect.poll(() => tourists.count()).toBe(3);
    expect(await tourists.nth(1).innerText()).toContain('台胞证');
    expect(await tourists.nth(2).innerText()).toContain('其他');
    expect(await documentScreen().getByTestId('doc-insurance').innerText()).toContain('总价：90');
    expect(await documentScreen().getByTestId('doc-status').innerText()).toContain('待确认');
    await keepScreenshot(app.page, 'confirm-document-package-tour');
    await documentScreen().getByTestId('doc-parties').scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'confirm-document-package-tour-end');

    // `exact` is needed: a loose match for "确认" would also take the status text "待确认", and a click
    // on several matches is refused.
    await documentScreen().getByText('确认', { exact: true }).click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: '确认成功' });
    await dialog.waitFor();
    await dialog.getByText('确定').click();
    // Dismissing the dialog also closes the document, leaving home and the order's detail. The
    // scene is then awaited until it has left the page, since the stack can change before the
    // screen does.
    await waitForStackDepth(app.page, 2);
    await documentScreen().waitFor({ state: 'detached' });
    // The detail was not opened again, so the poll shows that the section picks up the new status
    // by itself.
    await expect.poll(() => cell().innerText()).toContain('待客服确认');
    expect(await storedStatus(DOC_CONFIRM.packageTourPending)).toBe(2);
    await keepScreenshot(app.page, 'confirm-document-after-confirm');
    // Escape closes the top screen, which leaves the home screen alone for the next test.
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('a settled change document has no "确认" and shows what changed; an order placed before the cut-over names the earlier issuer', async () => {
    await openDetail(DOC_ORDER.packageTour);
    // Uses the same order as the test above but another of its documents, so the confirm made
    // there does not matter here.
    await detailScreen().getByTestId('confirm-look-' + DOC_CONFIRM.packageTourChange).click();
    const block = documentScreen().getByTestId('doc-flag-block');
    await block.waitFor();
    expect(await block.innerText()).toContain('出游人数：由 2成人,0 儿童 变更为 2成人,1 儿童');
    // An empty right side of the title bar shows that no "确认" is offered. Both this and the
    // traveller count read at once, which works because the change block has already been awaited.
    expect(await documentScreen().getByTestId('title-bar-right').innerText()).toBe('');
    expect(await documentScreen().getByTestId('doc-tourists').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 2);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);

    await openDetail(DOC_ORDER.beforeCutover);
    await detailScreen().getByTestId('confirm-look-' + DOC_CONFIRM.beforeCutover).click();
    await documentScreen().getByTestId('doc-head').waitFor();
    expect(await documentScreen().getByTestId('doc-head').innerText()).toContain(ISSUER_BEFORE_CUTOVER.chineseName);
    // The account number must change together with the name: naming one issuer beside the other's
    // account would be wrong for the payer.
    expect(await documentScreen().getByTestId('doc-company-account').innerText()).toContain(ISSUER_BEFORE_CUTOVER.cardNo);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 2);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});

describe('a supplier document that comes as a PDF', () => {
  // This product type has its own detail and document scenes, hence a second pair of helpers.
  const selfDriveDetail = () => app.page.getByTestId('scene:selfDrivingOrderDetail').last();
  const selfDriveDocument = () => app.page.getByTestId('scene:selfDriveOrderConfirm').last();

  it('shows the server’s Chinese PDF and its "确认" passes the document on', async () => {
    await pushRoute(app.page, { name: 'selfDrivingOrderDetail', orderId: DOC_ORDER.selfDrive });
    const cell = () => selfDriveDetail().getByTestId('confirm-cell-' + DOC_CONFIRM.selfDrivePending);
    await expect.poll(() => cell().innerText()).toContain('待确认');
    await selfDriveDetail().getByTestId('confirm-look-' + DOC_CONFIRM.selfDrivePending).click();

    const pdf = selfDriveDocument().getByTestId('confirm-pdf');
    // The viewer marks a canvas with its page number once drawn. Waiting for that mark keeps the
    // screenshot from catching an empty page.
    await pdf.locator('canvas[data-drawn-page="1"]').waitFor();
    expect(await pdf.getByTestId('pdf-page').innerText()).toBe('1 / 1');
    await keepScreenshot(app.page, 'confirm-document-pdf');

    await selfDriveDocument().getByText('确认', { exact: true }).click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: '确认成功' });
    await dialog.waitFor();
    await dialog.getByText('确定').click();
    await selfDriveDocument().waitFor({ state: 'detached' });
    // As with the page document, the cell on the detail beneath must change without being opened
    // again.
    await expect.poll(() => cell().innerText()).toContain('待客服确认');
    expect(await storedStatus(DOC_CONFIRM.selfDrivePending)).toBe(2);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});
