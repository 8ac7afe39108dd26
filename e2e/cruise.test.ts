/*
 * Follows cruise bookings from the channel page to a paid order, comparing the prices on screen
 * with the server's own tables on the way. The three tests of the first group are one walk in
 * three parts: each goes on from the screen and choices the one before left, so they must run in
 * order and none works alone. The fly-cruise test opens its own detail on the same app and adds
 * flights and a changed hotel. Expected amounts are worked out from database rows, and the stored
 * order is then held against the total the form showed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { FIRST_CRUISE_ID, generateCruises } from '../server/seed/cruise';
import { DUBAI_HOTELS, flyCruiseOf } from '../server/seed/cruiseTransport';
import { API_ROUTE, currentRoutes, functionOf, inPage, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
const NANJING = 1602;
// The first newer cruise sails from Shanghai and takes Nanjing agents at the transfer's price.
const CRUISE = generateCruises().find((cruise) => cruise.id === FIRST_CRUISE_ID)!;

/** The fill order's travellers, as its header counts them. */
async function travellersOf(form: Locator): Promise<number> {
  // Reads the steppers' numbers as they stand, without waiting for a change, so the cabins that
  // set them must be confirmed first.
  const counted = async (testID: string) => Number(await form.getByTestId(testID).getByTestId('spinner-number').innerText());
  return (await counted('order-adults')) + (await counted('order-children'));
}

/** Every add-on counted on a page is raised to the order's travellers, as the order asks of each. */
async function forEveryone(scope: Locator, travellers: number) {
  // Matches by the prefix of the test id, so the helper serves the order form and the add-on list
  // page alike, whatever add-ons they show.
  const cells = scope.locator('[data-testid^="cruise-addition-"]');
  for (let n = 0; n < (await cells.count()); n++) {
    const cell = cells.nth(n);
    const count = async () => Number(await cell.getByTestId('spinner-number').innerText());
    // An add-on at zero was not chosen and stays so; raising it would buy something extra and
    // alter the total.
    if ((await count()) === 0) continue;
    // The number is read again before each press. With five travellers, an add-on at 1 gets four
    // presses, and one already at 5 gets none; nothing is ever lowered.
    while ((await count()) < travellers) await cell.getByTestId('spinner-more').click();
  }
}

