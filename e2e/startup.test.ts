/*
 * Starts the app in different states and checks what the first moments look like: which screen
 * comes up, whether the splash or a kept drawing of the home is gone in time, and which script
 * chunks were loaded. Each test opens its own app into `app`, and the hook after it closes that
 * app. Tests about early frames install a script in the page and then reload, so that it runs
 * ahead of the app's own code. The chunk checks compare the page's requests with the files in
 * dist, so they need a finished build with source maps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { currentRoutes, openApp, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a next test failing before it has opened an app does not close the old one a
  // second time.
  app = undefined;
});

describe('start-up in a real browser', () => {
  it('shows the login screen without a stored login, and a signed request comes back', async () => {
    // Taken before the app is opened, so the limit of 30 seconds at the end covers the launch as
    // well as the checks.
    const started = Date.now();
    app = await openApp({ path: '/' });
    const reply = await app.page.waitForResponse((r) => r.url().includes('function=app.bookcity.list.query'));
    const body = await reply.json();
    expect(body.success).toBe(true);
    expect(body.data.rows.some((row: { name: string; code: number }) => row.name === '南京' && row.code === 1602)).toBe(true);
    const sent = reply.request().headers();
    // The signature must be 32 lowercase hexadecimal digits; the test checks its form, while the
    // successful reply shows that the server accepted the request.
    expect(sent.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.packagename ?? sent.packageName).toBe('com.qalto.app');
    await app.page.getByTestId('scene:LoginView').first().waitFor();
    expect(await currentRoutes(app.page)).toEqual(['LoginView']);
    expect(app.pageErrors).toEqual([]);
    expect(Date.now() - started).toBeLessThan(30_000);
  });
});

describe('start-up with a stored login', () => {
  it('lands on the home route', async () => {
    app = await openApp({ loggedIn: true });
    await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex']);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the first frame of a start', () => {
  // Notes, in the frame that first draws the element, whether the host's splash still covers it.
  const watchFirstFrame = (testId: string) => `(() => {
    const look = () => {
      if (window.__splashInFirstFrame !== undefined || !document.querySelector('[data-testid="${testId}"]')) return;
      window.__splashInFirstFrame = null;
      requestAnimationFrame(() => (window.__splashInFirstFrame = document.getElementById('host-splash') !== null));
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`;

  it.each([
    ['logged out', false, 'login-button'],
    ['logged in', true, 'home-product-card'],
  ] as const)('%s: shows the screen, not the splash', async (_start, loggedIn, testId) => {
    app = await openApp({ loggedIn });
    await app.page.getByTestId(testId).first().waitFor();
    // Once more from the start, watched from the page's first script on.
    await app.page.addInitScript(watchFirstFrame(testId));
    // An init script takes effect from the next navigation, so the page already open is not
    // watched until it is reloaded.
    await app.page.reload();
    // waitForFunction goes on until it gets a truthy value. Returning the flag itself would wait
    // in vain when it is false, the wanted result, so it is wrapped in an object. While the frame
    // is pending the flag is null, which is not a boolean, and the wait continues.
    const covered = await app.page.waitForFunction('typeof window.__splashInFirstFrame === "boolean" && { covered: window.__splashInFirstFrame }');
    expect(await covered.jsonValue()).toEqual({ covered: false });
  });
});

describe('the home kept for the next start', () => {
  // Notes, from the page's first script on, whether the kept home was shown, and whether it was
  // still there once the app had drawn its own first screen.
  const watchKept = `(() => {
    window.__kept = { shown: false, withApp: false };
    new MutationObserver(() => {
      const kept = document.getElementById('kept-drawing');
      if (kept) window.__kept.shown = true;
      if (kept && document.querySelector('[data-testid^="scene:"]')) window.__kept.withApp = true;
    }).observe(document, { childList: true, subtree: true });
  })();`;
  const keptSeen = (app: AppUnderTest) => app.page.evaluate(() => (window as unknown as { __kept: { shown: boolean; withApp: boolean } }).__kept);
  const keptStored = (app: AppUnderTest) => app.page.evaluate(() => localStorage.getItem('keptHome'));

  it('shows the last home at once on the next start, gone as the app draws; never after a logout', async () => {
    app = await openApp({ loggedIn: true });
    const { page } = app;
    await page.getByTestId('home-product-card').first().waitFor();
    // The home is stored some time after it is drawn; a reload before that would have nothing to
    // show.
    await page.waitForFunction(() => localStorage.getItem('keptHome') !== null);
    await page.addInitScript(watchKept);

    await page.reload();
    await page.getByTestId('scene:newproductHomeIndex').waitFor();
    // shown says the kept drawing was there at some point; withApp would be true had it still been
    // in the page together with a scene of the app.
    expect(await keptSeen(app)).toEqual({ shown: true, withApp: false });
    await expect.poll(() => page.locator('#kept-drawing').count()).toBe(0);

    await pushRoute(page, { name: 'settingView' });
    await page.getByText('退出登录').click();
    await page.getByRole('button', { name: '是' }).click();
    await page.getByTestId('login-button').waitFor();
    // Logging out has to remove the stored home, or the next person at this device would see it at
    // start-up.
    expect(await keptStored(app)).toBeNull();
    await page.reload();
    await page.getByTestId('login-button').waitFor();
    // The init script runs again on each reload and resets both flags, so these values belong to
    // the start after the logout alone.
    expect(await keptSeen(app)).toEqual({ shown: false, withApp: false });
    expect(app.pageErrors).toEqual([]);
  });

  it("is not shown to another account's start", async () => {
    app = await openApp({ loggedIn: true });
    const { page } = app;
    await page.waitForFunction(() => localStorage.getItem('keptHome') !== null);
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('userInfo')!);
      // Changes just the account id and leaves the rest of the login as it was, so the app still
      // starts on the home while the kept drawing belongs to someone else.
      localStorage.setItem('userInfo', JSON.stringify({ ...info, data: { ...info.data, acctId: 'someone-else' } }));
    });
    await page.addInitScript(watchKept);
    await page.reload();
    await page.getByTestId('scene:newproductHomeIndex').waitFor();
    expect(await keptSeen(app)).toEqual({ shown: false, withApp: false });
  });
});

/** The built chunk that holds a source file, read from the build's source maps. */
function chunkHolding(file: string): string {
  const assets = resolve('dist', 'assets');
  // Bundled chunks have generated names, so the search goes through the list of sources in each
  // map and takes the first map with a source ending in the given path.
  const map = readdirSync(assets).find((name) => name.endsWith('.js.map') && (JSON.parse(readFileSync(join(assets, name), 'utf8')).sources as string[]).some((source) => source.endsWith(file)));
  if (!map) throw new Error('no chunk holds ' + file);
  // A map called HomePage-x1.js.map gives /assets/HomePage-x1.js, the same form as the paths the
  // page reports.
  return '/assets/' + map.replace(/\.map$/, '');
}

