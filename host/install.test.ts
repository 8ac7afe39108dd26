import { afterEach, describe, expect, it } from 'vitest';
import { installHost, type InstalledHost } from './install';

const tabs = () => document.querySelectorAll('#host-panel-toggle').length;

let host: InstalledHost | undefined;
afterEach(() => {
  host?.uninstall();
  host = undefined;
  document.body.replaceChildren();
});

describe('the host panel tab of a page start', () => {
  it.each<[string, (host: InstalledHost) => void, number]>([
    ['nothing has happened', () => {}, 0],
    ['the app has shown its first screen', (h) => h.modules.MovraNativeModule.bundleLoadComplete(), 1],
    ['the start asked for it', (h) => h.showPanel(), 1],
    ['both, in either order', (h) => (h.showPanel(), h.modules.MovraNativeModule.bundleLoadComplete(), h.showPanel()), 1],
  ])('is drawn once %s', (_case, act, expected) => {
    host = installHost(window, { panelAfterFirstScreen: true });
    act(host);
    expect(tabs()).toBe(expected);
  });

  it('stays away when the host is taken out before the first screen', () => {
    const removed = installHost(window, { panelAfterFirstScreen: true });
    removed.uninstall();
    removed.modules.MovraNativeModule.bundleLoadComplete();
    expect(tabs()).toBe(0);
  });
});
