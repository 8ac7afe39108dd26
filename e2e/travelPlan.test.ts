import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { SELF_GUIDED } from '../server/seed/brel3';
import { currentRoutes, inPage, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

const NANJING = 1602;
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/** Lets a screen's slide-in finish before a screenshot. */
const settled = () => waitForSlideEnd(app.page);
const top = async () => (await currentRoutes(app.page)).at(-1);
const amount = async (plan: Locator) => Number(((await plan.getByTestId('plan-total').textContent()) ?? '').replace('￥', ''));

describe('the travel plan of a self-guided package', () => {
  it('changes a flight and a hotel, hands the total to the fill order and places the order at it', async () => {
    // The fill order reads the product the detail last opened, as on an agent's road.
    await pushRoute(app.page, { name: 'productDetail', productId: SELF_GUIDED.sanya, productType: 2, bookCityId: NANJING });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    await pushRoute(app.page, {
      name: 'selfhelpbook',
      title: '南京',
      data: { productId: SELF_GUIDED.sanya, productType: 2, bookCityId: NANJING, departCityInfo: { departCityName: '南京', departCityCode: NANJING }, destName: '三亚' },
    });
    const calendar = scene('selfhelpbook');
    // The departure-city list of a back-office product, and back to Nanjing.
    await calendar.getByTestId('book-action-bar').waitFor();
    await expect.poll(() => calendar.getByTestId('book-action-bar').innerText()).toContain('团期');
    await calendar.getByTestId('selfhelp-title').click();
    const cities = scene('selfhelpbookCity');
    await cities.getByTestId('depart-city-' + NANJING).waitFor();
    await settled();
    await keepScreenshot(app.page, 'travel-plan-cities');
    await cities.getByTestId('depart-city-' + NANJING).click();
    await expect.poll(top).toBe('selfhelpbook');
    await expect.poll(() => calendar.getByTestId('book-action-bar').innerText()).toContain('团期');
    await calendar.getByTestId('book-next').click();
    await expect.poll(top).toBe('SelectedTravelPlan');
    const plan = scene('SelectedTravelPlan');
    await plan.getByTestId('plan-flights').waitFor();
    await plan.getByTestId('plan-tickets').waitFor();
    // The plan is priced in full once its three loads have come: the overlay goes with the last.
    await plan.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await settled();
    await keepScreenshot(app.page, 'travel-plan');
    const before = await amount(plan);
    expect(before).toBeGreaterThan(0);

    await plan.getByTestId('plan-change-flights').click();
    const change = scene('selfhelpticketupdate');
    await change.getByTestId('flight-change-confirm').waitFor();
    if (await change.getByTestId('tab-legs').count()) await change.getByTestId('tab-legs').click();
    const flights = change.locator('[data-testid^="flight-"][data-testid$="1"]');
    if (await flights.count()) await flights.first().click();
    await settled();
    await keepScreenshot(app.page, 'flight-change');
    // Confirm every leg's page.
    for (let page = 0; page < 4 && (await currentRoutes(app.page)).includes('selfhelpticketupdate'); page += 1) {
      const depth = (await currentRoutes(app.page)).length;
      await scene('selfhelpticketupdate').getByTestId('flight-change-confirm').click();
      // Each press opens the next leg's page or closes them all, the choice handed to the plan.
      await expect.poll(async () => (await currentRoutes(app.page)).length).not.toBe(depth);
    }
    const afterFlights = await amount(plan);

    const hotelChange = plan.locator('[data-testid^="plan-change-hotel-"]').first();
    await hotelChange.click();
    const hotels = scene('HotelChangePage');
    await hotels.getByTestId('hotel-change-confirm').waitFor();
    const otherRoom = hotels.locator('[data-testid^="change-room-"]').nth(1);
    if (await otherRoom.count()) await otherRoom.click();
    await settled();
    await keepScreenshot(app.page, 'hotel-change');
    await hotels.getByTestId('hotel-change-confirm').click();
    await plan.getByTestId('plan-total').waitFor();
    const total = await amount(plan);

    // Pick one item of every just-one group so that the plan may go on.
    await plan.getByTestId('plan-tickets').scrollIntoViewIfNeeded();
    await settled();
    await keepScreenshot(app.page, 'travel-plan-changed');
    // Until each just-one group has an item, "下一步" answers with its alert: raise items one by one.
    const more = plan.locator('[data-testid="spinner-more"]:visible');
    const dialog = app.page.getByRole('dialog');
    let routes: string[] = [];
    for (let i = 0; i <= (await more.count()); i += 1) {
      await plan.getByTestId('plan-next').click();
      // The press answers at once, with the fill order or with the alert.
      await expect.poll(async () => (await top()) === 'selfHelpFillOrder' || (await dialog.count()) > 0).toBe(true);
      routes = await currentRoutes(app.page);
      if (routes[routes.length - 1] === 'selfHelpFillOrder') break;
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      if (i < (await more.count())) await more.nth(i).click();
    }
    expect(routes[routes.length - 1]).toBe('selfHelpFillOrder');
    const handed = await inPage<{ totalprice: number; note: string }>(app.page, `(() => { const routes = window.__QOLTA_TEST__.navigator.getCurrentRoutes(); const data = routes[routes.length - 1].data; return { totalprice: data.totalprice, note: data.note }; })()`);
    const shown = await amount(plan);
    expect(handed.totalprice).toBe(shown);
    expect(handed.note.startsWith('【分销订单】机票：')).toBe(true);
    expect(before).toBeGreaterThan(0);
    expect(afterFlights).not.toBe(before);
    expect(total).not.toBe(afterFlights);
    expect(app.pageErrors).toEqual([]);
    await settled();
    await keepScreenshot(app.page, 'travel-plan-fill-order');

    // The order is placed at the plan's total, as the server prices the plan's resources.
    const form = app.page.getByTestId('scene:selfHelpFillOrder').last();
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('￥' + Math.trunc(shown));
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await form.getByTestId('order-submit').click();
    const placed = app.page.getByText(/下单成功！订单号：\d+/);
    await placed.waitFor();
    await keepScreenshot(app.page, 'travel-plan-order-placed');
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number; type: number }>('SELECT amount_fen AS amount, product_type AS type FROM orders WHERE id = ?', [orderId]);
    expect(stored).toEqual({ amount: Math.round(shown * 100), type: 2 });
    expect(app.pageErrors).toEqual([]);
  });
});
