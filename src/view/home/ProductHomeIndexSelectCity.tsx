/*
 * Lets the user pick a booking city from the located city, a hot-city grid, a list grouped by
 * letter, or a name search, then hands the choice to the caller and pops. A load reads the stored
 * list first and asks the server afterwards, and both results pass through the same build step,
 * which sets the list items, their layouts and the index offsets together. Loads and searches
 * carry separate turn numbers, so a late answer cannot replace a newer one. The loading overlay
 * and the letter index take turns: the index is drawn once the overlay is gone and no search
 * result or error page is showing.
 */
import { Component, createRef, memo } from 'react';
import { focusRingInside } from '../../platform/focusRing';
import { ScreenTimers } from '../../common/ScreenTimers';
import {
  Dimensions,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
} from 'react-native';
import type { BookCityRow } from '../../../contract/startup';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { failureOf, refreshText, type FailureKind } from '../../common/failure';
import { request } from '../../common/request';
import { onePixLine } from '../../common/screen';
import { isAbsent, readText, writeText } from '../../common/Storage';
import { commonPictures } from '../../resource/common/pictures';
import { searchPictures } from '../../resource/home/searchPictures';
import { GridView } from '../../util/view/GridView';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import {
  HOT_CITIES,
  INDEX_ENTRY_HEIGHT,
  LIST_HEIGHTS,
  heightMapOf,
  indexEntryAt,
  indexLabels,
  itemLayouts,
  sortTheCitys,
  type ChosenCity,
  type CityListItem,
} from './cityIndex';
import { RetryErrorView } from '../../util/view/RetryErrorView';

/**
 * The route's parameters reach the screen as its component props.
 */
export interface SelectCityRoute extends Route {
  /** Receives the chosen city; the caller decides whether it becomes the booking city. */
  changeCity?: (city: ChosenCity) => void;
  /** What the located-city row hands back. */
  city?: { name: string; code: number };
  /** Passed by some callers; not read. */
  allCity?: unknown;
}

/**
 * Rows with an empty array is the blank starting value. An answer without matches becomes none,
 * which has its own page.
 */
type SearchResult = { kind: 'rows'; rows: BookCityRow[] } | { kind: 'none' } | { kind: 'error'; failure: FailureKind };

/**
 * noCityError replaces the whole body, search box included, while showsearchList only lays the
 * results over the list.
 */
interface SelectCityState {
  loading: boolean;
  noCityError: boolean;
  currentAllCity: CityListItem[];
  indexEntries: string[];
  showsearchList: boolean;
  searchResult: SearchResult;
}

const LOAD_DELAY_MS = 500;
const OVERLAY_AFTER_BUILD_MS = 300;
/**
 * The error page is already in place when this wait begins; the delay holds just the overlay.
 */
const OVERLAY_AFTER_FAILURE_MS = 3000;

