import { useEffect, useId, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageSetup, WebViewProps } from './WebView.types';

/**
 * The browser's web view: a frame. What it can do depends on the page's origin.
 *
 * Same-origin pages (the service's own site, served beside the app): each new page gets its page
 * functions and user-agent text as soon as its document exists, and every navigation it makes
 * (link, script, form) is put to `onShouldStartLoadWithRequest` first, through the Navigation
 * API where the browser has it, else by catching link clicks.
 *
 * Pages of other origins are closed to the app: their navigations cannot be seen or refused,
 * their title is unknown, and `goBack` cannot step them back. A page of another origin that runs
 * the site's bridge script says so by messages from its own window (the mobile site on an origin
 * of its own): it is set up, and its links and back key are put to the app, by those messages.
 * Request headers can never be set on a frame's load, so `source.headers` are not sent.
 */

/** What a bridged page posts to the app, and the app back to it. */
export const BRIDGE = {
  page: 'qalto-page',
  setup: 'qalto-page-setup',
  navigate: 'qalto-navigate',
  backKey: 'qalto-back-key',
  historyBack: 'qalto-history-back',
} as const;

interface BridgeMessage {
  type?: unknown;
  href?: unknown;
  title?: unknown;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// How often to look for the document of a page that has begun to load.
const WATCH_MS = 4;
// A page that takes longer than this to begin is left to its load event.
const WATCH_LIMIT_MS = 30_000;

// How long after its load a page of another origin that the owner sets up may take to speak
// through the bridge; one that has not spoken by then is an error page or an error reply.
export const BRIDGE_HELLO_MS = 1500;

// A page may run scripts and forms, but may not steer the app's own window or open others.
const SANDBOX = 'allow-same-origin allow-forms allow-modals';

interface NavigateEventLike extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string };
  hashChange: boolean;
  cancelable: boolean;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

type FrameWindow = Window & typeof globalThis & { navigation?: NavigationLike };

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The frame's document when the app may touch it; null for another origin or an error page. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The frame's page when the app may touch it; not the empty page a fresh frame starts with. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  const doc = frameDocument(frame);
  return doc && doc.URL !== 'about:blank' ? doc : null;
}

function resolved(address: string): string {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return address;
  }
}

/** A link's address: other schemes exactly as written, web addresses resolved against the page. */
function linkAddress(anchor: HTMLAnchorElement): string {
  const written = anchor.getAttribute('href') ?? '';
  return /^[a-z][a-z0-9+.-]*:/i.test(written) && !isWebAddress(written) ? written : anchor.href;
}

/** Defines the page functions and the user-agent text on the page's own window. */
function setUpPage(win: FrameWindow, setup: PageSetup): void {
  for (const [name, answer] of Object.entries(setup.functions ?? {})) {
    // A copy made by the page's own JSON, so that it gets objects of its own realm.
    const pageFunction = () => {
      const value = answer();
      return value === undefined ? undefined : win.JSON.parse(JSON.stringify(value));
    };
    Object.defineProperty(win, name, { value: pageFunction, configurable: true, writable: true });
  }
  if (setup.userAgent !== undefined) {
    const userAgent = setup.userAgent;
    try {
      Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
    } catch {
      // A browser that keeps userAgent fixed leaves pages the real one.
    }
  }
}

export function WebView({ source, javaScriptEnabled = true, geolocationEnabled = false, style, testID, ref, ...handlers }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(handlers);
  latest.current = handlers;
  const control = useRef<FrameControl | null>(null);

  useImperativeHandle(ref, () => ({ goBack: () => control.current?.goBack(), reload: () => control.current?.reload() }), []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const frameControl = new FrameControl(frame, () => latest.current);
    control.current = frameControl;
    return () => {
      frameControl.stop();
      control.current = null;
    };
  }, []);

  useEffect(() => {
    if (source.method === 'POST') control.current?.post(source.uri, source.body ?? '');
    else control.current?.show(source.uri);
  }, [source.uri, source.method, source.body]);

  const sandbox = javaScriptEnabled ? SANDBOX + ' allow-scripts' : SANDBOX;
  // A form of the app's document posts into the frame by this name.
  const frameName = 'web-view-' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <iframe
        ref={frameRef}
        name={frameName}
        title="网页"
        data-testid={testID ? testID + '-frame' : undefined}
        sandbox={sandbox}
        allow={geolocationEnabled ? 'geolocation' : "geolocation 'none'"}
        style={frameStyle}
      />
    </View>
  );
}

type Handlers = Omit<WebViewProps, 'source' | 'javaScriptEnabled' | 'geolocationEnabled' | 'style' | 'testID' | 'ref'>;

