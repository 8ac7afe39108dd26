import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHost, type InstalledHost } from './install';
import { openLayer } from './layer';

let host: InstalledHost | undefined;
afterEach(() => {
  host?.uninstall();
  host = undefined;
  document.querySelectorAll('[role="dialog"]').forEach((node) => node.remove());
});

/** The app's back key, registered after the host as the client does. */
function appBackKey() {
  const heard = vi.fn();
  const onKey = (event: KeyboardEvent) => event.key === 'Escape' && heard('key');
  const onPop = () => heard('popstate');
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('popstate', onPop);
  return { heard, stop: () => (window.removeEventListener('keydown', onKey, true), window.removeEventListener('popstate', onPop)) };
}

describe('host layers and the back key', () => {
  it.each([
    ['a layer the key closes', true],
    ['a layer the key cannot close', false],
  ])('gives Escape and the back button to %s alone', (_case, closable) => {
    host = installHost(window);
    // Both keydown listeners sit on the window in the capture phase, so registration order
    // decides: the host can stop the app's listener only because it was added first.
    const app = appBackKey();
    try {
      const onEscape = vi.fn();
      const layer = openLayer(document, { kind: 'qh-layer', label: '提示', onEscape: closable ? onEscape : undefined });
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // One key press and one popstate make 2 calls. Without `onEscape` the layer still swallows
      // both events, so neither side hears anything.
      expect(onEscape).toHaveBeenCalledTimes(closable ? 2 : 0);
      expect(app.heard).not.toHaveBeenCalled();
      layer.close();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      expect(app.heard).toHaveBeenCalledWith('key');
    } finally {
      app.stop();
    }
  });

  it('cancels the cashier on the back key', async () => {
    // The bill never comes: the back key alone closes the page.
    vi.spyOn(window, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
    host = installHost(window);
    const paid = new Promise<string>((resolve) =>
      host!.modules.MovraNativeModule.doPay(JSON.stringify({ bizOrderId: '1', bizId: 1, totalAmount: '10', desc: '翠屿', userId: '', sessionId: '' }), (result) => resolve(result)),
    );
    // Escape goes only to a layer already open, so the test waits for the cashier's dialog before
    // pressing.
    await vi.waitFor(() => expect(document.querySelector('[aria-label="收银台"]')).not.toBeNull());
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(await paid).toBe('cancel');
  });
});
