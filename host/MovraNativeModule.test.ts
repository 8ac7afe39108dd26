/*
 * Exercises the host's native module through its callbacks, against a real document and a
 * replaceable settings object on `window`. Before each test the settings are written and the host
 * is installed; afterwards the host, the page's content and the settings are removed, so no dialog
 * or setting carries over. `answer` turns a callback into a promise, and `press` plays the user in
 * the dialogs that some operations open before they answer.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
import { decodeText } from '../contract/textCipher';
import type { MovraNativeModuleType } from '../src/common/HostModule';
import { installHost, type InstalledHost } from './install';

type Config = Record<string, unknown>;
/**
 * Replaces the settings as a whole instead of merging: `configured({ versionCode: 470 })` also
 * drops the cipher key set in `beforeEach`. The module asks for its settings at each call, so a
 * test may change them after the install.
 */
const configured = (config: Config) => {
  (window as unknown as { __QOLTA_CONFIG__?: Config }).__QOLTA_CONFIG__ = config;
};
/**
 * Resolves with the full argument list, so `getVersionName` gives a pair. Only the first call of
 * the callback counts, and an operation that never answers shows up as a test timeout.
 */
const answer = <T extends unknown[]>(start: (cb: (...args: T) => void) => void) =>
  new Promise<T>((resolve) => start((...args) => resolve(args)));
function press(text: string): void {
  const target = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
  // Throwing here points at the missing dialog at once, instead of leaving an awaited answer to
  // time out.
  if (!target) throw new Error('no button ' + text);
  target.click();
}

let host: InstalledHost;
let m: MovraNativeModuleType;
beforeEach(() => {
  configured({ cipherKey: 'test-cipher-key' });
  host = installHost(window);
  m = host.modules.MovraNativeModule;
});
afterEach(() => {
  host.uninstall();
  // Buttons left over from one test would otherwise be found first by `press` in the next.
  document.body.replaceChildren();
  delete (window as unknown as { __QOLTA_CONFIG__?: Config }).__QOLTA_CONFIG__;
});

describe('installHost', () => {
  it('publishes the three modules once, with operations that work unbound', async () => {
    const modules = NativeModules as unknown as Record<string, unknown>;
    expect(modules.MovraNativeModule).toBe(m);
    expect(modules.SimpleAlertAndroid).toBe(host.modules.SimpleAlertAndroid);
    expect(modules.QQShareModule).toBe(host.modules.QQShareModule);
    // A second install hands back the same module and adds no second panel toggle.
    expect(installHost(window).modules.MovraNativeModule).toBe(m);
    expect(document.querySelectorAll('#host-panel-toggle')).toHaveLength(1);

    // Taken off the object on purpose, so the call has no `this`. The settings name no version
    // here, so the defaults answer.
    const { getVersionName } = m;
    expect(await answer<[string, number]>((cb) => getVersionName(cb))).toEqual(['4.6.1', 461]);
  });
});

