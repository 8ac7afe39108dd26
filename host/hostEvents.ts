import { createOneShot, type OneShot } from './oneShot';

/** The events the host passes to the client: deep links, push message texts, resumes. */
export interface HostEvents {
  deepLinks: OneShot<string>;
  pushes: OneShot<string>;
  resumes: OneShot<void>;
}

export function createHostEvents(): HostEvents {
  return {
    deepLinks: createOneShot<string>(true),
    pushes: createOneShot<string>(true),
    resumes: createOneShot<void>(false),
  };
}

export const DEEPLINK_MESSAGE = 'qalto-deeplink';
export const PUSH_MESSAGE = 'qalto-push';
export const DEEPLINK_QUERY = 'deeplink';

function onMessage(win: Window, events: HostEvents, event: MessageEvent): void {
  // Only the host's own window may inject links or messages: not another origin, and not a page
  // in one of the app's frames, which shares the origin when it is on the service's own site.
  if (event.origin !== win.location.origin || event.source !== win) return;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return;
  const record = data as { type?: unknown; link?: unknown; message?: unknown };
  if (record.type === DEEPLINK_MESSAGE && typeof record.link === 'string' && record.link !== '') {
    events.deepLinks.emit(record.link);
  } else if (record.type === PUSH_MESSAGE && typeof record.message === 'string' && record.message !== '') {
    events.pushes.emit(record.message);
  }
}

/** Takes a `?deeplink=` off the address, so a reload does not open it a second time. */
function takeLaunchLink(win: Window): string | undefined {
  let address: URL;
  try {
    address = new URL(win.location.href);
  } catch {
    return undefined;
  }
  const link = address.searchParams.get(DEEPLINK_QUERY);
  if (link == null) return undefined;
  address.searchParams.delete(DEEPLINK_QUERY);
  try {
    win.history.replaceState(win.history.state, '', address.pathname + address.search + address.hash);
  } catch {
    // an address we may not rewrite still delivers the link once per install
  }
  return link || undefined;
}

/** Connects the browser's sources of host events; returns the disconnect. */
export function connectHostEvents(win: Window, events: HostEvents): () => void {
  const message = (event: MessageEvent) => onMessage(win, events, event);
  const visibility = () => {
    if (win.document.visibilityState === 'visible') events.resumes.emit();
  };
  win.addEventListener('message', message);
  win.document.addEventListener('visibilitychange', visibility);

  const launchLink = takeLaunchLink(win);
  if (launchLink) events.deepLinks.emit(launchLink);

  return () => {
    win.removeEventListener('message', message);
    win.document.removeEventListener('visibilitychange', visibility);
  };
}
