import { useRef } from 'react';
import { Application } from './Application';
import { host } from './NativeBridge';

/** Reports page views and events to the host's two analytics channels. */
export interface GAReporter {
  /** The last pair of page words sent; an immediate repeat of it is not sent again. */
  lastScreenName: string;
  lastScreenNameKQ: string;
  sendGA(pageTail?: string, analyticsTail?: string): void;
  sendHit(action: string, label?: string, value?: string): void;
}

declare const __DEV__: boolean | undefined;

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function part(text: string | null | undefined): string {
  return text ?? '';
}

function prefix(text: string | null | undefined): string {
  return text ? text + '/' : '';
}

/** Delay before an event goes to the host. */
export const HIT_DELAY_MS = 20;

/** A reporter with its own remembered pair, as each screen keeps one. */
export function createGAMixin(): GAReporter {
  const reporter: GAReporter = {
    lastScreenName: '',
    lastScreenNameKQ: '',
    sendGA(pageTail, analyticsTail) {
      const app = Application;
      const pageWords = part(app.baseGAWords) + part(app.routeWords) + part(pageTail);
      const channelWords =
        part(app.baseKQWords) +
        part(app.routeWordsKQ) +
        part(analyticsTail) +
        '/分销商id=' +
        part(app.distributeId) +
        '/账号id=' +
        part(app.acctId);
      if (pageWords === reporter.lastScreenName && channelWords === reporter.lastScreenNameKQ) return;
      if (isDebugBuild()) {
        console.log('GAWords=======' + pageWords);
        console.log('KQWords=======' + channelWords);
      }
      const native = host();
      native.sendGA(pageWords);
      native.KQPageLog('', channelWords);
      reporter.lastScreenName = pageWords;
      reporter.lastScreenNameKQ = channelWords;
    },
    sendHit(action, label, value) {
      const app = Application;
      const words = part(app.baseGAWords) + prefix(app.currentController) + prefix(app.currentView) + part(action);
      setTimeout(() => host().sendGAEvent(words, label || '', value || ''), HIT_DELAY_MS);
    },
  };
  return reporter;
}

/** The shared reporter: every direct caller shares its remembered pair. */
export const GAMixin: GAReporter = createGAMixin();

export function sendGA(pageTail?: string, analyticsTail?: string): void {
  GAMixin.sendGA(pageTail, analyticsTail);
}

export function sendHit(action: string, label?: string, value?: string): void {
  GAMixin.sendHit(action, label, value);
}

/** A screen's own reporter, kept for the life of the component. */
export function useGA(): GAReporter {
  const ref = useRef<GAReporter | null>(null);
  if (!ref.current) ref.current = createGAMixin();
  return ref.current;
}
