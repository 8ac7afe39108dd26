/*
 * Draws the body of a ticket order and completes it with one value fetched after mounting.
 * Everything but the verification text comes straight from the record kept in state, so the body
 * appears at once with dashes in that row. The effect then asks for the order's verification
 * details and replaces the dashes if a usable message arrives. Any other outcome leaves the row as
 * it was, with no error shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Rows } from '../../../contract/define';
import type { TicketVerifyRow } from '../../../contract/orderList';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { request } from '../../common/request';
import { EMPTY, orDash, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { ticketAmountText, ticketPaperName, ticketStatusText } from './ticketHotelRules';

export const VERIFY_FUNCTION = 'app.scenic.queryRetry.orderDetail';
/**
 * Handed to request together with the call, in milliseconds: 10 seconds.
 */
const VERIFY_TIMEOUT_MS = 10000;

/**
 * A titled frame with a divider under the heading. The first block of the body, the ticket title,
 * builds its own frame because its heading is pressable and has no divider.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]}>
      <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>{title}</Text>
      {onePixLine({ marginTop: 10, backgroundColor: Color.order.detail_divder_gray })}
      {children}
    </View>
  );
}

/**
 * Replaces an empty value by dashes before the row is built. Rows that add a unit, a refund flag
 * or a ready-made text call getNormalRow directly instead.
 */
const row = (label: string, value: unknown, valueStyle?: object) => getNormalRow({ label, value: orDash(value), valueStyle });
/** A document row: a code without a name shows empty, not "--". */
const paperRow = (label: string, code: unknown) => getNormalRow({ label, value: ticketPaperName(code) });

/** `GateDetail`: the ticket body, drawn from the record it was created with. */
export function GateDetail({ orderDetail }: { orderDetail: OrderDetailRecord }) {
  // useState takes its argument on the first render only, so a later orderDetail prop changes
  // nothing. To show another record, the parent has to mount a new instance, for example under a
  // different key.
  const [record] = useState(orderDetail);
  const [verification, setVerification] = useState(EMPTY);
  const info = record.orderInfo ?? {};

  // The empty dependency list ties the request to mounting. That fits the pinned record:
  // info.orderId cannot change during the life of this instance.
  useEffect(() => {
    // Belongs to this run of the effect; the request callback and the cleanup share it.
    let shown = true;
    request({ name: VERIFY_FUNCTION, params: { orderId: info.orderId }, timeout: VERIFY_TIMEOUT_MS }, (success, body, received) => {
      // The cast has no effect at run time, so the optional chaining does the guarding: a missing
      // body, data or rows, or an empty list, gives undefined.
      const first = (body?.data as Rows<TicketVerifyRow> | undefined)?.rows?.[0];
      // All conditions must hold before the dashes are replaced. supportVerify has to be the
      // boolean true: a row with supportVerify 1 and a message is ignored, and so is a row with
      // true and an empty message.
      if (shown && received && success && first?.supportVerify === true && first.verifyMsg) setVerification(first.verifyMsg);
    });
    return () => {
      // Does not cancel the request; it only makes a late answer skip the state update once the
      // body is gone.
      shown = false;
    };
  }, []);

  const orange = OrderDetailStyles.thirdTextContentOrange;
  // With no contact record this is an empty object, whose psptId is undefined. The document rows
  // are hidden only for an empty string, so they are still drawn in that case.
  const holder = info.contactDtoApp ?? {};
  // Left undefined when there is no delivery; the rows read it with optional chaining and show
  // dashes.
  const delivery = info.menPiaoDeliveryDtoApp;
  const tourists = info.touristInfo ?? [];
  // Text prints entities literally, so the escaped brackets are turned back: "A&lt;B&gt;" becomes
  // "[门票]A<B>". Without a resource name only the prefix remains.
  const title = ('[门票]' + (info.resourceName ?? '')).replace('&lt;', '<').replace('&gt;', '>');

  return (
    <View testID="gate-detail">
      <View style={[OrderDetailStyles.frameContain, styles.section]}>
        <TouchableOpacity testID="ticket-title" onPress={() => Application.navigator?.push({ name: 'gatepagers', poiId: info.spotId, title: info.spotName })}>
          <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>{title}</Text>
        </TouchableOpacity>
      </View>
      <Section title="订单信息">
        {row('订单编号', info.orderId)}
        {getNormalRow({ label: '订单状态', value: orDash(ticketStatusText(record.orderStatus)), valueStyle: orange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0 })}
        {getNormalRow({ label: '订单总价', value: ticketAmountText(info), valueStyle: orange })}
        {row('付款方式', info.payType)}
        {row('下单时间', info.orderTime)}
      </Section>
      <Section title="门票信息">
        {row('门票类型', info.ticketType)}
        {getNormalRow({ label: '数量', value: String(info.bookNumber ?? '') + ' 张' })}
        {row('出游日期', info.planDate)}
        {getNormalRow({ label: '有效期限', value: '出游当日有效' })}
      </Section>
      <Section title="取票信息">
        {row('取票方式', info.pickUpType)}
        {row('取票地址', info.pickUpAddress)}
        {row('收件人姓名', delivery?.receiverName)}
        {row('收件人手机', delivery?.telNum)}
        {row('邮寄地址', delivery?.deliveryEndAddress)}
        {getNormalRow({ label: '邮政编码', value: EMPTY })}
        {getNormalRow({ label: '核销信息', value: verification })}
      </Section>
      <Section title="取票人信息">
        {row('取票人姓名', holder.fabContactName)}
        {row('取票人手机', holder.tel)}
        {holder.psptId === '' ? null : paperRow('取票人证件', holder.psptType)}
        {holder.psptId === '' ? null : row('证件号码', holder.psptId)}
      </Section>
      {tourists.length > 0 ? (
        <Section title="出游人信息">
          {tourists.map((tourist, at) => (
            <View key={at} testID={'ticket-tourist-' + at}>
              {at > 0 ? onePixLine({ marginTop: 6, backgroundColor: Color.order.detail_divder_gray }) : null}
              {row('出游人姓名', tourist.name)}
              {row('出游人手机', tourist.tel)}
              {tourist.psptId === '' ? null : paperRow('出游人证件', tourist.psptType)}
              {tourist.psptId === '' ? null : row('证件号码', tourist.psptId)}
            </View>
          ))}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10 },
  title: { paddingHorizontal: 10 },
});
