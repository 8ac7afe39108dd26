/*
 * Searches one leg's domestic flights on the server and shows them as rows, a no-data row or a
 * retry view. Mounting, sorting, a confirmed filter, a new day, a pull to refresh and a retry all
 * go through search, which builds its request from the module-level filterRecord. That record is
 * not React state, so handlers change it first, then call setState to redraw the bar, then search.
 * Each search takes a turn number, and both its reply and its delayed rows are applied only while
 * that number is the latest.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFilterSection, FlightRecord } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { deepCopy } from '../../common/deepCopy';
import { dataFailureOf, failureToast, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request } from '../../common/request';
import { ScreenTimers } from '../../common/ScreenTimers';
import { showToast } from '../../util/view/alerts';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { FLIGHT_CELL_HEIGHT, FlightCell } from './FlightCell';
import { chosenTripText, emptyFilterRecord, flightPageWords, listAnalyticsWords, NO_FLIGHTS, SEARCH_FAILED_TOAST, searchRequest, titleSmall, type FlightFilterRecord, type FlightListRoute } from './flightList';
import { Flightselect, type FilterChoice } from './Flightselect';
import { FlightTitleBar } from './FlightTitleBar';
import { ListLowCalender } from './ListLowCalender';

type Item = { kind: 'flight'; data: FlightRecord } | { kind: 'none'; text: string } | { kind: 'failed'; failure: FailureKind };
type Active = 'none' | 'select' | 'time' | 'price';

interface FlightListState {
  date: string;
  /**
   * Either flights alone, or a single none or failed item. It is empty while a search with the
   * overlay runs and until its delayed rows come.
   */
  items: Item[];
  /**
   * Taken from the first answer that brings sections and then kept. While it is unset, sorting and
   * filtering do nothing.
   */
  filter?: FlightFilterSection[];
  showFilter: boolean;
  /**
   * The filter item lights up while this is 'select'; the two sort items light up by their changed
   * words instead.
   */
  active: Active;
  /** The sort chosen last, whose words the bar shows. */
  lastSort?: 'time' | 'price';
  loading: boolean;
  /** The next press of each sort: time early to late, price high to low at first. */
  nextTimeEarly: boolean;
  /**
   * Starts false, so the first price press sends sortPrice 2 and the second sends 1.
   */
  nextPriceLow: boolean;
}

/**
 * The test file repeats this name as its stub key, so the two change together.
 */
const SEARCH = 'app.core.atd.flight.search.list';
// The domestic list hands its strip no low prices.
const NO_LOW_PRICES: readonly never[] = Object.freeze([]);
/**
 * Counted from the reply, not from the request. The loading overlay goes at once, so after a new
 * search the list is blank for this long.
 */
export const ROWS_DELAY_MS = 300;

// One record shared by every open domestic list, reset whenever one opens.
let filterRecord: FlightFilterRecord = emptyFilterRecord();
// The names of the chosen filter options, for the analytics words only.
let filterNames: string[] = [];

/** The shared filter record as it stands (for tests and the filter panel's copy). */
export const currentFilterRecord = (): FlightFilterRecord => filterRecord;

/**
 * The time sort is looked at first, but the handlers delete one key when they set the other, so at
 * most one applies. With sortPrice 2 alone the result is 价格由高到低; with neither it is empty.
 */
const sortText = (record: FlightFilterRecord): string =>
  record.sortDepartureTime === 1 ? '时间从早到晚' : record.sortDepartureTime === 2 ? '时间由晚到早' : record.sortPrice === 1 ? '价格从低到高' : record.sortPrice === 2 ? '价格由高到低' : '';

/**
 * Counts the chosen options of the four lists; a sort does not count. One time slot gives 1 + 0 +
 * 0 + 0 = 1, which is enough for the dot on the bar.
 */
const hasFilters = (record: FlightFilterRecord) => record.timeLimit.length + record.airlineNames.length + record.seatClass.length + record.airportNames.length > 0;