describe('requests and login', () => {
  it('Md5Encode answers the hex digest of the signature text', async () => {
    const text = 'get&app.bookcity.list.query&1';
    const [hex] = await answer<[string]>((cb) => m.Md5Encode(text, cb));
    expect(hex).toBe(createHash('md5').update(text).digest('hex'));
    // Shows that the digest is taken over UTF-8 bytes: these two characters are six bytes.
    const [chinese] = await answer<[string]>((cb) => m.Md5Encode('中文', cb));
    expect(chinese).toBe(createHash('md5').update('中文', 'utf8').digest('hex'));
  });

  // What every request waits for before it leaves: a tap's request leaves before its frame, and
  // the start's first requests before the rest of the app is evaluated.
  it.each([
    ['Md5Encode', (cb: () => void) => m.Md5Encode('get&app.product.detail.query&1', cb)],
    ['getDeviceId', (cb: () => void) => m.getDeviceId(cb)],
  ])('%s answers after the caller has returned but before any timer', async (_name, ask) => {
    const order: string[] = [];
    // Set before the question is asked, so an answer that used a zero timer would come after it
    // and give caller, timer, answer.
    setTimeout(() => order.push('timer'), 0);
    ask(() => order.push('answer'));
    order.push('caller');
    // This timer is queued behind the first one, so the three entries are in place when it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['caller', 'answer', 'timer']);
  });

  it('DesEncode enciphers under the configured key so that the server can read it back', async () => {
    const [encoded] = await answer<[string]>((cb) => m.DesEncode('密码 pass&1', cb));
    expect(encoded).not.toContain('pass');
    expect(await decodeText(encoded, 'test-cipher-key')).toBe('密码 pass&1');
    // A wrong key yields undefined, not garbled text.
    expect(await decodeText(encoded, 'another-key')).toBeUndefined();
  });

  it('DesEncode without a configured key answers nothing rather than a weak cipher', async () => {
    configured({});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [encoded] = await answer<[string]>((cb) => m.DesEncode('secret', cb));
    expect(encoded).toBe('');
    // The arguments of the logged errors are joined and searched, so the plain text may not reach
    // the console either.
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret');
    error.mockRestore();
  });

  it('keeps one device id and one registration id per browser', async () => {
    const [id] = await answer<[string]>((cb) => m.getDeviceId(cb));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await answer<[string]>((cb) => m.getDeviceId(cb))).toEqual([id]);
    const [reg] = await answer<[string]>((cb) => m.pushSwitch(true, cb));
    expect(reg).not.toBe('');
    // The registration id is derived from the stored device id, which is why switching on again
    // gives the same one; switching off answers an empty text.
    expect(await answer<[string]>((cb) => m.pushSwitch(true, cb))).toEqual([reg]);
    expect(await answer<[string]>((cb) => m.pushSwitch(false, cb))).toEqual(['']);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'Android', '14', 'Pixel 7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1', 'iOS', '17.2', 'iPhone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 'Windows', '10.0', 'Chrome'],
  ])('reads the device facts of %s', async (ua, systemName, systemVersion, deviceName) => {
    configured({ versionCode: 470 });
    // `userAgent` is a getter, so the getter itself is spied on; the module reads it when asked,
    // not at install.
    const spy = vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
    const [info] = await answer<[unknown]>((cb) => m.getDeviceInfoCallBack(cb));
    expect(info).toEqual({ systemName, systemVersion, deviceName, versionCode: 470 });
    spy.mockRestore();
  });

  it('isDebug and getVersionName follow the settings', async () => {
    expect(await answer<[boolean]>((cb) => m.isDebug(cb))).toEqual([false]);
    // The version code is given as text here and must come back as the number 470.
    configured({ debug: true, versionName: '4.7.0', versionCode: '470' });
    expect(await answer<[boolean]>((cb) => m.isDebug(cb))).toEqual([true]);
    expect(await answer<[string, number]>((cb) => m.getVersionName(cb))).toEqual(['4.7.0', 470]);
  });
});

