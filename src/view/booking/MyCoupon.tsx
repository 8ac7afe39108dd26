/*
 * Shows the held coupons under two sets of tabs, one for validity and one for kind. A query is
 * made per kind, and its reply carries both validity lists, so switching validity can show the
 * other list at once from the reply kept in `data` while a fresh query runs. Values that change
 * between renders but are needed inside the long-lived `load` callback sit in refs. A reply passes
 * through `load`, which drops overtaken ones, and `showList`, which picks the rows and the page
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MyCouponRecord, MyCoupons } from '../../../contract/coupons';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { MyCouponCell } from './MyCouponCell';

/** The kind tabs and the coupon kinds each asks for. */
export const KIND_TABS: ReadonlyArray<{ title: string; codes: number[] }> = [
  { title: '全部', codes: [1, 2, 3, 4, 5] },
  { title: '无敌券', codes: [1] },
  { title: '活动券', codes: [2] },
  { title: '品类券', codes: [3] },
  { title: '银行券', codes: [4] },
  { title: '金融券', codes: [5] },
];

/**
 * The names are the keys of the reply, so a tab's value doubles as the lookup into it.
 */
type Validity = 'canUsedCodeList' | 'unUsedCodeList';
const VALIDITY_TABS: ReadonlyArray<{ title: string; list: Validity }> = [
  { title: '未使用', list: 'canUsedCodeList' },
  { title: '已使用/过期', list: 'unUsedCodeList' },
];
/**
 * 'none' draws the list and is also the state before the first reply, when the list has no rows.
 * The other two replace the list with a notice page.
 */
type PageState = 'none' | 'nodata' | 'netError';
const SCROLL_TOP_DELAY_MS = 100;