/** The domestic flights of one search (one leg of a round trip), sorted and filtered by the server. */
export class FlightListView extends Component<FlightListRoute, FlightListState> {
  override state: FlightListState = {
    date: this.props.startDate,
    items: [],
    showFilter: false,
    active: 'none',
    loading: true,
    nextTimeEarly: true,
    nextPriceLow: false,
  };

  private readonly timers = new ScreenTimers();
  /**
   * A reply can arrive after the screen has closed; search drops it by this flag, and retry does
   * nothing.
   */
  private mounted = false;
  // A newer search overtakes an older one: its late reply is set aside.
  private searchTurn = 0;
  /**
   * True from the start of a search until the latest one is answered; an overtaken reply does not
   * clear it.
   */
  private inFlight = false;
  /**
   * Ends the pending wait for the network, if there is one.
   */
  private stopWaiting: (() => void) | undefined;
  /**
   * A copy of its own, because changedate writes startDate into it and the caller's route data
   * must not change. Without data in the props no analytics are sent and rows carry only their own
   * fields.
   */
  private readonly summary = this.props.data ? deepCopy(this.props.data) : undefined;

  override componentDidMount(): void {
    this.mounted = true;
    // Must come before the search below, which would otherwise send the sort and filters of the
    // list opened before.
    filterRecord = emptyFilterRecord();
    Application.routeWords = '飞机票/航班列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    this.search(this.state.date);
    this.sendWords(false);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
    this.timers.clear();
  }

