/*
 * Drives the host panel through the page as a user would, then checks the effect on the native
 * module's callbacks or on the panel's own text. Each test gets a newly installed host, and the
 * body is emptied afterwards. The panel's code is loaded on the first click, so tests go through
 * `openPanel`, which waits for it, before looking for sections or filling fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MovraNativeModuleType } from '../src/common/HostModule';
import { installHost, type InstalledHost } from './install';
import { registerPanelSection } from './panel';

/**
 * Turns a callback-style module call into a promise of the callback's argument list, which is why
 * the expectations compare arrays such as [false].
 */
const answer = <T extends unknown[]>(start: (cb: (...args: T) => void) => void) =>
  new Promise<T>((resolve) => start((...args) => resolve(args)));
const panel = () => document.getElementById('host-panel') as HTMLElement;
const toggle = () => document.getElementById('host-panel-toggle') as HTMLButtonElement;
/** Opens the panel from its tab; it is built the first time, once its code has come. */
async function openPanel(): Promise<void> {
  toggle().click();
  // The panel element does not exist until the dynamic import resolves, hence the optional access
  // and the retry.
  await vi.waitFor(() => expect(panel()?.hidden).toBe(false));
}
function sectionOf(title: string): HTMLElement {
  // Matching by prefix lets a test leave out the rest of a heading: 统计日志 finds 统计日志（最近50条）.
  const heading = [...panel().querySelectorAll('h3')].find((h) => h.textContent?.startsWith(title));
  if (!heading) throw new Error('no section ' + title);
  return heading.parentElement as HTMLElement;
}
function fill(section: HTMLElement, placeholder: string, value: string): void {
  const field = [...section.querySelectorAll('input')].find((i) => i.placeholder.startsWith(placeholder));
  if (!field) throw new Error('no field ' + placeholder);
  // No input event is fired; the send buttons read the field's value only when clicked.
  field.value = value;
}
const send = (section: HTMLElement) => (section.querySelector('.qh-panel-send') as HTMLButtonElement).click();

let host: InstalledHost;
let m: MovraNativeModuleType;
beforeEach(() => {
  host = installHost(window);
  m = host.modules.MovraNativeModule;
});
afterEach(() => {
  host.uninstall();
  document.body.replaceChildren();
});

describe('host panel', () => {
  it('opens and closes from its corner button, and is built only when first opened', async () => {
    expect(panel()).toBeNull();
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    await openPanel();
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    toggle().click();
    // The tab toggles the panel in a promise callback, even once it is built, so the change must
    // be awaited. The close button in the head hides it synchronously and is checked at once
    // below.
    await vi.waitFor(() => expect(panel().hidden).toBe(true));
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    await openPanel();
    (panel().querySelector('.qh-panel-head button') as HTMLButtonElement).click();
    expect(panel().hidden).toBe(true);
    expect(document.querySelectorAll('#host-panel')).toHaveLength(1);
  });

  it('sends a deep link to the armed listener', async () => {
    await openPanel();
    const link = vi.fn();
    // The listener is armed before sending, so the click reaches it synchronously and needs no
    // wait.
    m.schemeCheck(link);
    const section = sectionOf('发送深度链接');
    fill(section, '深度链接', 'qalto://travel/http?url=https://m.example');
    send(section);
    expect(link).toHaveBeenCalledWith('qalto://travel/http?url=https://m.example');
  });

  it('sends a push message as the JSON text of {data: {title, description, jumpUrl}}', async () => {
    await openPanel();
    const push = vi.fn();
    m.OnReceiveMessage(push);
    const section = sectionOf('发送推送消息');
    fill(section, '标题', '五一特惠');
    fill(section, '描述', '日本7日游立减500');
    fill(section, '跳转链接', 'https://m.example/p?type=4&value=11');
    send(section);
    // The listener receives one string, so it is parsed before comparing; key order and spacing do
    // not matter.
    expect(JSON.parse(push.mock.calls[0][0])).toEqual({
      data: { title: '五一特惠', description: '日本7日游立减500', jumpUrl: 'https://m.example/p?type=4&value=11' },
    });
  });

  it('its WeChat switch decides what the WeChat operations answer', async () => {
    await openPanel();
    const check = sectionOf('微信').querySelector('input') as HTMLInputElement;
    expect(check.checked).toBe(true);
    check.click();
    expect(await answer<[boolean]>((cb) => m.isWeixinAvilible(cb))).toEqual([false]);
    expect(await answer<[string]>((cb) => m.WXlogin(cb))).toEqual(['noinstall']);
    // Switching back on shows that the answer follows the current state of the checkbox, not the
    // state when the host was installed.
    check.click();
    expect(await answer<[boolean]>((cb) => m.isWeixinAvilible(cb))).toEqual([true]);
  });

  it('lists the last 50 analytics words, newest first', async () => {
    await openPanel();
    // These 52 words and the two below make 54. The last 50 leave out 页面1 to 页面4, so the oldest
    // line, at index 49, is 页面5.
    for (let i = 1; i <= 52; i++) m.sendGA('页面' + i);
    m.KQPageLog('', '南京/首页');
    m.sendGAEvent('分享', '微信', '1');
    const lines = [...sectionOf('统计日志').querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(lines).toHaveLength(50);
    expect(lines[0]).toContain('sendGAEvent 分享 | 微信 | 1');
    expect(lines[1]).toContain('KQPageLog 南京/首页');
    expect(lines[49]).toContain('sendGA 页面5');
  });

  it('draws sections registered by other tools, before or after it was built', async () => {
    // Registered before the panel exists, so it is picked up by the first drawing. The later one
    // reaches the open panel through its change listener.
    const removeEarly = registerPanelSection('早到的工具', (box) => {
      box.appendChild(document.createTextNode('早到'));
    });
    await openPanel();
    expect(sectionOf('早到的工具').textContent).toContain('早到');
    removeEarly();
    const remove = registerPanelSection('短信发件箱', (box) => {
      box.appendChild(document.createTextNode('暂无短信'));
    });
    expect(sectionOf('短信发件箱').textContent).toContain('暂无短信');
    // Sections live in a module-level list that outlasts a host, so a test has to remove those it
    // registers.
    remove();
    expect(() => sectionOf('短信发件箱')).toThrow();
  });

  it('is never added for a host taken out of the page while its code was coming', async () => {
    // The click starts the import and the host is uninstalled before it resolves. The late panel
    // must then be disposed of instead of appended, or the second host's panel would be a
    // duplicate.
    toggle().click();
    host.uninstall();
    host = installHost(window);
    await openPanel();
    expect(document.querySelectorAll('#host-panel')).toHaveLength(1);
    expect(document.querySelectorAll('#host-panel-toggle')).toHaveLength(1);
  });
});
