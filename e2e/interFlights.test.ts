/*
 * Takes an international round trip from search to payment: the outbound flight, a return flight,
 * the fare detail, the order form, the order page and the cashier. The price text of the chosen
 * return row is the thread through the test, compared in turn with the detail, the form's total
 * and the stored order. Requests are watched during the search to show that the page asked
 * repeatedly. The stack depth is awaited after each change of scene, so that the next lookup does
 * not run against a screen still on its way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHomeAsCustomer, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';
import { fillFirstPassenger, searchFormToLondon } from './interFlightRoad';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('an international round trip in a real browser', () => {
  it('searches 北京 to 伦敦 and back, polls until the options are whole, picks a return, orders it at that return fare and pays it in the cashier', async () => {
    const home = await searchFormToLondon(app);
    // The switch turns the one-way form into a round trip; the return date appearing is the sign
    // that it took effect.
    await home.getByTestId('flight-round-switch').click();
    await home.getByTestId('flight-end-date').waitFor();

    // Filled by the request listener, which has to be in place before the search click or the
    // opening ask with count 0 would be missed.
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
    // With a single ask the search would have been whole at once and the polling would have gone
    // untested.
    expect(asks.length).toBeGreaterThan(1);
    await expect(results.getByTestId('flight-title-bar').textContent()).resolves.toContain('北京 － 伦敦');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-results');

    await results.getByTestId('inter-bar-sort').click();
    await results.getByTestId('inter-sort-耗时短优先').click();
    // The panel has to be gone before a cell is clicked, so that it cannot lie over the list and
    // take the click.
    await results.getByTestId('inter-sort-panel').waitFor({ state: 'detached' });
    await results.getByTestId('inter-flight-cell').first().click();
    await waitForStackDepth(app.page, 4);
    // For a round trip, choosing an outbound flight leads to the list of return flights and not
    // yet to the detail.
    const backs = scene('backTripList');
    await backs.getByTestId('inter-flight-cell').first().waitFor();
    await expect(backs.getByTestId('back-trip-outbound').textContent()).resolves.toContain('北京-伦敦');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-back-trips');

    // Read before the click leaves this list. The text has the form "￥ 5200 起"; the detail's
    // "￥5200" is rebuilt into that form for comparison, while the order form and the database
    // check strip it down to the digits.
    const shownPrice = await backs.getByTestId('inter-cell-price').first().textContent();
    await backs.getByTestId('inter-flight-cell').first().click();
    await waitForStackDepth(app.page, 5);
    // The whole stack in order, which also shows that no scene was replaced or opened twice on the
    // way.
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'flightHome', 'interFlightSearchResult', 'backTripList', 'interFlightDetail']);
    const detail = scene('interFlightDetail');
    await detail.getByText('北京-伦敦(往返)').waitFor();
    // One entry for the way out and one for the way back.
    expect(await detail.getByTestId('inter-detail-trip').count()).toBe(2);
    // One adult: the detail's mean price is the return row's price with tax.
    expect('￥ ' + (await detail.getByTestId('inter-detail-price').textContent())!.slice(1) + ' 起').toBe(shownPrice);
    await detail.getByTestId('inter-detail-rules').click();
    await detail.getByTestId('inter-rules-dialog').getByText('退票规则').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-detail-rules');
    // A click on the dialog's own layer closes the rules; the wait after it keeps the layer from
    // covering the booking button.
    await detail.getByTestId('translution-dialog').click();
    await detail.getByTestId('inter-rules-dialog').waitFor({ state: 'detached' });

    // The order form, priced with the chosen return row's fare; its seat check runs on opening.
    const checked = app.page.waitForResponse((r) => (r.request().postData() ?? '').includes('app.core.interFlight.check'));
    await detail.getByTestId('inter-detail-book').click();
    await waitForStackDepth(app.page, 6);
    const form = scene('interFlightFillOrder');
    expect((await (await checked).json()).success).toBe(true);
    // Taking the sign, the spaces and 起 out of "￥ 5200 起" leaves 5200, so the total must read "¥
    // 5200".
    await expect(form.getByTestId('inter-order-total').textContent()).resolves.toBe('¥ ' + shownPrice!.replace(/[￥ 起]/g, ''));
    await form.getByTestId('inter-name-tip-open').click();
    await form.getByTestId('inter-name-tip').getByText('英文姓名填写规范').waitFor();
    await keepScreenshot(app.page, 'inter-flight-name-tip');
    // A click without a position lands in the middle of the element; the corner point hits the
    // layer away from its centre.
    await form.getByTestId('inter-name-tip').click({ position: { x: 5, y: 5 } });
    await form.getByTestId('inter-name-tip').waitFor({ state: 'detached' });
    await fillFirstPassenger(app, form);
    await form.getByTestId('inter-passenger-birthday').click();
    // The wheels are left as they opened, which gives the birthday 1985-01-01 awaited next.
    await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
    await form.getByTestId('inter-passenger-birthday').getByText('1985-01-01').waitFor();
    await form.getByTestId('inter-passenger-expiry').click();
    const years = app.page.getByTestId('inter-date-wheel-year');
    // A row in sight: taps two rows below the year shown.
    await years.getByText(String(new Date().getFullYear() + 2) + '年').click();
    await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
    // No clock is fixed in this test, so the expected year is worked out from today: a run in 2026
    // looks for text beginning with "2028-".
    await form.getByTestId('inter-passenger-expiry').getByText(new RegExp('^' + (new Date().getFullYear() + 2) + '-')).waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-fill-order');
    await form.getByTestId('inter-order-submit').click();
    const placed = app.page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await waitForStackDepth(app.page, 7);

    const order = scene('InterPlaneTicketOrderDetail');
    // Either spelling of the name is accepted, and first() avoids the error that waiting on
    // several matches would raise.
    await order.getByText('XIAOMING/WANG', { exact: false }).or(order.getByText('xiaoming/wang')).first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-flight-order-detail');
    await order.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    // The highest id among orders of product type 31 is the order just placed.
    const stored = await app.server.app.db.get<{ payed: number; amount: number; type: number }>(
      'SELECT payed_fen AS payed, amount_fen AS amount, product_type AS type FROM orders WHERE product_type = 31 ORDER BY id DESC LIMIT 1',
    );
    expect(stored!.type).toBe(31);
    expect(stored!.payed).toBe(stored!.amount);
    // The price is shown in yuan and stored in fen, so 5200 on screen must be 520000 in the row.
    expect(stored!.amount).toBe(Number(shownPrice!.replace(/[￥ 起]/g, '')) * 100);
    expect(app.pageErrors).toEqual([]);
  }, 90_000);
});
