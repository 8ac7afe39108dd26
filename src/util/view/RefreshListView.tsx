import { Component, createRef, memo, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type FlatListProps, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { listCellFlat } from '../../platform/ListCell';
import { readyListScroll } from '../../platform/ListScroll';
import { PullFrame, pullRefreshControl } from '../../platform/PullToRefresh';

/** What `loadData` hands back: a promise settled once the new rows are in place, or nothing. */
export type LoadDataResult = PromiseLike<unknown> | void | null | undefined;

export interface RefreshListViewProps<Row> {
  /** The rows; the owner rebuilds the list and redraws. */
  dataSource: readonly Row[];
  /** Draws one row. A row is redrawn only when its record or this function changes. */
  renderRow: (row: Row, index: number) => ReactElement | null;
  /** true: start again from the first page (a pull); false: the next page (the end was reached). */
  loadData?: (reset: boolean) => LoadDataResult;
  /** True while more pages may follow; reaching the end asks for one only then. */
  haveend?: boolean;
  /** How far a pull must go, in points. */
  minPulldownDistance?: number;
  /**
   * Where each row lies, for rows of known height: the list then places rows without measuring
   * each one as it mounts, which is what makes a long list scroll smoothly.
   */
  getItemLayout?: (rows: ArrayLike<Row> | null | undefined, index: number) => { length: number; offset: number; index: number };
  /** Rows are keyed by position unless the owner knows better. */
  keyExtractor?: (row: Row, index: number) => string;
  style?: StyleProp<ViewStyle>;
  /**
   * Stretches the rows down the list's whole height: for a list holding one page-sized row, such
   * as an empty or failed entry, which then fills the screen below the list's head.
   */
  fillRows?: boolean;
}

type Pending = 'reset' | 'next' | null;

interface RefreshListViewState {
  pending: Pending;
}

export const DEFAULT_PULL_DISTANCE = 65;
// The end counts as reached this share of a screen before the last row, so the next page is on
// its way before the user stops.
const END_THRESHOLD = 0.3;
// One page of the usual 15 rows drawn at once; the rest come in batches as the user scrolls.
// A hundred screens drawn either side of the shown one: with flat cells of fixed height a drawn row
// costs little while it is off screen, and a fast scroll then meets rows already drawn instead of
// mounting them under the finger (measured with `npm run bench` on 510 rows: with fifty screens a
// side the rows drawn during a 5 s scroll took 1.4 s of script and the list delivered 0.56x the
// frames of a static page at 3,000 px/s; with a hundred, no rows mount and it delivers 0.91x).
const INITIAL_ROWS = 15;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 201;
// How often, in ms, a scroll moves the window. Each update costs the list a pass over its rows
// (the list's default of 50 ms made it the largest script cost of a fast scroll); the
// window reaches a hundred screens ahead, so a fifth of a second never shows a blank row.
const SCROLL_UPDATE_MS = 200;

interface RowCellProps<Row> {
  row: Row;
  index: number;
  renderRow: (row: Row, index: number) => ReactElement | null;
}

const RowCell = memo(function RowCell<Row>({ row, index, renderRow }: RowCellProps<Row>) {
  return renderRow(row, index);
}) as <Row>(props: RowCellProps<Row>) => ReactElement | null;

/**
 * The box the list puts each row in, flat: in a browser a view is otherwise a layer of its own,
 * and a long list of rows as layers makes every scrolled frame slow to paint and composite.
 */
type CellProps<Row> = ComponentProps<NonNullable<FlatListProps<Row>['CellRendererComponent']>>;

function FlatCell<Row>({ cellKey: _cellKey, index: _index, item: _item, style, children, ...handlers }: CellProps<Row>) {
  return (
    <View {...handlers} style={[style, listCellFlat]}>
      {children}
    </View>
  );
}

/** A flat cell that takes the list's free height (the content box grows to the list's). */
function FillingCell<Row>(props: CellProps<Row>) {
  return <FlatCell {...props} style={[props.style, styles.fill]} />;
}

function LoadingMore() {
  return (
    <View testID="list-loading-more" style={styles.loadingMore}>
      <ActivityIndicator size="small" color="#00C8D8" />
      <Text style={styles.loadingMoreText}>正在加载...</Text>
    </View>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

function keyByPosition(_row: unknown, index: number): string {
  return String(index);
}

/**
 * The app's paged list. A pull asks the owner for the first page again, reaching the end (while
 * `haveend`) asks for the next one; only one such request runs at a time (a pull overtakes a
 * pending next page), and it runs until the promise the owner returned settles, fulfilled or not.
 */
export class RefreshListView<Row = unknown> extends Component<RefreshListViewProps<Row>, RefreshListViewState> {
  override state: RefreshListViewState = { pending: null };

  private readonly list = createRef<FlatList<Row>>();
  // Read synchronously: two requests can arrive before the state update lands.
  private pending: Pending = null;
  private turn = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    readyListScroll(this.list.current as FlatList<never> | null);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Back to the first row. */
  scrollToTop = (): void => {
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  private request(kind: Exclude<Pending, null>): void {
    // A pull still reloads while a next page is on its way: the owner starts again from the
    // first page and drops that page when it comes. Anything else waits for the pending one.
    if (this.pending && !(kind === 'reset' && this.pending === 'next')) return;
    const result = this.props.loadData?.(kind === 'reset');
    // An owner that answers nothing leaves the list as it was.
    if (!isThenable(result)) return;
    const turn = ++this.turn;
    this.pending = kind;
    this.setState({ pending: kind });
    const settled = () => {
      // The overtaken next page settles late; the pull that overtook it still runs.
      if (turn !== this.turn) return;
      this.pending = null;
      if (this.mounted) this.setState({ pending: null });
    };
    result.then(settled, settled);
  }

  private readonly pulled = (): void => {
    this.request('reset');
  };

  private readonly endReached = (): void => {
    if (this.props.haveend) this.request('next');
  };

  private readonly getScrollNode = (): unknown => this.list.current?.getScrollableNode();

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Row>) => (
    <RowCell row={item} index={index} renderRow={this.props.renderRow} />
  );

  override render() {
    const { dataSource, renderRow, keyExtractor, getItemLayout, minPulldownDistance, style, fillRows } = this.props;
    const { pending } = this.state;
    const refreshing = pending === 'reset';
    return (
      <PullFrame
        refreshing={refreshing}
        onRefresh={this.pulled}
        threshold={minPulldownDistance ?? DEFAULT_PULL_DISTANCE}
        getScrollNode={this.getScrollNode}
        style={style}
      >
        <FlatList
          ref={this.list}
          testID="refresh-list"
          style={styles.list}
          data={dataSource}
          renderItem={this.renderItem}
          CellRendererComponent={fillRows ? FillingCell : FlatCell}
          contentContainerStyle={fillRows ? styles.fill : undefined}
          extraData={renderRow}
          keyExtractor={keyExtractor ?? keyByPosition}
          getItemLayout={getItemLayout}
          onEndReached={this.endReached}
          onEndReachedThreshold={END_THRESHOLD}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          scrollEventThrottle={SCROLL_UPDATE_MS}
          ListFooterComponent={pending === 'next' ? LoadingMore : null}
          refreshControl={pullRefreshControl(refreshing, this.pulled)}
        />
      </PullFrame>
    );
  }
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  fill: {
    flexGrow: 1,
  },
  loadingMore: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingMoreText: {
    marginLeft: 8,
    fontSize: 13,
    color: '#999999',
  },
});
