/*
 * Builds the label-and-value rows of the order screens as plain functions that return keyed
 * elements, so callers can place the results straight into a list. A row takes one of three forms,
 * chosen from its options: the whole row dials, a refund link follows the value, or it is text
 * alone. Dialling goes to the native bridge and the refund link to the global navigator; no state
 * is kept.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NativeBridge } from '../../common/NativeBridge';
import { EMPTY } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';

export interface NormalRowOptions {
  /**
   * Also serves as the row's key and within its test ids, so labels must differ among siblings.
   */
  label: string;
  value: string | number;
  valueStyle?: StyleProp<TextStyle>;
  marginTop?: number;
  /** The value is a number to dial. */
  phone?: boolean;
  /**
   * Any truthy value asks for the refund link, which also needs a usable orderId.
   */
  refundFlag?: unknown;
  orderId?: number;
  /** The hotel bodies' measures: a wider label, the value right after it, rows aligned at the top. */
  hotel?: boolean;
}

/** The label-and-value row of every order screen: a dial row, a refund row or a plain one. */
export function getNormalRow({ label, value, valueStyle, marginTop = 0, phone, refundFlag, orderId, hotel }: NormalRowOptions) {
  // Shared by both returns below. Later styles win: the dial colour overrides valueStyle, and
  // hotelValue sets the left margin of value from 5 back to 0.
  const content = (
    <>
      <Text style={[OrderDetailStyles.thirdTextContentlabel, styles.label, hotel ? styles.hotelLabel : null]}>{label}</Text>
      <Text testID={'row-value-' + label} style={[OrderDetailStyles.thirdTextContentValue, valueStyle, phone ? styles.dial : null, styles.value, hotel ? styles.hotelValue : null]}>
        {value}
      </Text>
    </>
  );
  // The empty mark is no number to dial, so such a row goes on to the plain form. A dial row
  // returns here and never shows a refund link.
  if (phone && value !== EMPTY) {
    return (
      <TouchableOpacity key={label} testID={'row-' + label} style={[styles.row, { marginTop }]} onPress={() => NativeBridge.callPhone(String(value))}>
        {content}
      </TouchableOpacity>
    );
  }
  // A missing orderId counts as 0, and 0 means no link, as the refund screen is opened by that id.
  const refund = Boolean(refundFlag) && Number(orderId ?? 0) !== 0;
  return (
    <View key={label} testID={'row-' + label} style={[styles.row, hotel ? styles.hotelRow : null, { marginTop }]}>
      {content}
      {refund ? (
        <TouchableOpacity style={styles.refund} onPress={() => Application.navigator?.push({ name: 'RefundDetail', orderId })}>
          <Text style={styles.refundText}>退款进度</Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * A label with two values side by side. Null and undefined become the empty mark, while 0 is kept
 * and shown as 0.
 */
export function getRow({ label, value1, value2, valueStyle, marginTop = 0 }: { label: string; value1: unknown; value2: unknown; valueStyle?: StyleProp<TextStyle>; marginTop?: number }) {
  // The first value is part of the key, so rows may share a label as long as their first values
  // differ.
  return (
    <View key={label + String(value1)} style={[styles.row, { marginTop }]}>
      <Text style={[OrderDetailStyles.thirdTextContentlabel, styles.label]}>{label}</Text>
      <Text style={[OrderDetailStyles.thirdTextContentValue, valueStyle, styles.half]}>{String(value1 ?? EMPTY)}</Text>
      <Text style={[OrderDetailStyles.thirdTextContentValue, valueStyle, styles.half]}>{String(value2 ?? EMPTY)}</Text>
    </View>
  );
}

/**
 * The label width is fixed so that the values of stacked rows start at the same place; hotel rows
 * widen it from 80 to 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 4, paddingBottom: 4, paddingHorizontal: 10 },
  label: { width: 80 },
  hotelLabel: { width: 100 },
  hotelValue: { marginLeft: 0 },
  hotelRow: { alignItems: 'flex-start', paddingTop: 8, paddingBottom: 0 },
  value: { flex: 1, marginLeft: 5 },
  half: { flex: 1, marginLeft: 5 },
  dial: { color: Color.main_theme_text },
  refund: { flexDirection: 'row', alignItems: 'center' },
  refundText: { fontSize: 14, color: Color.main_theme_text },
  arrow: { fontSize: 16, marginLeft: 4, color: Color.main_theme_text },
});
