/*
 * Draws a scrolling page of promotions, one folding cell for each entry of the route's `passData`.
 * A cell starts closed with its tag and name; a tap opens its period and rules, and for an instant
 * reduction its group dates too. Nothing is requested here: what is drawn comes from the promotion
 * objects handed in, and the only state is each cell's own open flag.
 */
import { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { bookingPictures } from '../../resource/booking/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { CouponRules, INSTANT_REDUCTION, OpenTitle, PlanDateGrid, type PromotionCoupon } from './couponParts';

export interface FavourCouponRoute extends Partial<Route> {
  /** The product's instant reductions and give-backs, as the detail's coupon summary holds them. */
  passData?: PromotionCoupon[];
}

/** A product's reductions and give-back promotions with their periods, rules and group dates. */
export function FavourCoupon({ passData }: FavourCouponRoute) {
  // Anything but an array, a missing `passData` included, gives an empty list under the title bar.
  // The ids key the cells, so they must be unique for each open flag to stay with its promotion.
  return (
    <View style={styles.page}>
      <TitleBar titleText="优惠活动" />
      <ScrollView style={styles.list}>
        {(Array.isArray(passData) ? passData : []).map((promotion) => (
          <FavourCouponCell key={promotion.id} promotion={promotion} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Through `memo` the cell redraws for its own toggle or for a different promotion object, so a
 * promotion changed in place would not show.
 */
export const FavourCouponCell = memo(function FavourCouponCell({ promotion }: { promotion: PromotionCoupon }) {
  const [open, setOpen] = useState(false);
  // `Number` lets the type come as a number or as numeric text. Whatever is not an instant
  // reduction is tagged 返券 and gets no group dates.
  const instant = Number(promotion.type) === INSTANT_REDUCTION;
  return (
    <View testID={'favour-' + promotion.id} style={styles.cell}>
      <TouchableOpacity testID="favour-toggle" style={styles.line} onPress={() => setOpen((value) => !value)}>
        <Text style={styles.tag}>{instant ? '立减' : '返券'}</Text>
        <Text numberOfLines={1} style={[styles.name, { width: Util.size.width - 80 }]}>
          {promotion.name}
        </Text>
        <Image source={open ? bookingPictures.arrowUp : bookingPictures.arrowDown} style={styles.arrow} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.open}>
          <OpenTitle>参与时间</OpenTitle>
          <View style={styles.period}>
            <Text style={styles.day}>{promotion.begin_date}</Text>
            <Text style={styles.to}>至</Text>
            <Text style={styles.day}>{promotion.end_date}</Text>
          </View>
          <OpenTitle>活动说明</OpenTitle>
          <CouponRules html={promotion.web_html} />
          {instant ? (
            <>
              <OpenTitle>活动团期</OpenTitle>
              <PlanDateGrid planDate={promotion.plan_date} />
            </>
          ) : null}
        </View>
      ) : null}
      {Util.onePixLine()}
    </View>
  );
});

/**
 * The name's width is the screen less 80: the line's side padding takes 20, the name's margin 10
 * and the arrow 12, which leaves 38 for the tag. Changing any of these means changing the 80 in
 * the cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  list: { flex: 1 },
  cell: { backgroundColor: Color.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  tag: { fontSize: 11, color: Color.orange_price, borderWidth: 1, borderColor: Color.orange_price, borderRadius: 3, paddingHorizontal: 4 },
  name: { marginLeft: 10, fontSize: 13, color: Color.gray },
  arrow: { width: 12, height: 12, marginLeft: 'auto' },
  open: { paddingHorizontal: 10, paddingBottom: 10 },
  period: { height: 35, flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: 13, color: Color.main_theme_text },
  to: { fontSize: 13, color: Color.gray, marginHorizontal: 10 },
});
