/*
 * Provides the booking bar and the two overlays of a cruise detail as pieces without state of
 * their own. The parent owns both visibility flags and passes the callbacks by which the overlays
 * report back.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import type { Route } from '../../common/navigatorApi';
import type { DetailRecord } from '../product/detailRules';
import { ShareMenu } from '../share/ShareMenu';
import { cruiseDetailStyles as styles } from './cruiseDetailStyles';
import { ChangeDepartDateLayout } from './cruisePages';

/** The bottom bar of a cruise detail with its one button "立即预订". */
export function CruiseBookBar({ testID, onPress }: { testID: string; onPress(): void }) {
  // The test id comes from the caller, so each screen using the bar can name its own button.
  return (
    <View style={styles.bookBar}>
      <TouchableOpacity testID={testID} style={styles.bookButton} onPress={onPress}>
        <Text style={styles.bookText}>立即预订</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The two flags are independent, so both overlays can be asked for at once; the departure overlay
 * is then drawn after the share menu.
 */
export interface CruiseDetailOverlaysProps {
  route: Route;
  name: string;
  prices: { distributeStartPrice: number; retailStartPrice: number };
  /**
   * False stands for a record that isn't there yet and is handed to the share menu as it is.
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
  // A hidden overlay is not mounted at all, so anything it kept in its own state is gone when it
  // opens again. A price that is missing or not a number reaches the share menu as 0.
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
