/*
 * Draws an order's insurance block: a heading, then a group of label and value rows for each
 * entry, closed by a thin line. Rows come from getNormalRow, the two dates pass through orDash,
 * and insuranceTotal works out the total from the entry's count and price.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { InsuranceEntry } from '../../../contract/orderDetail';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { orDash } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { insuranceTotal } from './perTypeRules';

/** "保险": one unit per insurance bought; nothing without any. */
export function OrderDetailInsuraceInfoView({ insuraceData }: { insuraceData?: InsuranceEntry[] | null }) {
  // The list as it was when the section was made: a reload makes the section anew.
  const [entries] = useState(() => insuraceData ?? []);
  // Stands after the hook, so the hook runs on every render; null, undefined and an empty list all
  // end here without a heading.
  if (entries.length === 0) return null;
  // The index can serve as key because the held list is never reordered. A missing name, price or
  // count gives an empty value, not the word "undefined".
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]} testID="insurance-section">
      <Text style={[OrderDetailStyles.secondTitleStyle, styles.title]}>保险</Text>
      {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
      {entries.map((entry, at) => (
        <View key={at} testID="insurance-unit">
          {getNormalRow({ label: '名称', value: String(entry.name ?? '') })}
          {getNormalRow({ label: '类型', value: '--' })}
          {getNormalRow({ label: '起始日期', value: orDash(entry.effectiveDate) })}
          {getNormalRow({ label: '终止日期', value: orDash(entry.expirationDate) })}
          {getNormalRow({ label: '单价', value: String(entry.price ?? '') })}
          {getNormalRow({ label: '数量', value: String(entry.num ?? '') })}
          {getNormalRow({ label: '总价', value: insuranceTotal(entry.num, entry.price) })}
          {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
        </View>
      ))}
    </View>
  );
}

/**
 * Only the section's own spacing; the frame and the heading's look come from the shared sheet.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10 },
  title: { paddingHorizontal: 10, paddingBottom: 8 },
});
