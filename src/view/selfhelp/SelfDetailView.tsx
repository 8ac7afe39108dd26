import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Brel3JourneyRecord, CombinedTransportCity, DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { ScreenTimers } from '../../common/ScreenTimers';
import { isBrel3Product } from '../../common/text';
import { Util } from '../../common/Util';
import { detailPictures } from '../../resource/product/detailPictures';
import { productPictures } from '../../resource/product/pictures';
import { Loading } from '../../util/view/Loading';
import { alert } from '../../util/view/Widget';
import { Brel3Feature } from '../product/Brel3Feature';
import { Brel3Journey } from '../product/Brel3Journey';
import { DatePick } from '../product/DatePick';
import { DetailCoupon } from '../product/DetailCoupon';
import { DetailHeaderInfo, type DetailHeaderInfoHandle } from '../product/DetailHeaderInfo';
import { DetailLinkList } from '../product/DetailLinkList';
import { buildPromNetParam, featureSource, getDepartureText, productDisplayName, titleOpacity, type CityInfo, type DetailRecord, type PromNetParam } from '../product/detailRules';
import { DetailTabBar } from '../product/DetailTabBar';
import { DetailTitleBar, TITLE_BAR_HEIGHT, type DetailTitleBarHandle } from '../product/DetailTitleBar';
import { Featrue } from '../product/Featrue';
import { IntermodalTrafficView } from '../product/IntermodalTrafficView';
import { ListShareMenuPlaceholder as ShareMenu } from '../product/ListShareMenuPlaceholder';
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

export const SOLD_OUT_ALERT = '当前产品已售罄或报价未给出，您可以查看其他产品或拨打客服电话：';
const CALENDAR_TIMEOUT_MS = 20000;
const TRANSPORT_TIMEOUT_MS = 10000;
/** Sent as a parameter of some loads; the requests keep their default time-out. */
const TIMEOUT_PARAM = 10000;
const REDRAW_MS = 500;
const BOTTOM_HEIGHT = 62;
const SELF_GUIDED = 2;
const PRODUCT_MODE_PACKAGE = 4;
const COMPOSED_ELSEWHERE = 6;
const TAB_LABELS = ['行程介绍', '产品特色'];

const okButton = (onPress: () => void = () => {}) => [{ text: '确定', onPress }];
const priceText = (price: number) => (price ? String(price) : '--');

/** The booking city the product is sold in replaces the session's when it is not among them. */
function alignBookCity(record: DetailRecord | false): void {
  const city = alignedBookCity(record, Application.bookCity);
  if (city) Application.bookCity = city as typeof Application.bookCity;
}

