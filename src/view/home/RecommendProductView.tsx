import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { HomeRecommendRow } from '../../../contract/home';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import { useReloadWhenBack } from '../../common/network';
import { hasEarlyAnswer, takeOrRequest, useLoadEffect } from '../../common/earlyRequests';
import { afterNextFrame, useDrawnAfterFirstFrame } from '../../common/firstPaint';
import { readJson, writeJson } from '../../common/Storage';
import { StaticText } from '../../platform/StaticText';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { StaleNote } from '../../util/view/StaleNote';
import { type HomeProductRecord, recommendRecord } from './homeCardRules';
import { HomeProductCard } from './HomeProductCard';
import { recommendRequest } from './homeRequests';
import { HOME_TAB_BAR_HEIGHT, HomeTabBar } from './HomeTabBar';
import { PagedTabView, type PagedTabViewHandle } from './PagedTabView';

export interface RecommendProductViewProps {
  /** The booking city's code; a new one brings the block back to its first tab. */
  bookCityCode: number;
}

export const RECOMMEND_TAB_NAMES = ['高利润', '同档低价', '小翠推荐'] as const;

const MORE_WIDTH = 100;
// Where the block's first card starts (under the header space, the channel grid, the banner and
// the tab bar) and how high a card is at least: the cards the first screen shows.
const FIRST_CARD_TOP = 456;
const CARD_MIN_HEIGHT = 230;

function cardsOnFirstScreen(): number {
  return Math.max(1, Math.ceil((Dimensions.get('window').height - FIRST_CARD_TOP) / CARD_MIN_HEIGHT));
}

/** The pager is used for its bar only; its pages hold nothing. */
function EmptyPage(_props: { tabLabel: string }) {
  return null;
}

/** The three recommendation lists of the home page under their tab bar. */
export function RecommendProductView({ bookCityCode }: RecommendProductViewProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  const [data, setData] = useState<HomeProductRecord[]>([]);
  // The last load failed: the rows shown (the stored copy) stay under a note, or a retry stands in.
  const [failure, setFailure] = useState<FailureKind>();
  const selected = useRef(0);
  const pager = useRef<PagedTabViewHandle>(null);
  // Only the answer to the latest load lands; one for a tab left since is dropped.
  const loadSeq = useRef(0);
  const answered = useRef(0);
  // The cards below the first screen come a frame after the first ones.
  const allDrawn = useDrawnAfterFirstFrame(data.length > 0);

  const load = useCallback((tab: number, code: number) => {
    const ticket = ++loadSeq.current;
    setFailure(undefined);
    takeOrRequest(recommendRequest(tab, code), (success, body, received) => {
      const rows = received && success && Array.isArray(body.data) ? (body.data as HomeRecommendRow[]).map(recommendRecord) : undefined;
      // Stored after the frame: the copy is for the next start, and the first frame has better to do.
      if (rows && tab === 0) afterNextFrame(() => void writeJson(Global.Storage_HomeProduct, rows));
      if (ticket !== loadSeq.current) return;
      if (!rows) {
        // What is shown stays; the block says it could not be refreshed.
        setFailure(failureOf(success, body, received) ?? 'server');
        return;
      }
      answered.current = ticket;
      setData(rows);
    });
    return ticket;
  }, []);

  // The first show and every new booking city: the first tab, the stored copy at once, then the
  // server (an answer asked for at start-up that has come lands before the first paint).
  useLoadEffect(
    hasEarlyAnswer(recommendRequest(0, bookCityCode)),
    () => {
      selected.current = 0;
      setSelectIndex(0);
      pager.current?.goToPagemy(0);
      const ticket = load(0, bookCityCode);
      // An answer handed over at once (asked for at start-up) leaves the stored copy nothing to do.
      if (answered.current === ticket) return;
      void readJson<HomeProductRecord[]>(Global.Storage_HomeProduct).then((stored) => {
        if (Array.isArray(stored) && ticket === loadSeq.current && answered.current !== ticket) setData(stored);
      });
    },
    [bookCityCode, load],
  );

  const retry = useCallback(() => {
    load(selected.current, bookCityCode);
  }, [bookCityCode, load]);

  useReloadWhenBack(failure, retry);

  const changePage = (tab: number) => {
    if (tab === selected.current) return;
    selected.current = tab;
    setSelectIndex(tab);
    setData([]);
    load(tab, bookCityCode);
  };

  const width = Dimensions.get('window').width;
  const recommendType = RECOMMEND_TAB_NAMES[selectIndex];
  return (
    <View testID="home-recommend" style={styles.block}>
      <View style={styles.barRow}>
        <PagedTabView
          ref={pager}
          pageWidth={width - MORE_WIDTH}
          style={{ width: width - MORE_WIDTH, height: HOME_TAB_BAR_HEIGHT }}
          locked
          onChangeTab={changePage}
          renderTabBar={(props) => <HomeTabBar {...props} width={width - MORE_WIDTH} testID="home-recommend-tab" />}
        >
          {RECOMMEND_TAB_NAMES.map((name) => (
            <EmptyPage key={name} tabLabel={name} />
          ))}
        </PagedTabView>
        <TouchableOpacity
          testID="home-recommend-more"
          style={styles.more}
          onPress={() => Application.navigator?.push({ name: 'MoreRecommendProduct', bookCityId: Application.bookCity.code })}
        >
          <StaticText style={styles.moreText}>更多</StaticText>
        </TouchableOpacity>
      </View>
      {failure && data.length > 0 ? <StaleNote onRetry={retry} /> : null}
      {failure && data.length === 0 ? <RetryErrorView failure={failure} onRetry={retry} height={120} /> : null}
      {(allDrawn ? data : data.slice(0, cardsOnFirstScreen())).map((row, index) => (
        <HomeProductCard key={String(row.productId) + '-' + index} data={{ ...row, recommendType }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
  },
  barRow: {
    height: HOME_TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  more: {
    width: MORE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
  },
  moreText: {
    fontSize: 14,
    color: Color.gray,
  },
});
