import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, failCalls, inPage, keepScreenshot, loseReplies, openAppAtHomeAsCustomer, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';
import { fillFirstPassenger, searchFormToLondon } from './interFlightRoad';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** The one adult with a passport of 中国香港, born 1985-01-01, the passport valid two years on. */
async function fillPassenger(form: Locator) {
  await fillFirstPassenger(app, form);
  await form.getByTestId('inter-passenger-birthday').click();
  await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
  await form.getByTestId('inter-passenger-birthday').getByText('1985-01-01').waitFor();
  await form.getByTestId('inter-passenger-expiry').click();
  const years = app.page.getByTestId('inter-date-wheel-year');
  // A row in sight: taps two rows below the year shown.
  await years.getByText(String(new Date().getFullYear() + 2) + '年').click();
  await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
  await form.getByTestId('inter-passenger-expiry').getByText(new RegExp('^' + (new Date().getFullYear() + 2) + '-')).waitFor();
}

/** From the flight home: 北京 to 伦敦 and back, searched afresh, its first outbound and first return opened in the order form. */
async function openFormOfFirstReturn(): Promise<Locator> {
  const home = await searchFormToLondon(app);
  if ((await home.getByTestId('flight-end-date').count()) === 0) await home.getByTestId('flight-round-switch').click();
  await home.getByTestId('flight-end-date').waitFor();
  await home.getByTestId('flight-search').click();
  const results = scene('interFlightSearchResult');
  await results.getByTestId('inter-flight-cell').first().click({ timeout: 15_000 });
  await scene('backTripList').getByTestId('inter-flight-cell').first().click();
  await scene('interFlightDetail').getByTestId('inter-detail-book').click();
  const form = scene('interFlightFillOrder');
  await form.getByTestId('inter-order-total').waitFor();
  return form;
}

