/*
 * Draws one coupon with a touchable column that receives it and a fold-out with its dates and
 * rules. A tap posts the request, and the reply ends in one of three ways: an alert when nothing
 * came back, a success card, or a failure card with a reason. Success is recorded twice, on the
 * shared coupon record and in local state, because the first outlives the cell and the second
 * redraws it. The cards themselves are drawn by the owner, through `setResultView`.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COUPON_RECEIVED } from '../../../contract/couponCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import { Util } from '../../common/Util';
import { alert } from '../../util/view/alerts';
import { getCouponText, getDetailLabelword } from '../product/CouponWords';
import { CouponBadge, CouponRules, firstRule, OpenTitle, PlanDateGrid, RulesLine, type PromotionCoupon } from './couponParts';

export interface ReceiveCouponCellProps {
  /**
   * Not treated as read-only: a successful receipt sets `isReceived` on this very object.
   */
  coupon: PromotionCoupon;
  /** Shows a card over the screen; none removes it. */
  setResultView: (card?: { coupon: PromotionCoupon; received: boolean; message?: string }) => void;
}

/** One coupon to receive: badge, names and rule, validity, the receive column, and its rules on demand. */
export const ReceiveCouponCell = memo(function ReceiveCouponCell({ coupon, setResultView }: ReceiveCouponCellProps) {
  const [open, setOpen] = useState(false);
  // Only a literal true counts, so a missing flag means not yet received. The prop seeds the state
  // at mount; later changes to the record alone don't alter what is drawn.
  const [received, setReceived] = useState(coupon.isReceived === true);
  // One receipt at a time: a second tap while the first is out sends nothing.
  const [asking, setAsking] = useState(false);
  // May be missing when the coupon has no rule; the badge then gets no word and the rule line
  // stays blank.
  const rule = firstRule(coupon.preferentialInfos);
  const width = Util.size.width;

  const receive = () => {
    // The column remains touchable after a receipt, so this guard is what turns further taps into
    // nothing.
    if (received || asking) return;
    setAsking(true);
    // The success flag is deliberately unused: the outcome is decided by whether a reply came and
    // by the `errorCode` inside its data.
    Util.request({ name: Global.HttpUrl.RECEIVE_COUPON, type: 'POST', params: { psId: coupon.id, custId: Application.movraId } }, (_success, body, replied) => {
      // Cleared before the outcome is examined, so every branch, including the early return below,
      // leaves the column ready for another try.
      setAsking(false);
      // Without a reply the outcome is unknown, so the coupon is not marked and no card is shown;
      // the user can simply tap again.
      if (!replied) {
        alert('网络繁忙，请稍后再试');
        return;
      }
      // The cast checks nothing at run time. Data that is null or absent is caught by the test
      // below, and the strict comparison means a code sent as a string would count as a failure.
      const data = body?.data as { errorCode?: number } | null | undefined;
      if (data && data.errorCode === COUPON_RECEIVED) {
        // The detail's summary holds this record: opening the screen again shows it received.
        coupon.isReceived = true;
        // Changing the record doesn't cause a render; this does, and it switches the column to its
        // received look.
        setReceived(true);
        setResultView({ coupon, received: true });
      } else {
        // The server's own reason (not receivable, none left, …); without one the card says the usual.
        const message = typeof body?.msg === 'string' && body.msg.trim() !== '' ? body.msg : undefined;
        // A `msg` of spaces only becomes undefined and the key is left out, so the card falls back
        // to its standard text. A real reason is passed on untrimmed.
        setResultView({ coupon, received: false, ...(message ? { message } : {}) });
      }
    });
  };

  // One `Text` per character stacks the label vertically in the 40-point column: four lines before
  // the receipt, three after it.
  const column: ReactNode = (received ? '已领取' : '点击领取').split('').map((char, index) => (
    <Text key={index} style={[styles.columnChar, received ? styles.receivedChar : null]}>
      {char}
    </Text>
  ));

  return (
    <View testID={'receive-coupon-' + coupon.id} style={styles.cell}>
      <View style={styles.top}>
        <View style={styles.left}>
          <View style={styles.words}>
            <CouponBadge word={rule ? getDetailLabelword(rule) : undefined} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.name, { width: width - 180 }]}>
                {coupon.name}
              </Text>
              <Text numberOfLines={1} style={[styles.theme, { width: width - 180 }]}>
                {coupon.theme_name}
              </Text>
              <Text numberOfLines={1} style={[styles.rule, { width: width - 180 }]}>
                {rule ? getCouponText(rule) : ''}
              </Text>
            </View>
          </View>
          {Util.onePixLine({ marginTop: 8, width: width - 60 })}
          <RulesLine open={open} onToggle={() => setOpen((value) => !value)} width={width - 70} right={'有效期：' + coupon.begin_date + '至 ' + coupon.end_date} />
        </View>
        <View style={styles.rule110} />
        <TouchableOpacity testID="receive-coupon-take" accessibilityRole="button" style={styles.column} onPress={receive}>
          {column}
        </TouchableOpacity>
      </View>
      {open ? (
        <View style={styles.open}>
          <OpenTitle>活动团期</OpenTitle>
          <PlanDateGrid planDate={coupon.plan_date} />
          <OpenTitle>活动说明</OpenTitle>
          <CouponRules html={coupon.web_html} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `hairlineWidth || 1` keeps the vertical divider visible where the platform reports a hairline of
 * 0. The fixed height of 110 gives the upper part its minimum height, whatever the texts need.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: Color.white, marginTop: 10 },
  top: { flexDirection: 'row' },
  left: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  words: { flexDirection: 'row' },
  texts: { marginLeft: 10, justifyContent: 'space-around' },
  name: { fontSize: 11, color: Color.gray_dark },
  theme: { fontSize: 12, color: Color.text_color_level_common_1 },
  rule: { fontSize: 12, color: Color.gray_light },
  rule110: { width: StyleSheet.hairlineWidth || 1, height: 110, backgroundColor: Color.gray_line },
  column: { width: 40, alignItems: 'center', justifyContent: 'center' },
  columnChar: { width: 13, lineHeight: 15, fontSize: 13, textAlign: 'center', color: Color.main_theme_text },
  receivedChar: { color: Color.gray_light },
  open: { paddingHorizontal: 10, paddingBottom: 10 },
});