/** Follows one frame: its loads, the documents that appear in it, and the navigations they make. */
class FrameControl {
  private readonly prepared = new WeakSet<Document>();
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private watchStarted = 0;
  private loading = false;
  /** The address last given to the frame, normalised; its own navigate event is not a page's. */
  private ownLoad: string | null = null;
  /** An address the frame is going to: the owner echoing it back must not load it again. */
  private goingTo: string | null = null;
  private lastAddress = '';
  /** The bridged page of another origin now shown: its address and title as it told them. */
  private bridged: { href: string; title: string; origin: string } | null = null;
  /** The source the owner gave last, to load again as it was given. */
  private given: { address: string; body?: string } | null = null;
  // A bridged page's hello that came before its load event; else the wait for one after it.
  private helloSeen = false;
  private helloWait: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly handlers: () => Handlers,
  ) {
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
  }

  stop(): void {
    this.stopped = true;
    this.stopWatching();
    clearTimeout(this.helloWait);
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** Messages of a bridged page: only from this frame's own window, each speaking for its own origin. */
  private readonly onMessage = (event: MessageEvent) => {
    const source = this.frame.contentWindow;
    if (this.stopped || !source || event.source !== source || !event.data || typeof event.data !== 'object') return;
    const message = event.data as BridgeMessage;
    const href = typeof message.href === 'string' ? message.href : '';
    if (message.type === BRIDGE.page) {
      if (!href || originOf(href) !== event.origin || sameOriginDocument(this.frame)) return;
      if (this.helloWait !== undefined) {
        clearTimeout(this.helloWait);
        this.helloWait = undefined;
      } else this.helloSeen = true;
      this.bridged = { href, title: typeof message.title === 'string' ? message.title.slice(0, 200) : '', origin: event.origin };
      this.lastAddress = href;
      const setup = this.handlers().pageSetup?.(href);
      if (setup) {
        const values = Object.fromEntries(Object.entries(setup.functions ?? {}).map(([name, answer]) => [name, answer() ?? null]));
        source.postMessage({ type: BRIDGE.setup, values, userAgent: setup.userAgent ?? null }, event.origin);
      }
      this.handlers().onNavigationStateChange?.({ url: href, title: this.bridged.title, loading: false });
    } else if (message.type === BRIDGE.navigate) {
      if (!this.bridged || event.origin !== this.bridged.origin || !href) return;
      const target = /^[a-z][a-z0-9+.-]*:/i.test(href) && !isWebAddress(href) ? href : resolvedAgainst(href, this.bridged.href);
      if (this.mayLoad(target) && isWebAddress(target)) {
        this.ownLoad = target;
        this.frame.src = target;
      }
    } else if (message.type === BRIDGE.backKey) {
      if (!this.bridged || event.origin !== this.bridged.origin) return;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    }
  };

  /** Loads `address` unless the frame is already there or on its way (or `again` says to all the same). */
  show(address: string, again = false): void {
    if (!address) return;
    this.given = { address };
    const current = sameOriginDocument(this.frame)?.URL;
    const target = resolved(address);
    if (!again && (target === current || target === this.goingTo)) return;
    this.lastAddress = target;
    if (!isWebAddress(target)) {
      // Never a script or data address: those would run with the app's own rights.
      this.handlers().onError?.(address);
      return;
    }
    this.goingTo = target;
    this.ownLoad = target;
    this.beginLoad(target);
    this.frame.src = target;
  }

  /** Posts form fields to `address` in the frame: a form of the app's own document, targeted at the frame. */
  post(address: string, body: string): void {
    this.given = { address, body };
    const target = resolved(address);
    if (!isWebAddress(target)) {
      this.handlers().onError?.(address);
      return;
    }
    this.lastAddress = target;
    this.goingTo = target;
    this.ownLoad = target;
    this.beginLoad(target);
    const doc = this.frame.ownerDocument;
    const form = doc.createElement('form');
    form.method = 'post';
    form.action = target;
    form.target = this.frame.name;
    form.style.display = 'none';
    for (const [name, value] of new URLSearchParams(body)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    try {
      form.submit();
    } finally {
      form.remove();
    }
  }

  reload(): void {
    const given = this.given;
    if (!given) return;
    if (given.body === undefined) this.show(given.address, true);
    else this.post(given.address, given.body);
  }

  goBack(): void {
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      // Another origin's history is out of reach; a bridged page steps back itself when asked.
      if (this.bridged) this.frame.contentWindow?.postMessage({ type: BRIDGE.historyBack }, this.bridged.origin);
    }
  }

  private beginLoad(address: string): void {
    if (this.stopped) return;
    if (!this.loading) {
      this.loading = true;
      this.handlers().onLoadStart?.(address);
    }
    this.watch();
  }

  /** Looks for the new page's document until it is there, to set it up before it has loaded. */
  private watch(): void {
    this.watchStarted = Date.now();
    if (this.watchTimer !== undefined) return;
    this.watchTimer = setInterval(() => {
      const doc = sameOriginDocument(this.frame);
      if (doc && !this.prepared.has(doc)) this.prepare(doc);
      else if (Date.now() - this.watchStarted > WATCH_LIMIT_MS) this.stopWatching();
    }, WATCH_MS);
  }

  private stopWatching(): void {
    clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  private prepare(doc: Document): void {
    this.prepared.add(doc);
    this.stopWatching();
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    const setup = this.handlers().pageSetup?.(doc.URL);
    if (setup) setUpPage(win, setup);
    if (win.navigation) win.navigation.addEventListener('navigate', this.onNavigate);
    else doc.addEventListener('click', this.onLinkClick, true);
    // The page is leaving: its successor's document is about to appear.
    win.addEventListener('pagehide', () => this.beginLoad(this.goingTo ?? doc.URL));
    // The back key of a page shown here is the app's back key.
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat) return;
      const forwarded = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      window.dispatchEvent(forwarded);
      if (forwarded.defaultPrevented) event.preventDefault();
    });
  }

  /** Puts a page's navigation to the owner; true lets it go on. */
  private mayLoad(address: string): boolean {
    const decide = this.handlers().onShouldStartLoadWithRequest;
    const doc = sameOriginDocument(this.frame);
    const title = doc?.title ?? this.bridged?.title ?? '';
    const pageUrl = doc?.URL ?? this.bridged?.href ?? '';
    const before = this.goingTo;
    // Set before asking: the owner may answer by giving the frame this very address.
    if (isWebAddress(address)) this.goingTo = address;
    if (decide && decide({ url: address, title, pageUrl }) === false) {
      this.goingTo = before;
      return false;
    }
    if (isWebAddress(address)) {
      this.lastAddress = address;
      this.beginLoad(address);
    }
    return true;
  }

  private readonly onNavigate = (event: NavigateEventLike) => {
    // Going back and forth, reloading and moving within a page are not loads of a new address.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload' || event.hashChange || !event.cancelable) return;
    const address = event.destination.url;
    if (address === this.ownLoad) {
      this.ownLoad = null;
      return;
    }
    if (!this.mayLoad(address)) event.preventDefault();
  };

  private readonly onLinkClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    if (!this.mayLoad(linkAddress(anchor))) event.preventDefault();
  };

  private readonly onLoad = () => {
    const doc = frameDocument(this.frame);
    // A fresh frame reports its empty page, perhaps after it has been given an address.
    if (doc?.URL === 'about:blank' || (!doc && !this.lastAddress)) return;
    if (doc && !this.prepared.has(doc)) this.prepare(doc);
    this.stopWatching();
    this.goingTo = null;
    this.ownLoad = null;
    this.loading = false;
    const handlers = this.handlers();
    if (!doc && sameOrigin(this.lastAddress)) {
      // A page of the app's own origin that cannot be read is the browser's error page.
      handlers.onError?.(this.lastAddress);
      return;
    }
    if (doc) {
      this.lastAddress = doc.URL;
      this.bridged = null;
    } else if (handlers.pageSetup?.(this.lastAddress)) {
      // A page of the site the owner sets up tells its own arrival through the bridge.
      handlers.onLoadEnd?.();
      this.awaitHello();
      return;
    }
    handlers.onLoadEnd?.();
    // A bridged page has told its title; another origin's is unknown.
    const title = doc?.title ?? (this.bridged?.href === this.lastAddress ? this.bridged.title : '');
    handlers.onNavigationStateChange?.({ url: doc?.URL ?? this.lastAddress, title, loading: false });
  };

  private awaitHello(): void {
    if (this.helloSeen) {
      this.helloSeen = false;
      return;
    }
    clearTimeout(this.helloWait);
    const failed = this.lastAddress;
    this.helloWait = setTimeout(() => {
      this.helloWait = undefined;
      if (this.stopped) return;
      // What stands in the frame is not the bridged page any more: its back step is out of reach.
      this.bridged = null;
      this.handlers().onError?.(failed);
    }, BRIDGE_HELLO_MS);
  }
}

function resolvedAgainst(address: string, base: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
  },
});
