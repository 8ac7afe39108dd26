/*
 * Drives a domestic flight order through the app as a customer, from the search form to a paid
 * order, and then the two other ways into the flight list: an airline's route and a special fare.
 * The page is operated through test ids, while the stored order and its payment are read straight
 * from the server's database. Both tests share one app, so the first has to end back at the home
 * scene, where the second pushes its own search form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

/**
 * Takes the last match in the DOM, so when a scene name is mounted more than once the lookup still
 * resolves to one element.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
const top = async () => (await currentRoutes(app.page)).at(-1);

/**
 * Builds the date from local parts, as toISOString would give the UTC day, which can differ near
 * midnight. setDate carries past the month's end: January 28 with offset 6 becomes February 3,
 * written with zeros as 02-03.
 */
function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

describe('a domestic flight order in a real browser', () => {
  it('searches, books a fare, places the order, opens it and pays it', async () => {
    await pushRoute(app.page, { name: 'flightHome' });
    const home = scene('flightHome');
    await home.getByTestId('flight-start-city').getByText('南京').waitFor();
    await home.getByTestId('flight-end-city').click();
    const picker = scene('flightcity');
    await picker.getByTestId('flight-hot-city').getByText('北京').click();
    // The picker sits at depth 3, above home and the form, so depth 2 means it has closed and the
    // form can be clicked again.
    await waitForStackDepth(app.page, 2);
    await home.getByTestId('flight-start-date').click();
    const day = localDay(6);
    await scene('flightselectDate').getByTestId('flight-day-' + day).click();
    await waitForStackDepth(app.page, 2);
    await home.getByTestId('flight-search').click();

    const list = scene('flightlistview');
    await list.getByTestId('flight-cell').first().click();
    const fares = scene('planeTicketDetail');
    await fares.getByTestId('fare-button').first().click();
    await expect.poll(top).toBe('FlightFillOrder');

    const form = scene('FlightFillOrder');
    // The flight detail shows the airline's logo by the flight number's designator.
    await form.getByTestId('flight-detail-open').click();
    const overlay = form.getByTestId('flight-detail');
    await overlay.getByText('航程详情').waitFor();
    await expect.poll(() => overlay.getByTestId('airline-logo').evaluate((logo) => (logo as HTMLElement).getBoundingClientRect().width)).toBeGreaterThan(0);
    await keepScreenshot(app.page, 'flight-detail-overlay');
    // A click lands on an element's centre by default; this one goes to the overlay's top left
    // corner, which closes it.
    await overlay.click({ position: { x: 5, y: 5 } });
    await overlay.waitFor({ state: 'detached' });
    // The insurances come with all but the first ticked: the delay cover of 20 per person is in the total.
    await expect.poll(() => form.getByTestId('insurance-row').count()).toBe(2);
    // Kept from before the receipt is switched on, as the baseline for the later amounts. With a
    // total of 600, the form then shows 610, the order stores 61000 and the cashier asks ¥610.
    const total = Number(await form.getByTestId('flight-total').innerText());
    expect(total).toBeGreaterThan(70);
    await form.getByTestId('insurance-fold-0').click();
    await form.getByTestId('insurance-terms').click();
    await expect.poll(top).toBe('InsuranceNoticePager');
    await scene('InsuranceNoticePager').locator('canvas').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-insurance-terms');
    await app.page.keyboard.press('Escape');
    await expect.poll(top).toBe('FlightFillOrder');
    await form.getByTestId('contactName').fill('张三');
    await form.getByTestId('contactPhone').fill('13912345678');
    await form.getByTestId('Name_0').fill('王小明');
    await form.getByTestId('ID_0').fill('320102198805061230');
    await form.getByTestId('Tel_0').fill('13800138000');
    await form.getByTestId('receipt-switch').click();
    await expect.poll(async () => Number(await form.getByTestId('flight-total').innerText())).toBe(total + 10);
    await form.getByTestId('recipientName').fill('王小明');
    await form.getByTestId('receipt-region').click();
    const region = form.getByTestId('region-picker');
    await region.getByText('确定').waitFor();
    // No region is chosen by hand, so the confirm takes the picker's own selection; the wait makes
    // sure the provinces are listed before that.
    await expect.poll(() => region.getByText('江苏省').count()).toBeGreaterThan(0);
    await region.getByText('确定').click();
    await form.getByTestId('postAddress').fill('中山北路88号');
    await form.getByTestId('recipientTel').fill('13900139000');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-fill-order');

    await form.getByTestId('flight-submit').click();
    const placed = app.page.getByRole('dialog', { name: '提示' }).filter({ hasText: '下单成功' });
    await placed.waitFor();
    await expect.poll(() => form.getByTestId('flight-submit').innerText()).toBe('下单成功');
    // The highest id is taken as the order just placed, which holds as long as nothing else writes
    // orders to this database meanwhile. Amounts are stored in fen, hence the factor of 100.
    const stored = await app.server.app.db.get<{ id: number; amount: number; type: number }>('SELECT id, amount_fen AS amount, product_type AS type FROM orders ORDER BY id DESC LIMIT 1');
    expect(stored).toMatchObject({ amount: (total + 10) * 100, type: 30 });
    await placed.getByText('查看订单').click();

    await expect.poll(top).toBe('planeTicketOrderDetail');
    const detail = scene('planeTicketOrderDetail');
    await expect.poll(() => detail.getByTestId('flight-leg').count()).toBe(1);
    await detail.getByTestId('flight-passengers').getByText('王小明').waitFor();
    await detail.getByTestId('receipt').getByText('王小明').waitFor();
    await detail.getByText('立即支付').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-order-detail');
    await detail.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥' + (total + 10)).first().waitFor();
    await keepScreenshot(app.page, 'flight-order-cashier');
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await expect.poll(async () => (await app.server.app.db.get<{ paid: number }>('SELECT payed_fen AS paid FROM orders WHERE id = ?', [stored!.id]))?.paid).toBe((total + 10) * 100);
    await paid.getByText('确定').click();
    await waitForStackDepth(app.page, 1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the airline zone and the special fares in a real browser', () => {
  it('open the flight list of a carrier’s route and of a special fare', async () => {
    await pushRoute(app.page, { name: 'flightHome' });
    const home = scene('flightHome');
    await home.getByTestId('flight-start-city').getByText('南京').waitFor();
    // Read once the form has rendered, so it counts home and the form; the return from the airline
    // zone is checked against it.
    const depth = (await currentRoutes(app.page)).length;

    await home.getByTestId('flight-aircompany').click();
    const zone = scene('aircompany');
    await expect.poll(() => zone.getByTestId('carrier-card').count()).toBe(4);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-airline-zone');
    await zone.getByTestId('carrier-route').first().click();
    await expect.poll(top).toBe('flightlistview');
    await scene('flightlistview').getByTestId('flight-cell').first().waitFor();
    // Two scenes lie on top of the form, the list and the airline zone, so it takes two presses to
    // get back to the recorded depth.
    await app.page.keyboard.press('Escape');
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, depth);

    await home.getByTestId('flight-specialsale').click();
    const special = scene('specialsale');
    await expect.poll(() => special.getByTestId('special-fare').count()).toBe(10);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-special-fares');
    // The label is read while the fares are still on top, before the click opens the list. A text
    // such as 03-09 周一 matches the pattern below, with any whitespace between, a line break
    // included.
    const label = await special.getByTestId('special-fare').first().innerText();
    await special.getByTestId('special-fare').first().click();
    await expect.poll(top).toBe('flightlistview');
    await scene('flightlistview').getByTestId('flight-cell').first().waitFor();
    expect(label).toMatch(/\d{2}-\d{2}\s+周[一二三四五六日]/);
    expect(app.pageErrors).toEqual([]);
  });
});
