/*
 * Shows one product type of the account's collections at a time and loads them page by page. The
 * list query is sent by load alone: the first load, tab changes, retries and deletions reach it
 * through reset, which starts again at page 0, while paging asks for the page after the last that
 * arrived. Replies go into state for drawing and into refs that the long-lived callbacks read. A
 * tab change has to set tabRef and drop the old load before it calls reset, because load takes the
 * product type from that ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CollectionRecord } from '../../../contract/mine';
import { ErrorCode } from '../../../contract/errorCodes';
import { Application } from '../../common/Application';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { CollectionCell, collectionRowLayout } from './CollectionCell';
import { collectionRoute } from './mineProducts';
import { END_TOAST, NETWORK_TOAST, PAGE_SIZE, pageWindow, usePageLoads, useShown } from './pageLoads';

/**
 * The key is matched with the route's initType, text is drawn on the strip, and label goes into
 * the route words.
 */
export interface CollectionTab {
  key: string;
  text: string;
  /** Sent as text. */
  productType: string;
  label: string;
}

/**
 * The order is the order on screen. The first entry is also the fallback for an unknown initType.
 */
export const COLLECTION_TABS: readonly CollectionTab[] = [
  { key: 'gentuan', text: '跟团游', productType: '1', label: '跟团' },
  { key: 'zizhu', text: '自助游', productType: '2', label: '自助' },
  { key: 'youlun', text: '邮轮', productType: '10', label: '邮轮' },
  { key: 'zijia', text: '自驾游', productType: '8', label: '自驾' },
  { key: 'menpiao', text: '门票', productType: '6', label: '门票' },
];

/**
 * Five tabs make the strip 400 wide and put the tickets tab at 320 to 400, so a narrower screen
 * cuts it off. The scroll offset below depends on this width.
 */
const TAB_WIDTH = 80;
// The tickets tab lies past the screen's edge; opened on it, the strip is moved to show it.
const TICKET_TAB_SCROLL = 100;
const SCROLL_DELAY_MS = 100;

/**
 * Built anew for each load, so a changed booking city or account shows up in the next record.
 */
function pageTail(): string {
  return '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name;
}

