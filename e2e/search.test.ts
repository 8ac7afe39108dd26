/*
 * Drives one browser page through keyword search, product-number lookup, the destination tree and
 * the booking-city picker. The page is opened once and shared, so each test hands it back with the
 * home route alone on the stack. Server traffic is observed through `nextCall`, whose promise is
 * created before the action that causes the request and awaited after it. The order of the tests
 * matters: the first two expect booking city 1602, while the picker test leaves the app on 1608.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, inPage, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

/**
 * A locator is resolved anew at each use, so it may be built before the screen exists. `last()`
 * picks the latest one in the document when a route name is present more than once.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** The parameters of the next call of a server function, once its reply is in. */
async function nextCall(name: string, matches: (params: Record<string, any>) => boolean = () => true): Promise<{ params: Record<string, any>; body: any }> {
  // Only responses arriving after this call are seen, so calling `nextCall` once the request may
  // already be answered would wait for a later one or time out. The name is tested first, so
  // `matches` runs only on the parameters of the wanted function; a request without `data` counts
  // as having empty parameters.
  const response = await app.page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.searchParams.get('function') === name && matches(JSON.parse(url.searchParams.get('data') ?? '{}'));
  });
  const url = new URL(response.url());
  // The parameters are parsed from the URL as the page sent them, so a number sent as text stays
  // text and the assertions can tell the two apart.
  return { params: JSON.parse(url.searchParams.get('data') ?? '{}'), body: await response.json() };
}

/** Back to the home route alone. */
async function backHome(): Promise<void> {
  // The depth is read once and then counted down, with a wait after each press so that no press
  // lands on a screen still leaving. A stack of three gives two presses, waiting for depth 2 and
  // then 1; at depth 1 nothing is pressed.
  for (let depth = (await currentRoutes(app.page)).length; depth > 1; depth--) {
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, depth - 1);
  }
}

