/*
 * Shows the agent's shop in a web view and acts on the special links its pages follow. Each
 * navigation comes to shouldLoad: an ordinary address is let through and becomes the current page,
 * while a site link is refused to the web view and handled here, by a share record, a posted order
 * or a phone question. Arrivals come to onPageShown, which keeps the list "返回" works from. A
 * failed load puts the busy view on top and asks the service for the cause. Refs hold what
 * callbacks must read at once, state holds what is drawn.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import { NativeBridge } from '../../common/NativeBridge';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack, waitsForNetwork } from '../../common/network';
import { Util } from '../../common/Util';
import type { Route } from '../../common/navigatorApi';
import { WebView } from '../../platform/WebView';
import type { LoadRequest, NavigationState, PageSetup, WebViewHandle, WebViewSource } from '../../platform/WebView.types';
import { commonPictures } from '../../resource/common/pictures';
import { productPictures } from '../../resource/product/pictures';
import { alert, showToast } from '../../util/view/alerts';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { isMobileSiteOrigin, toSecureScheme } from '../../util/view/siteAddresses';
import { TitleBar } from '../../util/view/TitleBar';
import { mayObey, payloadOf, sarnUserAgent, deviceTypeText, shopAddress, siteAddress, siteLinkOf, telNumberOf, type SiteLink } from './sarnPimpRules';
import { SarnPimpShare } from './SarnPimpShare';
import type { SiteShareRecord } from './sarnShareRecord';

export const SHARE_LINK_FAILED = '生成分享链接失败';
export const INTENTION_FAILED = '意向单提交失败';
const SITE_NAME = '岫客坊';
// The question whether the network is there gets an answer soon, or counts as none.
const PROBE_TIMEOUT_MS = 10_000;
const SHOP_CONTENT = '丰富的旅游产品，满足你不同的需求';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the shop's pages are given, and only pages of the sharing site's own origin. */
function sitePageSetup(pageUrl: string): PageSetup | undefined {
  if (!isMobileSiteOrigin(pageUrl)) return undefined;
  return { functions: { getDeviceType: deviceTypeText }, userAgent: sarnUserAgent() };
}

