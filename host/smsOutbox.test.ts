/*
 * Follows the outbox section from a click on the panel toggle to the drawn message and the request
 * behind it. Fetch alone is stubbed: it records each request in asked and answers with one fixed
 * row. The configuration and the stub are in place before the panel opens, because the call reads
 * both when it is made.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type InstalledHost } from './install';
import { OUTBOX_TITLE, registerSmsOutboxSection } from './smsOutbox';

let host: InstalledHost;
let unregister: () => void;
let asked: Array<{ url: string; headers: Record<string, string> }>;

beforeEach(() => {
  (window as unknown as { __QOLTA_CONFIG__: unknown }).__QOLTA_CONFIG__ = { appKey: '20160530', apiHost: 'http://api.test/distribute-agent/app' };
  asked = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    asked.push({ url, headers: init.headers as Record<string, string> });
    // Built from local time parts because the section prints local hours, so 9, 5, 7 reads
    // 09:05:07 in any time zone.
    const rows = [{ id: 2, mobile: '139****0123', text: '【翠屿假期】您的验证码是123456，5分钟内有效。', createdAt: new Date(2027, 0, 1, 9, 5, 7).getTime() }];
    return new Response(JSON.stringify({ success: true, msg: '', errorCode: 0, data: { rows, count: 1 } }));
  });
  host = installHost(window);
  unregister = registerSmsOutboxSection(window);
});
afterEach(() => {
  unregister();
  host.uninstall();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  delete (window as unknown as { __QOLTA_CONFIG__?: unknown }).__QOLTA_CONFIG__;
});

describe('the outbox section', () => {
  it('shows the messages the server holds once the panel is opened, asked for with a signed call', async () => {
    expect(asked).toEqual([]);
    document.getElementById('host-panel-toggle')!.click();
    await vi.waitFor(() => expect(document.querySelector('#host-panel h3')).not.toBeNull());
    const heading = [...document.querySelectorAll('#host-panel h3')].find((h) => h.textContent === OUTBOX_TITLE)!;
    const section = heading.parentElement!;
    await vi.waitFor(() => expect(section.querySelector('li')?.textContent).toBe('09:05:07 139****0123 【翠屿假期】您的验证码是123456，5分钟内有效。'));
    const [{ url, headers }] = asked;
    expect(url).toBe('http://api.test/distribute-agent/app?function=app.dev.sms.outbox.query&data=' + encodeURIComponent('{"limit":20}'));
    // The clock is not frozen, so the expected signature is computed from the timestamp that was
    // actually sent, with the method in lower case.
    expect(headers).toMatchObject({ appkey: '20160530', sign: md5('get&app.dev.sms.outbox.query&' + headers.timestamp) });
  });
});
