import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type InstalledHost } from './install';

const tabs = () => document.querySelectorAll('#host-panel-toggle').length;

let host: InstalledHost | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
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
    vi.runAllTimers();
    expect(tabs()).toBe(expected);
  });

  it('leaves the frame of the first screen to the app: the tab comes in the turn after it', () => {
    host = installHost(window, { panelAfterFirstScreen: true });
    host.modules.MovraNativeModule.bundleLoadComplete();
    expect(tabs()).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(tabs()).toBe(0);
    vi.advanceTimersToNextTimer();
    expect(tabs()).toBe(1);
  });

  it('is drawn at once when the start asks for it, as a start that failed does', () => {
    host = installHost(window, { panelAfterFirstScreen: true });
    host.showPanel();
    expect(tabs()).toBe(1);
  });

  it.each([
    ['before the first screen', (h: InstalledHost) => (h.uninstall(), h.modules.MovraNativeModule.bundleLoadComplete())],
    ['between the first screen and its frame', (h: InstalledHost) => (h.modules.MovraNativeModule.bundleLoadComplete(), h.uninstall())],
  ])('stays away when the host is taken out %s', (_case, act) => {
    const removed = installHost(window, { panelAfterFirstScreen: true });
    act(removed);
    vi.runAllTimers();
    expect(tabs()).toBe(0);
  });
});
