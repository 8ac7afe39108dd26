/*
 * Loads and shows one visa product and opens its fill order. The requests run as a chain: a usable
 * detail starts the calendar, and a calendar with a first date starts the price request for that
 * date. A refusal or unusable data ends in an alert whose button closes the page, whereas a
 * missing reply leaves the page open: the detail gives way to a retry view, the calendar turns the
 * booking button into a retry button, and the price stays blank. Booking needs the calendar but
 * not the price.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { visaPictures } from '../../resource/visa/pictures';
import { DeleteLineText } from '../../util/view/DeleteLineText';
import { LoadingCover } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { alert } from '../../util/view/alerts';
import type { VisaCalendarRow } from '../booking/FillVisaOrder';
import { DetailTitleBar } from '../product/DetailTitleBar';
import type { DetailRecord } from '../product/detailRules';
import { TelDialog, VisaDetailHeader, VisaDetailTabs, type VisaDetailData } from './VisaDetailParts';
import { titleOpacity } from './visaRules';

export interface VisaDetailRoute extends Partial<Route> {
  productId?: number | string;
  productType?: number | string;
  countryName?: string;
}

/**
 * The first two are alerts that close the page; the last two are labels of the booking button's
 * place, where the user can stay and wait or retry.
 */
export const VISA_DETAIL_MSG = {
  gone: '产品已下架',
  notBookable: '产品不可预订，请联系客服',
  calendarRetry: '价格加载失败，点击重试',
  calendarWaiting: '价格加载中…',
};
/**
 * Milliseconds between the detail's arrival and its display, during which the loading cover stays
 * up.
 */
const DETAIL_SETTLE_MS = 300;
const CALENDAR_TIMEOUT = 20000;

/**
 * The page is popped by the button, not by the alert's appearance, so the user can read the reason
 * first.
 */
const closing = (message: string) => alert('提示', message, [{ text: '确定', onPress: () => Application.navigator?.pop() }]);

/** The route record "立即预订" hands the visa fill order. */
export function fillVisaOrderRoute(productId: unknown, data: VisaDetailData, calendar: readonly VisaCalendarRow[], countryName: string | undefined) {
  // Needs at least one calendar row, since the first one gives the departure date. An undefined
  // countryName is left out as a key rather than passed on as undefined.
  return {
    name: 'fillVisaOrder',
    productId,
    data,
    departDate: calendar[0]!.departDate,
    ...(countryName !== undefined ? { countryName } : {}),
    calendar,
  };
}

