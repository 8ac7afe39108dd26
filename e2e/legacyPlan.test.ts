/*
 * Books one self-guided plan through the browser, swapping its flights and a hotel room on the
 * way, and checks that the plan's total moves by the differences the change scenes show. The total
 * is read three times: when the plan opens, after the flights and after the hotel, each change
 * being measured against the reading before it. The last reading is then followed through the
 * order form, the stored order, the cashier and the payment. A share of each difference, the ratio
 * held in the plan's route data, is deducted before it reaches the total.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { NANJING } from '../server/seed/catalogue';
import { LEGACY_PLAN } from '../server/seed/legacyPlan';
import { currentRoutes, inPage, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * Awaited before screenshots, and once between picking a flight and confirming it, so that a
 * running slide has ended.
 */
const settled = () => waitForSlideEnd(app.page);
const top = async () => (await currentRoutes(app.page)).at(-1);
/**
 * Keeps digits only, for the whole amounts of the list and the detail; total and difference below
 * parse their texts in their own way.
 */
const yuan = (text: string) => Number(text.replace(/[^\d]/g, ''));
/** A change page's difference, "+￥N" or "-￥N". */
const difference = (text: string) => {
  // For '-￥120' the match holds the whole text, the sign and the digits; slice(1) drops the first,
  // and the result is -120. Both forms of the yuan sign are accepted. A text without a signed
  // amount makes the test throw here.
  const [sign, amount] = text.match(/([+-])[￥¥](\d+)/)!.slice(1);
  return (sign === '-' ? -1 : 1) * Number(amount);
};
/**
 * Only the currency sign is removed, so a decimal point survives: '￥1234.5' gives 1234.5, where
 * yuan would give 12345. Any other character in the text would make the result NaN.
 */
const total = async (plan: Locator) => Number(((await plan.getByTestId('plan-total').textContent()) ?? '').replace('￥', ''));

