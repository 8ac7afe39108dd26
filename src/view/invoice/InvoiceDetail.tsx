/*
 * Loads the invoices of the order in the route when it mounts and shows them as a strip of tabs
 * above one InvoicePage. An answer ends either in the invoice list or in an error text, so the
 * tabs and the no-data page exclude each other. The selected index picks the record that is passed
 * down; changing tabs sends no new request.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InvoiceRecord } from '../../../contract/invoices';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { tabLabels } from './invoiceDetailRules';
import { InvoicePage } from './InvoicePage';

export const INVOICE_LIST_FUNCTION = 'app.finance.invoice.list';
export const NO_INVOICE_TEXT = '暂无数据，请返回重试';
export const FAILED_TEXT = '网络异常，请返回重试';

/** `InvoiceDetail`: the invoices of one order, one tab each. */
export function InvoiceDetail(route: Route) {
  const [invoices, setInvoices] = useState<InvoiceRecord[]>([]);
  const [selected, setSelected] = useState(0);
  const [error, setError] = useState<string>();
  // Starts as true so that the loading layer is there from the first render, before the effect has
  // sent the request.
  const [show, setShow] = useState(true);
  // Tells the request callback whether the screen is still mounted. A ref is used because changing
  // it must not render again and the callback has to read the latest value.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false: if React runs the effect a second time
    // on the same instance, as Strict Mode does in development, the new answer would otherwise be
    // dropped.
    alive.current = true;
    request({ name: INVOICE_LIST_FUNCTION, params: { orderId: route.orderId } }, (success, body, received) => {
      if (!alive.current) return;
      setShow(false);
      const list = body?.data;
      // Only a non-empty array counts as invoices. A successful answer whose data is missing, null
      // or [] means there are none; data of another shape, such as an object, is treated as a
      // failure, just like a refusal or no answer.
      if (received && success && Array.isArray(list) && list.length > 0) setInvoices(list as InvoiceRecord[]);
      else setError(received && success && (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) ? NO_INVOICE_TEXT : FAILED_TEXT);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const labels = tabLabels(invoices.length);
  // Undefined as long as the list is empty, which keeps the whole tab area out of the page during
  // loading and after an error.
  const current = invoices[selected];
  return (
    <View style={styles.page}>
      <TitleBar titleText="发票详情" />
      {error ? <NoDataPage text={error} /> : null}
      {current ? (
        <View style={styles.body}>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent} showsHorizontalScrollIndicator={false} testID="invoice-tabs">
            {labels.map((label, at) => (
              <TouchableOpacity key={at} testID={'invoice-tab-' + at} style={[styles.tab, at === selected ? styles.tabOn : null]} onPress={() => setSelected(at)}>
                <Text style={at === selected ? styles.tabTextOn : styles.tabText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <View style={styles.line} />
          <InvoicePage data={current} />
        </View>
      ) : null}
      {show ? <Loading Visible text="正在加载中" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  strip: { flexGrow: 0, height: 39, backgroundColor: Color.white },
  stripContent: { alignItems: 'stretch' },
  tab: { height: 39, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Color.main_theme_text },
  tabText: { fontSize: 14, color: Color.order.search_text_color },
  tabTextOn: { fontSize: 14, color: Color.main_theme_text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Color.order.detail_divder_gray },
});
