/*
 * Drives the home index in one shared browser page and checks what it draws against the answers
 * that page itself received. A response listener files successful answers in a shared list, and
 * the expectations look up the latest one by function and booking city, then compare its names
 * with the cards on screen. The second test reloads the page the first one used, so each marks the
 * list's length before it acts and looks for fresh answers only beyond that mark.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { closeDailyPopupWhenShown, currentRoutes, inPage, keepScreenshot, openApp, pushRoute, type AppUnderTest } from './harness';

const CARDS = 'app.op.card.tab.productInfo.get.app';
const TAB = 'app.op.card.tab.get.app.tabDetail';
const BANNER = 'app.op.advice.list';
const HIGH_PROFIT = 'app.qalto.main.push.category.product.highprofit.search';
const NANJING = 1602;
const SHANGHAI = 2500;

interface Answer {
  name: string;
  params: Record<string, any>;
  data: any;
}

let app: AppUnderTest;
const answers: Answer[] = [];

beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  // Attached once openApp has returned, so answers received before that are not in the list.
  app.page.on('response', (response) => void record(response));
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

/**
 * Keeps only calls that name their function in the query. A body that cannot be read as JSON
 * becomes null and is dropped, so it does not surface as an unhandled rejection from the listener.
 */
async function record(response: Response): Promise<void> {
  const url = new URL(response.url());
  const name = url.searchParams.get('function');
  if (!name) return;
  const body = await response.json().catch(() => null);
  if (!body?.success) return;
  answers.push({ name, params: JSON.parse(url.searchParams.get('data') ?? '{}'), data: body.data });
}

/** The latest answer of a function for a booking city, once it has come. */
async function answerFor(name: string, bookCityId: number): Promise<Answer> {
  // Searched again at each poll. Number() lets a city sent as text match too, and a call without a
  // city gives NaN, which equals nothing.
  const find = () => answers.filter((a) => a.name === name && Number(a.params.bookCityId) === bookCityId).at(-1);
  await expect.poll(() => Boolean(find()), { timeout: 15_000 }).toBe(true);
  return find()!;
}

function homeIndex(): Locator {
  return app.page.getByTestId('scene:productHomeIndex').last();
}

/** The names the product cards of a part of the page show. */
async function cardNames(part: Locator): Promise<string[]> {
  const cards = part.getByTestId('home-product-card');
  // evaluateAll does not wait and would return an empty list on a page still loading, so the first
  // card is awaited here.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  return cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

const shownName = (name: string) => name.replace('&lt;', '<').replace('&gt;', '>');

/** What the home index shows for a booking city: its cards, sub-tab products, banner and recommendations. */
async function expectHomeFor(bookCityId: number, bannerPicture: string): Promise<void> {
  const page = homeIndex();
  const cards = await answerFor(CARDS, bookCityId);
  const tabs = page.getByTestId(/^home-card-tab-\d+$/);
  // The tabs must match in number and order: with nine cards in the answer exactly the first seven
  // names are expected, with four cards all four.
  await expect.poll(() => tabs.allInnerTexts(), { timeout: 10_000 }).toEqual(cards.data.slice(0, 7).map((card: any) => card.cardName));

  const firstTab = await answerFor(TAB, bookCityId);
  // The sub-tab products belong to the first tab of the first card, which is the one asked for
  // without a tap.
  expect(firstTab.params.tabIds).toEqual([cards.data[0].tabs[0].tabId]);
  // The cards' own products may show first; the sub-tab's answer replaces them when it is drawn.
  const expected: string[] = firstTab.data[0].products.slice(0, 3).map((product: any) => shownName(product.productName));
  // Returns the names still absent rather than a yes or no, so a poll that times out reports which
  // products never appeared.
  const missing = async () => {
    const listed = (await cardNames(page.getByTestId('home-message'))).join('\n');
    return expected.filter((name) => !listed.includes(name));
  };
  await expect.poll(missing, { timeout: 10_000 }).toEqual([]);

  const banner = page.getByTestId('home-banner');
  await expect.poll(() => banner.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? '').join(' ')), { timeout: 10_000 }).toContain(bannerPicture);

  const recommended = await answerFor(HIGH_PROFIT, bookCityId);
  const shown = (await cardNames(page.getByTestId('home-recommend'))).join('\n');
  expect(recommended.data.length).toBeGreaterThan(0);
  // A card's text holds more than its name, so each name is looked for within the joined text.
  for (const row of recommended.data) expect(shown).toContain(shownName(row.productName));
}

describe('the home index in a real browser', () => {
  it('shows cards, banner and recommendations for the booking city, and reloads them for a new one', async () => {
    await pushRoute(app.page, { name: 'productHomeIndex' });
    await homeIndex().waitFor();
    await expectHomeFor(NANJING, 'banner_nanjing.svg');
    expect(await homeIndex().getByTestId('distribution-agreement').count()).toBe(0);
    await keepScreenshot(app.page, 'home');

    // Answers from here on belong to the new city; the slice below leaves out earlier ones.
    const seen = answers.length;
    await homeIndex().getByTestId('home-city').click();
    const picker = app.page.getByTestId('scene:ProductHomeIndexSelectCity').last();
    await picker.getByTestId('hot-city').filter({ hasText: '上海' }).first().click();
    // Choosing a city must also close the picker, leaving the same two routes as before it opened.
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'productHomeIndex']);

    await expect.poll(() => answers.slice(seen).some((a) => a.name === CARDS && a.params.bookCityId === SHANGHAI), { timeout: 15_000 }).toBe(true);
    await expectHomeFor(SHANGHAI, 'banner_shanghai.svg');
    await expect.poll(() => homeIndex().getByTestId('home-city').innerText()).toContain('上海');
    // Compared as raw text, so the order of the keys, name before code, counts as well.
    expect(await inPage<string | null>(app.page, `localStorage.getItem('bookCity')`)).toBe(JSON.stringify({ name: '上海', code: SHANGHAI }));
    expect(app.pageErrors).toEqual([]);
  });

  it('opens on the stored booking city after a reload', async () => {
    // Written before the reload, because the app is to find the city in storage when it starts.
    await inPage(app.page, `localStorage.setItem('bookCity', ${JSON.stringify(JSON.stringify({ name: '北京', code: 200 }))})`);
    const seen = answers.length;
    await app.page.reload();
    await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    await expect.poll(() => answers.slice(seen).some((a) => a.name === CARDS && a.params.bookCityId === 200), { timeout: 15_000 }).toBe(true);
    // The reload starts the route stack afresh, so the home index has to be pushed again.
    await pushRoute(app.page, { name: 'productHomeIndex' });
    await expectHomeFor(200, 'banner_beijing.svg');
  });
});
