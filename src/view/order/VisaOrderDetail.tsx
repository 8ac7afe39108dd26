import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import { NO_ORDER_TEXT } from './OrderDetail';
import { OrderBar, type OrderBarButton } from './OrderBar';
import { loadOrderDetail, pendingConfirm, type OrderDetailRecord } from './orderRecord';
import { sendOrderStat } from './orderStat';
import { doPay } from './payOrder';
import { VisaOrderBody } from './VisaOrderBody';
import { visaBar } from './visaOrderRules';

/** `VisaOrderDetail` (route `visaOrderDetail`): one visa order, its bar only while it is payable. */
export function VisaOrderDetail(route: Route) {
  const [orderDetail, setOrderDetail] = useState<OrderDetailRecord>();
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  // Each load that ends with a record creates the body anew.
  const [generation, setGeneration] = useState(0);
  const shown = useRef(true);

  const loadData = useCallback(() => {
    setLoading(true);
    loadOrderDetail(route.orderId, Application.acctId, (record) => {
      if (!shown.current) return;
      setLoading(false);
      if (record) {
        setOrderDetail(record);
        setGeneration((n) => n + 1);
        sendOrderStat('浏览订单', record.orderInfo?.orderId);
      } else setLoadingError(true);
    });
  }, [route.orderId]);

  useEffect(() => {
    shown.current = true;
    sendOrderStat('订单详情', route.orderId);
    loadData();
    return () => {
      shown.current = false;
    };
  }, []);

  const openDocument = (data: ConfirmRouteData) => Application.navigator?.push({ name: 'ConfirmOrder', data });

  const buttons: OrderBarButton[] = visaBar(orderDetail).map((button) => {
    if (button === 'paid') return { key: 'paid', text: '已支付', inert: true };
    if (button === 'pay') return { key: 'pay', text: '立即支付', onPress: () => doPay(orderDetail?.orderInfo, { stat: (tag) => sendOrderStat(tag, orderDetail?.orderInfo?.orderId) }) };
    return {
      key: 'confirm',
      text: '确认订单',
      onPress: () => {
        const entry = pendingConfirm(orderDetail);
        if (orderDetail && entry) confirmOrder(orderDetail, entry, loadData, openDocument);
      },
    };
  });

  let body: ReactNode;
  if (loading) body = <Loading Visible style={{ top: 68 }} />;
  else if (loadingError) body = <NoDataPage text={NO_ORDER_TEXT} />;
  else if (orderDetail)
    body = (
      <ScrollView style={styles.scroll} testID="order-detail-body">
        <VisaOrderBody key={generation} orderDetail={orderDetail} />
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
