/*
 * Walks the domestic hotel search from the channel form to a filtered and sorted list, then
 * searches again by a district of the keyword tree. A response listener gathers the successful
 * list answers in one shared array; a step notes the array's length before its click, and
 * nextAnswer waits for a matching answer behind that mark. The checks can so compare what the page
 * sent, what came back and what the rows show. The second test goes back from the list that the
 * first leaves open, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHome, type AppUnderTest } from './harness';

const LIST = 'app.core.query.hotel.list';

interface ListAnswer {
  params: Record<string, any>;
  rows: Array<{ hotelId: number; name: string; startPrice: number }>;
  count: number;
}

let app: AppUnderTest;
const answers: ListAnswer[] = [];

beforeAll(async () => {
  app = await openAppAtHome();
  // One listener serves both tests. It is not awaited, so record has to deal with unreadable
  // bodies itself.
  app.page.on('response', (response) => void record(response));
});
afterAll(() => app?.close());

async function record(response: Response): Promise<void> {
  const url = new URL(response.url());
  // The called function is named in the query string; other traffic is dropped before its body is
  // read.
  if (url.searchParams.get('function') !== LIST) return;
  // A body that is not JSON, or can no longer be read, becomes null and is skipped by the next
  // check instead of ending as an unhandled rejection.
  const body = await response.json().catch(() => null);
  if (!body?.success) return;
  answers.push({ params: JSON.parse(url.searchParams.get('data') ?? '{}'), rows: body.data.hotelInfo.rows, count: body.data.hotelInfo.count });
}

/**
 * Polls for up to 15 seconds, then returns the first answer at index `after` or later whose
 * parameters match. Callers pass the array length taken before their click: with 2 answers held,
 * indexes 0 and 1 are skipped, so an older answer with the same parameters cannot end the wait
 * early.
 */
async function nextAnswer(after: number, matches: (params: Record<string, any>) => boolean): Promise<ListAnswer> {
  await expect.poll(() => answers.slice(after).some((answer) => matches(answer.params)), { timeout: 15_000 }).toBe(true);
  return answers.slice(after).find((answer) => matches(answer.params))!;
}

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** The prices on screen, top to bottom, once the first row shows `firstName`. */
async function shownPrices(firstName: string): Promise<number[]> {
  const list = scene('hotellistview');
  await list.getByText(firstName, { exact: true }).first().waitFor();
  const texts = await list.locator('[data-testid^="hotel-row-"]').allInnerTexts();
  // "￥ 328.5" gives 328.5. A row without a price gives NaN rather than being left out, so the
  // result keeps one entry per row.
  return texts.map((text) => Number(/￥\s*(\d+(?:\.\d+)?)/.exec(text)?.[1]));
}

