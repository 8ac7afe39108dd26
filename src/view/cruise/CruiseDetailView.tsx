/*
 * Loads a cruise and then its price calendar, and opens room choice once cabins and a departure
 * are known. The detail answer starts the calendar request at once and draws the record after a
 * short delay; the calendar answer sets prices, rows and the first date and raises the refresh
 * flag for RoomLayout. RoomLayout hands its cabin answer back through changeRoomList into refs,
 * which the bottom button reads. Callbacks stop at the alive flag once the screen has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { cabinTypesOf, type CruiseResourceAnswer, type CruiseResourceItem } from '../../../contract/olderCruise';
import type { PriceCalendarRow } from '../../../contract/productDetail';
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
import { alert } from '../../util/view/Widget';
import { DetailCoupon } from '../product/DetailCoupon';
import { DetailLinkList } from '../product/DetailLinkList';
import { addFootstep, okButton } from '../product/detailLoads';
import { productDisplayName, titleOpacity, type DetailRecord, type PromNetParam } from '../product/detailRules';
import { DetailTabs } from '../product/DetailTabs';
import { DetailTitleBar, TITLE_BAR_HEIGHT } from '../product/DetailTitleBar';
import { TextJourneyView } from '../product/TextJourneyView';
import { alignedBookCity } from '../selfhelp/selfDetailRules';
import { CruiseBookBar, CruiseDetailOverlays, CruiseDetailTop } from './CruiseDetailParts';
import { BOOK_BAR, cruiseDetailStyles } from './cruiseDetailStyles';
import type { ChooseRoomRoute } from './olderCruiseRules';
import { RoomLayout } from './RoomLayout';

const DRAW_DELAY_MS = 300;
const TAB_LABELS = ['房型介绍', '行程介绍'];
const TAB_PAGE_MIN_HEIGHT = 200;
/**
 * Taken when the record's age is missing, zero or not a number.
 */
const DEFAULT_CHILD_AGE = 18;

/** The first first-and-second-berth item of an answer, type by type: the cabin "立即预订" opens. */
export function defaultCabinOf(answer: CruiseResourceAnswer): CruiseResourceItem | undefined {
  // Walks the types in order and takes the first item whose code is 0; an item without room
  // information counts as 0 as well. With codes 2 and 0 in the first type and 0 in the second, the
  // second item of the first type wins. Undefined when no item fits.
  return cabinTypesOf(answer).flatMap((list) => list).find((item) => Number(item.resInfo?.roomTypeResType ?? 0) === 0);
}

/**
 * Covers null, an empty array and an empty object alike. The resource ref starts as an empty
 * array, so a tap before the cabins arrive counts as empty.
 */
const isEmptyAnswer = (answer: unknown) => !answer || (Array.isArray(answer) ? answer.length === 0 : typeof answer === 'object' && Object.keys(answer as object).length === 0);
const childAgeOf = (record: DetailRecord) => Number(record.childAgeStandard) || DEFAULT_CHILD_AGE;