/** One visa product: its facts, materials and notices, its price, and the way to book it. */
export function VisaDetail({ productId, productType, countryName }: VisaDetailRoute) {
  const ga = useGA();
  // Memoised so that every render shares one timer set; otherwise the cleanup on unmount would not
  // be sure to hold the timer that was started.
  const timers = useMemo(() => new ScreenTimers(), []);
  const [loading, setLoading] = useState(true);
  const [detailData, setDetailData] = useState<VisaDetailData>({});
  const [opacity, setOpacity] = useState(0);
  const [distributeStartPrice, setDistributeStartPrice] = useState('');
  const [retailStartPrice, setRetailStartPrice] = useState<number | string>('');
  const [showBottomButton, setShowBottomButton] = useState(true);
  const [showTelView, setShowTelView] = useState(false);
  // Undefined until a calendar with a first date has arrived, and that is what keeps booking
  // disabled. Once set, it is never empty.
  const [calendar, setCalendar] = useState<VisaCalendarRow[]>();
  const [detailFailure, setDetailFailure] = useState<FailureKind>();
  const [calendarFailure, setCalendarFailure] = useState<FailureKind>();
  // The same detail as detailData, but filled at once instead of after the settle delay. Booking
  // reads it here, so a calendar that arrives within those 300 ms still opens the fill order with
  // the full record.
  const record = useRef<VisaDetailData>({});

  const loadPrice = (day: string) => {
    Util.request({ name: 'app.distribute.visaPrice.calendar', params: { productId, channelCode: 70004, departDate: day } }, (success, body, received) => {
      // No reply says nothing of the price: it stays blank rather than a figure or a refusal.
      if (!received) return;
      if (!success || !body?.data) return closing(VISA_DETAIL_MSG.notBookable);
      // A price of 329 shows as "329". Zero, a negative figure or a missing one, which becomes
      // NaN, fails the comparison and shows as "--".
      const price = Number(body.data.channelPrice);
      setDistributeStartPrice(price > 0 ? String(price) : '--');
    });
  };

  // Also serves as the retry. Clearing the failure first brings the waiting button back, and the
  // detail already shown is not loaded again.
  const loadCalendar = () => {
    setCalendarFailure(undefined);
    const params = { productId, bookCityId: Application.bookCity.code, acctId: Application.acctId, visa: 'app' };
    Util.request({ name: 'app.product.price.calendar', params, timeout: CALENDAR_TIMEOUT }, (success, body, received) => {
      const failure = failureOf(success, body, received);
      // Kinds other than 'server' can be retried, so they stop here without an alert. A 'server'
      // failure goes on to the check below.
      if (failure && failure !== 'server') return setCalendarFailure(failure);
      const rows = (body?.data?.rows ?? []) as unknown as VisaCalendarRow[];
      // Without a first date there is nothing the fill order could be opened on, nor priced at.
      if (!success || rows.length === 0 || !rows[0]?.departDate) {
        // Removes the whole bar, telephone button included, and with it the scroll view's margin
        // of 50.
        setShowBottomButton(false);
        return closing(VISA_DETAIL_MSG.notBookable);
      }
      // The calendar's own price comes first, then the first row's, then blank. Only null and
      // undefined fall through, so a 0 would be shown as the retail price.
      setRetailStartPrice(body!.data!.movraPrice ?? rows[0]!.movraPrice ?? '');
      setCalendar(rows);
      loadPrice(rows[0]!.departDate);
    });
  };

  // Also serves as the retry. Clearing the failure swaps the retry view for the normal page, with
  // the loading cover over it.
  const loadDetail = () => {
    setDetailFailure(undefined);
    setLoading(true);
    const params = { productId, bookCityId: Application.bookCity.code, acctId: Application.acctId, visa: 'app' };
    Util.request({ name: 'app.product.detail.query', params }, (success, body, received) => {
      // No reply says nothing about the product, so this path offers a retry instead of the
      // closing alert below.
      if (!received) {
        setLoading(false);
        return setDetailFailure(failureOf(success, body, received));
      }
      if (!success) {
        setLoading(false);
        return closing(VISA_DETAIL_MSG.gone);
      }
      const data = (body?.data ?? {}) as VisaDetailData;
      // A record without a name counts as unusable; neither the calendar nor the visit record is
      // requested for it.
      if (!data.productName) return closing(VISA_DETAIL_MSG.notBookable);
      // Must be set before loadCalendar runs, because booking can become possible as soon as the
      // calendar answers.
      record.current = data;
      // Cover and content change in the same callback, so the cover does not lift over an empty
      // page.
      timers.later(DETAIL_SETTLE_MS, () => {
        setLoading(false);
        setDetailData(data);
      });
      // Adds the product to the account's visited ones. The empty callback ignores the outcome, so
      // a failure here does not disturb the page.
      Util.request(
        {
          name: 'app.footstep.mine.add',
          type: 'POST',
          params: { acctId: Application.acctId, distributeId: Application.distributeId, productId, productName: data.productName, productType: data.productType },
        },
        () => {},
      );
      // Starts right away rather than after the settle delay, so the calendar loads while the
      // cover is still up.
      loadCalendar();
    });
  };
  // A 'server' failure is passed as undefined, so the hook is told only of the kinds a reload
  // could mend. Detail and calendar are watched separately, each with its own loader.
  useReloadWhenBack(detailFailure === 'server' ? undefined : detailFailure, loadDetail);
  useReloadWhenBack(calendarFailure === 'server' ? undefined : calendarFailure, loadCalendar);

  // Runs once per mount: it starts the chain and records the page view.
  useEffect(() => {
    loadDetail();
    const country = countryName ?? '';
    Application.routeWords = '签证/签证产品详情/';
    Application.routeWordsKQ = Application.bookCity.name + '/签证详情/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=签证:产品id=' + productId + '/目的地=' + country,
      '目的地=' + country,
    );
    // Drops a pending settle timer, which would otherwise set state on a page that has gone.
    return () => timers.clear();
  }, []);

  // Booking waits for the calendar: the fill order is opened on its first date.
  const book = () => {
    // The button is disabled in this state as well; the check also narrows the type for the call
    // below.
    if (!calendar) return;
    Application.navigator?.push(fillVisaOrderRoute(productId, record.current, calendar, countryName));
  };

  // Placed after all the hooks, because an early return above any of them would change their order
  // between renders. The title bar is drawn fully opaque, as there is no scroll position to derive
  // it from.
  if (detailFailure) {
    return (
      <View style={styles.page}>
        <DetailTitleBar opacity={1} data={{ productDetail: false, calenderPrice: [] }} hideShare hideCollect />
        <RetryErrorView failure={detailFailure} onRetry={loadDetail} />
      </View>
    );
  }

  // The title bar comes after the scroll view and lies over it, its opacity following the scroll
  // offset. The loading cover and the telephone dialog come last, so they lie over both.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="visa-detail-scroll"
        style={[styles.scroll, showBottomButton && styles.scrollAboveBar]}
        scrollEventThrottle={16}
        onScroll={(event) => setOpacity(titleOpacity(event.nativeEvent.contentOffset.y))}
      >
        <VisaDetailHeader detail={detailData} productId={productId} />
        <View style={styles.priceBlock}>
          <Text style={styles.name}>{detailData.productName}</Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} testID="visa-detail-price">
              ¥{distributeStartPrice}
            </Text>
            <Text style={styles.from}>起    </Text>
            <DeleteLineText text={'门市指导价¥' + String(retailStartPrice)} style={styles.retail} />
          </View>
        </View>
        <View style={styles.gap} />
        <VisaDetailTabs detail={detailData} />
      </ScrollView>
      <View style={styles.titleBar} testID="visa-detail-title">
        <DetailTitleBar opacity={opacity} data={{ productDetail: detailData as DetailRecord, calenderPrice: [] }} hideShare hideCollect />
      </View>
      {showBottomButton ? (
        <View style={styles.bar}>
          <TouchableOpacity testID="visa-tel" style={styles.telButton} onPress={() => setShowTelView(true)}>
            <Image source={visaPictures.tel} style={styles.telIcon} />
            <Text style={styles.telText}>电话咨询</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          {calendarFailure ? (
            <TouchableOpacity testID="visa-calendar-retry" style={[styles.book, styles.bookWaiting]} onPress={loadCalendar}>
              <Text style={styles.bookText}>{VISA_DETAIL_MSG.calendarRetry}</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity testID="visa-book" style={[styles.book, !calendar && styles.bookWaiting]} disabled={!calendar} onPress={book}>
              <Text style={styles.bookText}>{calendar ? '立即预订' : VISA_DETAIL_MSG.calendarWaiting}</Text>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
      <LoadingCover visible={loading} text="正在加载中" />
      {showTelView ? <TelDialog productId={productId} onClose={() => setShowTelView(false)} /> : null}
    </View>
  );
}

/**
 * The 50 of scrollAboveBar matches the bar's height and has to change with it, or the bar hides
 * the end of the content. In bookWaiting the grey overrides the orange because it comes later in
 * the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  scroll: { flex: 1 },
  scrollAboveBar: { marginBottom: 50 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  priceBlock: { backgroundColor: Color.white, padding: 12 },
  name: { fontSize: 16, color: Color.text_color_level_common_1, lineHeight: 22 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  price: { fontSize: 22, color: Color.orange_price },
  from: { fontSize: 12, color: Color.gray },
  retail: { fontSize: 12, color: Color.gray },
  gap: { height: 10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  telButton: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  telIcon: { width: 20, height: 20 },
  telText: { fontSize: 11, color: Color.main_theme_text },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  book: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.orange_price },
  bookWaiting: { backgroundColor: Color.gray_light },
  bookText: { fontSize: 16, color: Color.white },
});
