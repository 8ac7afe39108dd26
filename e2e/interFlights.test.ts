import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('an international round trip in a real browser', () => {
  it('searches 北京 to 伦敦 and back, polls until the options are whole, picks a return and opens its detail and rules', async () => {
    await pushRoute(app.page, { name: 'flightHome' });
    const home = scene('flightHome');
    await home.getByTestId('flight-tab-intl').click();
    await home.getByTestId('flight-start-city').getByText('北京').waitFor();
    await home.getByTestId('flight-end-city').click();
    const picker = scene('flightcity');
    await picker.getByTestId('city-tab-intl').click();
    await picker.getByTestId('flight-hot-city').getByText('伦敦').click();
    await waitForStackDepth(app.page, 2);
    await home.getByTestId('flight-end-city').getByText('伦敦').waitFor();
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
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});
