/*
 * Draws the detail of a self-guided or a self-drive package and leads to its booking calendar.
 * Loading runs as a chain: the detail record, then its journeys and the price calendar, and for
 * self-guided the departure cities and package parts after that. Self-guided draws the record
 * after a wait and asks prices then; self-drive asks prices at once and draws later.
 * `Application.bookCity` is shared with the rest of the session and must be aligned to the record
 * before its calendar is asked. A lost detail replaces the page with a retry view, while failed
 * first prices put a retry in the book bar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Brel3JourneyRecord, CombinedTransportCity, DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { failureOf, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { NetAddress } from '../../common/NetAddress';
import { ScreenTimers } from '../../common/ScreenTimers';
import { isBrel3Product } from '../../../contract/productRanges';
import { Util } from '../../common/Util';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { alert } from '../../util/view/alerts';
import { Brel3Feature } from '../product/Brel3Feature';
import { Brel3Journey } from '../product/Brel3Journey';
import { DatePick } from '../product/DatePick';
import { DepartCityRow, openDepartCityPicker, TrafficNoticeRow } from '../product/DepartureRows';
import { BOOK_BAR_HEIGHT } from '../product/DetailBookBar';
import { DetailFrame, detailPageStyle } from '../product/DetailFrame';
import type { DetailHeaderInfoHandle } from '../product/DetailHeaderInfo';
import { DetailLinkList } from '../product/DetailLinkList';
import { addFootstep, askTransportCities, okButton, SOLD_OUT_ALERT, useCalendarLoad } from '../product/detailLoads';
import { buildPromNetParam, featureSource, getDepartureText, type CityInfo, type DetailRecord, type PromNetParam } from '../product/detailRules';
import { DetailTabs } from '../product/DetailTabs';
import { DetailTitleBar, type DetailTitleBarHandle } from '../product/DetailTitleBar';
import { Featrue } from '../product/Featrue';
import { IntermodalTrafficView } from '../product/IntermodalTrafficView';
import { NewEdit } from '../product/NewEdit';
import { ProductCombo } from '../product/ProductCombo';
import { TextJourneyView } from '../product/TextJourneyView';
import { Brel3SelfDrivingSourceInDetail } from './Brel3SelfDrivingSourceInDetail';
import { DetailBrel3Source } from './DetailBrel3Source';
import {
  alignedBookCity,
  defaultOf,
  departureOf,
  journeyRuleHolds,
  originDeparture,
  selfDriveBookPage,
  selfhelpBookPage,
  selfJourneyView,
  type SelfKind,
} from './selfDetailRules';

/** Sent as a parameter of some loads; the requests keep their default time-out. */
const TIMEOUT_PARAM = 10000;
/**
 * The wait between the detail reply and the draw of the record. For self-guided it also holds back
 * the calendar, so a longer wait delays the prices there; for self-drive it delays the drawing
 * alone.
 */
const REDRAW_MS = 500;
const BOTTOM_SPACE = 50 + BOOK_BAR_HEIGHT;
const TAB_PAGE_MIN_HEIGHT = 200;
const SELF_GUIDED = 2;
const PRODUCT_MODE_PACKAGE = 4;
const COMPOSED_ELSEWHERE = 6;
const TAB_LABELS = ['行程介绍', '产品特色'];

/** The booking city the product is sold in replaces the session's when it is not among them. */
function alignBookCity(record: DetailRecord | false): void {
  // Nothing comes back when the session's city can stay, and the session is then left untouched.
  // With product cities 2500 and 1602, a session on 3402 moves to 2500, while one on 1602 stays.
  // The write outlives this screen.
  const city = alignedBookCity(record, Application.bookCity);
  if (city) Application.bookCity = city as typeof Application.bookCity;
}

/** Whether the screen of this route is still the top one of the stack it was shown on. */
function useOnTop(route: Route): () => boolean {
  // Depth and name are both compared later: a longer stack means something was opened above. Kept
  // in a ref, so even a closure from the first render reads the measured value.
  const depth = useRef<number | undefined>(undefined);
  useEffect(() => {
    depth.current = Application.navigator?.getCurrentRoutes?.().length;
  }, []);
  return () => {
    const routes = Application.navigator?.getCurrentRoutes?.();
    if (!routes || depth.current === undefined) return true;
    return routes.length === depth.current && routes[routes.length - 1]?.name === route.name;
  };
}

export interface SelfDetailViewProps {
  route: Route;
  kind: SelfKind;
}

