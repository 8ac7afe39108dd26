import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { paperTypesText } from '../../common/codes';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { request } from '../../common/request';
import { alert } from '../../util/view/Widget';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { cellRouteData, confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import { bottomBar, hasResourceSection, legLabels, productLine, salerDial, showsVisaPart, type BarButton } from './orderDetailRules';
import { CONFIRM_KINDS, CONFIRM_STATUS_TEXT, EMPTY, amountText, getDepartureDate, loadOrderDetail, orDash, pendingConfirm, type ConfirmEntry, type OrderDetailRecord, type OrderInfo } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow, getRow } from './OrderRows';
import { doPay } from './payOrder';
import { VisaOrderBody } from './VisaOrderBody';

export const NO_ORDER_TEXT = '暂无数据，请返回重试';

/** Opened as the package-tour order's detail, the screen opens the package-tour document. */
export function documentRoute(routeName: string): string {
  return routeName === 'packageTourOrderDetail' ? 'packageTourOrderConfirm' : 'ConfirmOrder';
}

function Section({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[OrderDetailStyles.frameContain, styles.section]}>
      {title ? (
        <>
          <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>{title}</Text>
          {onePixLine({ marginTop: 10, backgroundColor: Color.order.detail_divder_gray })}
        </>
      ) : null}
      {children}
    </View>
  );
}

const Line = ({ text }: { text: string }) => <Text style={[OrderDetailStyles.boldTextStyle, styles.line]}>{text}</Text>;

function openProduct(record: OrderDetailRecord) {
  const productType = record.orderInfo?.productType;
  Application.navigator?.push({
    name: productType === 10 ? 'cruiseDetail' : 'productDetail',
    productId: record.distributeProductId,
    bookCityId: Application.bookCity.code,
    productType,
  });
}

function OrderFacts({ record }: { record: OrderDetailRecord }) {
  const info = record.orderInfo ?? {};
  const dial = salerDial(NetAddress.service_tel, record.salerTelExt);
  const orange = OrderDetailStyles.thirdTextContentOrange;
  return (
    <Section title="订单信息" testID="order-facts">
      {getNormalRow({ label: '订单编号', value: orDash(info.orderId) })}
      {getNormalRow({ label: '订单状态', value: orDash(record.orderStatus), valueStyle: orange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0 })}
      {getNormalRow({ label: '订单金额', value: amountText(info), valueStyle: orange })}
      {getNormalRow({ label: '下单时间', value: orDash(info.orderTime) })}
      {getNormalRow({ label: '清位时间', value: orDash(info.clearTime) })}
      {getNormalRow({ label: '联系人', value: orDash(info.contactName), marginTop: 10 })}
      {getNormalRow({ label: '手   机', value: orDash(info.contactFixPhone) })}
      {getNormalRow({ label: '邮   箱', value: orDash(info.contactMail) })}
      {getNormalRow({ label: '订单客服', value: orDash(record.salerName), marginTop: 10 })}
      {dial ? getNormalRow({ label: '分机号', value: dial, phone: true }) : getNormalRow({ label: '分机号', value: EMPTY })}
    </Section>
  );
}

function TravelFacts({ record }: { record: OrderDetailRecord }) {
  const info = record.orderInfo ?? {};
  const other = info.orderOtherInfo?.[0];
  return (
    <Section title="订单出游信息">
      {getNormalRow({ label: '产品编号', value: orDash(record.distributeProductId) })}
      {getNormalRow({ label: '出发城市', value: orDash(info.startCityName) })}
      {getNormalRow({ label: '目的地', value: orDash(info.desCityName) })}
      {getNormalRow({ label: '出发日期', value: getDepartureDate(info.departureTime) })}
      {getNormalRow({ label: '归来日期', value: getDepartureDate(info.returnTime) })}
      {getNormalRow({ label: '出游人数', value: orDash(info.adultCount) + '成人,' + orDash(info.childCount) + '儿童' })}
      {getNormalRow({ label: '上车地点', value: orDash(other?.pickUpInfo) })}
      {getNormalRow({ label: '单房差', value: orDash(other?.dfcInfo) })}
    </Section>
  );
}

