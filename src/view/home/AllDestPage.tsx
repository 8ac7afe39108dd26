/*
 * Shows one side of the destination tree: its groups on the left, the chosen group's destinations
 * and recommendations on the right, or the followed destinations for the "mine" side. On mounting
 * it reads the cached tree and asks the server at the same time; both results go through the same
 * step, which picks the groups and the selection, and a server tree wins over a late cache. Groups
 * and grid are also kept in module memory, so a page built later starts from them. A tap on a
 * destination pushes the product list.
 */
import { Component, createRef } from 'react';
import { ScreenTimers } from '../../common/ScreenTimers';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import type { BookCityRow, DestinationNode } from '../../../contract/startup';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { createGAMixin, type GAReporter } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { isAbsent, readJson, readText, writeJson, writeText } from '../../common/Storage';
import { TitleBar } from '../../util/view/TitleBar';
import { DestGrid } from './DestGrid';
import { DestRecommendBlock } from './DestRecommendBlock';
import { DestSearchBand } from './DestSearchBand';
import { DestSideColumn, type SideItem } from './DestSideColumn';
import { destNameOf, matchBookCity, sideGroups, sideOf, sideWord, type DestSide } from './destTree';
import { failureOf, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { RetryErrorView } from '../../util/view/RetryErrorView';

export interface AllDestPageProps extends Partial<Route> {
  /** The side shown: "inCountry" (the default), "outCountry" or "mine". */
  tabName?: string;
  /**
   * Besides hiding the title, this picks the page's memory: without a tabName the page uses the
   * "国内" channel's copy.
   */
  noTitle?: boolean;
  /** Title "产品库" and no way back. */
  nobackBtn?: boolean;
  /** The group selected first, by name. */
  DefaultDestName?: string;
}

interface AllDestPageState {
  destTabName: DestSide;
  /**
   * 0 stands for no selected group.
   */
  selectedId: number;
  selectedName: string;
  groups: DestinationNode[];
  grid: DestinationNode[];
  error: boolean;
  /**
   * Only read while error is true; it tells the retry view which kind of failure to show.
   */
  failure?: FailureKind;
  /**
   * Filled from storage, and only on the "mine" side.
   */
  myAttention: FollowedDestination[];
}

/** What a destination page keeps for the app run, so a page built again starts from it. */
interface PageMemory {
  tree?: DestinationNode[];
  groups: DestinationNode[];
  grid: DestinationNode[];
  /**
   * Set once a city list has been matched against the booking city. Mounting then skips that step;
   * a retry does not look at this flag.
   */
  bookCitiesProcessed: boolean;
}

/**
 * A function rather than a constant, because pages write into the object they get and the two
 * copies must stay apart.
 */
const freshMemory = (): PageMemory => ({ groups: [], grid: [], bookCitiesProcessed: false });

// The "国内" channel page keeps its own copy; the "出境" page and the route share the other.
const memories = { domesticChannel: freshMemory(), shared: freshMemory() };

/** Forgets what the pages kept (a new app run). */
export function forgetDestPages(): void {
  // The objects are replaced, not emptied, so a page that is already mounted goes on with the
  // memory it took in its constructor.
  memories.domesticChannel = freshMemory();
  memories.shared = freshMemory();
}

const SELECT_DELAY_MS = 20;

/**
 * Missing text, broken JSON and JSON that is not an array all give undefined, so callers need a
 * single check. The entries themselves are not checked.
 */
function parseList<T>(text: string | null): T[] | undefined {
  if (isAbsent(text)) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as T[]) : undefined;
  } catch {
    return undefined;
  }
}

function pageTail(): string {
  return '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name;
}

/** The destination tree of one side: groups on the left, their destinations and recommendations on the right. */
export class AllDestPage extends Component<AllDestPageProps, AllDestPageState> {
  private readonly memory: PageMemory;
  private readonly ga: GAReporter = createGAMixin();
  /**
   * Null while the grid is empty, because the block is drawn only together with the grid.
   */
  private readonly block = createRef<DestRecommendBlock>();
  private readonly pane = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  /**
   * Replies and storage reads can end after the page has gone; they check this before touching the
   * state.
   */
  private mounted = false;
  /**
   * Ends the wait for the network that a failed load may have started.
   */
  private stopWaiting?: () => void;
  // The cache is applied only while no server tree has been: it must not overwrite a fresher one.
  private treeAnswered = false;

