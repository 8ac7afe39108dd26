/*
 * Drives the order and invoice scenes of the running app in a browser page and checks the outcome
 * on screen and, for a refused invoice, in the server's database. One app is opened before the
 * tests and shared by them, data included, so their order matters: one test invoices 1000.5 of the
 * signed, paid order, and the next expects 2000 of it to be open. Each test pushes a route by name
 * and then reads the last scene of that name in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InvoiceApplyReply } from '../contract/invoices';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { INVOICE_ORDER } from '../server/seed/invoices';
import { keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';
import { fillElectronicInvoice as fillInvoice } from './invoiceForm';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
// When openAppAtHome fails, app is still unset; the optional call keeps this hook from adding a
// second error.
afterAll(() => app?.close());

/**
 * Looked up by function because app is set only in beforeAll. The last match is the scene pushed
 * most recently when several of one name are in the page.
 */
const scene = (name: string) => app.page.getByTestId('scene:' + name).last();

const fillElectronicInvoice = (amount: string) => fillInvoice(scene('InvoiceApply'), amount);

describe('visa and overseas hotel orders', () => {
  it('shows the visa order with a card per traveller’s visa progress', async () => {
    await pushRoute(app.page, { name: 'visaOrderDetail', orderId: INVOICE_ORDER.visaUnpaid });
    const detail = scene('visaOrderDetail');
    // count() does not wait for elements, so it is polled until both cards are drawn; the reads
    // below rely on that.
    await expect.poll(() => detail.getByTestId('visa-card').count()).toBe(2);
    expect(await detail.getByTestId('visa-card').first().innerText()).toContain('王小明 (申请人)');
    expect(await detail.getByTestId('order-bar').innerText()).toMatch(/确认订单\s*立即支付/);
    await keepScreenshot(app.page, 'visa-order-detail');
    await detail.getByTestId('visa-card').first().click();
    await scene('VisaProgressDetail').waitFor();
  });

  it('shows the overseas hotel stay rounded down and only points to the web site for payment', async () => {
    await pushRoute(app.page, { name: 'InterHotelOrderDetail', orderId: INVOICE_ORDER.interHotelPending });
    const detail = scene('InterHotelOrderDetail');
    await detail.getByText('酒店信息').waitFor();
    // Both amounts are compared as whole texts, so a fraction such as ¥800.5 would fail.
    expect(await detail.getByTestId('row-value-日均价格').innerText()).toBe('¥800');
    expect(await detail.getByTestId('row-value-订单金额').innerText()).toBe('¥1601');
    await keepScreenshot(app.page, 'inter-hotel-order-detail');
    await detail.getByText('app暂不支持支付,请转至网站支付').click();
    // This message is worded differently from the label just clicked, so the label itself cannot
    // satisfy the wait.
    await app.page.getByText('App端暂不支持支付,请至网站支付').last().waitFor();
  });
});

describe('invoices', () => {
  it('applies for an invoice on a paid order and finds it in the invoice detail', async () => {
    await pushRoute(app.page, { name: 'InvoiceApply', orderId: INVOICE_ORDER.signedPaid, signed: true });
    const form = scene('InvoiceApply');
    // 3000.5 is open before any invoice; applying for 1000.5 leaves the 2000 that the next test
    // starts from.
    await expect.poll(() => form.getByTestId('open-amounts').innerText()).toContain('3000.5元(非保险)');
    await fillElectronicInvoice('1000.5');
    await keepScreenshot(app.page, 'invoice-apply');
    await form.getByTestId('invoice-submit').click();
    await app.page.getByText('申请发票成功!').last().waitFor();
    // A successful application closes its own form, so the scene has to leave the page.
    await expect.poll(() => form.count()).toBe(0);

    await pushRoute(app.page, { name: 'InvoiceDetail', orderId: INVOICE_ORDER.signedPaid });
    const detail = scene('InvoiceDetail');
    await detail.getByText('¥1000.5元').waitFor();
    expect(await detail.getByTestId('fact-发票内容').innerText()).toContain('旅游费(电子)');
    expect(await detail.getByText('提交申请').count()).toBe(1);
    await keepScreenshot(app.page, 'invoice-detail-new');
  });

  it('has the server refuse an amount above what is open by the time it arrives', async () => {
    await pushRoute(app.page, { name: 'InvoiceApply', orderId: INVOICE_ORDER.signedPaid, signed: true });
    const form = scene('InvoiceApply');
    await expect.poll(() => form.getByTestId('open-amounts').innerText()).toContain('2000元(非保险)');
    // 2000 is exactly the open amount the form shows, so it is within the limit at the moment it
    // is typed.
    await fillElectronicInvoice('2000');
    // Meanwhile another device invoices part of the order: the form's open amount is out of date.
    const other = await app.server.call<InvoiceApplyReply>(
      'app.core.brel3.invoice.add',
      {
        orderId: INVOICE_ORDER.signedPaid,
        distributeId: DEMO_DISTRIBUTOR_ID,
        delivery: { deliveryEndAddress: '/', receiverName: '王小明', telNum: '13800138000' },
        invoiceList: [{ amount: '500', content: '旅游费', title: '王小明', electronicDelivery: { email: 'w@x.cn', receiverName: '王小明', telNum: '13800138000' }, invoiceMethod: 2, personalOrEnterprise: 1 }],
      },
      { session: app.session! },
    );
    // The 500 must really be stored first: it lowers the open amount from 2000 to 1500, which is
    // what makes the 2000 in the form too much.
    expect(other.success).toBe(true);
    await form.getByTestId('invoice-submit').click();
    await app.page.getByText('开票金额应小于等于可开票金额').last().waitFor();
    // After a refusal the form stays open, whereas a success removes it.
    expect(await form.count()).toBe(1);
    // The two rows are the 1000.5 of the test before and the 500 of the direct call; a third would
    // mean the refused 2000 was stored.
    const stored = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM order_invoices WHERE order_id = ?', [INVOICE_ORDER.signedPaid]);
    expect(stored!.n).toBe(2);
  });

  it('shows the issued invoices in tabs and opens the electronic invoice as a PDF', async () => {
    await pushRoute(app.page, { name: 'InvoiceDetail', orderId: INVOICE_ORDER.invoiced });
    const detail = scene('InvoiceDetail');
    await detail.getByText('发票2').waitFor();
    await detail.getByText('展开明细').click();
    await detail.getByTestId('insurance-invoice').first().waitFor();
    await keepScreenshot(app.page, 'invoice-detail-issued');
    await detail.getByTestId('link-发票金额').click();
    const pdf = scene('InvoicePDF').getByTestId('invoice-pdf');
    // Drawing is asynchronous, and the canvas names its finished page in data-drawn-page, so the
    // screenshot waits for that.
    await expect.poll(() => pdf.locator('canvas').getAttribute('data-drawn-page'), { timeout: 20_000 }).toBe('1');
    await keepScreenshot(app.page, 'invoice-pdf');
    expect(app.pageErrors).toEqual([]);
  });
});
