import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHost, type InstalledHost } from './install';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function post(data: unknown, origin = window.location.origin, source: Window = window): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

let host: InstalledHost | undefined;
afterEach(() => {
  host?.uninstall();
  host = undefined;
  window.history.replaceState(null, '', '/');
});

describe('host events', () => {
  it('delivers deep links and pushes posted from our own origin', () => {
    host = installHost(window);
    const m = host.modules.MovraNativeModule;
    const link = vi.fn();
    const push = vi.fn();
    m.schemeCheck(link);
    m.OnReceiveMessage(push);
    post({ type: 'qalto-deeplink', link: 'qalto://travel/order_detail?value=9' });
    post({ type: 'qalto-push', message: '{"data":{"title":"t"}}' });
    expect(link).toHaveBeenCalledWith('qalto://travel/order_detail?value=9');
    expect(push).toHaveBeenCalledWith('{"data":{"title":"t"}}');
  });

  it.each([
    ['another origin', { type: 'qalto-deeplink', link: 'qalto://travel/http?url=x' }, 'https://evil.example'],
    ['an unknown type', { type: 'other', link: 'qalto://travel/http?url=x' }, undefined],
    ['a link that is not text', { type: 'qalto-deeplink', link: 5 }, undefined],
    ['a bare text', 'qalto://travel/http?url=x', undefined],
  ])('ignores a message from %s', async (_case, data, origin) => {
    host = installHost(window);
    post(data, origin);
    const link = vi.fn();
    host.modules.MovraNativeModule.schemeCheck(link);
    await tick();
    expect(link).not.toHaveBeenCalled();
  });

  it('ignores a message of our own origin posted from a page in a frame', async () => {
    host = installHost(window);
    const frame = document.body.appendChild(document.createElement('iframe'));
    post({ type: 'qalto-deeplink', link: 'qalto://travel/http?url=x' }, window.location.origin, frame.contentWindow!);
    const link = vi.fn();
    host.modules.MovraNativeModule.schemeCheck(link);
    await tick();
    expect(link).not.toHaveBeenCalled();
    frame.remove();
  });

  it('queues a deep link that comes while nobody listens', async () => {
    host = installHost(window);
    post({ type: 'qalto-deeplink', link: 'qalto://travel/product_detail?value=1' });
    const link = vi.fn();
    host.modules.MovraNativeModule.schemeCheck(link);
    await tick();
    expect(link).toHaveBeenCalledWith('qalto://travel/product_detail?value=1');
  });

  it('delivers the ?deeplink= of the address once and takes it off the address', async () => {
    window.history.replaceState(null, '', '/?a=1&deeplink=' + encodeURIComponent('qalto://travel/product_detail?value=7&x=2'));
    host = installHost(window);
    expect(window.location.search).toBe('?a=1');
    const first = vi.fn();
    host.modules.MovraNativeModule.schemeCheck(first);
    await tick();
    expect(first).toHaveBeenCalledWith('qalto://travel/product_detail?value=7&x=2');

    // installing again (idempotent) must not deliver it a second time
    expect(installHost(window)).toBe(host);
    const second = vi.fn();
    host.modules.MovraNativeModule.schemeCheck(second);
    await tick();
    expect(second).not.toHaveBeenCalled();
  });

  it('reports a resume when the page becomes visible, once per arming', () => {
    host = installHost(window);
    let state: DocumentVisibilityState = 'hidden';
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const resume = vi.fn();
    host.modules.MovraNativeModule.watchOnResume(resume);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resume).not.toHaveBeenCalled();
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resume).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});