describe('an international round trip in a real browser', () => {
  it('searches 北京 to 伦敦 and back, polls until the options are whole, picks a return, orders it at that return fare and pays it in the cashier', async () => {
    const home = await searchFormToLondon(app);
    await home.getByTestId('flight-round-switch').click();
    await home.getByTestId('flight-end-date').waitFor();

    const asks: number[] = [];
    app.page.on('request', (r) => {
      const url = r.url();
      if (url.includes('app.core.interFlight.search.list')) asks.push(JSON.parse(new URL(url).searchParams.get('data') ?? '{}').channelCount);
    });
    await home.getByTestId('flight-search').click();
    await waitForStackDepth(app.page, 3);
    const results = scene('interFlightSearchResult');
    await results.getByTestId('inter-flight-cell').first().waitFor({ timeout: 15_000 });
    // The first ask opened the search; each follow-up sent back the count of the answer before it.
    expect(asks[0]).toBe(0);
    expect(asks.length).toBeGreaterThan(1);
    await expect(results.getByTestId('flight-title-bar').textContent()).resolves.toContain('北京 － 伦敦');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-results');

    await results.getByTestId('inter-bar-sort').click();
    await results.getByTestId('inter-sort-耗时短优先').click();
    await results.getByTestId('inter-sort-panel').waitFor({ state: 'detached' });
    await results.getByTestId('inter-flight-cell').first().click();
    await waitForStackDepth(app.page, 4);
    const backs = scene('backTripList');
    await backs.getByTestId('inter-flight-cell').first().waitFor();
    await expect(backs.getByTestId('back-trip-outbound').textContent()).resolves.toContain('北京-伦敦');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-back-trips');

    const shownPrice = await backs.getByTestId('inter-cell-price').first().textContent();
    await backs.getByTestId('inter-flight-cell').first().click();
    await waitForStackDepth(app.page, 5);
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'flightHome', 'interFlightSearchResult', 'backTripList', 'interFlightDetail']);
    const detail = scene('interFlightDetail');
    await detail.getByText('北京-伦敦(往返)').waitFor();
    expect(await detail.getByTestId('inter-detail-trip').count()).toBe(2);
    // One adult: the detail's mean price is the return row's price with tax.
    expect('￥ ' + (await detail.getByTestId('inter-detail-price').textContent())!.slice(1) + ' 起').toBe(shownPrice);
    await detail.getByTestId('inter-detail-rules').click();
    await detail.getByTestId('inter-rules-dialog').getByText('退票规则').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-detail-rules');
    await detail.getByTestId('translution-dialog').click();
    await detail.getByTestId('inter-rules-dialog').waitFor({ state: 'detached' });

    // The order form, priced with the chosen return row's fare; its seat check runs on opening.
    const checked = app.page.waitForResponse((r) => (r.request().postData() ?? '').includes('app.core.interFlight.check'));
    await detail.getByTestId('inter-detail-book').click();
    await waitForStackDepth(app.page, 6);
    const form = scene('interFlightFillOrder');
    expect((await (await checked).json()).success).toBe(true);
    await expect(form.getByTestId('inter-order-total').textContent()).resolves.toBe('¥ ' + shownPrice!.replace(/[￥ 起]/g, ''));
    await form.getByTestId('inter-name-tip-open').click();
    await form.getByTestId('inter-name-tip').getByText('英文姓名填写规范').waitFor();
    await keepScreenshot(app.page, 'inter-flight-name-tip');
    await form.getByTestId('inter-name-tip').click({ position: { x: 5, y: 5 } });
    await form.getByTestId('inter-name-tip').waitFor({ state: 'detached' });
    await fillPassenger(form);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-fill-order');
    await form.getByTestId('inter-order-submit').click();
    const placed = app.page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await waitForStackDepth(app.page, 7);

    const order = scene('InterPlaneTicketOrderDetail');
    await order.getByText('XIAOMING/WANG', { exact: false }).or(order.getByText('xiaoming/wang')).first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-order-detail');
    await order.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    const stored = await app.server.app.db.get<{ payed: number; amount: number; type: number }>(
      'SELECT payed_fen AS payed, amount_fen AS amount, product_type AS type FROM orders WHERE product_type = 31 ORDER BY id DESC LIMIT 1',
    );
    expect(stored!.type).toBe(31);
    expect(stored!.payed).toBe(stored!.amount);
    expect(stored!.amount).toBe(Number(shownPrice!.replace(/[￥ 起]/g, '')) * 100);
    expect(app.pageErrors).toEqual([]);
  }, 90_000);

  it('an order whose replies are lost is never called failed; a new search and the form opened again find that order, stored once', async () => {
    await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
    await waitForStackDepth(app.page, 1);
    const ordersOfContact = () => app.server.app.db.all<{ id: number }>("SELECT id FROM orders WHERE product_type = 31 AND contact_name = '赵小航'");
    const lost = await loseReplies(app.page, 'app.order.add', 5);
    const queries: string[] = [];
    const checked: string[] = [];
    app.page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('app.order.add')) queries.push(JSON.parse(body).data.distributeInfo.queryId);
      if (body.includes('app.core.interFlight.check')) checked.push(JSON.parse(body).data.queryId);
    });
    let form = await openFormOfFirstReturn();
    await form.getByTestId('contactName').fill('赵小航');
    await fillPassenger(form);
    await form.getByTestId('inter-order-submit').click();
    const unknown = app.page.getByRole('dialog').filter({ hasText: '订单提交结果确认中' });
    await unknown.waitFor({ timeout: 30_000 });
    expect(await app.page.getByText('网络异常稍后重试').count()).toBe(0);
    const [first] = await ordersOfContact();
    expect(first).toBeDefined();
    await unknown.getByText('确定').click();

    // Searched again, the fare has another search id; the booking is the same.
    await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
    await waitForStackDepth(app.page, 1);
    form = await openFormOfFirstReturn();
    await form.getByTestId('contactName').fill('赵小航');
    await fillPassenger(form);
    await form.getByTestId('inter-order-submit').click();
    const placed = app.page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await scene('InterPlaneTicketOrderDetail').getByText(String(first!.id)).first().waitFor();
    expect((await ordersOfContact()).map((row) => row.id)).toEqual([first!.id]);
    expect(lost.keys).toHaveLength(6);
    expect(new Set(lost.keys).size).toBe(1);
    // Each opening checked its own search; the first request went again, under the first search's id.
    expect(new Set(checked).size).toBe(2);
    expect(new Set(queries)).toEqual(new Set([checked[0]]));
    await lost.stop();
  }, 120_000);

  it('a seat check answered with an error page is no sold-out fare: the form stays, says so and checks again on a tap', async () => {
    await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
    await waitForStackDepth(app.page, 1);
    const restore = await failCalls(app.page, 'app.core.interFlight.check', '500');
    const form = await openFormOfFirstReturn();
    const note = form.getByTestId('inter-check-retry');
    await expect.poll(() => note.innerText()).toBe('舱位信息未能确认，服务端异常，请刷新重试');
    expect(await app.page.getByText('当前舱位已售罄').count()).toBe(0);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-check-failed');
    await restore();
    await note.click();
    await note.waitFor({ state: 'detached' });
    expect(await currentRoutes(app.page)).toContain('interFlightFillOrder');
  }, 90_000);
});