/**
 * The detail of a self-guided (`selfhelp`) or self-drive (`selfdrive`) package: the package
 * detail's parts, its own package block, and "下一步" into the product's own booking calendar.
 */
export function SelfDetailView({ route, kind }: SelfDetailViewProps) {
  const { productId, productType, bookCityId } = route;
  const selfhelp = kind === 'selfhelp';
  const [detailData, setDetailData] = useState<DetailRecord | false>(false);
  // The record as it came, before it is drawn: the book button may be pressed in between.
  const loadedRecord = useRef<DetailRecord | false>(false);
  const [show, setShow] = useState(true);
  const [failure, setFailure] = useState<FailureKind | undefined>(undefined);
  const [calendar, setCalendar] = useState<PriceCalendarRow[]>([]);
  const [startPrices, setStartPrices] = useState({ distributeStartPrice: 0, retailStartPrice: 0 });
  // Lets the book bar offer booking. Self-drive gets it with the calendar reply, even one without
  // rows; self-guided gets it when the departure cities have come.
  const [canOrder, setCanOrder] = useState(false);
  const [pricesFailure, setPricesFailure] = useState<FailureKind>();
  const [promNetParam, setPromNetParam] = useState<PromNetParam>();
  const [journeyDescJsons, setJourneys] = useState<Brel3JourneyRecord[]>([]);
  const [journeyDescJson, setJourney] = useState<Brel3JourneyRecord>();
  const [visaInfo, setVisaInfo] = useState<unknown[]>();
  const [departCityList, setDepartCityList] = useState<DepartCityRecord[]>();
  const [departCityInfo, setDepartCityInfo] = useState<CityInfo>();
  const [departCityName, setDepartCityName] = useState('');
  const [departureCityNumber, setDepartureCityNumber] = useState(0);
  // Starts as the route's city and is replaced by the code that belongs to the departure found:
  // route 1602 may give 1601. It feeds the package block and is not what the book page receives.
  const [bookCityCode, setBookCityCode] = useState<number | string>(bookCityId);
  // Holds the self-guided BREL3 block back until the departure is known. The prices come earlier,
  // and without this the block would be drawn with the route's code and ask with a provisional
  // pair of cities.
  const [blockReady, setBlockReady] = useState(false);
  const [combodata, setCombodata] = useState<Record<string, unknown> | false>();
  const [loadzizhu, setLoadzizhu] = useState(false);
  const [trafficCities, setTrafficCities] = useState<CombinedTransportCity[]>([]);
  const [showIntermodalTraffic, setShowIntermodalTraffic] = useState(false);
  const [page, setPage] = useState(0);

  const currentCity = useRef<CityInfo>({ departCityName: '', departCityCode: Application.bookCity?.code });
  // Cleared on unmount. The reply handlers test it before they set state or show alerts for a
  // screen that is gone, and the shared loads receive it as well.
  const alive = useRef(true);
  const timers = useRef(new ScreenTimers());
  const titleBar = useRef<DetailTitleBarHandle>(null);
  const header = useRef<DetailHeaderInfoHandle>(null);
  const onTop = useOnTop(route);
  const askCalendar = useCalendarLoad(alive);
  // The load whose failure the book bar shows: the calendar, or the departure cities after it.
  const failedPricesLoad = useRef<() => void>(() => {});

  const storePrices = (data: { rows: PriceCalendarRow[]; distributeStartPrice: number; retailStartPrice: number }) => {
    setStartPrices({ distributeStartPrice: Number(data.distributeStartPrice) || 0, retailStartPrice: Number(data.retailStartPrice) || 0 });
    setCalendar(data.rows);
  };

  // Last step before a self-guided product can be booked: it runs after a calendar with rows and
  // sets `canOrder` at its end, so a failed list leaves the bar with the retry instead of the book
  // button.
  const loadCitys = useCallback(() => {
    Util.request({ name: Global.HttpUrl.GET_INTERFLIGHT_CITY, params: { bookCityCode: bookCityId, productId, timeout: TIMEOUT_PARAM } }, (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      if (kind) {
        failedPricesLoad.current = loadCitys;
        setPricesFailure(kind);
        return;
      }
      const list: DepartCityRecord[] = Array.isArray(body?.data?.departCityList) ? body.data.departCityList : [];
      const departure = departureOf(list, bookCityId);
      if (departure) {
        setDepartCityInfo(departure.departCityInfo);
        if (departure.bookCityCode !== undefined) setBookCityCode(departure.bookCityCode);
        setBlockReady(true);
        currentCity.current = departure.shown;
        setDepartCityName(departure.shown.departCityName);
      }
      setDepartCityList(list);
      setDepartureCityNumber(list.length);
      setCanOrder(true);
    });
  }, [bookCityId, productId]);

  const loadData = useCallback(
    (firstDay: string) => {
      setLoadzizhu(true);
      Util.request({ name: 'app.product.resource.query', params: { productId, departDate: firstDay, timeout: TIMEOUT_PARAM } }, (success, body) => {
        if (!alive.current) return;
        setCombodata(success && body?.data && Object.keys(body.data).length > 0 ? body.data : false);
        setLoadzizhu(false);
      });
    },
    [productId],
  );

  // Takes the record as an argument because `detailData` may not be set yet: self-drive calls this
  // before the draw. The city is read from the session at call time, so the alignment has to come
  // first.
  const fetchCalendar = useCallback(
    (record: DetailRecord) => {
      askCalendar({ productId, bookCityId: Application.bookCity?.code, acctId: Application.acctId }, (data, rows, kind) => {
        if (kind || !data || !rows) {
          // A failed load is not a sold-out product: the bar offers a retry instead.
          failedPricesLoad.current = () => fetchCalendar(record);
          // A reply that reports no failure but lacks its data or rows counts as a server failure.
          setPricesFailure(kind ?? 'server');
          return;
        }
        // Comes before the check for rows, so that a sold-out self-drive product still gets its
        // grey button; self-guided leaves this to `loadCitys`.
        if (!selfhelp) setCanOrder(true);
        // An empty calendar ends here: the steps below rely on `rows[0]`, and no departure cities
        // are asked.
        if (rows.length === 0) return alert('提示', SOLD_OUT_ALERT + NetAddress.service_tel, okButton());
        if (selfhelp) loadCitys();
        setPromNetParam(buildPromNetParam({ productId, bookCityId }, record, Number(data.distributeStartPrice) || 0));
        storePrices(data);
        // BREL3 products are left out because a block of their own loads their parts: 190004 asks
        // the composition here, 210000201 leaves it to DetailBrel3Source.
        if (selfhelp && Number(record.productType) === SELF_GUIDED && !isBrel3Product(productId)) loadData(rows[0]!.departDate);
        titleBar.current?.loadDMData(rows);
      });
    },
    [askCalendar, bookCityId, loadCitys, loadData, productId, selfhelp],
  );

  const draw = useCallback((record: DetailRecord) => {
    alignBookCity(record);
    setDetailData(record);
  }, []);

  // Serves the first load and the retry alike, so old failures are cleared first. The empty
  // dependency list keeps the values of the first render, `fetchCalendar` included; a route with
  // another product needs a new mount.
  const loadDetail = useCallback(() => {
    setShow(true);
    setFailure(undefined);
    setPricesFailure(undefined);
    const params = selfhelp ? { productId, bookCityId, acctId: Application.acctId, timeout: TIMEOUT_PARAM } : { productId, bookCityId, acctId: Application.acctId };
    Util.request({ name: 'app.product.detail.query', params }, (success, body, received) => {
      if (!alive.current) return;
      setShow(false);
      const kind = failureOf(success, body, received);
      if (kind || !body?.data) {
        // A refusal is told and closes the detail; nothing readable offers a retry instead,
        // and the page tries again by itself once the network is back.
        if (received) alert('提示', String(body?.msg ?? ''), okButton(() => Application.navigator?.pop()));
        else setFailure(kind ?? 'server');
        return;
      }
      const record = body.data as DetailRecord;
      // Lets `goToBookPage` work during the wait, when self-drive may already be bookable and
      // `detailData` is still false.
      loadedRecord.current = record;
      if (journeyRuleHolds(record, productId)) {
        // Nothing waits for the journeys, and a failed answer is dropped silently: without a
        // chosen journey the pages show the record itself.
        Util.request({ name: Global.HttpUrl.GET_BREL3_JOURNEYS, params: selfhelp ? { productId, timeout: TIMEOUT_PARAM } : { productId } }, (ok, answer) => {
          if (!alive.current || !ok || !Array.isArray(answer?.data?.rows)) return;
          const rows: Brel3JourneyRecord[] = answer.data.rows;
          setJourneys(rows);
          setJourney(defaultOf(rows));
          setVisaInfo((answer.data as { visaInfo?: unknown[] }).visaInfo ?? undefined);
        });
      }
      Application.productDetailData = record;
      if (selfhelp) {
        // The record is drawn (and the booking city aligned) before its calendar is asked.
        timers.current.later(REDRAW_MS, () => {
          // `draw` aligns the session's city at once, although the state change renders later, so
          // the next line already asks with the new code. Swapped, the calendar would be asked for
          // the old city.
          draw(record);
          fetchCalendar(record);
        });
        return;
      }
      addFootstep(productId, record);
      // The calendar leaves before the record is drawn: the booking city is aligned first, so
      // the prices shown are the aligned city's, as the calendar and the package block are.
      alignBookCity(record);
      fetchCalendar(record);
      timers.current.later(REDRAW_MS, () => draw(record));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    const screenTimers = timers.current;
    loadDetail();
    if (selfhelp) {
      askTransportCities(productId, alive, setTrafficCities);
    }
    return () => {
      alive.current = false;
      // Drops a draw still waiting; for self-guided this also cancels the calendar request behind
      // it.
      screenTimers.clear();
    };
  }, []);

  useReloadWhenBack(failure, loadDetail);

  // The old failure is cleared first, so the new load can report its own. The ref leads to
  // whichever load failed last, the calendar or the departure cities.
  const retryPrices = useCallback(() => {
    setPricesFailure(undefined);
    failedPricesLoad.current();
  }, []);

  useReloadWhenBack(pricesFailure, retryPrices);

  // A later draw of the record aligns the booking city again (another screen may have moved it).
  useEffect(() => {
    // The effect has no dependency list, so this follows each render once the record is drawn. It
    // sets no state, hence no loop.
    if (detailData) alignBookCity(detailData);
  });

  // The picked city's code is sent both as booking and as departure city, with the session's code
  // as the fallback for the first; `Application.bookCity` itself is not changed here.
  const departCityChanged = useCallback(
    (city: DepartCityRecord) => {
      setDepartCityInfo(city);
      currentCity.current = city;
      setDepartCityName(city.departCityName);
      const code = city.departCityCode ?? Application.bookCity?.code;
      askCalendar({ productId, bookCityId: code, acctId: Application.acctId, departCityId: city.departCityCode }, (data, rows) => {
        // Unlike the first calendar load this offers no retry: the old prices stay until the alert
        // is closed, and that closes the detail.
        if (!data || !rows) {
          alert('温馨提示', '网络访问失败,请稍后重试!', [{ text: '知道了', onPress: () => Application.navigator?.pop() }]);
          return;
        }
        storePrices(data);
      });
    },
    [askCalendar, productId],
  );

  // Goes into the book page's input; calling it changes the journey drawn here, and calling it
  // without one brings the pages back to the record.
  const changeJourneyCallback = useCallback((journey?: Brel3JourneyRecord) => setJourney(journey), []);

  // A tapped date passes its row; the book bar calls this through a wrapper without arguments, so
  // a press event cannot end up as the selected date.
  const goToBookPage = useCallback(
    (row?: PriceCalendarRow) => {
      // `bookCityCode` in this input is the session's city, not the state of the same name: 1602
      // against the 1601 the package block gets in the same case.
      const input = {
        route: { productId, productType, bookCityId },
        record: detailData || loadedRecord.current,
        calendar,
        departCityInfo,
        bookCityCode: Application.bookCity?.code,
        journeys: journeyDescJsons,
        journeyCallback: changeJourneyCallback,
        promNetParam,
        selectedDate: row,
      };
      Application.navigator?.push(selfhelp ? selfhelpBookPage(input) : selfDriveBookPage(input));
    },
    [bookCityId, calendar, changeJourneyCallback, departCityInfo, detailData, journeyDescJsons, productId, productType, promNetParam, selfhelp],
  );

  const openCityPicker = () => openDepartCityPicker({ list: departCityList, current: currentCity.current, changed: departCityChanged, header });
  const closeFromBlock = useCallback(() => {
    // The alert may be closed after the agent went on to the calendar: only the detail itself closes.
    if (alive.current && onTop()) Application.navigator?.pop();
  }, []);

  const brel3 = isBrel3Product(productId);
  const origin = originDeparture(detailData, calendar, kind);
  const firstDay = calendar[0];

  const journeyPage = () => {
    if (!detailData) return null;
    const shared = { index: 0, tabLabel: '行程介绍', scrollto: () => {} };
    const source = (journeyDescJson ?? detailData) as DetailRecord;
    switch (selfJourneyView(journeyDescJson, detailData)) {
      case 'NewEdit':
        // The key follows the journey's number, so another journey remounts the view instead of
        // reusing its inner state; 'record' is the key while there is no number.
        return selfhelp ? (
          <NewEdit key={String(journeyDescJson?.journeyId ?? 'record')} {...shared} data={source.newJourneyDescJsonV2} journey={source as never} calendarDate={calendar} />
        ) : (
          <NewEdit key={String(journeyDescJson?.journeyId ?? 'record')} {...shared} data={source.newJourneyDescJsonV2} />
        );
      case 'Brel3Journey':
        return <Brel3Journey key={String(journeyDescJson?.journeyId ?? 'record')} {...shared} journey={source as never} />;
      default:
        return <TextJourneyView {...shared} data={detailData.journeyDescJson} otherJourney={detailData.routesItinerary} />;
    }
  };

  const featurePage = () => {
    if (!detailData) return null;
    if (!selfhelp && brel3) {
      const recommend = journeyDescJson?.tourRecommend ?? (detailData.tourRecommend as never);
      return <Brel3Feature index={1} tabLabel="产品特色" detailData={recommend} />;
    }
    return <Featrue index={1} tabLabel="产品特色" detailData={featureSource(journeyDescJson, detailData) as DetailRecord} />;
  };

  // Has to follow all hooks, because an early return above one would change their order between
  // renders.
  if (failure) {
    return (
      <View style={styles.page}>
        <RetryErrorView failure={failure} onRetry={loadDetail} />
        <DetailTitleBar opacity={1} data={{ productDetail: detailData, calenderPrice: calendar }} hideCollect hideShare />
      </View>
    );
  }

  // Blocks appear as their data comes. The date picker needs a calendar with rows, ProductCombo
  // the drawn record, and the self-guided BREL3 block a first day and a known departure. The
  // self-drive block needs the drawn record too, with `proMode` 4, which is why its resources are
  // asked after the wait even when the prices came before it. The tabs show once the detail has
  // answered, but their pages stay empty until the record is drawn.
  return (
    <DetailFrame
      route={route}
      detailData={detailData}
      calendar={calendar}
      prices={startPrices}
      promNetParam={promNetParam}
      header={header}
      titleBar={titleBar}
      loading={show}
      canOrder={canOrder}
      pricesFailure={pricesFailure}
      onRetryPrices={retryPrices}
      onBook={() => goToBookPage()}
      bottomSpace={BOTTOM_SPACE}
      overlay={showIntermodalTraffic ? <IntermodalTrafficView trafficCities={trafficCities} changeIntermodalTrafficShow={() => setShowIntermodalTraffic(false)} /> : null}
    >
      {selfhelp ? (
        <>
          <DepartCityRow cityName={departCityName} cityCount={departureCityNumber} onPress={openCityPicker} />
          <TrafficNoticeRow cityName={departCityName} onPress={() => setShowIntermodalTraffic(true)} />
        </>
      ) : null}
      {calendar.length > 0 ? <DatePick data={calendar} press={goToBookPage} /> : null}
      {selfhelp && detailData && Number(detailData.sourceSystemId) !== COMPOSED_ELSEWHERE ? (
        <ProductCombo
          getDepartureCity={getDepartureText(detailData, origin)}
          getOriginDepartureCity={origin}
          productId={productId}
          detailData={detailData}
          loading={loadzizhu}
          combodata={combodata as never}
        />
      ) : null}
      {selfhelp && brel3 && firstDay && blockReady ? (
        <DetailBrel3Source
          productId={productId}
          departDate={firstDay}
          cityCode={{ bookCityCode, departCityCode: departCityInfo?.departCityCode ?? origin.departCityCode }}
        />
      ) : null}
      {!selfhelp && brel3 && detailData && Number(detailData.proMode) === PRODUCT_MODE_PACKAGE && firstDay ? (
        <Brel3SelfDrivingSourceInDetail productId={productId} departDate={firstDay} onFailed={closeFromBlock} />
      ) : null}
      {show ? null : (
        <DetailTabs labels={TAB_LABELS} current={page} onChoose={setPage} pageMinHeight={TAB_PAGE_MIN_HEIGHT}>
          {page === 0 ? journeyPage() : featurePage()}
        </DetailTabs>
      )}
      {detailData ? (
        <DetailLinkList
          data={(journeyDescJson ?? detailData) as Record<string, unknown>}
          visaInfo={visaInfo ?? (journeyDescJson?.visaInfo as unknown[] | undefined)}
          productType={detailData.productType as number | undefined}
        />
      ) : null}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  page: detailPageStyle,
});
