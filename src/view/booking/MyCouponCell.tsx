/*
 * Draws one held coupon as a row that can unfold its rules. The label word decides whether there
 * is a row at all, and the first rule of the coupon supplies both that word and the rule text.
 * Whether the row is open is the cell's own state; the parent hears only of closings.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MyCouponRecord } from '../../../contract/coupons';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { getCouponText, getDetailLabelword } from '../product/CouponWords';
import { CouponBadge, CouponRules, firstRule, RulesLine } from './couponParts';

/** The label word a coupon row shows; a coupon without one takes no row. */
export function couponLabelWord(coupon: Pick<MyCouponRecord, 'preferentialInfos'>): string | undefined {
  // A coupon without rules and a rule without a word both end as undefined; an empty word is
  // turned into undefined as well, so callers need one test.
  const rule = firstRule(coupon.preferentialInfos);
  const word = rule ? getDetailLabelword(rule) : undefined;
  return word ? word : undefined;
}

export interface MyCouponCellProps {
  coupon: MyCouponRecord;
  /** Told when an open row closes, so that the list lays itself out again. */
  onClosed: () => void;
}

/** One held coupon: badge, theme, name and rule, validity, and its rules on demand. */
export const MyCouponCell = memo(function MyCouponCell({ coupon, onClosed }: MyCouponCellProps) {
  const [open, setOpen] = useState(false);
  const word = couponLabelWord(coupon);
  // Stands after `useState`, since hooks must run on every render, including those that draw
  // nothing.
  if (!word) return null;
  // Cannot be missing here: without a first rule there is no word, and the line above has
  // returned.
  const rule = firstRule(coupon.preferentialInfos)!;
  const width = Util.size.width;
  const toggle = () => {
    // `open` is still the value before the tap, so this calls the parent when closing and not when
    // opening.
    if (open) onClosed();
    setOpen(!open);
  };
  return (
    <View testID={'my-coupon-' + coupon.psId} style={styles.cell}>
      <View style={styles.words}>
        <CouponBadge word={word} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.theme, { width: width - 110 }]}>
            {coupon.themeName}
          </Text>
          <Text numberOfLines={1} style={[styles.name, { width: width - 110 }]}>
            {coupon.psName}
          </Text>
          <Text numberOfLines={1} style={[styles.rule, { width: width - 110 }]}>
            {getCouponText(rule)}
          </Text>
        </View>
      </View>
      {Util.onePixLine({ marginTop: 8, width: width - 20 })}
      <RulesLine open={open} onToggle={toggle} width={width - 20} right={coupon.effectiveDate} />
      {open ? <CouponRules html={coupon.webShow} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { backgroundColor: Color.white, marginTop: 10, paddingHorizontal: 10, paddingTop: 10 },
  words: { flexDirection: 'row' },
  texts: { marginLeft: 10, justifyContent: 'space-around' },
  theme: { fontSize: 11, color: Color.gray_dark },
  name: { fontSize: 12, color: Color.text_color_level_common_1 },
  rule: { fontSize: 12, color: Color.gray_light },
});