/** The agent's shop on the sharing site, with its own links turned into shares, intention orders and calls. */
export function SarnPimpStencil(route: Route) {
  const homeUrl = typeof route.url === 'string' ? route.url : Global.HttpUrl.M_STATION;
  const webView = useRef<WebViewHandle>(null);
  // Computed for the first render only; a later change of the route's url does not move the web
  // view.
  const [address, setAddress] = useState(() => shopAddress(homeUrl));
  // Mirrors the address for takePage, which is created once and would otherwise go on seeing the
  // address of the first render.
  const addressRef = useRef(address);
  // Undefined means a plain GET; any string, even an empty one, makes the source a POST.
  const [postBody, setPostBody] = useState<string>();
  const [titleText, setTitleText] = useState('');
  const [shareObj, setShareObj] = useState<SiteShareRecord>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Filled by a shop link. Share records made afterwards take their picture from its logoUrl,
  // which is empty until then.
  const shop = useRef({ logoUrl: '', name: '' });
  // Pages shown since the first, as far back as "返回" can step inside the web view.
  const history = useRef<string[]>([]);
  // A page that did not load: the busy view stands over the web view's error page; its kind is
  // known once the service has been asked whether the network is there.
  const [failed, setFailed] = useState(false);
  const [failure, setFailure] = useState<FailureKind>();
  // The number of the latest question. A new failure, a retry and leaving the failed page each
  // raise it, so an answer to an older question can be told apart and dropped.
  const probe = useRef(0);

  // The page the screen itself moved to: its arrival keeps the share record the move prepared.
  const ownMove = useRef<string>(undefined);

  const moveTo = useCallback((next: string, body?: string) => {
    // Kept in its https form because that is what the source loads, and the arrival is compared
    // with it exactly.
    ownMove.current = toSecureScheme(next);
    addressRef.current = next;
    setAddress(next);
    setPostBody(body);
  }, []);

  const onShareLink = (link: SiteLink) => {
    const payload = payloadOf(link);
    const id = payload?.id;
    const next = siteAddress(payload?.nextUrl);
    // The number 0 passes as an id, an empty string does not. Without a next page on the site the
    // whole link is refused, leaving both record and page unchanged.
    if (!payload || (typeof id !== 'number' && typeof id !== 'string') || id === '' || !next) {
      showToast(SHARE_LINK_FAILED);
      return;
    }
    const url = Global.HttpUrl.M_STATION_BASEURL + '/share/prolist/' + encodeURIComponent(String(id)) + '/' + encodeURIComponent(String(Application.acctId));
    // The payload is spread first, so a url or picUrl of its own is overwritten by the ones made
    // here.
    setShareObj({ ...payload, url, picUrl: shop.current.logoUrl });
    moveTo(next);
  };

  const onIntentionLink = (link: SiteLink, title: string) => {
    const payload = payloadOf(link);
    const target = siteAddress(payload?.url);
    if (!payload || !target) {
      showToast(INTENTION_FAILED);
      return;
    }
    setTitleText(title);
    // With no record the share icon shows nothing. The order page's arrival counts as the screen's
    // own move and leaves it so; the next page the user goes to sets a record again.
    setShareObj(undefined);
    // A missing redirect_uri is sent as an empty value: 'a=1' becomes 'a=1&redirect_uri='.
    moveTo(target, textOf(payload.postBody) + '&redirect_uri=' + encodeURIComponent(textOf(payload.redirect_uri)));
  };

  const onTelLink = (link: SiteLink) => {
    const number = telNumberOf(link.rest);
    if (!number) return;
    alert('提示', '拨打电话 ' + number + '？', [{ text: '取消' }, { text: '拨打', onPress: () => NativeBridge.callPhone(number) }]);
  };

  const onShopLink = (link: SiteLink) => {
    const payload = payloadOf(link);
    if (!payload) {
      showToast(SHARE_LINK_FAILED);
      return;
    }
    shop.current = { logoUrl: textOf(payload.logoUrl), name: textOf(payload.name) };
    setShareObj({ url: toSecureScheme(shopAddress(homeUrl)), title: shop.current.name + '的旅游店铺', picUrl: shop.current.logoUrl, content: SHOP_CONTENT });
    setSheetOpen(true);
  };

  const takePage = useCallback(({ url, title }: Pick<NavigationState, 'url' | 'title'>, keepShare = false) => {
    setTitleText(title);
    if (!keepShare) setShareObj({ url, title, picUrl: shop.current.logoUrl });
    const current = addressRef.current;
    // A page that merely added '#/index' to the current address counts as the same page. Any other
    // address becomes the current one and drops the post body, so an order is not sent again with
    // the next page.
    if (url !== current && url.replace('#/index', '') !== current) {
      addressRef.current = url;
      setAddress(url);
      setPostBody(undefined);
    }
  }, []);

  const shouldLoad = ({ url, title, pageUrl }: LoadRequest): boolean => {
    // Has to come before the handlers: a request from the page ends the earlier move, and a share
    // or order link then starts a new one through moveTo.
    ownMove.current = undefined;
    const link = siteLinkOf(url);
    if (!link) {
      takePage({ url, title });
      return true;
    }
    // The site's links act in the app only from the site's own pages.
    if (!mayObey(pageUrl)) return false;
    if (link.kind === 'share') onShareLink(link);
    else if (link.kind === 'addorder') onIntentionLink(link, title);
    else if (link.kind === 'tel') onTelLink(link);
    else onShopLink(link);
    return false;
  };

  const onPageShown = (state: NavigationState) => {
    const seen = history.current;
    // A repeated report of the same page is not added twice, so the length of the list tells how
    // many steps back there are.
    if (seen[seen.length - 1] !== state.url) seen.push(state.url);
    // The web view may tell of one arrival more than once; only another page ends the move.
    const arrived = ownMove.current !== undefined && state.url === ownMove.current;
    if (!arrived) ownMove.current = undefined;
    takePage(state, arrived);
  };

  const onLoadFailed = () => {
    setFailed(true);
    setFailure(undefined);
    // The busy view is already up at this point, with its kind still undefined until the answer
    // comes.
    const mine = ++probe.current;
    // The frame cannot tell a lost network from a site that failed: the service's answer can.
    Util.request({ name: Global.HttpUrl.GET_SERVER_TIME, timeout: PROBE_TIMEOUT_MS }, (success, body, received) => {
      if (mine !== probe.current) return;
      const kind = failureOf(success, body, received);
      // Whatever is not a matter of waiting for the network, a successful answer included, means
      // the network is there and the site failed.
      setFailure(waitsForNetwork(kind) ? kind : 'server');
    });
  };

  const retry = () => {
    // Drops an answer still under way, which would otherwise set a failure kind for a page that is
    // already loading again.
    probe.current++;
    setFailed(false);
    setFailure(undefined);
    webView.current?.reload();
  };
  useReloadWhenBack(failure, retry);

  const close = () => Application.navigator?.pop();
  const goBack = () => {
    if (failed) {
      // Off the page that did not load, to the last one shown (the frame cannot step back from an error page).
      probe.current++;
      setFailed(false);
      setFailure(undefined);
      const last = history.current[history.current.length - 1];
      if (!last) close();
      else if (postBody === undefined && toSecureScheme(addressRef.current) === last) webView.current?.reload();
      else moveTo(last);
      return;
    }
    if (history.current.length > 1) {
      // Taken off before the web view steps back: from [A, B] the list becomes [A], and the
      // arrival of A then matches its last entry and is not added again.
      history.current.pop();
      webView.current?.goBack();
    } else close();
  };

  const shownUrl = toSecureScheme(address);
  // The object changes only with the address or the body, so a new title or an opened sheet does
  // not give the web view a new source.
  const source = useMemo<WebViewSource>(() => (postBody === undefined ? { uri: shownUrl } : { uri: shownUrl, method: 'POST', body: postBody }), [shownUrl, postBody]);
  const shownTitle = !titleText || titleText.includes('.com') ? SITE_NAME : titleText;

  // The busy view lies over the web view instead of replacing it, so the ref stays set and retry
  // can reload the same view. The sheet needs both the open flag and a record.
  return (
    <View style={styles.page}>
      <TitleBar
        titleText={shownTitle}
        leftButton={
          <View style={styles.left}>
            <TouchableOpacity testID="sarn-back" style={styles.leftItem} onPress={goBack}>
              <Image source={commonPictures.backArrow} style={styles.backArrow} />
              <Text style={styles.leftText}>返回</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="sarn-close" style={styles.leftItem} onPress={close}>
              <Text style={styles.leftText}>关闭</Text>
            </TouchableOpacity>
          </View>
        }
        rightButton={
          <TouchableOpacity testID="sarn-share-button" style={styles.shareButton} onPress={() => setSheetOpen(true)}>
            <Image source={productPictures.share} style={styles.shareIcon} />
          </TouchableOpacity>
        }
      />
      <View style={styles.body}>
        <WebView
          ref={webView}
          testID="sarn-web-view"
          source={source}
          pageSetup={sitePageSetup}
          javaScriptEnabled
          geolocationEnabled={false}
          builtInZoomControls={false}
          onShouldStartLoadWithRequest={shouldLoad}
          onNavigationStateChange={onPageShown}
          onError={onLoadFailed}
        />
        {failed ? <RetryErrorView failure={failure} onRetry={retry} style={StyleSheet.absoluteFill} /> : null}
      </View>
      {sheetOpen && shareObj ? <SarnPimpShare shareObj={shareObj} dismiss={() => setSheetOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  body: {
    flex: 1,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftItem: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingLeft: 10,
  },
  backArrow: {
    width: 20,
    height: 20,
  },
  leftText: {
    fontSize: 14,
    color: Color.white,
  },
  shareButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: {
    width: 22,
    height: 22,
  },
});
