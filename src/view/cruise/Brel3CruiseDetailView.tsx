/*
 * Loads a cruise product and draws its detail page, from which the booking page is opened.
 * Mounting sends two requests side by side, the detail and the departure cities; a good detail
 * answer then starts the journey list (for some products) and the calendar, and the calendar
 * starts the add-ons. Each answer lands in its own state and is dropped once the page has gone.
 * The booking city is shared by the whole app and is aligned with the product before the calendar
 * is asked. People, journeys, return city and promNetParam gather in state until goToBookPage
 * hands them on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { isBrel3Cruise } from '../../../contract/productRanges';
import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { requestCruiseCalendar } from './cruiseCalendarLoad';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { alert } from '../../util/view/alerts';
import { Spinner } from '../../util/view/Spinner';
import { Brel3Feature } from '../product/Brel3Feature';
import { Brel3Journey } from '../product/Brel3Journey';
import { DetailCoupon } from '../product/DetailCoupon';
import { addFootstep, okButton } from '../product/detailLoads';
import { productDisplayName, titleOpacity, type DetailRecord, type PromNetParam } from '../product/detailRules';
import { DetailTabs } from '../product/DetailTabs';
import { DetailTitleBar, TITLE_BAR_HEIGHT, type DetailTitleBarHandle } from '../product/DetailTitleBar';
import { Featrue } from '../product/Featrue';
import { NewEdit } from '../product/NewEdit';
import { TextJourneyView } from '../product/TextJourneyView';
import { alignedBookCity } from '../selfhelp/selfDetailRules';
import { CruiseDatePick } from './CruiseDatePick';
import { BOOK_BAR, cruiseDetailStyles } from './cruiseDetailStyles';
import { CruiseDetailBrelT } from './CruiseDetailBrelT';
import { CruiseDetailLinks } from './CruiseDetailLinks';
import {
  additionalItems,
  cruiseBookPageData,
  departDayText,
  journeyTabChoice,
  usesBrel3Feature,
} from './cruiseDetailRules';
import { CabinDetailView, OptionalAdditionView } from './cruisePages';
import { CruiseBookBar, CruiseDetailOverlays, CruiseDetailTop } from './CruiseDetailParts';

/**
 * Holds back only the drawing of the detail. The calendar and journey requests go out at once, so
 * their answers may arrive before detailData is set.
 */
const DRAW_DELAY_MS = 300;
/**
 * The return city is optional: running out of time here only leaves backCity undefined.
 */
const CITIES_TIMEOUT_MS = 10000;
const ADD_ONS_TIMEOUT_MS = 10000;
/**
 * The position is the page number: 0 draws the ship, 1 the journey and any other value the
 * features, so reordering the labels needs the same change in the drawing below.
 */
const TAB_LABELS = ['邮轮详情', '行程介绍', '产品特色'];
const TAB_PAGE_MIN_HEIGHT = 200;

/** The app's booking city follows the product when the product is not sold in it (in memory only). */
function alignBookCity(record: DetailRecord): void {
  // A falsy answer leaves the city as it is. Otherwise a shallow copy is stored, so setting a
  // field of Application.bookCity later does not write into the object the rule returned.
  const city = alignedBookCity(record, Application.bookCity);
  if (city) Application.bookCity = { ...(city as typeof Application.bookCity) };
}

/**
 * Having one in state is what opens the cabin page over the detail; dismissing it puts undefined
 * back.
 */
interface CabinPage {
  title: string;
  record: Record<string, any>;
}

