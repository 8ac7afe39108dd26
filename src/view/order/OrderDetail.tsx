import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import { bottomBar, hasResourceSection, productLine, showsVisaPart, type BarButton } from './orderDetailRules';
import { NO_ORDER_TEXT, loadOrderDetail, orDash, pendingConfirm, type OrderDetailRecord, type OrderInfo } from './orderRecord';
import { AdditionsPart, ConfirmDocuments, FlightPart, HotelUnit, Line, OrderFacts, ProductLineSection, ResourceSection, TicketUnit, TravelFacts, Travellers, VisaPart } from './orderSections';
import { getNormalRow } from './OrderRows';
import { doPay } from './payOrder';
import { genericAddition, genericTicket } from './resourceValues';
import { VisaOrderBody } from './VisaOrderBody';
import { newSubmissionKey } from '../booking/orderEnvelope';
import { GateDetail } from './GateDetail';
import { HotelOrderBody } from './HotelOrderBody';
import { cancleorder, clickCancelHotelOrder } from './orderCancels';
import { OrderDialog } from './OrderDialog';

export { NO_ORDER_TEXT };

/** Opened as the package-tour order's detail, the screen opens the package-tour document. */
export function documentRoute(routeName: string): string {
  return routeName === 'packageTourOrderDetail' ? 'packageTourOrderConfirm' : 'ConfirmOrder';
}

function openProduct(record: OrderDetailRecord) {
  const productType = record.orderInfo?.productType;
  Application.navigator?.push({
    name: productType === 10 ? 'cruiseDetail' : 'productDetail',
    productId: record.distributeProductId,
    bookCityId: Application.bookCity.code,
    productType,
  });
}

const bothCounts = (info: OrderInfo) => orDash(info.adultCount) + '成人,' + orDash(info.childCount) + '儿童';

/** The booked resources; each part only when the record has its list at all. */
function Resources({ record }: { record: OrderDetailRecord }) {
  const info = record.orderInfo ?? {};
  return (
    <ResourceSection>
      <FlightPart legs={info.flightInfo ?? []} />
      {(info.cruiseInfo ?? []).length > 0 ? (
        <View>
          <Line text="邮轮房型" />
          {(info.cruiseInfo ?? []).map((cabin, at) => (
            <View key={'cruise' + at}>
              {getNormalRow({ label: '房间名称：', value: (cabin.cabinTypeName ?? '') + '  ' + (cabin.roomTypeName ?? '') })}
              {getNormalRow({
                label: '出游人数：',
                value: (Number(cabin.adultCount) ? cabin.adultCount + '成人  ' : '') + (Number(cabin.childCount) ? cabin.childCount + '儿童' : ''),
              })}
            </View>
          ))}
        </View>
      ) : null}
      {(Array.isArray(info.hotelInfo) ? info.hotelInfo : []).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={{ name: hotel.chineseName, roomType: hotel.roomTypeName, checkIn: hotel.checkInDate, checkOut: hotel.checkOutDate }} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map(genericAddition)} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={genericTicket(ticket)} />
      ))}
      {showsVisaPart(record) && info.visaInfo !== undefined ? <VisaPart visas={(info.visaInfo ?? []).map((visa) => ({ name: visa.resourceName, price: visa.price, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

const BAR_TEXT: Readonly<Record<BarButton, string>> = { pay: '立即支付', paid: '已支付', ticketCancel: '取消', ticketRefund: '取消', hotelCancel: '取消', confirm: '确认订单' };

/** `OrderDetail` (route `orderDetail`): one order whose product type has no screen of its own. */
export function OrderDetail(route: Route) {
  const [orderDetail, setOrderDetail] = useState<OrderDetailRecord>();
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  const [dia, setDia] = useState(false);
  const shown = useRef(true);
  const cancelKey = useRef(newSubmissionKey()).current;

  const loadData = useCallback(() => {
    Application.loading = true;
    loadOrderDetail(route.orderId, Application.acctId, (record) => {
      if (!shown.current) return;
      Application.loading = false;
      setLoading(false);
      if (record) setOrderDetail(record);
      else setLoadingError(true);
    });
  }, [route.orderId]);

  const refreshComp = useCallback(() => {
    setLoading(true);
    loadData();
  }, [loadData]);

  useEffect(() => {
    shown.current = true;
    loadData();
    return () => {
      shown.current = false;
      Application.loading = false;
    };
  }, []);

  const openDocument = (data: ConfirmRouteData) => Application.navigator?.push({ name: documentRoute(route.name), data });

  const press = (button: BarButton) => {
    const record = orderDetail;
    if (!record) return;
    if (button === 'pay') doPay(record.orderInfo);
    else if (button === 'ticketCancel') cancleorder(record.orderInfo ?? {}, cancelKey);
    else if (button === 'ticketRefund') setDia(true);
    else if (button === 'hotelCancel') clickCancelHotelOrder(record.orderInfo ?? {}, cancelKey);
    else if (button === 'confirm') {
      const entry = pendingConfirm(record);
      if (entry) confirmOrder(record, entry, refreshComp, openDocument);
    }
  };

  let body: ReactNode;
  if (loading) body = <Loading Visible style={{ top: 68 }} />;
  else if (loadingError) body = <NoDataPage text={NO_ORDER_TEXT} />;
  else if (orderDetail) {
    const type = orderDetail.orderInfo?.productType;
    // Ticket, hotel and visa orders draw their own bodies; every other type the package sections.
    const ownBody = type === 6 || type === 3 || type === 9;
    body = (
      <ScrollView style={styles.scroll} testID="order-detail-body">
        {type === 9 ? <VisaOrderBody orderDetail={orderDetail} /> : null}
        {type === 6 ? <GateDetail orderDetail={orderDetail} /> : null}
        {type === 3 ? <HotelOrderBody orderDetail={orderDetail} /> : null}
        {ownBody ? null : (
          <>
            <ProductLineSection text={productLine(orderDetail)} onPress={() => openProduct(orderDetail)} />
            <ConfirmDocuments record={orderDetail} refreshComp={refreshComp} openDocument={openDocument} />
            <OrderFacts record={orderDetail} />
            <TravelFacts record={orderDetail} options={{ travellers: bothCounts }} />
            <Travellers info={orderDetail.orderInfo ?? {}} />
            {hasResourceSection(orderDetail) ? <Resources record={orderDetail} /> : null}
          </>
        )}
      </ScrollView>
    );
  }

  // A record that failed to reload is stale: its buttons would act on what the server may have changed.
  const buttons = loading || loadingError ? [] : bottomBar(orderDetail, route.orderjump);

  return (
    <View style={styles.page}>
      <TitleBar titleText="订单详情" />
      <View style={styles.body}>{body}</View>
      {buttons.length > 0 ? (
        <View style={styles.bar} testID="order-bar">
          {buttons.map((button) =>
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
      {dia && orderDetail?.orderInfo ? <OrderDialog data={orderDetail.orderInfo} changedia={setDia} poporder={() => Application.navigator?.pop()} /> : null}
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