/** `CruiseDetailView`: a cruise of the older resource service, its cabins for a departure and its journey. */
export function CruiseDetailView(route: Route) {
  const { productId, productType, bookCityId } = route;
  const [detailData, setDetailData] = useState<DetailRecord | false>(false);
  // Starts true so the spinner covers the first render, before the effect has sent anything.
  const [busy, setBusy] = useState(true);
  const [failure, setFailure] = useState<FailureKind>();
  const [calendar, setCalendar] = useState<PriceCalendarRow[]>();
  const [date, setDate] = useState<PriceCalendarRow>();
  const [prices, setPrices] = useState({ distributeStartPrice: 0, retailStartPrice: 0 });
  const [promNetParam, setPromNetParam] = useState<PromNetParam>();
  // Raised when the calendar arrives and after a new date is chosen, and lowered through
  // RoomLayout's changefresh. The calendar may answer before the delayed draw mounts RoomLayout,
  // in which case the flag is still up when it mounts.
  const [refresh, setRefresh] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [dateOverlay, setDateOverlay] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const [page, setPage] = useState(0);
  // Refs, because the cabins are needed only when a button is pressed: storing an answer doesn't
  // render this screen again.
  const resourceData = useRef<CruiseResourceAnswer | []>([]);
  const defaultCruise = useRef<CruiseResourceItem | undefined>(undefined);
  const alive = useRef(true);
  const timers = useRef(new ScreenTimers());
  const scroll = useRef<ScrollView>(null);

  // Clears the shared loading flag before leaving, as the screen is about to go.
  const close = () => {
    Application.loading = false;
    Application.navigator?.pop();
  };

  const fetchCalendar = (record: DetailRecord) => {
    requestCruiseCalendar({ productId, bookCityId }, record, (answer) => {
      // An answer arriving after the screen has closed must touch neither its state nor the shared
      // loading flag, which another screen may be using by then.
      if (!alive.current) return;
      setBusy(false);
      Application.loading = false;
      // A failed calendar says nothing: the prices stay "--" and no cabins are asked for.
      if (!answer) return;
      setPromNetParam(answer.promNetParam);
      setPrices(answer.prices);
      setCalendar(answer.rows);
      // Undefined when the calendar has no rows; jumpToChooseRoom then stops with the price
      // message.
      setDate(answer.rows[0]);
      setRefresh(true);
    });
  };

  // The empty dependency list keeps one function for the life of the screen, with the product and
  // city of the first render. It uses only refs and state setters beside them, so a retry works
  // from this old closure.
  const fetchData = useCallback(() => {
    setBusy(true);
    setFailure(undefined);
    Application.loading = true;
    Util.request({ name: 'app.product.detail.query', params: { productId, bookCityId, acctId: Application.acctId } }, (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      // A reply without data is treated as a failure even when failureOf names none. If something
      // was received, the product counts as withdrawn and the button closes the screen; otherwise
      // the retry page appears, with timeout as the fallback kind. The spinner is stopped here
      // because no calendar request will follow to do it.
      if (kind || !body?.data) {
        setBusy(false);
        if (received) alert('提示', '产品已下架', okButton(close));
        else setFailure(kind ?? 'timeout');
        return;
      }
      const record = body.data as DetailRecord;
      // Goes through the screen's timers so that leaving within the 300 ms cancels the draw. The
      // shared booking city and child age change in the same step as the record is shown.
      timers.current.later(DRAW_DELAY_MS, () => {
        const city = alignedBookCity(record, Application.bookCity);
        if (city) Application.bookCity = { ...(city as typeof Application.bookCity) };
        Application.childAgeStandard = childAgeOf(record);
        setDetailData(record);
      });
      Application.productDetailData = record;
      addFootstep(productId, record);
      // The calendar goes out before the detail is drawn, in the booking city as it was.
      fetchCalendar(record);
    });
  }, []);

  // The flag is set again on mount because React may run an effect, its cleanup and the effect
  // once more in development. Cleanup lowers it before clearing the timers, so neither a late
  // answer nor a pending draw reaches a closed screen.
  useEffect(() => {
    alive.current = true;
    const screenTimers = timers.current;
    fetchData();
    return () => {
      alive.current = false;
      screenTimers.clear();
      Application.loading = false;
    };
  }, []);

  // Stands above the early return for failures, since hooks have to run in the same order on every
  // render.
  useReloadWhenBack(failure, fetchData);

  // Keeps the newest answer for the bottom button. If it holds no suitable cabin, the default
  // stays undefined and a later answer can still supply it.
  const changeRoomList = useCallback((answer: CruiseResourceAnswer) => {
    resourceData.current = answer;
    // The first answer's default cabin stays for the life of the screen.
    defaultCruise.current ??= defaultCabinOf(answer);
  }, []);

  // Shared by RoomLayout and the bottom button, which passes the stored answer and default cabin.
  // Missing rooms are reported before missing prices, so a tap with neither shows only the room
  // message.
  const jumpToChooseRoom = (answer: CruiseResourceAnswer | [] | undefined, cabin: CruiseResourceItem | undefined) => {
    if (isEmptyAnswer(answer)) {
      alert('温馨提示', '未获取到房型', [{ text: '确定' }]);
      return;
    }
    if (!calendar || !date) {
      alert('温馨提示', '未获取到产品价格，请稍后重试', [{ text: '确定' }]);
      return;
    }
    // Falls back on the record that fetchData stored at once, as the state is set only after the
    // delay.
    const record = (detailData || Application.productDetailData) as DetailRecord;
    const departCityInfo = { departCityName: record.departureCityName as string | undefined, departCityCode: record.departureCityCode as number | undefined };
    const destName = record.destGroupName as string | undefined;
    // The departure travels as its whole calendar row, not just its date. Without a cabin the
    // selectedCruise key is left out altogether instead of being set to undefined.
    const next: ChooseRoomRoute = {
      name: 'ChooseRoom',
      resourceData: answer as CruiseResourceAnswer,
      childAgeStandard: Number(record.childAgeStandard) || DEFAULT_CHILD_AGE,
      ...(cabin ? { selectedCruise: cabin } : {}),
      departDate: date,
      productId,
      productType,
      departCityInfo,
      promNetParam: promNetParam as Record<string, unknown> | undefined,
      destName,
      data: { productId, departCityInfo, productType, destName },
    };
    Application.navigator?.push(next as unknown as Route);
  };

  // Replaces the whole screen, so the tabs and RoomLayout unmount. The title bar is fully opaque
  // here because there is no scrolling to fade it in.
  if (failure) {
    return (
      <View style={styles.page}>
        <RetryErrorView failure={failure} onRetry={fetchData} />
        <DetailTitleBar opacity={1} data={{ productDetail: false, calenderPrice: [] }} hideCollect hideShare />
      </View>
    );
  }

  // An empty list stands in for the parts that need rows, while the date block tests calendar
  // itself and so stays hidden until one has arrived.
  const rows = calendar ?? [];
  const name = detailData ? productDisplayName(detailData) : '--';
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOpacity(titleOpacity(event.nativeEvent.contentOffset.y));
  // Scrolls to a fixed offset of one Util.size.height; the tab's real position isn't measured.
  const scrollto = () => scroll.current?.scrollTo({ y: Util.size.height, animated: true });

  // The tabs wait for the record and the date block for the calendar, so the page fills in steps.
  // The spacer at the end of the scroll keeps the last links clear of the booking bar, and the
  // spinner starts below the title bar, leaving that bar uncovered.
  return (
    <View testID="older-cruise-detail" style={styles.page}>
      <ScrollView ref={scroll} testID="detail-scroll" style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16}>
        <CruiseDetailTop route={route} detailData={detailData} rows={rows} name={name} prices={prices} testIDPrefix="older-cruise" unit="  元起" />
        {promNetParam ? <DetailCoupon netParams={promNetParam} style={styles.block} /> : null}
        {calendar ? (
          <View testID="older-cruise-dates" style={styles.block}>
            <TouchableOpacity testID="older-cruise-date-line" style={styles.dateLine} onPress={() => setDateOverlay(true)}>
              <Text style={styles.dateText}>出发日期</Text>
              <Text style={styles.arrow}>{'>'}</Text>
            </TouchableOpacity>
            <Text testID="older-cruise-first-dates" style={styles.firstDates}>
              {rows
                .slice(0, 4)
                .map((row) => row.departDate + '  ')
                .join('')}
            </Text>
          </View>
        ) : null}
        {detailData ? (
          <DetailTabs labels={TAB_LABELS} current={page} onChoose={setPage} pageMinHeight={TAB_PAGE_MIN_HEIGHT}>
            {/* The cabin tab stays mounted, so its answer survives a look at the journey. */}
            <View style={page === 0 ? null : styles.hidden}>
              <RoomLayout
                index={0}
                refresh={refresh}
                changefresh={() => setRefresh(false)}
                changeDepartDate={() => setDateOverlay(true)}
                departDate={date}
                productId={productId}
                changeRoomList={changeRoomList}
                jumpToChooseRoom={jumpToChooseRoom}
              />
            </View>
            {page === 1 ? <TextJourneyView index={1} tabLabel="行程介绍" scrollto={scrollto} data={detailData.journeyDescJson} /> : null}
          </DetailTabs>
        ) : null}
        {detailData ? <DetailLinkList data={detailData} /> : null}
        <View style={{ height: 50 + BOOK_BAR }} />
      </ScrollView>
      <DetailTitleBar opacity={opacity} data={{ productDetail: detailData, calenderPrice: rows, ...prices }} toggleShareMenu={setMenuVisible} />
      <CruiseBookBar testID="older-cruise-book-now" onPress={() => jumpToChooseRoom(resourceData.current, defaultCruise.current)} />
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
          setDateOverlay(false);
          // Closing without a choice keeps the current date and asks for nothing new.
          if (!row) return;
          setDate(row);
          // The new date and the flag go up together, so RoomLayout sees the chosen departure in
          // the same render in which it is told to refresh.
          setRefresh(true);
        }}
      />
      <Loading Visible={busy} style={{ top: TITLE_BAR_HEIGHT }} />
    </View>
  );
}

/**
 * Extends the shared cruise styles, from which page, scroll and block come; a key of the same name
 * below would override the shared one. The hidden style takes the cabin tab out of the layout
 * without unmounting it.
 */
const styles = StyleSheet.create({
  ...cruiseDetailStyles,
  dateLine: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  dateText: { fontSize: 14, color: Color.text_color_level_common_1 },
  arrow: { fontSize: 14, color: Color.gray_light },
  firstDates: { paddingHorizontal: 10, paddingBottom: 10, fontSize: 13, color: Color.gray },
  hidden: { display: 'none' },
});
