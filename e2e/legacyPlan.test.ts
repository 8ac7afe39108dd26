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
const settled = () => waitForSlideEnd(app.page);
const top = async () => (await currentRoutes(app.page)).at(-1);
const total = async (plan: Locator) => Number(((await plan.getByTestId('plan-total').textContent()) ?? '').replace('￥', ''));

describe('the self-guided plan of the older resource service', () => {
  it('changes a flight and a hotel, orders at the plan total, opens the order and pays it', async () => {
    await pushRoute(app.page, { name: 'productDetail', productId: LEGACY_PLAN.phuket, productType: 2, bookCityId: NANJING });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    await pushRoute(app.page, {
      name: 'selfhelpbook',
      title: '南京',
      data: { productId: LEGACY_PLAN.phuket, productType: 2, sourceSystemId: 1, bookCityId: NANJING, departCityInfo: { departCityName: '南京', departCityCode: NANJING }, destName: '普吉岛' },
    });
    const calendar = scene('selfhelpbook');
    await expect.poll(() => calendar.getByTestId('book-action-bar').innerText()).toContain('团期');
    await calendar.getByTestId('book-next').click();
    await expect.poll(top).toBe('combodetail');
    const plan = scene('combodetail');
    await plan.getByTestId('plan-flights').waitFor();
    await settled();
    await keepScreenshot(app.page, 'legacy-plan');
    const opened = await total(plan);
    expect(opened).toBeGreaterThan(0);

    // A flight of each leg other than the one shown.
    await plan.getByTestId('plan-change-flights').click();
    const first = scene('ticketupdate');
    await first.getByTestId('flight-change-confirm').waitFor();
    if (await first.getByTestId('tab-legs').count()) await first.getByTestId('tab-legs').click();
    const picked = (await first.getByTestId('leg-row-1').innerText()).match(/[A-Z]{2}\d{4}/)![0];
    await first.getByTestId('leg-row-1').click({ position: { x: 30, y: 60 } });
    await settled();
    await keepScreenshot(app.page, 'legacy-flight-change');
    await first.getByTestId('flight-change-confirm').click();
    await expect.poll(top).toBe('ticketupdatenext');
    const second = scene('ticketupdatenext');
    await second.getByTestId('leg-row-2').click({ position: { x: 30, y: 60 } });
    await second.getByTestId('flight-change-confirm').click();
    await expect.poll(top).toBe('combodetail');
    await scene('combodetail').getByTestId('plan-total').waitFor();
    const afterFlights = await total(scene('combodetail'));
    expect(await scene('combodetail').getByTestId('plan-flights').innerText()).toContain(picked);
    expect(afterFlights).not.toBe(opened);

    await scene('combodetail').getByTestId('plan-change-hotel-0').click();
    const hotels = scene('hotelupdate');
    await hotels.getByTestId('hotel-change-confirm').waitFor();
    await hotels.getByTestId('change-room-2-0').click();
    await settled();
    await keepScreenshot(app.page, 'legacy-hotel-change');
    await hotels.getByTestId('hotel-change-confirm').click();
    await expect.poll(top).toBe('combodetail');
    const changed = scene('combodetail');
    await changed.getByTestId('plan-total').waitFor();
    const shown = await total(changed);
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-changed');

    await changed.getByTestId('plan-next').click();
    await expect.poll(top).toBe('selfHelpFillOrder');
    const handed = await inPage<{ totalprice: number; note: string }>(app.page, `(() => { const routes = window.__QOLTA_TEST__.navigator.getCurrentRoutes(); const data = routes[routes.length - 1].data; return { totalprice: data.totalprice, note: data.note }; })()`);
    expect(handed.totalprice).toBe(shown);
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
    expect(stored).toEqual({ amount: shown * 100, type: 2 });

    await app.page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(top).toBe('selfHelpOrderDetail');
    const detail = scene('selfHelpOrderDetail');
    await detail.getByText('立即支付').waitFor();
    await settled();
    await keepScreenshot(app.page, 'legacy-plan-order-detail');
    await detail.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥' + shown).first().waitFor();
    await keepScreenshot(app.page, 'legacy-plan-cashier');
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    const payments = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', [orderId]);
    expect(Number(payments?.n)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