  constructor(props: AllDestPageProps) {
    super(props);
    this.memory = props.noTitle && props.tabName === undefined ? memories.domesticChannel : memories.shared;
    this.state = {
      destTabName: sideOf(props.tabName),
      selectedId: 0,
      selectedName: '',
      groups: this.memory.groups,
      grid: this.memory.grid,
      error: false,
      myAttention: [],
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // This read and the request below run side by side. Whichever comes first is drawn, but a
    // cache that arrives after a server tree is dropped.
    void readText(Global.Storage_AllDestination).then((text) => {
      const tree = parseList<DestinationNode>(text);
      if (!this.mounted || !tree || this.treeAnswered) return;
      Application.allDestination = tree;
      this.applyTree(tree);
    });
    this.loadTree();
    if (!this.memory.bookCitiesProcessed) this.loadBookCities();
    // The block exists at this point only if the remembered grid had entries; otherwise the ref is
    // null and the block is drawn later, with the grid.
    this.block.current?.changeFilterLoadTab();
    this.loadFollowed();
    this.sendPageWords();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
    this.timers.clear();
  }

  private loadTree(): void {
    // An earlier wait must end before a new load starts, or the returning network would trigger
    // one more load on top of it.
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    request({ name: Global.HttpUrl.GET_ALL_DEST, params: { bookCityId: Application.bookCity.code } }, (success, body, received) => {
      // Reset before the mounted check, because this flag belongs to the application and must be
      // cleared even when the page has gone.
      Application.loading = false;
      if (!this.mounted) return;
      // A successful reply whose data is not an array also ends in the failure branch, as 'server'
      // when failureOf names no other kind.
      const tree = success && body ? body.data : undefined;
      if (Array.isArray(tree)) {
        this.treeAnswered = true;
        void writeJson(Global.Storage_AllDestination, tree);
        // applyTree sets the grid only when there is a group to select, so an empty tree has to
        // clear the cached grid here.
        if (tree.length === 0) this.showGrid([]);
        this.applyTree(tree);
        return;
      }
      // A failure keeps what is on screen; only with nothing cached is there an error to show.
      const failure = failureOf(success, body, received) ?? 'server';
      void readText(Global.Storage_AllDestination).then((text) => {
        if (!this.mounted || !isAbsent(text)) return;
        // Failed for want of a network: it loads again by itself once the network is back.
        if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(() => this.mounted && this.retry());
        // Replaces both columns with the retry view until applyTree sets error back to false.
        this.setState({ error: true, failure });
      });
    });
  }

  /**
   * Takes both the cached and the server's tree, so it can run twice in one opening, and each run
   * sets the selection anew. Without a wanted name the first group is selected, such as 华东 with id
   * 101, and its grid is shown at once. With 华南 wanted, id 102 is selected and its grid follows 20
   * ms later.
   */
  private applyTree(tree: DestinationNode[]): void {
    this.memory.tree = tree;
    const groups = sideGroups(tree, this.state.destTabName);
    this.memory.groups = groups;
    const wanted = this.props.DefaultDestName;
    let selected: DestinationNode | undefined;
    if (groups.length > 0 && wanted) {
      // No match leaves the selection empty and the grid untouched; there is no fallback to the
      // first group.
      selected = groups.find((group) => group.destinationName === wanted);
      if (selected) {
        // A const keeps the type narrowed inside the callback, which a let variable would lose.
        const chosen = selected;
        this.timers.later(SELECT_DELAY_MS, () => this.showGrid(chosen.childList));
      }
    } else if (groups.length > 0) {
      selected = groups[0];
      this.showGrid(selected.childList);
    }
    this.setState({ groups, selectedId: selected?.id ?? 0, selectedName: selected?.destinationName ?? '', error: false });
  }

  /**
   * Keeps memory and state in step, and turns a missing child list into an empty one. The callback
   * runs after the new grid has been drawn.
   */
  private showGrid(grid: DestinationNode[] | undefined, then?: () => void): void {
    this.memory.grid = Array.isArray(grid) ? grid : [];
    this.setState({ grid: this.memory.grid }, then);
  }

  private readonly selectGroup = (item: SideItem) => {
    // The column's items carry only id and name, so the children are looked up in the groups of
    // the state.
    const group = this.state.groups.find((node) => node.id === item.id);
    if (!group) return;
    this.setState({ selectedId: group.id, selectedName: group.destinationName });
    this.timers.later(SELECT_DELAY_MS, () => {
      // A block drawn only now loads by itself; one already there is told to reload.
      const drawn = this.block.current;
      // Reload and scroll wait for the redraw: by then the block has the new group's id, and after
      // an empty group the pane exists again. If the new group is empty, both refs are null and
      // nothing happens.
      this.showGrid(group.childList, () => {
        if (drawn) this.block.current?.changeFilterLoadTab();
        this.pane.current?.scrollTo({ y: 0, animated: false });
      });
    });
  };

  /**
   * A stored list is used as it is and saves the request. If the request fails, the processed flag
   * stays false, so the next page built tries again. No mounted check is needed, since only
   * application data and the page memory change.
   */
  private loadBookCities(): void {
    void readText(Global.Storage_AllCity).then((text) => {
      const stored = parseList<BookCityRow>(text);
      if (stored) {
        this.processBookCities(stored);
        return;
      }
      request({ name: Global.HttpUrl.GET_ALL_CITY }, (success, body) => {
        const rows = success && body ? body.data?.rows : undefined;
        if (!Array.isArray(rows)) return;
        void writeText(Global.Storage_AllCity, JSON.stringify(rows));
        this.processBookCities(rows);
      });
    });
  }

  private processBookCities(rows: readonly BookCityRow[]): void {
    Application.bookCity = matchBookCity(rows, Application.bookCity);
    this.memory.bookCitiesProcessed = true;
  }

  /**
   * The reply goes to storage and not into the state; the "mine" side reads its grid from that
   * storage when the page opens. A failed reply leaves the stored list alone.
   */
  private loadFollowed(): void {
    request({ name: Global.HttpUrl.GET_MY_DEST, params: { distributeId: Application.distributeId } }, (success, body) => {
      if (success && body && Array.isArray(body.data)) void writeJson(Global.Storage_MyAttention, body.data);
    });
  }

  private sendPageWords(): void {
    const side = this.state.destTabName;
    Application.routeWords = '度假全部目的地/' + sideWord(side) + '/';
    this.ga.sendGA(pageTail(), '');
    if (side === 'mine') {
      this.setState({ selectedName: '' });
      void readJson<FollowedDestination[]>(Global.Storage_MyAttention).then((stored) => {
        if (this.mounted && Array.isArray(stored)) this.setState({ myAttention: stored });
      });
    }
    Application.routeWords = '度假全部目的地/国内';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=度假/全部目的地';
    this.ga.sendGA(pageTail(), '');
  }

  /**
   * An arrow property, so it can be handed to the retry view and still find the page. The followed
   * list is asked again only while none is on screen.
   */
  private readonly retry = () => {
    this.loadTree();
    this.loadBookCities();
    if (this.state.myAttention.length === 0) this.loadFollowed();
  };

  private readonly openList = (destinationName: string) => {
    const side = this.state.destTabName;
    // The filter is cleared before the push, so the list does not open ahead of it.
    Application.clearProductFilter?.();
    // Tapping 上海 under 华东 on the domestic side pushes keyword 上海, destName 国内 and selectName 华东.
    // The "mine" side has no groups, so its selectName is empty.
    Application.navigator?.push({
      name: 'productList',
      keyword: destinationName,
      destName: destNameOf(side),
      selectName: side === 'mine' ? '' : this.state.selectedName,
    });
  };

  /**
   * noTitle wins over nobackBtn. The empty view takes the place of the bar's back button.
   */
  private renderTitle() {
    const { noTitle, nobackBtn } = this.props;
    if (noTitle) return null;
    return nobackBtn ? <TitleBar titleText="产品库" leftButton={<View />} /> : <TitleBar titleText="全部目的地" />;
  }

  private renderSides() {
    const { groups, grid, selectedId, error } = this.state;
    if (error) return <RetryErrorView failure={this.state.failure} onRetry={this.retry} />;
    return (
      <View style={styles.sides}>
        <DestSideColumn items={groups.map((group) => ({ id: group.id, name: group.destinationName }))} selectedId={selectedId} onSelect={this.selectGroup} />
        <View style={styles.pane}>
          {grid.length > 0 ? (
            <ScrollView ref={this.pane} testID="dest-pane">
              <DestGrid entries={grid} label={(node) => node.destinationName} onPress={(node) => this.openList(node.destinationName)} />
              <DestRecommendBlock ref={this.block} firstId={1} secondId={selectedId} appOrNot={1} />
            </ScrollView>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The "mine" side does not go through renderSides, so a failed tree load does not replace its
   * grid with the retry view.
   */
  override render() {
    return (
      <View testID="all-dest-page" style={styles.page}>
        {this.renderTitle()}
        <DestSearchBand />
        {this.state.destTabName === 'mine' ? (
          <ScrollView style={styles.pane}>
            <DestGrid entries={this.state.myAttention} numColumns={4} label={(care) => care.destinationName} onPress={(care) => this.openList(care.destinationName)} />
          </ScrollView>
        ) : (
          this.renderSides()
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  sides: {
    flex: 1,
    flexDirection: 'row',
  },
  pane: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