describe('WeChat', () => {
  it('answers noinstall to login and share while WeChat is switched off', async () => {
    host.context.wechatInstalled.set(false);
    expect(await answer<[boolean]>((cb) => m.isWeixinAvilible(cb))).toEqual([false]);
    expect(await answer<[string]>((cb) => m.WXlogin(cb))).toEqual(['noinstall']);
    expect(await answer<[string]>((cb) => m.WXShare('https://m.example/p/1', '', '产品', '', '0', cb))).toEqual(['noinstall']);
    // The refusal comes before any dialog is drawn, so there is nothing to press.
    expect(document.querySelector('[aria-label="微信授权登录"]')).toBeNull();
  });

  it.each([
    // Without a demo code in the settings (the development WeChat is off) no code a server knows.
    [{}, '同意', expect.stringMatching(/^wx-(?!demo-code$)\w+$/)],
    [{ wechatDemoCode: 'code-42' }, '同意', 'code-42'],
    [{}, '拒绝', ''],
  ])('with settings %o, %s in the authorisation dialog answers %o', async (config, choice, code) => {
    configured(config);
    // Not awaited yet: the dialog is drawn during the call, but the answer comes only after
    // `press`, so awaiting here would hang.
    const login = answer<[string]>((cb) => m.WXlogin(cb));
    expect(document.querySelector('[aria-label="微信授权登录"]')?.textContent).toContain('翠屿假期分销');
    press(choice);
    expect(await login).toEqual([code]);
  });

  it('shares through the share sheet, and reports a cancelled sheet as cancel', async () => {
    // The order matters: the first share succeeds, the second rejects with the `AbortError` a
    // browser raises when the user closes the sheet.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    // `configurable` allows the delete in `finally`; a share function left behind would keep the
    // next test from reaching the clipboard.
    Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
    try {
      expect(await answer<[string]>((cb) => m.WXShare('https://m.example/p/1', '描述', '产品', '', '1', cb))).toEqual(['success']);
      // The picture and scene arguments do not reach the sheet.
      expect(share).toHaveBeenCalledWith({ title: '产品', text: '描述', url: 'https://m.example/p/1' });
      expect(await answer<[string]>((cb) => m.WXShare('https://m.example/p/1', '', '产品', '', '0', cb))).toEqual(['cancel']);
    } finally {
      delete (window.navigator as unknown as { share?: unknown }).share;
    }
  });

  it('without a share sheet copies the link and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
    try {
      // A copied link counts as success for the caller, although nothing has been sent yet; the
      // toast tells the user to paste it.
      expect(await answer<[string]>((cb) => m.WXShare('https://m.example/p/2', '', '产品', '', '0', cb))).toEqual(['success']);
      expect(writeText).toHaveBeenCalledWith('https://m.example/p/2');
      expect(document.querySelector('.qh-toast')?.textContent).toBe('链接已复制，可粘贴到微信发送');
    } finally {
      delete (window.navigator as unknown as { clipboard?: unknown }).clipboard;
    }
  });
});

describe('small operations', () => {
  it('phoneContact dials only digits, plus and minus', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href'));
    });
    // May stand below the spy that fills it, since the spy's body first runs at the calls below.
    const hrefs: (string | null)[] = [];
    m.phoneContact('400-820 8888;javascript:x');
    m.phoneContact('abc');
    // The space, semicolon and letters fall out of the first number. Nothing is left of `abc`, so
    // no link is clicked and the list has one entry.
    expect(hrefs).toEqual(['tel:400-8208888']);
    click.mockRestore();
  });

  it('linkAndroid opens web addresses in a new tab and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    m.linkAndroid('https://dl.example/app.apk');
    m.linkAndroid('javascript:alert(1)');
    // The exact list of calls also proves that the `javascript:` address opened nothing.
    expect(open.mock.calls).toEqual([['https://dl.example/app.apk', '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
  });

  it('bundleLoadComplete removes the splash and marks the page', () => {
    const splash = document.createElement('div');
    splash.id = 'host-splash';
    document.body.appendChild(splash);
    m.bundleLoadComplete();
    expect(document.getElementById('host-splash')).toBeNull();
    expect(document.body.dataset.bundleLoaded).toBe('1');
  });

  it('ScanCode answers the typed text on 确定 and nothing on 取消', async () => {
    const cancelled = vi.fn();
    m.ScanCode(cancelled);
    // Closes the first dialog, so that the field and button looked up next belong to the second.
    press('取消');
    const scanned = answer<[string]>((cb) => m.ScanCode(cb));
    const field = document.querySelector<HTMLInputElement>('input[placeholder="请输入或粘贴二维码内容"]');
    // The spaces around the address are there to show that the answer is trimmed.
    field!.value = ' qalto://travel/product_detail?value=3 ';
    press('确定');
    expect(await scanned).toEqual(['qalto://travel/product_detail?value=3']);
    // Checked at the end, so a late call from the cancelled dialog would be noticed too.
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('exitApplication covers the page once', () => {
    m.exitApplication();
    // The second call must find the cover in place and not add another.
    m.exitApplication();
    expect(document.querySelectorAll('.qh-exit')).toHaveLength(1);
    expect(document.querySelector('.qh-exit')?.textContent).toContain('应用已退出');
    expect(document.querySelector('.qh-exit button')?.textContent).toBe('重新打开');
  });
});
