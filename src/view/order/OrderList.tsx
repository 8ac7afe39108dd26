/*
 * Shows the orders as a paged list that can be narrowed by status tab, product type and search
 * criteria. Each filter change writes the shared orderListFilter or criteriaRef first and then
 * calls reload. The pager then calls send, which builds the request from those values at that
 * moment, and reports back through settled, failed and show, which set the state drawn here. A
 * load that ends without rows is shown as one entry item in place of orders. State mirrors the
 * filter for drawing only, so both sides must be set together.
 */
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Rows } from '../../../contract/define';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { failureOf, failureToast, refreshText, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { commonPictures } from '../../resource/common/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { detailRoute } from '../../common/orderRoutes';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar, TITLE_BAR_HEIGHT } from '../../util/view/TitleBar';
import { showToast } from '../../util/view/alerts';
import {
  ALL_TYPES,
  STATUS_TABS,
  TEAM_TOUR,
  TYPE_TABLE,
  criteriaSummary,
  hasCriteria,
  listParams,
  listRouteWordsKQ,
  rowTexts,
  type OrderListRow,
  type OrderSearchCriteria,
  type OrderType,
} from './orderListRules';
import { OrderPager } from './orderListPager';
import { sendOrderStat } from './orderStat';

export const NO_ORDERS_TEXT = '暂无订单数据';
export const LIST_BUSY_TEXT = '网络繁忙，请刷新重试';
/**
 * The wording handed to failureToast along with the kind of failure and the server's message, if
 * it sent one.
 */
export const LIST_TOAST = '网络链接不畅，请稍后重试';

/** The current status and type, one pair for the whole app; each new list screen sets them. */
export const orderListFilter: { status: number; type: OrderType } = { status: 0, type: ALL_TYPES };

/**
 * special sets the type for the first load in place of all types; comefrom is passed unchanged to
 * the detail screens.
 */
export interface OrderListProps extends Route {
  special?: OrderType;
  comefrom?: string;
}

/**
 * What a parent may do through the ref; neither call starts a request.
 */
export interface OrderListHandle {
  closeTab(): void;
  changeSelectedType(): void;
}

/**
 * Takes the place of order rows when there are none: 'none' for an empty result, 'error' for a
 * failed load, with its cause.
 */
type Entry = { entry: 'none' | 'error'; failure?: FailureKind };
type ListItem = OrderListRow | Entry;

/**
 * Told apart by the mere presence of the key, so an order row must never carry a field named
 * entry.
 */
const isEntry = (item: ListItem): item is Entry => 'entry' in item;
/**
 * Used both by the row style and by getItemLayout; with the row's top margin of 10 each item takes
 * 160, so the item at index 3 starts at 480.
 */
const ROW_HEIGHT = 150;
const LINE = '\n            ';

/**
 * Does nothing when no navigator is set. The row's product type alone decides which detail screen
 * opens.
 */
function openDetail(row: OrderListRow, comefrom: string | undefined) {
  Application.navigator?.push({ name: detailRoute(row.productType), orderId: row.orderId, comefrom });
}

/**
 * Memoised, so a row redraws only when its order or a callback changes; this works only while
 * onPress and onLook keep their identity between renders.
 */
const OrderRow = memo(function OrderRow({ row, onPress, onLook }: { row: OrderListRow; onPress: (row: OrderListRow) => void; onLook: (row: OrderListRow) => void }) {
  const texts = rowTexts(row);
  return (
    <TouchableOpacity testID={'order-row-' + row.orderId} activeOpacity={0.8} style={styles.row} onPress={() => onPress(row)}>
      <View style={styles.rowHead}>
        <Text style={styles.orderId}>{'订单号:' + row.orderId}</Text>
        <Text testID={'order-status-' + row.orderId} style={styles.status}>
          {texts.status}
        </Text>
      </View>
      <Text numberOfLines={2} style={styles.product}>
        {texts.product}
      </Text>
      <Text style={styles.people}>{texts.people + '  ' + texts.date}</Text>
      <View style={styles.rule} />
      <View style={styles.rowFoot}>
        <Text testID={'order-money-' + row.orderId} style={styles.money}>
          {texts.money}
        </Text>
        <TouchableOpacity testID={'order-look-' + row.orderId} style={styles.look} onPress={() => onLook(row)}>
          <Text style={styles.lookText}>查看订单</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
});

/** The status tabs: one scrolling row, four and a half tabs wide. */
export function OrderStatusTabBar({ active, changeTab }: { active: number; changeTab: (index: number) => void }) {
  // The cut-off tab hints that the row scrolls: a window 460 wide gives tabs of 100, with 60 of
  // the fifth in view.
  const width = Dimensions.get('window').width / 4.6;
  return (
    <View style={styles.tabs}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {STATUS_TABS.map((text, index) => (
          <TouchableOpacity key={text} testID={'status-tab-' + index} style={[styles.tab, { width }]} onPress={() => changeTab(index)}>
            <Text style={index === active ? styles.tabActive : styles.tabText}>{text}</Text>
            {index === active ? <View style={styles.tabBar} /> : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/** The product-type grid that drops down from the title. */
export function ChooseTypeView({ open, chooseIndex, selectetype }: { open: boolean; chooseIndex: number; selectetype: (index: number) => void }) {
  // Kept in a ref so the value lives across renders, and across closing, as the component stays
  // mounted while it draws nothing.
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.spring(drop, { toValue: open ? 1 : 0, useNativeDriver: false, friction: 8 }).start();
  }, [open, drop]);
  // Must follow the hooks, which run whether open or not. Closing removes the grid at once; the
  // spring back to 0 goes on unseen, ready for the next drop.
  if (!open) return null;
  const rows: (OrderType | null)[][] = [];
  // Cuts the table into rows of four. The place in the table is found again as row * 4 + column,
  // so row 1, column 2 is index 6.
  for (let at = 0; at < TYPE_TABLE.length; at += 4) {
    const cells: (OrderType | null)[] = TYPE_TABLE.slice(at, at + 4);
    // Fills a short last row with empty cells, so that its real cells keep the same width as those
    // above.
    while (cells.length < 4) cells.push(null);
    rows.push(cells);
  }
  // At 0 the grid sits 160 above its place, and at 1 it is fully down.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  return (
    <Animated.View testID="type-grid" style={[styles.grid, { transform: [{ translateY }] }]}>
      {rows.map((cells, row) => (
        <View key={row} style={styles.gridRow}>
          {cells.map((cell, column) =>
            cell ? (
              <TouchableOpacity
                key={cell.name}
                testID={'type-cell-' + cell.type}
                style={[styles.cell, row * 4 + column === chooseIndex ? styles.cellChosen : null]}
                onPress={() => selectetype(row * 4 + column)}
              >
                <Text style={row * 4 + column === chooseIndex ? styles.cellChosenText : styles.cellText}>{cell.name}</Text>
              </TouchableOpacity>
            ) : (
              <View key={'empty' + column} style={styles.cellEmpty} />
            ),
          )}
        </View>
      ))}
    </Animated.View>
  );
}

/** `OrderList`: the agent's orders, by status tab, product type and search criteria, 15 a page. */
export const OrderList = forwardRef<OrderListHandle, OrderListProps>(function OrderList(props, ref) {
  const [criteria, setCriteria] = useState<OrderSearchCriteria>({});
  const [items, setItems] = useState<ListItem[]>([]);
  // Starts true, so the overlay is already there on the first render, before the mount effect
  // sends anything.
  const [loading, setLoading] = useState(true);
  const [gridOpen, setGridOpen] = useState(false);
  const [gridIndex, setGridIndex] = useState(0);
  const [tab, setTab] = useState(0);
  const [typeName, setTypeName] = useState(ALL_TYPES.name);
  const [haveend, setHaveend] = useState(true);
  // Why the list shows its error entry (nothing gathered); a network failure reloads when it is back.
  const [entryFailure, setEntryFailure] = useState<FailureKind>();

  const list = useRef<RefreshListView<ListItem>>(null);
  // The copy that requests read; the state of the same name is for drawing. The pager's callbacks
  // come from the first render and would see that render's empty state for good.
  const criteriaRef = useRef<OrderSearchCriteria>({});
  // Answers may arrive after the screen is gone; send checks this before passing them on.
  const mounted = useRef(true);
  // The same value as gridOpen, readable from callbacks that must not change when the grid opens.
  const gridOpenRef = useRef(false);

  const pager = useRef<OrderPager | null>(null);
  // Made once, during the first render, so it exists before any effect or callback uses it. Its
  // functions may rely only on refs, state setters and shared objects, not on props or state of a
  // later render.
  if (!pager.current) {
    pager.current = new OrderPager({
      send: (page, done) => {
        // Read at send time, so a filter changed since the last page takes effect with the next
        // request.
        const filter = orderListFilter;
        const cityName = Application.bookCity.name;
        Application.routeWords = '订单列表/订单列表/';
        // Page words and the statistic are set before the session check, so they are also set when
        // no request follows.
        Application.routeWordsKQ = listRouteWordsKQ(cityName, filter.status, filter.type, criteriaRef.current);
        sendGA(
          '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + cityName + '/' + LINE + '品类=' + filter.type.name,
          '账号=' + Application.acctId,
        );
        const params = listParams({ bookCityName: cityName, acctId: Application.acctId, distributeId: Application.distributeId, page, status: filter.status, type: filter.type, criteria: criteriaRef.current });
        // Without a session there is nobody's list to ask for.
        if (!params) return false;
        // Turns the raw answer into one of three results for the pager: refused, noReply or rows.
        request({ name: Global.HttpUrl.GET_ORDER_LIST, params }, (success, body, received) => {
          if (!mounted.current) return;
          const failure = failureOf(success, body, received);
          // The message is passed on only if a reply was received; otherwise it stays undefined.
          if (failure === 'server') return done({ kind: 'refused', msg: received ? body?.msg : undefined });
          // Whatever failure is left means no usable reply; a timeout is marked so that it can be
          // told from the rest.
          if (failure) return done({ kind: 'noReply', timeout: failure === 'timeout' });
          const data = body.data as Rows<OrderListRow> | undefined;
          // Missing rows count as an empty page, and a count that is not a number is given as
          // undefined, not as 0.
          done({ kind: 'rows', rows: data?.rows ?? [], count: typeof data?.count === 'number' ? data.count : undefined });
        });
        // Tells the pager that a request is on its way and that done will follow; false above
        // means that none was sent.
        return true;
      },
      settled: () => setLoading(false),
      failed: (failure, msg) => showToast(failureToast(failure, LIST_TOAST, msg)),
      show: (view) => {
        // An entry replaces the rows entirely. Rows are copied into a new array, so React sees a
        // change even if the pager hands over the same array again.
        setItems(view.entry ? [{ entry: view.entry, failure: view.failure }] : [...view.rows]);
        // Set for the error entry only; an empty result leaves nothing to reload when the network
        // returns.
        setEntryFailure(view.entry === 'error' ? view.failure : undefined);
        setHaveend(view.haveend);
      },
    });
  }

  /** From the first page again; a filter change empties the list at once and shows the overlay. */
  const reload = useCallback((pull: boolean): Promise<void> => {
    // A pull shows its own progress in the list, so the overlay and the jump to the top are for
    // the other reloads.
    if (!pull) {
      setLoading(true);
      list.current?.scrollToTop();
    }
    // The flag is turned round: a filter change passes true, so the pager empties its rows, and a
    // pull passes false and keeps them meanwhile.
    return pager.current!.reload(!pull);
  }, []);

  // The list calls this with true for a refresh and with false for the page after the last one
  // loaded.
  const loadData = useCallback((reset: boolean) => (reset ? reload(true) : pager.current!.next()), [reload]);

  const retry = useCallback(() => {
    // Cleared first, so the hook below is handed no failure while this load is running.
    setEntryFailure(undefined);
    void reload(false);
  }, [reload]);

  // Shares retry with the error entry's tap, so both ways of recovering do the same thing.
  useReloadWhenBack(entryFailure, retry);

  const closeTab = useCallback(() => {
    // Reads the ref, not the state, so this function never changes and the memoised rows are not
    // redrawn when the grid opens or shuts.
    if (gridOpenRef.current) {
      gridOpenRef.current = false;
      setGridOpen(false);
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      closeTab,
      // Changes the shared type and the title only; the next request picks the type up when it is
      // sent.
      changeSelectedType: () => {
        orderListFilter.type = TEAM_TOUR;
        setTypeName(TEAM_TOUR.name);
      },
    }),
    [closeTab],
  );

  // Runs once per mount, so a later change of special has no effect. The filter must be set before
  // reload, which reads it while sending; otherwise the first page would use what the previous
  // list left behind.
  useEffect(() => {
    // Set again here and not only in useRef, because a cleanup followed by a second run of the
    // effect would leave it false and every answer would be dropped.
    mounted.current = true;
    orderListFilter.status = 0;
    orderListFilter.type = props.special ?? ALL_TYPES;
    setTypeName(orderListFilter.type.name);
    reload(false);
    sendOrderStat('订单列表', '');
    // Lets code elsewhere reset the shared filter without a reference to this screen; it neither
    // redraws nor reloads.
    Application.clearOrderListFilter = () => {
      orderListFilter.status = 0;
      orderListFilter.type = ALL_TYPES;
    };
    return () => {
      mounted.current = false;
    };
  }, []);

  // Type and search criteria stay as they are; only the status changes.
  const changeTab = (index: number) => {
    setTab(index);
    orderListFilter.status = index;
    reload(false);
  };

  // Drops the search but keeps the status tab. An index outside the table falls back to all types.
  const selectetype = (index: number) => {
    setGridIndex(index);
    // Emptied before reload below, or the request would still carry the old criteria.
    criteriaRef.current = {};
    setCriteria({});
    orderListFilter.type = TYPE_TABLE[index] ?? ALL_TYPES;
    setTypeName(orderListFilter.type.name);
    reload(false);
    closeTab();
  };

  // Handed to the search screen in a route and called later, perhaps after further renders. It
  // still works then, since it uses only refs, setters, shared objects and the unchanging reload.
  const orderback = (next: OrderSearchCriteria) => {
    // Copied, so later changes to the caller's object cannot reach the requests.
    criteriaRef.current = { ...next };
    setCriteria({ ...next });
    // A search covers all types and every status, so the title, the grid mark and the tab go back
    // with the filter.
    orderListFilter.type = ALL_TYPES;
    setTypeName(ALL_TYPES.name);
    setGridIndex(0);
    orderListFilter.status = 0;
    setTab(0);
    reload(false);
  };

  // The type and the status tab are left alone, unlike after a new search.
  const clearSearch = () => {
    criteriaRef.current = {};
    setCriteria({});
    reload(false);
  };

  const openSearch = () => {
    // Hands over the criteria in force, so the search screen can start from them.
    Application.navigator?.push({ name: 'OrderSearch', orderback, searchParams: criteriaRef.current });
    closeTab();
  };

  // The ref is turned first and the state follows it, so both agree even if this is called twice
  // before a render.
  const flipGrid = () => {
    gridOpenRef.current = !gridOpenRef.current;
    setGridOpen(gridOpenRef.current);
  };

  const comefrom = props.comefrom;
  // Depends only on comefrom and the unchanging closeTab, which keeps its identity for the
  // memoised rows.
  const pressRow = useCallback(
    (row: OrderListRow) => {
      openDetail(row, comefrom);
      closeTab();
    },
    [comefrom, closeTab],
  );
  // Opens the same detail as a row press but leaves the type grid as it is.
  const pressLook = useCallback((row: OrderListRow) => openDetail(row, comefrom), [comefrom]);

  // Draws an order or the entry standing in for the list; only the error entry gets a refresh
  // action.
  const renderRow = useCallback(
    (item: ListItem) =>
      isEntry(item) ? (
        item.entry === 'none' ? (
          <NoDataPage text={NO_ORDERS_TEXT} style={styles.entry} />
        ) : (
          <NoDataPage text={refreshText(item.failure)} refresh={retry} style={styles.entry} />
        )
      ) : (
        <OrderRow row={item} onPress={pressRow} onLook={pressLook} />
      ),
    [pressRow, pressLook, retry],
  );

  const title = (
    <TouchableOpacity testID="order-type-title" style={styles.titleButton} onPress={flipGrid}>
      <Text style={styles.titleText}>{typeName}</Text>
      <Text style={styles.titleArrow}>{gridOpen ? ' ▲' : ' ▼'}</Text>
    </TouchableOpacity>
  );
  const search = (
    <TouchableOpacity testID="order-search-button" style={styles.searchButton} onPress={openSearch}>
      <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
      {hasCriteria(criteria) ? <View testID="order-search-dot" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
  // An entry is always alone in the list. It is 320 high, not 160, so the fixed item layout is
  // switched off for it and the list is told to fill the space.
  const hasEntry = items.length === 1 && isEntry(items[0]!);

  // Keys join the order id with the index, so an order that appears on two pages does not give the
  // same key twice.
  return (
    <View style={styles.page} testID="order-list">
      <TitleBar titleTextView={title} leftButton={<View />} rightButton={search} />
      <OrderStatusTabBar active={tab} changeTab={changeTab} />
      {hasCriteria(criteria) ? (
        <View testID="order-search-held" style={styles.held}>
          <Text style={styles.heldText} numberOfLines={2}>
            {'搜索条件  ' + criteriaSummary(criteria).join('  ')}
          </Text>
          <TouchableOpacity testID="order-search-clear" style={styles.heldClear} onPress={clearSearch}>
            <Text style={styles.heldClearText}>清除</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.body}>
        <RefreshListView<ListItem>
          ref={list}
          dataSource={items}
          renderRow={renderRow}
          loadData={loadData}
          haveend={haveend && !hasEntry}
          fillRows={hasEntry}
          minPulldownDistance={65}
          keyExtractor={(item, index) => (isEntry(item) ? item.entry : String(item.orderId) + '-' + index)}
          getItemLayout={hasEntry ? undefined : (_rows, index) => ({ length: ROW_HEIGHT + 10, offset: (ROW_HEIGHT + 10) * index, index })}
        />
        {loading ? <Loading Visible text="正在加载中" /> : null}
      </View>
      <View style={styles.gridLayer} pointerEvents="box-none">
        <ChooseTypeView open={gridOpen} chooseIndex={gridIndex} selectetype={selectetype} />
      </View>
    </View>
  );
});

/**
 * The grid layer clips its content, so the grid seems to slide out from under the title bar. A
 * change to the row's margin of 10 must also be made in getItemLayout, or scroll positions will be
 * off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  body: { flex: 1 },
  titleButton: { flexDirection: 'row', alignItems: 'center', height: TITLE_BAR_HEIGHT },
  titleText: { fontSize: 18, color: Color.white },
  titleArrow: { fontSize: 12, color: Color.white },
  searchButton: { width: 44, height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
  dot: { position: 'absolute', top: 10, right: 10, width: 7, height: 7, borderRadius: 4, backgroundColor: '#ff3b30' },
  held: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#fff7e6' },
  heldText: { flex: 1, fontSize: 13, color: '#555555' },
  heldClear: { paddingLeft: 12, paddingVertical: 4 },
  heldClearText: { fontSize: 13, color: Color.main_theme_text },
  tabs: { height: 40, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#555555' },
  tabActive: { fontSize: 14, fontWeight: 'bold', color: Color.main_theme_text },
  tabBar: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 2, backgroundColor: Color.main_theme_color },
  gridLayer: { position: 'absolute', top: TITLE_BAR_HEIGHT, left: 0, right: 0, overflow: 'hidden' },
  grid: { backgroundColor: Color.white, paddingVertical: 8, paddingHorizontal: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, height: 34, margin: 5, borderRadius: 3, backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#f2f2f2' },
  cellChosen: { borderColor: Color.main_theme_text, backgroundColor: Color.white },
  cellText: { fontSize: 13, color: '#333333' },
  cellChosenText: { fontSize: 13, color: Color.main_theme_text },
  cellEmpty: { flex: 1, margin: 5 },
  entry: { height: 320 },
  row: { height: ROW_HEIGHT, marginTop: 10, backgroundColor: Color.white, paddingHorizontal: 10, paddingTop: 10 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  orderId: { fontSize: 13, color: Color.order.search_text_color },
  status: { fontSize: 13, color: Color.order.status_orange },
  product: { fontSize: 15, color: Color.order.detail_prductName_text_color, marginTop: 8, height: 40, lineHeight: 20 },
  people: { fontSize: 13, color: Color.order.search_text_color, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.order.detail_divder_gray, marginTop: 8 },
  rowFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  money: { fontSize: 13, color: Color.orange, flex: 1 },
  look: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 3, borderWidth: 1, borderColor: Color.orange },
  lookText: { fontSize: 12, color: Color.orange },
});
