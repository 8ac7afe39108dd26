/*
 * Asks the server for international flights until an answer is final, shows the rows, and offers a
 * new search once ten minutes have passed. Searches start in getData, which takes a new turn
 * number; loadData then sends one ask and either plans the next or ends the search. A final answer
 * becomes the list field, and the filter turns that list into the rows held in state. Late answers
 * and delayed steps compare their turn with the current one, so a new asynchronous step has to do
 * the same before it touches state. Timers and subscriptions are released on unmount.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { InterFlightSearchAnswer } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { getWeekWithStr } from '../../common/dates';
import { deepCopy } from '../../common/deepCopy';
import { subscribe } from '../../common/DeviceEvents';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request } from '../../common/request';
import { ScreenTimers } from '../../common/ScreenTimers';
import { alert, showToast } from '../../util/view/alerts';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { FlightTitleBar } from '../flight/FlightTitleBar';
import { InterFlightFilter, type ListRow } from './interFlightFilter';
import { InterFlightList } from './InterFlightList';
import { dealWithFlightList, NO_TICKETS, priceNote, type InterFlightRecord, type InterSearchRoute } from './interFlightRecords';

const SEARCH = 'app.core.interFlight.search.list';
export const SEARCH_TIMEOUT_MS = 10_000;
export const POLL_PAUSE_MS = 1_000;
/**
 * Measured over the whole search, not one ask, and compared only when an unfinished answer
 * arrives, so a search can run somewhat longer.
 */
export const GIVE_UP_MS = 30_000;
export const ROWS_DELAY_MS = 300;
export const EXPIRY_MS = 600_000;
export const CONNECTION_TOAST = '连接异常，请刷新重试';

interface State {
  /**
   * May hold a single 'none' row with a message, so a non-empty array does not mean that there are
   * flights.
   */
  rows: ListRow[];
  /** The last search's failure, drawn as the busy view while no rows are on show. */
  failure?: FailureKind;
  loading: boolean;
  refreshing: boolean;
  /**
   * Tells whether the search found no flights before filtering; the price note depends on it, not
   * on the rows.
   */
  listEmpty: boolean;
}

/** The request of one ask of a search; a round trip asks for the way home too. */
export function searchParams(route: InterSearchRoute, channelCount: number): Record<string, unknown> {
  const [from, to] = [route.startinfo?.cityCode, route.endinfo?.cityCode];
  const segmentList = [{ dCityCode: from, aCityCode: to, departDate: route.startDate }];
  // The way home swaps the two codes: 2500 to 5201 on startDate is followed by 5201 to 2500 on
  // endDate.
  if (!route.singletrip) segmentList.push({ dCityCode: to, aCityCode: from, departDate: route.endDate ?? '' });
  return {
    systemId: 91,
    distributeId: Application.distributeId,
    direct: 0,
    airline: '',
    adultQuantity: route.adultNum,
    childQuantity: route.childNum,
    babyQuantity: route.babyNum,
    cabinClass: route.cabinClass,
    segmentList,
    channelCount,
  };
}

/** The outbound options of an international search, asked for again each second until the answer is whole. */
export class InterFlightSearchResult extends Component<InterSearchRoute, State> {
  override state: State = { rows: [], loading: true, refreshing: false, listEmpty: true };

