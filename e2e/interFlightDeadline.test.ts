/*
 * Follows one international fare from the result list through detail, order form and order page to
 * the cashier, with the clock set to an evening. Search answers are recorded from the network, and
 * the direct fare nearest to its ticketing deadline is picked from the final one, then found on
 * screen by departure time and price. That listed price is compared with each later screen and at
 * last with the order row in the database. It is one long test because each stage needs the scene
 * that the stage before it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { InterFlightSearchAnswer } from '../contract/interFlight';
import { afterAFrame, keepScreenshot, openAppAtHomeAsCustomer, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';
import { fillFirstPassenger, searchFormToLondon } from './interFlightRoad';

// Tuesday 29 December 2026, 18:40 in China: tomorrow's fares whose deadline was this afternoon are gone.
const EVENING = Date.UTC(2026, 11, 29, 10, 40);
/**
 * The same moment as EVENING in local time, 10:40 UTC plus 8 hours. Dates in this zero-padded form
 * sort as text in the order of time, which the deadline comparisons below rely on.
 */
const NOW_TEXT = '2026-12-29 18:40';
let app: AppUnderTest;

beforeAll(async () => {
  // The fixed instant reads as 18:40 on the 29th in a zone eight hours ahead of UTC, so the zone
  // is set along with the clock.
  app = await openAppAtHomeAsCustomer({ clock: () => EVENING, timezoneId: 'Asia/Shanghai' });
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * Keeps digits and points: "￥ 4280 起" becomes 4280. A missing text becomes 0, which cannot pass
 * for a real price.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** Whether a wheel's label is drawn whole: a label cut short is wider than its box. */
const drawnWhole = (label: Locator) => label.evaluate((text) => text.scrollWidth <= text.clientWidth);

describe('an international flight of tomorrow, searched in the evening', () => {
  it('offers only fares still ticketed, and shows one price from the list to the cashier that is the stored amount', async () => {
    const searched: InterFlightSearchAnswer[] = [];
    app.page.on('response', async (r) => {
      // Listening starts before the search is sent, so that the first of its several answers is
      // caught too.
      if (r.url().includes('app.core.interFlight.search.list')) searched.push((await r.json()).data);
    });
    const home = await searchFormToLondon(app);
    await home.getByTestId('flight-search').click();
    await waitForStackDepth(app.page, 3);
    const results = scene('interFlightSearchResult');
    await results.getByTestId('inter-flight-cell').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => searched.some((answer) => answer.needQueryMore === 1)).toBe(true);
    // The answer with needQueryMore equal to 1 is taken as the final one; the fares checked below
    // all come from it.
    const final = searched.find((answer) => answer.needQueryMore === 1)!;
    const deadlines = final.fareList!.map((fare) => fare.flightPriceList[0]!.latestReservation);
    // Tomorrow's fares are ticketed until some hour of today at the latest: only later hours are left.
    expect(deadlines.length).toBeGreaterThan(0);
    // An empty deadline passes. Otherwise "2026-12-29 21:00" is later than the present text and
    // passes, while "2026-12-29 15:00" would fail.
    expect(deadlines.every((at) => at === '' || at > NOW_TEXT)).toBe(true);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-deadline-results');

    // The direct fare the list shows that is closest to its deadline.
    const direct = final.fareList!.filter((f) => final.flightOptionList![f.flightOptions[0]!.flightNos]!.flightItems.length === 1);
    // Empty deadlines are taken out first, since an empty string sorts before every date and would
    // be picked as the soonest.
    const soonest = direct.map((f) => f.flightPriceList[0]!.latestReservation).filter((at) => at !== '').sort()[0]!;
    expect(soonest.startsWith('2026-12-29 ')).toBe(true);
    const fare = direct.find((f) => f.flightPriceList[0]!.latestReservation === soonest)!;
    const flightNos = fare.flightOptions[0]!.flightNos;
    // A fare names its option by flightNos, the option lists its flight items, and an item's
    // flightNo leads to the flight that holds the departure time.
    const firstLeg = final.flightList![final.flightOptionList![flightNos]!.flightItems[0]!.flightNo]!;
    const line = fare.flightPriceList[0]!.fareBreakdownList[0]!;
    // A cell shows times, airports and the price with tax.
    const cell = results
      .getByTestId('inter-flight-cell')
      .filter({ hasText: firstLeg.departureTime })
      .filter({ has: app.page.getByTestId('inter-cell-price').getByText(String(line.baseFare + line.taxes), { exact: false }) })
      .first();
    // The list draws its later rows while frames are drawn.
    await expect
      .poll(async () => {
        await afterAFrame(app.page);
        // The locator ends in first(), so the count is 0 or 1: reaching 1 means that a matching
        // cell has been drawn, not that it is the sole match.
        return cell.count();
      })
      .toBe(1);
    await cell.scrollIntoViewIfNeeded();
    const listed = yuan(await cell.getByTestId('inter-cell-price').textContent());
    expect(listed).toBe(line.baseFare + line.taxes);
    await cell.click();
    await waitForStackDepth(app.page, 4);
    const detail = scene('interFlightDetail');
    await detail.getByText('最晚出票时间:' + soonest, { exact: false }).waitFor();
    expect(yuan(await detail.getByTestId('inter-detail-price').textContent())).toBe(listed);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-deadline-detail');

    // The wait is set up before the click, because the seat check may be answered while the form
    // is still opening. The function name is looked for in the request body.
    const checked = app.page.waitForResponse((r) => (r.request().postData() ?? '').includes('app.core.interFlight.check'));
    await detail.getByTestId('inter-detail-book').click();
    await waitForStackDepth(app.page, 5);
    const form = scene('interFlightFillOrder');
    expect((await (await checked).json()).success).toBe(true);
    // One passenger on a one-way trip, so the order total has to equal the price in the list.
    expect(yuan(await form.getByTestId('inter-order-total').textContent())).toBe(listed);
    await fillFirstPassenger(app, form);

    // The date wheels draw their years whole.
    await form.getByTestId('inter-passenger-birthday').click();
    const years = app.page.getByTestId('inter-date-wheel-year');
    await years.getByText('1985年').waitFor();
    await afterAFrame(app.page);
    await keepScreenshot(app.page, 'inter-deadline-birthday-wheel');
    expect(await drawnWhole(years.getByText('1985年'))).toBe(true);
    expect(await drawnWhole(app.page.getByTestId('inter-date-wheel-month').getByText('1月', { exact: true }))).toBe(true);
    // Confirmed without turning a wheel, so the field takes the date the panel opened on,
    // 1985-01-01.
    await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
    await form.getByTestId('inter-passenger-birthday').getByText('1985-01-01').waitFor();
    await form.getByTestId('inter-passenger-expiry').click();
    await years.getByText('2028年').click();
    expect(await drawnWhole(years.getByText('2028年'))).toBe(true);
    await app.page.getByTestId('inter-date-panel').getByTestId('picker-confirm').click();
    // Just the year was chosen here, so month and day are left out of the match.
    await form.getByTestId('inter-passenger-expiry').getByText(/^2028-/).waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-deadline-fill-order');
    await form.getByTestId('inter-order-submit').click();
    const placed = app.page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await waitForStackDepth(app.page, 6);

    const order = scene('InterPlaneTicketOrderDetail');
    await order.getByText('立即支付').waitFor();
    // Exact, or ￥428 would also be found inside ￥4280.
    await order.getByText('￥' + listed, { exact: true }).waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'inter-deadline-order-detail');
    await order.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    // The cashier writes the half-width ¥ where the order page has the full-width ￥, so the two
    // texts cannot be exchanged.
    await cashier.getByText('¥' + listed).first().waitFor();
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    const stored = await app.server.app.db.get<{ payed: number; amount: number; name: string }>(
      'SELECT payed_fen AS payed, amount_fen AS amount, product_name AS name FROM orders WHERE product_type = 31 ORDER BY id DESC LIMIT 1',
    );
    // Stored amounts are in fen: a listed 4280 must be stored as 428000, both as due and as paid.
    expect(stored).toMatchObject({ amount: listed * 100, payed: listed * 100 });
    expect(app.pageErrors).toEqual([]);
  }, 90_000);
});