  /**
   * Before a reply the words go out without filters. After one they also carry the option names
   * and sort words, provided a filter or sort is set.
   */
  private sendWords(afterReply: boolean): void {
    if (!this.summary) return;
    const record = filterRecord;
    const filtered = afterReply && (hasFilters(record) || record.sortDepartureTime || record.sortPrice) ? { names: filterNames, sort: sortText(record) } : undefined;
    sendGA(
      flightPageWords(this.summary, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity.name }),
      listAnalyticsWords(this.summary, this.props.endDate, filtered),
    );
  }

  /**
   * With overlay the old rows are cleared and the loading view shows. A pull to refresh passes
   * false, so the rows stay until new ones replace them, and also if the refresh fails.
   */
  private search(date: string, overlay = true): void {
    const turn = ++this.searchTurn;
    // A new search makes an earlier wait pointless; if it stayed, the network's return would send
    // one more request.
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.inFlight = true;
    if (overlay) this.setState({ loading: true, items: [] });
    // The date comes as an argument since this.state.date may still hold the old day right after
    // setState.
    const params = searchRequest(this.props, date, filterRecord, { distributeId: Application.distributeId, acctId: Application.acctId });
    request({ name: SEARCH, params, type: 'POST' }, (success, body, received) => {
      // If days A and B are pressed quickly, A has turn 2 and B turn 3, so A's late reply finds
      // searchTurn at 3 and is ignored.
      if (!this.mounted || turn !== this.searchTurn) return;
      this.inFlight = false;
      this.setState({ loading: false });
      this.sendWords(true);
      const failure = dataFailureOf(success, body, received);
      if (!failure) {
        // A rows value that is no array counts as empty and leads to the no-data row.
        const rows = Array.isArray(body.data.rows) ? body.data.rows : [];
        this.setState((state) => ({ filter: state.filter ?? body.data.filter }));
        if (rows.length > 0) {
          // The summary is spread first, so the flight's own fields win where names collide. Each
          // row gets its own deep copy and is untouched when changedate later alters the summary.
          const items: Item[] = rows.map((row: FlightRecord) => ({ kind: 'flight', data: { ...deepCopy(this.summary ?? {}), ...row } as FlightRecord }));
          // The turn is checked again because a new search can start within the delay, and these
          // rows would then land in its list.
          this.timers.later(ROWS_DELAY_MS, () => {
            if (turn === this.searchTurn) this.setState({ items });
          });
        } else this.setState({ items: [{ kind: 'none', text: NO_FLIGHTS }] });
        return;
      }
      // Rows already shown stay; with none, the busy view, which reloads by itself once the network is back.
      if (!this.state.items.some((item) => item.kind === 'flight')) {
        this.setState({ items: [{ kind: 'failed', failure }] });
        // Kept so that the next search or unmounting can end the wait.
        if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(this.retry);
      }
      showToast(failureToast(failure, SEARCH_FAILED_TOAST, body?.msg));
    });
  }

  /** The busy view's button, and the network's return. */
  private readonly retry = (): void => {
    // The button and the network's return can come close together; the inFlight check lets just
    // the first start a search.
    if (this.mounted && !this.inFlight) this.search(this.state.date);
  };

  /**
   * Holds back the sort and filter buttons while the overlay shows, or until an answer has brought
   * filter sections.
   */
  private readonly inert = () => this.state.loading || !this.state.filter;

  private readonly sortByTime = () => {
    if (this.inert()) return;
    // Reads the direction before setState flips it: the first press sends 1, the next 2, then 1
    // again.
    filterRecord.sortDepartureTime = this.state.nextTimeEarly ? 1 : 2;
    // Leaving the price sort in would send both orders in one request.
    delete filterRecord.sortPrice;
    this.setState((state) => ({ showFilter: false, active: 'time', lastSort: 'time', nextTimeEarly: !state.nextTimeEarly }));
    this.search(this.state.date);
  };

  private readonly sortByPrice = () => {
    if (this.inert()) return;
    filterRecord.sortPrice = this.state.nextPriceLow ? 1 : 2;
    delete filterRecord.sortDepartureTime;
    this.setState((state) => ({ showFilter: false, active: 'price', lastSort: 'price', nextPriceLow: !state.nextPriceLow }));
    this.search(this.state.date);
  };

  private readonly openFilter = () => {
    if (this.inert()) return;
    this.setState({ showFilter: true, active: 'select' });
  };

  /**
   * Called by the panel for confirm and cancel alike. Both close it, but a cancel leaves the
   * record alone and sends no request.
   */
  private readonly selectChoose = (confirmed: boolean, choice?: FilterChoice) => {
    this.setState({ showFilter: false, active: 'none' });
    if (!confirmed || !choice) return;
    // Replaces the four lists and keeps the current sort through the spread. Empty lists clear the
    // filters, and the search still runs.
    filterRecord = { ...filterRecord, timeLimit: choice.timeLimit, airlineNames: choice.airlineNames, seatClass: choice.seatClass, airportNames: choice.airportNames };
    filterNames = choice.names;
    this.search(this.state.date);
  };

  /** A day from the date strip: the list's date, and the summary its rows carry. */
  private readonly changedate = (date: string) => {
    // Goes first, since the analytics below and the rows of the coming reply both read the
    // summary.
    if (this.summary) this.summary.startDate = date;
    this.setState({ date });
    this.sendWords(false);
    this.search(date);
  };

  /**
   * data is the merged row, so it carries the summary's fields as well as the flight's. The
   * comparison with true turns a missing single into false.
   */
  private readonly openFlight = (data: FlightRecord) => {
    const { startinfo, endinfo, single, startDate, endDate, today, singletrip, fristtrip, choosedata, choosetripinfo, adultNum, childNum } = this.props;
    Application.navigator?.push({ name: 'planeTicketDetail', data, startinfo, endinfo, single: single === true, startDate, endDate, today, singletrip, fristtrip, choosedata, choosetripinfo, adultNum, childNum });
  };

  /**
   * Retry views and no-data rows take the same fixed height, read from one style.
   */
  private readonly renderItem = ({ item }: { item: Item }) =>
    item.kind === 'flight' ? (
      <FlightCell data={item.data} roundTrip={!this.props.singletrip} onPress={this.openFlight} />
    ) : item.kind === 'failed' ? (
      <RetryErrorView failure={item.failure} onRetry={this.retry} height={styles.none.height} />
    ) : (
      <View testID="flight-list-none" style={styles.none}>
        <NoDataPage text={item.text} />
      </View>
    );

  /**
   * Lets FlatList place rows without measuring: row 3 starts at three cell heights. This holds
   * only while each flight cell is exactly FLIGHT_CELL_HEIGHT tall.
   */
  private readonly layout = (_rows: ArrayLike<Item> | null | undefined, index: number) => ({ length: FLIGHT_CELL_HEIGHT, offset: FLIGHT_CELL_HEIGHT * index, index });

  private renderBar() {
    const { active, lastSort } = this.state;
    // Only the sort chosen last replaces its plain word, and the changed word is also what lights
    // the item. The text comes from filterRecord, so it is right only after a redraw.
    const time = lastSort === 'time' ? sortText(filterRecord) : '时间';
    const price = lastSort === 'price' ? sortText(filterRecord) : '价格';
    // Each entry holds the test id, label, lit state, press handler and whether the dot shows.
    const items: [string, string, boolean, () => void, boolean][] = [
      ['flight-bar-filter', '筛选', active === 'select', this.openFilter, hasFilters(filterRecord)],
      ['flight-bar-time', time, time !== '时间', this.sortByTime, false],
      ['flight-bar-price', price, price !== '价格', this.sortByPrice, false],
    ];
    return (
      <View style={styles.bar}>
        {items.map(([testID, label, on, press, dot]) => (
          <TouchableOpacity key={testID} testID={testID} style={styles.barItem} onPress={press}>
            <Text style={[styles.barText, on ? styles.barOn : null]}>{label}</Text>
            {dot ? <View testID="flight-filter-dot" style={styles.dot} /> : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  override render() {
    const { startinfo, endinfo } = this.props;
    const { items, loading, showFilter, filter, date } = this.state;
    return (
      <View testID="flight-list" style={styles.page}>
        <FlightTitleBar
          titleText={startinfo.cityName + ' － ' + endinfo.cityName}
          titlesmale={titleSmall(this.props, date)}
          choosetripinfo={chosenTripText(this.props)}
          fristtrip={this.props.fristtrip}
        />
        {this.props.singletrip ? (
          <ListLowCalender
            startDate={this.props.startDate}
            today={this.props.today ?? this.props.startDate}
            detail={this.props.detail}
            fristtrip={this.props.fristtrip}
            orgCityCode={startinfo.cityIataCode}
            dstCityCode={endinfo.cityIataCode}
            orgCityPoiCode={startinfo.cityCode}
            dstCityPoiCode={endinfo.cityCode}
            lowprice={NO_LOW_PRICES}
            changedate={this.changedate}
          />
        ) : null}
        <FlatList
          testID="flight-rows"
          style={styles.page}
          data={items}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => (item.kind === 'flight' ? item.data.flightNo : 'none') + ':' + index}
          getItemLayout={items[0]?.kind === 'flight' ? this.layout : undefined}
          refreshing={false}
          onRefresh={() => this.search(date, false)}
          initialNumToRender={10}
        />
        {showFilter && filter ? <Flightselect filter={filter} record={deepCopy(filterRecord)} selectChoose={this.selectChoose} /> : null}
        {this.renderBar()}
        <Loading Visible={loading} style={{ top: 64, backgroundColor: Color.transparent }} />
      </View>
    );
  }
}


const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.flight.bg,
  },
  none: {
    height: 420,
  },
  bar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: Color.title_color_dark,
  },
  barItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: {
    fontSize: 13,
    color: Color.white,
  },
  barOn: {
    color: Color.main_theme_color,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 30,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Color.red,
  },
});
