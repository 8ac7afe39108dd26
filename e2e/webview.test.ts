/*
 * Drives one logged-in app through the general web view and checks what a page in its iframe
 * receives from the app. `openWebView` brings the navigation stack back to the home scene and
 * pushes the web view; `siteState` then reads what the page's script collected, which the tests
 * poll until it has settled. The tests share one app and run in order, and the last one looks at
 * the page errors gathered by those before it.
 */
import { createHash } from 'node:crypto';
import type { FrameLocator } from 'playwright-core';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { currentRoutes, inPage, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  // The daily pop-up of the demo data would cover the pages.
  await app.page
    .getByTestId('active-close')
    .click({ timeout: 5000 })
    .catch(() => {});
});
// The optional call lets the clean-up pass when `openApp` failed and `app` was never assigned.
afterAll(() => app?.close());

/** Opens the web view on `loadUrl` and answers the page inside it. */
async function openWebView(loadUrl: string): Promise<FrameLocator> {
  // An earlier test may leave scenes open, as the first one leaves its web view. Without the reset
  // and the wait for depth 1, the exact route lists expected further down would hold extra
  // entries.
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
  await pushRoute(app.page, { name: 'pubWebView', loadUrl });
  await app.page.getByTestId('scene:pubWebView').waitFor();
  // A frame locator resolves anew at each use, so the returned value still reaches the page after
  // a link inside the iframe has loaded another address.
  return app.page.locator('iframe[data-testid="pub-web-view-frame"]').last().contentFrame();
}

interface SiteState {
  settled: boolean;
  account: { acctId: number; distributeId: number } | null;
  userAgentAccount: string | null;
  header: string | null;
  queryAcctId: string | null;
}

/** What the page's script received from the app, once it has settled (code as text, see harness). */
async function siteState(page: FrameLocator): Promise<SiteState | undefined> {
  // A `FrameLocator` cannot evaluate script, so the way leads through its iframe element to the
  // real frame.
  const frame = await (await page.owner().elementHandle())?.contentFrame();
  // A page in the middle of a navigation has no state yet.
  const state = await frame?.evaluate('window.qoltaSite && window.qoltaSite.settled ? window.qoltaSite : undefined').catch(() => undefined);
  return state as SiteState | undefined;
}

/** The identity a page received is for its own use: nothing of it is drawn. */
async function expectNoIdentityDrawn(page: FrameLocator, ...values: string[]): Promise<void> {
  // `innerText` covers rendered text only, and the check is for substrings, so an id inside a
  // longer line fails too.
  const text = await page.locator('body').innerText();
  for (const value of ['***{', '用户代理', '签名头', ...values]) expect(text).not.toContain(value);
}

/**
 * Functions, because `app` is still undefined when the module is evaluated.
 */
const topScene = () => app.page.getByTestId('scene:pubWebView').last();
const topTitle = () => topScene().getByTestId('title-bar');