/** `Brel3CruiseDetailView`: a back-office cruise with its ship, its departures and the way to book. */
export function Brel3CruiseDetailView(route: Route) {
  // Two booking cities are in play: the route's bookCityId goes with the detail and calendar
  // requests, while the add-ons and departure cities use Application.bookCity.code.
  const { productId, productType, bookCityId } = route;
  // False, not undefined, stands for a detail that is not drawn yet, and the title bar and the
  // booking data receive it in that form.
  const [detailData, setDetailData] = useState<DetailRecord | false>(false);
  // Starts true so that the first drawing already shows the loading cover. The tabs need busy
  // cleared and detailData set, whichever comes last.
  const [busy, setBusy] = useState(true);
  const [failure, setFailure] = useState<FailureKind>();
  // Undefined hides the date section, while an answered but empty list still shows it, since an
  // empty array is truthy.
  const [calendar, setCalendar] = useState<PriceCalendarRow[] | undefined>(undefined);
  const [date, setDate] = useState<PriceCalendarRow>();
  const [prices, setPrices] = useState({ distributeStartPrice: 0, retailStartPrice: 0 });
  const [promNetParam, setPromNetParam] = useState<PromNetParam>();
  // Equals the default of the adults Spinner, as the children count does with its 0. Change them
  // together, or the number shown and the number sent to booking could differ until the Spinner is
  // touched.
  const [adults, setAdults] = useState(2);
  const [children, setChildren] = useState(0);
  const [journeys, setJourneys] = useState<Brel3JourneyRecord[]>([]);
  const [journey, setJourney] = useState<Brel3JourneyRecord>();
  const [visaInfo, setVisaInfo] = useState<unknown[]>();
  const [additionalData, setAdditionalData] = useState<Brel3ResourceItem[]>([]);
  const [backCity, setBackCity] = useState<{ backCityCode: number | string; backCityName: string }>();
  const [opacity, setOpacity] = useState(0);
  const [page, setPage] = useState(0);
  const [menuVisible, setMenuVisible] = useState(false);
  const [dateOverlay, setDateOverlay] = useState(false);
  const [cabinPage, setCabinPage] = useState<CabinPage>();
  const [additionPage, setAdditionPage] = useState<Brel3ResourceItem>();

  // Checked by the request callbacks before they touch state or show an alert, because closing the
  // page does not cancel a request under way.
  const alive = useRef(true);
  const timers = useRef(new ScreenTimers());
  const scroll = useRef<ScrollView>(null);
  const titleBar = useRef<DetailTitleBarHandle>(null);

  // Serves as the OK action after a refusal. The detail request raised the shared loading flag, so
  // it is lowered before the page leaves the stack.
  const close = () => {
    Application.loading = false;
    Application.navigator?.pop();
  };

  // Runs only after a successful calendar, because it needs the first departure day. On failure
  // the alert's button gets no action, so the page stays open with the add-ons it had.
  const loadAddOns = (record: DetailRecord, firstDay: string) => {
    Util.request(
      {
        name: 'app.core.brel3.resource.list',
        params: { productId, productType: 10, departDate: firstDay, bookCityCode: Application.bookCity.code, departCityCode: record.departureCityCode },
        timeout: ADD_ONS_TIMEOUT_MS,
      },
      (success, body) => {
        if (!alive.current) return;
        if (success && body?.data) {
          setBusy(false);
          setAdditionalData(additionalItems(body.data));
          return;
        }
        alert('提示', '网络连接繁忙，请返回重试', okButton());
      },
    );
  };

  // Ends the busy state on success and failure alike, so a missing calendar does not keep the tabs
  // hidden.
  const loadCalendar = (record: DetailRecord) => {
    requestCruiseCalendar({ productId, bookCityId }, record, (answer) => {
      if (!alive.current) return;
      setBusy(false);
      Application.loading = false;
      // A failed calendar draws no date section and "--" for the prices; the calendar page loads its own.
      if (!answer) return;
      setPromNetParam(answer.promNetParam);
      setPrices(answer.prices);
      setCalendar(answer.rows);
      // The first row becomes the chosen day. With no rows the date is undefined and the add-ons
      // are asked with an empty departDate.
      setDate(answer.rows[0]);
      // The title bar gets the rows through its handle as well as through its data prop.
      titleBar.current?.loadDMData(answer.rows);
      loadAddOns(record, answer.rows[0]?.departDate ?? '');
    });
  };

  // The empty dependency list keeps one function for the mount effect, the retry button and the
  // network hook. It holds the first drawing's helpers, which works because they use only route
  // values, refs, setters and the shared Application; reading other state in them would give stale
  // values.
  const loadDetail = useCallback(() => {
    setBusy(true);
    setFailure(undefined);
    Application.loading = true;
    Util.request({ name: 'app.product.detail.query', params: { productId, bookCityId, acctId: Application.acctId } }, (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      // A reply without data counts as a failure even when failureOf names none. With nothing
      // received, the kind then falls back to 'timeout'.
      if (kind || !body?.data) {
        setBusy(false);
        // A refusal closes the detail; no reply keeps it with a retry, asked again once the network is back.
        if (received) alert('提示', '产品已下架', okButton(close));
        else setFailure(kind ?? 'timeout');
        return;
      }
      const record = body.data as DetailRecord;
      // Goes through the screen's timers so that leaving within the 300 ms cancels it. Though
      // written first, this body runs after the alignBookCity and loadCalendar calls further down.
      timers.current.later(DRAW_DELAY_MS, () => {
        alignBookCity(record);
        setDetailData(record);
      });
      // Independent of the calendar and silent on failure: without rows the journey stays
      // undefined and the feature tab draws from the record itself.
      if (isBrel3Cruise(productId)) {
        Util.request({ name: 'app.resource.getbrle3.multiple.info', params: { productId } }, (ok, answer) => {
          if (!alive.current || !ok || !Array.isArray(answer?.data?.rows)) return;
          const rows: Brel3JourneyRecord[] = answer.data.rows;
          setJourneys(rows);
          // Number() lets both 1 and '1' match. With several defaults the first wins; with none
          // the journey is undefined.
          setJourney(rows.find((row) => Number(row.isDefault) === 1));
          setVisaInfo(Array.isArray(answer.data.visaInfo) ? answer.data.visaInfo : undefined);
        });
      }
      // Shared with the app straight away, without waiting for the delayed drawing.
      Application.productDetailData = record;
      addFootstep(productId, record);
      // The calendar is asked in the booking city the product is sold in.
      alignBookCity(record);
      loadCalendar(record);
    });
    // Sent without waiting for the detail, so it carries the booking city as it was before this
    // answer could change it. Only the first return city of the first departure city is kept.
    Util.request(
      { name: 'app.core.product.depart.city.list', params: { bookCityCode: Application.bookCity.code, productId }, timeout: CITIES_TIMEOUT_MS },
      (success, body) => {
        const back = success ? body?.data?.departCityList?.[0]?.backCityList?.[0] : undefined;
        if (alive.current && back) setBackCity({ backCityCode: back.backCityCode, backCityName: back.backCityName });
      },
    );
  }, []);

  // Alive is set again here because React's strict mode in development runs the cleanup and then
  // the effect again on the same refs. The cleanup drops late answers, cancels the delayed drawing
  // and lowers the shared loading flag.
  useEffect(() => {
    alive.current = true;
    const screenTimers = timers.current;
    loadDetail();
    return () => {
      alive.current = false;
      screenTimers.clear();
      Application.loading = false;
    };
  }, []);

  useReloadWhenBack(failure, loadDetail);

  // Travels in the booking data as journeyCallback; calling it swaps the journey that the tabs of
  // this page draw.
  const changeJourneyCallback = useCallback((picked?: Brel3JourneyRecord) => setJourney(picked), []);

  // The date picker passes its row, the confirm and book buttons pass '', and a cabin passes ''
  // together with its id.
  const goToBookPage = (selected?: PriceCalendarRow | '', cabinId?: number | string) => {
    const data = cruiseBookPageData(
      {
        route: { productId, productType },
        record: detailData,
        bookCityCode: Application.bookCity.code,
        journeys,
        journeyCallback: changeJourneyCallback,
        adults,
        children,
        backCity,
        promNetParam,
      },
      selected,
      cabinId,
    );
    Application.navigator?.push({ name: 'cruiseBook', data });
  };

  // The target is a fixed offset, not a measured one: a height of 667 scrolls to 647.
  const scrollto = useCallback(() => scroll.current?.scrollTo({ y: Util.size.height - 20, animated: true }), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOpacity(titleOpacity(event.nativeEvent.contentOffset.y));

  // Takes the place of the whole page, so the title bar is fully opaque: there is no scrolling to
  // raise its opacity. loadDetail clears the failure, which brings the normal page back under its
  // loading cover.
  if (failure) {
    return (
      <View style={styles.page}>
        <RetryErrorView failure={failure} onRetry={loadDetail} />
        <DetailTitleBar opacity={1} data={{ productDetail: false, calenderPrice: [] }} hideCollect hideShare />
      </View>
    );
  }

  const name = productDisplayName(detailData);
  const rows = calendar ?? [];
  // The visa list sent with the journeys wins even when it is empty; the chosen journey's own list
  // is used only when that one is absent.
  const shownVisas = visaInfo ?? (journey?.visaInfo as unknown[] | undefined);

  const journeyPage = () => {
    if (!detailData) return null;
    const shared = { index: 1, tabLabel: '行程介绍', scrollto };
    const choice = journeyTabChoice(detailData, journey);
    // A new journey gives a new key, so React mounts NewEdit or Brel3Journey afresh and no inner
    // state of the previous journey survives.
    const key = String(journey?.journeyId ?? 'record');
    if (choice.kind === 'newEdit') return <NewEdit key={key} {...shared} data={choice.data} journey={choice.journey as never} calendarDate={rows} />;
    if (choice.kind === 'brel3') return <Brel3Journey key={key} {...shared} journey={choice.journey as never} />;
    return <TextJourneyView {...shared} data={choice.data} otherJourney={choice.other} />;
  };

  const featurePage = () => {
    if (!detailData) return null;
    // The journey replaces the record only if it has a tourRecommend of its own; otherwise the tab
    // would be empty for journeys without one.
    const source = (journey?.tourRecommend ? journey : detailData) as DetailRecord;
    if (usesBrel3Feature(detailData, productId)) return <Brel3Feature index={2} tabLabel="产品特色" detailData={source.tourRecommend as never} />;
    return <Featrue index={2} tabLabel="产品特色" detailData={source as never} />;
  };

  return (
    <View testID="cruise-detail" style={styles.page}>
      <ScrollView ref={scroll} testID="detail-scroll" style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16}>
        <CruiseDetailTop route={route} detailData={detailData} rows={rows} name={name} prices={prices} testIDPrefix="cruise" unit=" 元起" />
        {promNetParam ? <DetailCoupon netParams={promNetParam} style={styles.block} /> : null}
        {calendar ? (
          <View testID="cruise-date-section" style={styles.block}>
            <TouchableOpacity testID="cruise-date-line" style={styles.dateLine} onPress={() => setDateOverlay(true)}>
              <Text style={styles.dateText}>{'出发日期:' + departDayText(date)}</Text>
              <Text style={styles.datePrice}>{'￥' + (date?.distributeStartPrice ?? '') + '起'}</Text>
            </TouchableOpacity>
            <CruiseDatePick data={rows} selectDate={date} press={(row) => goToBookPage(row)} />
            <View style={styles.counters}>
              <View testID="detail-adults" style={styles.counter}>
                <Spinner min={1} max={99} default={2} onNumChange={setAdults} />
                <Text style={styles.counterLabel}>成人</Text>
              </View>
              <View testID="detail-children" style={styles.counter}>
                <Spinner min={0} max={99} default={0} onNumChange={setChildren} />
                <Text style={styles.counterLabel}>儿童</Text>
              </View>
              <TouchableOpacity testID="detail-people-confirm" style={styles.confirm} onPress={() => goToBookPage('')}>
                <Text style={styles.confirmText}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
        {!busy && detailData ? (
          <DetailTabs labels={TAB_LABELS} current={page} onChoose={setPage} pageMinHeight={TAB_PAGE_MIN_HEIGHT}>
            {page === 0 ? (
              <CruiseDetailBrelT
                data={detailData.cruiseInfo as never}
                additionalData={additionalData}
                index={0}
                scrollto={scrollto}
                changeShowCabinDetail={(title, record) => setCabinPage({ title, record })}
                changeShowAdditionalDetail={setAdditionPage}
                jumpToAddOrderView={(cabinId) => goToBookPage('', cabinId)}
              />
            ) : page === 1 ? (
              journeyPage()
            ) : (
              featurePage()
            )}
          </DetailTabs>
        ) : null}
        {detailData ? <CruiseDetailLinks data={detailData} visaInfo={shownVisas} /> : null}
        <View style={{ height: 50 + BOOK_BAR }} />
      </ScrollView>
      <DetailTitleBar ref={titleBar} opacity={opacity} data={{ productDetail: detailData, calenderPrice: rows, ...prices }} toggleShareMenu={setMenuVisible} />
      <CruiseBookBar testID="cruise-book-now" onPress={() => goToBookPage('')} />
      <CruiseDetailOverlays
        route={route}
        name={name}
        prices={prices}
        detailData={detailData}
        rows={rows}
        menuVisible={menuVisible}
        toggleShareMenu={setMenuVisible}
        dateOverlay={dateOverlay}
        date={date}
        afterChangedDate={(row) => {
          // Runs for a dismissal too: without a row the overlay just closes and the day stays as
          // it was.
          setDateOverlay(false);
          if (row) setDate(row);
        }}
      />
      <Loading Visible={busy} style={{ top: TITLE_BAR_HEIGHT }} />
      {cabinPage ? <CabinDetailView titleText={cabinPage.title} cruiseCabinTypes={cabinPage.record} changeDismissCabinDetail={() => setCabinPage(undefined)} /> : null}
      {additionPage ? <OptionalAdditionView additionalDetailData={additionPage} changeDismissAdditionalDetail={() => setAdditionPage(undefined)} /> : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so a name repeated below overrides them.
 */
const styles = StyleSheet.create({
  ...cruiseDetailStyles,
  dateLine: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  dateText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  datePrice: {
    fontSize: 14,
    color: Color.orange_price,
  },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  counterLabel: {
    marginLeft: 6,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  confirm: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 3,
    backgroundColor: '#ff6600',
  },
  confirmText: {
    fontSize: 14,
    color: Color.white,
  },
});
