/*
 * Lists the coupons handed over by the route and shows the outcome of receiving one as a card over
 * the whole page. Each cell does its own request and reports back through `setResultView`; this
 * screen only holds the card to show. While `card` is set the layer is drawn, and clearing it
 * removes the layer without touching the list. The card has two faces, coupon details after a
 * success and a reason after a failure.
 */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { couponPictures } from '../../resource/coupon/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { INSTANT_REDUCTION, type PromotionCoupon } from './couponParts';
import { ReceiveCouponCell } from './ReceiveCouponCell';

export interface ReceiveCouponRoute extends Partial<Route> {
  /** The product's promotions as the detail's coupon summary holds them. */
  coupons?: PromotionCoupon[];
}

/**
 * `received` picks the face of the card; `message` is read only when it is false.
 */
interface ResultCard {
  coupon: PromotionCoupon;
  received: boolean;
  /** Why the coupon was not received, as the server said it. */
  message?: string;
}

/**
 * Stands in only when `message` is undefined. An empty string would pass through `??` and leave
 * the line blank, which is why the cell leaves the key out for a blank reason.
 */
export const RECEIVE_FAILED_TEXT = '该优惠券领取量已达到上限';

/** The coupons a product's promotions hand out, each to receive, with the outcome on a card. */
export function ReceiveCoupon({ coupons }: ReceiveCouponRoute) {
  const [card, setCard] = useState<ResultCard>();
  // Keeps one identity across renders, so opening or closing the card doesn't re-render the
  // memoised cells.
  const setResultView = useCallback((next?: ResultCard) => setCard(next), []);
  // Anything but an array counts as an empty list, and instant reductions are left out of the
  // list. `filter` copies the array but not the records, so a cell that marks its coupon as
  // received writes to the caller's own object.
  const listed = (Array.isArray(coupons) ? coupons : []).filter((coupon) => coupon.type !== INSTANT_REDUCTION);
  return (
    <View style={styles.page}>
      <TitleBar titleText="领取优惠券" />
      <ScrollView style={styles.list}>
        {listed.map((coupon) => (
          <ReceiveCouponCell key={coupon.id} coupon={coupon} setResultView={setResultView} />
        ))}
      </ScrollView>
      {card ? (
        <View testID="receive-result" style={styles.layer}>
          <ResultCardView card={card} close={() => setCard(undefined)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Adds the full-width colon itself, so labels are passed without one.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoLine}>
      <View style={styles.dot} />
      <Text style={styles.infoLabel}>{label + '：'}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Both the confirm button and the corner cross call `close`. The button to the user's coupons only
 * pushes `MyCoupon`; it leaves the card state alone, so the card is still set on this screen
 * underneath.
 */
function ResultCardView({ card, close }: { card: ResultCard; close: () => void }) {
  // On success the name, the description (blank when the coupon has none) and the begin and end
  // dates joined by "~" are shown. On failure none of the coupon's own data appears, only the
  // picture and the reason.
  const { coupon, received, message } = card;
  return (
    <View style={styles.card}>
      {received ? <Text style={styles.cardTitle}>恭喜您，领取成功！</Text> : null}
      <Image source={couponPictures.couponCard} style={styles.cardPicture} />
      {received ? (
        <View style={styles.infos}>
          <InfoLine label="优惠券名称" value={coupon.name} />
          <InfoLine label="使用说明" value={coupon.description ?? ''} />
          <InfoLine label="有效期" value={coupon.begin_date + '~' + coupon.end_date} />
        </View>
      ) : (
        <Text testID="receive-fail-text" style={[styles.cardTitle, styles.failText]}>
          {message ?? RECEIVE_FAILED_TEXT}
        </Text>
      )}
      <View style={styles.buttons}>
        <TouchableOpacity testID="receive-result-ok" style={[styles.button, styles.okButton]} onPress={close}>
          <Text style={styles.okText}>确定</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="receive-result-mine" style={[styles.button, styles.mineButton]} onPress={() => Application.navigator?.push({ name: 'MyCoupon' })}>
          <Text style={styles.mineText}>查看优惠券</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity testID="receive-result-close" accessibilityLabel="关闭" style={styles.close} onPress={close}>
        <Image source={couponPictures.close} style={styles.closePicture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `layer` is absolute on all four sides and drawn after the list, so it covers title bar and list
 * alike and centres the card vertically. `close` is positioned against the card, not the page, and
 * its 35-point box gives the 15-point cross a larger touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  list: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Color.translution, justifyContent: 'center' },
  card: { marginHorizontal: 40, backgroundColor: Color.white, borderRadius: 8, alignItems: 'center', paddingTop: 25, paddingBottom: 20 },
  cardTitle: { fontSize: 14, color: Color.orange_price },
  failText: { marginTop: 15 },
  cardPicture: { width: 90, height: 128, marginTop: 25 },
  infos: { alignSelf: 'stretch', paddingHorizontal: 15, marginTop: 10 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Color.orange_price, marginRight: 5 },
  infoLabel: { width: 80, fontSize: 12, color: Color.gray_light },
  infoValue: { flex: 1, fontSize: 12, color: Color.text_color_level_common_1 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { width: 100, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginHorizontal: 8 },
  okButton: { backgroundColor: Color.gray_line },
  okText: { fontSize: 14, color: Color.text_color_level_common_1 },
  mineButton: { backgroundColor: Color.orange_price },
  mineText: { fontSize: 14, color: Color.white },
  close: { position: 'absolute', top: 0, right: 0, width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 15, height: 15 },
});
