/*
 * Draws the order-status row and, where a refund can be followed, a link beside it.
 * `refundInFacts` wraps this as a `statusRow` renderer that closes over the record; called with
 * the status text and style, it creates a `RefundIn`, which asks `showsRefundLink` whether the
 * link belongs there. Tapping the link pushes the `RefundDetail` route with the order id.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { orderPictures } from '../../resource/order/pictures';
import { OrderDetailStyles } from './OrderDetailStyles';
import type { OrderDetailRecord } from './orderRecord';
import type { OrderFactsOptions } from './orderSections';

export interface RefundInData {
  label: string;
  value: string;
  /**
   * Replaces the default value style as a whole instead of being added to it.
   */
  valueStyle?: StyleProp<TextStyle>;
  marginTop?: number;
  /**
   * Left as `unknown` because it may be a boolean, a number or a string; `showsRefundLink` settles
   * what counts as set.
   */
  refundFlag?: unknown;
  /**
   * Handed to the pushed route unchanged, so a string id stays a string.
   */
  orderId?: unknown;
}

/** Whether a status row links to the refund progress: a real order with a refund to follow. */
export function showsRefundLink(refundFlag: unknown, orderId: unknown): boolean {
  // Plain truthiness would not do: the string '0' is truthy but has to count as no refund. So
  // true, 1 and '1' are flagged, while false, 0, '0', '' and a missing value are not.
  const flagged = refundFlag !== undefined && refundFlag !== null && refundFlag !== '' && refundFlag !== false && refundFlag !== 0 && refundFlag !== '0';
  // `Number` lets numeric and string ids share one test: '2026120200' passes, whereas 0, '0' and a
  // missing id all come to 0 and suppress the link.
  return flagged && Number(orderId ?? 0) !== 0 && orderId !== '';
}

/** The order-status row of the package-tour and self-guided details, with the "退款进度" link. */
export function RefundIn({ data }: { data: RefundInData }) {
  const link = showsRefundLink(data.refundFlag, data.orderId);
  // The value takes the free width, which keeps the link at the right edge. With no navigator set,
  // the optional call makes a tap do nothing.
  return (
    <View style={[styles.row, { marginTop: data.marginTop ?? 0 }]} testID={'row-' + data.label}>
      <Text style={[OrderDetailStyles.thirdTextContentlabel, styles.label]}>{data.label}</Text>
      <Text testID={'row-value-' + data.label} style={[data.valueStyle ?? OrderDetailStyles.thirdTextContentValue, styles.value]}>
        {data.value}
      </Text>
      {link ? (
        <TouchableOpacity testID="refund-link" style={styles.link} onPress={() => Application.navigator?.push({ name: 'RefundDetail', orderId: data.orderId })}>
          <Text style={styles.linkText}>退款进度</Text>
          <Image source={orderPictures.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 4, paddingBottom: 4, paddingHorizontal: 10 },
  label: { width: 80 },
  value: { flex: 1, marginLeft: 5 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 14, color: Color.main_theme_text },
  arrow: { width: 8, height: 12, marginLeft: 4 },
});

/** The order facts of a page whose status row is `RefundIn`. */
export function refundInFacts(record: OrderDetailRecord): OrderFactsOptions {
  return {
    // A missing flag becomes false and a missing order id becomes 0. `showsRefundLink` rejects
    // both, so such an order gets the plain row.
    statusRow: (value, valueStyle) => (
      <RefundIn key="订单状态" data={{ label: '订单状态', value, valueStyle, refundFlag: record.refundFlag || false, orderId: record.orderInfo?.orderId || 0 }} />
    ),
  };
}
