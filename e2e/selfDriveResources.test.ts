/*
 * Covers two packages that carry their own resources. The first test walks a self-drive package
 * from its detail through the calendar, a change of room and an extra ticket to a stored order;
 * the second opens a self-guided package and checks that booking starts from the city shown. Both
 * drive the same app instance, so the second begins on top of the screens the first left open, and
 * the scene helper picks the last scene of a name. In the first test the package price is read
 * after the last change and then expected on the form and in the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { SELF_DRIVE, SELF_GUIDED } from '../server/seed/brel3';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

const NANJING = 1602;
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/** Lets a screen's slide-in finish before a screenshot. */
const settled = () => waitForSlideEnd(app.page);
/**
 * The name of the route on top of the stack. It is polled after each navigation, because a click
 * returns before the new screen has been pushed or the old one popped.
 */
const top = async () => (await currentRoutes(app.page)).at(-1);
/**
 * Keeps digits and the decimal point, so "￥1299.5" gives 1299.5. Text without a digit gives 0,
 * since Number of an empty string is 0.
 */
const yuan = async (locator: Locator) => Number(((await locator.innerText()) ?? '').replace(/[^\d.]/g, ''));

describe('a self-drive package ordered with its resources', () => {
  it('goes from the detail through the calendar and the resource choice to an order at the package price', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'SelfdriveDetail', productId: SELF_DRIVE.qiandao, productType: 8, bookCityId: NANJING });
    const detail = scene('SelfdriveDetail');
    await detail.getByTestId('date-pick').waitFor();
    const block = detail.getByTestId('self-drive-source');
    await block.waitFor();
    // The block can be on screen before its resources have loaded, so its text is polled for one
    // ticket and one hotel before the screenshot is taken.
    await expect.poll(() => block.innerText()).toContain('千岛湖中心湖区游船票');
    await expect.poll(() => block.innerText()).toContain('千岛湖洲际度假酒店');
    await block.scrollIntoViewIfNeeded();
    await settled();
    await keepScreenshot(page, 'self-drive-detail');

    // Matches by prefix, so the test does not depend on which day of 2027 comes first in the list.
    const firstDay = detail.locator('[data-testid^="date-pick-2027"]').first();
    await firstDay.click();
    const calendar = scene('SelfDrivingBookPage');
    await calendar.getByTestId('book-action-bar').waitFor();
    // Waits for a digit in the date, the sign that a day has been chosen, before going on to the
    // resources.
    await expect.poll(() => calendar.getByTestId('book-date').innerText()).toMatch(/\d/);
    await calendar.getByTestId('book-next').click();
    await expect.poll(top).toBe('SelfDrivingChooseResource');

    const choose = scene('SelfDrivingChooseResource');
    await choose.getByTestId('hotel-section').waitFor();
    // The price is not ready when the screen opens. Reading it while it is still ￥0 would make the
    // later "has changed" check pass without any room having been changed.
    await expect.poll(() => choose.getByTestId('package-price').innerText()).not.toBe('￥0');
    const before = await yuan(choose.getByTestId('package-price'));
    expect(await choose.getByTestId('ticket-title').innerText()).toBe('门票(必选)');
    await settled();
    await keepScreenshot(page, 'self-drive-choose');

    // Another room: the package price follows at once.
    await choose.getByTestId('hotel-change').click();
    const hotels = scene('HotelChangePage');
    await hotels.getByTestId('hotel-change-confirm').waitFor();
    // Indexes start at 0, so this picks the second room offered. The test relies on that room
    // costing something other than the one chosen at first, because a changed price is its proof
    // that the change was taken over.
    await hotels.locator('[data-testid^="change-room-"]').nth(1).click();
    await hotels.getByTestId('hotel-change-confirm').click();
    await expect.poll(top).toBe('SelfDrivingChooseResource');
    await expect.poll(() => yuan(choose.getByTestId('package-price'))).not.toBe(before);
    // One more ticket.
    await choose.getByTestId('ticket-row-0').getByTestId('spinner-more').click();
    // Read after both the room and the ticket have changed, since this one number is what the form
    // and the stored order are compared with below.
    const total = await yuan(choose.getByTestId('package-price'));
    await choose.getByTestId('choose-next').click();

    const form = scene('selfDrivingFillOrder');
    await form.getByTestId('fill-order-name').waitFor();
    // Waits for the total carried over from the resource screen, so the order is not submitted
    // while the form still shows another price.
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('预计应付: ￥' + total);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await settled();
    await keepScreenshot(page, 'self-drive-choose-fill-order');
    await form.getByTestId('order-submit').click();
    const placed = page.getByText(/下单成功！订单号：\d+。客服人员会及时与您联系确认。/);
    await placed.waitFor();
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number; product: number; remark: string }>(
      'SELECT amount_fen AS amount, product_id AS product, remark FROM orders WHERE id = ? AND distribute_id = ?',
      [orderId, DEMO_DISTRIBUTOR_ID],
    );
    // The stored amount is in fen: a total of 1500 yuan must be found as 150000.
    expect(stored).toMatchObject({ amount: total * 100, product: SELF_DRIVE.qiandao });
    // The chosen resources travel to the order as text in its remark, so the ticket's name and the
    // number of rooms are looked for there.
    expect(stored!.remark).toContain('【预订信息】 门票: 门票名称:千岛湖中心湖区游船票');
    expect(stored!.remark).toContain('房间数:1');
    // The order's detail lists every line booked: the room and the tickets.
    await page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(top).toBe('selfDrivingOrderDetail');
    const detailPage = scene('selfDrivingOrderDetail');
    await expect.poll(() => detailPage.innerText()).toContain('千岛湖中心湖区游船票');
    expect(await detailPage.innerText()).toMatch(/千岛湖.*酒店/);
    await detailPage.getByText('千岛湖中心湖区游船票').first().scrollIntoViewIfNeeded();
    await settled();
    await keepScreenshot(page, 'self-drive-order-detail-lines');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a self-guided back-office package with its package block and books it from the shown city', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'selfhelpdetail', productId: SELF_GUIDED.sanya, productType: 2, bookCityId: NANJING });
    const detail = scene('selfhelpdetail');
    await detail.getByTestId('date-pick').waitFor();
    // The city comes from the bookCityId in the pushed route. It has to be shown before booking,
    // as the booking title checked at the end is expected to name the same city.
    await expect.poll(() => detail.getByTestId('detail-depart-city').innerText()).toContain('出发城市:南京');
    const block = detail.getByTestId('detail-brel3-source');
    await block.waitFor();
    await expect.poll(() => block.innerText()).toContain('南京 - 三亚');
    await block.scrollIntoViewIfNeeded();
    await settled();
    await keepScreenshot(page, 'self-guided-detail');
    await detail.getByTestId('detail-book').click();
    await expect.poll(top).toBe('selfhelpbook');
    await expect.poll(() => scene('selfhelpbook').getByTestId('selfhelp-title-text').innerText()).toBe('南京出发');
    expect(app.pageErrors).toEqual([]);
  });
});
