import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { useReloadWhenBack } from '../../common/network';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { StaleNote } from '../../util/view/StaleNote';
import { TitleBar } from '../../util/view/TitleBar';
import { useScreenWrites } from '../../util/view/screenWrites';
import { confirmOrder } from './confirmDocuments';
import type { CancelScreen } from './orderCancels';
import { WEB_PAY_TEXT, type InterHotelBarButton } from './interHotelRules';
import { OrderBar, type OrderBarButton } from './OrderBar';
import type { BarButton } from './orderDetailRules';
import { NO_ORDER_TEXT, loadOrderDetail, pendingConfirm, type OrderDetailRecord, type OrderInfo, type OrderLoadFailure } from './orderRecord';
import { detailAnalyticsWords, sendOrderStat } from './orderStat';
import { doPay } from './payOrder';

export { NO_ORDER_TEXT };

/** What the screens of the family do differently around the load of their record. */
export interface OrderDetailLoad {
  /** No order statistics at all, neither around the load nor around a payment (the generic screen). */
  silent?: boolean;
  /** The page tail of the analytics words sent, with the route words, after each successful load. */
  pageWords?: (record: OrderDetailRecord) => string;
  /** The load does not raise `Application.loading` (the visa screen, made as the per-type template is). */
  withoutAppLoading?: boolean;
}

/**
 * The record of a detail screen: loaded at once and by `refreshComp` under the overlay, the held
 * record kept until a new one comes; a failed load leaves `loadingError` (why) until a retry, by
 * hand or when the network is back. With it the statistics ("订单详情" on mount, "浏览订单" after
 * each load) and the screen's pay and confirm.
 */
export function useOrderDetail(orderId: unknown, options: OrderDetailLoad = {}) {
  const [orderDetail, setOrderDetail] = useState<OrderDetailRecord>();
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState<OrderLoadFailure>();
  const shown = useRef(true);
  const writes = useScreenWrites();
  // A screen's way of loading does not change while it lives.
  const { silent, pageWords, withoutAppLoading } = useRef(options).current;

  const loadData = useCallback(() => {
    if (!withoutAppLoading) Application.loading = true;
    loadOrderDetail(orderId, Application.acctId, (record, failure) => {
      if (!shown.current) return;
      if (!withoutAppLoading) Application.loading = false;
      setLoading(false);
      if (!record) {
        setLoadingError(failure);
        return;
      }
      setLoadingError(undefined);
      setOrderDetail(record);
      if (!silent) sendOrderStat('浏览订单', record.orderInfo?.orderId);
      if (pageWords) {
        Application.routeWords = '订单详情/订单详情/';
        Application.routeWordsKQ = Application.bookCity.name + '/订单/详情/';
        sendGA(pageWords(record), detailAnalyticsWords(record.orderInfo?.orderId));
      }
    });
  }, [orderId]);

  const refreshComp = useCallback(() => {
    setLoading(true);
    setLoadingError(undefined);
    loadData();
  }, [loadData]);

  useReloadWhenBack(loadingError === 'missing' ? undefined : loadingError, refreshComp);

  useEffect(() => {
    shown.current = true;
    loadData();
    if (!silent) sendOrderStat('订单详情', orderId);
    return () => {
      shown.current = false;
      if (!withoutAppLoading) Application.loading = false;
    };
  }, []);

  /** Pays the order through the host, counted as the screen counts. */
  const pay = (info: OrderInfo | undefined) => doPay(info, silent ? { reload: refreshComp } : { stat: (tag) => sendOrderStat(tag, info?.orderId), reload: refreshComp });

  /** The confirm dialog for the document awaiting confirmation; its "查看确认单" opens `documentRoute`. */
  const confirm = (documentRoute: string) => {
    const entry = pendingConfirm(orderDetail);
    if (orderDetail && entry) confirmOrder(orderDetail, entry, refreshComp, writes, (data) => Application.navigator?.push({ name: documentRoute, data }));
  };

  /** What a cancel or refund sent from the screen reloads, and where its repeats stop. */
  const screen: CancelScreen = { reload: refreshComp, writes };

  return { orderDetail, loading, loadingError, refreshComp, pay, confirm, screen };
}

/** Every button the bars of the family show. */
export type FrameButton = BarButton | InterHotelBarButton;

const BAR_TEXT: Readonly<Record<FrameButton, string>> = {
  pay: '立即支付',
  paid: '已支付',
  ticketCancel: '取消',
  ticketRefund: '取消',
  hotelCancel: '取消',
  confirm: '确认订单',
  webPay: WEB_PAY_TEXT,
};

/** A bar rule's buttons as the bar draws them; "已支付" is inert. */
export function barItems<B extends FrameButton>(buttons: readonly B[], press: (button: B) => void): OrderBarButton[] {
  return buttons.map((button) => (button === 'paid' ? { key: button, text: BAR_TEXT.paid, inert: true } : { key: button, text: BAR_TEXT[button], onPress: () => press(button) }));
}

/**
 * Title bar, then the overlay, the no-data page or the scrolling body, then the bottom bar.
 * The overlay takes the body's place while a load runs, so the body is made anew for the next record.
 * A failed load shows the busy view with its retry, or over a record already shown the stale note;
 * only an order the server says is not there gets the no-data page.
 */
export function OrderDetailFrame({
  loading,
  loadingError,
  onRetry,
  body,
  bar,
  keepBar,
  header,
  over,
}: {
  loading: boolean;
  loadingError: OrderLoadFailure | undefined;
  onRetry: () => void;
  body: ReactNode;
  bar: readonly OrderBarButton[];
  /** The held record's bar stays up while a load runs and after one failed (the visa screen); by default it goes, as its buttons would act on a record the server may have changed. */
  keepBar?: boolean;
  /** Under the title bar whatever the state. */
  header?: ReactNode;
  /** Over the whole screen (dialogs). */
  over?: ReactNode;
}) {
  let content: ReactNode = null;
  if (loading) content = <Loading Visible style={{ top: 68 }} />;
  else if (loadingError === 'missing') content = <NoDataPage text={NO_ORDER_TEXT} />;
  else if (body)
    content = (
      <>
        {loadingError ? <StaleNote onRetry={onRetry} /> : null}
        <ScrollView style={styles.scroll} testID="order-detail-body">
          {body}
        </ScrollView>
      </>
    );
  else if (loadingError) content = <RetryErrorView failure={loadingError} onRetry={onRetry} />;
  return (
    <View style={styles.page}>
      <TitleBar titleText="订单详情" />
      {header}
      <View style={styles.body}>{content}</View>
      <OrderBar buttons={keepBar || !(loading || loadingError) ? bar : []} />
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  scroll: { flex: 1 },
});