/** The account's collections in five product-type tabs, 15 a page, with a delete mode. */
export function MyCollectionView(route: Route) {
  const ga = useGA();
  const loads = usePageLoads();
  const shown = useShown();
  // A missing or unknown initType opens the first tab.
  const [tab, setTab] = useState(() => COLLECTION_TABS.find((t) => t.key === route.initType) ?? COLLECTION_TABS[0]);
  const [rows, setRows] = useState<CollectionRecord[]>([]);
  const [editing, setEditing] = useState(false);
  // True while more pages may follow, false once a page came back short.
  const [haveend, setHaveend] = useState(true);
  // Starts true for the load on mount. Only a tab change and a retry set it again, so paging and
  // the reload after a deletion run without the overlay.
  const [loading, setLoading] = useState(true);
  // Set when a load failed with no row to show: the busy view stands in for the list.
  const [failure, setFailure] = useState<FailureKind>();
  // Count of the rows shown, in a ref so that a reply can test it without load depending on rows.
  const held = useRef(0);
  // Ids whose deletion is still unanswered; a second tap on such a row does nothing.
  const removing = useRef(new Set<number>());
  // Mirrors tab for load, which keeps its identity across tab changes and would otherwise see an
  // old value.
  const tabRef = useRef(tab);
  // The last page that arrived; a failed page is asked for again rather than skipped.
  const page = useRef(0);
  const list = useRef<RefreshListView<CollectionRecord>>(null);
  const strip = useRef<ScrollView>(null);

  const load = useCallback(
    (index: number): Promise<void> => {
      const { productType, label } = tabRef.current;
      Application.routeWords = '我的收藏/' + label + '/';
      Application.routeWordsKQ = Application.bookCity.name + '/会员/我的收藏/';
      ga.sendGA(pageTail(), '账号=' + Application.acctId);
      // Ties the reply to this load: when the turn is no longer current, the reply changes neither
      // state nor refs.
      const turn = loads.begin();
      Util.request(
        {
          name: 'app.collection.list.query',
          params: { distributeId: Application.distributeId, acctId: Application.acctId, productType, ...pageWindow(index) },
        },
        (success, body, received) => {
          if (turn.current()) {
            setLoading(false);
            if (success && body?.data) {
              const got = body.data.rows ?? [];
              // A short page ends the list. With 15 a page, 32 rows end at the third page with 2;
              // exactly 30 rows need a third, empty page to find the end. A reply without rows
              // counts as empty.
              if (got.length < PAGE_SIZE) {
                Util.showToast(END_TOAST);
                setHaveend(false);
              }
              page.current = index;
              // Page 0 starts the count afresh: 15 rows, then a page of 7, give 22, and a reload
              // with 15 gives 15 again.
              held.current = (index === 0 ? 0 : held.current) + got.length;
              setFailure(undefined);
              setRows((before) => (index === 0 ? got : [...before, ...got]));
            } else {
              const kind = failureOf(success, body, received) ?? 'server';
              Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
              // The rows shown stay; with none, the busy view offers the retry.
              if (held.current === 0) setFailure(kind);
            }
          }
          // Outside the check on purpose of order: a superseded load is finished too, since its
          // promise may have been handed to the list.
          turn.done();
        },
      );
      return turn.promise;
    },
    [ga, loads],
  );

  // Every reload from the first page may page again, whatever ended the list before.
  const reset = useCallback(() => {
    setHaveend(true);
    return load(0);
  }, [load]);

  // Clearing the failure puts the list back in place of the busy view, and the overlay covers it
  // until the reply.
  const retry = useCallback(() => {
    setFailure(undefined);
    setLoading(true);
    void reset();
  }, [reset]);

  useReloadWhenBack(failure, retry);

  // While a load is under way, paging gets that load's promise. page.current moves only when a
  // page arrives, so a second call during page 2 would otherwise ask for page 2 again.
  const loadData = useCallback(
    (fromStart: boolean) => (fromStart ? reset() : (loads.inFlight() ?? load(page.current + 1))),
    [load, loads, reset],
  );

  useEffect(() => {
    void reset();
    const timer = setTimeout(() => {
      // Reads the ref when the timer fires, so a tab chosen within the delay is respected.
      if (tabRef.current.key === 'menpiao') strip.current?.scrollTo({ x: TICKET_TAB_SCROLL, animated: false });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Emptying rows and held together makes a failed first page of the new tab show the busy view,
  // not the old tab's rows. Tapping the chosen tab again takes the same path and reloads it.
  const chooseTab = (next: CollectionTab) => {
    tabRef.current = next;
    setTab(next);
    setRows([]);
    held.current = 0;
    setFailure(undefined);
    loads.drop();
    setLoading(true);
    // The list is not mounted while the busy view replaces it, hence the optional call.
    list.current?.scrollToTop();
    void reset();
  };

  const open = useCallback((record: CollectionRecord) => {
    Application.navigator?.push(collectionRoute(record));
  }, []);

  const remove = useCallback(
    (record: CollectionRecord) => {
      // A record without an id can't be named to the server, so nothing is sent for it.
      if (!record.id || removing.current.has(record.id)) return;
      removing.current.add(record.id);
      Util.request({ name: 'app.collection.delete', params: { ids: [record.id], acctId: Application.acctId } }, (success, body, received) => {
        // Freed on failure as well, so the row can be tried again, and before the check on shown,
        // so no id stays behind.
        removing.current.delete(record.id);
        if (!shown.current) return;
        // Refused as already deleted: an earlier try whose reply was lost did it.
        if ((success && body) || (received && body?.errorCode === ErrorCode.GONE)) void reset();
        else Util.showToast(failureToast(failureOf(success, body, received) ?? 'server', NETWORK_TOAST, body?.msg));
      });
    },
    [reset, shown],
  );

  const renderRow = useCallback(
    (record: CollectionRecord) => <CollectionCell record={record} editing={editing} onOpen={open} onDelete={remove} />,
    [editing, open, remove],
  );

  const editButton = (
    <TouchableOpacity testID="collection-edit" style={styles.editButton} onPress={() => setEditing((on) => !on)}>
      <Text style={styles.editText}>{editing ? '完成' : '编辑'}</Text>
    </TouchableOpacity>
  );

  // The overlay lies beside either branch, list or busy view. Rows without an id are keyed by
  // their index.
  return (
    <View style={styles.page}>
      <TitleBar titleText="我的收藏" rightButton={editButton} />
      <View style={styles.content}>
        <View style={styles.stripFrame}>
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false}>
            {COLLECTION_TABS.map((item) => {
              const chosen = item.key === tab.key;
              return (
                <TouchableOpacity key={item.key} testID={'collection-tab-' + item.key} style={styles.tab} onPress={() => chooseTab(item)}>
                  <Text style={[styles.tabText, chosen && styles.chosenText]}>{item.text}</Text>
                  {chosen ? <View style={styles.underline} /> : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
        {failure ? (
          <RetryErrorView failure={failure} onRetry={retry} />
        ) : (
          <RefreshListView<CollectionRecord>
            ref={list}
            dataSource={rows}
            renderRow={renderRow}
            getItemLayout={collectionRowLayout}
            loadData={loadData}
            haveend={haveend}
            keyExtractor={(record, index) => String(record.id ?? index)}
          />
        )}
        <Loading Visible={loading} text="正在加载中" />
      </View>
    </View>
  );
}

/**
 * Inset by 10 on both sides, the underline is 60 wide in a tab of 80.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.product.bg,
  },
  content: {
    flex: 1,
  },
  editButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 15,
  },
  editText: {
    fontSize: 15,
    color: Color.title_text_color_white,
  },
  stripFrame: {
    height: 44,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  tab: {
    width: TAB_WIDTH,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  chosenText: {
    color: Color.main_theme_color,
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 10,
    right: 10,
    height: 2,
    backgroundColor: Color.main_theme_color,
  },
});
