/*
 * Covers the visa road and the team-tour demand in a browser and checks the placed orders in the
 * server's own repository. The first visa case leaves its order's id in placedOrderId; the second
 * uploads a picture to that order, so it needs the first to have passed. The team-tour case starts
 * from a home shell of its own and uses nothing from them. Both ordering cases take the order's id
 * from the network reply of app.order.add and then look the order up by it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
const shell = () => scene('newproductHomeIndex');
/**
 * The same number names the tab and the page it opens, so both test ids are built from it.
 */
const VISA_TAB = 7;
// The smallest PNG a browser draws: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Set once the first case has its order's reply and read by the second, which has no order to open
 * without it.
 */
let placedOrderId: number;

describe('the visa road', () => {
  it('browses a country’s visas from the channel, opens one, reads its materials and orders it', async () => {
    const { page, server } = app;
    await shell().getByTestId('home-tab-message').click();
    const channels = shell().getByTestId('product-brand');
    await channels.getByTestId('channel-tab-' + VISA_TAB).click();
    const channel = channels.getByTestId('channel-page-' + VISA_TAB);
    await channel.getByTestId('visa-strip-热门签证').waitFor();
    await keepScreenshot(page, 'visa-channel');

    // The country map may come a moment after the page: the continent opens once it is there.
    await expect
      .poll(async () => {
        // Looked at before each press, so that a later round does not press the continent again
        // when the countries have opened in the meantime.
        if ((await currentRoutes(page)).includes('VisaCountrys')) return true;
        await channel.getByTestId('visa-continent-亚洲').click();
        return (await currentRoutes(page)).includes('VisaCountrys');
      })
      .toBe(true);
    const countries = scene('VisaCountrys');
    // An exact match, since a partial one would also take longer texts that contain 日本.
    await countries.getByText('日本', { exact: true }).click();

    const list = scene('VisaProductList');
    await list.getByTestId('visa-row').first().waitFor();
    expect(await list.getByTestId('visa-row-entry').first().innerText()).toMatch(/^(单次|多次)入境$/);
    // Whole yuan: ¥299 passes, ¥299.5 does not.
    expect(await list.getByTestId('visa-row-price').first().innerText()).toMatch(/^¥\d+$/);
    await keepScreenshot(page, 'visa-list');
    // A type without visas of this country says so, and the bar stays to choose again.
    await list.getByTestId('visa-bar-签证类型').click();
    await list.getByText('探亲签证').click();
    await list.getByText('此国家暂无签证产品').waitFor();
    await list.getByTestId('visa-bar-签证类型').click();
    await list.getByText('全部').click();
    // The rows must be back after the empty result before the first one is pressed.
    await list.getByTestId('visa-row').first().waitFor();
    await list.getByTestId('visa-row').first().click();

    const detail = scene('visaDetail');
    await expect.poll(() => detail.getByTestId('visa-book').innerText()).toBe('立即预订');
    await expect.poll(() => detail.getByTestId('visa-detail-price').innerText()).toMatch(/^¥\d+$/);
    await detail.getByText('旅游签证  |  ', { exact: false }).waitFor();
    await keepScreenshot(page, 'visa-detail');
    await detail.getByTestId('visa-person-type').first().click();
    const materials = scene('visaMaterial');
    await materials.getByText('在职人员所需材料').waitFor();
    // count() reads at once, so the heading awaited above has to come first.
    expect(await materials.getByTestId('visa-material-block').count()).toBe(3);
    await keepScreenshot(page, 'visa-materials');
    await page.goBack();
    // The materials must have left the stack before the booking button of the detail beneath them
    // is pressed.
    await expect.poll(() => currentRoutes(page)).not.toContain('visaMaterial');

    await detail.getByTestId('visa-book').click();
    const form = scene('fillVisaOrder');
    const firstDate = await form.getByTestId('visa-date').innerText();
    await expect.poll(() => form.getByTestId('visa-unit-price').innerText()).toMatch(/^¥\d+$/);
    await form.getByTestId('visa-contact-name').fill('王小明');
    await form.getByTestId('visa-contact-tel').fill('13800138000');
    // The wait is set up before the press, or a quick reply could pass unseen. Requests are told
    // apart by their body; one without a body gives undefined, which is not true and is passed
    // over.
    const placed = page.waitForResponse((response) => response.request().postData()?.includes('app.order.add') === true);
    await form.getByTestId('visa-submit').click();
    const reply = await (await placed).json();
    expect(reply.success).toBe(true);
    placedOrderId = reply.data.tmpOrderId;
    const stored = await server.app.repos.orders.find(app.session!.distributeId, placedOrderId);
    // The date is the one the form offered by itself, stripped of its label 出发日期. The single adult
    // is likewise the form's own start value, as the test changes neither.
    expect(stored).toMatchObject({ productType: 9, adultNum: 1, contactName: '王小明', startDate: firstDate.replace('出发日期', '').trim() });
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => currentRoutes(page)).toContain('visaOrderDetail');
    expect(app.pageErrors).toEqual([]);
  });

  it('uploads a material picture of the order and sees it in the order’s visa progress', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'VisaUploadDetail', orderId: placedOrderId });
    const upload = scene('VisaUploadDetail');
    await upload.getByTestId('visa-material-name-照片').click();
    // Not awaited here: the chooser opens only through the press that follows, so awaiting it at
    // this point would block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('visa-material-upload').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL });
    // The uploaded file is listed under the material's name 照片, although the file itself is called
    // photo.png.
    await upload.getByTestId('visa-material-file').getByText('照片').waitFor();
    await keepScreenshot(page, 'visa-upload');

    // The order's detail is opened after the upload, so the progress reached from it can show the
    // new picture.
    await pushRoute(page, { name: 'visaOrderDetail', orderId: placedOrderId });
    const order = scene('visaOrderDetail');
    await order.getByTestId('visa-card').first().click();
    const progress = scene('VisaProgressDetail');
    await progress.getByText('材料已上传').waitFor();
    await progress.getByText('照片', { exact: false }).waitFor();
    await keepScreenshot(page, 'visa-progress');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the team-tour demand', () => {
  it('is submitted from its channel and listed under 团队游 in the order list', async () => {
    const { page, server } = app;
    // The visa screens are still on the stack. A new shell goes on top of them, and shell() then
    // finds it as the last.
    await pushRoute(page, { name: 'newproductHomeIndex' });
    await shell().getByTestId('home-tab-message').click();
    const channels = shell().getByTestId('product-brand');
    await channels.getByTestId('channel-tab-9').click();
    const form = channels.getByTestId('channel-page-9');
    await form.getByText('出游基本信息').waitFor();

    await form.getByTestId('team-destination').click();
    const picker = scene('teamDestination');
    await picker.getByTestId('team-dest-inCountry').getByText('杭州').click();
    await expect.poll(() => form.getByTestId('team-destination').innerText()).toContain('杭州');
    await form.getByTestId('team-date').click();
    const calendar = scene('TeamSelectDate');
    // This is the date already in the field. Without its label the first seven characters are year
    // and month, which name the month block the calendar must show.
    const tomorrow = await form.getByTestId('team-date').innerText();
    await calendar.getByTestId('flight-month-' + tomorrow.replace('出发日期', '').trim().slice(0, 7)).waitFor();
    // Leaves the calendar without choosing, so the offered date stands.
    await page.goBack();
    await form.getByTestId('team-name').fill('王小明');
    await form.getByTestId('team-mobile').fill('13800138000');
    await form.getByTestId('team-email').fill('wang@example.com');
    await keepScreenshot(page, 'team-form');

    const placed = page.waitForResponse((response) => response.request().postData()?.includes('app.order.add') === true);
    await form.getByTestId('team-submit').click();
    const reply = await (await placed).json();
    expect(reply.success).toBe(true);
    const orderId = reply.data.tmpOrderId;
    // The ten travellers are the form's own start value, as the test enters no number. The product
    // name is made of a fixed part and the chosen destination.
    expect(await server.app.repos.orders.find(app.session!.distributeId, orderId)).toMatchObject({ productType: 5, adultNum: 10, productName: '团队定制游·杭州' });
    await page.getByText('下单成功！订单号：' + orderId, { exact: false }).waitFor();
    await page.getByRole('button', { name: '订单列表' }).click();

    const list = shell().getByTestId('order-list');
    // The row is found by the id from the reply, so other orders in the list do not matter.
    await list.getByTestId('order-row-' + orderId).waitFor();
    expect(await list.getByTestId('order-type-title').innerText()).toContain('团队游');
    // Customer service has yet to price the tour: the list says so and the detail offers nothing to pay.
    expect(await list.getByTestId('order-money-' + orderId).innerText()).toBe('待确认价格');
    await keepScreenshot(page, 'team-order-list');
    await list.getByTestId('order-look-' + orderId).click();
    const detail = scene('teamTourOrderDetail');
    await expect.poll(() => detail.getByTestId('travel-facts').innerText()).toContain('10人');
    // The label and its value may stand on separate lines; \s* spans the break between them. The
    // two dashes take the place of an amount.
    expect(await detail.getByTestId('order-facts').innerText()).toMatch(/订单金额\s*--/);
    // Checked after the facts have loaded, since a missing button proves nothing on a screen that
    // is still empty.
    expect(await detail.getByText('立即支付').count()).toBe(0);
    await keepScreenshot(page, 'team-order-detail');
    expect(app.pageErrors).toEqual([]);
  });
});
