/*
 * Supplies the parts around a cruise detail's own content: the header with name and prices, the
 * booking bar, and the two overlays. They hold no state and draw what the parent passes, so they
 * can be shown before the record or the calendar has arrived. In CruiseDetailView one prices
 * object feeds both the header and the share menu, which keeps the two in agreement.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import type { Route } from '../../common/navigatorApi';
import { DetailHeaderInfo } from '../product/DetailHeaderInfo';
import type { DetailRecord } from '../product/detailRules';
import { ShareMenu } from '../share/ShareMenu';
import { cruiseDetailStyles as styles } from './cruiseDetailStyles';
import { ChangeDepartDateLayout } from './cruisePages';
import { priceOrDashes, startProfit } from './cruiseDetailRules';

/** The bottom bar of a cruise detail with its one button "立即预订". */
export function CruiseBookBar({ testID, onPress }: { testID: string; onPress(): void }) {
  // Does no checking itself: whether a booking can go ahead is decided in the parent's onPress.
  return (
    <View style={styles.bookBar}>
      <TouchableOpacity testID={testID} style={styles.bookButton} onPress={onPress}>
        <Text style={styles.bookText}>立即预订</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The parent has to change menuVisible and dateOverlay in answer to the callbacks, since nothing
 * here closes an overlay by itself.
 */
export interface CruiseDetailOverlaysProps {
  route: Route;
  name: string;
  prices: { distributeStartPrice: number; retailStartPrice: number };
  /**
   * False until the parent has a record; the share menu receives it unchanged.
   */
  detailData: DetailRecord | false;
  rows: PriceCalendarRow[];
  menuVisible: boolean;
  toggleShareMenu(shown: boolean): void;
  dateOverlay: boolean;
  date?: PriceCalendarRow;
  /** The departure overlay closed, with the row chosen or none. */
  afterChangedDate(row?: PriceCalendarRow): void;
}

/** The share menu and the departure overlay of a cruise detail, when shown. */
export function CruiseDetailOverlays({ route, name, prices, detailData, rows, menuVisible, toggleShareMenu, dateOverlay, date, afterChangedDate }: CruiseDetailOverlaysProps) {
  // Each overlay is mounted only while its flag is set, so it starts afresh on every opening, the
  // departure overlay from the current date. Prices fall back to 0 for the share menu, where the
  // header would print dashes.
  return (
    <>
      {menuVisible ? (
        <ShareMenu
          productType={route.productType}
          productId={route.productId}
          picUrl={route.picUrl}
          productName={name}
          price={prices.retailStartPrice || 0}
          distributeStartPrice={prices.distributeStartPrice || 0}
          detailData={detailData}
          calendar={rows}
          toggleShareMenu={toggleShareMenu}
        />
      ) : null}
      {dateOverlay ? <ChangeDepartDateLayout calendar={rows} curDate={date} afterChangedDate={afterChangedDate} /> : null}
    </>
  );
}

/**
 * Both the record and the rows may still be empty: the header then gets false and an empty array,
 * and no destination name.
 */
export interface CruiseDetailTopProps {
  route: Route;
  detailData: DetailRecord | false;
  rows: PriceCalendarRow[];
  name: string;
  prices: { distributeStartPrice: number; retailStartPrice: number };
  /** Each detail's test ids begin with its own word. */
  testIDPrefix: string;
  /** What follows the start price: " 元起" or "  元起". */
  unit: string;
}

/** The pictures and header, then the name, the start prices ("--" while unknown) and the profit between them. */
export function CruiseDetailTop({ route, detailData, rows, name, prices, testIDPrefix, unit }: CruiseDetailTopProps) {
  // Undefined means there is no profit to show, and its line is left out. The test below is
  // against undefined rather than for truth, so a profit of 0 is still printed.
  const profit = startProfit(prices.distributeStartPrice, prices.retailStartPrice);
  // The test ids are built from the prefix: with "older-cruise" the name's id is
  // "older-cruise-name" and the profit's is "older-cruise-profit".
  return (
    <>
      <DetailHeaderInfo
        data={{ productDetail: detailData, calenderPrice: rows }}
        productId={route.productId}
        bookCityId={route.bookCityId}
        productType={route.productType}
        destName={detailData ? (detailData.destGroupName as string) : undefined}
      />
      <View style={styles.prices}>
        <Text testID={testIDPrefix + '-name'} style={styles.name}>
          {name}
        </Text>
        <Text testID={testIDPrefix + '-start-price'} style={styles.start}>
          {'￥ ' + priceOrDashes(prices.distributeStartPrice) + unit}
        </Text>
        <View style={styles.retailRow}>
          <Text testID={testIDPrefix + '-retail-price'} style={[styles.retail, { textDecorationLine: 'line-through' }]}>
            {'门市价:￥' + priceOrDashes(prices.retailStartPrice)}
          </Text>
          {profit !== undefined ? (
            <Text testID={testIDPrefix + '-profit'} style={styles.profit}>
              {'利润:￥' + profit}
            </Text>
          ) : null}
        </View>
      </View>
    </>
  );
}
