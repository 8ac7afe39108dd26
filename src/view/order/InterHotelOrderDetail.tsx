import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { showToast } from '../../util/view/Widget';
import { confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import { InterHotelOrderBody } from './InterHotelOrderBody';
import { WEB_PAY_TEXT, WEB_PAY_TOAST, interHotelBar } from './interHotelRules';
import { NO_ORDER_TEXT } from './OrderDetail';
import { OrderBar, type OrderBarButton } from './OrderBar';
import { loadOrderDetail, pendingConfirm, type OrderDetailRecord } from './orderRecord';
import { detailAnalyticsWords, detailPageWords, sendOrderStat } from './orderStat';

function sendWords(record: OrderDetailRecord) {
  const info = record.orderInfo ?? {};
  Application.routeWords = '订单详情/订单详情/';
  Application.routeWordsKQ = Application.bookCity.name + '/订单/详情/';
  sendGA(
    detailPageWords({ category: '国际酒店', productId: info.productId ?? '', destination: '／', departure: info.customerArriveTime }),
    detailAnalyticsWords(info.orderId),
  );
}

/** `InterHotelOrderDetail`: an overseas hotel order, which the app never pays. */
export function InterHotelOrderDetail(route: Route) {
  const [orderDetail, setOrderDetail] = useState<OrderDetailRecord>();
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  const shown = useRef(true);

  const loadData = useCallback(() => {
    Application.loading = true;
    loadOrderDetail(route.orderId, Application.acctId, (record) => {
      if (!shown.current) return;
      Application.loading = false;
      setLoading(false);
      if (record) {
        setOrderDetail(record);
        sendOrderStat('浏览订单', record.orderInfo?.orderId);
        sendWords(record);
      } else setLoadingError(true);
    });
  }, [route.orderId]);

  const refreshComp = useCallback(() => {
    setLoading(true);
    loadData();
  }, [loadData]);

  useEffect(() => {
    shown.current = true;
    sendOrderStat('订单详情', route.orderId);
    loadData();
    return () => {
      shown.current = false;
      Application.loading = false;
    };
  }, []);

  const openDocument = (data: ConfirmRouteData) => Application.navigator?.push({ name: 'InterHotelOrderConfirm', data });

  const buttons: OrderBarButton[] = (loading || loadingError ? [] : interHotelBar(orderDetail, route.orderjump)).map((button) => {
    if (button === 'paid') return { key: 'paid', text: '已支付', inert: true };
    if (button === 'webPay') return { key: 'webPay', text: WEB_PAY_TEXT, onPress: () => showToast(WEB_PAY_TOAST) };
    return {
      key: 'confirm',
      text: '确认订单',
      onPress: () => {
        const entry = pendingConfirm(orderDetail);
        if (orderDetail && entry) confirmOrder(orderDetail, entry, refreshComp, openDocument);
      },
    };
  });

  let body: ReactNode;
  if (loading) body = <Loading Visible style={{ top: 68 }} />;
  else if (loadingError) body = <NoDataPage text={NO_ORDER_TEXT} />;
  else if (orderDetail)
    body = (
      <ScrollView style={styles.scroll} testID="order-detail-body">
        <InterHotelOrderBody orderDetail={orderDetail} />
      </ScrollView>
    );

  return (
    <View style={styles.page}>
      <TitleBar titleText="订单详情" />
      <View style={styles.body}>{body}</View>
      <OrderBar buttons={buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  scroll: { flex: 1 },
});
