/*
 * Shows the coupon balance and two paged lists behind tabs, fetched together on mount, on a pull
 * and on a retry. Each load takes a turn from its list's own loader; the reply is applied only
 * while that turn is current, and then the shared count of running requests goes down and the turn
 * ends. The received list steers the screen: its reply alone sets the balance and the status that
 * chooses between the empty text, the retry page and the lists. Page numbers and counts live in
 * refs, so the load callbacks, created once, still read live values.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ReceivedCoupon, UsedCoupon } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';
import { pageWindow, usePageLoads, useShown } from './pageLoads';

type Tab = 'getRecord' | 'usedRecord';
/** 0 nothing received, 1 the lists, 2 the received coupons failed to load. */
type Status = 0 | 1 | 2;

/** The distributor's brand-coupon balance, the coupons received and what was spent, 15 a page. */
export function TicketView(_route: Partial<Route>) {
  const ga = useGA();
  const shown = useShown();
  // One loader per list: `loadData` asks only the chosen list's loader what is in flight, so a
  // received page under way does not hold back the next used page.
  const receivedLoads = usePageLoads();
  const usedLoads = usePageLoads();
  const [tab, setTab] = useState<Tab>('getRecord');
  const [received, setReceived] = useState<ReceivedCoupon[]>([]);
  const [used, setUsed] = useState<UsedCoupon[]>([]);
  // Unknown until the received coupons come: nothing is shown rather than a balance of 0.
  const [balance, setBalance] = useState<number>();
  // Starts as 1 so that the first render shows an empty list and does not claim that nothing was
  // received.
  const [status, setStatus] = useState<Status>(1);
  const [failure, setFailure] = useState<FailureKind>();
  const [loading, setLoading] = useState(false);
  // The last pages that arrived; a failed page is asked for again rather than skipped.
  const receivedPage = useRef(0);
  const usedPage = useRef(0);
  // Length of the received list kept outside state, because `loadReceived` holds the closure of
  // the first render and would see an outdated `received`.
  const receivedCount = useRef(0);
  // Requests under way in both lists together.
  const running = useRef(0);

  // Must be matched by one `ended()` in the request's callback; otherwise the count never returns
  // to 0 and both loading flags stay set.
  const started = () => {
    running.current++;
    setLoading(true);
    Application.loading = true;
  };
  // After a reset the count runs 2, 1, 0 and only the last step clears the flags. The floor at 0
  // matters because a count of -1 would let the first of two later loads clear them too early.
  const ended = () => {
    running.current = Math.max(0, running.current - 1);
    if (running.current > 0) return;
    Application.loading = false;
    // The application-wide flag above is cleared even if the screen has gone; the local state is
    // touched only while the screen is shown.
    if (shown.current) setLoading(false);
  };

  // Page 0 replaces the list, later pages are appended. A failure ends in `status` and not in a
  // rejection, so callers need no catch for it. Because the dependency list is empty, reading
  // `received` or `tab` in here would give the values of the first render; use refs or updater
  // functions.
  const loadReceived = useCallback((index: number): Promise<void> => {
    started();
    const turn = receivedLoads.begin();
    Util.request(
      { name: 'app.distribute.coupon.list', params: { distributeId: Application.distributeId, ...pageWindow(index) } },
      (success, body, replied) => {
        // Drops a late reply: without this check a page asked for before a reset could be appended
        // to the fresh list.
        if (turn.current()) {
          const data = success ? body?.data : undefined;
          if (data) {
            const got = data.rows ?? [];
            receivedPage.current = index;
            // Page 0 with 15 rows gives 15, page 1 with one row gives 16, and an empty page 2
            // leaves 16. The status below is judged on this total, so an empty later page does not
            // bring up the "nothing received" text.
            receivedCount.current = (index === 0 ? 0 : receivedCount.current) + got.length;
            setReceived((before) => (index === 0 ? got : [...before, ...got]));
            // A real 0 is a number and shows as ¥0; a reply without the figure keeps the balance
            // already shown.
            if (typeof data.available === 'number') setBalance(data.available);
            setStatus(receivedCount.current > 0 ? 1 : 0);
          } else {
            // Also reached by a successful reply that carries no data. When `failureOf` names no
            // kind, 'server' stands in, so the retry page has one to show. A later page that fails
            // replaces the list with the retry page as well.
            setFailure(failureOf(success, body, replied) ?? 'server');
            setStatus(2);
          }
        }
        // Outside the turn check on purpose: a dropped reply must lower the count too, or the
        // loading sign would never go.
        ended();
        turn.done();
      },
    );
    return turn.promise;
  }, []);

  // Works like `loadReceived`, but a failure changes neither the status nor the list. `usedPage`
  // does not move either, so if page 1 fails after page 0, reaching the end asks for page 1 again.
  const loadUsed = useCallback((index: number): Promise<void> => {
    started();
    const turn = usedLoads.begin();
    Util.request({ name: 'app.acct.coupon.used', params: { acctId: Application.acctId, ...pageWindow(index) } }, (success, body) => {
      const data = success ? body?.data : undefined;
      if (turn.current() && data) {
        const got = data.rows ?? [];
        usedPage.current = index;
        setUsed((before) => (index === 0 ? got : [...before, ...got]));
      }
      ended();
      turn.done();
    });
    return turn.promise;
  }, []);

  // A reset starts both lists from nothing, whether or not the reload then succeeds.
  const reset = useCallback(() => {
    // The balance and the status are not cleared: the old figure stands until a new one comes, and
    // the retry page stays until a received load succeeds.
    setReceived([]);
    setUsed([]);
    receivedCount.current = 0;
    setFailure(undefined);
    // Settles only when both loads have, so whoever waits for a reset waits for the slower list.
    return Promise.all([loadReceived(0), loadUsed(0)]);
  }, [loadReceived, loadUsed]);

  // Passes a failure only while the retry page is up; otherwise the hook is given nothing to react
  // to.
  useReloadWhenBack(status === 2 ? failure : undefined, reset);

  useEffect(() => {
    void reset();
    // Both route words must be set before `sendGA`, which builds its report from them.
    Application.routeWords = '我的翠屿券/我的翠屿券/';
    Application.routeWordsKQ = Application.bookCity.name + '/会员/我的翠屿券/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name,
      '账号=' + Application.acctId,
    );
  }, []);

  // Neither list ever ends: reaching the end always asks for the next page.
  const loadData = (fromStart: boolean) => {
    if (fromStart) return reset();
    // A load already under way is joined, not doubled, and that includes a reset. Otherwise the
    // page after the last arrived one is asked for: from page 0 that is page 1, which starts at
    // 15.
    if (tab === 'getRecord') return receivedLoads.inFlight() ?? loadReceived(receivedPage.current + 1);
    return usedLoads.inFlight() ?? loadUsed(usedPage.current + 1);
  };

  // The render functions keep their identity, so a change of tab or loading state does not hand
  // the lists a new `renderRow`.
  const renderReceived = useCallback((coupon: ReceivedCoupon) => <ReceivedRow coupon={coupon} />, []);
  const renderUsed = useCallback((coupon: UsedCoupon) => <UsedRow coupon={coupon} />, []);

  let content;
  // The status is tested before the tab, so the empty text and the retry page appear under both
  // tabs.
  if (status === 0) {
    content = <Text style={styles.nothing}>没有获取任何记录</Text>;
  } else if (status === 2) {
    content = (
      <RetryErrorView failure={failure} onRetry={() => void reset()} style={styles.failed} />
    );
  } else if (tab === 'getRecord') {
    // The two lists have different keys, so React mounts a new one on a tab change and no inner
    // state, such as a scroll position, passes from one to the other.
    content = <RefreshListView<ReceivedCoupon> key="getRecord" dataSource={received} renderRow={renderReceived} loadData={loadData} haveend />;
  } else {
    content = <RefreshListView<UsedCoupon> key="usedRecord" dataSource={used} renderRow={renderUsed} loadData={loadData} haveend />;
  }

  return (
    <View style={styles.page}>
      <TitleBar titleText="我的翠屿券" />
      <View style={styles.balance}>
        <Text style={styles.balanceLabel}>翠屿券余额:</Text>
        <Text testID="ticket-balance" style={styles.balanceValue}>
          {balance === undefined ? '' : '¥' + balance}
        </Text>
      </View>
      {onePixLine({ backgroundColor: Color.gray_line })}
      <View style={styles.switch}>
        <TouchableOpacity testID="ticket-tab-get" style={styles.half} onPress={() => setTab('getRecord')}>
          <Text style={[styles.switchText, tab === 'getRecord' && styles.chosenText]}>获取记录</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity testID="ticket-tab-used" style={styles.half} onPress={() => setTab('usedRecord')}>
          <Text style={[styles.switchText, tab === 'usedRecord' && styles.chosenText]}>使用记录</Text>
        </TouchableOpacity>
      </View>
      {onePixLine({ backgroundColor: Color.gray_line })}
      {tab === 'usedRecord' ? (
        <View style={styles.usedHeader}>
          <Text style={styles.column}>订单编号</Text>
          <Text style={styles.column}>消费金额</Text>
          <Text style={styles.column}>消费时间</Text>
        </View>
      ) : null}
      <View style={styles.content}>
        {content}
        <Loading Visible={loading} text="正在加载中" />
      </View>
    </View>
  );
}

