import { useEffect } from 'react';
import { Application } from '../common/Application';
import type { NavigatorApi } from '../common/navigatorApi';
import { host } from '../common/NativeBridge';
import { addBackListener } from '../platform/BackKey';
import type { BackHandler } from '../platform/BackKey.types';

const IGNORE_MS = 10;
const EXIT_WINDOW_MS = 1000;

export interface BackKeyOptions {
  /** The clock, in milliseconds. */
  now?: () => number;
  navigator?: () => NavigatorApi | undefined;
}

/**
 * The app's back key: pops a screen, and on the last screen exits on a second press within a
 * second. It always consumes the press.
 */
export function createBackKeyHandler({ now = Date.now, navigator = () => Application.navigator }: BackKeyOptions = {}): BackHandler {
  // The last press on a one-screen stack; pops leave it alone.
  let remembered = 0;
  return () => {
    const time = now();
    const elapsed = time - remembered;
    // A clock set back makes `elapsed` negative; that counts as long ago, not as a repeat.
    if (elapsed >= 0 && elapsed < IGNORE_MS) return true;
    const nav = navigator();
    if (!nav) return true;
    const depth = nav.getCurrentRoutes().length;
    if (depth === 1) {
      if (elapsed >= 0 && elapsed < EXIT_WINDOW_MS) host().exitApplication();
      else host().showToast('再按一次退出程序');
      remembered = time;
    } else if (depth > 1) {
      nav.pop();
    }
    return true;
  };
}

/** Draws nothing; holds the back-key handler while the root is mounted. */
export function AndroidBackEvent({ now }: { now?: () => number }) {
  useEffect(() => addBackListener(createBackKeyHandler({ now })), []);
  return null;
}
