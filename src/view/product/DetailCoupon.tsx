/*
 * Asks for a product's promotions and sums them up in at most two rows, each opening its own page.
 * The answer is kept whole in state, and groupPromotions derives the rows from it on each render.
 * Nothing is drawn before the first successful answer, nor when the promotions yield neither a
 * reduction nor a label.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PromotionRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import { Util } from '../../common/Util';
import { Picture } from '../../platform/Picture';
import { productPictures } from '../../resource/product/pictures';
import { getDetailLabelword } from './CouponWords';
import type { PromNetParam } from './detailRules';

export interface DetailCouponProps {
  /**
   * The request is repeated when this object's identity changes, not its contents, so the owner
   * has to keep the same object between renders.
   */
  netParams: PromNetParam;
  style?: StyleProp<ViewStyle>;
}

/**
 * This type is shown as 立减, and the types in RETURNS as 返券; both belong to the 优惠 row.
 */
const INSTANT = 14;
const RETURNS = [22, 5];
const MAX_LABELS = 4;

export interface CouponGroups {
  reductions: PromotionRecord[];
  /**
   * At most MAX_LABELS texts, so its length is not the number of coupons.
   */
  labels: string[];
  /** Promotions other than instant reductions. */
  receivable: number;
}

/**
 * The groups overlap: types 22 and 5 count as reductions and also as receivable, but give no
 * label. Types 14, 22 and 3 therefore give two reductions, a receivable count of 2 and at most one
 * label.
 */
export function groupPromotions(proms: readonly PromotionRecord[]): CouponGroups {
  const reductions = proms.filter((prom) => prom.type === INSTANT || RETURNS.includes(prom.type));
  const labels: string[] = [];
  for (const prom of proms) {
    if (prom.type === INSTANT || RETURNS.includes(prom.type) || labels.length >= MAX_LABELS) continue;
    // Only the first entry supplies the label; a promotion without one is skipped and does not use
    // up a place among the four.
    const first = Array.isArray(prom.preferentialInfos) ? prom.preferentialInfos[0] : undefined;
    if (!first) continue;
    // The promotion's name stands in only when no wording comes back (null or undefined), and '--'
    // also replaces an empty name.
    labels.push(getDetailLabelword(first) ?? (prom.name || '--'));
  }
  return { reductions, labels, receivable: proms.filter((prom) => prom.type !== INSTANT).length };
}

/** The promotion summary of a detail page: reductions, and coupons to receive. */
export function DetailCoupon({ netParams, style }: DetailCouponProps) {
  const [loading, setLoading] = useState(true);
  const [proms, setProms] = useState<PromotionRecord[]>([]);

  useEffect(() => {
    // Only the answer to the current query record counts; an earlier one's late answer is dropped.
    let current = true;
    Util.request({ name: Global.HttpUrl.GET_PROM_BY_PRODUCTID, params: { ...netParams } }, (success, body) => {
      // A failed request leaves the state untouched: a first load stays hidden, and after an
      // earlier success the old promotions remain on screen.
      if (!current || !success || !body) return;
      // A successful answer whose data is not an array counts as no promotions, which keeps the
      // filters in groupPromotions from throwing.
      setProms(Array.isArray(body.data) ? body.data : []);
      setLoading(false);
    });
    // Runs before the next request and on unmount; void keeps the arrow function from returning
    // the assigned value.
    return () => void (current = false);
    // A new query record asks again: the first one may lack the product's type and line.
  }, [netParams]);

  if (loading) return null;
  const { reductions, labels, receivable } = groupPromotions(proms);
  // The receivable count plays no part here: a lone coupon without preferentialInfos counts as 1
  // but yields no label, so the block stays hidden.
  if (reductions.length === 0 && labels.length === 0) return null;
  // The cast lets a route carry more than its name: FavourCoupon gets the reductions alone,
  // ReceiveCoupon the whole list.
  const push = (route: Record<string, unknown>) => Application.navigator?.push(route as { name: string });
  return (
    <View testID="detail-coupon" style={[styles.block, style]}>
      {reductions.length > 0 ? (
        <>
          <TouchableOpacity testID="detail-coupon-favour" style={styles.row} onPress={() => push({ name: 'FavourCoupon', passData: reductions })}>
            <Text style={styles.rowName}>优惠</Text>
            <View style={styles.labels}>
              {reductions.some((prom) => prom.type === INSTANT) ? <Text style={styles.label}>立减</Text> : null}
              {reductions.some((prom) => RETURNS.includes(prom.type)) ? <Text style={styles.label}>返券</Text> : null}
            </View>
            <Text style={styles.count}>{reductions.length + '个'}</Text>
            <Picture source={productPictures.arrowRight} style={styles.arrow} />
          </TouchableOpacity>
          {Util.onePixLine({ width: Util.size.width - 20 })}
        </>
      ) : null}
      {labels.length > 0 ? (
        <TouchableOpacity testID="detail-coupon-receive" style={styles.row} onPress={() => push({ name: 'ReceiveCoupon', coupons: proms })}>
          <Text style={styles.rowName}>领券</Text>
          <View style={styles.labels}>
            {labels.map((label, index) => (
              <Text key={index} style={styles.label} numberOfLines={1}>
                {label}
              </Text>
            ))}
          </View>
          <Text style={styles.count}>{receivable + '个'}</Text>
          <Picture source={productPictures.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
    paddingHorizontal: 10,
  },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowName: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
    marginRight: 10,
  },
  labels: {
    flex: 1,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  label: {
    fontSize: 12,
    color: Color.orange_price,
    borderWidth: 0.5,
    borderColor: Color.orange_price,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginRight: 5,
  },
  count: {
    fontSize: 13,
    color: Color.gray_light,
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