function Travellers({ info }: { info: OrderInfo }) {
  const tourists = info.tourists ?? [];
  return (
    <Section title="出游人信息">
      {tourists.length === 0 ? (
        <Text style={[OrderDetailStyles.normalLightTextStyle, styles.line]}>暂无出游人信息</Text>
      ) : (
        tourists.map((tourist, at) => (
          <View key={at} style={styles.unit}>
            {getNormalRow({ label: '姓 名', value: tourist.name ?? '' })}
            {getNormalRow({ label: paperTypesText[tourist.pspt_type ?? 0] ?? '', value: orDash(tourist.pspt_id) })}
            {getNormalRow({ label: '手机号', value: orDash(tourist.tel) })}
          </View>
        ))
      )}
    </Section>
  );
}

/** The booked resources; each part only when the record has its list at all. */
function Resources({ record }: { record: OrderDetailRecord }) {
  const info = record.orderInfo ?? {};
  const flights = info.flightInfo ?? [];
  const labels = legLabels(flights.length);
  const row = (label: string, value: unknown) => getNormalRow({ label, value: orDash(value) });
  return (
    <Section title="资源信息" testID="resources">
      {flights.length > 0 ? (
        <View>
          <Line text="机票信息" />
          {flights.map((leg, at) => (
            <View key={'flight' + at}>
              {getRow({ label: labels[at]!, value1: leg.departureDate, value2: leg.airlineName })}
              {getRow({ label: '起飞', value1: leg.departureTime, value2: leg.departureAirport })}
              {getRow({ label: '降落', value1: leg.arriveTime, value2: leg.arriveAirport })}
            </View>
          ))}
        </View>
      ) : null}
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
        <View key={'hotel' + at}>
          <Line text="酒店信息" />
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{orDash(hotel.chineseName)}</Text>
          {row('房型：', hotel.roomTypeName)}
          {row('入住时间：', hotel.checkInDate)}
          {row('退房时间：', hotel.checkOutDate)}
        </View>
      ))}
      {(info.additionInfo ?? []).length > 0 ? (
        <View>
          <Line text="附加信息" />
          {(info.additionInfo ?? []).map((item, at) => (
            <View key={'addition' + at}>
              {row('类型：', item.additionTypeName)}
              {row('名称：', item.name)}
              {getNormalRow({ label: '数量：', value: String(item.num ?? '') + ' ' + String(item.unitValueName ?? '') })}
            </View>
          ))}
        </View>
      ) : null}
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <View key={'ticket' + at}>
          <Line text="门票信息" />
          {row('景点名称：', ticket.spotName)}
          {row('门票名称：', ticket.resourceName)}
          {row('使用日期：', ticket.startDate)}
          {getNormalRow({ label: '购买数量：', value: ticket.adultCount === undefined ? EMPTY : '成人：' + ticket.adultCount + ',儿童：' + ticket.childCount })}
        </View>
      ))}
      {showsVisaPart(record) && info.visaInfo !== undefined ? (
        <View>
          <Line text="签证信息" />
          {(info.visaInfo ?? []).map((visa, at) => (
            <View key={'visa' + at}>
              {row('名称：', visa.resourceName)}
              {getNormalRow({ label: '计价单位：', value: String(visa.price ?? '') + ' /人' })}
              {row('购买数量：', visa.num)}
            </View>
          ))}
        </View>
      ) : null}
    </Section>
  );
}