/** The coupons the account holds, usable or used and expired, by kind. */
export function MyCoupon(_route: Partial<Route>) {
  const ga = useGA();
  const [validity, setValidity] = useState<Validity>('canUsedCodeList');
  const [kind, setKind] = useState(0);
  const [rows, setRows] = useState<MyCouponRecord[]>([]);
  const [pageState, setPageState] = useState<PageState>('none');
  const [loading, setLoading] = useState(false);
  const data = useRef<MyCoupons | undefined>(undefined);
  // `load` keeps the closure of the first render, where `validity` is still 'canUsedCodeList'. The
  // ref gives it the tab chosen by the time the reply comes.
  const validityNow = useRef(validity);
  // Written on scroll without a render; `onClosed` reads it to stay near the same place.
  const offset = useRef(0);
  const list = useRef<ScrollView>(null);
  // Only the answer to the latest query counts: a kind tapped after another overtakes it.
  const sequence = useRef(0);

  // The delay leaves time for the new rows to be drawn first. The list may be absent by then,
  // since the notice pages replace it, hence the optional call.
  const scrollToTopSoon = () => setTimeout(() => list.current?.scrollTo({ y: 0, animated: false }), SCROLL_TOP_DELAY_MS);

  /** Shows the last reply's list of the validity tab, when it has one. */
  const showList = (which: Validity) => {
    const shown = data.current?.[which];
    // Before the first reply, or when the reply lacks this list, the rows and page state stay as
    // they are.
    if (!Array.isArray(shown)) return;
    setRows(shown);
    setPageState(shown.length === 0 ? 'nodata' : 'none');
  };

  const load = useCallback((kindIndex: number) => {
    // The first load takes 1. If two kinds are tapped quickly they take 2 and 3, and the answer to
    // 2 no longer matches.
    const mine = ++sequence.current;
    setLoading(true);
    // The index comes from the tabs themselves or is 0, so the entry exists. Index 0 sends all
    // five codes.
    Util.request({ name: Global.HttpUrl.GET_MY_COUPONS, params: { custId: Application.movraId, discountCodeTypes: KIND_TABS[kindIndex]!.codes } }, (success, body, received) => {
      // Must come before `setLoading(false)`: an overtaken answer would otherwise hide the spinner
      // while the latest query is still running.
      if (mine !== sequence.current) return;
      setLoading(false);
      // No reply at all shows the retry page, whose refresh asks for the current kind again.
      if (!received) {
        setPageState('netError');
        return;
      }
      // A refused reply, or one without data, leaves what is on screen in place.
      if (!success || !body?.data) return;
      data.current = body.data as MyCoupons;
      showList(validityNow.current);
      scrollToTopSoon();
    });
  }, []);

  // Runs on mount with kind 0, matching the initial tab, and sets the page's tracking words before
  // the visit is sent.
  useEffect(() => {
    load(0);
    Application.routeWords = '我的优惠券/我的优惠券/';
    Application.routeWordsKQ = Application.bookCity.name + '/会员/我的优惠券/';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name, '账号=' + Application.acctId);
  }, []);

  // The other list of the last reply is shown straight away, and the query started here replaces
  // it when its answer arrives. The ref is set along with the state because the answer is sorted
  // by the ref.
  const chooseValidity = (which: Validity) => {
    load(kind);
    validityNow.current = which;
    setValidity(which);
    showList(which);
    scrollToTopSoon();
  };

  // `kind` in this closure is still the old one, so the new index is passed to `load` directly.
  // The earlier rows stay until the answer comes.
  const chooseKind = (index: number) => {
    setKind(index);
    load(index);
  };

  // Closing an open row: a scroll of one point lets the list lay itself out again.
  const onClosed = useCallback(() => list.current?.scrollTo({ y: Math.max(offset.current - 1, 0), animated: false }), []);

  return (
    <View style={styles.page}>
      <TitleBar titleText="我的优惠券" />
      <View style={styles.head}>
        <View style={styles.switch}>
          {VALIDITY_TABS.map((tab) => {
            const current = tab.list === validity;
            return (
              <TouchableOpacity
                key={tab.list}
                testID={'validity-' + tab.list}
                accessibilityState={{ selected: current }}
                style={[styles.half, current ? styles.halfCurrent : null]}
                onPress={() => chooseValidity(tab.list)}
              >
                <Text style={[styles.halfText, current ? styles.halfTextCurrent : null]}>{tab.title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {KIND_TABS.map((tab, index) => {
            const current = index === kind;
            return (
              <TouchableOpacity key={tab.title} testID={'kind-' + tab.title} accessibilityState={{ selected: current }} style={[styles.kind, current ? styles.kindCurrent : null]} onPress={() => chooseKind(index)}>
                <Text style={[styles.kindText, current ? styles.kindTextCurrent : null]}>{tab.title}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      {pageState === 'none' ? (
        <ScrollView
          ref={list}
          testID="my-coupon-list"
          style={styles.list}
          scrollEventThrottle={16}
          onScroll={(event) => void (offset.current = event.nativeEvent.contentOffset.y)}
        >
          {rows.map((coupon) => (
            <MyCouponCell key={coupon.psId} coupon={coupon} onClosed={onClosed} />
          ))}
        </ScrollView>
      ) : pageState === 'nodata' ? (
        <NoDataPage text="没有优惠券哟" />
      ) : (
        <NoDataPage text="网络繁忙,请重试" refresh={() => load(kind)} />
      )}
      <Loading Visible={loading} style={{ backgroundColor: Color.transparent }} />
    </View>
  );
}

/**
 * Tabs carry a transparent bottom border when not current, so choosing one changes the colour and
 * not the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  head: { backgroundColor: Color.white },
  switch: { height: 25, marginHorizontal: 25, marginVertical: 20, flexDirection: 'row', borderWidth: 1, borderColor: Color.main_theme_text, borderRadius: 3, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.bg_gray_light_comment },
  halfCurrent: { backgroundColor: Color.main_theme_text },
  halfText: { fontSize: 13, color: Color.main_theme_text },
  halfTextCurrent: { color: Color.bg_gray_light_comment },
  kind: { height: 37, paddingHorizontal: 15, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: Color.transparent },
  kindCurrent: { borderBottomColor: Color.main_theme_text },
  kindText: { fontSize: 14, color: Color.gray },
  kindTextCurrent: { color: Color.main_theme_text },
  list: { flex: 1 },
});