describe('the general web view', () => {
  it('gives a promotion page of the mobile site the account through getAccount, the user agent and its address', async () => {
    const page = await openWebView(app.server.url + '/m/promotion/spring');
    const { acctId, distributeId } = app.session!;
    // `toMatchObject` passes over fields not named here, such as `settled`. An unsettled page
    // yields undefined, which fails the match and makes the poll try again.
    await expect.poll(() => siteState(page)).toMatchObject({
      account: { acctId, distributeId },
      userAgentAccount: JSON.stringify({ acctId, distributeId }),
      queryAcctId: String(acctId),
      header: null,
    });
    await expect.poll(() => topTitle().innerText()).toBe('春季特惠');
    // Inside the app the page shows agent prices, and no hint to open it in the app.
    expect(await page.getByText('同行价 ¥1999').isVisible()).toBe(true);
    expect(await page.locator('#outside-app').isVisible()).toBe(false);
    await expectNoIdentityDrawn(page, String(acctId), String(distributeId));
  });

  it('shows the result layer for an "activeget://" link and opens the product of an in-page app link', async () => {
    const page = await openWebView(app.server.url + '/m/promotion/spring');
    await page.locator('#coupon-link').click();
    const layer = topScene().getByTestId('translution-dialog');
    await layer.waitFor();
    await layer.click();
    // The layer must be gone before the next click, which it could otherwise catch.
    await layer.waitFor({ state: 'detached' });

    await page.locator('#product-link').click();
    // The product opens as a scene of the app above the web view, not inside the iframe.
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView', 'productDetail']);
    // The page kept the key focus; its back key (Escape) is still the app's.
    await app.page.keyboard.press('Escape');
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView']);
    expect((await siteState(page))?.account).toEqual(app.session && { acctId: app.session.acctId, distributeId: app.session.distributeId });
  });

  it('signs the order pages and steps back inside the web view from the intention detail', async () => {
    const page = await openWebView(app.server.url + '/m/order/list');
    const { acctId, distributeId } = app.session!;
    // The signature covers this exact text, so the key order counts: `acctId` first, then
    // `distributeId`.
    const account = Buffer.from(JSON.stringify({ acctId, distributeId })).toString('base64');
    // The signed path has no `/m` prefix but keeps its query: `/m/order/list` is signed as
    // `/order/list`.
    const signed = (path: string) => createHash('md5').update(app.server.config.appKey + path + '#' + account).digest('hex');
    await expect.poll(async () => (await siteState(page))?.header).toBe(signed('/order/list'));
    await expectNoIdentityDrawn(page, signed('/order/list'), String(acctId));

    await page.locator('#detail-link').click();
    await expect.poll(() => topTitle().innerText()).toBe('意向单详情');
    // The list's header cannot pass for this one, since the query is part of the signed text; the
    // poll waits until the new page has settled.
    await expect.poll(async () => (await siteState(page))?.header).toBe(signed('/order/detail?intentionId=20270301'));
    expect(await page.getByText('希望入住海景房，儿童6岁').isVisible()).toBe(true);
    await expectNoIdentityDrawn(page, signed('/order/detail?intentionId=20270301'), String(acctId));

    // The first press goes back within the web view, so the stack keeps its two scenes; the
    // second, with no earlier page left, closes the scene.
    await topTitle().getByTestId('title-bar-back').click();
    await expect.poll(() => topTitle().innerText()).toBe('意向单列表');
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView']);
    await topTitle().getByTestId('title-bar-back').click();
    await waitForStackDepth(app.page, 1);
  });

  it('gives a page of another origin nothing', async () => {
    // Someone else's site showing the same page: its own origin, and no policy of ours on it.
    const other = createServer((req, res) => {
      // Only the status, content type and body are passed on; other response headers of the app's
      // server are dropped.
      void fetch(app.server.url + (req.url ?? '/')).then(async (answer) => {
        res.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'text/plain' });
        res.end(Buffer.from(await answer.arrayBuffer()));
      });
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    // `close` calls back only after open connections have ended, and the iframe may hold one, so
    // they are cut as well.
    onTestFinished(() => new Promise<void>((done) => (other.close(() => done()), other.closeAllConnections())));
    const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    const page = await openWebView(otherOrigin + '/m/promotion/spring');
    // `toEqual` compares the whole object, so an additional field with a value would fail here,
    // unlike in the promotion test.
    await expect
      .poll(() => siteState(page), { timeout: 10_000 })
      .toEqual({ settled: true, account: null, userAgentAccount: null, header: null, queryAcctId: null, queryDistributeId: null });
    expect(await page.locator('#outside-app').isVisible()).toBe(true);
    expect(await page.getByText('同行价 ¥1999').isVisible()).toBe(false);
  });

  // Has to stay last: it judges the errors collected during the tests above.
  it('raised no page errors', () => {
    expect(app.pageErrors).toEqual([]);
  });
});
