/*
 * Draws the body of an overseas hotel order from one record. The hotel part is looked up once and
 * decides whether the heading at the top and the stay section further down appear; documents and
 * guests each disappear when their list is empty, which leaves the order facts as the one section
 * drawn in every case. Small helpers turn missing values into placeholder text, so the rows need
 * no checks of their own. Presses leave through the application's navigator, either to a document
 * or to the hotel's page.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import type { ConfirmRouteData } from './confirmDocuments';
import { documentSettlement, foodRows, interHotelAmount, interHotelInfo, yuanDown } from './interHotelRules';
import { CONFIRM_KINDS, CONFIRM_STATUS_TEXT, EMPTY, orDash, type ConfirmEntry, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { dayOf } from './visaOrderRules';

/**
 * The screen around this body passes the same route name to its confirm button, so the two have to
 * change together.
 */
const DOCUMENT_ROUTE = 'InterHotelOrderConfirm';
const divider = (margin = 0) => onePixLine({ backgroundColor: Color.order.detail_divder_gray, marginTop: margin });
/**
 * Tests for null and undefined instead of falsiness, so a count of 0 is shown as 0 and not as the
 * placeholder.
 */
const count = (value: unknown) => (value === undefined || value === null ? EMPTY : String(value));

/** The hotel-body documents: every cell may confirm, and none reloads the screen. */
function HotelDocuments({ record }: { record: OrderDetailRecord }) {
  const entries = record.confirmInfo ?? [];
  // Returning null here keeps an order without documents from showing an empty frame.
  if (entries.length === 0) return null;
  const info = record.orderInfo ?? {};
  const open = (entry: ConfirmEntry) => {
    // Flags 2 and 3 have kinds of their own; any other flag, a missing one included, is opened as
    // kind 1. The cell title below follows the same split, so a change to one condition belongs in
    // both.
    const kind = entry.flag === 2 || entry.flag === 3 ? CONFIRM_KINDS[entry.flag]! : CONFIRM_KINDS[1]!;
    // The kind's word goes into both flag and type. The flag that lets the document be confirmed
    // is set whatever the entry's status, and no reload callback is passed along.
    const data: ConfirmRouteData = { title: kind.title, url: entry.url, confirmId: entry.confirmId, canConfirm: true, data: record, flag: kind.word, type: kind.word };
    // Without a navigator the press does nothing.
    Application.navigator?.push({ name: DOCUMENT_ROUTE, data });
  };
  // The settlement price comes from the order's amounts, not from the entry's own total, so every
  // cell shows the same sum: an order of 1601.5 with nothing paid shows ¥1601 even if the document
  // says 99. A missing status is looked up as 0, and a status without a text shows the
  // placeholder.
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]} testID="hotel-documents">
      {entries.map((entry, at) => {
        // Worked out again for the cell because the kind above is chosen at press time.
        const title = entry.flag === 2 || entry.flag === 3 ? CONFIRM_KINDS[entry.flag]!.title : '确认单';
        return (
          <View key={at}>
            {at > 0 ? <View style={styles.cellGap}>{divider()}</View> : null}
            <TouchableOpacity testID={'hotel-confirm-look-' + entry.confirmId} style={styles.spread} onPress={() => open(entry)}>
              <Text style={OrderDetailStyles.secondTitleStyle}>{title}</Text>
              <Text style={styles.look}>查看</Text>
            </TouchableOpacity>
            {divider()}
            {getNormalRow({ label: '确认单', value: orDash(entry.confirmId) })}
            {getNormalRow({ label: '出游人数', value: count(entry.adultNum) + '成人,' + count(entry.childNum) + '儿童' })}
            {getNormalRow({ label: '出游时间', value: orDash(entry.departDate) })}
            {getNormalRow({ label: '结算价', value: documentSettlement(info.amoutPrice, info.payedPrice), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
            {divider()}
            {getNormalRow({ label: '确认单状态', value: CONFIRM_STATUS_TEXT[entry.confirmStatus ?? 0] ?? EMPTY, valueStyle: OrderDetailStyles.thirdTextContentOrange })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Returns a fragment, so title and divider become direct children of the section's frame and take
 * its layout.
 */
function Heading({ title }: { title: string }) {
  return (
    <>
      <Text style={[OrderDetailStyles.secondTitleStyle, styles.padded]}>{title}</Text>
      {divider(10)}
    </>
  );
}

/** The body of an overseas hotel order: the hotel, documents, order facts, the stay and the guests. */
export function InterHotelOrderBody({ orderDetail }: { orderDetail: OrderDetailRecord }) {
  // useState reads its argument on the first render alone. While this body stays mounted it keeps
  // drawing that first record, and a new orderDetail prop has no effect on the rows until the body
  // is mounted again.
  const [record] = useState(orderDetail);
  const info = record.orderInfo ?? {};
  const hotel = interHotelInfo(record);
  // Breakfast and nights are both derived from the one foodCount field; a list of two entries of
  // "2" gives 2 for each. The call is made without a hotel too, with undefined.
  const food = foodRows(hotel?.foodCount);
  const tourists = info.tourists ?? [];
  // For values shown as they are. Rows that need a format, a colour or the refund flag call
  // getNormalRow directly.
  const row = (label: string, value: unknown) => getNormalRow({ label, value: orDash(value) });
  // A guest is a child just when isAdult is exactly false, so a missing value counts as an adult.
  // The total price is checked for null first and shows the placeholder then, while a price of 0
  // still goes through the yuan format. The English hotel name is put in brackets after the
  // Chinese one and dropped, brackets included, when it is empty.
  return (
    <View testID="inter-hotel-body">
      {hotel ? (
        <View style={[OrderDetailStyles.frameContain, styles.section]}>
          <TouchableOpacity
            testID="inter-hotel-heading"
            onPress={() => Application.navigator?.push({ name: 'InterHotelDetailIndex', hotelId: hotel.hotelId, data: { hotelId: hotel.hotelId } })}
          >
            <Text style={[OrderDetailStyles.boldTextStyle, styles.padded]}>
              {(hotel.chineseName ?? '') + (hotel.englishName ? '(' + hotel.englishName + ')' : '')}
            </Text>
          </TouchableOpacity>
          <Text style={[OrderDetailStyles.normalLightTextStyle, styles.line]}>{'地址：' + orDash(hotel.hotelAddress)}</Text>
          <Text style={[OrderDetailStyles.normalLightTextStyle, styles.line]}>{'电话：' + orDash(hotel.hotelPhone)}</Text>
        </View>
      ) : null}
      <HotelDocuments record={record} />
      <View style={[OrderDetailStyles.frameContain, styles.section]}>
        <Heading title="订单信息" />
        {getNormalRow({ label: '订单编号', value: orDash(info.orderId) })}
        {getNormalRow({ label: '订单状态', value: orDash(record.orderStatus), valueStyle: OrderDetailStyles.thirdTextContentOrange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0 })}
        {getNormalRow({ label: '订单金额', value: interHotelAmount(info.amoutPrice, info.payedPrice), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
        {row('下单时间', info.orderTime)}
        {row('清位时间', info.clearTime)}
      </View>
      {hotel ? (
        <View style={[OrderDetailStyles.frameContain, styles.section]} testID="inter-hotel-stay">
          <Heading title="酒店信息" />
          <Text style={[OrderDetailStyles.boldTextStyle, styles.line]}>{orDash(hotel.englishName)}</Text>
          {row('房型名称', hotel.roomName)}
          {row('最大入住人数', hotel.maxOccupancy)}
          {row('床型', hotel.bedType)}
          {getNormalRow({ label: '早餐', value: food.breakfast })}
          {row('宽带/WIFI', hotel.wifi)}
          {getNormalRow({ label: '晚数', value: food.nights })}
          {row('房数', hotel.roomNum)}
          {getNormalRow({ label: '入住日期', value: dayOf(hotel.checkInDate) })}
          {getNormalRow({ label: '退房日期', value: dayOf(hotel.checkOutDate) })}
          {getNormalRow({ label: '日均价格', value: yuanDown(hotel.averagePrice), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
          {getNormalRow({ label: '总价', value: info.totalPriceRmb === undefined || info.totalPriceRmb === null ? EMPTY : yuanDown(info.totalPriceRmb), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
        </View>
      ) : null}
      {tourists.length > 0 ? (
        <View style={[OrderDetailStyles.frameContain, styles.section]} testID="inter-hotel-guests">
          <Heading title="入住人信息" />
          {tourists.map((guest, at) => (
            <View key={at}>
              {at > 0 ? divider() : null}
              {getNormalRow({ label: '入住人姓名', value: (guest.firstName ?? '') + ' ' + (guest.lastName ?? '') })}
              {getNormalRow({ label: '类型', value: guest.isAdult === false ? '儿童' : '成人' })}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  padded: { paddingHorizontal: 10 },
  line: { paddingHorizontal: 10, paddingTop: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  look: { fontSize: 12, color: Color.main_theme_text },
  cellGap: { paddingVertical: 10 },
});
