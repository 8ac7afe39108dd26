import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Application } from '../../common/Application';
import { productTypeNames } from '../../common/codes';
import { Color } from '../../common/Color';
import { useDeviceEvent } from '../../common/DeviceEvents';
import { GAMixin } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { isBrel3Product } from '../../common/text';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, alertOnlyText } from '../../util/view/Widget';
import { calendarGAWords, type FillOrderData } from './bookRules';
import { ContactInfoView, type ContactInfoHandle } from './ContactInfoView';
import { FillOrderStyles as s } from './FillOrderStyles';
import { InsuraceSourceView, type InsuraceSourceHandle } from './InsuraceSourceView';
import {
  couponChoice,
  isTestAccount,
  mainDestinationOf,
  newSubmissionKey,
  packageTourAmountDue,
  packageTourPagePart,
  submitOrder,
  TEST_ACCOUNT_TEXT,
  type OrderInput,
  type OrderProduct,
  type OrderRouteData,
  type PackageTourPrice,
} from './orderEnvelope';
import { PackageUpdateView, type PackageUpdateHandle } from './PackageUpdateView';
import { QaltoGoldView, type QaltoGoldHandle } from './QaltoGoldView';
import { TourComboDetail, type ComboReports } from './TourComboDetail';
import { UseCoupon, type UseCouponHandle } from './UseCoupon';
import { ZqCoinView, type ZqCoinHandle } from './ZqCoinView';

/** Products above this id have no flight and hotel panel and may be ordered at once. */
export const PANEL_MAX_PRODUCT_ID = 270000000;
/** The panel's two load reports: the order button works once both have counted. */
const REPORTS_NEEDED = 2;
const REPORT_DELAY_MS = 500;
const HOTEL_REDRAW_MS = 100;

const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);
const unescapeName = (name: unknown) => String(name ?? '').replace('&lt;', '<').replace('&gt;', '>');

/** What the panel last reported and what the form takes off; read at every drawing. */
interface PriceParts {
  ticketprice: number;
  defaultticketprice: number;
  hotelprice: number;
  defaulthotelprice: number;
  ticketresourceNote: string;
  hotelresourceNote: string;
  insuracePrice: number;
  packagePrice: number;
  qaltoGold: number;
  /** The panel's choice as the server prices it. */
  flightResIds?: number[];
  hotelChoice?: { roomId: number; rooms: number };
}

