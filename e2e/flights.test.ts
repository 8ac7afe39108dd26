/*
 * Walks through the flight search in a real browser: cities, date, result list, sorting and
 * filtering, fares, and on to the order form, then back to the search form for the international
 * tab. It checks what the user sees as well as the data behind it, namely the parameters carried
 * by the pushed route and the search history in localStorage. Both tests work on one app, and the
 * second continues on the search form that the first leaves open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, inPage, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/**
 * Gives the day in local time, offset days from today, in the form the calendar's test ids use.
 * getMonth counts from 0, hence the 1 added, and single digits are padded, so March 9 ends in
 * 03-09.
 */
function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

describe('the flight search form in a real browser', () => {
  it('picks two cities and a date, and "查询" opens the domestic list with the search, kept in the history', async () => {
    await pushRoute(app.page, { name: 'flightHome' });
    const home = scene('flightHome');
    await home.getByTestId('flight-start-city').getByText('南京').waitFor();
    await keepScreenshot(app.page, 'flight-home');

    // The arrival from the picker's hot cities.
    await home.getByTestId('flight-end-city').click();
    const picker = scene('flightcity');
    await picker.getByTestId('flight-hot-city').getByText('北京').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-city-picker');
    await picker.getByTestId('flight-hot-city').getByText('北京').click();
    await waitForStackDepth(app.page, 2);
    await home.getByTestId('flight-end-city').getByText('北京').waitFor();

    // The departure through the keyword search, which returns straight to the form.
    await home.getByTestId('flight-start-city').click();
    await scene('flightcity').getByTestId('flight-city-search').click();
    const keyword = scene('FlightSearchCitysPage');
    await keyword.getByTestId('flight-keyword-input').fill('shangh');
    await keyword.getByTestId('flight-keyword-row').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-keyword-search');
    await keyword.getByTestId('flight-keyword-row').first().click();
    // Home, form, picker and keyword search make four levels; reaching 2 shows that picking a row
    // closed both the search and the picker.
    await waitForStackDepth(app.page, 2);
    await home.getByTestId('flight-start-city').getByText('上海').waitFor();

    // A date five days on from the calendar, whose low prices are the route's.
    const lowPrices = app.page.waitForResponse((r) => (r.request().postData() ?? '').includes('app.core.atd.flight.priceCalender.list'));
    // The wait for the price response was registered before this click, since an answer that came
    // in ahead of the listener would be missed.
    await home.getByTestId('flight-start-date').click();
    const calendar = scene('flightselectDate');
    const prices = await (await lowPrices).json();
    expect(prices.success).toBe(true);
    expect(prices.data.length).toBeGreaterThan(150);
    const day = localDay(5);
    await calendar.getByTestId('flight-day-' + day).waitFor();
    await calendar.getByText('低价日历').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-calendar');
    await calendar.getByTestId('flight-day-' + day).click();
    await waitForStackDepth(app.page, 2);
    // The form is checked for month and day alone: a date ending in 03-09 is cut to 03 and 09 and
    // looked for as 03月09日.
    await home.getByTestId('flight-start-date').getByText(day.slice(5, 7) + '月' + day.slice(8, 10) + '日').waitFor();

    await home.getByTestId('flight-search').click();
    await waitForStackDepth(app.page, 3);
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'flightHome', 'flightlistview']);
    // The JSON round trip leaves plain data, dropping functions and keys whose value is undefined.
    // An endDate set to undefined therefore counts as absent in the check further down.
    const route = await inPage<Record<string, any>>(
      app.page,
      `(() => { const r = window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1); return JSON.parse(JSON.stringify(r)); })()`,
    );
    expect(route).toMatchObject({
      startinfo: { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 },
      endinfo: { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: 1 },
      startDate: day,
      singletrip: true,
      fristtrip: true,
      adultNum: 1,
      childNum: 0,
      data: { type: '国内机票', startDate: day },
    });
    expect(route).not.toHaveProperty('endDate');
    const history = await inPage<any[]>(app.page, `JSON.parse(localStorage.getItem('searchPlaneHistory'))`);
    // Exact equality expects a single entry, so the history has to be empty when this test starts.
    expect(history.map((e) => [e.startinfo.cityName, e.endinfo.cityName, e.startDate])).toEqual([['上海', '北京', day]]);

    // The list of that day's flights, then sorted by price and filtered to business class.
    const list = scene('flightlistview');
    await list.getByTestId('flight-cell').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-list');
    // Reads the number from text like ￥ 480 起; a cell without that pattern makes exec return null
    // and the test throw.
    const cellPrices = async () => (await list.getByTestId('flight-cell').allTextContents()).map((t) => Number(/￥ (\d+) 起/.exec(t)![1]));
    await list.getByTestId('flight-bar-price').click();
    await list.getByTestId('flight-bar-price').getByText('价格由高到低').waitFor();
    await list.getByTestId('flight-cell').first().waitFor();
    const high = await cellPrices();
    // Sorts a copy, because sort works in place and high would otherwise be compared with itself.
    expect(high).toEqual([...high].sort((a, b) => b - a));
    await list.getByTestId('flight-bar-filter').click();
    await list.getByTestId('flight-filter-tab-seatClass').click();
    await list.getByTestId('flight-filter-chip').getByText('公务舱').click();
    await keepScreenshot(app.page, 'flight-filter');
    await list.getByTestId('flight-filter-confirm').click();
    await list.getByTestId('flight-filter-dot').waitFor();
    await list.getByTestId('flight-cell').first().waitFor();
    // Compares the cheapest price left by the filter with half of the dearest one seen before it:
    // if that was 1600, every remaining cell has to cost more than 800.
    expect(Math.min(...(await cellPrices()))).toBeGreaterThan(Math.max(...high) / 2);

    // A flight's fares, one fare's rules from the server, and "预订" towards the order form.
    await list.getByTestId('flight-cell').first().click();
    const fares = scene('planeTicketDetail');
    await fares.getByTestId('fare-row').first().waitFor();
    expect(await fares.getByTestId('fare-row').count()).toBe(1);
    await fares.getByTestId('fare-rules-link').click();
    await fares.getByTestId('fare-rule-row').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-fare-rules');
    await fares.getByTestId('fare-rules-close').click();
    await keepScreenshot(app.page, 'flight-fares');
    await fares.getByTestId('fare-button').getByText('预订').click();
    await waitForStackDepth(app.page, 5);
    expect((await currentRoutes(app.page)).at(-1)).toBe('FlightFillOrder');
    // Five levels are open, so the presses at 5, 4 and 3 leave home and the search form. Waiting
    // after each one makes sure it has closed a scene before the next is sent.
    for (let depth = 5; depth > 2; depth--) {
      await app.page.keyboard.press('Escape');
      await waitForStackDepth(app.page, depth - 1);
    }

    await home.getByTestId('flight-history-row').getByText('上海 - 北京').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'flight-home-history');
    expect(app.pageErrors).toEqual([]);
  });

  it('on the international tab shows the round-trip switch and the cabin and passenger pickers', async () => {
    const home = scene('flightHome');
    await home.getByTestId('flight-tab-intl').click();
    // 北京 as departure shows the tab has switched, for the domestic form was left with 上海.
    await home.getByTestId('flight-start-city').getByText('北京').waitFor();
    await home.getByTestId('flight-round-switch').click();
    await home.getByTestId('flight-end-date').waitFor();
    await home.getByTestId('search-terms-counts').click();
    await app.page.getByTestId('passenger-picker').waitFor();
    await keepScreenshot(app.page, 'flight-passenger-picker');
    // A corner of the cover is clicked so that the press lands beside the picker; waiting for the
    // detached state proves it closed.
    await app.page.getByTestId('passenger-picker-cover').click({ position: { x: 20, y: 20 } });
    await app.page.getByTestId('passenger-picker').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
