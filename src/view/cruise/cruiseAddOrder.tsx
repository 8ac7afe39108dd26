/*
 * Renders the fill-order page for an older cruise whose cabins and add-ons were chosen on earlier
 * pages, and sends the order. The shared frame holds the product, the form refs and the sending
 * state; this page puts the coupon, coin and contact sections on those refs. On submit the form is
 * checked first, then the section values are read from the refs and joined with the route's data
 * into the request.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { Application } from '../../common/Application';
import type { FillOrderData } from '../booking/bookRules';
import { ContactInfoView } from '../booking/ContactInfoView';
import { agentNow, FillOrderHeader, FillOrderPage, fillOrderStyles, OrderBar, useFillOrderFrame } from '../booking/FillOrderFrame';
import { UseCoupon } from '../booking/UseCoupon';
import { ZqCoinView } from '../booking/ZqCoinView';
import { buildLegacyCruiseOrderParams, type OlderCruiseOrderData, type OlderOrderInput, type OlderOrderProduct } from './olderCruiseRules';

/** `cruiseAddOrder`: the older cruise's order of the cabins and add-ons chosen before, with coupons, vouchers and the contact. */
export function cruiseAddOrder(route: Route) {
  // The route object itself carries the order data, so the fields are read from its top level. The
  // cast checks nothing at run time, hence the fallbacks below for a missing `data` or departure.
  const input = route as unknown as OlderCruiseOrderData;
  const row = input.departDate;
  const data = input.data ?? {};
  // The frame reads its page words from the booking's data, as the other fill orders hand it.
  const frameData = useMemo(() => ({ ...data, date: row, departCityInfo: data.departCityInfo }) as unknown as FillOrderData, []);
  // This hook has to run before the early return for a missing sailing, since React needs the same
  // hooks in the same order on every render.
  const frame = useFillOrderFrame(frameData, '邮轮');
  const product = frame.product;

  // A failed form check, a request still under way or a product not yet present ends the press
  // without sending anything.
  const addOrder = () => {
    const checked = frame.checkForm();
    if (!checked || frame.isSending() || !product) return;
    // The coin and coupon values live in the sections and are read at the moment of the press. A
    // section that is not mounted has a null ref and counts as 0 coins or an empty note.
    const order: OlderOrderInput = {
      order: input,
      product: product as unknown as OlderOrderProduct,
      agent: agentNow(),
      contact: { name: checked.contact.contactName, tel: checked.contact.contactTel, email: checked.contact.contactEmail },
      otherNeeds: checked.contact.remark,
      voucher: frame.zqCoin.current?.getZqCoinNum() ?? 0,
      couponNote: frame.usecoupon.current?.getCouponNote() ?? '',
    };
    frame.sendRequest(buildLegacyCruiseOrderParams(order), 'cruise');
  };

  // Without a sailing there is nothing to order: the frame and its title alone.
  if (!row) return <FillOrderPage loading={false} />;
  // In the coupon parameters the spread comes first, so the head count, city and date of this
  // order win over equal names in `promNetParam`.
  return (
    <FillOrderPage loading={!product}>
      <ScrollView testID="older-cruise-fill-order" style={fillOrderStyles.scroll} keyboardShouldPersistTaps="handled">
        <FillOrderHeader productName={product?.productName} departDate={String(row.departDate ?? '')} price={input.price} />
        <UseCoupon
          ref={frame.usecoupon}
          netParams={{ ...(data.promNetParam ?? {}), adultNum: input.adultNum, movraId: Application.movraId, departureCityCode: data.departCityInfo?.departCityCode, departDate: row.departDate }}
        />
        {product ? <ZqCoinView ref={frame.zqCoin} product={product as unknown as Record<string, unknown>} onChange={frame.redraw} /> : null}
        <ContactInfoView ref={frame.contact} nameLabel="姓 名" onChange={frame.redraw} />
      </ScrollView>
      <OrderBar frame={frame} active={!frame.isAddingOrder && !frame.orderDone} onPress={addOrder} />
    </FillOrderPage>
  );
}
