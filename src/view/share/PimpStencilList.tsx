/*
 * Shows poster templates by theme in a waterfall of pictures that loads more towards its end and
 * reloads when pulled. Position in the list is kept in a ref, which the loader reads and the tab,
 * pull, scroll and retry handlers change before they call it. Each request takes a new turn
 * number, and an answer whose turn is no longer current is dropped. A failed first load of a tab
 * puts a retry view where the pictures would be; later failures keep the pictures and show a
 * toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { POSTER_TABS, type PosterTemplateRow } from '../../../contract/shareCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { sendGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { host } from '../../common/NativeBridge';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { PullFrame, pullRefreshControl } from '../../platform/PullToRefresh';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { WaterFall, type WaterFallHandle } from '../../util/view/WaterFall';
import { showToast } from '../../util/view/alerts';
import { hasNextPage, lastPageOf, posterListParams } from './posterRules';

const PULL_DISTANCE = 65;
const TAB_SCROLL_DELAY_MS = 500;
const END_REACHED_PX = 80;
const NETWORK_TEXT = '网络繁忙,请点击刷新重试';

const openSharingSite = () => Application.navigator?.push({ name: 'SarnPimpStencil', url: Global.HttpUrl.M_STATION });

/** The poster library: the server's templates by theme in two columns of pictures. */
export function PimpStencilList() {
  const flow = useRef<WaterFallHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // A ref, so the memoised callbacks see present values. Pages count from 0, and maxPage is -1
  // until the tab's first good answer. The turn must only grow, or an old answer could pass for
  // the current one.
  const paging = useRef({ tab: POSTER_TABS[0]!.label, page: 0, maxPage: -1, turn: 0 });
  // The copy used for drawing the selected tab; requests read the one in the ref.
  const [tab, setTab] = useState(paging.current.tab);
  // Up until the first answer and again on a retry; tab changes, pulls and further pages do not
  // raise it.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only a tab's first load that failed stands in the flow's place; a later page keeps what is shown.
  const [failure, setFailure] = useState<FailureKind>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const loadData = useCallback(() => {
    const state = paging.current;
    // Taken before the request goes out: if a tab is changed while turn 1 is under way, turn 2
    // begins and the answer to turn 1 is ignored.
    const turn = ++state.turn;
    const label = state.tab;
    // The server wants the tag, not the label; the tab for everything has an empty one.
    const tag = POSTER_TABS.find((each) => each.label === label)?.tag ?? '';
    Application.routeWords = '收客列表/' + label + '/';
    Application.routeWordsKQ = Application.bookCity.name + '/收客列表/' + label;
    sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/', '');
    // Settled before sending, since it decides later whether a failure takes the whole flow's
    // place or is only a toast.
    const firstOfTab = state.maxPage === -1;
    request({ name: 'app.op.shouke.pic.template.list', type: 'GET', timeout: 10000, params: posterListParams(tag, state.page, state.maxPage) }, (success, body, received) => {
      // A stale answer leaves the loading flags alone as well; the newer request clears them.
      if (turn !== paging.current.turn) return;
      setLoading(false);
      setRefreshing(false);
      const data = success ? (body?.data as { rows?: (PosterTemplateRow & Record<string, unknown>)[]; count?: number } | undefined) : undefined;
      // After a request that got no answer, page 3 goes back to 2, so the next end of the list
      // asks for 3 again; page 0 stays 0.
      if (!data) {
        // The page asked for was not had: the next end of the list asks for it again.
        if (!received) state.page = Math.max(0, state.page - 1);
        const kind = failureOf(success, body, received);
        if (firstOfTab) setFailure(kind);
        else if (kind) showToast(failureToast(kind, NETWORK_TEXT, body?.msg));
        return;
      }
      setFailure(undefined);
      // From here on the tab no longer counts as being on its first load.
      state.maxPage = lastPageOf(Number(data.count) || 0);
      // The last argument is true for page 0, where the rows replace what is shown; later pages
      // add to it. The label tells the flow which tab the rows belong to.
      flow.current?.setDataSource(data.rows, label, state.page === 0);
    });
  }, []);

  const reload = useCallback(
    (fromTop?: boolean) => {
      const state = paging.current;
      // maxPage is kept on a reload from the top, so if a pull fails the pictures stay and a toast
      // appears.
      if (fromTop) {
        state.page = 0;
        loadData();
      } else if (hasNextPage(state.page, state.maxPage)) {
        // Must come before loadData, which reads the page from the ref.
        state.page += 1;
        loadData();
      }
    },
    [loadData],
  );

  // Clearing the failure mounts the flow again, so that its ref is there to take the rows when the
  // answer comes.
  const retry = useCallback(() => {
    setFailure(undefined);
    setLoading(true);
    paging.current.page = 0;
    loadData();
  }, [loadData]);
  useReloadWhenBack(failure, retry);

  // loadData never changes identity, so this runs once, on mount.
  useEffect(() => {
    host().clearExcecute();
    loadData();
    // The same Set throughout, so timers added later are also cleared on unmount.
    const pending = timers.current;
    return () => {
      // Makes any answer still under way stale, so it sets no state after the screen is gone.
      paging.current.turn++;
      pending.forEach(clearTimeout);
    };
  }, [loadData]);

  // The ref is reset before loadData, which takes tab, page and maxPage from it. The old tab's
  // pictures are cleared at once rather than when the answer comes.
  const changeScrollTab = (label: string) => {
    const state = paging.current;
    state.tab = label;
    state.page = 0;
    state.maxPage = -1;
    setTab(label);
    setFailure(undefined);
    flow.current?.clearData(label);
    loadData();
    // Each tab change adds its own timer, which takes itself out of the set when it fires.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scroll.current?.scrollTo({ y: 0, animated: false });
    }, TAB_SCROLL_DELAY_MS);
    timers.current.add(timer);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With a view 600 high and content of 2000, loading more starts at an offset of 1320, which is
    // 80 before the end.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACHED_PX) reload();
  };

  const pulled = () => {
    setRefreshing(true);
    reload(true);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        titleText="转发收客啦"
        rightButton={
          <TouchableOpacity testID="stencil-site" style={styles.titleIcon} onPress={openSharingSite}>
            <Text style={styles.titleIconText}>店</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent} showsHorizontalScrollIndicator={false}>
        {POSTER_TABS.map(({ label }) => (
          <TouchableOpacity key={label} testID={'stencil-tab-' + label} style={styles.tab} onPress={() => changeScrollTab(label)}>
            <Text style={[styles.tabText, label === tab ? styles.tabSelected : null]}>{label}</Text>
            <View style={[styles.tabBar, label === tab ? styles.tabBarSelected : null]} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {failure ? (
        <RetryErrorView failure={failure} onRetry={retry} />
      ) : (
        <PullFrame refreshing={refreshing} onRefresh={pulled} threshold={PULL_DISTANCE} getScrollNode={() => (scroll.current as unknown as { getScrollableNode?: () => unknown })?.getScrollableNode?.()} style={styles.flow}>
          <ScrollView
            ref={scroll}
            testID="stencil-scroll"
            onScroll={onScroll}
            scrollEventThrottle={100}
            refreshControl={pullRefreshControl(refreshing, pulled)}
            contentContainerStyle={styles.flowContent}
          >
            <WaterFall ref={flow} />
          </ScrollView>
        </PullFrame>
      )}
      <View style={styles.band}>
        <View style={styles.bandInfo}>
          <View style={styles.bandIcon}>
            <Text style={styles.bandIconText}>岫</Text>
          </View>
          <Text style={styles.bandText}>更多精彩，尽在岫客坊</Text>
        </View>
        <TouchableOpacity testID="stencil-go" style={styles.bandButton} onPress={openSharingSite}>
          <Text style={styles.bandButtonText}>立即前往</Text>
        </TouchableOpacity>
      </View>
      <Loading Visible={loading} />
    </View>
  );
}

/**
 * The band lies over the bottom 50 of the page, so the flow's bottom padding of 60 lets the last
 * pictures scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  titleIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleIconText: { fontSize: 15, color: Color.white },
  tabs: { flexGrow: 0, height: 37, backgroundColor: Color.white },
  tabsContent: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  tabText: { fontSize: 14, color: Color.text_color_level_common_2, textAlign: 'center' },
  tabSelected: { color: Color.main_theme_color },
  tabBar: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 2 },
  tabBarSelected: { backgroundColor: Color.main_theme_color },
  flow: { flex: 1 },
  flowContent: { paddingBottom: 60 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  bandInfo: { flexDirection: 'row', alignItems: 'center' },
  bandIcon: { width: 28, height: 28, borderRadius: 14, backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  bandIconText: { fontSize: 14, color: Color.white },
  bandText: { marginLeft: 8, fontSize: 14, color: Color.white },
  bandButton: { paddingHorizontal: 14, height: 30, borderRadius: 15, backgroundColor: Color.orange, justifyContent: 'center' },
  bandButtonText: { fontSize: 13, color: Color.white },
});
