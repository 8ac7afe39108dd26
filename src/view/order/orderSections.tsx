/*
 * Draws the framed blocks of an order-detail screen from an order record or from values the screen
 * has already chosen. Raw values pass through helpers such as orDash, amountText and
 * getDepartureDate, which settle what an absent value looks like, and then into getNormalRow or
 * getRow for layout. Section supplies the frame for most blocks, while the flight, hotel,
 * addition, ticket and visa parts return bare views that fit inside ResourceSection. Nothing here
 * keeps state or loads data; differences between screens come in through props and option objects.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import type { FlightLeg } from '../../../contract/orderDetail';
import { paperTypesText } from '../../common/codes';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { onePixLine } from '../../common/screen';
import { cellRouteData, type ConfirmRouteData } from './confirmDocuments';
import { legLabels, salerDial } from './orderDetailRules';
import { CONFIRM_KINDS, CONFIRM_STATUS_TEXT, EMPTY, amountText, getDepartureDate, orDash, type ConfirmEntry, type OrderDetailRecord, type OrderInfo } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow, getRow } from './OrderRows';

/** The sections every order-detail screen is made of; each screen chooses and orders them. */

export function Section({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  // The title and the thin rule under it come as a pair: an absent or empty title drops both, and
  // the children start at the top of the frame.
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

/**
 * Serves as the heading of the resource parts below. The padding style comes last in the array, so
 * it wins over the same properties in the shared text style.
 */
export const Line = ({ text, light }: { text: string; light?: boolean }) => (
  <Text style={[light ? OrderDetailStyles.normalLightTextStyle : OrderDetailStyles.boldTextStyle, styles.line]}>{text}</Text>
);

/** The tappable product line; without `onPress` it only shows the name. */
export function ProductLineSection({ text, onPress }: { text: string; onPress?: () => void }) {
  // The touchable stays in the tree either way and is merely disabled without a handler, so the
  // test id and the layout do not depend on whether the product can be opened.
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]}>
      <TouchableOpacity testID="product-line" disabled={!onPress} onPress={onPress}>
        <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The documents section of the list form. */
export function ConfirmDocuments({
  record,
  refreshComp,
  openDocument,
  travellers = (entry) => String(entry.adultNum ?? '') + '成人,' + String(entry.childNum ?? '') + '儿童',
}: {
  /**
   * Needed whole, not just its confirmInfo, because cellRouteData builds the route data from the
   * entry and the record together.
   */
  record: OrderDetailRecord;
  /**
   * Not called here; it is handed on to cellRouteData when a document is opened.
   */
  refreshComp: () => void;
  openDocument: (data: ConfirmRouteData) => void;
  /** The "出游人数" of a confirmation cell. */
  travellers?: (entry: ConfirmEntry) => string;
}) {
  const entries = record.confirmInfo ?? [];
  // Returns before Section, so an order without documents shows no empty titled frame.
  if (entries.length === 0) return null;
  // Shared by both cell layouts below. The route data is built on the press, not while drawing,
  // and from the entry this link was made for.
  const look = (entry: ConfirmEntry) => (
    <TouchableOpacity testID={'confirm-look-' + entry.confirmId} onPress={() => openDocument(cellRouteData(entry, record, refreshComp))}>
      <Text style={styles.look}>查看</Text>
    </TouchableOpacity>
  );
  // Flag 1 gets the full cell with travellers, date, price and status; every other flag gets one
  // line titled from CONFIRM_KINDS, so flag 2 with id 88 reads "变更确认单 88", and an unknown flag
  // leaves the title blank. A price of 0 or none shows "--元". Keys are list positions, so entries
  // with equal or absent ids do not clash.
  return (
    <Section title="确认单" testID="confirm-documents">
      {entries.map((entry, at) =>
        entry.flag === 1 ? (
          <View key={at} testID={'confirm-cell-' + entry.confirmId}>
            <View style={styles.spread}>
              <Text style={OrderDetailStyles.normalLightTextStyle}>{'确认单' + String(entry.confirmId ?? '')}</Text>
              <Text style={OrderDetailStyles.normalLightTextStyle}>{entry.createTime ?? ''}</Text>
            </View>
            {getNormalRow({ label: '出游人数', value: travellers(entry) })}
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

/**
 * An option left out keeps the record's value, but two of them replace it entirely. Passing
 * `contact` with only a name shows "--" for phone and email instead of the record's own, and
 * `orderTime` counts as given whenever its key is present, so an explicit undefined shows "--"
 * too.
 */
export interface OrderFactsOptions {
  /** Draws the status row in place of the plain row with its refund link. */
  statusRow?: (value: string, valueStyle: StyleProp<TextStyle>) => ReactNode;
  /** The order id the status row's refund link carries; the record's own by default. */
  refundOrderId?: unknown;
  /** Which contact number the "手   机" row shows. */
  phone?: 'contactFixPhone' | 'contactCellPhone';
  /** Contact values of the screen's own, in place of the record's contact fields. */
  contact?: { name?: unknown; phone?: unknown; email?: unknown };
  /** The "下单时间" value, in place of `orderTime`. */
  orderTime?: unknown;
  /** The "订单金额" text, in place of the frame's. */
  amount?: string;
}

/** "订单信息": the order's number, state, amount, times, contact and agent. */
export function OrderFacts({ record, options = {} }: { record: OrderDetailRecord; options?: OrderFactsOptions }) {
  // The empty object lets every row still be drawn, with "--" as its value, when the record has no
  // order info.
  const info = record.orderInfo ?? {};
  // Without a number to dial, the extension row below shows "--" and is not marked as a phone row.
  const dial = salerDial(NetAddress.service_tel, record.salerTelExt);
  const orange = OrderDetailStyles.thirdTextContentOrange;
  const status = orDash(record.orderStatus);
  const contact = options.contact;
  // Only undefined falls back to the record's id. The id reaches just the plain status row, and
  // that row passes 0 whenever the record itself has no order id, even if an option supplies one.
  const refundOrderId = options.refundOrderId === undefined ? (info.orderId ?? 0) : options.refundOrderId;
  // An `amount` option is shown as given, even when empty; otherwise a total of 1200 with 300 paid
  // gives "￥1200  已支付 ￥300".
  return (
    <Section title="订单信息" testID="order-facts">
      {getNormalRow({ label: '订单编号', value: orDash(info.orderId) })}
      {options.statusRow
        ? options.statusRow(status, orange)
        : getNormalRow({ label: '订单状态', value: status, valueStyle: orange, refundFlag: record.refundFlag, orderId: info.orderId ? (refundOrderId as number) : 0 })}
      {getNormalRow({ label: '订单金额', value: options.amount ?? amountText(info), valueStyle: orange })}
      {getNormalRow({ label: '下单时间', value: orDash('orderTime' in options ? options.orderTime : info.orderTime) })}
      {getNormalRow({ label: '清位时间', value: orDash(info.clearTime) })}
      {getNormalRow({ label: '联系人', value: orDash(contact ? contact.name : info.contactName), marginTop: 10 })}
      {getNormalRow({ label: '手   机', value: orDash(contact ? contact.phone : info[options.phone ?? 'contactFixPhone']) })}
      {getNormalRow({ label: '邮   箱', value: orDash(contact ? contact.email : info.contactMail) })}
      {getNormalRow({ label: '订单客服', value: orDash(record.salerName), marginTop: 10 })}
      {dial ? getNormalRow({ label: '分机号', value: dial, phone: true }) : getNormalRow({ label: '分机号', value: EMPTY })}
    </Section>
  );
}

/**
 * `travellers` has no default, so each screen must word the head count itself; its result is shown
 * without the "--" fallback.
 */
export interface TravelFactsOptions {
  /** The "出游人数" value. */
  travellers: (info: OrderInfo) => string;
  /** Leaves out "上车地点" and "单房差". */
  withoutOtherInfo?: boolean;
}

/** "订单出游信息": product number, cities, dates, people, pick-up and single-room supplement. */
export function TravelFacts({ record, options }: { record: OrderDetailRecord; options: TravelFactsOptions }) {
  const info = record.orderInfo ?? {};
  // Only the first entry is read; with no list or an empty one this is undefined, and both rows
  // that use it show "--".
  const other = info.orderOtherInfo?.[0];
  // Dates are cut at the first blank, so "2027-01-09 08:00:00" shows as "2027-01-09".
  // `withoutOtherInfo` removes its two rows altogether, which differs from showing them with "--".
  return (
    <Section title="订单出游信息" testID="travel-facts">
      {getNormalRow({ label: '产品编号', value: orDash(record.distributeProductId) })}
      {getNormalRow({ label: '出发城市', value: orDash(info.startCityName) })}
      {getNormalRow({ label: '目的地', value: orDash(info.desCityName) })}
      {getNormalRow({ label: '出发日期', value: getDepartureDate(info.departureTime) })}
      {getNormalRow({ label: '归来日期', value: getDepartureDate(info.returnTime) })}
      {getNormalRow({ label: '出游人数', value: options.travellers(info) })}
      {options.withoutOtherInfo ? null : getNormalRow({ label: '上车地点', value: orDash(other?.pickUpInfo) })}
      {options.withoutOtherInfo ? null : getNormalRow({ label: '单房差', value: orDash(other?.dfcInfo) })}
    </Section>
  );
}

/** "出游人信息": one unit per traveller, or "暂无出游人信息". */
export function Travellers({ info }: { info: OrderInfo }) {
  const tourists = info.tourists ?? [];
  // The paper type picks the label of the second row; an absent type is looked up as 0, and a code
  // without a text leaves the label blank. An absent name stays blank, while the paper number and
  // phone turn into "--".
  return (
    <Section title="出游人信息" testID="travellers">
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

/**
 * For values that may be absent; texts that are already composed go to getNormalRow directly. A 0
 * shows as "0", not as "--".
 */
const row = (label: string, value: unknown) => getNormalRow({ label, value: orDash(value) });

/** The flight legs: "去程"/"返程" for one or two, "第N程" for more; nothing for none. */
export function FlightPart({ legs }: { legs: readonly FlightLeg[] }) {
  // Checked before the heading is drawn, so "机票信息" never stands alone.
  if (legs.length === 0) return null;
  // The labels depend on how many legs there are, not on a leg's own data, so they are worked out
  // once. The indexing below relies on getting at least one label per leg.
  const labels = legLabels(legs.length);
  return (
    <View>
      <Line text="机票信息" />
      {legs.map((leg, at) => (
        <View key={'flight' + at}>
          {getRow({ label: labels[at]!, value1: leg.departureDate, value2: leg.airlineName })}
          {getRow({ label: '起飞', value1: leg.departureTime, value2: leg.departureAirport })}
          {getRow({ label: '降落', value1: leg.arriveTime, value2: leg.arriveAirport })}
        </View>
      ))}
    </View>
  );
}

/** What a hotel unit shows, each value already chosen by the screen. */
export interface HotelUnitValues {
  /**
   * All four fields are unknown on purpose of display: strings, numbers or nothing may be passed,
   * and each ends in orDash.
   */
  name: unknown;
  roomType: unknown;
  checkIn: unknown;
  checkOut: unknown;
}

/**
 * Draws one stay under its own heading, so several stays mean several units, each with the heading
 * repeated.
 */
export function HotelUnit({ hotel }: { hotel: HotelUnitValues }) {
  return (
    <View>
      <Line text="酒店信息" />
      <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{orDash(hotel.name)}</Text>
      {row('房型：', hotel.roomType)}
      {row('入住时间：', hotel.checkIn)}
      {row('退房时间：', hotel.checkOut)}
    </View>
  );
}

/**
 * The field types tell how a value is treated: a string is drawn untouched, so the caller must
 * supply any "--" itself, while an unknown value gets that fallback here.
 */
export interface AdditionUnitValues {
  /** Shown as it stands. */
  type: string;
  name: unknown;
  /** Shown as it stands. */
  quantity: string;
}

/** "附加信息" and one unit per addition; nothing without additions. */
export function AdditionsPart({ items }: { items: readonly AdditionUnitValues[] }) {
  // Leaves out the heading along with the units, so the part can be placed in a resource section
  // without checking the list first.
  if (items.length === 0) return null;
  return (
    <View>
      <Line text="附加信息" />
      {items.map((item, at) => (
        <View key={'addition' + at} testID="addition-unit">
          {getNormalRow({ label: '类型：', value: item.type })}
          {row('名称：', item.name)}
          {getNormalRow({ label: '数量：', value: item.quantity })}
        </View>
      ))}
    </View>
  );
}

export interface TicketUnitValues {
  spot: unknown;
  name: unknown;
  /** Shown as it stands. */
  date: string;
  /**
   * Drawn untouched like the date, so any unit or placeholder must already be in the text.
   */
  quantity: string;
}

export function TicketUnit({ ticket }: { ticket: TicketUnitValues }) {
  return (
    <View testID="ticket-unit">
      <Line text="门票信息" />
      {row('景点名称：', ticket.spot)}
      {row('门票名称：', ticket.name)}
      {getNormalRow({ label: '使用日期：', value: ticket.date })}
      {getNormalRow({ label: '购买数量：', value: ticket.quantity })}
    </View>
  );
}

export interface VisaUnitValues {
  name: unknown;
  /**
   * Joined to its unit instead of going through orDash: 120 shows as "120 /人", and an absent price
   * leaves just the unit.
   */
  price: unknown;
  num: unknown;
}

/** "签证信息" and one unit per visa. */
export function VisaPart({ visas }: { visas: readonly VisaUnitValues[] }) {
  // Unlike the flight and addition parts, this has no check for an empty list: the heading is
  // drawn even with no visas, so the screen decides whether to include the part.
  return (
    <View>
      <Line text="签证信息" />
      {visas.map((visa, at) => (
        <View key={'visa' + at}>
          {row('名称：', visa.name)}
          {getNormalRow({ label: '计价单位：', value: String(visa.price ?? '') + ' /人' })}
          {row('购买数量：', visa.num)}
        </View>
      ))}
    </View>
  );
}

/** "资源信息" with whatever parts the screen puts in; drawn even when they are all empty. */
export function ResourceSection({ children }: { children?: ReactNode }) {
  // Parts that return null take up no room here, which leaves just the title and its rule when
  // none has anything to show.
  return (
    <Section title="资源信息" testID="resources">
      {children}
    </Section>
  );
}

/**
 * Titles, lines and spread rows share the same side padding of 10, which keeps their left edges
 * aligned; change them together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10 },
  title: { paddingHorizontal: 10 },
  line: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
  unit: { paddingTop: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  look: { fontSize: 14, color: Color.main_theme_text },
});
