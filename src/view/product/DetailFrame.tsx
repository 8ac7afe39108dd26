import { useCallback, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import type { FailureKind } from '../../common/failure';
import type { Route } from '../../common/navigatorApi';
import { Loading } from '../../util/view/Loading';
import { DetailBookBar } from './DetailBookBar';
import { DetailCoupon } from './DetailCoupon';
import { DetailHeaderInfo, type DetailHeaderInfoHandle } from './DetailHeaderInfo';
import { DetailPriceInfo, type StartPrices } from './DetailPriceInfo';
import { productDisplayName, titleOpacity, type DetailRecord, type PromNetParam } from './detailRules';
import { DetailTitleBar, TITLE_BAR_HEIGHT, type DetailTitleBarHandle } from './DetailTitleBar';
import type { LoadScreen } from '../../shell/sceneTable';
import { useScreenModule } from '../../shell/screenModules';
import type { ShareMenu as ShareMenuType, ShareMenuProps } from '../share/ShareMenu';

// The share menu (with its animated sheet) comes when the agent first opens it, not with the detail.
const loadShareMenu: LoadScreen = () => import('../share/ShareMenu');

/** The share menu once its code has come; code that failed to come leaves the detail as it is, and the next open asks again. */
function ShareMenu(props: ShareMenuProps) {
  const { module } = useScreenModule(loadShareMenu);
  if (!module) return null;
  const Menu = module.ShareMenu as typeof ShareMenuType;
  return <Menu {...props} />;
}

export interface DetailFrameProps {
  /** The detail's route: the product, its type, the booking city and the list's picture. */
  route: Route;
  detailData: DetailRecord | false;
  calendar: PriceCalendarRow[];
  prices: StartPrices;
  promNetParam?: PromNetParam;
  header: RefObject<DetailHeaderInfoHandle | null>;
  titleBar: RefObject<DetailTitleBarHandle | null>;
  scroll?: RefObject<ScrollView | null>;
  /** Told every scroll offset; the title bar's fading is the frame's own. */
  onScrollY?: (y: number) => void;
  loading: boolean;
  canOrder: boolean;
  onBook: () => void;
  /** Why the prices are not known (their load, or the departure cities', failed), and its retry. */
  pricesFailure?: FailureKind;
  onRetryPrices?: () => void;
  /** Room kept under the page's last block so that the book bar does not cover it. */
  bottomSpace: number;
  /** Drawn under the title bar, over the page (the package tour's floating strips). */
  floating?: ReactNode;
  /** Drawn over the bars, under the share menu (the transport sheet). */
  overlay?: ReactNode;
  /** The page between the promotions and its foot. */
  children: ReactNode;
}

/**
 * The frame of a product detail: the picture header, the name and prices, the promotions and the
 * screen's own blocks in one scrolling page, under a title bar that fades in with it, with
 * favourites, sharing, the book bar and the loading overlay.
 */
export function DetailFrame(props: DetailFrameProps) {
  const { route, detailData, calendar, prices, onScrollY } = props;
  const { productId, productType, bookCityId } = route;
  const { distributeStartPrice, retailStartPrice } = prices;
  const [opacity, setOpacity] = useState(0);
  const [menuVisible, setMenuVisible] = useState(false);
  const toggleShareMenu = useCallback((visible: boolean) => setMenuVisible(visible), []);
  const name = productDisplayName(detailData);
  const titleData = useMemo(
    () => ({ productDetail: detailData, calenderPrice: calendar, distributeStartPrice, retailStartPrice }),
    [calendar, detailData, distributeStartPrice, retailStartPrice],
  );
  const headerData = useMemo(() => ({ productDetail: detailData, calenderPrice: calendar }), [calendar, detailData]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    onScrollY?.(y);
    setOpacity(titleOpacity(y));
  };

  return (
    <View style={styles.page}>
      <ScrollView ref={props.scroll} testID="detail-scroll" style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16}>
        <DetailHeaderInfo
          ref={props.header}
          data={headerData}
          productId={productId}
          bookCityId={bookCityId}
          productType={productType}
          destName={detailData ? detailData.destGroupName : undefined}
          toggleShareMenu={toggleShareMenu}
        />
        <DetailPriceInfo name={name} distributeStartPrice={distributeStartPrice} retailStartPrice={retailStartPrice} />
        {props.promNetParam ? <DetailCoupon netParams={props.promNetParam} style={styles.coupon} /> : null}
        {props.children}
        <View style={{ height: props.bottomSpace }} />
      </ScrollView>
      <DetailTitleBar ref={props.titleBar} opacity={opacity} data={titleData} toggleShareMenu={toggleShareMenu} />
      {props.floating}
      <DetailBookBar canOrder={props.canOrder} dated={calendar.length > 0} onBook={props.onBook} failure={props.pricesFailure} onRetry={props.onRetryPrices} />
      {props.overlay}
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
      <Loading Visible={props.loading} text="正在加载中" style={{ top: TITLE_BAR_HEIGHT }} />
    </View>
  );
}

/** The page under a detail, also drawn behind the retry view when the detail did not load. */
export const detailPageStyle = { flex: 1, backgroundColor: Color.bg_gray_light_comment } as const;

const styles = StyleSheet.create({
  page: detailPageStyle,
  scroll: {
    flex: 1,
  },
  coupon: {
    marginTop: 10,
  },
});
