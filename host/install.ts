import { NativeModules } from 'react-native';
import type { MovraNativeModuleType, QQShareModuleType, SimpleAlertAndroidType } from '../src/common/HostModule';
import { createSimpleAlertAndroid } from './alert';
import { createHostContext, type HostContext } from './context';
import { connectHostEvents } from './hostEvents';
import { connectLayerBackKey } from './layer';
import { createMovraNativeModule } from './MovraNativeModule';
import { mountHostPanel } from './panel';
import { createQQShareModule } from './QQShareModule';

export interface HostModules {
  MovraNativeModule: MovraNativeModuleType;
  SimpleAlertAndroid: SimpleAlertAndroidType;
  QQShareModule: QQShareModuleType;
}

export interface InstallOptions {
  /**
   * Draws the panel's tab a frame after the app has shown its first screen (or when `showPanel`
   * asks for it) rather than at once: at boot its first layout holds up the start.
   */
  panelAfterFirstScreen?: boolean;
}

export interface InstalledHost {
  modules: HostModules;
  context: HostContext;
  /** Draws the panel's tab now if it is not drawn yet (a start that failed before its first screen). */
  showPanel(): void;
  /** Takes the host out of the page again (tests). */
  uninstall(): void;
}

const installed = new WeakMap<Window, InstalledHost>();

function publish(modules: HostModules): void {
  Object.assign(NativeModules as unknown as Record<string, unknown>, modules);
}

function whenBodyReady(doc: Document, run: () => void): void {
  if (doc.body) run();
  else doc.addEventListener('DOMContentLoaded', run, { once: true });
}

/**
 * Runs `show` in the turn after the frame that follows the app's first screen: the app says it is
 * shown as that screen is committed, and work run then (the tab's layout, say) would otherwise be
 * part of its frame.
 */
export function afterFirstScreen(win: Window, context: HostContext, show: () => void): () => void {
  let frame: number | undefined;
  let turn: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = context.firstScreenShown.subscribe((shown) => {
    if (shown && frame === undefined) frame = win.requestAnimationFrame(() => (turn = setTimeout(show, 0)));
  });
  return () => {
    unsubscribe();
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    clearTimeout(turn);
  };
}

/** Creates the host's modules for this page and publishes them where the client looks. */
export function installHost(win: Window = window, options: InstallOptions = {}): InstalledHost {
  const existing = installed.get(win);
  if (existing) {
    publish(existing.modules);
    return existing;
  }

  const context = createHostContext(win);
  const modules: HostModules = {
    MovraNativeModule: createMovraNativeModule(context),
    SimpleAlertAndroid: createSimpleAlertAndroid(win.document),
    QQShareModule: createQQShareModule(context),
  };
  const disconnectEvents = connectHostEvents(win, context.events);
  // Before the app registers its back key, so that an open host layer hears it first.
  const disconnectBackKey = connectLayerBackKey(win);
  const disconnect = () => {
    disconnectEvents();
    disconnectBackKey();
  };
  let unmountPanel: (() => void) | undefined;
  let removed = false;
  let panelAsked = false;
  const showPanel = () => {
    if (panelAsked) return;
    panelAsked = true;
    whenBodyReady(win.document, () => {
      if (!removed) unmountPanel = mountHostPanel(context);
    });
  };
  let stopWaiting: (() => void) | undefined;
  if (options.panelAfterFirstScreen) stopWaiting = afterFirstScreen(win, context, showPanel);
  else showPanel();

  const host: InstalledHost = {
    modules,
    context,
    showPanel,
    uninstall() {
      removed = true;
      stopWaiting?.();
      disconnect();
      unmountPanel?.();
      const published = NativeModules as unknown as Record<string, unknown>;
      for (const [name, module] of Object.entries(modules)) if (published[name] === module) delete published[name];
      installed.delete(win);
    },
  };
  installed.set(win, host);
  publish(modules);
  return host;
}
