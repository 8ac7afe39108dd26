import type { AddBackListener, BackHandler } from './BackKey.types';

/**
 * The browser's stand-ins for the hardware back key: the Escape key and the browser's back
 * button. One extra history entry stays pushed; pressing back leaves it, which we hear as
 * popstate, and a consumed press pushes it again so the next press is heard too.
 */
const GUARD = '__backKeyGuard';

const listeners: BackHandler[] = [];

function dispatch(): boolean {
  // Most recent first; a copy, since a listener may remove itself.
  for (const handler of [...listeners].reverse()) if (handler()) return true;
  return false;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return; // came forward onto our own entry
  if (dispatch()) pushGuard();
  // Nobody wanted it: let the browser carry on back, as the system would.
  else window.history.back();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  if (dispatch()) event.preventDefault();
}

function start(): void {
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
  // Capture: text inputs stop their key events from bubbling, and the back key works in them too.
  window.addEventListener('keydown', onKeyDown, true);
}

function stop(): void {
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('keydown', onKeyDown, true);
}

export const addBackListener: AddBackListener = (handler) => {
  if (listeners.length === 0) start();
  listeners.push(handler);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    listeners.splice(listeners.lastIndexOf(handler), 1);
    if (listeners.length === 0) stop();
  };
};
