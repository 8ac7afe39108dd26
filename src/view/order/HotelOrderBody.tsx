/*
 * Draws the body of a hotel order from a single record, without any request of its own. The head
 * and the hotel details come from the first hotel stay, the document cells from confirmInfo, and
 * the guests and the invoice from their own lists; a block whose source is empty is left out,
 * while the order block is always there. Presses lead to two places: the hotel name opens the
 * hotel, and a document cell opens the confirmation route with data prepared by
 * hotelDocumentRoute.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import type { ConfirmRouteData } from './confirmDocuments';
import { CONFIRM_KINDS, CONFIRM_STATUS_TEXT, EMPTY, hotelStays, orDash, type ConfirmEntry, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { averagePriceText, dayOf, hotelAmountText } from './ticketHotelRules';

/**
 * Exported so that the route name is written once; the cells below push it with the prepared data.
 */
export const HOTEL_DOCUMENT_ROUTE = 'hotelOrderConfirm';

/**
 * Sets the hotel flag that every row of this body carries. Rows that prepare their value
 * themselves bypass this helper and must pass hotel: true on their own.
 */
const line = (label: string, value: unknown, valueStyle?: object) => getNormalRow({ label, value: orDash(value), valueStyle, hotel: true });

/**
 * The title and its divider are drawn together or not at all. The head and the documents pass no
 * title, since they bring headings of their own.
 */
function Block({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[OrderDetailStyles.frameContain, styles.block]}>
      {title ? (
        <>
          <Text style={[OrderDetailStyles.secondTitleStyle, styles.pad]}>{title}</Text>
          {onePixLine({ marginTop: 10, backgroundColor: Color.order.detail_divder_gray })}
        </>
      ) : null}
      {children}
    </View>
  );
}

/** What a hotel-body cell opens: any kind but 2 and 3 counts as a confirmation, always confirmable. */
export function hotelDocumentRoute(entry: ConfirmEntry, record: OrderDetailRecord): ConfirmRouteData {
  // Flag 4 or a missing flag therefore resolves to entry 1, while 2 and 3 select their own. The
  // exclamation marks only quiet the type checker, so the table must keep entries 1, 2 and 3.
  const kind = entry.flag === 2 || entry.flag === 3 ? CONFIRM_KINDS[entry.flag]! : CONFIRM_KINDS[1]!;
  // canConfirm does not depend on confirmStatus, so an entry with status 3 is passed on as
  // confirmable too. The kind's word goes out under both flag and type, and the whole record
  // travels along as data.
  return { title: kind.title, url: entry.url, confirmId: entry.confirmId, canConfirm: true, data: record, flag: kind.word, type: kind.word };
}

