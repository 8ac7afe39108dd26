/*
 * Offers an order's coupons and promotions in up to three groups and holds which of them are
 * ticked. One request on mount fills the groups, and a bound coupon asks again through the same
 * loader. A tick travels from the cell to `afterCellChangeChecked`, through `selectCoupon`, and
 * comes back down as the cell's `ticked`. The selection is kept twice: the state draws the boxes,
 * the ref answers the handle.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { OrderCouponRecord } from '../../../contract/fillOrder';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import { Util } from '../../common/Util';
import { BindCouponDialog } from './BindCouponDialog';
import { couponNote, groupOrderCoupons, selectCoupon, type CouponGroupsOfOrder } from './couponRules';
import { UseCouponCell } from './UseCouponCell';

export interface UseCouponProps {
  /** The promotion query record with the booking's people, customer, city and date; sent as is. */
  netParams: Record<string, unknown>;
  /** Called after every change of the selection. */
  changeCoupon?: () => void;
}

/** What a fill order reads from its coupon section (reference `usecoupon`) at submission. */
export interface UseCouponHandle {
  getCouponNote(): string;
  getCouponArray(): OrderCouponRecord[];
}

/**
 * Stands until a first reply is accepted; with every group empty, only the outer view is drawn.
 */
const EMPTY: CouponGroupsOfOrder = { giveBack: [], reduction: [], ordinary: [] };

/** The coupons and promotions offered for the order, ticked as the promotions allow. */
export const UseCoupon = forwardRef<UseCouponHandle, UseCouponProps>(function UseCoupon({ netParams, changeCoupon }, ref) {
  const [groups, setGroups] = useState<CouponGroupsOfOrder>(EMPTY);
  const [selection, setSelection] = useState<OrderCouponRecord[]>([]);
  // Read at submission, which may come before the next render.
  const selectionRef = useRef(selection);
  // Lets `load` keep one identity while still sending the latest params. New params alone start no
  // request; they go out with the next load.
  const netParamsRef = useRef(netParams);
  netParamsRef.current = netParams;
  const mounted = useRef(true);

  const load = useCallback(() => {
    Util.request({ name: Global.HttpUrl.COUPON_FILL_ORDER, params: { ...netParamsRef.current } }, (success, body, received) => {
      // Anything but a successful array leaves the groups as they are, so a failed reload keeps
      // the list already shown.
      if (!mounted.current || !success || !received || !Array.isArray(body?.data)) return;
      setGroups(groupOrderCoupons(body.data));
    });
  }, []);

  useEffect(() => {
    // Set on every run because the cleanup clears it; an effect run a second time would otherwise
    // drop each reply.
    mounted.current = true;
    load();
    return () => void (mounted.current = false);
  }, [load]);

  // The empty dependency list is enough because both methods read the ref when called. The array
  // is a copy, so a caller may sort or extend it without touching the selection; the records in it
  // are shared.
  useImperativeHandle(ref, () => ({ getCouponNote: () => couponNote(selectionRef.current), getCouponArray: () => [...selectionRef.current] }), []);

  const afterCellChangeChecked = useCallback(
    (coupon: OrderCouponRecord, checked: boolean) => {
      const next = selectCoupon(selectionRef.current, coupon, checked);
      // The ref moves before the state and the callback: a second tick before the next render
      // builds on this one, and a `changeCoupon` that reads the handle gets the new selection.
      selectionRef.current = next;
      setSelection(next);
      changeCoupon?.();
    },
    [changeCoupon],
  );

  const openBindDialog = () => Application.showDialog?.(<BindCouponDialog onBound={load} />);
  // Matching by id as text keeps a reloaded record ticked, and lets 7 and '7' count as the same
  // campaign.
  const ticked = new Set(selection.map((coupon) => String(coupon.campaign_id)));

  const group = (key: keyof CouponGroupsOfOrder, title: string) => {
    const coupons = groups[key];
    if (coupons.length === 0) return null;
    return (
      <View testID={'coupon-group-' + key} style={styles.group}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          {key === 'ordinary' ? (
            <TouchableOpacity testID="bind-coupon-open" style={styles.bind} onPress={openBindDialog}>
              <Text style={styles.bindText}>绑定优惠券</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {Util.onePixLine()}
        {coupons.map((coupon) => (
          <UseCouponCell key={String(coupon.campaign_id)} coupon={coupon} ticked={ticked.has(String(coupon.campaign_id))} afterCellChangeChecked={afterCellChangeChecked} />
        ))}
      </View>
    );
  };

  return (
    <View testID="use-coupon">
      {group('giveBack', '返券')}
      {group('reduction', '立减')}
      {group('ordinary', '优惠券')}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: Color.white },
  titleLine: { height: 40, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: 'bold', color: Color.gray_dark },
  bind: { paddingHorizontal: 8, paddingVertical: 3, borderWidth: 1, borderColor: Color.orange_price, borderRadius: 3 },
  bindText: { fontSize: 12, color: Color.orange_price },
});