/** A built chunk with no code of its own: it only passes on what another chunk exports. */
function onlyReexports(path: string): boolean {
  // The path begins with a slash. join still puts it below dist, whereas resolve would take it as
  // absolute. Lines starting with //#, such as the source map reference, are removed so that they
  // do not count as code.
  const code = readFileSync(join(resolve('dist'), path), 'utf8').replace(/^\/\/#.*$/gm, '').trim();
  // Matches when the whole file is one or more statements like export{a as b}from"./x.js"; and
  // nothing else. A single import or declaration makes it false.
  return /^(export\s*\{[^}]*\}\s*from\s*["'][^"']+["'];?\s*)+$/.test(code);
}

describe('the code a start loads', () => {
  // Reads what the browser itself recorded as loaded, reduced to the path so that host and query
  // do not matter in the comparison.
  const scriptsAskedFor = (app: AppUnderTest) =>
    app.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')));

  it.each([
    ['logged out', false, 'scene:LoginView', 'src/view/account/LoginViewController.tsx', 'src/view/home/HomePage.tsx'],
    ['logged in', true, 'scene:newproductHomeIndex', 'src/view/home/HomePage.tsx', 'src/view/account/LoginViewController.tsx'],
  ] as const)("%s: its first screen's code and nothing of the other first screen", async (_start, loggedIn, scene, own, other) => {
    app = await openApp({ loggedIn });
    await app.page.getByTestId(scene).first().waitFor();
    const scripts = await scriptsAskedFor(app);
    expect(scripts).toContain(chunkHolding(own));
    // Loading the other first screen's chunk would make each start fetch code it does not show; a
    // static import between the two is enough to cause that.
    expect(scripts).not.toContain(chunkHolding(other));
    // Each chunk costs a start a request and a module of its own; none may be a mere go-between.
    expect(scripts.filter(onlyReexports)).toEqual([]);
  });
});