/**
 * Appending a page keeps the earlier coupon objects, so `memo` can skip the rows already drawn.
 */
const ReceivedRow = memo(function ReceivedRow({ coupon }: { coupon: ReceivedCoupon }) {
  return (
    <View testID="ticket-received-row" style={styles.received}>
      <View style={styles.receivedTop}>
        <View style={styles.receivedLeft}>
          <Text style={styles.couponNo}>{'编号:' + coupon.travelCouponId}</Text>
          <Text style={styles.couponKind}>{coupon.isLimit ? '限部分品类' : '通用券'}</Text>
        </View>
        <Text style={styles.price}>{'¥' + coupon.price}</Text>
      </View>
      <Text style={styles.validity}>{'有效期:' + coupon.getTime + '至' + coupon.overTime}</Text>
      {onePixLine({ backgroundColor: Color.gray_line, marginTop: 10 })}
    </View>
  );
});

/**
 * Uses the same `column` style as the header above the list. The header does not scroll with the
 * rows, so sharing the style is what keeps the three columns in line.
 */
const UsedRow = memo(function UsedRow({ coupon }: { coupon: UsedCoupon }) {
  return (
    <View testID="ticket-used-row">
      {onePixLine({ backgroundColor: Color.gray_line })}
      <View style={styles.usedRow}>
        <Text style={styles.column}>{coupon.orderId}</Text>
        <Text style={styles.column}>{'¥' + coupon.useMoney}</Text>
        <Text style={styles.column}>{coupon.useTime}</Text>
      </View>
    </View>
  );
});

