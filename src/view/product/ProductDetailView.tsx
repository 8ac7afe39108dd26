/*
 * Runs the detail screen of one product from three independent loads: the record, the departure
 * cities followed by the chosen city's price calendar, and the transport cities. The first
 * calendar that has rows starts the promotion parameters, the title bar data and the journeys,
 * whichever of record and prices arrives first. Values that late answers must read fresh live in
 * refs beside the state that draws them, and answers arriving after unmount are ignored. A failed
 * record replaces the page with a retry, while failed prices only change the book bar. Scrolling
 * decides which bars float under the title.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import type { Brel3JourneyRecord, CombinedTransportCity, DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { useDrawnAfterFirstFrame } from '../../common/firstPaint';
import { Color } from '../../common/Color';
import { takeOrRequest } from '../../common/earlyRequests';
import { alertTextOf, failureOf, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { useReloadWhenBack } from '../../common/network';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import type { LoadScreen } from '../../shell/sceneTable';
import { useScreenModule } from '../../shell/screenModules';
import { alert } from '../../util/view/alerts';
import { DatePick } from './DatePick';
import { DepartCityRow, openDepartCityPicker, TrafficNoticeRow } from './DepartureRows';
import { BOOK_BAR_HEIGHT } from './DetailBookBar';
import { DetailFrame, detailPageStyle } from './DetailFrame';
import type { DetailHeaderInfoHandle } from './DetailHeaderInfo';
import { addFootstep, askTransportCities, okButton, SOLD_OUT_ALERT, useCalendarLoad } from './detailLoads';
import { departCitiesRequest, departCityCalendarParams, detailRecordRequest } from './detailRequests';
import {
  bookPageRoute,
  buildPromNetParam,
  chooseCurrentCity,
  defaultJourney,
  isBrel3Tour,
  isOfferedJourney,
  journeysOnCalendar,
  trafficNoticeShown,
  type CityInfo,
  type DetailRecord,
  type PromNetParam,
} from './detailRules';
import { DetailTabBar, TAB_BAR_HEIGHT } from './DetailTabBar';
import { DetailTabs } from './DetailTabs';
import type { DetailTabPage as DetailTabPageType } from './DetailTabPage';
import { DetailTitleBar, TITLE_BAR_HEIGHT, type DetailTitleBarHandle } from './DetailTitleBar';
import { EMPTY_TAB_HEIGHT, VISA_TAB } from './featureTitles';
import { IntermodalTrafficView } from './IntermodalTrafficView';

export { SOLD_OUT_ALERT };
/**
 * Delay between storing the record and one extra render of the whole screen.
 */
const REDRAW_MS = 500;
/**
 * Shared by the cell style and the scroll offset in changeJourneyCallback, so the strip scrolls by
 * whole cells.
 */
const STRIP_CELL_WIDTH = 100;
/**
 * The position in this list is the page number. The visa tab is appended after these four, so
 * pages 0 to 3 keep their meaning with or without it.
 */
const FLOATING_TABS = ['行程介绍', '产品特色', '费用说明', '预定须知'] as const;

/** A tab page that is not drawn on this screen yet: the white block of a page without data. */
function PendingTabPage() {
  // Has the same height as the retry view below, so swapping one for the other does not move the
  // layout.
  return <View testID="detail-tab-pending" style={styles.pendingPage} />;
}

// The tab pages (with the HTML reader, the PDF view and the journeys' editors) lie below the
// window on a first show: their code comes beside the first requests, not before the prices.
const loadTabPage: LoadScreen = () => import('./DetailTabPage');

/** The chosen tab's page once its code has come; a retry in its place when that code failed to come. */
function TabPage(props: Omit<Parameters<typeof DetailTabPageType>[0], 'page'> & { page: number }) {
  // The code is asked for when this component renders, which happens only once a record is there.
  // Until then neither the failed nor the pending branch can show.
  const { module, failed, retry } = useScreenModule(loadTabPage);
  if (failed) return <RetryErrorView failure="offline" onRetry={retry} height={EMPTY_TAB_HEIGHT} />;
  if (!module) return <PendingTabPage />;
  const Page = module.DetailTabPage as typeof DetailTabPageType;
  return <Page {...props} />;
}

