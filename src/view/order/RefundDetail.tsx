/*
 * Shows the refunds of one order, loaded by a single request on mount. `show` covers the wait;
 * after that the reply has set either `error` or `refunds`, and the page draws the message or the
 * tabs accordingly. `index` selects both the highlighted tab and the refund handed to
 * `RefundPage`, so switching tabs needs no further request.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { refundTabNames, type RefundSchedule } from './refundNodes';
import { RefundPage } from './RefundPage';

/**
 * For a reply that succeeded but holds no refunds.
 */
export const NO_REFUNDS = '暂无数据，请返回重试';
/**
 * Also used when the server answers but refuses the request, not just when the network fails.
 */
export const REFUNDS_FAILED = '网络异常，请返回重试';

/** `RefundDetail` (route `RefundDetail`): an order's refunds, one tab each. */
export function RefundDetail(route: Route) {
  // Stays within the list because the tabs that set it are made from the length of that same list.
  const [index, setIndex] = useState(0);
  const [refunds, setRefunds] = useState<RefundSchedule[]>([]);
  const [error, setError] = useState<string>();
  const [show, setShow] = useState(true);
  // A ref instead of state: the reply's callback reads its current value, and changing it causes
  // no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because an earlier cleanup leaves it false and replies
    // would then be dropped.
    shown.current = true;
    request({ name: 'app.order.query.refund', params: { orderId: route.orderId } }, (success, body, received) => {
      // A reply that arrives after the screen has gone is ignored, so no state is set on an
      // unmounted component.
      if (!shown.current) return;
      setShow(false);
      const list = body?.data;
      // `setRefunds` runs only with a non-empty array, which the tabs depend on. A successful
      // reply with `[]` ends in `NO_REFUNDS`, and anything unsuccessful in `REFUNDS_FAILED`. The
      // cast does not check the entries themselves.
      if (received && success && Array.isArray(list) && list.length > 0) setRefunds(list as RefundSchedule[]);
      else setError(received && success ? NO_REFUNDS : REFUNDS_FAILED);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const tabs = refundTabNames(refunds.length);
  // `key={index}` gives each refund its own `RefundPage`, so changing tabs mounts a new page that
  // starts scrolled to the top.
  return (
    <View style={styles.page}>
      <TitleBar titleText="退款进度" />
      {show ? (
        <Loading Visible text="正在加载中" style={{ top: 68 }} />
      ) : error ? (
        <NoDataPage text={error} />
      ) : (
        <View style={styles.page}>
          <View style={styles.tabs}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {tabs.map((name, at) => (
                <TouchableOpacity key={at} testID={'refund-tab-' + at} style={styles.tab} onPress={() => setIndex(at)}>
                  <Text style={[styles.tabText, at === index ? styles.selected : null]}>{name}</Text>
                  <View style={[styles.bar, at === index ? styles.selectedBar : null]} />
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
          <RefundPage key={index} data={refunds[index]} />
        </View>
      )}
    </View>
  );
}

/**
 * Every tab has a `bar` and only the selected one colours it. The bar is positioned absolutely, so
 * selecting a tab does not move its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  tabs: { backgroundColor: Color.white, height: 44 },
  tab: { paddingHorizontal: 18, height: 44, justifyContent: 'center', alignItems: 'center' },
  tabText: { fontSize: 15, color: '#767676' },
  selected: { color: Color.main_theme_text },
  bar: { position: 'absolute', bottom: 0, left: 12, right: 12, height: 2 },
  selectedBar: { backgroundColor: Color.main_theme_text },
});
