/*
 * Drives the browser web view from outside, through the iframe's attributes, the owner's callbacks
 * and hand-made load and message events. A page of another origin is imitated by making
 * `contentDocument` answer null once the frame is rendered; from then on the page is known only by
 * its messages. The last group runs on fake timers, because a silent page fails only when its wait
 * runs out.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView';
import type { WebViewHandle } from './WebView.types';
import { BRIDGE_HELLO_MS } from './WebView.web';

/**
 * The frame's test id is the view's `testID` plus "-frame", so this finds it only when a test
 * renders with `testID="web"`.
 */
const frame = () => screen.getByTestId('web-frame') as HTMLIFrameElement;

describe('WebView in the browser', () => {
  it.each(['javascript:alert(document.cookie)', 'JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'qalto://travel/x'])(
    'never gives the frame %s, which would run with the app\'s rights',
    (uri) => {
      const onError = vi.fn();
      const onLoadStart = vi.fn();
      render(<WebView testID="web" source={{ uri }} onError={onError} onLoadStart={onLoadStart} />);
      expect(frame().getAttribute('src')).toBeNull();
      // The owner gets the address as written: resolving turns "JaVaScRiPt:" into lower case for
      // the check, but the report keeps the original spelling.
      expect(onError).toHaveBeenCalledWith(uri);
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('loads a web address in a frame that may not steer the app or ask for the location', () => {
    const onLoadStart = vi.fn();
    render(<WebView testID="web" source={{ uri: 'https://m.example.com/order/list' }} onLoadStart={onLoadStart} />);
    expect(frame().getAttribute('src')).toBe('https://m.example.com/order/list');
    expect(onLoadStart).toHaveBeenCalledWith('https://m.example.com/order/list');
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Matching by prefix also covers the longer variants of both flags, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toBe(false);
    expect(frame().getAttribute('allow')).toBe("geolocation 'none'");
  });

  it('runs no page scripts when they are off', () => {
    render(<WebView testID="web" source={{ uri: 'https://m.example.com/' }} javaScriptEnabled={false} />);
    expect(frame().getAttribute('sandbox')!.split(' ')).not.toContain('allow-scripts');
  });

  describe('a page of another origin that speaks through the bridge', () => {
    const site = 'https://m.example.com';
    function setUp() {
      const pageSetup = vi.fn(() => ({ functions: { getAccount: () => ({ acctId: 1 }) }, userAgent: '***{}***' }));
      const onNavigationStateChange = vi.fn();
      render(<WebView testID="web" source={{ uri: site + '/p' }} pageSetup={pageSetup} onNavigationStateChange={onNavigationStateChange} />);
      // As a browser shows a frame of another origin: its document out of reach.
      Object.defineProperty(frame(), 'contentDocument', { get: () => null });
      const posted = vi.spyOn(frame().contentWindow!, 'postMessage');
      return { pageSetup, onNavigationStateChange, posted };
    }
    // Building the event by hand lets a test choose `source` and `origin`, the two fields the web
    // view compares before it believes a message.
    const hello = (source: Window, origin: string, href: string) =>
      window.dispatchEvent(new MessageEvent('message', { source, origin, data: { type: 'qalto-page', href, title: '春季特惠' } }));

    it('is set up by a message back to its own window and origin', () => {
      const { pageSetup, onNavigationStateChange, posted } = setUp();
      hello(frame().contentWindow!, site, site + '/p');
      expect(pageSetup).toHaveBeenCalledWith(site + '/p');
      // Functions cannot be cloned into a message, so `getAccount` is called on the app's side and
      // its answer is sent under the same name.
      expect(posted).toHaveBeenCalledWith({ type: 'qalto-page-setup', values: { getAccount: { acctId: 1 } }, userAgent: '***{}***' }, site);
      expect(onNavigationStateChange).toHaveBeenCalledWith({ url: site + '/p', title: '春季特惠', loading: false });
    });

    it('tells the owner which page asks for a scheme link, so that the owner can judge its origin', () => {
      const onShouldStartLoadWithRequest = vi.fn(() => false);
      render(<WebView testID="web" source={{ uri: site + '/p' }} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />);
      Object.defineProperty(frame(), 'contentDocument', { get: () => null });
      // The hello has to come first: a navigate message is dropped until a bridged page is known,
      // and the title and `pageUrl` expected below are taken from it.
      hello(frame().contentWindow!, site, site + '/p');
      window.dispatchEvent(new MessageEvent('message', { source: frame().contentWindow!, origin: site, data: { type: 'qalto-navigate', href: 'share://%7B%7D' } }));
      expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url: 'share://%7B%7D', title: '春季特惠', pageUrl: site + '/p' });
    });

    // The first row fails the window check; the second comes from the right window, but its `href`
    // has a different origin from the event. The source is a function because no frame exists yet
    // when the table is built.
    it.each([
      ['another window', () => window, site, site + '/p'],
      ['an address of another origin than its own', () => frame().contentWindow!, 'https://evil.example', site + '/p'],
    ])('is ignored when the message comes from %s', (_case, source, origin, href) => {
      const { pageSetup, posted } = setUp();
      hello(source(), origin, href);
      expect(pageSetup).not.toHaveBeenCalled();
      expect(posted).not.toHaveBeenCalled();
    });
  });

  describe('a page of the site that does not speak after its load', () => {
    const site = 'https://m.example.com';
    // A setup returned for the address is what makes the web view wait for a hello after the load
    // event instead of reporting the page at once.
    const pageSetup = (address: string) => (address.startsWith(site) ? { userAgent: 'ua' } : undefined);
    function setUp() {
      // Fake timers must be in place before rendering, since mounting posts the form and already
      // starts a timer that watches for the document.
      vi.useFakeTimers();
      // The browser's form post, seen instead of made.
      const submitted: string[] = [];
      // The prototype is spied on because the form is created inside the web view and removed
      // straight after `submit`, so its fields must be read during the call.
      vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
        submitted.push(this.action + '?' + new URLSearchParams(new FormData(this) as never).toString());
      });
      const onError = vi.fn();
      const onNavigationStateChange = vi.fn();
      const ref = createRef<WebViewHandle>();
      render(<WebView ref={ref} testID="web" source={{ uri: site + '/order/add', method: 'POST', body: 'a=1' }} pageSetup={pageSetup} onError={onError} onNavigationStateChange={onNavigationStateChange} />);
      Object.defineProperty(frame(), 'contentDocument', { get: () => null });
      return { onError, onNavigationStateChange, ref, submitted };
    }
    const loaded = () => frame().dispatchEvent(new Event('load'));
    const hello = () => window.dispatchEvent(new MessageEvent('message', { source: frame().contentWindow!, origin: site, data: { type: 'qalto-page', href: site + '/order/add', title: '意向单' } }));
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // A hello before the load is remembered and used up by it; a hello after the load cancels the
    // running wait. Only silence lets the wait end in `onError`.
    it.each([
      ['says nothing: the browser\'s error page or an error reply', () => loaded(), true],
      ['speaks before its load event', () => (hello(), loaded()), false],
      ['speaks soon after its load event', () => (loaded(), hello()), false],
    ])('one that %s', (_case, arrive, fails) => {
      const { onError } = setUp();
      act(() => arrive());
      // Advancing by exactly the wait is enough, as a timer due at that very moment fires too.
      act(() => vi.advanceTimersByTime(BRIDGE_HELLO_MS));
      if (fails) expect(onError).toHaveBeenCalledWith(site + '/order/add');
      else expect(onError).not.toHaveBeenCalled();
    });

    it('posts the form again on reload', () => {
      const { ref, submitted } = setUp();
      act(() => ref.current!.reload());
      // The first entry is the post made on mounting, the second the reload, which sends the
      // remembered address and body again.
      expect(submitted).toEqual([site + '/order/add?a=1', site + '/order/add?a=1']);
    });
  });
});
