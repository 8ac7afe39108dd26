import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import type { BarButton } from './orderDetailRules';
import { NO_ORDER_TEXT, loadOrderDetail, type OrderDetailRecord } from './orderRecord';
import { sendOrderStat } from './orderStat';

export { NO_ORDER_TEXT };
/** The blank run that stands before some fields of the analytics page words. */
export const GA_BREAK = '\n' + ' '.repeat(24);

/**
 * The load of a detail screen with a body of its own: the record, the overlay and the failed
 * state, with the statistics calls and the analytics words after each successful load.
 */
export function useOwnOrderDetail(orderId: unknown, pageTail: (record: OrderDetailRecord) => string) {
  const [orderDetail, setOrderDetail] = useState<OrderDetailRecord>();
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  const shown = useRef(true);
  const tail = useRef(pageTail);

  const loadData = useCallback(() => {
    Application.loading = true;
    loadOrderDetail(orderId, Application.acctId, (record) => {
      if (!shown.current) return;
      Application.loading = false;
      setLoading(false);
      if (!record) {
        setLoadingError(true);
        return;
      }
      setOrderDetail(record);
      const id = record.orderInfo?.orderId;
      sendOrderStat('浏览订单', id);
      Application.routeWords = '订单详情/订单详情/';
      Application.routeWordsKQ = Application.bookCity.name + '/订单/详情/';
      sendGA(tail.current(record), '订单id=' + String(id ?? '') + '/账号=' + Application.acctId);
    });
  }, [orderId]);

  const refreshComp = useCallback(() => {
    setLoading(true);
    loadData();
  }, [loadData]);

  useEffect(() => {
    shown.current = true;
    loadData();
    sendOrderStat('订单详情', orderId ?? '');
    return () => {
      shown.current = false;
      Application.loading = false;
    };
  }, []);

  return { orderDetail, loading, loadingError, refreshComp };
}

/** The start of every detail screen's page tail: distributor, account, booking city. */
export function detailPageTail(): string {
  return '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/' + GA_BREAK + '预订城市=' + Application.bookCity.name;
}

const BAR_TEXT: Readonly<Record<BarButton, string>> = { pay: '立即支付', paid: '已支付', ticketCancel: '取消', ticketRefund: '取消', hotelCancel: '取消', confirm: '确认订单' };

/** Title bar, overlay or no-data page or the scrolling body, and the bottom bar. */
export function OrderDetailFrame({
  loading,
  loadingError,
  body,
  buttons,
  press,
  over,
}: {
  loading: boolean;
  loadingError: boolean;
  body: ReactNode;
  buttons: BarButton[];
  press: (button: BarButton) => void;
  over?: ReactNode;
}) {
  let content: ReactNode;
  if (loading) content = <Loading Visible style={{ top: 68 }} />;
  else if (loadingError) content = <NoDataPage text={NO_ORDER_TEXT} />;
  else
    content = (
      <ScrollView style={styles.scroll} testID="order-detail-body">
        {body}
      </ScrollView>
    );
  const shownButtons = loading || loadingError ? [] : buttons;
  return (
    <View style={styles.page}>
      <TitleBar titleText="订单详情" />
      <View style={styles.body}>{content}</View>
      {shownButtons.length > 0 ? (
        <View style={styles.bar} testID="order-bar">
          {shownButtons.map((button) =>
            button === 'paid' ? (
              <View key={button} style={[styles.button, styles.inert]}>
                <Text style={styles.buttonText}>已支付</Text>
              </View>
            ) : (
              <TouchableOpacity key={button} testID={'bar-' + button} style={styles.button} onPress={() => press(button)}>
                <Text style={styles.buttonText}>{BAR_TEXT[button]}</Text>
              </TouchableOpacity>
            ),
          )}
        </View>
      ) : null}
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  scroll: { flex: 1 },
  bar: { height: 49, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, paddingHorizontal: 5 },
  // The order orange, darkened as the app's orange is, so white text on it reads at 4.5:1.
  button: { flex: 1, height: 36, marginHorizontal: 10, borderRadius: 3, backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  inert: { backgroundColor: '#767676' },
  buttonText: { fontSize: 12, color: Color.white },
});
