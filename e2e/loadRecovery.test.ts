/*
 * Cuts, spoils or switches off the network under one running app and checks that a screen shows
 * its busy view and then recovers. The entries of SCREENS feed one group of three tests: `open`
 * calls back just before the loads that are to fail, `failing` or the offline switch breaks them,
 * and `loaded` tells when the content has come. A second group does the same to a form post inside
 * the sharing site's frame. The tests share one page, so the hook after a test takes away routes,
 * outage and extra scenes before the next one starts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { SEED_SPOTS } from '../server/seed/tickets';
import { API_ROUTE, closeDailyPopupWhenShown, functionOf, inPage, keepScreenshot, openApp, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  // The sharing site on an origin of its own, as a real one is.
  app = await openApp({ loggedIn: true, env: { M_PORT: '0' } });
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  // The home page's own loads are done before a road fails any.
  await app.page.waitForLoadState('networkidle');
});
// If opening the app threw, `app` is still undefined, and the optional call lets that first error
// stand alone.
afterAll(() => app?.close());

// A road that failed midway leaves no failing route, no outage and no screen behind for the next.
afterEach(async () => {
  // Routes and outage go before the pop, so whatever home asks for on its return meets a working
  // network. A handler still in flight may fail once its route is gone; 'ignoreErrors' keeps that
  // from failing the hook.
  await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  await app.page.context().setOffline(false);
  if ((await inPage<number>(app.page, 'window.__QOLTA_TEST__.navigator.getCurrentRoutes().length')) > 1) await backHome();
});

/**
 * A locator is looked up anew at each use, so it can be made before the scene is there. Where one
 * name matches several scenes, the last in the document is taken.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** A day `offset` days after today on the device, as the screens send it. */
function dayAfterToday(offset: number): string {
  // setDate carries over the end of a month: on 30 January an offset of 3 asks for day 33, which
  // becomes 2 February. The local getters matter, as toISOString would give the UTC day, which
  // differs from the local one near midnight.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

async function backHome(): Promise<void> {
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
}

interface Screen {
  /** The scene whose loads fail. */
  name: string;
  /** The server functions of those loads. */
  functions: string[];
  /** Opens the screen; `fail` is called just before the loads that are to fail go out. */
  open: (fail: () => Promise<void>) => Promise<void>;
  /** What the screen shows once its loads came. */
  loaded: (screen: Locator) => Locator;
}

const nanjing = { cityName: '南京', cityCode: 1602 };
const shanghai = { cityName: '上海', cityCode: 2500 };
/**
 * Worked out once when the file loads and pushed by two entries, the train list and the train
 * detail, so both start from the same search.
 */
const trainList = { name: 'TrainListView', startinfo: nanjing, endinfo: shanghai, startDate: dayAfterToday(3), today: dayAfterToday(0), isGD: false };

const SCREENS: Screen[] = [
  {
    name: 'gatehome',
    functions: ['app.collection.list.query', 'app.core.scenic.hot.list', 'app.scenic.navigation'],
    // The failure is set up before the push because the loads go out as the scene opens; the other
    // way round they could be answered first.
    open: async (fail) => {
      await fail();
      await pushRoute(app.page, { name: 'gatehome' });
    },
    loaded: (screen) => screen.getByTestId('hot-' + SEED_SPOTS[0].poiId),
  },
  {
    name: 'VisaProductList',
    functions: ['app.distribute.visaProduct.query'],
    open: async (fail) => {
      await fail();
      await pushRoute(app.page, { name: 'VisaProductList', title: '日本', countryName: '日本', country: { countryCode: 392, name: '日本', flagUrl: '' } });
    },
    loaded: (screen) => screen.getByTestId('visa-row').first(),
  },
  {
    name: 'TrainDetailPage',
    functions: ['app.core.train.query'],
    open: async (fail) => {
      // The list and the detail load through the same function, so the list has to be filled
      // before that function starts failing. Otherwise there would be no row to press.
      await pushRoute(app.page, trainList);
      const row = scene('TrainListView').locator('[data-testid^="train-row-"]').first();
      await row.waitFor();
      await fail();
      await row.click();
    },
    loaded: (screen) => screen.locator('[data-testid^="train-seat-"]').first(),
  },
  {
    name: 'TrainListView',
    functions: ['app.core.train.query'],
    open: async (fail) => {
      await fail();
      await pushRoute(app.page, trainList);
    },
    loaded: (screen) => screen.locator('[data-testid^="train-row-"]').first(),
  },
  {
    name: 'flightlistview',
    functions: ['app.core.atd.flight.search.list'],
    open: async (fail) => {
      await fail();
      // The day and both cities stand twice in the route, at its top and inside `data`; the
      // constants keep the two copies equal.
      const day = dayAfterToday(5);
      const startinfo = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 };
      const endinfo = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: 1 };
      await pushRoute(app.page, {
        name: 'flightlistview',
        startinfo,
        endinfo,
        startDate: day,
        today: dayAfterToday(0),
        singletrip: true,
        fristtrip: true,
        adultNum: 1,
        childNum: 0,
        data: { startinfo, endinfo, startDate: day, type: '国内机票' },
      });
    },
    loaded: (screen) => screen.getByTestId('flight-cell').first(),
  },
  {
    name: 'hotellistview',
    functions: ['app.core.query.hotel.list'],
    open: async (fail) => {
      await fail();
      await pushRoute(app.page, { name: 'hotellistview', cityCode: 1602, checkInDate: dayAfterToday(2), checkOutDate: dayAfterToday(3), keyWords: '', poiKey: '', poiCode: '', days: 1 });
    },
    loaded: (screen) => screen.locator('[data-testid^="hotel-row-"]').first(),
  },
  {
    name: 'InterHotelListView',
    functions: ['app.core.interhotel.search.list'],
    open: async (fail) => {
      await fail();
      await pushRoute(app.page, { name: 'InterHotelListView', cityCode: 786784, cityType: 0, checkInDate: dayAfterToday(2), checkOutDate: dayAfterToday(3), days: 1 });
    },
    loaded: (screen) => screen.locator('[data-testid^="ihotel-row-"]').first(),
  },
];

