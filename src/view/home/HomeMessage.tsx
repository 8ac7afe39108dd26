import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { HomeBanner, HomeCard, HomeProduct } from '../../../contract/home';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack, waitsForNetwork } from '../../common/network';
import { hasEarlyAnswer, takeOrRequest, useLoadEffect } from '../../common/earlyRequests';
import { useDrawnAfterFirstFrame } from '../../common/firstPaint';
import { StaticText } from '../../platform/StaticText';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { type BannerPic, MovraTopViewPager } from '../../util/view/MovraTopViewPager';
import { NoDataPage } from '../../util/view/NoDataPage';
import {
  type HomeRow,
  NO_CARDS,
  NO_TAB_PRODUCTS,
  cardTabsShown,
  failureText,
  isNoData,
  noData,
  rowsShown,
  subTabGridHeight,
} from './homeCardRules';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { bannerRequest, cardProductsRequest, cardsRequest, firstTabId, recommendRequest } from './homeRequests';
import { HomeProductCard } from './HomeProductCard';
import { HOME_TAB_BAR_HEIGHT, HomeTabBar } from './HomeTabBar';
import { HomeTabView } from './HomeTabView';
import { PagedTabView } from './PagedTabView';
import { RecommendProductView } from './RecommendProductView';

export interface HomeMessageHandle {
  /** Reloads cards, banner and recommendations for the booking city just chosen. */
  changeCityLoadTab(): void;
}

export interface HomeMessageProps {
  /** The shell's, for the category grid. */
  changeTab?: (page: number, channel: number) => void;
  /** Told of every scroll of the content. */
  changeGesture?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ref?: Ref<HomeMessageHandle>;
}

/** The blank top of the content that lies under the home header. */
export const HEADER_SPACE = 145;
const CARD_REQUEST_DELAY_MS = 10;
const FIRST_ROWS = 3;
const ROW_BATCH = 3;
const ROWS_AHEAD = 64;
const FOOTER_HEIGHT = 50;