/** The documents section of the list form. */
export function ConfirmDocuments({ record, refreshComp, openDocument }: { record: OrderDetailRecord; refreshComp: () => void; openDocument: (data: ConfirmRouteData) => void }) {
  const entries = record.confirmInfo ?? [];
  if (entries.length === 0) return null;
  const look = (entry: ConfirmEntry) => (
    <TouchableOpacity testID={'confirm-look-' + entry.confirmId} onPress={() => openDocument(cellRouteData(entry, record, refreshComp))}>
      <Text style={styles.look}>查看</Text>
    </TouchableOpacity>
  );
  return (
    <Section title="确认单" testID="confirm-documents">
      {entries.map((entry, at) =>
        entry.flag === 1 ? (
          <View key={at} testID={'confirm-cell-' + entry.confirmId}>
            <View style={styles.spread}>
              <Text style={OrderDetailStyles.normalLightTextStyle}>{'确认单' + String(entry.confirmId ?? '')}</Text>
              <Text style={OrderDetailStyles.normalLightTextStyle}>{entry.createTime ?? ''}</Text>
            </View>
            {getNormalRow({ label: '出游人数', value: String(entry.adultNum ?? '') + '成人,' + String(entry.childNum ?? '') + '儿童' })}
            {getNormalRow({ label: '出游日期', value: orDash(entry.departDate) })}
            {getNormalRow({ label: '结算价', value: (entry.totalMoney ? String(entry.totalMoney) : EMPTY) + '元' })}
            {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
            <View style={styles.spread}>
              <Text style={OrderDetailStyles.normalTextStyle}>{CONFIRM_STATUS_TEXT[entry.confirmStatus ?? 0] ?? ''}</Text>
              {look(entry)}
            </View>
          </View>
        ) : (
          <View key={at} testID={'confirm-cell-' + entry.confirmId}>
            {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
            <View style={styles.spread}>
              <Text style={OrderDetailStyles.normalTextStyle}>
                {(CONFIRM_KINDS[entry.flag ?? 0]?.title ?? '') + ' ' + String(entry.confirmId ?? '')}
                <Text style={OrderDetailStyles.normalLightTextStyle}>{'  ' + (entry.createTime ?? '')}</Text>
              </Text>
              {look(entry)}
            </View>
          </View>
        ),
      )}
    </Section>
  );
}

export const CANCEL_REMARK = '代理商在App取消订单';

/** Ends a cancel: accepted with data, "取消订单成功" and the screen is popped at once; else "取消订单失败". */
function cancelled(success: boolean, data: unknown) {
  if (success && data) {
    alert('提示', '取消订单成功');
    Application.navigator?.pop();
  } else alert('提示', '取消订单失败');
}

function cancleorder(info: OrderInfo) {
  const refundAmount = Number(info.payedPrice) ? info.payedPrice : 0;
  request({ name: 'app.core.order.ticket.cancel', type: 'POST', params: { orderType: 4, orderId: info.orderId, remark: CANCEL_REMARK, refundAmount } }, (success, reply) =>
    cancelled(success, reply?.data),
  );
}

function clickCancelHotelOrder(info: OrderInfo) {
  alert('提示', '您确认要取消该酒店订单吗？', [
    { text: '取消', onPress: () => {} },
    {
      text: '确定',
      onPress: () =>
        request({ name: 'app.core.hotel.cancel', type: 'POST', params: { orderType: info.orderType, orderId: info.orderId } }, (success, reply) => cancelled(success, reply?.data)),
    },
  ]);
}

const BAR_TEXT: Readonly<Record<BarButton, string>> = { pay: '立即支付', paid: '已支付', ticketCancel: '取消', ticketRefund: '取消', hotelCancel: '取消', confirm: '确认订单' };

/** `OrderDetail` (route `orderDetail`): one order whose product type has no screen of its own. */
export function OrderDetail(route: Route) {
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
    else if (button === 'ticketCancel') cancleorder(record.orderInfo ?? {});
    else if (button === 'hotelCancel') clickCancelHotelOrder(record.orderInfo ?? {});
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
        {ownBody ? null : (
          <>
            <View style={[OrderDetailStyles.frameContain, styles.section]}>
              <TouchableOpacity testID="product-line" onPress={() => openProduct(orderDetail)}>
                <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>{productLine(orderDetail)}</Text>
              </TouchableOpacity>
            </View>
            <ConfirmDocuments record={orderDetail} refreshComp={refreshComp} openDocument={openDocument} />
            <OrderFacts record={orderDetail} />
            <TravelFacts record={orderDetail} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  scroll: { flex: 1 },
  section: { marginTop: 10 },
  title: { paddingHorizontal: 10 },
  line: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
  unit: { paddingTop: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  look: { fontSize: 14, color: Color.main_theme_text },
  bar: { height: 49, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, paddingHorizontal: 5 },
  // The order orange, darkened as the app's orange is, so white text on it reads at 4.5:1.
  button: { flex: 1, height: 36, marginHorizontal: 10, borderRadius: 3, backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  inert: { backgroundColor: '#767676' },
  buttonText: { fontSize: 12, color: Color.white },
});
