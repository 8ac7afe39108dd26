/*
 * Checks the product list by comparing two views of the same search: the request and rows seen on
 * the wire, and the prices and names drawn on screen. A response listener feeds one shared array
 * of search answers, and each step first asks for the next matching answer, then acts on the page,
 * then awaits it. That order matters, because the wait counts from the answers already held when
 * it is created. The tests share one app, so the first returns to the home screen before the
 * second begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { closeDailyPopupWhenShown, inPage, keepScreenshot, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

const SEARCH = 'app.product.search.query';

/**
 * One answered search: the parameters decoded from the request's URL next to the rows and total
 * count of its reply.
 */
interface Search {
  params: Record<string, any>;
  rows: Array<{ productName: string; distributeStartPrice: number }>;
  count: number;
}

let app: AppUnderTest;
/** Every search answer the page received, in order. */
const searches: Search[] = [];

beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  // Attached once the app is open, so searches made during start-up are not recorded. The void
  // marks the promise as deliberately not awaited.
  app.page.on('response', (response) => void record(response));
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

/**
 * Skips replies to other functions, bodies that are not JSON and answers without success. A failed
 * search therefore never enters the array and shows up as a timeout in nextSearch.
 */
async function record(response: Response): Promise<void> {
  const url = new URL(response.url());
  if (url.searchParams.get('function') !== SEARCH) return;
  const body = await response.json().catch(() => null);
  if (!body?.success) return;
  searches.push({ params: JSON.parse(url.searchParams.get('data') ?? '{}'), rows: body.data.rows, count: body.data.count });
}

/** Waits for the next search answer that `matches`, after the ones already seen. */
async function nextSearch(matches: (params: Record<string, any>) => boolean = () => true): Promise<Search> {
  // Taken synchronously when the function is called, before its first await. Callers must
  // therefore create the promise before the tap; calling it afterwards could count the wanted
  // answer as already seen and wait for another.
  const seen = searches.length;
  await expect.poll(() => searches.slice(seen).some((s) => matches(s.params)), { timeout: 15_000 }).toBe(true);
  return searches.slice(seen).find((s) => matches(s.params))!;
}

function listScreen(): Locator {
  return app.page.getByTestId('scene:productList').last();
}

/** The prices of the rows on screen, top to bottom, once they show `expected` rows. */
async function shownPrices(expected: number): Promise<number[]> {
  const prices = listScreen().getByTestId('tour-cell-price');
  await expect.poll(() => prices.count(), { timeout: 10_000 }).toBe(expected);
  // A label that is not a plain number becomes NaN, which fails the range checks in the callers.
  return (await prices.allInnerTexts()).map(Number);
}

/** A row's name as the cell shows it. */
async function rowShown(name: string): Promise<void> {
  // The rows hold angle brackets as HTML entities, while the cell shows the characters, so an
  // exact text match needs them turned back.
  await listScreen().getByText(name.replace('&lt;', '<').replace('&gt;', '>'), { exact: true }).first().waitFor();
}

async function tap(testId: string): Promise<void> {
  await listScreen().getByTestId(testId).click();
}

async function tapText(text: string): Promise<void> {
  await listScreen().getByText(text, { exact: true }).click();
}