/** Whether the screen of this route is still the top one of the stack it was shown on. */
function useOnTop(route: Route): () => boolean {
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
  const [show, setShow] = useState(true);
  const [calendar, setCalendar] = useState<PriceCalendarRow[]>([]);
  const [startPrices, setStartPrices] = useState({ distributeStartPrice: 0, retailStartPrice: 0 });
  const [canOrder, setCanOrder] = useState(false);
  const [promNetParam, setPromNetParam] = useState<PromNetParam>();
  const [journeyDescJsons, setJourneys] = useState<Brel3JourneyRecord[]>([]);
  const [journeyDescJson, setJourney] = useState<Brel3JourneyRecord>();
  const [visaInfo, setVisaInfo] = useState<unknown[]>();
  const [departCityList, setDepartCityList] = useState<DepartCityRecord[]>();
  const [departCityInfo, setDepartCityInfo] = useState<CityInfo>();
  const [departCityName, setDepartCityName] = useState('');
  const [departureCityNumber, setDepartureCityNumber] = useState(0);
  const [bookCityCode, setBookCityCode] = useState<number | string>(bookCityId);
  const [blockReady, setBlockReady] = useState(false);
  const [combodata, setCombodata] = useState<Record<string, unknown> | false>();
  const [loadzizhu, setLoadzizhu] = useState(false);
  const [trafficCities, setTrafficCities] = useState<CombinedTransportCity[]>([]);
  const [showIntermodalTraffic, setShowIntermodalTraffic] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const [page, setPage] = useState(0);

  const currentCity = useRef<CityInfo>({ departCityName: '', departCityCode: Application.bookCity?.code });
  const calendarTurn = useRef(0);
  const alive = useRef(true);
  const timers = useRef(new ScreenTimers());
  const titleBar = useRef<DetailTitleBarHandle>(null);
  const header = useRef<DetailHeaderInfoHandle>(null);
  const onTop = useOnTop(route);

  const storePrices = (data: { rows: PriceCalendarRow[]; distributeStartPrice: number; retailStartPrice: number }) => {
    setStartPrices({ distributeStartPrice: Number(data.distributeStartPrice) || 0, retailStartPrice: Number(data.retailStartPrice) || 0 });
    setCalendar(data.rows);
  };

  const loadCitys = useCallback(() => {
    Util.request({ name: Global.HttpUrl.GET_INTERFLIGHT_CITY, params: { bookCityCode: bookCityId, productId, timeout: TIMEOUT_PARAM } }, (success, body) => {
      if (!alive.current || !success) return;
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

  const fetchCalendar = useCallback(
    (record: DetailRecord) => {
      const turn = ++calendarTurn.current;
      Util.request(
        { name: 'app.product.price.calendar', params: { productId, bookCityId: Application.bookCity?.code, acctId: Application.acctId }, timeout: CALENDAR_TIMEOUT_MS },
        (success, body) => {
          if (!alive.current || turn !== calendarTurn.current) return;
          if (!selfhelp) setCanOrder(true);
          const data = success ? body?.data : undefined;
          const rows: PriceCalendarRow[] | undefined = Array.isArray(data?.rows) ? data.rows : undefined;
          if (!data) return Util.showToast('网络异常,获取价格失败');
          if (!rows || rows.length === 0) return alert('提示', SOLD_OUT_ALERT + NetAddress.service_tel, okButton());
          if (selfhelp) loadCitys();
          setPromNetParam(buildPromNetParam({ productId, bookCityId }, record, Number(data.distributeStartPrice) || 0));
          storePrices(data);
          if (selfhelp && Number(record.productType) === SELF_GUIDED && !isBrel3Product(productId)) loadData(rows[0]!.departDate);
          titleBar.current?.loadDMData(rows);
        },
      );
    },
    [bookCityId, loadCitys, loadData, productId, selfhelp],
  );

  const draw = useCallback((record: DetailRecord) => {
    alignBookCity(record);
    setDetailData(record);
  }, []);

  useEffect(() => {
    alive.current = true;
    const screenTimers = timers.current;
    const params = selfhelp ? { productId, bookCityId, acctId: Application.acctId, timeout: TIMEOUT_PARAM } : { productId, bookCityId, acctId: Application.acctId };
    Util.request({ name: 'app.product.detail.query', params }, (success, body, received) => {
      if (!alive.current) return;
      setShow(false);
      if (!success || !body?.data) {
        alert('提示', received ? String(body?.msg ?? '') : '网络繁忙,请检查网络', okButton(() => Application.navigator?.pop()));
        return;
      }
      const record = body.data as DetailRecord;
      if (journeyRuleHolds(record, productId)) {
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
        screenTimers.later(REDRAW_MS, () => {
          draw(record);
          fetchCalendar(record);
        });
        return;
      }
      Util.request(
        {
          name: 'app.footstep.mine.add',
          type: 'POST',
          params: { acctId: Application.acctId, distributeId: Application.distributeId, productId, productName: record.productName, productType: record.productType },
        },
        () => {},
      );
      // The calendar leaves before the record is drawn: the booking city is aligned first, so
      // the prices shown are the aligned city's, as the calendar and the package block are.
      alignBookCity(record);
      fetchCalendar(record);
      screenTimers.later(REDRAW_MS, () => draw(record));
    });
    if (selfhelp) {
      Util.request({ name: 'app.product.combined.transportationsInfo', params: { productId }, timeout: TRANSPORT_TIMEOUT_MS }, (success, body) => {
        if (!alive.current) return;
        if (success && body?.data) setTrafficCities(Array.isArray(body.data.combinedTransportationsCities) ? body.data.combinedTransportationsCities : []);
        else Util.showToast('获取联运城市失败');
      });
    }
    return () => {
      alive.current = false;
      screenTimers.clear();
    };
  }, []);

  // A later draw of the record aligns the booking city again (another screen may have moved it).
  useEffect(() => {
    if (detailData) alignBookCity(detailData);
  });

  const departCityChanged = useCallback(
    (city: DepartCityRecord) => {
      setDepartCityInfo(city);
      currentCity.current = city;
      setDepartCityName(city.departCityName);
      const turn = ++calendarTurn.current;
      const code = city.departCityCode ?? Application.bookCity?.code;
      Util.request(
        { name: 'app.product.price.calendar', params: { productId, bookCityId: code, acctId: Application.acctId, departCityId: city.departCityCode }, timeout: CALENDAR_TIMEOUT_MS },
        (success, body) => {
          if (!alive.current || turn !== calendarTurn.current) return;
          const data = success ? body?.data : undefined;
          if (!data || !Array.isArray(data.rows)) {
            alert('温馨提示', '网络访问失败,请稍后重试!', [{ text: '知道了', onPress: () => Application.navigator?.pop() }]);
            return;
          }
          storePrices(data);
        },
      );
    },
    [productId],
  );

  const changeJourneyCallback = useCallback((journey?: Brel3JourneyRecord) => setJourney(journey), []);

  const goToBookPage = useCallback(
    (row?: PriceCalendarRow) => {
      const input = {
        route: { productId, productType, bookCityId },
        record: detailData,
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

  const openCityPicker = () =>
    Application.navigator?.push({
      name: 'multiDepartureCitysPage',
      departCityList,
      currentCity: currentCity.current,
      departCityChanged,
      changeDepartureCity: (name: string) => header.current?.changeDepartureCity(name),
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOpacity(titleOpacity(event.nativeEvent.contentOffset.y));
  const toggleShareMenu = useCallback((visible: boolean) => setMenuVisible(visible), []);
  const closeFromBlock = useCallback(() => {
    // The alert may be closed after the agent went on to the calendar: only the detail itself closes.
    if (alive.current && onTop()) Application.navigator?.pop();
  }, []);

  const brel3 = isBrel3Product(productId);
  const { distributeStartPrice, retailStartPrice } = startPrices;
  const name = productDisplayName(detailData);
  const origin = originDeparture(detailData, calendar, kind);
  const titleData = useMemo(
    () => ({ productDetail: detailData, calenderPrice: calendar, distributeStartPrice, retailStartPrice }),
    [calendar, detailData, distributeStartPrice, retailStartPrice],
  );
  const headerData = useMemo(() => ({ productDetail: detailData, calenderPrice: calendar }), [calendar, detailData]);
  const firstDay = calendar[0];

  const journeyPage = () => {
    if (!detailData) return null;
    const shared = { index: 0, tabLabel: '行程介绍', scrollto: () => {} };
    const source = (journeyDescJson ?? detailData) as DetailRecord;
    switch (selfJourneyView(journeyDescJson, detailData)) {
      case 'NewEdit':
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

  return (
    <View style={styles.page}>
      <ScrollView testID="detail-scroll" style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16}>
        <DetailHeaderInfo
          ref={header}
          data={headerData}
          productId={productId}
          bookCityId={bookCityId}
          productType={productType}
          destName={detailData ? detailData.destGroupName : undefined}
        />
        <View style={DetailStyles.productInfoWrapper}>
          <Text testID="detail-product-name" style={DetailStyles.productName}>
            {name}
          </Text>
          <View style={DetailStyles.productPrice}>
            <Text testID="detail-retail-price" style={DetailStyles.startPrice}>
              {'门市价:￥' + priceText(retailStartPrice) + '起'}
              {distributeStartPrice && retailStartPrice && retailStartPrice - distributeStartPrice !== 0 ? '  利润:￥' + (retailStartPrice - distributeStartPrice) + '起' : ''}
            </Text>
            <Text testID="detail-price" style={DetailStyles.orange}>
              <Text style={styles.priceSmall}>结算价</Text>
              {'￥ '}
              <Text style={styles.priceBig}>{priceText(distributeStartPrice)}</Text>
              <Text style={styles.priceSmall}> 起</Text>
            </Text>
          </View>
        </View>
        {promNetParam ? <DetailCoupon netParams={promNetParam} style={styles.coupon} /> : null}
        {selfhelp ? (
          <>
            <TouchableOpacity testID="detail-depart-city" style={styles.cityRow} onPress={openCityPicker}>
              <Text style={styles.cityText}>{'出发城市:' + departCityName}</Text>
              <Text style={styles.cityCount}>{departureCityNumber + '个可选城市'}</Text>
              <Image source={productPictures.arrowRight} style={styles.arrow} />
            </TouchableOpacity>
            {Util.onePixLine()}
            <TouchableOpacity testID="detail-traffic-notice" style={styles.trafficRow} onPress={() => setShowIntermodalTraffic(true)}>
              <Text style={styles.trafficText}>{'推荐所在地到出发地(' + departCityName + ')的推荐交通服务'}</Text>
              <Image source={detailPictures.traffic} style={styles.arrow} />
            </TouchableOpacity>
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
          <View style={styles.tabs}>
            {Util.onePixLine()}
            <DetailTabBar testID="detail-tabs" labels={TAB_LABELS} current={page} onChoose={setPage} />
            {Util.onePixLine()}
            <View style={styles.tabPage}>{page === 0 ? journeyPage() : featurePage()}</View>
          </View>
        )}
        {detailData ? (
          <DetailLinkList
            data={(journeyDescJson ?? detailData) as Record<string, unknown>}
            visaInfo={visaInfo ?? (journeyDescJson?.visaInfo as unknown[] | undefined)}
            productType={detailData.productType as number | undefined}
          />
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <DetailTitleBar ref={titleBar} opacity={opacity} data={titleData} toggleShareMenu={toggleShareMenu} />
      {canOrder ? (
        calendar.length > 0 ? (
          <TouchableOpacity testID="detail-book" style={[styles.bottom, styles.bottomOn]} onPress={() => goToBookPage()}>
            <Text style={styles.bottomText}>下一步</Text>
            <Text style={styles.bottomHint}>选择出游日期和人数</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity testID="detail-sold-out" style={[styles.bottom, styles.bottomOff]} onPress={() => Util.showToast('商品已售罄')}>
            <Text style={styles.bottomText}>商品已售罄</Text>
          </TouchableOpacity>
        )
      ) : null}
      {showIntermodalTraffic ? <IntermodalTrafficView trafficCities={trafficCities} changeIntermodalTrafficShow={() => setShowIntermodalTraffic(false)} /> : null}
      {menuVisible ? (
        <ShareMenu
          productType={productType}
          productId={productId}
          picUrl={route.picUrl}
          productName={name}
          price={retailStartPrice || 0}
          distributeStartPrice={distributeStartPrice || 0}
          detailData={detailData}
          calendar={calendar}
          toggleShareMenu={toggleShareMenu}
        />
      ) : null}
      <Loading Visible={show} text="正在加载中" size={45} style={{ top: TITLE_BAR_HEIGHT }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  scroll: { flex: 1 },
  priceSmall: { fontSize: 11 },
  priceBig: { fontSize: 24, fontWeight: 'bold' },
  coupon: { marginTop: 10 },
  cityRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, marginTop: 10, backgroundColor: Color.white },
  trafficRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: Color.white },
  cityText: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  cityCount: { fontSize: 13, color: Color.gray_light },
  trafficText: { flex: 1, fontSize: 13, color: Color.gray_light },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  tabs: { marginTop: 10, backgroundColor: Color.white },
  tabPage: { minHeight: 200, backgroundColor: Color.white },
  bottomSpace: { height: 50 + BOTTOM_HEIGHT },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bottomOn: { backgroundColor: '#ff7634' },
  bottomOff: { backgroundColor: '#999999' },
  bottomText: { fontSize: 20, color: Color.white },
  bottomHint: { fontSize: 13, color: Color.white },
});
