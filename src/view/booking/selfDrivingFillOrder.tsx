/*
 * Renders the order form for self-drive packages and sends the order. The base price comes from
 * the total the route carries or, failing that, from the date's prices; upgrade, coupons and coins
 * are then added or taken off by `amountDue`. The upgrade and coins live in refs, so a change
 * shows only after a redraw. Submission works out the amount again from the freshly checked coins,
 * refuses a result of 0 or less and passes the resource choice along with that amount.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { alertOnlyText } from '../../util/view/alerts';
import type { FillOrderData } from './bookRules';
import { ContactInfoView } from './ContactInfoView';
import { couponNetParams, FillOrderHeader, FillOrderPage, fillOrderStyles, fillOrderTerms, OrderBar, useFillOrderFrame } from './FillOrderFrame';
import { numberOr0 } from '../../common/numberOr0';
import { couponChoice, mainDestinationOf, selfDrivePagePart, type OrderRouteData, type PackageResourceInfo } from './orderEnvelope';
import { PackageUpdateView, type PackageUpdateHandle } from './PackageUpdateView';
import { QaltoGoldView } from './QaltoGoldView';
import { ResourceView } from './ResourceView';
import { amountDue, carriesResources, resourceChoiceOf, selfDriveBase, type ResourceLists } from './selfFillOrderRules';
import { UseCoupon } from './UseCoupon';
import { ZqCoinView } from './ZqCoinView';
import { datePrices } from './fillOrderRules';

/** What the resource screens lay on the route beside `data`. */
type SelfDriveRoute = Route &
  ResourceLists & {
    /**
     * Only the booking data sits in here; totals, notes and resource lists lie directly on the
     * route.
     */
    data?: FillOrderData & OrderRouteData;
    totalPrice?: number | string;
    resourceNote?: string;
    resourceInfo?: PackageResourceInfo;
    resourceChoice?: unknown;
  };

/**
 * The `proMode` value for which the upgrade section is offered.
 */
const UPGRADEABLE = 1;

/** "填写订单" of self-drive packages: at the date's prices, or at the chosen resources' or package's total. */
export function selfDrivingFillOrder(route: SelfDriveRoute): ReactElement {
  const data = (route.data ?? {}) as FillOrderData & OrderRouteData;
  const terms = fillOrderTerms(data);
  const { adultNum: a, childNum: c, adultPrice: A, childPrice: C, departDate, departCityCode } = terms;
  const frame = useFillOrderFrame(data, '自驾');
  const { product, redraw, usecoupon } = frame;
  const updatePackage = useRef<PackageUpdateHandle>(null);
  // Upgrade difference for the whole party, written by `packageUpdate`.
  const packagePrice = useRef(0);
  // Coins of the last submission that passed its checks; 0 until then.
  const qaltoGold = useRef(0);
  // The summary repeats what a resource screen chose; a route without choices has nothing to repeat.
  const showsResources = useRef(carriesResources(route)).current;
  // False while the product is still loading, as a missing `proMode` counts as 0.
  const upgradeable = numberOr0(product?.proMode) === UPGRADEABLE;

  const base = selfDriveBase(route, { adultPrice: A, childPrice: C, adultNum: a, childNum: c });
  // A function, not a value, so that drawing and submission each read the coupons selected at that
  // moment.
  const coupons = () => couponChoice(usecoupon.current?.getCouponArray() ?? []);
  // Counts the difference only where the section is drawn.
  const upgrade = () => (upgradeable ? packagePrice.current : 0);
  // For a base of 5000, an upgrade of 400, coupons of 60 and coins of 120 this gives 5220.
  const shownPrice = amountDue(base, { upgrade: upgrade(), coupons: coupons().couponAmount, coins: qaltoGold.current });

  // Keeps its identity until the head counts change; the counts are dependencies because the
  // multiplication uses them.
  const packageUpdate = useCallback(
    (adultDiff: number, childDiff: number) => {
      packagePrice.current = adultDiff * a + childDiff * c;
      redraw();
    },
    [a, c, redraw],
  );

  const addOrder = () => {
    if (!product) return;
    const checked = frame.checkForm();
    if (!checked) return;
    // Cut to whole coins after adding, so fractions of the two kinds can still make up one coin.
    const coins = Math.trunc(checked.coins.company + checked.coins.personal);
    const chosen = coupons();
    // Uses the coins just checked, not the ref, which still holds those of an earlier submission.
    const due = amountDue(base, { upgrade: upgrade(), coupons: chosen.couponAmount, coins });
    // Tests the full amount, with upgrade and coupons included, not just the date prices.
    if (due <= 0) return alertOnlyText('支付金额必须大于0');
    // Leaves before the ref is written, so a press during sending does not alter the shown coins.
    if (frame.isSending()) return;
    qaltoGold.current = coins;
    const upgradeIndex = upgradeable ? (updatePackage.current?.getUpgradeIndex() ?? 0) : 0;
    // Lifts the resource fields from the route into one record with the data. They are spread last
    // and win over fields of the same name in `data`, even when undefined.
    const orderRoute: OrderRouteData = { ...data, totalPrice: route.totalPrice, resourceNote: route.resourceNote, resourceInfo: route.resourceInfo };
    // Undefined when the route carries no choice; otherwise a copy whose total is the amount due,
    // so the two sent figures agree.
    const resourceChoice = resourceChoiceOf(route.resourceChoice, due);
    frame.send(checked, {
      form: 'selfDrive',
      route: orderRoute,
      product,
      pagePart: selfDrivePagePart(orderRoute, product, {
        upgradeNote: upgradeable ? updatePackage.current?.getPackageUpdateNotice() : undefined,
        couponNote: usecoupon.current?.getCouponNote() ?? '',
      }),
      amountDue: due,
      mainDestination: mainDestinationOf(product),
      choices: {
        ...(chosen.couponIds.length > 0 ? { couponIds: chosen.couponIds } : {}),
        ...(upgradeIndex > 0 ? { upgradeIndex } : {}),
        ...(resourceChoice ? { resourceChoice } : {}),
      },
    });
  };

  // Has to stay below the hooks, which must run in the same order before and after the product
  // loads.
  if (!product) return <FillOrderPage loading />;

  const netParams = couponNetParams(data, terms);
  return (
    <FillOrderPage loading={false}>
      <ScrollView style={fillOrderStyles.scroll} keyboardShouldPersistTaps="handled">
        <FillOrderHeader productName={product.productName} departDate={departDate} price={shownPrice} />
        <UseCoupon ref={usecoupon} netParams={netParams} changeCoupon={redraw} />
        <ZqCoinView ref={frame.zqCoin} product={product as unknown as Record<string, unknown>} onChange={redraw} />
        <QaltoGoldView ref={frame.qaltoGold} base={datePrices({ adultPrice: A, childPrice: C, adultNum: a, childNum: c })} onChange={redraw} />
        {upgradeable ? (
          <PackageUpdateView ref={updatePackage} productId={product.productId} departDate={departDate} productType={data.productType} departCityCode={departCityCode} packageUpdate={packageUpdate} />
        ) : null}
        {showsResources ? <ResourceView rooms={route.rooms} tickets={route.tickets} additionResources={route.additionResources} /> : null}
        <ContactInfoView ref={frame.contact} nameLabel="姓 名" onChange={redraw} />
      </ScrollView>
      <OrderBar frame={frame} active onPress={addOrder} />
    </FillOrderPage>
  );
}