/**
 * `half` repeats the height of `switch` so that the whole height of the bar reacts to a tap.
 * `content` takes the space left below the fixed parts and holds both the list and the loading
 * sign.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  balance: {
    paddingVertical: 15,
    paddingHorizontal: 15,
  },
  balanceLabel: {
    fontSize: 14,
    color: Color.text_color_level_common_2,
  },
  balanceValue: {
    marginTop: 8,
    fontSize: 30,
    color: Color.orange_price,
  },
  switch: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    width: 1,
    height: 20,
    backgroundColor: Color.gray_line,
  },
  switchText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  chosenText: {
    color: Color.main_theme_color,
  },
  usedHeader: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.gray_block,
  },
  column: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  content: {
    flex: 1,
  },
  nothing: {
    marginTop: 60,
    textAlign: 'center',
    fontSize: 14,
    color: Color.gray_light,
  },
  failed: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: 60,
  },
  received: {
    paddingTop: 12,
    paddingHorizontal: 15,
  },
  receivedTop: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  receivedLeft: {
    flex: 1,
  },
  couponNo: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  couponKind: {
    marginTop: 4,
    fontSize: 12,
    color: Color.text_color_level_common_2,
  },
  price: {
    fontSize: 24,
    color: Color.orange_price,
  },
  validity: {
    marginTop: 6,
    fontSize: 12,
    color: Color.gray_light,
  },
  usedRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