/** Fails the screen's functions at the server's door: cut, or answered with an error page. */
async function failing(functions: string[], how: 'abort' | '500'): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    // Requests for other functions go on to the server, so the rest of the app works and the
    // screen's own loads are what fails.
    if (!functions.includes(functionOf(route.request()) ?? '')) return route.continue();
    if (how === 'abort') return route.abort('connectionreset');
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' });
  };
  await app.page.route(API_ROUTE, handler);
  // Takes away just this handler, by the same pattern and function it was added with. The test
  // calls it at the moment the network is to recover.
  return () => app.page.unroute(API_ROUTE, handler);
}

/** The busy views standing in the screen, each of them saying `note`. */
async function expectBusy(screen: Locator, note: string): Promise<void> {
  const views = screen.getByTestId('retry-error-view');
  // allTextContents does not wait. Without this wait an empty list would run the loop zero times
  // and the check would pass with no busy view on screen.
  await views.first().waitFor();
  for (const text of await views.allTextContents()) expect(text).toContain(note);
}

describe.each(SCREENS)('$name on a bad network', (screen) => {
  it('a load cut on its way is the busy view, and the screen reloads by itself once the load goes through', async () => {
    // Does nothing until `open` calls back and the real undo is put in its place.
    let restore: () => Promise<void> = async () => {};
    await screen.open(async () => {
      restore = await failing(screen.functions, 'abort');
    });
    const shown = scene(screen.name);
    await expectBusy(shown, '网络繁忙,请点击刷新重试');
    // Keeps the picture from being taken while the scene is still sliding in.
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'load-cut-' + screen.name);
    // Nothing is pressed after this, so the content waited for below can come only from the
    // screen's own reload.
    await restore();
    // The banner's next poll is the reply that tells the screen the network is back.
    await screen.loaded(shown).waitFor({ timeout: 20_000 });
    expect(await shown.getByTestId('retry-error-view').count()).toBe(0);
  });

  it('an error page is the busy view saying the server failed, and its button loads the screen', async () => {
    let restore: () => Promise<void> = async () => {};
    await screen.open(async () => {
      restore = await failing(screen.functions, '500');
    });
    const shown = scene(screen.name);
    await expectBusy(shown, '服务端异常,请点击刷新重试');
    expect(await shown.getByText('网络异常', { exact: false }).count()).toBe(0);
    await restore();
    const buttons = shown.getByTestId('retry-error-button');
    // A screen with several loads, as gatehome with its three functions, may hold more than one
    // busy view. The count is read again after each press until none is left.
    while ((await buttons.count()) > 0) await buttons.first().click();
    await screen.loaded(shown).waitFor();
  });

  it('offline it shows the busy view; once the network is back it reloads by itself', async () => {
    // Offline stops the whole browser context, not just the listed functions, so there is no route
    // to undo; line by line the test is otherwise the cut load's.
    await screen.open(() => app.page.context().setOffline(true));
    const shown = scene(screen.name);
    await expectBusy(shown, '网络繁忙,请点击刷新重试');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'load-offline-' + screen.name);
    await app.page.context().setOffline(false);
    await screen.loaded(shown).waitFor({ timeout: 20_000 });
    expect(await shown.getByTestId('retry-error-view').count()).toBe(0);
  });
});

