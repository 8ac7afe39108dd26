/*
 * Covers what the app draws when parts of its code cannot be fetched. The first two groups abort a
 * single script request and let later ones through, counting requests to show that a second one
 * was made. The last group loads the app online once with service workers on, cuts the network and
 * opens a second page in the same browser context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDailyPopupWhenShown, currentRoutes, openApp, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The middle part of the file name is left open, so the pattern does not depend on the build's
 * suffix.
 */
const ABOUT_CHUNK = /\/assets\/AboutView-[^/]+\.js(\?|$)/;

describe("a screen whose code fails to come", () => {
  /** The home, with the about screen's code failing the first time it is asked for. */
  async function homeWithAboutFailingOnce() {
    app = await openApp({ loggedIn: true });
    const { page } = app;
    await closeDailyPopupWhenShown(page);
    await page.getByTestId('product-home-index').waitFor();
    const counter = { asked: 0 };
    // The counter rises before it is compared, so request 1 is aborted and request 2 onwards goes
    // through. The handler must be in place before the route is pushed, or the first request would
    // slip past it.
    await page.route(ABOUT_CHUNK, (route) => (++counter.asked === 1 ? route.abort('internetdisconnected') : route.continue()));
    await pushRoute(page, { name: 'aboutView' });
    return { page, counter };
  }

  it('shows its frame and a retry, and loads on the retry', async () => {
    const { page, counter } = await homeWithAboutFailingOnce();
    const failed = page.getByTestId('scene-load-failed');
    await failed.waitFor();
    expect(await failed.getByTestId('title-bar-back').count()).toBe(1);
    await failed.getByTestId('retry-error-button').click();
    await page.getByText('关于我们').waitFor();
    expect(counter.asked).toBe(2);
    expect(await page.getByTestId('scene-load-failed').count()).toBe(0);
  });

  it('loads when the route is shown again', async () => {
    const { page } = await homeWithAboutFailingOnce();
    await page.getByTestId('scene-load-failed').getByTestId('title-bar-back').click();
    // The push must wait until the failed route has left the stack; the final check expects
    // exactly one aboutView above the home.
    await page.waitForFunction(`window.__QOLTA_TEST__.navigator.getCurrentRoutes().length === 1`);
    await pushRoute(page, { name: 'aboutView' });
    await page.getByText('关于我们').waitFor();
    expect(await currentRoutes(page)).toEqual(['newproductHomeIndex', 'aboutView']);
  });
});

describe('a scene table that fails to come after the first frame', () => {
  it('is asked for again by the next route shown, which draws without a retry', async () => {
    app = await openApp({ loggedIn: true });
    const { page } = app;
    const counter = { asked: 0 };
    // openApp has already loaded the page by now, so the handler takes effect through the fresh
    // navigation that follows.
    await page.route(/\/assets\/sceneTable-[^/]+\.js(\?|$)/, (route) => (++counter.asked === 1 ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(app.server.url + '/');
    await closeDailyPopupWhenShown(page);
    await page.getByTestId('product-home-index').waitFor();
    // Polling is needed because the table may be requested after the home is drawn. Seeing 1 here
    // proves the failed request came before the push.
    await expect.poll(() => counter.asked).toBe(1);
    await pushRoute(page, { name: 'aboutView' });
    await page.getByText('关于我们').waitFor();
    expect(counter.asked).toBe(2);
    expect(await page.getByTestId('scene-load-failed').count()).toBe(0);
  });
});

describe('a cold start without network after one online visit', () => {
  async function visitOnceThenGoOffline(loggedIn: boolean): Promise<AppUnderTest> {
    const opened = await openApp({ loggedIn, serviceWorkers: true });
    const { page } = opened;
    await page.getByTestId(loggedIn ? 'product-home-index' : 'login-button').waitFor();
    // Once the worker is active it holds the app's code and the page it was served.
    await page.waitForFunction(`navigator.serviceWorker.ready.then(() => true)`);
    // Offline is set on the context, not the page, so it also holds for pages opened from it
    // later.
    await page.context().setOffline(true);
    return opened;
  }

  it('draws the login screen', async () => {
    app = await visitOnceThenGoOffline(false);
    const { page } = app;
    // A new page in the same context shares its storage and service worker but starts the app from
    // nothing, which makes this a cold start.
    const fresh = await page.context().newPage();
    await fresh.goto(app.server.url + '/');
    await fresh.getByTestId('login-button').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('draws the stored home', async () => {
    app = await visitOnceThenGoOffline(true);
    const { page } = app;
    const fresh = await page.context().newPage();
    await fresh.goto(app.server.url + '/');
    await fresh.getByTestId('product-home-index').waitFor();
    await fresh.getByTestId('home-message').waitFor();
    expect(await fresh.getByTestId('scene-load-failed').count()).toBe(0);
    // The worker keeps code, never answers: the API is not served from any cache.
    const api = `fetch('/distribute-agent/app?function=app.bookcity.list.query&data=%7B%7D').then(() => 'answered', () => 'failed')`;
    // fetch rejects only when no response arrives, so even an error status would count as
    // answered; failed therefore means that neither network nor worker replied.
    expect(await fresh.evaluate(api)).toBe('failed');
  });
});
