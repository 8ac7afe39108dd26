/*
 * Shows one web address under a title bar and steers where its pages go. Each load request is
 * sorted in a fixed order: a result address opens a dialog, a page of certain types goes to the
 * app's own navigation, and the rest load in the web view. The current address is kept both as
 * state, which builds the web view's source, and in a ref, which the lasting callbacks read
 * without waiting for a redraw.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { UrlSearch, UrlSearchNew, jumpViewWithUrl, jumpViewWithUrlNew } from '../../common/linkRouter';
import type { Route } from '../../common/navigatorApi';
import { WebView } from '../../platform/WebView';
import type { LoadRequest, NavigationState, WebViewHandle, WebViewSource } from '../../platform/WebView.types';
import { isIntentionDetailPage, isOrderPage, toSecureScheme } from './siteAddresses';
import { TitleBar } from './TitleBar';
import { TranslutionDialog } from './TranslutionDialog';
import { accountRecord, pageSetupFor, qaltoHeader, startingAddress } from './webIdentity';

const RESULT_SCHEME = 'activeget://';
const INTENTION_TITLE = '我的意向单';

/** The `result` of a result-scheme address; nothing when its payload is not JSON. */
export function resultOf(address: string): unknown {
  // Both steps can throw: decoding on a broken percent sequence, parsing on text that is not JSON.
  // A payload of `null` or a null `result` also gives undefined. For example,
  // `%7B%22result%22%3A1%7D` after the scheme decodes to `{"result":1}` and gives 1.
  try {
    const payload = JSON.parse(decodeURIComponent(address.slice(address.indexOf(RESULT_SCHEME) + RESULT_SCHEME.length)));
    return payload?.result ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page names are sought before the `?` only, so a name that merely appears in a query value
 * does not count.
 */
function isAppLink(address: string): boolean {
  const path = address.split('?')[0];
  return (path.includes('productdetail') || path.includes('orderdetail')) && UrlSearchNew(address, 'producttype') !== undefined;
}

/** The route's web address in the app, with the user's identity for the service's own pages. */
export function PubWebView(route: Route) {
  const loadUrl = typeof route.loadUrl === 'string' ? route.loadUrl : '';
  const goBackShow = Boolean(route.goBackShow);
  const ga = useGA();
  const webView = useRef<WebViewHandle>(null);
  // The initializer runs on the first render only, so a later change of the route's address does
  // not move the page.
  const [detailUrl, setDetailUrl] = useState(() => startingAddress(loadUrl));
  const detailRef = useRef(detailUrl);
  const [titleText, setTitleText] = useState('');
  // Only undefined means no dialog, so a result of 0, false or '' still opens it.
  const [resultWord, setResultWord] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(loadUrl !== '');
  const fixedTitle = useMemo(() => (isOrderPage(loadUrl) ? INTENTION_TITLE : ''), [loadUrl]);

  // The empty dependency list ties this to opening the screen, not to moving between pages inside
  // it.
  useEffect(() => {
    if (!isOrderPage(loadUrl)) return;
    const app = Application;
    app.routeWords = '意向单列表/意向单列表/';
    app.routeWordsKQ = app.bookCity.name + '/会员/岫客坊/意向单列表/';
    ga.sendGA('分销商id=' + app.distributeId + '/帐号id=' + app.acctId + '/预订城市=' + app.bookCity.name, '账号=' + app.acctId);
  }, []);

  const takeNavigationState = useCallback(({ url, title }: Pick<NavigationState, 'url' | 'title'>) => {
    setTitleText(title);
    const current = detailRef.current;
    // A page that adds `#/index` to its own address counts as the same page. With 'a/list'
    // current, 'a/list#/index' changes nothing, and the web view keeps its source.
    if (url !== current && url.replace('#/index', '') !== current) {
      // The ref is written at once because another callback, or a press on back, can come before
      // the state update is drawn.
      detailRef.current = url;
      setDetailUrl(url);
    }
  }, []);

  const shouldLoad = useCallback(
    ({ url, title }: LoadRequest): boolean => {
      // This test comes first because the payload may itself contain 'http'. The address is never
      // loaded, even when its payload cannot be read.
      if (url.includes(RESULT_SCHEME)) {
        const result = resultOf(url);
        if (result !== undefined) setResultWord(result);
        return false;
      }
      if (url.includes('http')) {
        // Text that is not a number becomes NaN, which fails both comparisons, so such a page
        // stays in the web view.
        const type = Number(UrlSearch(url, 'type'));
        if (type === 3 || type === 4) {
          jumpViewWithUrl(url);
          return false;
        }
        takeNavigationState({ url, title });
        return true;
      }
      if (isAppLink(url)) {
        jumpViewWithUrlNew(url);
        return false;
      }
      // Whatever is left loads without becoming the current address.
      return true;
    },
    [takeNavigationState],
  );

  // The header and the address take the session as it is each time the web view is given them.
  const header = isOrderPage(detailUrl) ? qaltoHeader(detailUrl, accountRecord()) : undefined;
  const shownUrl = toSecureScheme(detailUrl);
  // While address and header are unchanged the same object is passed on, so a redraw for the title
  // or the spinner does not present a new source.
  const source = useMemo<WebViewSource>(() => ({ uri: shownUrl, headers: header ? { 'qalto-header': header } : undefined }), [shownUrl, header]);

  const goBack = () => {
    // Steps back in the web history only from an intention detail page opened without
    // `goBackShow`; otherwise the whole screen is popped.
    if (isIntentionDetailPage(detailRef.current) && !goBackShow) webView.current?.goBack();
    else Application.navigator?.pop();
  };

  // A title containing '.com' is treated like a missing one, and the fixed title takes its place.
  // That one is empty unless the route opened on an order page.
  const shownTitle = !titleText || titleText.includes('.com') ? fixedTitle : titleText;
  return (
    <View style={styles.page}>
      <TitleBar titleText={shownTitle} backFun={goBack} />
      <View style={styles.body}>
        <WebView
          ref={webView}
          testID="pub-web-view"
          source={source}
          pageSetup={pageSetupFor}
          javaScriptEnabled
          geolocationEnabled={false}
          builtInZoomControls={false}
          onShouldStartLoadWithRequest={shouldLoad}
          onNavigationStateChange={takeNavigationState}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
        {loading ? (
          <View pointerEvents="none" style={styles.loading}>
            <ActivityIndicator testID="pub-web-view-loading" color={Color.main_theme_color} />
          </View>
        ) : null}
      </View>
      {resultWord !== undefined ? <TranslutionDialog dismiss={() => setResultWord(undefined)} /> : null}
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
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
