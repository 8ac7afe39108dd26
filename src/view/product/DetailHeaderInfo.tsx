/*
 * Draws the top of a product detail, a picture pager with a translucent band naming category and
 * product number, and sends the page view to analytics. The departure city name kept in state is
 * not drawn; it only decides whether the page view is still sent. It starts as '--' and is
 * replaced by the answer to a request made on mount, or by a parent through the ref, whichever
 * comes last. With a record of false both texts read '--' and nothing is sent.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { useGA } from '../../common/GAMixin';
import { isBrel3Product } from '../../../contract/productRanges';
import { Util } from '../../common/Util';
import { MovraTopViewPager } from '../../util/view/MovraTopViewPager';
import { chooseCurrentCity, type DetailRecord } from './detailRules';
import { getDetailImages } from './getDetailImages';

export interface DetailHeaderInfoProps {
  data: { productDetail: DetailRecord | false; calenderPrice?: readonly PriceCalendarRow[] };
  productId: number | string;
  bookCityId?: number | string;
  productType?: number;
  destName?: string;
  /** Accepted for the detail screens' sake; the header shares nothing. */
  toggleShareMenu?: (visible: boolean) => void;
}

export interface DetailHeaderInfoHandle {
  /**
   * Any name other than '--' or '' stops further page views from this header.
   */
  changeDepartureCity(name: string): void;
}

export const HEADER_HEIGHT = 200;
const typeWords: Readonly<Record<number, string>> = { 1: '跟团', 2: '自助', 8: '自驾', 10: '邮轮' };

/**
 * A key holding undefined or null counts as absent, while 0 and '' count as present.
 */
const present = (record: DetailRecord, field: string) => field in record && record[field] !== undefined && record[field] !== null;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The departure city the page-view words name, or empty when the record does not tell. */
export function analyticsDepartName(record: DetailRecord, calendar: readonly PriceCalendarRow[] | undefined): string {
  // An empty calendar still takes this branch, because [] is truthy, and yields ''. Only a missing
  // calendar lets such a product fall through to the city codes below.
  if (isBrel3Product(record.productId) && calendar) {
    if (calendar.length === 0) return '';
    if (text(calendar[0].departCityName) !== '') return text(calendar[0].departCityName);
    // The test is for the key, not its value: a record with departureCityName null gives '' here
    // and departCityName is not tried.
    if ('departureCityName' in record) return text(record.departureCityName);
    if ('departCityName' in record) return text(record.departCityName);
    return '';
  }
  // The code decides which pair of fields is used, so a present code with no name gives '' rather
  // than the other pair's name.
  if (present(record, 'departureCityCode')) return text(record.departureCityName);
  if (present(record, 'departCityCode')) return text(record.departCityName);
  return '';
}

/** The band's category: local join-in products are named as such. */
export function categoryName(record: DetailRecord | false): string {
  if (!record) return '';
  // Number lets '17' and 17 match alike; a missing field becomes NaN, matches neither pair and
  // falls to the parent brand's name.
  const brand = Number(record.classBrandId);
  const type = Number(record.productType);
  if (brand === 17 && type === 2) return '当地玩乐';
  if (brand === 13 && type === 1) return '当地参团';
  return text(record.classBrandParentName);
}

/** The picture pager of a product detail, with its category and number over the pictures. */
export const DetailHeaderInfo = forwardRef<DetailHeaderInfoHandle, DetailHeaderInfoProps>(function DetailHeaderInfo(props, ref) {
  const { data, productId, bookCityId, productType, destName } = props;
  const record = data.productDetail;
  const ga = useGA();
  const [departCityName, setDepartCityName] = useState('--');
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);

  useImperativeHandle(ref, () => ({ changeDepartureCity: (name: string) => setDepartCityName(name) }));

  useEffect(() => {
    Util.request({ name: 'app.core.product.depart.city.list', params: { bookCityCode: bookCityId, productId } }, (success, body) => {
      // An answer that comes after unmounting is dropped, and a failed one leaves the name as it
      // was.
      if (!alive.current || !success) return;
      const city = chooseCurrentCity(body?.data?.departCityList, bookCityId);
      if (city) setDepartCityName(city.departCityName);
    });
  }, []);

  // Keeps the same array while the record is unchanged, so a new city name does not hand the pager
  // a new list.
  const pics = useMemo(() => getDetailImages(record).map((picUrl) => ({ picUrl })), [record]);

  useEffect(() => {
    // The effect has no dependency list and runs after every render, so these checks are what hold
    // it back: no record, or a city name already known.
    if (!record || (departCityName !== '--' && departCityName !== '')) return;
    const departName = analyticsDepartName(record, data.calenderPrice);
    if (!departName) return;
    // A missing or unlisted type becomes '跟团'. Type 2 gives '自助', and so the route words
    // '度假产品详情/自助/'.
    const word = typeWords[Number(productType)] ?? '跟团';
    const place = '/出发城市=' + departName + '/目的地=' + text(destName);
    Application.routeWords = '度假产品详情/' + word + '/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=' + word + '/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/\n' + ' '.repeat(12) + '品类=' + word + '/产品id=' + productId + place,
      '产品id=' + productId + place,
    );
  });

  const category = categoryName(record);
  return (
    <View testID="detail-header" style={styles.block}>
      <MovraTopViewPager pics={pics} height={HEADER_HEIGHT} paginationStyle={styles.dots} noPress />
      <View style={styles.band}>
        <Text style={styles.bandText} numberOfLines={1}>
          {category || '--'}
        </Text>
        <Text style={styles.bandText}>{'产品编号: ' + (record ? text(record.productId) : '--')}</Text>
      </View>
    </View>
  );
});

/**
 * The dots sit at 30 to clear the band, whose top edge is at 1 + 25 = 26 from the bottom.
 */
const styles = StyleSheet.create({
  block: {
    height: HEADER_HEIGHT,
    backgroundColor: '#ffffff',
  },
  dots: {
    bottom: 30,
    right: 10,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 1,
    height: 25,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  bandText: {
    fontSize: 13,
    color: '#ffffff',
  },
});
