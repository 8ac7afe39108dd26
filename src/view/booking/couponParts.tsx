/** Pieces the coupon screens share: the badge with its word, the rules line and the group-date grid. */
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PreferentialInfo, PromotionRecord } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { bookingPictures } from '../../resource/booking/pictures';
import { couponPictures } from '../../resource/coupon/pictures';
import { GridView } from '../../util/view/GridView';
import { HTMLView } from '../../util/view/HTMLView';

/** A promotion as the detail's coupon summary hands it on, with what these screens add or may find. */
export type PromotionCoupon = PromotionRecord & {
  web_html?: string;
  /** Keys are the promotion's group dates. */
  plan_date?: Record<string, unknown> | null;
  /** Set once this account has received it. */
  isReceived?: boolean;
};

export const INSTANT_REDUCTION = 14;

/** The first rule of a coupon, when it has one. */
export function firstRule(infos: readonly PreferentialInfo[] | null | undefined): PreferentialInfo | undefined {
  return Array.isArray(infos) ? infos[0] : undefined;
}

/** The group dates of a promotion, in its record's order. */
export function planDates(planDate: Record<string, unknown> | null | undefined): string[] {
  return planDate && typeof planDate === 'object' ? Object.keys(planDate) : [];
}

export function CouponBadge({ word }: { word: string | undefined }) {
  return (
    <View testID="coupon-badge">
      <ImageBackground source={couponPictures.couponBadge} style={styles.badge}>
        <Text style={styles.badgeWord} numberOfLines={1}>
          {word ?? ''}
        </Text>
      </ImageBackground>
    </View>
  );
}

/** "查看具体规则" with its arrow, which opens and closes the rules, and the validity at the right. */
export function RulesLine({ open, onToggle, right, width }: { open: boolean; onToggle: () => void; right: ReactNode; width: number }) {
  return (
    <View style={[styles.rulesLine, { width }]}>
      <TouchableOpacity testID="coupon-rules-toggle" style={styles.toggle} onPress={onToggle}>
        <Text style={styles.toggleText}>查看具体规则</Text>
        <Image source={open ? bookingPictures.arrowUp : bookingPictures.arrowDown} style={styles.arrow} />
      </TouchableOpacity>
      <Text style={styles.validity} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
}

/** A titled block of the open part: "活动团期", "活动说明", …. */
export function OpenTitle({ children }: { children: string }) {
  return <Text style={styles.openTitle}>{children}</Text>;
}

export function PlanDateGrid({ planDate }: { planDate: Record<string, unknown> | null | undefined }) {
  return (
    <GridView
      testID="plan-dates"
      data={planDates(planDate)}
      numColumns={4}
      initItem={(day) => (
        <View style={styles.dateCell}>
          <Text style={styles.dateText}>{day ?? ''}</Text>
        </View>
      )}
    />
  );
}

export function CouponRules({ html }: { html: string | undefined }) {
  return (
    <View testID="coupon-rules" style={styles.html}>
      <HTMLView value={html ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  badgeWord: { color: Color.white, fontSize: 16, fontWeight: 'bold', paddingHorizontal: 4 },
  rulesLine: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { flexDirection: 'row', alignItems: 'center', height: 30 },
  toggleText: { fontSize: 12, color: Color.gray },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  validity: { flexShrink: 1, fontSize: 11, color: Color.gray_light, marginLeft: 6 },
  openTitle: { fontSize: 13, color: Color.text_color_level_common_1, marginTop: 10, marginBottom: 6 },
  dateCell: { flex: 1, height: 20, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 11, color: Color.gray_light },
  html: { paddingVertical: 10, paddingHorizontal: 15 },
});
