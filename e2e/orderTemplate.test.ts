/*
 * Opens one seeded order per product type and checks which sections its detail screen draws, and
 * where its refund and invoice links lead. `openOrder` pushes the route as the list would and
 * hands back the loaded screen, `shoot` takes a settled screenshot, and `goBack` pops one screen.
 * One page serves all tests, so each has to pop what it pushed, links included. Sections may fill
 * in after the screen itself, which is why their texts are polled and absences are checked last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TEMPLATE_ORDER } from '../server/seed/orderTemplate';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/**
 * Pushes the detail route directly instead of pressing a row, so the caller must name the route
 * that fits the order's type. The order information heading marks the order as loaded, but further
 * sections can still be on their way.
 */
async function openOrder(route: string, orderId: number): Promise<Locator> {
  await pushRoute(app.page, { name: route, orderId, comefrom: 'orderList' });
  const screen = scene(route);
  await screen.getByText('订单信息').waitFor();
  return screen;
}

/** Waits for the screen's slide-in to end, then shows the part to look at and keeps a screenshot. */
async function shoot(screen: Locator, part: Locator, name: string) {
  // A sliding screen starts away from x 0. A screen without a box yields undefined, which also
  // keeps the poll going.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
  await part.scrollIntoViewIfNeeded();
  await keepScreenshot(app.page, name);
}

/**
 * Measures the depth first and waits for one less, so it works from a refund page (3 to 2) as well
 * as from a detail (2 to 1).
 */
async function goBack() {
  const depth = (await currentRoutes(app.page)).length;
  await app.page.getByTestId('title-bar-back').last().click();
  await expect.poll(async () => (await currentRoutes(app.page)).length).toBe(depth - 1);
}