/** The scrolling home content: channels, banner, recommendations, the cards and their products. */
export const HomeMessage = memo(function HomeMessage({ changeTab, changeGesture, ref }: HomeMessageProps) {
  const [tabSource, setTabSource] = useState<HomeCard[]>([]);
  const [changecity, setChangecity] = useState(false);
  const [cityCode, setCityCode] = useState(() => Application.bookCity.code);
  const [bannerShown, setBannerShown] = useState(false);
  const [bannerItems, setBannerItems] = useState<BannerPic[]>([]);
  const [rows, setRows] = useState<HomeRow[]>([]);
  // Why the last card or sub-tab load failed, while its no-data row is shown.
  const [failure, setFailure] = useState<FailureKind>();
  const [bannerFailure, setBannerFailure] = useState<FailureKind>();
  // A new card reply builds the card bar anew, on its first card.
  const [cardsVersion, setCardsVersion] = useState(0);
  const [activeCard, setActiveCard] = useState(0);
  const [pageHeights, setPageHeights] = useState<Record<number, number>>({});
  const chosenSubTabs = useRef<number[]>([]);
  const cards = useRef<HomeCard[]>([]);
  // Each load carries a number; an answer overtaken by a later load of its kind is dropped.
  const cardSeq = useRef(0);
  const tabSeq = useRef(0);
  const bannerSeq = useRef(0);
  // Three rows are drawn at first and more as the scroll comes within 64 of the last one drawn.
  const [drawnRows, setDrawnRows] = useState(FIRST_ROWS);
  // With the recommendations' answer at hand their cards fill the first screen, and the card bar
  // and the rows under them come a frame later: the first frame is no bigger than the window.
  const [recommendAtHand] = useState(() => hasEarlyAnswer(recommendRequest(0, Application.bookCity.code)));
  const belowShown = useDrawnAfterFirstFrame(true) || !recommendAtHand;

  const loadPageData = useCallback((tabId: number) => {
    const ticket = ++tabSeq.current;
    setFailure(undefined);
    takeOrRequest(
      cardProductsRequest(tabId),
      (success, body, received) => {
        if (ticket !== tabSeq.current) return;
        const kind = failureOf(success, body, received);
        setFailure(kind);
        if (kind) setRows([noData(failureText(kind))]);
        else if (!Array.isArray(body.data) || body.data.length === 0) setRows([noData(NO_TAB_PRODUCTS)]);
        else setRows(body.data[0]?.products ?? []);
      },
    );
  }, []);

  const loadNewTab = useCallback(() => {
    const ticket = ++cardSeq.current;
    setFailure(undefined);
    takeOrRequest(
      cardsRequest(),
      (success, body, received) => {
        if (ticket !== cardSeq.current) return;
        const kind = failureOf(success, body, received);
        setFailure(kind);
        if (kind) return setRows([noData(failureText(kind))]);
        const reply = body.data;
        if (!Array.isArray(reply) || reply.length === 0) return setRows([noData(NO_CARDS)]);
        cards.current = reply;
        chosenSubTabs.current = [];
        setTabSource(reply);
        setChangecity(false);
        setCardsVersion((version) => version + 1);
        setActiveCard(0);
        setPageHeights({});
        loadPageData(firstTabId(reply));
      },
    );
  }, [loadPageData]);

  const loadBanner = useCallback(() => {
    const ticket = ++bannerSeq.current;
    setBannerShown(false);
    setBannerFailure(undefined);
    takeOrRequest(bannerRequest(), (success, body, received) => {
      if (ticket !== bannerSeq.current) return;
      const kind = failureOf(success, body, received);
      // A failed banner keeps the pictures it had; with none it offers a retry in its strip.
      if (kind) setBannerFailure(kind);
      else setBannerItems(((body.data?.adviceInfo ?? []) as HomeBanner[]).map((item) => ({ ...item })));
      setBannerShown(true);
    });
  }, []);

  const earlyCards = hasEarlyAnswer(cardsRequest());
  useLoadEffect(
    earlyCards,
    () => {
      loadBanner();
      if (earlyCards) return loadNewTab();
      const timer = setTimeout(loadNewTab, CARD_REQUEST_DELAY_MS);
      return () => clearTimeout(timer);
    },
    [loadBanner, loadNewTab],
  );

  const changeCityLoadTab = useCallback(() => {
    setChangecity(true);
    chosenSubTabs.current = [];
    // Sub-tab answers for the city left behind no longer count.
    tabSeq.current++;
    setCityCode(Application.bookCity.code);
    loadNewTab();
    loadBanner();
  }, [loadNewTab, loadBanner]);

  useImperativeHandle(ref, () => ({ changeCityLoadTab }), [changeCityLoadTab]);

  const retry = useCallback(() => {
    loadNewTab();
    loadBanner();
  }, [loadNewTab, loadBanner]);

  // Back from an outage: the cards (and with them the banner) reload once by themselves.
  useReloadWhenBack(waitsForNetwork(failure) ? failure : bannerFailure, retry);

  const subTabIdOf = (card: number, subTab: number) => cards.current[card]?.tabs?.[subTab]?.tabId ?? 0;

  const changePage = useCallback(
    (card: number) => {
      setActiveCard(card);
      loadPageData(subTabIdOf(card, chosenSubTabs.current[card] ?? 0));
    },
    [loadPageData],
  );

  const changeTabElements = useCallback(
    (card: number, subTab: number) => {
      chosenSubTabs.current[card] = subTab;
      loadPageData(subTabIdOf(card, subTab));
    },
    [loadPageData],
  );

  const showProducts = useCallback((products: HomeProduct[]) => setRows(products), []);

  // The card pager is as high as the sub-tab grid of the card shown.
  const modSetHeight = useCallback((height: number, index: number) => {
    setPageHeights((heights) => (heights[index] === height ? heights : { ...heights, [index]: height }));
  }, []);

  const width = Dimensions.get('window').width;
  const shownCards = cardTabsShown(tabSource);
  const pageHeight = pageHeights[activeCard] ?? subTabGridHeight(shownCards[activeCard]?.tabs?.length ?? 0);

  const header = (
    <View>
      <View style={styles.headerSpace} />
      <HomeCategoryGrid changeTab={changeTab} />
      {bannerShown ? (
        <View testID="home-banner">
          {bannerFailure && bannerItems.length === 0 ? (
            <View style={{ height: width / 4 }}>
              <RetryErrorView failure={bannerFailure} onRetry={loadBanner} style={styles.bannerRetry} />
            </View>
          ) : (
            <MovraTopViewPager pics={bannerItems} height={width / 4} />
          )}
          <View style={styles.gap} />
        </View>
      ) : null}
      <RecommendProductView bookCityCode={cityCode} />
      <View style={styles.gap} />
      {belowShown && !changecity && shownCards.length > 0 ? (
        <PagedTabView
          key={cardsVersion}
          pageWidth={width}
          style={{ height: HOME_TAB_BAR_HEIGHT + pageHeight }}
          onChangeTab={changePage}
          renderTabBar={(props) => <HomeTabBar {...props} width={width} testID="home-card-tab" />}
        >
          {shownCards.map((card, index) => (
            <HomeTabView
              key={card.cardId ?? index}
              tabLabel={card.cardName}
              index={index}
              data={card}
              changeTab={showProducts}
              changeTabElements={changeTabElements}
              modSetHeight={modSetHeight}
            />
          ))}
        </PagedTabView>
      ) : null}
    </View>
  );

  const shown = rowsShown(rows);
  // Where the scroll last stood; the rows drawn grow while it is near their end.
  const viewport = useRef({ offset: 0, height: Dimensions.get('window').height });
  const drawMoreWhenNear = (contentHeight: number) => {
    const { offset, height } = viewport.current;
    if (belowShown && drawnRows < shown.length && offset + height + ROWS_AHEAD >= contentHeight - FOOTER_HEIGHT) setDrawnRows((n) => n + ROW_BATCH);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    changeGesture?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    viewport.current = { offset: contentOffset.y, height: layoutMeasurement.height };
    drawMoreWhenNear(contentSize.height);
  };

  return (
    <ScrollView
      testID="home-message"
      onScroll={onScroll}
      onContentSizeChange={(_width, height) => drawMoreWhenNear(height)}
      scrollEventThrottle={16}
      style={styles.list}
    >
      {header}
      {(belowShown ? shown.slice(0, drawnRows) : []).map((item, index) =>
        isNoData(item) ? (
          <NoDataPage key="no-data" style={styles.noData} text={item.msg} refresh={retry} />
        ) : (
          <HomeProductCard key={String(item.productId) + '-' + index} data={item} />
        ),
      )}
      <StaticText style={styles.footer}>我是有底线的</StaticText>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
  headerSpace: {
    height: HEADER_SPACE,
  },
  gap: {
    height: 10,
    backgroundColor: Color.bg_gray_light_comment,
  },
  bannerRetry: {
    flex: 1,
    overflow: 'hidden',
  },
  noData: {
    height: 400,
    flex: 0,
  },
  footer: {
    paddingVertical: 15,
    textAlign: 'center',
    fontSize: 13,
    color: Color.gray_light,
  },
});
