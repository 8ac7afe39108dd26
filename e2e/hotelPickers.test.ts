/*
 * Drives the domestic and overseas hotel forms in a browser, choosing a city by typed search and
 * then an area from the keyword tree. Both tests share the one app opened before them, and the
 * second begins on the home route where the first ended, so they must run in the order written. A
 * choice is proved from two sides: the route stack has shrunk back to the home route, and the form
 * field shows the chosen text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHome, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
// The optional call covers an opening that failed before app was assigned, so that the teardown
// adds no second error.
afterAll(() => app?.close());

/**
 * With several mounted scenes of one name, the last in document order is taken.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('the hotel forms’ city search and keyword tree in a real browser', () => {
  it('a domestic city found by its pinyin goes back past the chooser to the form', async () => {
    const { page } = app;
    await page.getByTestId('home-category-酒店').click();
    await page.getByTestId('hotel-city').click();
    await scene('HotelSelectCity').getByTestId('city-search-field').click();
    const search = scene('HotelCitySearchPager');
    await search.getByTestId('city-search-input').fill('shanghai');
    await search.getByTestId('city-suggestion-上海').waitFor();
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'hotel-city-search');
    await search.getByTestId('city-suggestion-上海').click();
    // A list of one route means that both the search and the chooser under it have left the stack.
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex']);
    await expect.poll(() => page.getByTestId('hotel-city').innerText()).toContain('上海');
  });

  it('an overseas city found by its name, then an area point of its keyword tree, fill the overseas form', async () => {
    const { page } = app;
    await page.getByTestId('hotel-tab-1').click();
    await page.getByTestId('ihotel-city').click();
    await scene('ISelectCity').getByTestId('city-search-field').click();
    const search = scene('InterHotelCitySearchPager');
    await search.getByTestId('city-search-input').fill('首尔');
    await search.getByTestId('city-suggestion-首尔').click();
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex']);
    await expect.poll(() => page.getByTestId('ihotel-city').innerText()).toContain('首尔');

    await page.getByTestId('ihotel-keyword').click();
    const keywords = scene('IHotelSearchLayout');
    await keywords.getByTestId('keyword-category-businessDistricts').click();
    await keywords.locator('[data-testid^="keyword-entry-"]').first().click();
    const point = keywords.locator('[data-testid^="keyword-sub-"]').first();
    // Read before the click, because the click leaves this scene and the form is compared with the
    // name afterwards.
    const name = (await point.innerText()).trim();
    expect(name).toContain('首尔');
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'ihotel-keywords');
    await point.click();
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex']);
    await expect.poll(() => page.getByTestId('ihotel-keyword').innerText()).toContain(name);
  });
});