describe('the product list in a real browser', () => {
  it('pages a keyword to its end, then filters by price and sorts by price', async () => {
    const first = nextSearch();
    await pushRoute(app.page, { name: 'productList', keyword: '游', classtype: 'gentuan' });
    const page0 = await first;
    expect(page0.params).toMatchObject({ keyword: '游', classBrandTypes: [1], start: 0, limit: 15, bookCityId: 1602 });
    // With 15 rows per request, at least 30 results guarantee that the scrolling below has to load
    // more than one page.
    expect(page0.count).toBeGreaterThanOrEqual(30);
    await rowShown(page0.rows[0].productName);
    await keepScreenshot(app.page, 'product-list');

    // Scroll on until the list says it has shown everything.
    const list = listScreen().getByTestId('refresh-list');
    const endToast = app.page.getByText('已全部展示完成');
    // Joins position and height, such as 1200/3000, so one string comparison notices both a scroll
    // and a list that grew without moving.
    const scrolled = () =>
      inPage<string>(
        app.page,
        `(() => { const list = [...document.querySelectorAll('[data-testid="scene:productList"]')].at(-1).querySelector('[data-testid="refresh-list"]'); return list.scrollTop + '/' + list.scrollHeight; })()`,
      );
    // Wheel events go to whatever is under the pointer, so it must rest on the list first.
    await list.hover();
    // The cap of 40 turns stops a list that never reports its end from looping forever; the wait
    // after the loop then fails the test.
    for (let tries = 0; tries < 40 && !(await endToast.isVisible()); tries++) {
      const before = await scrolled();
      await app.page.mouse.wheel(0, 1200);
      // The next turn once the wheel has moved the list, a page has made it longer, or the end is told.
      await expect.poll(async () => (await endToast.isVisible()) || (await scrolled()) !== before, { timeout: 15_000 }).toBe(true);
    }
    await endToast.waitFor();
    const pages = searches.filter((s) => s.params.keyword === '游' && !s.params.lowPrice);
    // The starts must be 0, 15, 30 and so on, with no page skipped, repeated or out of order.
    expect(pages.map((s) => s.params.start)).toEqual(pages.map((_, i) => i * 15));
    expect(pages.flatMap((s) => s.rows)).toHaveLength(page0.count);
    // The final page can be empty when the total is a multiple of 15; the last row is then on the
    // page before it.
    const lastRow = pages.at(-1)!.rows.at(-1) ?? pages.at(-2)!.rows.at(-1)!;
    await rowShown(lastRow.productName);

    // Price bounds typed into the feature panel.
    const filtered = nextSearch((p) => p.lowPrice === '2000');
    await tap('bar-feature');
    await tap('panel-tab-价格');
    await listScreen().getByTestId('price-start').fill('2000');
    await listScreen().getByTestId('price-end').fill('5000');
    await tapText('确定');
    const byPrice = await filtered;
    expect(byPrice.params).toMatchObject({ start: 0, lowPrice: '2000', highPrice: '5000' });
    expect(byPrice.count).toBeLessThan(page0.count);
    const inRange = await shownPrices(byPrice.rows.length);
    expect(inRange.every((price) => price >= 2000 && price <= 5000)).toBe(true);

    // Cheapest first, the bounds still in force.
    const sorted = nextSearch((p) => p.sortField === 'price');
    await tap('bar-sort');
    await tapText('价格从低到高');
    const bySort = await sorted;
    expect(bySort.params).toMatchObject({ sortType: 'asc', lowPrice: '2000', highPrice: '5000' });
    const ascending = await shownPrices(bySort.rows.length);
    // Sorted as a copy, since sort() works in place and would otherwise make the comparison
    // trivially true. The comparator is needed because the default order compares numbers as text.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    expect(ascending.every((price) => price >= 2000 && price <= 5000)).toBe(true);
    await expect.poll(() => listScreen().getByTestId('bar-sort').innerText()).toBe('价格从低到高');
    expect(app.pageErrors).toEqual([]);

    // Escape leaves the list, and a depth of 1 confirms that just the home route remains for the
    // next test.
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('narrows a cruise list to one departure month and sorts it by price', async () => {
    const first = nextSearch();
    await pushRoute(app.page, { name: 'productList', keyword: '邮轮', classBrandType: 12, productType: 10 });
    const all = await first;
    // The route is pushed with a keyword, yet the request must go out with an empty one and select
    // by class 12 instead.
    expect(all.params).toMatchObject({ keyword: '', classBrandTypes: [12] });
    await rowShown(all.rows[0].productName);

    const month = nextSearch((p) => p.beginDate === '2027-03-01');
    await tap('bar-departDate');
    await tap('grid-cell-2027年3月');
    const march = await month;
    // Tapping the March cell has to become the whole month, from the first to the 31st.
    expect(march.params).toMatchObject({ beginDate: '2027-03-01', endDate: '2027-03-31' });
    expect(march.count).toBeLessThan(all.count);
    await rowShown(march.rows[0].productName);
    // Waits until the old rows are gone, so the sort that follows starts from the narrowed list.
    await expect.poll(() => listScreen().getByTestId('tour-cell-price').count()).toBe(march.rows.length);

    const sorted = nextSearch((p) => p.sortType === 'desc');
    await tap('bar-sort');
    await tapText('价格从高到低');
    const bySort = await sorted;
    // The month must survive the sort: beginDate is still sent with the new order.
    expect(bySort.params).toMatchObject({ sortField: 'price', beginDate: '2027-03-01' });
    const descending = await shownPrices(bySort.rows.length);
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
    expect(app.pageErrors).toEqual([]);
  });
});