describe('an intention order posted into the sharing site on a bad network', () => {
  // Functions rather than constants, because this body runs while tests are being collected,
  // before beforeAll has set `app`.
  const shop = () => scene('SarnPimpStencil');
  const frame = () => shop().locator('iframe[data-testid="sarn-web-view-frame"]').contentFrame();

  /** The shop opened, then the intention order posted while `fail` stands. */
  async function postFailing(fail: () => Promise<void>): Promise<void> {
    await pushRoute(app.page, { name: 'SarnPimpStencil', url: app.server.mobileSiteUrl + '/m/home/home' });
    // The shop page must have come before the failure is set up, so that it is the post that fails
    // and not the page holding its button.
    await frame().locator('#add-intention').waitFor();
    await fail();
    await frame().locator('#add-intention').click();
  }

  /** Fails the post at the site's door: cut, or answered with an error page. */
  async function failingPost(how: 'abort' | '500'): Promise<() => Promise<void>> {
    // Matches the site's own address, so the app's functions are still answered. That is why even
    // a cut post is expected to read as a server failure below, where a cut load of a screen reads
    // as a busy network.
    const pattern = app.server.mobileSiteUrl + '/m/shoukeOrder/**';
    const handler = (route: Route) => (how === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }));
    await app.page.route(pattern, handler);
    return () => app.page.unroute(pattern, handler);
  }

  // Polls, since the frame goes from the shop page to the page the post answers with, and the
  // product name is there only after that.
  const intentionShown = () => expect.poll(() => frame().locator('#intention-product').textContent(), { timeout: 20_000 }).toBe('三亚五日自由行');

  it.each<['abort' | '500']>([['abort'], ['500']])('a post answered by %s while the service answers is the busy view; its button posts it again', async (how) => {
    let restore: () => Promise<void> = async () => {};
    await postFailing(async () => {
      restore = await failingPost(how);
    });
    await expectBusy(shop(), '服务端异常,请点击刷新重试');
    await keepScreenshot(app.page, 'sharing-site-post-failed-' + how);
    await restore();
    await shop().getByTestId('retry-error-button').click();
    await intentionShown();
    expect(await shop().getByTestId('retry-error-view').count()).toBe(0);
  });

  it('offline the post is the busy view, and it is posted again by itself once the network is back', async () => {
    await postFailing(() => app.page.context().setOffline(true));
    await expectBusy(shop(), '网络繁忙,请点击刷新重试');
    await app.page.context().setOffline(false);
    await intentionShown();
  });

  it('"返回" leaves a post that did not load for the shop it was sent from', async () => {
    let restore: () => Promise<void> = async () => {};
    await postFailing(async () => {
      restore = await failingPost('abort');
    });
    await shop().getByTestId('retry-error-view').waitFor();
    await restore();
    await shop().getByTestId('sarn-back').click();
    // The shop's own element is back in the frame, which shows that the way back led to the shop
    // and did not close the scene.
    await frame().locator('#share-selection').waitFor();
    expect(await shop().getByTestId('retry-error-view').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