function Documents({ record }: { record: OrderDetailRecord }) {
  const entries = record.confirmInfo ?? [];
  // Returning early avoids an empty frame with its top margin between the head and the order
  // block.
  if (entries.length === 0) return null;
  const orange = OrderDetailStyles.thirdTextContentOrange;
  return (
    <Block testID="hotel-documents">
      {entries.map((entry, at) => {
        // Prepared once for each entry, so the heading of the cell and the page it opens take
        // their title from the same object.
        const route = hotelDocumentRoute(entry, record);
        // The total is compared with undefined and null rather than tested for truth, so 0 reads
        // "¥0" and only a missing total reads "--". A missing confirmStatus is looked up as 0, and
        // a status without a text in the table shows dashes.
        return (
          <View key={at} testID={'hotel-document-' + entry.confirmId}>
            {at > 0 ? onePixLine({ marginTop: 10, backgroundColor: Color.order.detail_divder_gray }) : null}
            <TouchableOpacity style={styles.spread} onPress={() => Application.navigator?.push({ name: HOTEL_DOCUMENT_ROUTE, data: route })}>
              <Text style={OrderDetailStyles.secondTitleStyle}>{route.title}</Text>
              <Text style={styles.look}>查看</Text>
            </TouchableOpacity>
            {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
            {line('确认单', entry.confirmId)}
            {getNormalRow({ label: '出游人数', value: orDash(entry.adultNum) + '成人,' + orDash(entry.childNum) + '儿童', hotel: true })}
            {line('出游时间', entry.departDate)}
            {getNormalRow({ label: '结算价', value: entry.totalMoney === undefined || entry.totalMoney === null ? EMPTY : '¥' + entry.totalMoney, valueStyle: orange, hotel: true })}
            {onePixLine({ marginTop: 8, backgroundColor: Color.order.detail_divder_gray })}
            {getNormalRow({ label: '确认单状态', value: CONFIRM_STATUS_TEXT[entry.confirmStatus ?? 0] ?? EMPTY, valueStyle: orange, hotel: true })}
          </View>
        );
      })}
    </Block>
  );
}

/** `HotelOrderBody`: the domestic hotel body, drawn from the record it was created with. */
export function HotelOrderBody({ orderDetail }: { orderDetail: OrderDetailRecord }) {
  // Only the first render's prop is kept. After a reload, a parent that merely passes the new
  // record to the same instance would still see the old one; it needs a new instance.
  const [record] = useState(orderDetail);
  const info = record.orderInfo ?? {};
  // Further stays are not shown. With no stay this is undefined, and both hotel blocks below
  // disappear, while the order block remains.
  const hotel = hotelStays(info)[0];
  const tourists = info.tourists ?? [];
  // Just the first invoice is shown; an absent or empty list leaves the delivery block out.
  const invoice = info.invoice?.[0];
  const orange = OrderDetailStyles.thirdTextContentOrange;
  // The id is pushed twice, directly on the route and inside data. The optional chaining is needed
  // because this function is created on each render, even without a hotel; the name that calls it
  // is drawn only when there is one.
  const openHotel = () => Application.navigator?.push({ name: 'HotelDetail', hotelId: hotel?.hotelResourceId, data: { hotelId: hotel?.hotelResourceId } });

  // Only personType 1 is an adult: a guest with type 2 or with no type at all is labelled as a
  // child. The hotel's total price follows the same rule as the document totals, so 0 is shown as
  // an amount.
  return (
    <View testID="hotel-order-body">
      {hotel ? (
        <Block testID="hotel-head">
          <TouchableOpacity testID="hotel-name" onPress={openHotel}>
            <Text style={[OrderDetailStyles.boldTextStyle, styles.pad]}>{orDash(hotel.hotelResourceName)}</Text>
          </TouchableOpacity>
          <Text numberOfLines={2} style={[OrderDetailStyles.normalLightTextStyle, styles.pad, styles.gap]}>
            {'地址：' + orDash(hotel.address)}
          </Text>
          <Text style={[OrderDetailStyles.normalLightTextStyle, styles.pad, styles.gap]}>{'电话：' + orDash(hotel.tel)}</Text>
        </Block>
      ) : null}
      <Documents record={record} />
      <Block title="订单信息">
        {line('订单编号', info.orderId)}
        {getNormalRow({ label: '订单状态', value: orDash(record.orderStatus), valueStyle: orange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0, hotel: true })}
        {getNormalRow({ label: '订单金额', value: hotelAmountText(info), valueStyle: [orange, styles.price], hotel: true })}
        {line('下单时间', info.orderTime)}
        {line('清位时间', info.clearTime)}
        {line('联系人', info.contactName)}
        {line('手机号', info.contactCellPhone)}
        {line('邮箱', info.contactEmail)}
      </Block>
      {hotel ? (
        <Block title="酒店信息" testID="hotel-info">
          <Text style={[OrderDetailStyles.boldTextStyle, styles.pad, styles.gap]}>{orDash(hotel.hotelResourceName)}</Text>
          {line('房型名称', hotel.roomType)}
          {line('价格方案', hotel.roomType)}
          {line('床型', hotel.bedType)}
          {line('早餐', hotel.breakfastDesc)}
          {line('宽带', hotel.network)}
          {line('晚数', hotel.nightNum)}
          {line('房数', hotel.roomNumber)}
          {getNormalRow({ label: '入住日期', value: dayOf(hotel.checkInDate), hotel: true })}
          {getNormalRow({ label: '退房日期', value: dayOf(hotel.checkOutDate), hotel: true })}
          {getNormalRow({ label: '日均价格', value: averagePriceText(hotel.priceDetail), hotel: true })}
          {getNormalRow({ label: '总价', value: hotel.totalPrice === undefined || hotel.totalPrice === null ? EMPTY : '¥' + hotel.totalPrice, hotel: true })}
        </Block>
      ) : null}
      {tourists.length > 0 ? (
        <Block title="入住人信息" testID="hotel-guests">
          {tourists.map((guest, at) => (
            <View key={at}>
              {at > 0 ? onePixLine({ marginTop: 8, backgroundColor: Color.order.detail_divder_gray }) : null}
              {line('入住人姓名', guest.name)}
              {getNormalRow({ label: '类型', value: guest.personType === 1 ? '成人' : '儿童', hotel: true })}
            </View>
          ))}
        </Block>
      ) : null}
      {invoice ? (
        <Block title="发票配送信息" testID="hotel-invoice">
          {line('发票抬头', invoice.title)}
          {line('发票类型', invoice.content)}
          {line('收件人', invoice.receiverName)}
          {line('手机号码', invoice.telNum)}
          {line('邮寄地址', invoice.deliveryAddress)}
        </Block>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so price, placed after the orange text style, decides the
 * colour of the order amount.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  pad: { paddingHorizontal: 10 },
  gap: { marginTop: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8 },
  look: { fontSize: 12, color: Color.main_theme_text },
  price: { color: Color.orange_price },
});
