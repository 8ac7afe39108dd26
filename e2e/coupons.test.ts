/*
 * Checks the coupon screens and one visa order in a single shared app. The coupon tests take a
 * promotion from a product's detail, look for it among the user's coupons through two combined
 * filters, and open the same screens from other entrances. The visa test hands the order form its
 * data by route, submits it and follows the reply's order id into the server's store. Routes are
 * pushed without going back, so `scene` picks the newest copy of a screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('coupons', () => {
  it('receives a coupon from the detail’s coupon summary and finds it among my coupons, under its kind', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    await scene('productDetail').getByTestId('detail-coupon-receive').click();

    const receive = scene('ReceiveCoupon');
    const row = receive.getByText('满1000减100').first();
    await row.waitFor();
    await keepScreenshot(page, 'coupons-receive');
    // Found by the promotion's own id, since the screen lists several with the same kind of
    // button.
    const column = receive.getByTestId('receive-coupon-2').getByTestId('receive-coupon-take');
    await column.click();
    await receive.getByText('恭喜您，领取成功！').waitFor();
    // The label may be broken over lines in its narrow column, and `innerText` reports such
    // breaks, so whitespace is allowed between the characters.
    expect(await column.innerText()).toMatch(/已\s*领\s*取/);
    await keepScreenshot(page, 'coupons-received');
    // A promotion with nothing to hand out answers with the failure card, in the server's words.
    await receive.getByTestId('receive-result-ok').click();
    // The success card must be dismissed first. The next promotion gives the refusal, and that
    // card's own button then leads to the user's coupons.
    await receive.getByTestId('receive-coupon-3').getByTestId('receive-coupon-take').click();
    await receive.getByText('该优惠券不可领取').waitFor();
    await receive.getByTestId('receive-result-mine').click();

    const mine = scene('MyCoupon');
    await mine.getByText('满1000减100').waitFor();
    await mine.getByText('跟团游通用券60元').waitFor();
    await keepScreenshot(page, 'coupons-mine');
    await mine.getByTestId('kind-银行券').click();
    await mine.getByText('满20000减800').waitFor();
    // Seeing the bank coupon does not prove that the others have gone, so the absence of the
    // general one is polled separately.
    await expect.poll(() => mine.getByText('满1000减100').count()).toBe(0);
    // The two filters add up: this list is empty while the bank kind is still chosen, and the next
    // press, back to all kinds, fills it again.
    await mine.getByTestId('validity-unUsedCodeList').click();
    await mine.getByText('没有优惠券哟').waitFor();
    await mine.getByTestId('kind-全部').click();
    await mine.getByText('云南线路优惠券200元').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('opens my coupons from the user centre and the promotions from the detail', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'usrcenterView' });
    // `exact` keeps the press from matching longer labels that merely contain "优惠券".
    await scene('usrcenterView').getByText('优惠券', { exact: true }).click();
    await scene('MyCoupon').getByText('跟团游通用券60元').waitFor();

    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    await scene('productDetail').getByTestId('detail-coupon-favour').click();
    const favour = scene('FavourCoupon');
    // Pressing the promotion's title unfolds its details, of which the participation time is the
    // sign awaited.
    await favour.getByText('下单立减100元').click();
    await favour.getByText('参与时间').waitFor();
    await keepScreenshot(page, 'coupons-favour');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a visa order', () => {
  it('is placed end to end at the unit price of the date shown', async () => {
    const { page, server } = app;
    // The seed row is a tuple, read by position: id, weekday price, retail price.
    const [productId, weekdayPrice, retail] = VISA_PRODUCTS[0];
    // The route data the visa detail hands on: its record and its calendar's first row.
    const calendar = [{ departDate: '2027-01-12', movraPrice: retail, childPrice: retail, distributeChildPrice: weekdayPrice }];
    const data = { productName: '日本单次旅游签证（上海领区）', countryName: '日本', countryCode: 81, journeyId: 1, journeySeqNum: 1, groupType: 1, resourceId: 1, resourceName: '日本单次旅游签证' };
    await pushRoute(page, { name: 'fillVisaOrder', productId, data, departDate: '2027-01-12', countryName: '日本', calendar });

    const form = scene('fillVisaOrder');
    // The calendar row carries two prices, and the form must charge `distributeChildPrice`, the
    // weekday price, not the retail price beside it.
    await expect.poll(() => form.getByTestId('visa-unit-price').innerText()).toBe('¥' + weekdayPrice);
    // The form starts at one traveller, so two presses make the three that the amount is
    // multiplied by.
    await form.getByTestId('spinner-more').click();
    await form.getByTestId('spinner-more').click();
    await expect.poll(() => form.getByTestId('visa-amount').innerText()).toBe(String(3 * weekdayPrice));
    await form.getByTestId('visa-contact-name').fill('王小明');
    await form.getByTestId('visa-contact-tel').fill('13800138000');
    await keepScreenshot(page, 'visa-fill-order');

    // Registered before the submit so that the reply cannot slip past. The call is recognised by
    // its request body, and `=== true` turns the undefined of a request without a body into a
    // plain false.
    const placed = page.waitForResponse((response) => response.request().postData()?.includes('app.order.add') === true);
    await form.getByTestId('visa-submit').click();
    const reply = await (await placed).json();
    expect(reply.success).toBe(true);
    await page.getByText('您的订单已生成！', { exact: false }).waitFor();
    await keepScreenshot(page, 'visa-order-placed');
    // The lookup takes the distributor's id as well as the id from the reply. The stored amount is
    // in fen, hence the factor 100 on the yuan price shown.
    const stored = await server.app.repos.orders.find(app.session!.distributeId, reply.data.tmpOrderId);
    expect(stored).toMatchObject({ productId, productType: 9, adultNum: 3, startDate: '2027-01-12', amountFen: 3 * weekdayPrice * 100, contactName: '王小明' });

    await page.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => currentRoutes(page)).toContain('visaOrderDetail');
    expect(app.pageErrors).toEqual([]);
  });
});