/** A day cell of the stay calendar, `offset` days after today on the device. */
function dayAfterToday(offset: number): string {
  const date = new Date();
  // setDate carries over the end of a month: 25 January plus 10 is day 35, which becomes 4
  // February.
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

describe('domestic hotels in a real browser', () => {
  it('from the channel: a city, a stay, search, then a star filter and the price sort', async () => {
    const { page } = app;
    await page.getByTestId('home-category-酒店').click();
    const form = page.getByTestId('hotel-city');
    await form.waitFor();
    await expect.poll(() => form.innerText()).toContain('南京');
    await expect.poll(() => page.getByTestId('hotel-check-out').innerText()).toContain('共1晚');
    await keepScreenshot(page, 'hotel-channel');

    // The city chooser: 上海 from the hot cities.
    await form.click();
    await scene('HotelSelectCity').getByTestId('hot-city-上海').click();
    await expect.poll(() => form.innerText()).toContain('上海');

    // A stay of three nights, 10 to 13 days from now.
    const checkIn = dayAfterToday(10);
    // Leaving on day 13 after arriving on day 10 makes the 3 nights expected in the form below.
    const checkOut = dayAfterToday(13);
    await page.getByTestId('hotel-check-in').click();
    const calendar = scene('HotelSelectDate');
    await calendar.getByTestId('day-' + checkIn).click();
    await keepScreenshot(page, 'hotel-stay-calendar');
    await calendar.getByTestId('day-' + checkOut).click();
    await expect.poll(() => page.getByTestId('hotel-check-out').innerText()).toContain('共3晚');

    const seen = answers.length;
    await page.getByTestId('hotel-search').click();
    const first = await nextAnswer(seen, (params) => params.start === 0);
    expect(first.params).toMatchObject({ cityCode: 2500, checkInDate: checkIn, checkOutDate: checkOut, keyWords: '', filter: {}, sortKey: 'recommend', limit: 15 });
    // More than one page of 15, so the list is longer than what the first answer holds.
    expect(first.count).toBeGreaterThan(15);
    await shownPrices(first.rows[0].name);
    expect(await currentRoutes(page)).toContain('hotellistview');
    await keepScreenshot(page, 'hotel-list');

    // Stars: 三星级/舒适型 and 五星级/豪华型.
    const list = scene('hotellistview');
    await list.getByTestId('hotel-bar-price').click();
    await list.getByTestId('item-三星级/舒适型').click();
    await list.getByTestId('item-五星级/豪华型').click();
    await keepScreenshot(page, 'hotel-star-panel');
    const beforeStars = answers.length;
    await list.getByTestId('panel-save').click();
    const starred = await nextAnswer(beforeStars, (params) => Boolean(params.filter?.star));
    // The two ticked items travel as four codes in one array. The comparison covers their order
    // and would fail on a further filter field.
    expect(starred.params.filter).toEqual({ star: [6000, 5000, 10000, 9000] });
    await list.getByTestId('hotel-bar-dot-price').waitFor();

    // Sorted by price, lowest first.
    await list.getByTestId('hotel-bar-sort').click();
    const beforeSort = answers.length;
    await list.getByTestId('sort-price-asc').click();
    const sorted = await nextAnswer(beforeSort, (params) => params.sortKey === 'price-asc');
    // Sorting must keep the star filter, and the equal count below shows that the same set was
    // merely put in another order.
    expect(sorted.params.filter).toEqual({ star: [6000, 5000, 10000, 9000] });
    expect(sorted.count).toBe(starred.count);
    const prices = await shownPrices(sorted.rows[0].name);
    expect(prices.length).toBeGreaterThan(3);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and the check would pass in whatever order the prices came.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The screen may hold fewer or more rows than the answer, so both sides are cut to the shorter
    // length: with 15 rows answered and 8 drawn, the first 8 prices are compared.
    expect(prices.slice(0, sorted.rows.length)).toEqual(sorted.rows.map((row) => row.startPrice).slice(0, prices.length));
    await keepScreenshot(page, 'hotel-list-sorted');
  });

  it('a business district from the keyword screen searches that area', async () => {
    const { page } = app;
    // Leaves the list on which the first test ended, to reach the form beneath it.
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('hotel-keyword').click();
    const keywords = scene('HotelSearchLayout');
    await keywords.getByTestId('keyword-category-businessDistricts').click();
    await keywords.locator('[data-testid^="keyword-entry-"]').first().click();
    const district = keywords.locator('[data-testid^="keyword-sub-"]').first();
    const name = (await district.innerText()).trim();
    await keepScreenshot(page, 'hotel-keywords');
    await district.click();
    await expect.poll(() => page.getByTestId('hotel-keyword').innerText()).toContain(name);
    const seen = answers.length;
    await page.getByTestId('hotel-search').click();
    const area = await nextAnswer(seen, (params) => params.start === 0);
    expect(area.params.keyWords).toBe('');
    // The district goes out as a code in the filter while keyWords stays empty, although the form
    // shows its name. The whole-object match also proves that the star filter of the earlier list
    // is not carried into a new search.
    expect(area.params.filter).toEqual({ poiKey: 'businessDistricts', poiCode: expect.any(Number) });
    expect(area.count).toBeGreaterThan(0);
  });
});
