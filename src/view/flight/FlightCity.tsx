/*
 * Lets the user pick a city for a flight search and passes the choice to the opener's callback
 * before closing itself. After a short delay it shows the stored lists, if there are any, then
 * asks the server and replaces them with the reply. A turn counter and a mounted flag guard the
 * asynchronous steps, so a superseded or late answer does not touch the screen. Both tabs draw
 * from the same lists in state, and each block records its layout position so that the index strip
 * at the side can scroll to it.
 */
import { Component, createRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { FlightCityIndex, FlightIndexCity } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { Network } from '../../common/network';
import { request } from '../../common/request';
import { ScreenTimers } from '../../common/ScreenTimers';
import { readText, writeText } from '../../common/Storage';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { getcityIataCode, type FlightCityInfo } from './flightSearch';
import { FlightTabs } from './FlightTabs';
import { SearchField } from './SearchField';

/**
 * The opener supplies the callback and gets isstart back with the choice, so one callback can
 * serve both ends of a trip. Without a city, the application's located city is used.
 */
export interface FlightCityRoute extends Route {
  city?: { name: string; code: number };
  changeCity?: (city: FlightCityInfo, isstart: boolean) => void;
  isstart?: boolean;
  isDomestic?: boolean;
}

/**
 * Each list may be absent, because a partial reply is shown too; readers have to cope with
 * undefined.
 */
type Lists = Partial<FlightCityIndex>;

interface FlightCityState {
  loading: boolean;
  isDomestic: boolean;
  lists: Lists;
  /** Nothing stored and the load failed: the busy view offers a retry. */
  failure?: FailureKind;
}

/**
 * Delays the first load only; a retry starts immediately.
 */
export const LOAD_DELAY_MS = 500;
const HOT_COLUMNS = 5;
/**
 * Shared by the strip's height, its text style and the touch arithmetic, which go wrong together
 * if one of them uses another value.
 */
const INDEX_ENTRY_HEIGHT = 15;
const CITY_INDEX = 'app.core.interFlight.cityIndex.list';

/** Whether a reply carries all four lists, and so may be stored. */
function complete(data: Lists): data is FlightCityIndex {
  // Only presence counts: an empty array or object is truthy and passes, while a missing or null
  // list fails.
  return Boolean(data.domesticHotCityList && data.intlHotCityList && data.domesticIndexCityList && data.intlIndexCityList);
}

/**
 * Absent, empty or broken text all come out as undefined, which the loader takes as nothing
 * stored. The fields of a parsed object are not checked here.
 */
function parseStored(text: string | null): Lists | undefined {
  if (!text || text === '[]') return undefined;
  try {
    const data: unknown = JSON.parse(text);
    // JSON such as null or 5 parses without an error, so the type has to be tested as well.
    return data && typeof data === 'object' ? (data as Lists) : undefined;
  } catch {
    return undefined;
  }
}

/** Hot cities in rows of five, the last row filled up with blanks. */
export function hotRows<T>(cities: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < cities.length; i += HOT_COLUMNS) {
    // The slice is a new array, so the padding below leaves the caller's list alone. Seven cities
    // give a full row and a row of two cities with three nulls; an empty list gives no rows.
    const row: (T | null)[] = cities.slice(i, i + HOT_COLUMNS);
    while (row.length < HOT_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The flight city picker: located city, hot cities and all cities by letter, for the domestic or the international tab. */
export class FlightCity extends Component<FlightCityRoute, FlightCityState> {
  /**
   * The route sets the tab only at the start; after that the tab lives in state. A route without
   * the flag opens on the international tab.
   */
  override state: FlightCityState = { loading: true, isDomestic: this.props.isDomestic === true, lists: {} };

  private readonly timers = new ScreenTimers();
  private readonly scroll = createRef<ScrollView>();
  /**
   * Vertical position of each block in the scroll content, keyed by its index entry and filled in
   * as the blocks are laid out.
   */
  private readonly offsets = new Map<string, number>();
  private mounted = false;
  /**
   * Number of the latest load. Each load keeps its own copy and gives up once the two differ.
   */
  private loadTurn = 0;
  /**
   * Cancels the pending wait for the network; set only while a failed load is waiting for the
   * connection to return.
   */
  private stopWaiting?: () => void;

  /**
   * The busy flag goes up at once, while the storage read and the request wait for the timer.
   */
  override componentDidMount(): void {
    this.mounted = true;
    Application.loading = true;
    this.timers.later(LOAD_DELAY_MS, () => void this.getInterAirportCity());
  }

  /**
   * Clearing the timer stops a load that has not begun. One already under way sees the mounted
   * flag and neither stores nor shows its reply.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
    this.stopWaiting?.();
    Application.loading = false;
  }

  /**
   * The application-wide flag is cleared even after unmounting; the component's own state only
   * while it is mounted.
   */
  private hideOverlay(): void {
    Application.loading = false;
    if (this.mounted) this.setState({ loading: false });
  }

  /**
   * Runs one load: stored copy first, then the server. The screen becomes usable as soon as the
   * stored copy is in, with the request still open.
   */
  private readonly getInterAirportCity = async () => {
    const turn = ++this.loadTurn;
    const stored = parseStored(await readText(Global.Storage_Normal_FlightCity));
    // The screen may have closed or a retry may have begun during the storage read, so both are
    // checked before anything is shown or asked.
    if (!this.mounted || turn !== this.loadTurn) return;
    if (stored) {
      this.setState({ lists: stored });
      this.hideOverlay();
    }
    request({ name: CITY_INDEX }, (success, body, received) => {
      // A reply from an overtaken load is dropped before it can hide the busy view of the newer
      // one.
      if (turn !== this.loadTurn) return;
      this.hideOverlay();
      if (!this.mounted) return;
      const data = success && body ? (body.data as Lists | undefined) : undefined;
      if (data && typeof data === 'object') {
        // A partial reply is not written, so the last full copy survives for the next opening. The
        // write is not awaited and the display does not depend on it.
        if (complete(data)) void writeText(Global.Storage_Normal_FlightCity, JSON.stringify(data));
        // The reply replaces the lists as a whole; nothing is merged in from the stored copy.
        this.setState({ lists: data, failure: undefined });
        return;
      }
      // A stored copy stays as it is; with nothing to show, the busy view and the network's return offer a retry.
      if (stored || Object.keys(this.state.lists).length > 0) return;
      // A reply counted as successful but carrying no usable data has no failure kind of its own,
      // so it is treated as a server failure.
      const failure = failureOf(success, body, received) ?? 'server';
      this.setState({ failure });
      // Ends an earlier wait first; otherwise one return of the network could start two loads.
      this.stopWaiting?.();
      // A server failure is left to the retry button, as a returning connection would not cure it.
      if (failure !== 'server') this.stopWaiting = Network.whenBack(() => this.retry());
    });
  };

  /**
   * Serves both the retry button and the network's return. Dropping the wait first keeps the
   * second from firing after the first has been used.
   */
  private readonly retry = () => {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.setState({ failure: undefined, loading: true });
    void this.getInterAirportCity();
  };

  /**
   * The callback runs before the screen is popped. Without a callback the screen still closes.
   */
  private choose(city: FlightCityInfo): void {
    this.props.changeCity?.(city, this.props.isstart === true);
    Application.navigator?.pop();
  }

  private readonly chooseLocated = () => {
    const city = this.props.city ?? Application.locationCity;
    // The code is looked up in the domestic groups whichever tab is open, and domestic is fixed at
    // 1 to match. A city missing from those groups, such as 苏州 in the tests, gets 0.
    this.choose({ cityIataCode: getcityIataCode(this.state.lists.domesticIndexCityList, city.code), cityName: city.name, cityCode: city.code, domestic: 1 });
  };

  /**
   * Cities in the letter groups carry no domestic flag of their own, so the open tab supplies it.
   */
  private chooseListed(city: FlightIndexCity): void {
    this.choose({ cityIataCode: city.cityIataCode, cityName: city.cityName, cityCode: city.cityCode, domestic: this.state.isDomestic });
  }

  /**
   * Hands on the opener's callback and flag, so the search page can report a choice to the same
   * place.
   */
  private readonly openSearch = () => {
    Application.navigator?.push({ name: 'FlightSearchCitysPage', changeCity: this.props.changeCity, isstart: this.props.isstart });
  };

  private shownLists() {
    const { lists, isDomestic } = this.state;
    return isDomestic ? { hot: lists.domesticHotCityList, grouped: lists.domesticIndexCityList } : { hot: lists.intlHotCityList, grouped: lists.intlIndexCityList };
  }

  /**
   * The reported y is relative to the parent, so it can serve as a scroll offset only while the
   * marked blocks are direct children of the scroll view.
   */
  private readonly mark = (entry: string) => (event: LayoutChangeEvent) => {
    this.offsets.set(entry, event.nativeEvent.layout.y);
  };

  /**
   * The two fixed entries come first, then the group keys in the order the object holds them. The
   * strip and the touch handler both use this list, so a position means the same entry in each.
   */
  private indexEntries(): string[] {
    return ['当前', '热门', ...Object.keys(this.shownLists().grouped ?? {})];
  }

  private readonly onIndexTouch = (event: GestureResponderEvent) => {
    const entries = this.indexEntries();
    const top = (Dimensions.get('window').height - INDEX_ENTRY_HEIGHT * entries.length) / 2;
    const at = Math.floor((event.nativeEvent.pageY - top) / INDEX_ENTRY_HEIGHT);
    // Clamped because a drag can run past either end: with four entries, 5 becomes 3 and -2
    // becomes 0.
    const entry = entries[Math.max(0, Math.min(entries.length - 1, at))];
    // "热门" without its block scrolls to where the block would start: the first group.
    const offset = this.offsets.get(entry) ?? this.offsets.get(Object.keys(this.shownLists().grouped ?? {})[0] ?? '');
    // Compared with undefined because 0 is a valid offset. Before the first layout no position is
    // known and the touch does nothing.
    if (offset !== undefined) this.scroll.current?.scrollTo({ y: offset, animated: false });
  };

  private renderList() {
    const { hot, grouped } = this.shownLists();
    // The same fallback as in chooseLocated, so the name on screen is the city that gets chosen.
    const located = this.props.city ?? Application.locationCity;
    // A hot city is handed over as it is, since its record has its own domestic field, while a
    // listed one goes through chooseListed. Blank cells are drawn as empty views to keep the
    // columns aligned, and a group without cities draws no heading.
    return (
      <ScrollView ref={this.scroll} testID="flight-city-list" style={styles.body} keyboardShouldPersistTaps="handled">
        <FlightTabs labels={['国内', '国际·港澳台']} testIDs={['city-tab-domestic', 'city-tab-intl']} isDomestic={this.state.isDomestic} onChange={(isDomestic) => this.setState({ isDomestic })} />
        <View onLayout={this.mark('当前')}>
          <Text style={styles.heading}>当前定位</Text>
          <TouchableOpacity testID="flight-located-city" style={styles.row} onPress={this.chooseLocated}>
            <Text style={styles.cityName}>◎ {located.name}</Text>
          </TouchableOpacity>
        </View>
        {this.state.failure ? <RetryErrorView failure={this.state.failure} onRetry={this.retry} height={160} /> : null}
        {hot && hot.length > 0 ? (
          <View onLayout={this.mark('热门')}>
            <Text style={styles.heading}>热门城市</Text>
            {hotRows(hot).map((row, r) => (
              <View key={r} style={styles.hotRow}>
                {row.map((city, c) =>
                  city ? (
                    <TouchableOpacity key={c} testID="flight-hot-city" style={styles.hotCell} onPress={() => this.choose(city as FlightCityInfo)}>
                      <Text numberOfLines={1} style={styles.hotText}>
                        {city.cityName}
                      </Text>
                    </TouchableOpacity>
                  ) : (
                    <View key={c} style={styles.hotCell} />
                  ),
                )}
              </View>
            ))}
          </View>
        ) : null}
        {Object.entries(grouped ?? {}).map(([key, cities]) =>
          Array.isArray(cities) && cities.length > 0 ? (
            <View key={key} onLayout={this.mark(key)}>
              <Text style={styles.heading}>{key}</Text>
              {cities.map((city, i) => (
                <TouchableOpacity key={i} testID="flight-city-row" style={styles.row} onPress={() => this.chooseListed(city)}>
                  <Text style={styles.cityName}>{city.cityName}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null,
        )}
      </ScrollView>
    );
  }

  private renderIndex() {
    const entries = this.indexEntries();
    const top = (Dimensions.get('window').height - INDEX_ENTRY_HEIGHT * entries.length) / 2;
    // The strip claims the touch itself, and grant, move and release share one handler, so the
    // list follows the finger during a drag as well as on a tap.
    return (
      <View
        testID="flight-city-index"
        style={[styles.index, { top, height: INDEX_ENTRY_HEIGHT * entries.length }]}
        onStartShouldSetResponder={() => true}
        onResponderGrant={this.onIndexTouch}
        onResponderMove={this.onIndexTouch}
        onResponderRelease={this.onIndexTouch}
      >
        {entries.map((entry) => (
          <Text key={entry} style={styles.indexEntry}>
            {entry}
          </Text>
        ))}
      </View>
    );
  }

  override render() {
    // The field serves as a way into the search page: focusing it opens that page, and nothing
    // typed is handled here.
    const search = <SearchField testID="flight-city-search" placeholder="请输入城市名" onFocus={this.openSearch} />;
    // While loading, the list and the strip are not mounted at all, so the scroll reference is
    // empty and there is nothing to tap.
    return (
      <View testID="flight-city" style={styles.page}>
        <TitleBar titleheight={64} titleTextView={search} rightButton={null} />
        {this.state.loading ? (
          <View style={styles.body}>
            <Loading Visible style={{ backgroundColor: Color.transparent }} />
          </View>
        ) : (
          <View style={styles.body}>
            {this.renderList()}
            {this.renderIndex()}
          </View>
        )}
      </View>
    );
  }
}

/**
 * Hot cells share the row equally through flex, blanks included. The right padding of a hot row
 * equals the 30 wide index strip, which lies over the list, so no cell ends up beneath it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  body: {
    flex: 1,
  },
  heading: {
    height: 30,
    lineHeight: 30,
    paddingLeft: 15,
    fontSize: 13,
    color: Color.gray,
    backgroundColor: Color.gray_block,
  },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  cityName: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  hotRow: {
    flexDirection: 'row',
    paddingRight: 30,
    paddingLeft: 10,
  },
  hotCell: {
    flex: 1,
    height: 36,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  index: {
    position: 'absolute',
    right: 0,
    width: 30,
  },
  indexEntry: {
    height: INDEX_ENTRY_HEIGHT,
    lineHeight: INDEX_ENTRY_HEIGHT,
    fontSize: 10,
    textAlign: 'center',
    color: Color.main_theme_text,
  },
});
