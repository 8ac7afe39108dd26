import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startTestServer, type TestServer } from '../server/testing';

export interface AppUnderTest {
  server: TestServer;
  browser: Browser;
  page: Page;
  /** Errors the page raised that nobody caught. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** Starts the real server on a fresh database and opens the app in headless Chromium. */
export async function openApp(options: { env?: Record<string, string>; path?: string } = {}): Promise<AppUnderTest> {
  const server = await startTestServer({ env: options.env });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(server.url + (options.path ?? '/'));
  return {
    server,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