/** The package-tour detail: pictures, prices, promotions, departure cities, dates, journeys and tabs. */
export function ProductDetailView(route: Route) {
  const { productId, productType, bookCityId } = route;
  // Fallback city until the departure list answers: the booking city's code with an empty name.
  // The ref keeps the value of the first render, so a later change of the booking city does not
  // alter it.
  const startCity = useRef<CityInfo>({ departCityName: '', departCityCode: Application.bookCity.code });
  // False, not undefined, means that no record has come. The `record` ref holds the same value for
  // callbacks that would otherwise see the one from an older render.
  const [detailData, setDetailData] = useState<DetailRecord | false>(false);
  const [show, setShow] = useState(true);
  const [failure, setFailure] = useState<FailureKind>();
  // Kept apart from `failure` because a product without prices can still be read: this one reaches
  // only the book bar, while `failure` replaces the page.
  const [pricesFailure, setPricesFailure] = useState<FailureKind>();
  const [calendar, setCalendar] = useState<PriceCalendarRow[]>([]);
  const [startPrices, setStartPrices] = useState({ distributeStartPrice: 0, retailStartPrice: 0 });
  const [canOrder, setCanOrder] = useState(false);
  const [promNetParam, setPromNetParam] = useState<PromNetParam>();
  const [departCityList, setDepartCityList] = useState<DepartCityRecord[]>();
  const [departCityName, setDepartCityName] = useState('');
  const [departureCityNumber, setDepartureCityNumber] = useState(0);
  // Set only when the agent picks a city, so the booking page can tell a picked city from the one
  // chosen on opening.
  const [departCityInfo, setDepartCityInfo] = useState<CityInfo>();
  const [journeyDescJsons, setJourneys] = useState<Brel3JourneyRecord[]>([]);
  const [journeyDescJson, setJourney] = useState<Brel3JourneyRecord>();
  // Undefined until the journeys answer. An empty list already adds the visa tab, because the tab
  // depends on the answer having come and not on its length.
  const [visaInfo, setVisaInfo] = useState<unknown[]>();
  const [trafficCities, setTrafficCities] = useState<CombinedTransportCity[]>([]);
  const [showTrafficNotice, setShowTrafficNotice] = useState(false);
  const [showIntermodalTraffic, setShowIntermodalTraffic] = useState(false);
  const [showJourneysInfo, setShowJourneysInfo] = useState(false);
  const [showTabContents, setShowTabContents] = useState(false);
  const [page, setPage] = useState(0);
  // The count is never read; raising it only forces a render.
  const [, setRedraws] = useState(0);

  // A ref, so that callbacks use the city chosen last without being rebuilt, and so that a change
  // counts at once within the same handler.
  const currentCity = useRef<CityInfo>(startCity.current);
  const record = useRef<DetailRecord | false>(false);
  // Undefined means that no calendar with rows has come yet. This decides whether a later calendar
  // counts as the first one, and whether the record's arrival has to rebuild the promotion
  // parameters.
  const adultPrice = useRef<number | undefined>(undefined);
  // Tells a retry where to resume: at the calendar when the cities are known, otherwise at the
  // cities.
  const departuresKnown = useRef(false);
  // Undefined until the transport cities answer, which the `trafficCities` state cannot express
  // because it starts as an empty list.
  const trafficRef = useRef<CombinedTransportCity[] | undefined>(undefined);
  const journeysInfoHeight = useRef<number | undefined>(undefined);
  const tabContentsHeight = useRef<number | undefined>(undefined);
  // Turned off on unmount; the request callbacks test it before they touch state.
  const alive = useRef(true);
  const timers = useRef(new ScreenTimers());
  const titleBar = useRef<DetailTitleBarHandle>(null);
  const header = useRef<DetailHeaderInfoHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  const askCalendar = useCalendarLoad(alive);

  const applyTrafficRule = useCallback(() => {
    // Does nothing before the transport cities are known. Their arrival calls this again, so a
    // city picked in the meantime is still judged.
    if (trafficRef.current) setShowTrafficNotice(trafficNoticeShown(bookCityId, trafficRef.current, currentCity.current));
  }, [bookCityId]);

  const loadJourneys = useCallback(
    (rows: PriceCalendarRow[]) => {
      // Follows the first priced calendar only; a later city change keeps these journeys. When the
      // request fails, the list stays empty, which hides the strip, and no visa tab appears.
      Util.request({ name: Global.HttpUrl.GET_BREL3_JOURNEYS, params: { productId } }, (success, body) => {
        if (!alive.current || !success || !Array.isArray(body?.data?.rows)) return;
        const all: Brel3JourneyRecord[] = body.data.rows;
        // Journeys are narrowed by the calendar rows before one is preselected, so the default
        // comes from the same list that the strip shows.
        const listed = journeysOnCalendar(all, rows);
        setJourneys(listed);
        setJourney(defaultJourney(listed));
        // Read from the unfiltered list, so visa details survive even when no journey matches the
        // calendar.
        setVisaInfo(Array.isArray(all[0]?.visaInfo) ? all[0].visaInfo : []);
      });
    },
    [productId],
  );

  /** The first priced answer: promotions, flyers and journeys follow from it. */
  const firstPrices = useCallback(
    (rows: PriceCalendarRow[], distributeStartPrice: number) => {
      // Stored before anything else, so that a record arriving later sees a price and rebuilds the
      // parameters. If the record is not here yet, `record.current` is still false and the
      // parameters are built without it.
      adultPrice.current = distributeStartPrice;
      setPromNetParam(buildPromNetParam({ productId, bookCityId }, record.current, distributeStartPrice));
      titleBar.current?.loadDMData(rows);
      loadJourneys(rows);
    },
    [loadJourneys, route],
  );

  const storePrices = (data: { rows: PriceCalendarRow[]; distributeStartPrice: number; retailStartPrice: number }) => {
    setStartPrices({ distributeStartPrice: data.distributeStartPrice, retailStartPrice: data.retailStartPrice });
    setCalendar(data.rows);
  };

  /** Asks the prices of a departure city; an answer for a city the agent has since left is dropped. */
  const requestCalendar = useCallback(
    (code: unknown, first: boolean) => {
      // `first` separates opening the page from changing city: an opening failure goes to the book
      // bar and keeps a retry there, a later one is only an alert.
      askCalendar(departCityCalendarParams(productId, code), (data, rows, kind) => {
        if (first) {
          // A failed load is not a sold-out product: the bar offers a retry instead.
          setPricesFailure(kind);
          if (!data || !rows) return;
          // Ordering is enabled by any readable answer, even one with no rows. In that case the
          // prices stay at 0, the calendar stays empty and the sold-out alert is shown.
          setCanOrder(true);
          if (rows.length === 0) {
            alert('提示', SOLD_OUT_ALERT + NetAddress.service_tel, okButton());
          } else {
            storePrices(data);
            firstPrices(rows, data.distributeStartPrice);
          }
          return;
        }
        // Nothing is stored here, so the previous city's calendar and prices stay on screen
        // although the new city's name is already shown.
        if (!data || !rows) {
          alert('提示', '网络访问失败,请稍后重试!', okButton());
          return;
        }
        setCanOrder(true);
        // A successful city change also clears a failure left by the opening city, which removes
        // the retry from the book bar.
        setPricesFailure(undefined);
        storePrices(data);
        // The opening city's prices never came (it was left before they did): these are the first.
        if (adultPrice.current === undefined && rows.length > 0) firstPrices(rows, data.distributeStartPrice);
      });
    },
    [askCalendar, firstPrices, productId],
  );

  /** The departure cities, then the chosen city's calendar; a failure of either shows in the book bar. */
  const loadDepartures = useCallback(() => {
    takeOrRequest(departCitiesRequest(productId, bookCityId), (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      // Returning before `departuresKnown` is set makes the next retry ask for the cities again.
      if (kind) {
        setPricesFailure(kind);
        return;
      }
      departuresKnown.current = true;
      // The guarded list is used for choosing and counting, so an answer without a city list gives
      // a count of 0 instead of an error.
      const list: DepartCityRecord[] = Array.isArray(body?.data?.departCityList) ? body.data.departCityList : [];
      setDepartCityList(body?.data?.departCityList);
      const chosen = chooseCurrentCity(list, bookCityId);
      // With no match the opening city stays, so the calendar below is still requested, using the
      // booking city's code.
      if (chosen) currentCity.current = chosen;
      setDepartCityName(currentCity.current.departCityName);
      setDepartureCityNumber(list.length);
      requestCalendar(currentCity.current.departCityCode, true);
    });
  }, [bookCityId, productId, requestCalendar]);

  const retryPrices = useCallback(() => {
    setPricesFailure(undefined);
    // When no priced calendar has come yet, the retry counts as the first load, so its failure
    // returns to the bar and its success starts promotions and journeys. After that it is treated
    // like a city change.
    if (departuresKnown.current) requestCalendar(currentCity.current.departCityCode, adultPrice.current === undefined);
    else loadDepartures();
  }, [loadDepartures, requestCalendar]);

  useReloadWhenBack(pricesFailure, retryPrices);

  const load = useCallback(() => {
    setShow(true);
    setFailure(undefined);
    setPricesFailure(undefined);
    // Three outcomes: a usable record is stored, an answer without one shows an alert whose button
    // leaves the screen, and no answer at all switches to the retry page.
    takeOrRequest(detailRecordRequest(productId, bookCityId), (success, body, received) => {
      if (!alive.current) return;
      setShow(false);
      const kind = failureOf(success, body, received);
      if (!kind && body?.data) {
        const data = body.data as DetailRecord;
        // The ref is written before the state, so a calendar answer handled before the next render
        // already finds the record.
        record.current = data;
        Application.productDetailData = data;
        setDetailData(data);
        // Promotions asked before the product was known lacked its type and line: ask again with them.
        if (adultPrice.current !== undefined) setPromNetParam(buildPromNetParam({ productId, bookCityId }, data, adultPrice.current));
        addFootstep(productId, data);
        timers.current.later(REDRAW_MS, () => setRedraws((count) => count + 1));
      } else if (received) {
        alert('提示', alertTextOf(body, received), okButton(() => Application.navigator?.pop()));
      } else {
        // Nothing readable came: the page offers a retry, and tries again by itself once the network is back.
        setFailure(kind ?? 'server');
      }
    });
    // Neither of these waits for the record, so prices can arrive before it; firstPrices and the
    // record branch above cover both orders.
    loadDepartures();
    askTransportCities(productId, alive, (cities) => {
      trafficRef.current = cities;
      setTrafficCities(cities);
      applyTrafficRule();
    });
  }, [applyTrafficRule, bookCityId, loadDepartures, productId, route]);

  useEffect(() => {
    // Set again here because a ref outlives the cleanup: if React runs the effect a second time,
    // as Strict Mode does in development, `alive` would otherwise stay false and every answer
    // would be dropped.
    alive.current = true;
    const screenTimers = timers.current;
    load();
    return () => {
      alive.current = false;
      // Cancels the pending extra render, which would otherwise fire on a screen that is gone.
      screenTimers.clear();
    };
  }, []);

  useReloadWhenBack(failure, load);

  const departCityChanged = useCallback(
    (city: DepartCityRecord) => {
      setDepartCityInfo(city);
      // Must come before applyTrafficRule, which reads the city from this ref and would otherwise
      // judge the old one.
      currentCity.current = city;
      setDepartCityName(city.departCityName);
      setShowTrafficNotice(false);
      applyTrafficRule();
      requestCalendar(city.departCityCode, false);
    },
    [applyTrafficRule, requestCalendar],
  );

  const changeJourneyCallback = useCallback((journey?: Brel3JourneyRecord, index = 0) => {
    setJourney(journey);
    // Leaves one cell visible before the chosen one: index 3 scrolls to 100 * 2 = 200, while index
    // 0 gives -100 and is held at 0.
    strip.current?.scrollTo({ x: Math.max(0, STRIP_CELL_WIDTH * (index - 1)), animated: true });
  }, []);

  const goToBookPage = useCallback(
    (row?: PriceCalendarRow) => {
      // `row` is the calendar day pressed in DatePick. The book bar calls this without one, so the
      // booking page opens with no date selected.
      Application.navigator?.push(
        bookPageRoute({
          route: { productId, productType, bookCityId },
          record: record.current,
          picked: departCityInfo,
          calendar,
          bookCityCode: Application.bookCity.code,
          journeys: journeyDescJsons,
          journeyCallback: changeJourneyCallback,
          promNetParam,
          selectedDate: row,
        }),
      );
    },
    [bookCityId, calendar, changeJourneyCallback, departCityInfo, journeyDescJsons, productId, productType, promNetParam],
  );

  const openCityPicker = () => openDepartCityPicker({ list: departCityList, current: currentCity.current, changed: departCityChanged, header });

  const onScrollY = (y: number) => {
    // A measured strip decides alone; the tabs' position counts only when no strip has been laid
    // out. The title bar's height is subtracted because it covers the top of the page, so the
    // floating copy appears just as the original slides under it.
    if (journeysInfoHeight.current !== undefined) setShowJourneysInfo(y >= journeysInfoHeight.current - TITLE_BAR_HEIGHT);
    else if (tabContentsHeight.current !== undefined) setShowTabContents(y >= tabContentsHeight.current - TITLE_BAR_HEIGHT);
  };

  // The record's tabs come a frame after what the window shows first (prices, cities, dates).
  const tabsDrawn = useDrawnAfterFirstFrame(!show);
  const brel3 = isBrel3Tour(detailData, productId);
  // Number() accepts the flag as 1 or "1". The comparison on length yields a boolean, so an empty
  // list cannot put a bare 0 into the view tree, which React Native refuses outside a Text.
  const showStrip = brel3 && detailData && Number(detailData.isSupportMultipleJourney) === 1 && journeyDescJsons.length > 0;
  const today = Util.dateObjToString(new Date());
  const tabLabels = visaInfo ? [...FLOATING_TABS, VISA_TAB] : FLOATING_TABS;

  // Draws the strip in the page and again as its floating copy. Only the page copy takes the ref
  // and reports its layout: the floating one sits at 0 in its own wrapper and would overwrite the
  // real position.
  const journeyStrip = (measured: boolean) => (
    <View
      testID={measured ? 'journey-strip' : 'journey-strip-floating'}
      style={[styles.strip, measured ? styles.stripInPage : styles.stripFloating]}
      onLayout={measured ? (event: LayoutChangeEvent) => (journeysInfoHeight.current = event.nativeEvent.layout.y) : undefined}
    >
      <ScrollView ref={measured ? strip : undefined} horizontal showsHorizontalScrollIndicator={false} style={styles.stripCells}>
        {journeyDescJsons.map((journey, index) => {
          // Skipped inside the map rather than filtered beforehand, so `index` stays the position
          // in the full journey list.
          if (!isOfferedJourney(journey, today)) return null;
          const chosen = journey.name === journeyDescJson?.name;
          return (
            <TouchableOpacity key={journey.journeyId ?? index} testID={'journey-cell-' + index} style={styles.stripCell} onPress={() => setJourney(journey)}>
              <View style={[styles.stripBar, chosen ? styles.stripBarChosen : null]} />
              <Text style={[styles.stripName, chosen ? styles.stripNameChosen : null]} numberOfLines={1}>
                {journey.name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.stripSeparator} />
      <TouchableOpacity
        testID="journey-all"
        style={styles.stripAll}
        onPress={() => Application.navigator?.push({ name: 'SelectJourney', journeys: journeyDescJsons, curJourney: journeyDescJson, journeyCallback: changeJourneyCallback })}
      >
        <Text style={styles.stripAllText}>全部</Text>
      </TouchableOpacity>
    </View>
  );

  // The journey views ask to be scrolled back after the agent closes a long detail.
  const scrollto = () => scroll.current?.scrollTo({ y: Util.size.height, animated: false });

  const tabPage = () => {
    if (!detailData) return null;
    // Pages run from 0 to 4, where 4 is the visa tab; a higher number has no content here and gets
    // the blank block.
    if (page > 4) return <PendingTabPage />;
    return <TabPage page={page} record={detailData} journey={journeyDescJson} calendar={calendar} visaInfo={visaInfo} brel3={Boolean(brel3)} scrollto={scrollto} />;
  };

  // This early return has to stay below the last hook call, because React needs the same hooks in
  // the same order on every render.
  if (failure) {
    return (
      <View style={styles.page}>
        <RetryErrorView failure={failure} onRetry={load} />
        <DetailTitleBar opacity={1} data={{ productDetail: detailData, calenderPrice: calendar }} hideCollect hideShare />
      </View>
    );
  }

  // The tab bar sits directly under the title, or 50 lower when the strip floats between them. On
  // the visa page, number 4, no floating label matches, so -1 leaves them all unmarked.
  const floating = (
    <>
      {showJourneysInfo && showStrip ? <View style={styles.floatingStrip}>{journeyStrip(false)}</View> : null}
      {showJourneysInfo || showTabContents ? (
        <View style={[styles.floatingTabs, { top: showTabContents ? TITLE_BAR_HEIGHT : TITLE_BAR_HEIGHT + 50 }]}>
          <DetailTabBar testID="detail-floating-tabs" labels={FLOATING_TABS} current={page < FLOATING_TABS.length ? page : -1} onChoose={setPage} />
        </View>
      ) : null}
    </>
  );

  return (
    <DetailFrame
      route={route}
      detailData={detailData}
      calendar={calendar}
      prices={startPrices}
      promNetParam={promNetParam}
      header={header}
      titleBar={titleBar}
      scroll={scroll}
      onScrollY={onScrollY}
      loading={show}
      canOrder={canOrder}
      onBook={() => goToBookPage()}
      pricesFailure={pricesFailure}
      onRetryPrices={retryPrices}
      bottomSpace={BOOK_BAR_HEIGHT}
      floating={floating}
      overlay={showIntermodalTraffic ? <IntermodalTrafficView trafficCities={trafficCities} changeIntermodalTrafficShow={() => setShowIntermodalTraffic(false)} /> : null}
    >
      <DepartCityRow cityName={departCityName} cityCount={departureCityNumber} onPress={openCityPicker} />
      {showTrafficNotice ? <TrafficNoticeRow spaced cityName={departCityName} onPress={() => setShowIntermodalTraffic(true)} /> : null}
      {calendar.length > 0 ? <DatePick data={calendar} press={goToBookPage} /> : null}
      {showStrip ? journeyStrip(true) : null}
      {show || !tabsDrawn ? null : (
        // A page at least as tall as the window under the floating bars, so that any tab can be read from its top.
        <DetailTabs
          labels={tabLabels}
          current={page}
          onChoose={setPage}
          pageMinHeight={Util.size.height - TITLE_BAR_HEIGHT - TAB_BAR_HEIGHT}
          onLayout={(event) => (tabContentsHeight.current = event.nativeEvent.layout.y)}
        >
          {tabPage()}
        </DetailTabs>
      )}
    </DetailFrame>
  );
}

/**
 * The strip's height of 50 is repeated in the cells and in the `top` of the floating tabs, so the
 * three have to change together or the bars overlap or leave a gap.
 */
const styles = StyleSheet.create({
  page: detailPageStyle,
  strip: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: Color.white,
  },
  stripInPage: {
    marginTop: 10,
  },
  stripFloating: {
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  stripCells: {
    flex: 1,
  },
  stripCell: {
    width: STRIP_CELL_WIDTH,
    height: 50,
    alignItems: 'center',
    borderRightWidth: 0.5,
    borderRightColor: Color.gray_line,
  },
  stripBar: {
    alignSelf: 'stretch',
    height: 3,
  },
  stripBarChosen: {
    backgroundColor: Color.main_theme_color,
  },
  stripName: {
    marginTop: 12,
    fontSize: 15,
    color: Color.gray,
  },
  stripNameChosen: {
    color: Color.main_theme_color,
  },
  stripSeparator: {
    width: 4,
    backgroundColor: Color.bg_gray_light_comment,
  },
  stripAll: {
    width: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripAllText: {
    fontSize: 15,
    color: Color.main_theme_color,
  },
  pendingPage: {
    height: EMPTY_TAB_HEIGHT,
    backgroundColor: Color.white,
  },
  floatingStrip: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT,
    left: 0,
    right: 0,
  },
  floatingTabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
  },
});
