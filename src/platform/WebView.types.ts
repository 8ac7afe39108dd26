import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  /** Only http and https addresses are loaded. */
  uri: string;
  /**
   * Sent with the request for `uri` where the platform can: a phone's web view sends them, a
   * browser frame cannot, so what a page must have also goes through `pageSetup`.
   */
  headers?: Record<string, string>;
  /** "POST" sends `body` (form fields, as "a=1&b=2") to `uri` once, for the load this source starts. */
  method?: 'GET' | 'POST';
  body?: string;
}

/** What a page finds on its window: set up as each page begins, before it has finished loading. */
export interface PageSetup {
  /** Page functions by name; each hands the page a copy of what it answers. */
  functions?: Record<string, () => unknown>;
  /** The text the page reads as its user agent. */
  userAgent?: string;
}

/** A load the page is about to make: the address, and the title of the page it leaves. */
export interface LoadRequest {
  url: string;
  title: string;
  /**
   * The address of the page that asks for the load, as far as the web view can vouch for it (a
   * page it can read, or a bridged page that spoke from that origin); empty when unknown.
   */
  pageUrl?: string;
}

/** The page as it stands once it has loaded. */
export interface NavigationState {
  url: string;
  title: string;
  loading: boolean;
}

export interface WebViewHandle {
  /** One page back in the web view's own history. */
  goBack(): void;
  /** The source given last, loaded again as it was given (a form post is posted again). */
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Asked for each page as it begins, with the page's own address; nothing means nothing is set up. */
  pageSetup?: (pageUrl: string) => PageSetup | undefined;
  /** Page scripts run; on by default. */
  javaScriptEnabled?: boolean;
  /** Pages may ask for the device's location; off by default. */
  geolocationEnabled?: boolean;
  builtInZoomControls?: boolean;
  /** Asked before the page goes to another address (not for `source` itself); false refuses the load. */
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  onNavigationStateChange?: (state: NavigationState) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: () => void;
  /**
   * The page did not load (the web view shows its own error page), or a page the owner sets up
   * came back as something else than that page (an error reply in its place).
   */
  onError?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
