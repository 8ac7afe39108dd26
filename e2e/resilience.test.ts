/*
 * Breaks the network in controlled ways and checks that the screens stay truthful: offline, a
 * server error, a reply lost after the write was done, and a reply that is slow and then fails.
 * Faults come from the browser context's offline switch or from route handlers that touch one
 * server function and let the others through. The tests share one app, so each one lifts its fault
 * and returns to the home route before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FollowedDestination } from '../contract/mine';
import type { Locator, Route } from 'playwright-core';
import { API_ROUTE, functionOf, inPage, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

const SEARCH = 'app.product.search.query';
const UNFOLLOW = 'app.destination.mine.delete';
const COUPONS = 'app.distribute.coupon.list';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

/** Counts the requests of one server function from now on. */
function countRequests(name: string): { count(): number } {
  let seen = 0;
  app.page.on('request', (request) => {
    if (functionOf(request) === name) seen++;
  });
  return { count: () => seen };
}

/** Back to the home route alone. */
async function backHome(): Promise<void> {
  // Popping through the page's own navigator works from any depth; the wait makes sure the old
  // scenes are gone before the next push.
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
}

function scene(name: string): Locator {
  return app.page.getByTestId('scene:' + name).last();
}

describe('the product list on a bad network', () => {
  it('offline it shows the busy view and the banner; once the network is back it reloads by itself, once', async () => {
    // The screen's code is loaded while online, as an installed app has it.
    await pushRoute(app.page, { name: 'productList', keyword: '三亚', classtype: 'gentuan' });
    await scene('productList').getByTestId('tour-list-cell').first().waitFor();
    // Leaves the loaded list, so the push made offline opens a new scene that has to fetch its own
    // rows.
    await backHome();

    await app.page.context().setOffline(true);
    await pushRoute(app.page, { name: 'productList', keyword: '三亚', classtype: 'gentuan' });
    const list = scene('productList');
    await list.getByTestId('retry-error-view').waitFor();
    expect(await list.getByTestId('retry-error-view').textContent()).toContain('网络繁忙,请点击刷新重试');
    // Failing to reach the server must not be shown as a search that found nothing.
    expect(await list.getByText('暂时没有搜索结果').count()).toBe(0);
    await expect.poll(() => app.page.getByTestId('net-remind').textContent()).toBe('网络连接断开');
    await app.page.screenshot({ path: 'test-results/resilience-product-list-offline.png' });

    // Counting begins while still offline, so the reload triggered by the returning network can't
    // slip by uncounted.
    const searches = countRequests(SEARCH);
    await app.page.context().setOffline(false);
    await list.getByTestId('tour-list-cell').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => app.page.getByTestId('net-remind').textContent()).toBe('网络已恢复');
    // A second reload, for example from two listeners reacting to the same event, would make this
    // 2.
    expect(searches.count()).toBe(1);
    await backHome();
  });

  it('a server error page shows the busy view saying so, and its retry loads the list', async () => {
    // Answers searches with an HTML error page, which is not the JSON the app expects, and passes
    // other functions on to the server.
    const failing = async (route: Route) => {
      if (functionOf(route.request()) === SEARCH) await route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' });
      else await route.continue();
    };
    await app.page.route(API_ROUTE, failing);
    await pushRoute(app.page, { name: 'productList', keyword: '三亚', classtype: 'gentuan' });
    const list = scene('productList');
    await list.getByTestId('retry-error-view').waitFor();
    expect(await list.getByTestId('retry-error-view').textContent()).toContain('服务端异常');
    // Needs the same function object that was given to route(). It is removed before the retry,
    // which would otherwise meet the same error.
    await app.page.unroute(API_ROUTE, failing);

    await list.getByTestId('retry-error-button').click();
    await list.getByTestId('tour-list-cell').first().waitFor();
    await backHome();
  });
});

describe('writes whose reply is lost', () => {
  async function followedOnServer(): Promise<string[]> {
    // Asks the server directly rather than through the page, so the route handlers set on the page
    // don't affect the answer.
    const reply = await app.server.call<FollowedDestination[]>('app.destination.mine.query', {}, { session: app.session });
    return reply.data.map((record) => record.destinationName);
  }

  it('an unfollow done on the server whose reply never came: the next tap takes it off the screen', async () => {
    // Makes sure there is something to unfollow; without it the later check for absence would
    // prove nothing.
    expect(await followedOnServer()).toContain('丽江');
    await pushRoute(app.page, { name: 'attentionView' });
    const screen = scene('attentionView');
    await screen.getByText('丽江').waitFor();
    await screen.getByText('编辑').click();

    // The server removes it; the reply is cut on its way back.
    const loseReply = async (route: Route) => {
      if (functionOf(route.request()) !== UNFOLLOW) return route.continue();
      // The fetch lets the request reach the server and take effect; the abort afterwards means
      // the page sees just a broken connection. Aborting first would test a write that never
      // happened.
      await route.fetch();
      await route.abort('connectionreset');
    };
    await app.page.route(API_ROUTE, loseReply);
    await screen.getByText('丽江').click();
    // Polled on the server, because the page gets no reply to wait for.
    await expect.poll(() => followedOnServer()).not.toContain('丽江');
    // The screen says it had no reply once it has handled the lost one: 丽江 stays until a reply says it is gone.
    await app.page.getByRole('status').getByText('网络链接不畅，请稍后重试').waitFor();
    expect(await screen.getByText('丽江').count()).toBe(1);
    await app.page.unroute(API_ROUTE, loseReply);

    // Tried again: refused as not followed, which means it is gone.
    await screen.getByText('丽江').click();
    // Waits for the entry to leave the page altogether. The check on 三亚 then shows that just the
    // tapped destination went, not the whole list.
    await screen.getByText('丽江').waitFor({ state: 'detached' });
    expect(await screen.getByText('三亚').count()).toBe(1);
    await backHome();
  });
});

describe('the coupon balance', () => {
  it('never reads ¥0 while its reply is slow or after it failed', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything uses it. Until it is called,
    // the handler below holds the coupon reply back.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = async (route: Route) => {
      if (functionOf(route.request()) !== COUPONS) return route.continue();
      await held;
      // A failure that waits for a tap (a lost network would reload by itself when back).
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' });
    };
    await app.page.route(API_ROUTE, slow);
    await pushRoute(app.page, { name: 'ticketView' });
    const screen = scene('ticketView');
    const balance = screen.getByTestId('ticket-balance');
    // Waits for attached rather than visible, because an element with no text may have no size and
    // would not count as visible.
    await balance.waitFor({ state: 'attached' });
    expect(await balance.textContent()).toBe('');
    release();
    await screen.getByTestId('retry-error-view').waitFor();
    // Read after the error view has appeared, so the failure has been handled and still no amount
    // is shown.
    expect(await balance.textContent()).toBe('');
    await app.page.screenshot({ path: 'test-results/resilience-coupons-failed.png' });
    await app.page.unroute(API_ROUTE, slow);

    await screen.getByTestId('retry-error-button').click();
    // The first digit must be 1 to 9, so ¥120 passes while ¥0 and an empty balance do not.
    await expect.poll(() => balance.textContent()).toMatch(/^¥[1-9]\d*$/);
    await backHome();
  });
});