/** A stored city list, or undefined when nothing readable is stored. */
function parseCityList(text: string | null): BookCityRow[] | undefined {
  if (isAbsent(text)) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    // JSON that parses but is not an array, such as an object, also counts as nothing stored.
    return Array.isArray(list) ? (list as BookCityRow[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Memoised because the screen renders again for the overlay, the index and the search. It helps
 * only while onChoose keeps its identity, which is why choose is an instance field and not an
 * inline function.
 */
const CityRow = memo(function CityRow({ city, onChoose }: { city: BookCityRow; onChoose: (city: BookCityRow) => void }) {
  return (
    <View>
      <TouchableOpacity testID="city-row" style={styles.cityRow} onPress={() => onChoose(city)}>
        <Text style={styles.cityName}>{city.name}</Text>
      </TouchableOpacity>
      {onePixLine()}
    </View>
  );
});

/** The booking-city picker: located city, hot cities, every booking city by letter, and a name search. */
const INDEX_WIDTH = 30;

export class ProductHomeIndexSelectCity extends Component<SelectCityRoute, SelectCityState> {
  /**
   * Starts with the overlay up, since the first load waits 500 ms before it even reads the
   * storage.
   */
  override state: SelectCityState = {
    loading: true,
    noCityError: false,
    currentAllCity: [],
    indexEntries: [],
    showsearchList: false,
    searchResult: { kind: 'rows', rows: [] },
  };

  private readonly list = createRef<FlatList<CityListItem>>();
  /**
   * Holds the delayed steps so that unmounting can cancel them together.
   */
  private readonly timers = new ScreenTimers();
  /**
   * Checked by storage and server callbacks, which clearing the timers cannot stop.
   */
  private mounted = false;
  // A newer load or search overtakes an older one; the older answer is dropped.
  private loadTurn = 0;
  private searchTurn = 0;
  /**
   * A plain field, not state, so typing does not render the screen. Submit and retry read whatever
   * it holds at that moment.
   */
  private searchText = '';
  /**
   * The scroll offset for each index entry, in the order of indexEntries.
   */
  private heightMap: number[] = [];
  /**
   * Length and offset of each list item, looked up by its index in the list.
   */
  private layouts: { length: number; offset: number }[] = [];
  /**
   * True once a list, cached or fresh, has been built. It decides whether a failed load stays
   * quiet or shows the error page.
   */
  private listShown = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.timers.later(LOAD_DELAY_MS, () => this.getAllStation());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
  }

  /** The cached list first, then the server's; a failed refresh keeps a list already shown. */
  private getAllStation(): void {
    // Each load takes a new number, and its callbacks compare theirs with the latest. Pressing
    // retry twice leaves only the second load able to change the screen.
    const turn = ++this.loadTurn;
    const current = () => this.mounted && turn === this.loadTurn;
    // The request starts after the storage read has finished, so the cached list cannot land on
    // top of the server's rows.
    void readText(Global.Storage_AllCity).then((text) => {
      if (!current()) return;
      const cached = parseCityList(text);
      if (cached) {
        Application.allBookCitys = cached;
        // Takes down the error page of an earlier attempt, so that a retry can show its list.
        this.setState({ noCityError: false });
        this.sortTheCitys(cached);
      }
      request({ name: Global.HttpUrl.GET_ALL_CITY }, (success, body) => {
        if (!current()) return;
        // A refused or failed request leaves rows undefined and so takes the same path below as an
        // answer whose rows are not an array.
        const rows = success && body ? body.data?.rows : undefined;
        if (Array.isArray(rows)) {
          // Stored as the server sent them; sorting is done again whenever the list is built. The
          // write is not waited for.
          void writeText(Global.Storage_AllCity, JSON.stringify(rows));
          Application.allBookCitys = rows;
          this.setState({ noCityError: false });
          this.sortTheCitys(rows);
          return;
        }
        // The cached list is still right to choose from; the error page would only take it away.
        if (this.listShown) return;
        // The error page appears at once under the overlay, which stays for another 3000 ms.
        this.setState({ noCityError: true });
        this.timers.later(OVERLAY_AFTER_FAILURE_MS, () => this.setState({ loading: false }));
      });
    });
  }

  /**
   * Turns rows into what the screen draws, for the cached and the server's list alike. The bare
   * call inside is the imported function, not this method.
   */
  private sortTheCitys(rows: readonly BookCityRow[]): void {
    const sections = sortTheCitys(rows);
    // The offsets and layouts are replaced before setState, because the list asks for item layouts
    // while it renders the new items. The other order could pair new items with old positions.
    this.heightMap = heightMapOf(sections);
    this.layouts = itemLayouts(sections.items);
    this.listShown = true;
    this.setState({ currentAllCity: sections.items, indexEntries: indexLabels(sections) });
    // Runs once per build, so a cached list and its refresh each set a timer. The second then
    // finds the overlay already gone or takes it down.
    this.timers.later(OVERLAY_AFTER_BUILD_MS, () => this.setState({ loading: false }));
  }

  /**
   * The single way out with a choice, shared by the located city, hot buttons, list rows and
   * search rows. It passes on the name and code alone, and tells the caller before popping.
   */
  private readonly choose = (city: { name: string; code: number }) => {
    this.props.changeCity?.({ name: city.name, code: city.code });
    Application.navigator?.pop();
  };

  private readonly fetchTheCitysWithKeyWord = () => {
    const text = this.searchText.trim();
    // Raised before the check for empty text, so clearing the search also drops the answer of one
    // still under way.
    const turn = ++this.searchTurn;
    if (!text) {
      this.setState({ showsearchList: false, searchResult: { kind: 'rows', rows: [] } });
      return;
    }
    // The result area opens at once and keeps the previous result until the answer arrives.
    this.setState({ showsearchList: true });
    request({ name: Global.HttpUrl.GET_ALL_CITY, params: { name: text } }, (success, body, received) => {
      if (!this.mounted || turn !== this.searchTurn) return;
      if (!success || !body) {
        // When failureOf names no kind, the failure is shown as a server one.
        this.setState({ searchResult: { kind: 'error', failure: failureOf(success, body, received) ?? 'server' } });
        return;
      }
      const rows = body.data?.rows;
      this.setState({ searchResult: Array.isArray(rows) && rows.length > 0 ? { kind: 'rows', rows } : { kind: 'none' } });
    });
  };

  /**
   * Turns the finger's height on the page into an index entry. Both this and renderIndex work from
   * the window height and the number of entries, so the touched entry matches the drawn one only
   * while they agree.
   */
  private readonly onIndexTouch = (event: GestureResponderEvent) => {
    const entry = indexEntryAt(event.nativeEvent.pageY, Dimensions.get('window').height, this.state.indexEntries.length);
    // Above or below the column there is no entry, and the list stays where it is.
    if (entry === undefined) return;
    // Without animation, so the list keeps up with a finger sliding over the letters.
    this.list.current?.scrollToOffset({ offset: this.heightMap[entry], animated: false });
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<CityListItem>) => {
    if (item.kind === 'letter')
      return (
        <View testID="letter-heading" style={styles.heading}>
          <Text style={styles.headingText}>{item.letter}</Text>
        </View>
      );
    return <CityRow city={item.city} onChoose={this.choose} />;
  };

  /**
   * Known layouts let the list jump to a letter whose rows have not been rendered yet. They are
   * computed, not measured, so a change to a row's height in the styles needs the same change in
   * the heights cityIndex works with.
   */
  private readonly itemLayout = (_data: ArrayLike<CityListItem> | null | undefined, index: number) => ({ ...this.layouts[index], index });

  /**
   * The list's header, so it scrolls away with the rows. Its height is part of the index offsets:
   * a block added here would shift every letter's target. The grid may pass an empty cell to
   * initItem, which then draws a blank of the same size.
   */
  private renderBlocks() {
    // The row shows the name of Application.locationCity but hands back the city parameter when
    // there is one. With 苏州市 located and 苏州 passed in, a tap returns 苏州.
    const located = this.props.city ?? Application.locationCity;
    return (
      <View>
        <View style={styles.heading}>
          <Text style={styles.headingText}>当前定位</Text>
        </View>
        <TouchableOpacity testID="located-city" style={styles.locatedRow} onPress={() => this.choose(located)}>
          <Image source={searchPictures.location} style={styles.locationIcon} />
          <Text style={styles.cityName}>{Application.locationCity.name}</Text>
        </TouchableOpacity>
        <View style={styles.heading}>
          <Text style={styles.headingText}>热门城市</Text>
        </View>
        <GridView
          data={HOT_CITIES}
          numColumns={4}
          style={styles.hotGrid}
          initItem={(city) => (
            <View style={styles.hotCell}>
              {city ? (
                <TouchableOpacity testID="hot-city" style={styles.hotButton} onPress={() => this.choose(city)}>
                  <Text style={styles.hotText}>{city.name}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
        />
      </View>
    );
  }

  /**
   * Only the failure page gets a retry, which runs the search again with the current text. The
   * page for no matches offers none, as the server did answer.
   */
  private renderSearchResult() {
    const result = this.state.searchResult;
    let content;
    if (result.kind === 'none') content = <NoDataPage text="暂时没有搜索结果" />;
    else if (result.kind === 'error') content = <NoDataPage text={refreshText(result.failure)} refresh={this.fetchTheCitysWithKeyWord} />;
    else
      content = (
        <ScrollView keyboardShouldPersistTaps="handled">
          {result.rows.map((city, index) => (
            <View key={index}>
              <TouchableOpacity testID="city-search-row" style={styles.searchRow} onPress={() => this.choose(city)}>
                <Text style={styles.cityName}>{city.name}</Text>
              </TouchableOpacity>
              {onePixLine()}
            </View>
          ))}
        </ScrollView>
      );
    return (
      <View testID="city-search-result" style={styles.searchResult}>
        {content}
      </View>
    );
  }

  /**
   * The column claims the touch, so a drag along it moves through the letters. Move and release
   * share one handler, so a plain tap also jumps, when the finger lifts.
   */
  private renderIndex() {
    const entries = this.state.indexEntries;
    // Centres the column: five entries of 15 on a 600-high window start at (600 - 75) / 2 = 262.5.
    const top = (Dimensions.get('window').height - INDEX_ENTRY_HEIGHT * entries.length) / 2;
    return (
      <View
        testID="letter-index"
        style={[styles.index, { top, height: INDEX_ENTRY_HEIGHT * entries.length }]}
        onStartShouldSetResponder={() => true}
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
    // The city list stays mounted beneath the search results, so clearing the search brings it
    // back where it was. Its city keys join the index and the code, so a code listed twice still
    // gives two keys, and the colon keeps them apart from the letter keys.
    const { loading, noCityError, currentAllCity, showsearchList } = this.state;
    return (
      <View testID="select-city" style={styles.page}>
        <TitleBar titleText="选择城市" />
        {noCityError ? (
          <RetryErrorView onRetry={() => this.getAllStation()} />
        ) : (
          <View style={styles.body}>
            <View style={styles.searchBar}>
              <View style={styles.searchBox}>
                <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
                <TextInput
                  testID="city-search-input"
                  style={styles.searchInput}
                  placeholder="请输入城市名"
                  placeholderTextColor={Color.gray_light}
                  returnKeyType="search"
                  onChangeText={(text) => {
                    // Only remembers the text; the search itself waits for the submit.
                    this.searchText = text;
                  }}
                  onSubmitEditing={this.fetchTheCitysWithKeyWord}
                />
              </View>
            </View>
            <View style={styles.body}>
              <FlatList
                ref={this.list}
                testID="city-list"
                data={currentAllCity}
                renderItem={this.renderItem}
                keyExtractor={(item, index) => (item.kind === 'letter' ? item.letter : index + ':' + item.city.code)}
                getItemLayout={this.itemLayout}
                ListHeaderComponent={this.renderBlocks()}
                initialNumToRender={40}
                keyboardShouldPersistTaps="handled"
              />
              {showsearchList ? this.renderSearchResult() : null}
            </View>
          </View>
        )}
        {!loading && !noCityError && !showsearchList ? this.renderIndex() : null}
        <Loading Visible={loading} style={{ backgroundColor: Color.transparent }} />
      </View>
    );
  }
}

/**
 * Several heights here are also used for scrolling. The heading takes its height from LIST_HEIGHTS
 * and the index entries from INDEX_ENTRY_HEIGHT, so those follow on their own, but the 40 of
 * cityRow and locatedRow and the 50 of hotCell are written out and must match the offsets the
 * index scrolls to. Search rows are 35 high and free of this, as their list has no index.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  body: {
    flex: 1,
  },
  searchBar: {
    height: 50,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  searchBox: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Color.gray_line,
  },
  searchIcon: {
    width: 15,
    height: 15,
    marginLeft: 8,
  },
  searchInput: {
    ...focusRingInside,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 14,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  heading: {
    height: LIST_HEIGHTS.sectionHeading,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: Color.gray_block,
  },
  headingText: {
    fontSize: 13,
    color: Color.gray,
  },
  locatedRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  locationIcon: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
  // The letter index lies over the list's right edge; the hot-city buttons stay clear of it.
  hotGrid: {
    paddingRight: INDEX_WIDTH + 4,
  },
  hotCell: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotButton: {
    width: 80,
    height: 35,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  cityRow: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 15,
  },
  cityName: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  searchResult: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Color.white,
  },
  searchRow: {
    height: 35,
    justifyContent: 'center',
    paddingLeft: 15,
  },
  index: {
    position: 'absolute',
    right: 0,
    width: INDEX_WIDTH,
    alignItems: 'center',
  },
  indexEntry: {
    height: INDEX_ENTRY_HEIGHT,
    lineHeight: INDEX_ENTRY_HEIGHT,
    fontSize: 12,
    color: Color.main_theme_color,
  },
});