  private readonly timers = new ScreenTimers();
  /**
   * Takes a function so that the summary and end date are read from the props when the words are
   * sent, not when the screen is built.
   */
  private readonly filter = new InterFlightFilter(() => ({ summary: this.props.data, endDate: this.props.endDate }));
  /**
   * The unfiltered result, which the filter sorts in place. It is not in state, so a change shows
   * only after filteTheFlights has run.
   */
  private list: InterFlightRecord[] = [];
  /**
   * When the running search began, in milliseconds; -1 while none is running.
   */
  private startRequestTime = -1;
  private mounted = false;
  // A new search overtakes the running one: its pending asks are not sent and its late answers are dropped.
  private searchTurn = 0;
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;
  // The fares went stale while another screen was on top: say so once this one is on top again.
  private expiredAway = false;
  private stopTopWatch: (() => void) | undefined;
  private stopWaitingForNetwork: (() => void) | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.stopTopWatch = subscribe('stackTopChanged', (name) => {
      // The flag is cleared before the dialog opens, so one expiry asks once however often the
      // screen comes back on top.
      if (this.expiredAway && name === this.props.name) {
        this.expiredAway = false;
        this.reQueryDialog();
      }
    });
    this.getData(true);
    this.filter.sendWords(false);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.searchTurn++;
    this.timers.clear();
    // This timeout is not one of the screen timers, so clearing those does not stop it.
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.stopTopWatch?.();
    this.stopWaitingForNetwork?.();
  }

  /** A true flag starts a new search; the done callback runs once it has ended. */
  getData(fresh: boolean, done: () => void = () => {}): void {
    if (!fresh) {
      done();
      return;
    }
    // Cancels the wait left by a search that failed for want of a connection; otherwise the
    // network's return would start one more search on top of this one.
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
    // Only the field is emptied. The rows in state stay, which lets a pull-down keep them on show.
    this.list = [];
    this.startRequestTime = Date.now();
    // Raising the turn first disowns whatever the previous search still has under way; channel
    // count 0 starts from the beginning.
    this.loadData(done, 0, ++this.searchTurn);
  }

  private loadData(done: () => void, channelCount: number, turn: number): void {
    if (this.startRequestTime === -1) this.startRequestTime = Date.now();
    request({ name: SEARCH, params: searchParams(this.props, channelCount), timeout: SEARCH_TIMEOUT_MS }, (success, body, received) => {
      if (!this.mounted || turn !== this.searchTurn) return;
      const answer = body?.data as InterFlightSearchAnswer | undefined;
      // Only an explicit 0 in needQueryMore asks for more. An answer with flights and 0 goes on,
      // while one with flights and no flag at all is final.
      const final = answer !== undefined && answer !== null && answer.flightList !== undefined && answer.needQueryMore !== 0;
      // Only successful answers are polled further; a refusal or a lost connection falls through
      // and ends the search at once.
      if (received && success && !final) {
        // Giving up does not pass through endSearch, so it has to reset the start time and the
        // overlay itself, and it starts no expiry timer.
        if (Date.now() - this.startRequestTime > GIVE_UP_MS) {
          this.startRequestTime = -1;
          this.setState({ rows: [{ kind: 'none', text: NO_TICKETS }], failure: undefined, loading: false, listEmpty: true }, done);
          return;
        }
        // The server's count goes back with the next ask, for example 2 after an answer with 2; a
        // missing answer or count becomes 0.
        const next = answer && answer.channelCount > 0 ? answer.channelCount : 0;
        this.timers.later(POLL_PAUSE_MS, () => {
          // Checked when the pause is over, since a new search may have begun meanwhile. The same
          // done travels along the chain and runs when the search ends.
          if (turn === this.searchTurn) this.loadData(done, next, turn);
        });
        return;
      }
      // Comes before the failure check, so a failed search also drops the overlay and starts the
      // ten minutes.
      this.endSearch();
      const failure = failureOf(success, body, received);
      // A missing answer without a named failure counts as a server failure, so the code below can
      // rely on having one.
      if (failure || !answer) {
        this.failed(failure ?? 'server', body?.msg, done);
        return;
      }
      this.list = dealWithFlightList(answer, this.props);
      this.setState({ failure: undefined, listEmpty: this.list.length === 0 }, done);
      showToast('查询到' + this.list.length + '个航班，航班起降时间均为当地时间');
      // The rows follow the toast after a short delay, in which another search may take over; the
      // turn check keeps this list from being drawn then.
      this.timers.later(ROWS_DELAY_MS, () => {
        if (turn === this.searchTurn) this.filteTheFlights(true);
      });
    });
  }

  /** A failed search: rows already on show stay (the toast says it failed), else the busy view with its retry. */
  private failed(kind: FailureKind, msg: unknown, done: () => void): void {
    showToast(failureToast(kind, CONNECTION_TOAST, msg));
    // Looks for flight rows, not just rows: after a search that ended with the "no tickets" row, a
    // failed reload still brings up the busy view.
    this.setState((state) => (state.rows.some((row) => row.kind === 'flight') ? null : { rows: [], failure: kind, listEmpty: true }), done);
    if (waitsForNetwork(kind)) this.stopWaitingForNetwork = Network.whenBack(() => this.reSearch());
  }

  /** The search has ended with an answer or a failure: the fares go stale ten minutes from now. */
  private endSearch(): void {
    this.startRequestTime = -1;
    // An empty value differs from every sort mode, so the next filtering sorts the new list and
    // sends the words again. Left as it was, the new list would stay unsorted while the chosen
    // mode had not changed.
    this.filter.condition.sortModeTemp = '';
    // Replaces the timer of the search before, so at most one expiry is pending.
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = setTimeout(this.expired, EXPIRY_MS);
    this.setState({ loading: false });
  }

  private readonly expired = () => {
    this.expiryTimer = undefined;
    const top = Application.navigator?.getCurrentRoutes().at(-1);
    // With no navigator or an empty stack there is no top route to compare, and the dialog shows
    // at once.
    if (top && top.name !== this.props.name) {
      this.expiredAway = true;
      return;
    }
    this.reQueryDialog();
  };

  reQueryDialog(): void {
    alert('温馨提示', '航班信息已过期，请重新查询！', [{ text: '重新查询', onPress: () => this.reSearch() }]);
  }

  private readonly reSearch = () => {
    // Unlike the pull-down, this clears the old rows and the failure and brings the overlay back.
    this.setState({ rows: [], failure: undefined, loading: true });
    this.getData(true);
  };

  /**
   * The flag is true after a search and false after a choice in the list; it goes on to the
   * filter, which may change the nonstop choice in return.
   */
  filteTheFlights(automatic: boolean): void {
    this.setState({ rows: this.filter.rows(this.list, automatic) });
  }

  private readonly refilter = () => this.filteTheFlights(false);

  /** The pull-down: a new search without the overlay; the rows on show stay until it ends. */
  private readonly reload = () => {
    this.setState({ refreshing: true });
    this.getData(true, () => this.setState({ refreshing: false }));
  };

  private readonly openFlight = (record: InterFlightRecord) => {
    const { startinfo, endinfo, startDate, endDate, today, singletrip, fristtrip, choosedata, choosetripinfo, cabinClass, adultNum, childNum, babyNum } = this.props;
    // The record is spread last, so its fields win over fields of the same name in the search
    // data; the copy keeps the props' own data apart.
    const data = { ...deepCopy(this.props.data ?? {}), ...record };
    Application.navigator?.push({
      name: singletrip ? 'interFlightDetail' : 'backTripList',
      data,
      startinfo,
      endinfo,
      single: false,
      startDate,
      endDate,
      today,
      singletrip,
      fristtrip,
      choosedata,
      choosetripinfo,
      cabinClass,
      adultNum,
      childNum,
      babyNum,
    });
  };

  private subtitle(): string {
    const { singletrip, startDate, isGoTrip } = this.props;
    if (singletrip) return startDate + ' ' + getWeekWithStr(startDate);
    // Only an explicit false marks the way home; an undefined isGoTrip reads as outbound.
    return (isGoTrip === false ? '选返程：' : '选去程：') + startDate;
  }

  override render() {
    const { startinfo, endinfo, adultNum, childNum, babyNum } = this.props;
    const { rows, failure, loading, refreshing, listEmpty } = this.state;
    const note = !loading && !listEmpty ? priceNote(adultNum, childNum, babyNum) : '';
    return (
      <View testID="inter-flight-results" style={styles.page}>
        <FlightTitleBar titleText={(startinfo?.cityName ?? '') + ' － ' + (endinfo?.cityName ?? '')} titlesmale={this.subtitle()} />
        {note ? (
          <Text testID="inter-price-note" style={styles.note}>
            {note}
          </Text>
        ) : null}
        {failure && rows.length === 0 ? (
          <RetryErrorView failure={failure} onRetry={this.reSearch} />
        ) : (
          <InterFlightList testID="inter-flight-rows" rows={rows} filter={this.filter} cabinClass={this.props.cabinClass} onPress={this.openFlight} refilter={this.refilter} refreshing={refreshing} onRefresh={this.reload} />
        )}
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
  note: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    fontSize: 12,
    color: Color.orange,
    backgroundColor: '#fff8e1',
  },
});
