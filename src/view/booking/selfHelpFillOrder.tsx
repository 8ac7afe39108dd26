/*
 * Draws the order form of a self-guided product and sends the order. The route's data yields a
 * base amount, from which coupons and coins are taken, once for the price shown and once more when
 * the order is submitted. Coupon, coin and contact views keep their own input and are read through
 * refs, so they call redraw to bring the price up to date. On submit the form is checked first,
 * then the amount, then whether an order is already under way, and frame.send comes last.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { alertOnlyText } from '../../util/view/alerts';
import type { FillOrderData } from './bookRules';
import { ContactInfoView } from './ContactInfoView';
import { couponNetParams, DatePrices, FillOrderHeader, FillOrderPage, fillOrderStyles, fillOrderTerms, OrderBar, useFillOrderFrame } from './FillOrderFrame';
import { numberOr0 } from '../../common/numberOr0';
import { couponChoice, mainDestinationOf, selfGuidedPagePart, type OrderRouteData } from './orderEnvelope';
import { QaltoGoldView } from './QaltoGoldView';
import { amountDue, resourceChoiceOf, selfGuidedBase } from './selfFillOrderRules';
import { UseCoupon } from './UseCoupon';
import { ZqCoinView } from './ZqCoinView';
import { datePrices } from './fillOrderRules';

/**
 * The total may arrive as text and may be absent, so it goes through selfGuidedBase and is not
 * used in sums here.
 */
type SelfGuidedData = FillOrderData & OrderRouteData & { totalprice?: number | string; resourceChoice?: unknown };

/** "填写订单" of self-guided packages: from a calendar at the date's prices, or from a travel plan at its total. */
export function selfHelpFillOrder(route: Route): ReactElement {
  const data = (route.data ?? {}) as SelfGuidedData;
  const terms = fillOrderTerms(data);
  const { adultNum: a, childNum: c, adultPrice: A, childPrice: C, departDate, departCityCode } = terms;
  const frame = useFillOrderFrame(data, '自助');
  const { product, redraw, usecoupon } = frame;
  // The coins taken off the shown price by the last submission that passed its checks.
  const qaltoGold = useRef(0);

  const base = selfGuidedBase(data, { adultPrice: A, childPrice: C, adultNum: a, childNum: c });
  // A function, so that drawing and submitting both read the coupons ticked at that moment. Until
  // the coupon view is mounted the list is empty and nothing is taken off.
  const coupons = () => couponChoice(usecoupon.current?.getCouponArray() ?? []);
  const shownPrice = amountDue(base, { coupons: coupons().couponAmount, coins: qaltoGold.current });

  const addOrder = () => {
    if (!product) return;
    const checked = frame.checkForm();
    if (!checked) return;
    // The sum is cut to a whole number, not its parts: 10.6 and 0.6 give 11, not 10.
    const coins = Math.trunc(checked.coins.company + checked.coins.personal);
    const chosen = coupons();
    // This submission's coins off the base, never an earlier drawing's figure.
    const due = amountDue(base, { coupons: chosen.couponAmount, coins });
    // Stands before the coins are remembered, so a refused amount leaves the shown price as it
    // was.
    if (due <= 0) return alertOnlyText('支付金额必须大于0');
    // A second press while an order is under way stops here and changes neither the coins nor the
    // price.
    if (frame.isSending()) return;
    qaltoGold.current = coins;
    // The choice takes the same amount as the order itself, so both have to come from due.
    const resourceChoice = resourceChoiceOf(data.resourceChoice, due);
    frame.send(checked, {
      form: 'selfGuided',
      route: data,
      product,
      pagePart: selfGuidedPagePart(data, usecoupon.current?.getCouponNote() ?? ''),
      amountDue: due,
      mainDestination: mainDestinationOf(product),
      choices: {
        ...(chosen.couponIds.length > 0 ? { couponIds: chosen.couponIds } : {}),
        ...(resourceChoice ? { resourceChoice } : {}),
      },
    });
  };

  // Stays below the hooks, since React needs the same hooks in the same order whether or not the
  // product has loaded.
  if (!product) return <FillOrderPage loading />;

  const netParams = couponNetParams(data, terms);
  return (
    <FillOrderPage loading={false}>
      <ScrollView style={fillOrderStyles.scroll} keyboardShouldPersistTaps="handled">
        <FillOrderHeader productName={product.productName} departDate={departDate} price={shownPrice} />
        {numberOr0(data.productType) === 1 ? <DatePrices adultPrice={A} adultNum={a} childPrice={C} childNum={c} /> : null}
        <UseCoupon ref={usecoupon} netParams={netParams} changeCoupon={redraw} />
        <ZqCoinView ref={frame.zqCoin} product={product as unknown as Record<string, unknown>} onChange={redraw} />
        <QaltoGoldView ref={frame.qaltoGold} base={datePrices({ adultPrice: A, childPrice: C, adultNum: a, childNum: c })} onChange={redraw} />
        <ContactInfoView ref={frame.contact} nameLabel="姓 名" onChange={redraw} />
      </ScrollView>
      <OrderBar frame={frame} active onPress={addOrder} />
    </FillOrderPage>
  );
}