describe('order details by product type', () => {
  it('shows a package tour’s travellers, invoices, insurance and resources, and follows its refunds', async () => {
    const screen = await openOrder('packageTourOrderDetail', TEMPLATE_ORDER.packageTourPaid);
    await expect.poll(() => screen.getByTestId('travellers').innerText()).toContain('赵强');
    // `\s*` bridges whatever line breaks or spaces the layout puts between title, amount and
    // state.
    await expect.poll(() => screen.getByTestId('invoice-section').innerText()).toMatch(/电子 - 南京翠屿旅行社有限公司\s*¥4000\s*已开票/);
    await expect.poll(() => screen.getByTestId('insurance-section').innerText()).toContain('总价');
    await screen.getByTestId('resources').waitFor();
    await screen.getByTestId('invoice-notice-toggle').click();
    await expect.poll(() => screen.getByTestId('invoice-notice').innerText()).toContain('4.如有特殊需求，请联系翠屿客服');
    await shoot(screen, screen.getByTestId('invoice-section'), 'order-package-tour');

    await screen.getByTestId('refund-link').click();
    const refunds = scene('RefundDetail');
    await refunds.getByText('退款1').waitFor();
    // The page opens on the first refund, whose money has arrived; the second is read after
    // switching tabs.
    await expect.poll(() => refunds.getByTestId('refund-page').innerText()).toContain('已于2026-12-23到账');
    await refunds.getByText('退款2').click();
    await expect.poll(() => refunds.getByTestId('refund-amount').innerText()).toContain('¥300');
    // The second refund has reached its first stage only: the others are the pending defaults.
    await expect.poll(() => refunds.getByTestId('refund-node-text-2').innerText()).toBe('退款阶段');
    await shoot(refunds, refunds.getByTestId('refund-page'), 'order-refund-progress');
    // Two screens were pushed, the detail and its refunds, so two steps lead back to the home
    // shell.
    await goBack();
    await goBack();
  });

  it('shows a self-guided order’s packages and pays nothing without a payable bar', async () => {
    const screen = await openOrder('selfHelpOrderDetail', TEMPLATE_ORDER.selfHelp);
    const resources = screen.getByTestId('resources');
    await expect.poll(() => resources.innerText()).toContain('套餐信息');
    await expect.poll(() => resources.innerText()).toContain('普吉卡伦海滩度假村');
    await expect.poll(() => resources.innerText()).toContain('皮皮岛一日游');
    await expect.poll(() => screen.getByTestId('invoice-section').innerText()).toContain('暂无发票信息');
    await expect.poll(() => screen.getByTestId('order-bar').innerText()).toContain('立即支付');
    await screen.getByTestId('refund-link').waitFor();
    await shoot(screen, resources, 'order-self-guided');
    await goBack();

    // The counterpart to the order above: same route, but an order that cannot be paid.
    const unpayable = await openOrder('selfHelpOrderDetail', TEMPLATE_ORDER.selfHelpUnpayable);
    await unpayable.getByTestId('confirm-documents').waitFor();
    // The zero counts because the confirmation documents have already been waited for; read
    // straight after the push, the bar could be missing simply because it was not drawn yet.
    expect(await unpayable.getByTestId('order-bar').count()).toBe(0);
    await goBack();
  });

  it('shows a cruise order’s cabins and opens its invoice application and refunds', async () => {
    const screen = await openOrder('cruiseOrderDetail', TEMPLATE_ORDER.cruise);
    await expect.poll(() => screen.getByTestId('cruise-cabins').innerText()).toContain('阳台房  双人间');
    await expect.poll(() => screen.getByTestId('resources').innerText()).toContain('岸上观光');
    await expect.poll(() => screen.getByTestId('travellers').innerText()).toContain('李红');
    // Both actions must stand in the bar in this order, confirming before paying.
    await expect.poll(() => screen.getByTestId('order-bar').innerText()).toMatch(/确认订单\s*立即支付/);
    await shoot(screen, screen.getByTestId('resources'), 'order-cruise');
    await screen.getByTestId('invoice-add').click();
    // The last route is the one on top, so this proves where the link led without depending on
    // what the application page draws.
    await expect.poll(async () => (await currentRoutes(app.page)).at(-1)).toBe('InvoiceApply');
    await goBack();
    await goBack();

    // A second cruise order, because the refund progress needs one with a completed refund.
    const paid = await openOrder('cruiseOrderDetail', TEMPLATE_ORDER.cruisePaid);
    await paid.getByText('退款进度').click();
    await expect.poll(() => scene('RefundDetail').getByTestId('refund-status').innerText()).toContain('退款完成');
    await goBack();
    await goBack();
  });

  it('shows a team tour’s people and insurance, and no invoices or resources', async () => {
    const screen = await openOrder('teamTourOrderDetail', TEMPLATE_ORDER.teamTour);
    await expect.poll(() => screen.getByTestId('travel-facts').innerText()).toContain('36人');
    await expect.poll(() => screen.getByTestId('insurance-section').innerText()).toContain('团体旅游意外险');
    await expect.poll(() => screen.getByTestId('travellers').innerText()).toContain('孙经理');
    // Both absences are read after insurance and travellers have filled in, so the sections are
    // left out for this type and not merely late.
    expect(await screen.getByTestId('invoice-section').count()).toBe(0);
    expect(await screen.getByTestId('resources').count()).toBe(0);
    await shoot(screen, screen.getByTestId('insurance-section'), 'order-team-tour');
    await goBack();
  });

  it('lists a self-drive order’s hotels, tickets and additions in its resource view', async () => {
    const screen = await openOrder('selfDrivingOrderDetail', TEMPLATE_ORDER.selfDrive);
    // Self-drive orders draw their resources in a view with its own test id, not in the
    // `resources` section the other types use.
    const view = screen.getByTestId('resource-view');
    await expect.poll(() => view.innerText()).toContain('婺源篁岭民宿');
    await expect.poll(() => view.innerText()).toContain('篁岭 篁岭景区门票+索道');
    await expect.poll(() => view.innerText()).toContain('晒秋摄影体验');
    await shoot(screen, view, 'order-self-drive');
    await goBack();
    // The app is shared by the whole file, so this last check also takes in page errors collected
    // during the earlier tests.
    expect(app.pageErrors).toEqual([]);
  });
});