/** "填写订单" of package tours: the tour, its flights and hotel, sections, contact, and the order. */
export function packageTourFillOrder(route: Route) {
  const data = (route.data ?? {}) as FillOrderData & OrderRouteData;
  const a = numberOr0(data.adultNum);
  const c = numberOr0(data.childNum);
  const A = numberOr0(data.date?.distributeAdultPrice);
  const C = numberOr0(data.date?.distributeChildPrice);
  const departDate = String(data.date?.departDate ?? '');
  const departCityCode = data.departCityInfo?.departCityCode;
  const hasPanel = numberOr0(data.productId) <= PANEL_MAX_PRODUCT_ID;

  const [product, setProduct] = useState<OrderProduct | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [touchbutton, setTouchbutton] = useState(hasPanel ? 0 : REPORTS_NEEDED);
  const [isAddingOrder, setAddingOrder] = useState(false);
  const [orderDone, setOrderDone] = useState(false);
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
  // The flags a quick second press must see before the next drawing.
  const sending = useRef({ adding: false, done: false });
  const submissionKey = useRef<string>('');
  if (!submissionKey.current) submissionKey.current = newSubmissionKey();
  const scrollView = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  const updatePackage = useRef<PackageUpdateHandle>(null);
  const usecoupon = useRef<UseCouponHandle>(null);
  const insuraceSourceView = useRef<InsuraceSourceHandle>(null);
  const zqCoin = useRef<ZqCoinHandle>(null);
  const qaltoGold = useRef<QaltoGoldHandle>(null);
  const contact = useRef<ContactInfoHandle>(null);

  useDeviceEvent('insuracePriceChanged', (total) => {
    parts.current.insuracePrice = numberOr0(total);
    redraw();
  });

  useEffect(() => {
    Application.loading = true;
    const taken = Application.productDetailData as unknown as OrderProduct;
    setProduct(taken ?? ({} as OrderProduct));
    Application.loading = false;
    const bookCityName = Application.bookCity.name;
    Application.routeWords = '度假产品预订/填写订单页/';
    Application.routeWordsKQ = bookCityName + '/品类=' + (productTypeNames[numberOr0(data.productType)] ?? '') + '/';
    const { pageTail } = calendarGAWords({
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      bookCityName,
      productType: data.productType,
      productId: data.productId,
      departCityName: data.departCityInfo?.departCityName,
      destName: data.destName,
    });
    GAMixin.sendGA(pageTail, '产品id=' + (data.productId ?? '') + '/预订流程=填写订单页');
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      Application.loading = false;
    };
  }, []);

  const reports: ComboReports = {
    // A total that differs from the one shown is drawn at once: a choice made on a change
    // screen must reach the shown price, which is the price sent.
    ticket: (text, total, resIds) => {
      const changed = parts.current.ticketprice !== total;
      parts.current.flightResIds = resIds;
      parts.current.ticketresourceNote = '机票：' + text;
      parts.current.ticketprice = total;
      if (parts.current.defaultticketprice === 0) parts.current.defaultticketprice = total;
      if (changed) redraw();
    },
    hotel: (text, total, oneRoom, choice) => {
      const changed = parts.current.hotelprice !== total;
      parts.current.hotelChoice = choice;
      parts.current.hotelresourceNote = '酒店：' + text;
      parts.current.hotelprice = total;
      if (parts.current.defaulthotelprice === 0) parts.current.defaulthotelprice = oneRoom;
      if (changed) redraw();
    },
    price: () => later(REPORT_DELAY_MS, () => setTouchbutton((n) => n + 1)),
    updatehotel: () => {
      redraw();
      later(HOTEL_REDRAW_MS, redraw);
    },
  };
  const reportsRef = useRef(reports);
  reportsRef.current = reports;
  // The panel keeps the first operations it was given; these forward to the latest.
  const stableReports = useRef<ComboReports>({
    ticket: (...args) => reportsRef.current.ticket(...args),
    hotel: (...args) => reportsRef.current.hotel(...args),
    price: () => reportsRef.current.price(),
    updatehotel: () => reportsRef.current.updatehotel(),
  }).current;

  // One record for the form's life, so the panel draws only when its own choice changes.
  const comboParams = useMemo(
    () => ({ adultCnt: a, childCnt: c, productId: numberOr0(data.productId), productType: 1, departDate, bookCityCode: Application.bookCity.code, departCityCode }),
    [a, c, data.productId, departDate, departCityCode],
  );

  const couponAmount = () => couponChoice(usecoupon.current?.getCouponArray() ?? []).couponAmount;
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
  const shownPrice = packageTourAmountDue(priceInput(parts.current.qaltoGold));

  const addOrder = () => {
    if (sending.current.done || !product) return;
    const contactValues = contact.current?.getContact();
    const contactProblem = contact.current?.checkParams();
    if (!contactValues || contactProblem) return alert('提示', contactProblem ?? '', [{ text: 'OK' }]);
    const gold = qaltoGold.current;
    const goldProblem = gold?.checkGold();
    if (goldProblem) return alertOnlyText(goldProblem);
    const { companyGold, personGold } = gold?.getGold() ?? { companyGold: 0, personGold: 0 };
    if (A * a + C * c - (companyGold + personGold) <= 0) return alertOnlyText('支付金额必须大于0');
    if (sending.current.adding) return;
    // The coins leave the shown price only once every check has passed, and stay off.
    parts.current.qaltoGold = Math.trunc(companyGold + personGold);
    const coupons = couponChoice(usecoupon.current?.getCouponArray() ?? []);
    const upgradeIndex = updatePackage.current?.getUpgradeIndex() ?? 0;
    const insuranceIds = insuraceSourceView.current?.getSelectedInsuranceIds() ?? [];
    const input: OrderInput = {
      form: 'packageTour',
      route: data,
      product,
      agent: {
        distributeId: Application.distributeId,
        acctId: Application.acctId,
        bookCity: Application.bookCity,
        distributeCompanyBrand: Application.distributeCompanyBrand,
      },
      contact: { name: contactValues.contactName, tel: contactValues.contactTel, email: contactValues.contactEmail },
      otherNeeds: contactValues.remark,
      voucher: zqCoin.current?.getZqCoinNum() ?? 0,
      coins: { company: companyGold, personal: personGold },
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
    };
    sending.current.adding = true;
    setAddingOrder(true);
    submitOrder(input, {
      submissionKey: submissionKey.current,
      navigator: Application.navigator,
      onSettled: (placed) => {
        sending.current.adding = false;
        setAddingOrder(false);
        if (placed) {
          sending.current.done = true;
          setOrderDone(true);
        }
      },
    });
    redraw();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void (scrollOffset.current = event.nativeEvent.contentOffset.y);
  const resetScrollView = useCallback((delta: number) => {
    scrollOffset.current += delta;
    scrollView.current?.scrollTo({ y: scrollOffset.current, animated: false });
  }, []);
  const packageUpdate = useCallback(
    (adultDiff: number, childDiff: number) => {
      parts.current.packagePrice = adultDiff * a + childDiff * c;
      redraw();
    },
    [a, c],
  );

  if (!product) {
    return (
      <View testID="fill-order" style={styles.page}>
        <TitleBar titleText="填写订单" />
        <Loading Visible style={{ top: 68 }} />
      </View>
    );
  }

  const netParams = { ...(data.promNetParam ?? {}), adultNum: a, movraId: Application.movraId, departureCityCode: departCityCode, departDate };
  const buttonText = orderDone ? '下单成功' : isAddingOrder ? '订单提交中...' : '提交订单';
  const active = touchbutton === REPORTS_NEEDED && !orderDone;

  return (
    <View testID="fill-order" style={styles.page}>
      <TitleBar titleText="填写订单" />
      <ScrollView ref={scrollView} style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={s.header}>
          <Text testID="fill-order-name" style={styles.productName}>
            {unescapeName(product.productName)}
          </Text>
          <Text style={s.headerInfo}>{'出游日期: ' + departDate}</Text>
          <Text testID="fill-order-price" style={s.headerInfo}>
            {'预计应付: '}
            <Text style={styles.price}>{'￥' + Math.trunc(shownPrice)}</Text>
          </Text>
        </View>
        {numberOr0(data.productType) === 1 ? (
          <View testID="fill-order-date-prices" style={s.section}>
            <View style={s.sectionTitle}>
              <Text style={s.sectionTitleText}>团期价格</Text>
            </View>
            <View style={s.numChoose}>
              <Text style={s.chooseText}>{'成人：' + A + ' * ' + a + '人'}</Text>
              <Text style={s.choosePrice}>{'￥' + A * a}</Text>
            </View>
            <View style={s.numChoose}>
              <Text style={s.chooseText}>{'儿童：' + C + ' * ' + c + '人'}</Text>
              <Text style={s.choosePrice}>{'￥' + C * c}</Text>
            </View>
          </View>
        ) : null}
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
        <ZqCoinView ref={zqCoin} product={product as unknown as Record<string, unknown>} onChange={redraw} />
        <QaltoGoldView ref={qaltoGold} base={A * a + C * c} onChange={redraw} />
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
        <ContactInfoView ref={contact} onChange={redraw} />
      </ScrollView>
      <View style={s.orderBtnWrapper}>
        {isTestAccount() ? (
          <View testID="order-test-account" style={[s.orderBtn, styles.testAccount]}>
            <Text style={s.orderBtnText}>{TEST_ACCOUNT_TEXT}</Text>
          </View>
        ) : (
          <TouchableOpacity
            testID="order-submit"
            aria-disabled={!active}
            activeOpacity={active ? 0.7 : 1}
            style={[s.orderBtn, !active && styles.grey]}
            onPress={() => {
              if (touchbutton === REPORTS_NEEDED) addOrder();
            }}
          >
            <Text style={s.orderBtnText}>{buttonText}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  scroll: { flex: 1 },
  productName: { fontSize: 16, color: Color.gray_dark, fontWeight: 'bold' },
  price: { fontSize: 16, color: Color.orange_price },
  grey: { backgroundColor: Color.gray_light },
  testAccount: { backgroundColor: Color.gray_light },
});
