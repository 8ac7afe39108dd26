/*
 * Draws one coupon and passes ticks of its box upward without storing them. The selection belongs
 * to the parent, which answers through `ticked`; the only state here is whether the rules are
 * unfolded.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { OrderCouponRecord } from '../../../contract/fillOrder';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { bookingPictures } from '../../resource/booking/pictures';
import { CheckBox } from '../../util/view/CheckBox';
import { HTMLViewOnDemand } from '../../util/view/HTMLViewOnDemand';
import { couponSaving } from './couponRules';

export interface UseCouponCellProps {
  coupon: OrderCouponRecord;
  /** Whether the coupon is in the section's selection; the box follows it. */
  ticked: boolean;
  /**
   * Receives the whole record with the box's new value. It needs a stable identity between
   * renders, or `memo` no longer spares the other rows when one is ticked.
   */
  afterCellChangeChecked: (coupon: OrderCouponRecord, checked: boolean) => void;
}

/** One coupon row: name, saving or the reason it cannot be used, its box, and its rules on demand. */
export const UseCouponCell = memo(function UseCouponCell({ coupon, ticked, afterCellChangeChecked }: UseCouponCellProps) {
  // Kept per row, so several rows can be open together. The rules' HTML view is mounted only while
  // this is true.
  const [open, setOpen] = useState(false);
  // `Number` accepts both 1 and '1'; a missing value becomes NaN and so counts as not usable.
  const usable = Number(coupon.is_valid) === 1;
  // `usable` decides two places together: a usable coupon shows its saving and a box, another
  // shows its reason and no box, so it cannot be ticked from here.
  return (
    <View testID={'coupon-' + coupon.campaign_id}>
      <View style={styles.top}>
        <View style={styles.words}>
          <Text style={styles.name}>{coupon.name + ' '}</Text>
          {usable ? (
            <View style={styles.saving}>
              <Text style={styles.hint}>可享优惠</Text>
              <Text style={styles.price}>{couponSaving(coupon)}</Text>
            </View>
          ) : (
            <Text style={[styles.price, styles.reason]}>{coupon.cannot_reason}</Text>
          )}
        </View>
        {usable ? <CheckBox initChecked={ticked} style={styles.box} onChecked={(checked) => afterCellChangeChecked(coupon, checked)} /> : null}
      </View>
      <TouchableOpacity testID="coupon-rules-toggle" style={styles.arrow} onPress={() => setOpen((value) => !value)}>
        <Image source={open ? bookingPictures.arrowUp : bookingPictures.arrowDown} style={styles.arrowPicture} />
      </TouchableOpacity>
      {Util.onePixLine({ marginLeft: 10, width: Util.size.width - 20 })}
      {open ? (
        <View testID="coupon-rules" style={styles.rules}>
          <HTMLViewOnDemand value={coupon.web_html} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `reason` is applied after `price` in the style array, so its left margin of 0 replaces the 15
 * and the text lines up with the name.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  words: { flex: 1 },
  name: { fontSize: 14, color: Color.gray_dark },
  saving: { flexDirection: 'row', marginTop: 6 },
  hint: { fontSize: 13, color: Color.gray },
  price: { marginLeft: 15, fontSize: 13, color: Color.orange_price },
  reason: { marginLeft: 0, marginTop: 6 },
  box: { width: 40, height: 40 },
  arrow: { alignItems: 'center', paddingVertical: 4 },
  arrowPicture: { width: 16, height: 16 },
  rules: { backgroundColor: Color.bg_gray_light_comment, padding: 10 },
});
