import { createAnalyticsLog, type AnalyticsLog } from './analyticsLog';
import { createFlag, type Flag } from './flag';
import { createHostEvents, type HostEvents } from './hostEvents';
import { readHostConfig, type HostConfig } from './hostConfig';
import { showToast } from './toast';

/** What the host's modules and its panel share within one page. */
export interface HostContext {
  win: Window;
  doc: Document;
  config(): HostConfig;
  wechatInstalled: Flag;
  /** On once the app has shown its first screen (it says so with `bundleLoadComplete`). */
  firstScreenShown: Flag;
  analytics: AnalyticsLog;
  events: HostEvents;
  toast(text: string): void;
}

export function createHostContext(win: Window): HostContext {
  return {
    win,
    doc: win.document,
    config: () => readHostConfig(win),
    wechatInstalled: createFlag(readHostConfig(win).wechatInstalled ?? true),
    firstScreenShown: createFlag(false),
    analytics: createAnalyticsLog(),
    events: createHostEvents(),
    toast: (text) => showToast(win.document, text),
  };
}
