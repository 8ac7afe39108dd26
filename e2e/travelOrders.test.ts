/*
 * Opens seeded travel orders in their detail screens: a train order that is partly refunded, one
 * of another distributor, a return flight and an international journey. The cases share one app,
 * and each closes its screens until the stack is one deep again, so that the next starts from the
 * same place. The refund is followed through the dialog, the reopened detail, the database row and
 * the refund progress, which must all agree on the fee.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_TRAVEL_ORDER, seededTouristId } from '../server/seed/travelOrders';
import { keepScreenshot, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const sceneOf = (name: string) => app.page.getByTestId('scene:' + name).last();
const detailScreen = () => sceneOf('trainTicketOrderDetail');
const order = SEEDED_TRAVEL_ORDER.trainIssued;
const second = seededTouristId(order, 2);

/**
 * Works for orders that load, because it waits for 订单信息. The case of the other distributor's order
 * pushes its route itself, as its screen shows a no-data text instead.
 */
async function openDetail(orderId: number, name = 'trainTicketOrderDetail') {
  await pushRoute(app.page, { name, orderId });
  await sceneOf(name).getByText('订单信息').waitFor();
  // The screen has slid in all the way, so its pictures show it alone.
  await expect.poll(async () => (await sceneOf(name).boundingBox())?.x).toBe(0);
}