describe('the self-guided plan of the older resource service', () => {
  it('goes from the list through the detail and its calendar, changes a flight and a hotel by the differences shown, orders at the plan total and pays it', async () => {
    const db = app.server.app.db;
    const productId = LEGACY_PLAN.phuket;
    const product = (await db.get<{ name: string; price: number }>('SELECT name, distribute_price AS price FROM products WHERE id = ?', [productId]))!;
    await pushRoute(app.page, { name: 'productList', keyword: product.name });
    const cell = scene('productList').getByTestId('tour-list-cell').filter({ hasText: String(productId) }).first();
    expect(yuan(await cell.getByTestId('tour-cell-price').innerText())).toBe(product.price);
    await cell.click();
    await expect.poll(top).toBe('selfhelpdetail');
    const detail = scene('selfhelpdetail');
    await detail.getByTestId('detail-product-name').getByText(product.name).waitFor();
    // The list's price is the lowest of every departure city's; the detail's that of its city, 南京.
    const lowest = async (city?: number) => (await db.get<{ price: number }>(`SELECT MIN(adult_price) AS price FROM tour_prices WHERE product_id = ?${city ? ' AND depart_city_code = ?' : ''}`, city ? [productId, city] : [productId]))!.price;
    // Without a city, lowest leaves out both the city condition and its parameter and takes the
    // minimum over all the product's rows; with NANJING it takes the minimum over that city's
    // dates.
    expect(product.price).toBe(await lowest());
    await expect.poll(async () => yuan(await detail.getByTestId('detail-price').innerText())).toBe(await lowest(NANJING));
    // The package block numbers its days: no "DNaN", no bare "D".
    await detail.getByTestId('combo-flight-line').first().waitFor();
    // Collects each run of characters starting with D from the flight and hotel lines. The pattern
    // is loose on purpose, so that a malformed number is collected too and then fails the strict
    // check in the loop.
    const days = [...(await detail.getByTestId('combo-flight-line').allInnerTexts()), ...(await detail.getByTestId('combo-hotel-line').allInnerTexts())].flatMap((line) => line.match(/D\S*/g) ?? []);
    // Keeps the loop below from passing on an empty list.
    expect(days.length).toBeGreaterThan(2);
    for (const day of days) expect(day).toMatch(/^D\d+$/);
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-detail');

    await detail.getByTestId('combo-title').click();
    await expect.poll(top).toBe('selfhelpbook');
    const calendar = scene('selfhelpbook');
    // The calendar picks its first departure as it opens.
    const pickedDay = async () => (await calendar.getByTestId('book-date').innerText()).match(/\d{4}-\d{2}-\d{2}/)?.[0];
    // Until the calendar shows a date, pickedDay gives undefined and the poll goes on; only then
    // may the day be read as present.
    await expect.poll(pickedDay).toMatch(/^\d{4}-/);
    const day = (await pickedDay())!;
    const row = (await app.server.app.repos.tourDetail.priceOn(productId, NANJING, day))!;
    expect(await calendar.getByTestId('book-day-' + day).innerText()).toContain(String(row.adultPrice));
    await calendar.getByTestId('book-next').click();
    await expect.poll(top).toBe('combodetail');
    const plan = scene('combodetail');
    await plan.getByTestId('plan-flights').waitFor();
    await settled();
    await keepScreenshot(app.page, 'legacy-plan');
    // The base for the flight check, so it has to be read before anything is changed.
    const opened = await total(plan);
    expect(opened).toBeGreaterThan(0);
    // Must be read while the plan is the top route, since it comes from that route's data. A
    // missing or non-numeric ratio becomes 0, and the differences then count in full.
    const ratio = await inPage<number>(app.page, `Number(window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1).data.ratio) || 0`);
    // Flight numbers in the order the plan lists them, matched as two capitals and four digits.
    // The checks below expect those of the first leg to come before those of the second.
    const heldFlights = (await plan.getByTestId('plan-flights').innerText()).match(/[A-Z]{2}\d{4}/g)!;

    // A flight of each leg other than the one shown.
    await plan.getByTestId('plan-change-flights').click();
    const first = scene('ticketupdate');
    await first.getByTestId('flight-change-confirm').waitFor();
    // The leg tab is clicked only where the scene has one. count() does not wait, which is why the
    // confirm button is awaited first.
    if (await first.getByTestId('tab-legs').count()) await first.getByTestId('tab-legs').click();
    // The flights the plan holds are the ones marked chosen.
    const flightsOf = async (cards: Locator) => (await cards.innerText()).match(/[A-Z]{2}\d{4}/g)!;
    const current = await flightsOf(first.getByTestId('leg-current'));
    // A leg can hold more than one flight, so the list is split by the length of this one: with
    // three flights held and one shown here, the second scene must show the other two.
    expect(heldFlights.slice(0, current.length)).toEqual(current);
    // The number and the difference are read before confirming, because the next scene then
    // replaces this one.
    const picked = (await flightsOf(first.getByTestId('leg-row-1')))[0]!;
    const outDifference = difference(await first.getByTestId('leg-row-1').getByTestId('ticket-price').first().innerText());
    await first.getByTestId('leg-row-1').click({ position: { x: 30, y: 60 } });
    await settled();
    await keepScreenshot(app.page, 'legacy-flight-change');
    await first.getByTestId('flight-change-confirm').click();
    await expect.poll(top).toBe('ticketupdatenext');
    const second = scene('ticketupdatenext');
    // The rest of the held flights, after those of the first leg, must be the current ones of the
    // return scene.
    expect(heldFlights.slice(current.length)).toEqual(await flightsOf(second.getByTestId('leg-current')));
    const backDifference = difference(await second.getByTestId('leg-row-2').innerText());
    await second.getByTestId('leg-row-2').click({ position: { x: 30, y: 60 } });
    await second.getByTestId('flight-change-confirm').click();
    await expect.poll(top).toBe('combodetail');
    await scene('combodetail').getByTestId('plan-total').waitFor();
    // With differences of +200 and -50 and a ratio of 0.1, the total must move by 150 × 0.9 = 135.
    // The check below allows less than one yuan either way, which leaves room for rounding.
    const afterFlights = await total(scene('combodetail'));
    expect(await scene('combodetail').getByTestId('plan-flights').innerText()).toContain(picked);
    // The differences shown are what the total moves by, less the calendar's deduction.
    expect(Math.abs(afterFlights - opened - (outDifference + backDifference) * (1 - ratio))).toBeLessThan(1);

    await scene('combodetail').getByTestId('plan-change-hotel-0').click();
    const hotels = scene('hotelupdate');
    await hotels.getByTestId('hotel-change-confirm').waitFor();
    // Read from the room before it is chosen, while the text still shows the difference to the
    // room now in the plan.
    const roomDifference = difference(await hotels.getByTestId('change-room-2-0').innerText());
    await hotels.getByTestId('change-room-2-0').click();
    // Hotel pictures draw from the picture host as it serves them.
    const pictures = hotels.getByTestId('hotelselected').locator('img[src*="/product/"]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // complete also turns true for a picture that failed to load; the natural width above zero
    // shows that it was really decoded.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await settled();
    await keepScreenshot(app.page, 'legacy-hotel-change');
    await hotels.getByTestId('hotel-change-confirm').click();
    await expect.poll(top).toBe('combodetail');
    const changed = scene('combodetail');
    await changed.getByTestId('plan-total').waitFor();
    // Measured against afterFlights, not the opening total, so the check covers the room alone:
    // +300 at a ratio of 0.1 must add 270.
    const shown = await total(changed);
    expect(Math.abs(shown - afterFlights - roomDifference * (1 - ratio))).toBeLessThan(1);
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-changed');

    await changed.getByTestId('plan-next').click();
    await expect.poll(top).toBe('selfHelpFillOrder');
    const handed = await inPage<{ totalprice: number; note: string }>(app.page, `(() => { const routes = window.__QOLTA_TEST__.navigator.getCurrentRoutes(); const data = routes[routes.length - 1].data; return { totalprice: data.totalprice, note: data.note }; })()`);
    // No tolerance here: the order form must be handed the very number the plan showed, not one
    // calculated anew.
    expect(handed.totalprice).toBe(shown);
    // The note handed over opens with the order mark and JSON text whose first key is the airline,
    // so the chosen flights travel with the order as text.
    expect(handed.note.startsWith('【分销订单】[[{"航空公司"')).toBe(true);

    const form = scene('selfHelpFillOrder');
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('￥' + shown);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-fill-order');
    await form.getByTestId('order-submit').click();
    const placed = app.page.getByText(/下单成功！订单号：\d+/);
    await placed.waitFor();
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number; type: number }>('SELECT amount_fen AS amount, product_type AS type FROM orders WHERE id = ?', [orderId]);
    // The stored amount is the plan total in fen, so the changes to flights and hotel must have
    // reached the order.
    expect(stored).toEqual({ amount: shown * 100, type: 2 });

    await app.page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(top).toBe('selfHelpOrderDetail');
    const orderDetail = scene('selfHelpOrderDetail');
    await orderDetail.getByText('立即支付').waitFor();
    await orderDetail.getByText('￥' + shown, { exact: true }).waitFor();
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-order-detail');
    await orderDetail.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥' + shown).first().waitFor();
    await keepScreenshot(app.page, 'legacy-plan-cashier');
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    // The payment rows are read only once success is shown; earlier, they might not have been
    // written yet.
    await paid.waitFor();
    const payments = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', [orderId]);
    // One confirmation must leave exactly one payment row, so a payment booked twice would fail
    // here even if the paid amount looked right.
    expect(Number(payments?.n)).toBe(1);
    expect((await db.get<{ payed: number }>('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId]))!.payed).toBe(shown * 100);
    expect(app.pageErrors).toEqual([]);
  }, 90_000);
});
