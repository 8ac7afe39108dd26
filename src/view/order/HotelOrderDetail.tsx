/*
 * Shows a domestic hotel order. The hook loads the record for the route's order id, and the frame
 * gets its loading state, a body and a bar. The body stays null until a record is there, then puts
 * a cancellation block under the hotel body. Bar presses come back to one handler, which pays,
 * cancels or confirms.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { HOTEL_DOCUMENT_ROUTE, HotelOrderBody } from './HotelOrderBody';
import { clickCancelHotelOrder } from './orderCancels';
import { OrderDetailFrame, barItems, useOrderDetail } from './OrderDetailFrame';
import type { BarButton } from './orderDetailRules';
import { OrderDetailStyles } from './OrderDetailStyles';
import { hotelStays, type OrderDetailRecord } from './orderRecord';
import { stayPageWords } from './orderStat';
import { hotelBar } from './ticketHotelRules';

/**
 * Built from the first stay alone: an order with several stays passes the first check-in date, and
 * one without stays passes undefined.
 */
function pageWords(record: OrderDetailRecord): string {
  const info = record.orderInfo ?? {};
  return stayPageWords('国内酒店', info.productId, hotelStays(info)[0]?.checkInDate);
}

/**
 * The titled block is drawn even when the order has no stay or no rule; the text under the divider
 * is then empty.
 */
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
  const { orderDetail, loading, loadingError, refreshComp, pay, confirm, screen } = useOrderDetail(route.orderId, { pageWords });

  // Without order info no button acts, confirm included, although confirm itself needs just the
  // document route.
  const press = (button: BarButton) => {
    const info = orderDetail?.orderInfo;
    if (!info) return;
    // A failure shows the host's own words, as on every other order screen.
    if (button === 'pay') pay(info);
    else if (button === 'hotelCancel') clickCancelHotelOrder(info, screen);
    else if (button === 'confirm') confirm(HOTEL_DOCUMENT_ROUTE);
  };

  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      onRetry={refreshComp}
      body={
        orderDetail ? (
          <>
            <HotelOrderBody orderDetail={orderDetail} />
            <CancelRules record={orderDetail} />
          </>
        ) : null
      }
      bar={barItems(hotelBar(orderDetail, route.orderjump), press)}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  pad: { paddingHorizontal: 10 },
  rule: { marginTop: 8, lineHeight: 20 },
});