describe('a train order in its detail', () => {
  it('refunds one passenger’s ticket and shows the new state when opened again', async () => {
    await openDetail(order);
    // The locator is resolved at each use, so it still serves after the detail has been closed and
    // opened again further down.
    const passengers = detailScreen().getByTestId('train-passenger');
    await expect.poll(() => passengers.count()).toBe(2);
    await expect.poll(() => detailScreen().getByTestId('train-journey-time').innerText()).toBe('8小时30分');
    await expect.poll(() => detailScreen().getByTestId('order-bar').innerText()).toBe('全部退票');
    // count() does not wait, so an absence means something only once the order has loaded. The
    // polls above see to that.
    expect(await detailScreen().getByText('退款进度').count()).toBe(0);
    await keepScreenshot(app.page, 'train-order-issued');

    await detailScreen().getByTestId('train-refund-' + second).click();
    const dialog = detailScreen().getByTestId('train-refund-dialog');
    // Three days before departure the railway keeps 5 % of ¥553.5, to the nearest half yuan.
    await expect.poll(() => dialog.getByTestId('train-refund-text').innerText()).toBe('确认要退订李红的车票吗?预计手续费¥27.5.');
    await keepScreenshot(app.page, 'train-order-refund-dialog');
    await dialog.getByTestId('train-refund-confirm').click();

    const accepted = app.page.getByRole('dialog').filter({ hasText: '退票信息已受理' });
    await accepted.waitFor();
    await accepted.getByText('确定').click();
    // The accepted refund closes the detail. Waiting for depth 1 makes sure that the next
    // openDetail shows a newly opened screen and not the one on its way out.
    await waitForStackDepth(app.page, 1);

    await openDetail(order);
    await expect.poll(() => passengers.nth(1).innerText()).toContain('已退票');
    // The refund belongs to one ticket: the first passenger, at index 0, must still read as
    // issued.
    expect(await passengers.nth(0).innerText()).toContain('已出票');
    expect(await detailScreen().getByTestId('train-refund-' + second).count()).toBe(0);
    // Five percent of ¥553.5 is ¥27.675, which goes to ¥27.5 at the nearest half yuan; ¥553.5 less
    // ¥27.5 leaves ¥526.
    await expect.poll(() => detailScreen().getByTestId('row-value-退还金额').innerText()).toBe('526');
    await keepScreenshot(app.page, 'train-order-refunded');
    const refunds = await app.server.app.db.all<{ touristId: number; feeFen: number }>('SELECT tourist_id AS touristId, fee_fen AS feeFen FROM train_refunds WHERE order_id = ?', [order]);
    // The same fee in fen, 27.5 * 100 = 2750. The whole list is compared, so a second row for this
    // order or one for the other passenger would fail.
    expect(refunds).toEqual([{ touristId: second, feeFen: 2750 }]);

    // The refund follows in the refund progress: what went back after the fee, accepted, the rest pending.
    await detailScreen().getByText('退款进度').click();
    const progress = sceneOf('RefundDetail');
    await progress.getByText('退款', { exact: true }).waitFor();
    await expect.poll(() => progress.getByTestId('refund-amount').innerText()).toBe('退款金额:¥526');
    expect(await progress.getByTestId('refund-status').innerText()).toBe('退款状态:退款已受理');
    expect(await progress.getByTestId('refund-account').innerText()).toBe('退款账户:原支付账户');
    expect(await progress.getByTestId('refund-node-text-0').innerText()).toBe('退款已受理');
    expect(await progress.getByTestId('refund-node-text-2').innerText()).toBe('退款阶段');
    // At x = 0 the screen has finished sliding in, so the picture shows it alone.
    await expect.poll(async () => (await progress.boundingBox())?.x).toBe(0);
    await keepScreenshot(app.page, 'train-order-refund-progress');
    await app.page.keyboard.press('Escape');
    // The progress lies over the detail, so the stack goes from 3 to 2 to 1. Each Escape waits for
    // its screen to go before the next is pressed.
    await waitForStackDepth(app.page, 2);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('shows no train order of another distributor', async () => {
    await pushRoute(app.page, { name: 'trainTicketOrderDetail', orderId: SEEDED_TRAVEL_ORDER.peerTrain });
    await detailScreen().getByText('暂无数据，请返回重试').waitFor();
    // Without data there is no action bar either, so nothing can be paid or refunded from here.
    expect(await detailScreen().getByTestId('order-bar').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});

describe('flight orders in their details', () => {
  it('shows a return flight with its logos and the fare rules of the leg pressed', async () => {
    await openDetail(SEEDED_TRAVEL_ORDER.flightReturn, 'planeTicketOrderDetail');
    const plane = sceneOf('planeTicketOrderDetail');
    await expect.poll(() => plane.getByTestId('flight-leg').count()).toBe(2);
    // One logo for each of the two legs.
    expect(await plane.getByTestId('airline-logo').count()).toBe(2);
    await expect.poll(() => plane.getByTestId('order-bar').innerText()).toBe('立即支付');
    // Index 1 is the second leg, so the rules awaited below are those of the leg pressed and not
    // simply of the first.
    await plane.getByTestId('fare-rule-link').nth(1).click();
    const rules = plane.getByTestId('order-rule-dialog');
    await rules.getByText('* 预计不晚于起飞前1小时30分钟出票。').waitFor();
    await rules.getByText('* 行李额说明:20KG内免行李额费用。').waitFor();
    expect(await rules.getByTestId('fare-rule-row').count()).toBe(3);
    await keepScreenshot(app.page, 'plane-order-fare-rules');
    await rules.getByTestId('order-rule-close').click();
    // The dialog must be gone before Escape is pressed, so that the key is left to close the
    // detail.
    await expect.poll(() => rules.count()).toBe(0);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('lists every segment of an international journey in its card', async () => {
    await openDetail(SEEDED_TRAVEL_ORDER.interFlight, 'InterPlaneTicketOrderDetail');
    const inter = sceneOf('InterPlaneTicketOrderDetail');
    await inter.getByTestId('journey-header').click();
    await expect.poll(() => inter.getByTestId('inter-segment').count()).toBe(4);
    await keepScreenshot(app.page, 'inter-flight-order-journey');
    // A press on the card itself closes it; the passenger count is then read from the detail.
    await inter.getByTestId('journey-card').click();
    await expect.poll(() => inter.getByTestId('journey-card').count()).toBe(0);
    // A group without travellers is still written out, here as 0儿童.
    expect(await inter.getByTestId('row-value-乘机人数').innerText()).toBe('1成人0儿童1婴儿');
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});
