/*
 * Renders the order form for a package tour and sends the finished order. The flight and hotel
 * panel, the insurance event and the upgrade section write their amounts into one mutable ref,
 * `parts`, and a redraw then works out the shown price from it. Pressing the order button checks
 * the form, fixes the coins and feeds the same price input to the amount sent. The button is held
 * back until the panel's load reports have counted, unless the product has no panel. Hooks come
 * before the loading return, so their order is the same with or without a product.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { productTypeNames } from '../../common/codes';
import { useDeviceEvent } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { isBrel3Product } from '../../../contract/productRanges';
import { alertOnlyText } from '../../util/view/alerts';
import type { FillOrderData } from './bookRules';
import { ContactInfoView } from './ContactInfoView';
import { couponNetParams, DatePrices, FillOrderHeader, FillOrderPage, fillOrderStyles, fillOrderTerms, OrderBar, useFillOrderFrame } from './FillOrderFrame';
import { numberOr0 } from '../../common/numberOr0';
import { InsuraceSourceView, type InsuraceSourceHandle } from './InsuraceSourceView';
import { couponChoice, mainDestinationOf, packageTourAmountDue, packageTourPagePart, type OrderRouteData, type PackageTourPrice } from './orderEnvelope';
import { PackageUpdateView, type PackageUpdateHandle } from './PackageUpdateView';
import { QaltoGoldView } from './QaltoGoldView';
import { comboParamsOf, hasComboPanel, PANEL_MAX_PRODUCT_ID } from './comboPanelRequests';
import { TourComboDetail, type ComboReports } from './TourComboDetail';
import { UseCoupon } from './UseCoupon';
import { ZqCoinView } from './ZqCoinView';
import { datePrices } from './fillOrderRules';

/** Products above this id have no flight and hotel panel and may be ordered at once. */
export { PANEL_MAX_PRODUCT_ID };
/** The panel's two load reports: the order button works once both have counted. */
const REPORTS_NEEDED = 2;
/**
 * A load report counts towards the order button only half a second after it arrives.
 */
const REPORT_DELAY_MS = 500;
/**
 * Delay before the second of the two redraws that follow a hotel update.
 */
const HOTEL_REDRAW_MS = 100;


/** What the panel last reported and what the form takes off; read at every drawing. */
interface PriceParts {
  /**
   * Latest flight total reported by the panel; it stays 0 until the first report.
   */
  ticketprice: number;
  /**
   * First nonzero flight total, kept as the reference when the choice later changes.
   */
  defaultticketprice: number;
  hotelprice: number;
  /**
   * One-room hotel price from the first report that has a nonzero one, not the total for all
   * rooms.
   */
  defaulthotelprice: number;
  ticketresourceNote: string;
  hotelresourceNote: string;
  insuracePrice: number;
  /**
   * Upgrade difference for the whole party, not per person.
   */
  packagePrice: number;
  /**
   * Coins of the last submission that got past its checks; 0 before that.
   */
  qaltoGold: number;
  /** The panel's choice as the server prices it. */
  flightResIds?: number[];
  /**
   * Goes into the order as `hotelRoomId` and `roomCount`; left out when the panel has reported no
   * hotel.
   */
  hotelChoice?: { roomId: number; rooms: number };
}