describe('the cruise road', () => {
  it('goes from the channel to a newer cruise, picks a sailing and reaches the fill order with its prices and city', async () => {
    const { page } = app;
    // Guards the seed: the city title and the price lookup below make sense only for a cruise that
    // takes Nanjing departures.
    expect(CRUISE.fromNanjing).toBe(true);
    await page.getByTestId('home-tab-message').click();
    const channels = page.getByTestId('product-brand');
    await channels.getByText('邮轮', { exact: true }).click();
    const channel = channels.getByTestId('cruise-channel');
    await channel.getByTestId('text-grid-日韩').waitFor();
    await channel.getByTestId('pager-page').first().waitFor();
    await keepScreenshot(page, 'cruise-channel');
    await channel.getByTestId('text-grid-日韩').click();

    const list = scene('productList');
    // Picks the cell by the product number printed in it, so the walk does not depend on the order
    // of the list.
    const cell = list.getByTestId('tour-list-cell').filter({ hasText: '产品编号 ' + CRUISE.id });
    await cell.waitFor();
    await keepScreenshot(page, 'cruise-list');
    await cell.click();

    const detail = scene('cruiseDetail');
    await detail.getByTestId('cruise-date-section').waitFor();
    await detail.getByTestId('cruise-info-tab').waitFor();
    await expect.poll(() => detail.getByTestId('cruise-name').innerText()).toContain(CRUISE.ship.name);
    await keepScreenshot(page, 'cruise-detail');
    await detail.getByTestId('cruise-section-海上美食').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'cruise-detail-info-tab');
    // The second sailing is used on purpose of contrast with a default: a calendar that ignored
    // the date pressed and took the first one would fail the check on `book-date`. The next test
    // prices the same sailing.
    const second = CRUISE.sailings[1]!;
    await detail.getByTestId('date-cell-' + second).click();

    const calendar = scene('cruiseBook');
    // The title finds the agent's own city among the departures and prices it.
    await expect.poll(() => calendar.getByTestId('depart-title-text').innerText()).toBe('南京出发');
    await expect.poll(() => calendar.getByTestId('book-date').innerText()).toBe('团期: ' + second);
    const day = calendar.getByTestId('book-day-' + second);
    // One row for this product, city and day supplies the expected price. It must appear in the
    // day's cell and again in the route handed to the fill order.
    const nanjingPrice = await app.server.app.db.get<{ price: number }>(
      'SELECT adult_price AS price FROM tour_prices WHERE product_id = ? AND depart_city_code = ? AND depart_date = ?',
      [CRUISE.id, NANJING, second],
    );
    await expect.poll(() => day.innerText()).toContain(String(nanjingPrice!.price));
    // Pins the wording and the order of the three amounts, profit equal to retail less settlement
    // price, whatever the numbers are.
    await expect.poll(() => calendar.getByTestId('profit-line').innerText()).toMatch(/^预期利润 ¥\d+ = 门市价 ¥\d+ - 结算价 ¥\d+$/);
    await keepScreenshot(page, 'cruise-calendar');
    await calendar.getByTestId('book-next').click();

    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');
    // The whole top route is read as loose data, because this screen receives its fields directly
    // on the route and not under a `data` key as the tour calendars do.
    const handed = await inPage<Record<string, any>>(page, 'window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1)');
    expect(handed).toMatchObject({
      productId: CRUISE.id,
      departCityInfo: { departCityCode: NANJING, departCityName: '南京' },
      departDate: { departDate: second, distributeAdultPrice: nanjingPrice!.price },
      detailAdultNumber: 2,
      detailChildNumber: 0,
      title: '填写订单',
    });
    // The arrival date has no fixed expected value here; it must at least be a plain
    // year-month-day string.
    expect(handed.arriveDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(app.pageErrors).toEqual([]);
  });

  it('fills the order with two cabins and add-ons, the breakdown adding up to the total shown', async () => {
    const { page } = app;
    const form = scene('cruiseAddOrderBrelThree');
    // Cabin ids are built from the product id: times ten plus one for the first cabin type and
    // plus two for the second, so a product 12 would have 121 and 122.
    await form.getByTestId('cabin-block-' + (CRUISE.id * 10 + 1)).waitFor();
    const sailing = CRUISE.sailings[1]!;
    // Goes from cabin type to room to price and sorts by berth, so index 0 is the first berth's
    // price and index 1 the further berth's.
    const berths = async (roomName: string) =>
      app.server.app.db.all<{ berth: number; price: number; childPrice: number }>(
        `SELECT p.berth, p.price, p.child_price AS childPrice FROM cruise_room_prices p JOIN cruise_room_types r ON r.room_id = p.room_id
          JOIN cruise_cabin_types c ON c.cabin_id = r.cabin_id WHERE c.product_id = ? AND r.room_name = ? AND p.depart_date = ? ORDER BY p.berth`,
        [CRUISE.id, roomName, sailing],
      );

    // Two adults and a child in a four-berth inside cabin: two berths at the first price, the child at the further one.
    await form.getByTestId('room-row-内舱房(可住4人)').getByTestId('room-choose').click();
    const chooser = page.getByTestId('room-select');
    await chooser.getByTestId('select-children').getByTestId('spinner-more').click();
    await chooser.getByTestId('select-confirm').click();
    // The chooser has to leave the page before another room is chosen, because the same `chooser`
    // locator is used for the next one.
    await chooser.waitFor({ state: 'detached' });
    const inside = await berths('内舱房(可住4人)');
    // The two adults pay the first berth's price twice. The child pays the child price of the
    // second row, not the first.
    const insidePrice = 2 * inside[0]!.price + inside[1]!.childPrice;

    await form.getByTestId('cabin-toggle-' + (CRUISE.id * 10 + 2)).click();
    await form.getByTestId('room-row-海景房(2人)').getByTestId('room-choose').click();
    // This cabin is meant for two adults alone, so the child the chooser opens with is taken off.
    // The tally at the end, four adults and one child, would show it if the press had no effect.
    await chooser.getByTestId('select-children').getByTestId('spinner-less').click();
    await chooser.getByTestId('select-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    const seaView = await berths('海景房(2人)');
    const seaViewPrice = 2 * seaView[0]!.price;

    // The recommended add-ons are counted on their list page, which hands the count back.
    await form.getByTestId('addition-more-allOk').click();
    const list = scene('additionalListView');
    const free = list.locator('[data-testid^="cruise-addition-"]').first();
    await free.getByTestId('spinner-more').click();
    await keepScreenshot(page, 'cruise-addition-list');
    // Leaving by the title bar is what hands the count back. The route is polled so that the
    // charges are read from the form once it is on top again.
    await list.getByTestId('title-bar-back').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');
    await form.getByTestId('charge-detail').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'cruise-fill-order-charges');

    // A charge that does not apply has no line and counts as 0. The pattern drops everything up to
    // the yuan sign, a minus before it included, so "-¥50" reads as 50; that is why the discount
    // is subtracted below, not added.
    const amount = async (testID: string) => {
      const line = form.getByTestId(testID);
      if ((await line.count()) === 0) return 0;
      return Number((await line.innerText()).replace(/^[^¥]*¥/, ''));
    };
    // The cruise line alone must equal the two cabins priced from the tables, before the parts are
    // summed.
    expect(await amount('charge-cruise')).toBe(insidePrice + seaViewPrice);
    const parts = ['charge-cruise', 'charge-transport', 'charge-hotel', 'charge-additions', 'charge-visa', 'charge-insurance'];
    let sum = 0;
    for (const part of parts) sum += await amount(part);
    // Shows that the count made on the list page reached the form. Without this, a lost count
    // would still leave a sum that agrees with itself.
    expect(await amount('charge-additions')).toBeGreaterThan(0);
    expect(await amount('charge-total')).toBe(sum - (await amount('charge-discount')));
    // Two adults and a child in the first cabin and two adults in the second make 4, 1 and 2
    // rooms.
    await expect.poll(() => form.getByTestId('cruise-chosen').innerText()).toBe('已选:成人4人, 儿童1人, 房间:2间');
    await form.getByTestId('cruise-source').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'cruise-fill-order-cabins');
    expect(app.pageErrors).toEqual([]);
  });

  it('is submitted with its reply lost, pressed again under the same key, placed once at the page’s total, and paid in the cashier', async () => {
    const { page } = app;
    const form = scene('cruiseAddOrderBrelThree');
    // The header's travellers follow the cabins chosen above: four adults and a child.
    for (let n = 0; n < 2; n++) await form.getByTestId('order-adults').getByTestId('spinner-more').click();
    // The header starts from the two adults and no children handed over by the calendar, so two
    // presses and this one bring it to 4 and 1.
    await form.getByTestId('order-children').getByTestId('spinner-more').click();
    // Each add-on chosen is bought for all five, here and on the recommended ones' list page.
    await forEveryone(form, 5);
    await form.getByTestId('addition-more-allOk').click();
    const list = scene('additionalListView');
    // Needed on this page too, as its add-on was raised by a single press in the previous test
    // while the order now has five travellers.
    await forEveryone(list, 5);
    await list.getByTestId('title-bar-back').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');
    await form.getByTestId('contact-contactName').fill('周邮轮');
    await form.getByTestId('contact-contactTel').fill('13912345678');
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    // Taken before anything is sent, with the add-ons already raised, so it is the figure the
    // stored order is measured against.
    const total = Number((await form.getByTestId('charge-total').innerText()).replace(/^[^¥]*¥/, ''));

    // Every reply is lost until the form says the result is being confirmed.
    let sent = 0;
    // `route.fetch()` lets the request reach the server and be handled; the abort then drops the
    // reply. The form is left not knowing whether an order exists, which a request blocked
    // outright would not bring about. Other calls fall through untouched.
    const loseAll = async (route: Route) => {
      if (functionOf(route.request()) !== 'app.order.add') return route.fallback();
      sent += 1;
      await route.fetch();
      await route.abort('connectionreset');
    };
    await page.route(API_ROUTE, loseAll);
    await form.getByTestId('order-submit').click();
    await expect.poll(() => form.getByTestId('order-submit').innerText()).toBe('订单提交中，正在确认结果…');
    const unknown = page.getByRole('dialog').filter({ hasText: '订单提交结果确认中' });
    // The form tries again by itself before it gives up, so the dialog gets a longer limit than
    // the other waits.
    await unknown.waitFor({ timeout: 30_000 });
    // More than one request from a single press shows that the form repeated the call on its own.
    expect(sent).toBeGreaterThan(1);
    // An unknown result must not be reported as a failure, since the order may well have been
    // placed.
    expect(await page.getByText('下单失败').count()).toBe(0);
    // Replies have to get through again before the second press, or it would end in the same
    // dialog.
    await page.unroute(API_ROUTE, loseAll);
    await unknown.getByText('确定').click();

    await form.getByTestId('order-submit').click();
    const placed = page.getByRole('dialog').filter({ hasText: /下单成功！订单号：\d+/ });
    await placed.waitFor();
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    // Looks the order up by a contact name used in this test alone. The exact one-element array is
    // the point: several submissions reached the server, yet one row exists, and its id is the one
    // the dialog shows.
    const orders = await app.server.app.db.all<{ id: number; amount: number }>('SELECT id, amount_fen AS amount FROM orders WHERE contact_name = ?', ['周邮轮']);
    expect(orders).toEqual([{ id: orderId, amount: Math.round(total * 100) }]);
    await keepScreenshot(page, 'cruise-order-placed');
    await placed.getByText('查看订单').click();

    const detail = scene('cruiseOrderDetail');
    const cabins = detail.getByTestId('cruise-cabins');
    await cabins.waitFor();
    await expect.poll(() => cabins.innerText()).toContain('内舱房(可住4人)');
    await expect.poll(() => cabins.innerText()).toContain('海景房(2人)');
    await keepScreenshot(page, 'cruise-order-detail');
    await detail.getByText('立即支付').click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    // The paid amount is read from the database and compared in fen. Rounding matters because yuan
    // times 100 is not always whole in floating point: 19.99 * 100 gives 1998.9999999999998.
    expect(await app.server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId])).toEqual({ payed: Math.round(total * 100) });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a fly-cruise', () => {
  // Worked out while the tests are being collected, before the app opens, from the same generator
  // that supplies the first group's cruise.
  const FLY = flyCruiseOf(generateCruises())!;

  it('is ordered with its flights and a hotel changed to two rooms of another, the server charging the total shown, listed on its order detail and paid', async () => {
    const { page } = app;
    // Pushed on top of whatever the first group left open. The scenes share their names with that
    // walk's, so `last()` is what keeps the two apart.
    await pushRoute(page, { name: 'cruiseDetail', productId: FLY.id, productType: 10, bookCityId: 1602 });
    const detail = scene('cruiseDetail');
    await detail.getByTestId('cruise-info-tab').waitFor();
    await detail.getByTestId('date-cell-' + FLY.sailings[0]).click();
    const calendar = scene('cruiseBook');
    await expect.poll(() => calendar.getByTestId('book-date').innerText()).toBe('团期: ' + FLY.sailings[0]);
    await calendar.getByTestId('book-next').click();

    const form = scene('cruiseAddOrderBrelThree');
    // A flight number on the form shows that the transport part has arrived, which the charges
    // further down depend on.
    await form.getByText('EK307').first().waitFor();
    const hotelSection = form.getByTestId('cruise-hotel');
    // The form starts with the first hotel of the seed list; the walk then changes to the second,
    // so a change that did nothing would show.
    await expect.poll(() => hotelSection.innerText()).toContain(DUBAI_HOTELS[0].name);
    await hotelSection.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'fly-cruise-hotel-section');
    await hotelSection.getByTestId('hotel-name').click();
    const hotelDetail = scene('hotelDetailView');
    await expect.poll(() => hotelDetail.getByTestId('hotel-description').innerText()).toContain('邮轮码头');
    // An x of 0 means that the screen has finished sliding in, so the screenshot is not taken
    // halfway.
    await expect.poll(async () => (await hotelDetail.boundingBox())?.x).toBe(0);
    await keepScreenshot(page, 'cruise-hotel-detail');
    await hotelDetail.getByTestId('title-bar-back').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');

    // The hotel is changed to another of the stay, two rooms of its sea-view room.
    await hotelSection.getByTestId('hotel-change').click();
    const hotels = scene('hotelListCView');
    const other = hotels.locator('[data-testid^="cruise-hotel-row-"]').filter({ hasText: DUBAI_HOTELS[1].name });
    await other.waitFor();
    // One hotel is marked before the change, the same number that is expected after it.
    await expect.poll(() => hotels.getByTestId('hotel-chosen').count()).toBe(1);
    await keepScreenshot(page, 'cruise-hotel-list');
    await other.click();
    const roomsPage = scene('hotelChangeRoomView');
    const seaView = roomsPage.locator('[data-testid^="cruise-room-"]').filter({ hasText: '海景大床房' });
    await seaView.waitFor();
    await seaView.getByTestId('room-details').click();
    await page.getByTestId('cruise-hotel-dialog').getByText('床宽: 1.8米').waitFor();
    // The dialog fades in. Its computed opacity is a string, and "1" marks the end of the fade,
    // before the screenshot.
    await expect.poll(() => page.getByTestId('cruise-hotel-dialog').evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    await keepScreenshot(page, 'cruise-hotel-room-dialog');
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('cruise-hotel-dialog').waitFor({ state: 'detached' });
    // One press takes the room count to two, the figure that the hotel charge and the order's
    // remark must both reflect.
    await seaView.getByTestId('room-count').getByTestId('spinner-more').click();
    await keepScreenshot(page, 'cruise-hotel-rooms');
    await seaView.getByTestId('room-select').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('hotelListCView');
    // Two checks together show that the mark has moved: the new hotel bears it, and there is still
    // just one on the whole list.
    await expect.poll(() => other.getByTestId('hotel-chosen').count()).toBe(1);
    await expect.poll(() => hotels.getByTestId('hotel-chosen').count()).toBe(1);
    await hotels.getByTestId('title-bar-back').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');
    await expect.poll(() => hotelSection.innerText()).toContain(DUBAI_HOTELS[1].name);
    await expect.poll(() => hotelSection.getByTestId('hotel-room-line').innerText()).toContain('海景大床房');
    // Takes the nights from the sailing day up to, but not including, the day `nights + 1` days
    // later. The hotel and room are found by name, the same names pressed on screen.
    const nights = await app.server.app.db.all<{ price: number }>(
      `SELECT p.price FROM brel3_room_prices p JOIN brel3_rooms r ON r.id = p.room_id JOIN brel3_hotels h ON h.id = r.hotel_id
        WHERE h.chinese_name = ? AND r.name = ? AND p.night >= ? AND p.night < date(?, '+' || ? || ' days')`,
      [DUBAI_HOTELS[1].name, '海景大床房', FLY.sailings[0], FLY.sailings[0], FLY.nights + 1],
    );
    // The charge below is worked out from `nights[0]` alone, so the stay must have exactly one
    // priced night.
    expect(nights).toHaveLength(1);

    await form.locator('[data-testid^="room-row-"]').first().getByTestId('room-choose').click();
    const chooser = page.getByTestId('room-select');
    await chooser.getByTestId('select-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    // The travellers are counted from the header after the cabin is confirmed, so the add-ons
    // match whatever occupancy the chooser proposed.
    await forEveryone(form, await travellersOf(form));
    await form.getByTestId('contact-contactName').fill('吴飞邮');
    await form.getByTestId('contact-contactTel').fill('13912345679');
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await form.getByTestId('charge-detail').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'fly-cruise-charges');
    // No allowance for a missing line this time: transport and hotel have to be charged, and
    // reading an absent line runs into the timeout.
    const amount = async (testID: string) => Number((await form.getByTestId(testID).innerText()).replace(/^[^¥]*¥/, ''));
    expect(await amount('charge-transport')).toBeGreaterThan(0);
    // Two rooms for one night: a price of 600 would make 1200.
    expect(await amount('charge-hotel')).toBe(2 * nights[0]!.price);
    const total = await amount('charge-total');

    await form.getByTestId('order-submit').click();
    const placed = page.getByRole('dialog').filter({ hasText: /下单成功！订单号：\d+/ });
    await placed.waitFor();
    const order = await app.server.app.db.get<{ id: number; amount: number; remark: string }>('SELECT id, amount_fen AS amount, remark FROM orders WHERE contact_name = ?', ['吴飞邮']);
    // The server works in fen and the form in yuan. Equality here means that the changed hotel and
    // the flights were charged as shown.
    expect(order!.amount).toBe(Math.round(total * 100));
    // The hotel choice is also written into the order's remark in words, and it must name the new
    // hotel and both rooms.
    expect(order!.remark).toContain('酒店名称：' + DUBAI_HOTELS[1].name + '，');
    expect(order!.remark).toContain('房型名称：海景大床房，房间数：2间');
    await placed.getByText('查看订单').click();
    const placedDetail = scene('cruiseOrderDetail');
    await placedDetail.getByText('迪拜国际机场').first().waitFor();
    await placedDetail.getByText(DUBAI_HOTELS[1].name).first().waitFor();
    // The count reads at once, so it follows the wait for the new hotel's name; before the detail
    // had loaded, a zero would mean nothing.
    expect(await placedDetail.getByText(DUBAI_HOTELS[0].name).count()).toBe(0);
    await keepScreenshot(page, 'fly-cruise-order-detail');
    await placedDetail.getByText('立即支付').click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    // Payment must cover the stored amount exactly, so the row is compared with the order read
    // before the cashier was opened.
    expect(await app.server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [order!.id])).toEqual({ payed: order!.amount });
    expect(app.pageErrors).toEqual([]);
  });
});
