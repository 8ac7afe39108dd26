import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startTestServer, type TestServer, type TestSession } from '../server/testing';

export interface AppUnderTest {
  server: TestServer;
  browser: Browser;
  page: Page;
  /** The session the page was opened with, when `loggedIn` was asked for. */
  session?: TestSession;
  /** Errors the page raised that nobody caught. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface OpenOptions {
  env?: Record<string, string>;
  path?: string;
  /** Opens with the demo account's login records already stored, as after a login. */
  loggedIn?: boolean;
  /**
   * Keeps the page's Content-Security-Policy in force. Off by default: the test helpers evaluate
   * code given as text, which the policy rightly forbids; the policy has tests of its own.
   */
  enforceCsp?: boolean;
  /**
   * Lets the build's service worker install. Off by default: a worker answering from its cache
   * would hide requests from `page.route`.
   */
  serviceWorkers?: boolean;
  /** The browser's time zone (the machine's by default), for roads that compare calendar days with the server's. */
  timezoneId?: string;
  /**
   * A settable clock for the server and the page together, so their signed requests still agree:
   * the page's time stands at `clock()` from its first load; move it with `page.clock.setFixedTime`.
   */
  clock?: () => number;
}

/** The records a login leaves on the device, for a session made directly on the server. */
export function storedLoginRecords(session: TestSession): Record<string, string> {
  return {
    userInfo: JSON.stringify({ success: true, data: { tokenId: session.tokenId, acctId: session.acctId, acctName: '演示账号' } }),
    otherInfo: JSON.stringify({ success: true, data: { distributeId: session.distributeId, acctTelNum: '13800000000', wxBindStatus: 0, headimgurl: '', movraId: '', comName: '' } }),
  };
}

/** Starts the real server on a fresh database and opens the app in headless Chromium. */
export async function openApp(options: OpenOptions = {}): Promise<AppUnderTest> {
  const server = await startTestServer({ env: options.env, ...(options.clock ? { now: options.clock } : {}) });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    bypassCSP: !options.enforceCsp,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  let session: TestSession | undefined;
  if (options.loggedIn) {
    session = await server.demoSession();
    const records = storedLoginRecords(session);
    // Only the app's first load gets the records, so a later logout stays logged out across
    // reloads; frames of other origins may not touch the app's storage at all.
    await page.addInitScript(
      `if (window === window.top && !sessionStorage.getItem('e2e-seeded')) {
         sessionStorage.setItem('e2e-seeded', '1');
         const stored = ${JSON.stringify(records)};
         for (const key of Object.keys(stored)) localStorage.setItem(key, stored[key]);
       }`,
    );
  }
  if (options.clock) await page.clock.setFixedTime(options.clock());
  await page.goto(server.url + (options.path ?? '/'));
  return {
    server,
    browser,
    page,
    session,
    pageErrors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

// Code for the page is passed as text: functions from this file would be serialised after the
// test runner's transform, with helpers the page does not have.
const NAVIGATOR = 'window.__QOLTA_TEST__.navigator';

/** Pushes a route through the app's navigator (pages served with test hooks expose it). */
export async function pushRoute(page: Page, route: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(`Boolean(window.__QOLTA_TEST__ && ${NAVIGATOR})`);
  await page.evaluate(`${NAVIGATOR}.push(${JSON.stringify(route)})`);
}

/** Pops the top route as a screen's own code does. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(`${NAVIGATOR}.pop()`);
}

/** The route names on the stack, bottom first. */
export async function currentRoutes(page: Page): Promise<string[]> {
  return page.evaluate(`${NAVIGATOR}.getCurrentRoutes().map((r) => r.name)`);
}

/** Waits until the stack holds exactly `count` routes. */
export async function waitForStackDepth(page: Page, count: number, timeout?: number): Promise<void> {
  await page.waitForFunction(`${NAVIGATOR}.getCurrentRoutes().length === ${count}`, undefined, timeout === undefined ? {} : { timeout });
}

/** Waits until no screen slides: the top scene alone is shown, the one it covered hidden or the one that left gone. */
export async function waitForSlideEnd(page: Page): Promise<void> {
  await page.waitForFunction(`document.querySelectorAll('[data-testid^="scene:"]:not([aria-hidden="true"])').length === 1`);
}

/** What `page.route` takes to see the server functions the page calls. */
export const API_ROUTE = '**/distribute-agent/app**';

/** The server function a request calls: from the query of a GET, from the body of a POST. */
export function functionOf(request: Request): string | undefined {
  const fromQuery = new URL(request.url()).searchParams.get('function');
  if (fromQuery) return fromQuery;
  try {
    return JSON.parse(request.postData() ?? '{}').function;
  } catch {
    return undefined;
  }
}

/** The daily pop-up may come up over any screen (after a city change too); close it as a user would. */
export function closeDailyPopupWhenShown(page: Page): Promise<void> {
  return page.addLocatorHandler(page.getByTestId('active-close'), (close) => close.click());
}

/** Where the roads leave their screenshots (ignored by git). */
export const SCREENSHOT_DIR = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

/** Keeps a picture of the page as it stands, for a person to look at; nothing compares it. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Runs code in the page, given as text (see above). */
export function inPage<T>(page: Page, code: string): Promise<T> {
  return page.evaluate(code) as Promise<T>;
}

/**
 * Lets the page draw one frame. A headless page that draws nothing can leave its idle callbacks
 * waiting for many seconds, and the list draws its later rows in them; a phone's screen draws
 * frames all the while.
 */
export function afterAFrame(page: Page): Promise<void> {
  return inPage(page, 'new Promise((drawn) => requestAnimationFrame(() => drawn(undefined)))');
}

declare global {
  interface Window {
    __QOLTA_TEST__?: Record<string, unknown>;
  }
}

/** Opens the app logged in as the demo account and waits for the home scene, the daily pop-up closed. */
export async function openAppAtHome(options: Omit<OpenOptions, 'loggedIn'> = {}): Promise<AppUnderTest> {
  const app = await openApp({ ...options, loggedIn: true });
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  return app;
}

/** Opens the app at home as `openAppAtHome` does, the account's customer id stored as a login stores it: the app pays only for a known customer. */
export async function openAppAtHomeAsCustomer(options: Omit<OpenOptions, 'loggedIn'> = {}): Promise<AppUnderTest> {
  const app = await openAppAtHome(options);
  const other = JSON.parse(storedLoginRecords(app.session!).otherInfo) as { data: Record<string, unknown> };
  other.data.movraId = '880100001';
  await app.page.evaluate(`localStorage.setItem('otherInfo', ${JSON.stringify(JSON.stringify(other))})`);
  await app.page.reload();
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  return app;
}