/** "填写订单" of package tours: the tour, its flights and hotel, sections, contact, and the order. */
export function packageTourFillOrder(route: Route): ReactElement {
  const data = (route.data ?? {}) as FillOrderData & OrderRouteData;
  const terms = fillOrderTerms(data);
  const { adultNum: a, childNum: c, adultPrice: A, childPrice: C, departDate, departCityCode } = terms;
  // Decides both whether the panel is drawn and whether the button has to wait for it, so the two
  // cannot disagree.
  const hasPanel = hasComboPanel(data);

  // An unknown or absent product type gives an empty name.
  const frame = useFillOrderFrame(data, productTypeNames[numberOr0(data.productType)] ?? '');
  const { product, redraw, usecoupon } = frame;
  // Without a panel nobody would send load reports, so the count starts at its goal and the button
  // is active from the start.
  const [touchbutton, setTouchbutton] = useState(hasPanel ? 0 : REPORTS_NEEDED);
  // A ref, so reports and the submission read current values at once. Writing to it draws nothing;
  // whoever changes a price must also call `redraw`.
  const parts = useRef<PriceParts>({
    ticketprice: 0,
    defaultticketprice: 0,
    hotelprice: 0,
    defaulthotelprice: 0,
    ticketresourceNote: '',
    hotelresourceNote: '',
    insuracePrice: 0,
    packagePrice: 0,
    qaltoGold: 0,
  });
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  // Timers still waiting to fire, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs work after a delay and forgets the timer once it fires. Delayed work that touches state
  // belongs here rather than in a bare `setTimeout`, or it would outlive the form.
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  const updatePackage = useRef<PackageUpdateHandle>(null);
  const insuraceSourceView = useRef<InsuraceSourceHandle>(null);

  useDeviceEvent('insuracePriceChanged', (total) => {
    parts.current.insuracePrice = numberOr0(total);
    redraw();
  });

  // The set is the same object for the form's life, so the cleanup also sees timers added long
  // after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const reports: ComboReports = {
    // A total that differs from the one shown is drawn at once: a choice made on a change
    // screen must reach the shown price, which is the price sent.
    ticket: (text, total, resIds) => {
      // Compared before the new total is stored below; after that the two would always be equal
      // and nothing would redraw.
      const changed = parts.current.ticketprice !== total;
      // Stored even when the total is unchanged, so another flight at the same price still reaches
      // the order.
      parts.current.flightResIds = resIds;
      parts.current.ticketresourceNote = '机票：' + text;
      parts.current.ticketprice = total;
      // Set once: reports of 800 and then 950 leave the default at 800 while `ticketprice` becomes
      // 950.
      if (parts.current.defaultticketprice === 0) parts.current.defaultticketprice = total;
      if (changed) redraw();
    },
    hotel: (text, total, oneRoom, choice) => {
      const changed = parts.current.hotelprice !== total;
      parts.current.hotelChoice = choice;
      parts.current.hotelresourceNote = '酒店：' + text;
      parts.current.hotelprice = total;
      // Two rooms at 300 report a total of 600 but a default of 300.
      if (parts.current.defaulthotelprice === 0) parts.current.defaulthotelprice = oneRoom;
      if (changed) redraw();
    },
    // The updater form lets two reports within the same half second both count, since each timer
    // adds to the current number.
    price: () => later(REPORT_DELAY_MS, () => setTouchbutton((n) => n + 1)),
    updatehotel: () => {
      redraw();
      later(HOTEL_REDRAW_MS, redraw);
    },
  };
  const reportsRef = useRef(reports);
  // Renewed at every render, so the forwarding functions below reach the current closures.
  reportsRef.current = reports;
  // The panel keeps the first operations it was given; these forward to the latest.
  const stableReports = useRef<ComboReports>({
    ticket: (...args) => reportsRef.current.ticket(...args),
    hotel: (...args) => reportsRef.current.hotel(...args),
    price: () => reportsRef.current.price(),
    updatehotel: () => reportsRef.current.updatehotel(),
  }).current;

  // One record for the form's life, so the panel draws only when its own choice changes.
  const comboParams = useMemo(() => comboParamsOf(data), [data]);

  // Read from the coupon section at call time; before that section is mounted the list is empty.
  const couponAmount = () => couponChoice(usecoupon.current?.getCouponArray() ?? []).couponAmount;
  // Coins are an argument because the display takes them from the typed fields and the submission
  // from the checked form; all other parts come from the same place.
  const priceInput = (coins: number): PackageTourPrice => ({
    adultPrice: A,
    childPrice: C,
    adultNum: a,
    childNum: c,
    ticketPrice: parts.current.ticketprice,
    defaultTicketPrice: parts.current.defaultticketprice,
    hotelPrice: parts.current.hotelprice,
    defaultHotelPrice: parts.current.defaulthotelprice,
    insurancePrice: parts.current.insuracePrice,
    packagePrice: parts.current.packagePrice,
    couponAmount: couponAmount(),
    coins,
  });
  // Coins that pass their check come off the price as they are typed, so what is shown is what is ordered.
  const typedCoins = () => {
    // A truthy `checkGold` result means the typed coins do not pass, and the price then falls back
    // to the last submission's coins.
    const gold = frame.qaltoGold.current;
    if (!gold || gold.checkGold()) return parts.current.qaltoGold;
    const { companyGold, personGold } = gold.getGold();
    // The sum is cut, not each part: 30.6 and 20.7 give 51, where cutting first would give 50. The
    // submission rounds in the same way.
    return Math.trunc(companyGold + personGold);
  };
  const shownPrice = packageTourAmountDue(priceInput(typedCoins()));

  const addOrder = () => {
    if (!product) return;
    const checked = frame.checkForm();
    if (!checked) return;
    const { company, personal } = checked.coins;
    // Weighs the coins against the date prices alone: 2 adults at 1000 and 1 child at 500 with
    // 2500 coins leave 0, and the order stops here.
    if (datePrices({ adultPrice: A, childPrice: C, adultNum: a, childNum: c }) - (company + personal) <= 0) return alertOnlyText('支付金额必须大于0');
    // A second press during sending ends here, before the stored coins are touched.
    if (frame.isSending()) return;
    // The coins of this submission, as the price shows them.
    parts.current.qaltoGold = Math.trunc(company + personal);
    const coupons = couponChoice(usecoupon.current?.getCouponArray() ?? []);
    const upgradeIndex = updatePackage.current?.getUpgradeIndex() ?? 0;
    // The insurance section is drawn only for some products; without it the ref is null and no ids
    // are sent.
    const insuranceIds = insuraceSourceView.current?.getSelectedInsuranceIds() ?? [];
    // Empty choices are left out of the record altogether rather than sent as empty lists or
    // zeros.
    frame.send(checked, {
      form: 'packageTour',
      route: data,
      product,
      pagePart: packageTourPagePart({
        ticketNote: parts.current.ticketresourceNote,
        hotelNote: parts.current.hotelresourceNote,
        applyJourneyNote: data.applyJourneyNote,
        insuranceNote: insuraceSourceView.current?.getSelectedInsuraceNote(a + c),
        couponNote: usecoupon.current?.getCouponNote(),
        upgradeNote: updatePackage.current?.getPackageUpdateNotice(),
      }),
      amountDue: packageTourAmountDue(priceInput(parts.current.qaltoGold)),
      mainDestination: mainDestinationOf(product),
      choices: {
        ...(coupons.couponIds.length > 0 ? { couponIds: coupons.couponIds } : {}),
        ...(upgradeIndex > 0 ? { upgradeIndex } : {}),
        ...(insuranceIds.length > 0 ? { insuranceIds } : {}),
        ...(parts.current.flightResIds ? { flightResIds: parts.current.flightResIds } : {}),
        ...(parts.current.hotelChoice ? { hotelRoomId: parts.current.hotelChoice.roomId, roomCount: parts.current.hotelChoice.rooms } : {}),
      },
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void (scrollOffset.current = event.nativeEvent.contentOffset.y);
  // Moves the scroll position by `delta`: from 200, a delta of 50 goes to 250. The offset is
  // advanced here without waiting for a scroll event, so calls in quick succession add up.
  const resetScrollView = useCallback((delta: number) => {
    scrollOffset.current += delta;
    scrollView.current?.scrollTo({ y: scrollOffset.current, animated: false });
  }, []);
  const packageUpdate = useCallback(
    (adultDiff: number, childDiff: number) => {
      // With 2 adults and 1 child, differences of 100 and 50 make 250.
      parts.current.packagePrice = adultDiff * a + childDiff * c;
      redraw();
    },
    [a, c],
  );

  if (!product) return <FillOrderPage loading />;

  const netParams = couponNetParams(data, terms);

  return (
    <FillOrderPage loading={false}>
      <ScrollView ref={scrollView} style={fillOrderStyles.scroll} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <FillOrderHeader productName={product.productName} departDate={departDate} price={shownPrice} />
        {numberOr0(data.productType) === 1 ? <DatePrices adultPrice={A} adultNum={a} childPrice={C} childNum={c} /> : null}
        {hasPanel ? (
          <TourComboDetail
            params={comboParams}
            changerourceNote={stableReports}
          />
        ) : null}
        <PackageUpdateView
          ref={updatePackage}
          productId={product.productId}
          departDate={departDate}
          productType={data.productType}
          departCityCode={departCityCode}
          packageUpdate={packageUpdate}
        />
        <UseCoupon ref={usecoupon} netParams={netParams} changeCoupon={redraw} />
        <ZqCoinView ref={frame.zqCoin} product={product as unknown as Record<string, unknown>} onChange={redraw} />
        <QaltoGoldView ref={frame.qaltoGold} base={datePrices({ adultPrice: A, childPrice: C, adultNum: a, childNum: c })} onChange={redraw} />
        {isBrel3Product(product.productId) ? (
          <InsuraceSourceView
            ref={insuraceSourceView}
            departCityCode={departCityCode}
            tourisRange={data.journeyDayMax ?? product.duration}
            productId={product.productId}
            departDate={departDate}
            resetScrollView={resetScrollView}
          />
        ) : null}
        <ContactInfoView ref={frame.contact} onChange={redraw} />
      </ScrollView>
      <OrderBar frame={frame} active={touchbutton === REPORTS_NEEDED} onPress={addOrder} />
    </FillOrderPage>
  );
}