describe('search, destinations and the booking city in a real browser', () => {
  it('searches a keyword with suggestions and lands on the product list of that keyword, in place of the search', async () => {
    await pushRoute(app.page, { name: 'searchPager' });
    const search = scene('searchPager');
    // The demo distributor's followed destinations show under the history.
    await search.getByTestId('my-care-grid').getByText('三亚').waitFor();

    const suggested = nextCall('app.search.keyword.infer', (p) => p.keyword === '三亚');
    await search.getByTestId('search-input').fill('三亚');
    const suggestions = await suggested;
    // `toEqual` makes this exact: a further parameter with a defined value in the suggestion
    // request would fail the test.
    expect(suggestions.params).toEqual({ keyword: '三亚', cityCode: 1602 });
    await search.getByTestId('suggestion-row').first().waitFor();

    await search.getByTestId('search-input').press('Enter');
    await scene('productList').waitFor();
    // Two entries rather than three show that the list replaced the search, so one back press from
    // here leads home.
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'productList']);
    // The whole history is compared, so this holds only while no other keyword has been searched
    // earlier on the shared page.
    expect(await inPage(app.page, `JSON.parse(localStorage.getItem('searchHistory')).historyList`)).toEqual(['三亚']);

    // The list's tours are the keyword's.
    const tours = nextCall('app.product.search.query', (p) => p.keyword === '三亚');
    await scene('productList').getByTestId('category-tab-gentuan').click();
    const found = await tours;
    // `nextCall` filtered on the keyword alone, so the category and the city are really asserted
    // here: the first reply for the keyword after the wait began must carry them.
    expect(found.params).toMatchObject({ keyword: '三亚', classBrandTypes: [1], bookCityId: 1602 });
    expect(found.body.data.rows.length).toBeGreaterThan(0);
    await scene('productList').getByTestId('tour-list-cell').first().waitFor();
    expect(app.pageErrors).toEqual([]);
    await backHome();
  });

  it('looks a product number up and opens its detail screen in place of the search', async () => {
    await pushRoute(app.page, { name: 'searchPager' });
    const looked = nextCall('app.product.detail.query');
    // The spaces around the number are deliberate: the request below must carry '120001', trimmed
    // but still a string.
    await scene('searchPager').getByTestId('search-input').fill(' 120001 ');
    await scene('searchPager').getByTestId('search-button').click();
    const lookup = await looked;
    expect(lookup.params).toMatchObject({ productId: '120001', bookCityId: 1602 });
    expect(lookup.body.data.productType).toBe(1);
    await waitForStackDepth(app.page, 2);
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'productDetail']);
    await backHome();
  });

  it('walks the destination tree to a group, sees its recommendations and opens a destination’s products', async () => {
    // The wait starts before the page opens and lets replies with another `cat` pass by, so it is
    // still pending when 华南 is chosen below.
    const blocks = nextCall('app.query.bcd.Product', (p) => p.cat === '1,102');
    await pushRoute(app.page, { name: 'AllDestPage' });
    const tree = scene('AllDestPage');
    await tree.getByTestId('dest-side-row-selected').getByText('华东').waitFor();
    await tree.getByTestId('dest-grid').getByText('上海').waitFor();

    await tree.getByTestId('dest-side-column').getByText('华南').click();
    await tree.getByTestId('dest-grid').getByText('三亚').waitFor();
    const recommended = await blocks;
    // The order of the blocks is part of the check, not just their presence.
    expect(recommended.body.data.dcbs.map((block: { blockName: string }) => block.blockName)).toEqual(['当季热推', '大家都在卖']);
    await tree.getByTestId('dest-product-row').first().waitFor();
    await tree.getByText('大家都在卖').click();

    // Started before the list opens, so a query sent on opening would count too. The first reply
    // for 三亚 from here on is the one that must have `classBrandTypes` [1].
    const tours = nextCall('app.product.search.query', (p) => p.keyword === '三亚');
    await tree.getByTestId('dest-grid').getByText('三亚').click();
    await scene('productList').waitFor();
    // Unlike the search screen, the destination page stays beneath the list, so `backHome` has two
    // screens to pop.
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'AllDestPage', 'productList']);
    await scene('productList').getByTestId('category-tab-gentuan').click();
    expect((await tours).params).toMatchObject({ keyword: '三亚', classBrandTypes: [1] });
    expect(app.pageErrors).toEqual([]);
    await backHome();
  });

  it('changes the booking city with the picker: a hot city, then a city found by its letter', async () => {
    // The caller stores what the picker hands back, as the home index does.
    const openPicker = `window.__QOLTA_TEST__.navigator.push({
      name: 'ProductHomeIndexSelectCity',
      city: { name: '南京', code: 1602 },
      changeCity: (city) => { window.__QOLTA_TEST__.Application.bookCity = city; },
    })`;
    const listed = nextCall('app.bookcity.list.query');
    await inPage(app.page, openPicker);
    const picker = scene('ProductHomeIndexSelectCity');
    await listed;
    await picker.getByTestId('letter-index').waitFor();
    await picker.getByTestId('hot-city').getByText('上海').click();
    // Nothing presses back here: choosing a city must itself close the picker, besides calling
    // `changeCity`.
    await waitForStackDepth(app.page, 1);
    expect(await inPage(app.page, 'window.__QOLTA_TEST__.Application.bookCity')).toEqual({ name: '上海', code: 2500 });

    await inPage(app.page, openPicker);
    const again = scene('ProductHomeIndexSelectCity');
    const index = again.getByTestId('letter-index');
    await index.waitFor();
    // Touch "N" in the letter index: the list jumps to its section.
    const box = (await index.boundingBox())!;
    // The index renders one label per line, so the position of 'N' among the lines is also its row
    // in the box.
    const labels = (await index.innerText()).split('\n');
    // Aims at the middle of the row, taking all rows as equally high. With a box 400 high starting
    // at y 100 and 20 labels, a label at index 10 gives 100 + 10.5 * 20 = 310.
    const y = box.y + (labels.indexOf('N') + 0.5) * (box.height / labels.length);
    await app.page.mouse.move(box.x + box.width / 2, y);
    await app.page.mouse.down();
    await app.page.mouse.up();
    const list = again.getByTestId('city-list');
    const heading = again.getByTestId('letter-heading').filter({ hasText: /^N$/ });
    // Polled because the list may still be moving after the touch. A difference of 0 means the
    // heading sits flush with the top of the list; rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await heading.boundingBox())!.y - (await list.boundingBox())!.y)).toBe(0);
    await again.getByTestId('city-row').getByText('南通').click();
    await waitForStackDepth(app.page, 1);
    expect(await inPage(app.page, 'window.__QOLTA_TEST__.Application.bookCity')).toEqual({ name: '南通', code: 1608 });
    expect(app.pageErrors).toEqual([]);
  });

  it('draws hints in the hint colour, the focus ring clear of the magnifier, and the letter index clear of the hot cities', async () => {
    // Where the focus ring of an input lies: its box grown by the ring's offset and width.
    const ringLeft = (testId: string) =>
      inPage<number>(
        app.page,
        `(() => { const input = [...document.querySelectorAll('[data-testid="${testId}"]')].pop(); input.focus(); const s = getComputedStyle(input);
          return input.getBoundingClientRect().left - parseFloat(s.outlineOffset) - parseFloat(s.outlineWidth); })()`,
      );
    // Steps from the input to its parent and takes the first image there as the magnifier; its
    // right edge is x plus width.
    const iconRight = async (testId: string) => {
      const box = (await app.page.getByTestId(testId).last().locator('xpath=..').locator('img').first().boundingBox())!;
      return box.x + box.width;
    };

    await pushRoute(app.page, { name: 'searchPager' });
    const search = scene('searchPager');
    await search.getByTestId('search-input').waitFor();
    expect(await inPage(app.page, `getComputedStyle([...document.querySelectorAll('[data-testid="search-input"]')].pop(), '::placeholder').color`)).toBe('rgb(118, 118, 118)');
    // An input at 50 with a ring offset of 2 and width of 2 has its ring start at 46, so the icon
    // must end at 46 or before.
    expect(await ringLeft('search-input')).toBeGreaterThanOrEqual(await iconRight('search-input'));
    await backHome();

    await inPage(app.page, `window.__QOLTA_TEST__.navigator.push({ name: 'ProductHomeIndexSelectCity', city: { name: '南京', code: 1602 }, changeCity: () => {} })`);
    const picker = scene('ProductHomeIndexSelectCity');
    const index = picker.getByTestId('letter-index');
    await index.waitFor();
    expect(await inPage(app.page, `getComputedStyle([...document.querySelectorAll('[data-testid="city-search-input"]')].pop(), '::placeholder').color`)).toBe('rgb(118, 118, 118)');
    expect(await ringLeft('city-search-input')).toBeGreaterThanOrEqual(await iconRight('city-search-input'));
    const indexLeft = (await index.boundingBox())!.x;
    const buttons = await picker.getByTestId('hot-city').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().right));
    // The count also guards the next check: `evaluateAll` does not wait for elements, and
    // `Math.max` of an empty list is -Infinity, which would pass.
    expect(buttons).toHaveLength(16);
    expect(Math.max(...buttons)).toBeLessThanOrEqual(indexLeft);
    await backHome();
  });
});
