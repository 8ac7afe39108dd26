/*
 * Loads the classifications around the booking city and shows them in a side column, next to the
 * chosen one's entries and recommendations. `load` fills the state and picks the first
 * classification, `select` swaps in another, and `openList` leaves for the product list. A failed
 * or empty reply puts the error view in place of both columns until a later load succeeds.
 * Replies, timers and the network wait can outlive the page or be overtaken, so the mounted flag,
 * turn counter and timer set guard them.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationClassification, NavigationEntry } from '../../../contract/search';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { request } from '../../common/request';
import { Loading } from '../../util/view/Loading';
import { DestGrid } from './DestGrid';
import { DestRecommendBlock } from './DestRecommendBlock';
import { DestSearchBand } from './DestSearchBand';
import { DestSideColumn, type SideItem } from './DestSideColumn';
import { failureOf, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { RetryErrorView } from '../../util/view/RetryErrorView';

export interface NearByProps {
  /** Given by the channel pager; the page has no title bar in any case. */
  noTitle?: boolean;
}

/**
 * `selectedId` and `entries` do not change together: after a tap the id moves at once and the
 * entries follow 20 ms later.
 */
interface NearByState {
  classifications: NavigationClassification[];
  entries: NavigationEntry[];
  selectedId: number;
  /** Unset until a row has been tapped. */
  selectedName?: string;
  error: boolean;
  /** Why the load failed, when it did (an empty reply is an error without one). */
  failure?: FailureKind;
  loading: boolean;
}

export const NEARBY_BLOCK_ID = 1;
const SELECT_DELAY_MS = 20;

/**
 * A missing classification or a list that is not an array becomes an empty array, for which
 * `render` draws no pane.
 */
const entriesOf = (classification: NavigationClassification | undefined): NavigationEntry[] =>
  Array.isArray(classification?.thirdLevelNavigationList) ? classification.thirdLevelNavigationList : [];

/** The "周边" channel: trips around the booking city by classification, with recommendations. */
export class NearBy extends Component<NearByProps, NearByState> {
  override state: NearByState = { classifications: [], entries: [], selectedId: 0, error: false, loading: false };

  /**
   * Null whenever the pane is not drawn, that is while `entries` is empty or the error view is up;
   * `select` relies on this.
   */
  private readonly block = createRef<DestRecommendBlock>();
  private readonly pane = createRef<ScrollView>();
  /**
   * Pending row changes. Quick taps each add a timer, and with equal delays they fire in tap
   * order, so the last tap wins.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  // A retry overtakes the load under way; its late reply is dropped.
  private turn = 0;
  private stopWaiting?: () => void;

  override componentDidMount(): void {
    this.mounted = true;
    this.load(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Only the first load asks for the overlay; a retry or an automatic reload leaves the error view
   * up until its reply. Example: load 1 is still out when a retry raises `turn` to 2, so reply 1
   * compares 1 with 2 and returns without touching the state.
   */
  private load(withOverlay: boolean): void {
    const turn = ++this.turn;
    if (withOverlay) this.setState({ loading: true });
    const params = { blockId: NEARBY_BLOCK_ID, bookCityId: Application.bookCity.code };
    // Drops a wait left by an earlier failure, so that a manual retry is not followed by a second
    // load when the network returns.
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    request({ name: 'app.navigation.tree.secondary.block.list.display', params }, (success, body, received) => {
      if (!this.mounted || turn !== this.turn) return;
      const data = success && body ? body.data : undefined;
      if (!Array.isArray(data) || data.length === 0) {
        const failure = failureOf(success, body, received);
        // Failed for want of a network: it loads again by itself once the network is back.
        if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(() => this.mounted && this.load(false));
        this.setState({ loading: false, error: true, failure });
        return;
      }
      const first = data[0];
      // `selectedName` is left alone: the first row shows as selected, yet `openList` sends no
      // `selectName` until a row is tapped.
      this.setState({ loading: false, error: false, classifications: data, selectedId: first.classificationId, entries: entriesOf(first) });
    });
  }

  private readonly select = (item: SideItem) => {
    const classification = this.state.classifications.find((c) => c.classificationId === item.id);
    if (!classification) return;
    this.setState({ selectedId: classification.classificationId, selectedName: classification.classificationName });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      // A block drawn only now loads by itself; one already there is told to reload.
      const drawn = this.block.current;
      // The callback runs after the commit, when the block already has the new `secondId`. From an
      // empty classification to a filled one `drawn` is null, and a reload call here would load
      // the new block twice. From a filled one to an empty one `drawn` is set but the refs are
      // null by now, hence the optional calls.
      this.setState({ entries: entriesOf(classification) }, () => {
        if (drawn) this.block.current?.changeFilterLoadTab();
        this.pane.current?.scrollTo({ y: 0, animated: false });
      });
    }, SELECT_DELAY_MS);
    this.timers.add(timer);
  };

  private readonly openList = (entry: NavigationEntry) => {
    Application.clearProductFilter?.();
    const { selectedName } = this.state;
    Application.navigator?.push({ name: 'productList', keyword: entry.mappingName, ...(selectedName !== undefined ? { selectName: selectedName } : {}) });
  };

  override render() {
    const { classifications, entries, selectedId, error, loading } = this.state;
    return (
      <View testID="near-by" style={styles.page}>
        <DestSearchBand />
        {error ? (
          <RetryErrorView failure={this.state.failure} onRetry={() => this.load(false)} />
        ) : (
          <View style={styles.sides}>
            <DestSideColumn
              items={classifications.map((c) => ({ id: c.classificationId, name: c.classificationName }))}
              selectedId={selectedId}
              onSelect={this.select}
            />
            <View style={styles.pane}>
              {entries.length > 0 ? (
                <ScrollView ref={this.pane} testID="near-by-pane">
                  <DestGrid entries={entries} label={(entry) => entry.mappingName} onPress={this.openList} />
                  <DestRecommendBlock ref={this.block} firstId={1} secondId={selectedId} />
                </ScrollView>
              ) : null}
            </View>
          </View>
        )}
        <Loading Visible={loading} />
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
