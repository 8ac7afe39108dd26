import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { newSubmissionKey } from '../booking/orderEnvelope';
import { confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import { HOTEL_DOCUMENT_ROUTE, HotelOrderBody } from './HotelOrderBody';
import { clickCancelHotelOrder } from './orderCancels';
import { GA_BREAK, OrderDetailFrame, detailPageTail, useOwnOrderDetail } from './OrderDetailFrame';
import type { BarButton } from './orderDetailRules';
import { OrderDetailStyles } from './OrderDetailStyles';
import { hotelStays, pendingConfirm, type OrderDetailRecord } from './orderRecord';
import { sendOrderStat } from './orderStat';
import { doPay } from './payOrder';
import { hotelBar } from './ticketHotelRules';

function pageTail(record: OrderDetailRecord): string {
  const info = record.orderInfo ?? {};
  return (
    detailPageTail() + '/品类=国内酒店/' + GA_BREAK + '产品id=' + String(info.productId ?? '') + '/目的地=／' + GA_BREAK + '出发日期=' + String(hotelStays(info)[0]?.checkInDate ?? '')
  );
}

function CancelRules({ record }: { record: OrderDetailRecord }): ReactNode {
  return (
    <View testID="hotel-cancel-rules" style={[OrderDetailStyles.frameContain, styles.block]}>
      <Text style={[OrderDetailStyles.secondTitleStyle, styles.pad]}>取消规则</Text>
      {onePixLine({ marginTop: 10, backgroundColor: Color.order.detail_divder_gray })}
      <Text style={[OrderDetailStyles.normalTextStyle, styles.pad, styles.rule]}>{hotelStays(record.orderInfo)[0]?.cancelRule ?? ''}</Text>
    </View>
  );
}

/** `HotelOrderDetail` (route `hotelOrderDetail`): a domestic hotel order. */
export function HotelOrderDetail(route: Route) {
  const { orderDetail, loading, loadingError, refreshComp } = useOwnOrderDetail(route.orderId, pageTail);
  const key = useRef(newSubmissionKey()).current;
  const openDocument = (data: ConfirmRouteData) => Application.navigator?.push({ name: HOTEL_DOCUMENT_ROUTE, data });

  const press = (button: BarButton) => {
    const record = orderDetail;
    const info = record?.orderInfo;
    if (!record || !info) return;
    // A failure shows the host's own words, as on every other order screen.
    if (button === 'pay') doPay(info, { stat: (tag) => sendOrderStat(tag, info?.orderId) });
    else if (button === 'hotelCancel') clickCancelHotelOrder(info, key);
    else if (button === 'confirm') {
      const entry = pendingConfirm(record);
      if (entry) confirmOrder(record, entry, refreshComp, openDocument);
    }
  };

  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      body={
        orderDetail ? (
          <>
            <HotelOrderBody orderDetail={orderDetail} />
            <CancelRules record={orderDetail} />
          </>
        ) : null
      }
      buttons={hotelBar(orderDetail, route.orderjump)}
      press={press}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  pad: { paddingHorizontal: 10 },
  rule: { marginTop: 8, lineHeight: 20 },
});
