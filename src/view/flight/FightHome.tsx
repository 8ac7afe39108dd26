/*
 * Holds the flight search form's state and turns taps into state changes, pushed screens and
 * stored searches. City and date screens are opened through Application.navigator with a callback
 * of this class in the route, and their answers come back through that callback into state. The
 * city index arrives once after mounting and supplies the codes that are added to cities. Search
 * history lives in storage under one key per tab; reads and writes are asynchronous, so a turn
 * counter and a mounted flag decide whether a late result may still touch the screen.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import type { FlightCityIndex } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { request } from '../../common/request';
import { readText, writeText } from '../../common/Storage';
import { showToast } from '../../util/view/alerts';
import { CabinPicker } from './CabinPicker';
import {
  dayWord,
  defaultDates,
  getcityIataCode,
  historyDetail,
  historyRoute,
  isDomesticCity,
  monthDay,
  parseHistory,
  placeholderCity,
  realDates,
  searchProblem,
  withSearch,
  type FlightCityInfo,
  type FlightHistoryEntry,
} from './flightSearch';
import { FlightTabs } from './FlightTabs';
import { PassengerCountPicker } from './PassengerCountPicker';
import { SearchTermsView } from './SearchTermsView';

/**
 * singlef is true for a one-way trip; endDate keeps its value then, but is neither shown nor put
 * into a search. today is fixed when the form is built. historys stays in stored order and is
 * reversed only for display. The two select flags say which picker overlay is open.
 */
interface FightHomeState {
  isDomestic: boolean;
  startport: FlightCityInfo;
  endport: FlightCityInfo;
  startDate: string;
  endDate: string;
  today: string;
  singlef: boolean;
  adultNum: number;
  childNum: number;
  babyNum: number;
  cabinClass: number;
  selectCabinClass: boolean;
  selectPassengerNum: boolean;
  historys: FlightHistoryEntry[];
}

const CITY_INDEX = 'app.core.interFlight.cityIndex.list';
/**
 * Carries no cityIataCode; changetab looks it up when it makes this the departure of the
 * international tab.
 */
const BEIJING: FlightCityInfo = { cityName: '北京', cityCode: 200, domestic: 1 };
/**
 * Domestic and international searches never share a list: each read, write and clear picks its key
 * here.
 */
const historyKey = (isDomestic: boolean) => (isDomestic ? Global.Storage_Plane_Search_History_GUONEI : Global.Storage_Plane_Search_History_GUOJI);

/**
 * Builds the departure from the shared booking city at the moment of the call. cityIataCode is
 * left out altogether while the booking city has none, and a 0 from a failed lookup is kept, since
 * only undefined counts as missing.
 */
function bookCityInfo(): FlightCityInfo {
  const { name, code, cityIataCode } = Application.bookCity as { name: string; code: number; cityIataCode?: string | 0 };
  return cityIataCode === undefined ? { cityName: name, cityCode: code, domestic: 1 } : { cityName: name, cityCode: code, cityIataCode, domestic: 1 };
}

/** The flight search form: cities, dates, trip kind and, abroad, cabin and passengers; its history per tab. */
export class FightHome extends Component<Record<string, unknown>, FightHomeState> {
  /**
   * The return date worked out at construction; changetab puts it back each time a tab is chosen.
   */
  private readonly defaultReturn: string;
  /**
   * Undefined until the index request succeeds; lookup hands it on as it is, so cities can be
   * chosen before then.
   */
  private domesticIndex: FlightCityIndex['domesticIndexCityList'] | undefined;
  /**
   * Storage, request and screen callbacks may run after unmounting; they test this before setting
   * state.
   */
  private mounted = false;
  // A history read overtaken by a newer one (another tab, a search) is dropped.
  private historyTurn = 0;

  constructor(props: Record<string, unknown>) {
    super(props);
    const { today, tomorrow, afterTomorrow } = defaultDates(new Date());
    this.defaultReturn = afterTomorrow;
    this.state = {
      isDomestic: true,
      startport: bookCityInfo(),
      endport: placeholderCity(),
      startDate: tomorrow,
      endDate: afterTomorrow,
      today,
      singlef: true,
      adultNum: 1,
      childNum: 0,
      babyNum: 0,
      cabinClass: 1,
      selectCabinClass: false,
      selectPassengerNum: false,
      historys: [],
    };
  }

  /**
   * The flag must be set before anything else starts, because the callbacks of the request and of
   * the history read do nothing while it is false.
   */
  override componentDidMount(): void {
    this.mounted = true;
    // A failed or empty answer is dropped without a message: the index stays undefined and the
    // form remains usable.
    request({ name: CITY_INDEX }, (success, body) => {
      if (!this.mounted || !success || !body?.data) return;
      this.domesticIndex = body.data.domesticIndexCityList;
      // Only the departure current now gets its code; an arrival picked earlier keeps its 0.
      this.setState((state) => ({ startport: { ...state.startport, cityIataCode: this.lookup(state.startport.cityCode) } }));
      const bookCity = Application.bookCity as { code: number; cityIataCode?: string | 0 };
      // Written into the shared booking city itself, so a later bookCityInfo call, as on a return
      // to the domestic tab, already carries the code.
      bookCity.cityIataCode = this.lookup(bookCity.code);
    });
    // True matches the isDomestic the constructor sets, so the first list read belongs to the tab
    // shown.
    this.loadHistorys(true);
    Application.routeWords = '飞机票/搜索页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=机票/机票首页';
    this.sendWords(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A partial change of state whose fields depend on the answer. */
  private patch(change: Partial<FightHomeState>): void {
    // The cast is needed because Partial allows undefined values, which the type of setState does
    // not. Fields left out keep their value, but a field passed as undefined would overwrite it,
    // so callers leave out what they don't mean to change.
    this.setState(change as FightHomeState);
  }

  /**
   * Reads whatever index is held at the time of the call, so the same city can get a different
   * answer before and after the index arrives.
   */
  private lookup(code: number | string): string | 0 {
    return getcityIataCode(this.domesticIndex, code);
  }

  /**
   * Takes the tab as an argument, since changetab calls it right after setState, when this.state
   * may still hold the old tab.
   */
  private sendWords(isDomestic: boolean): void {
    const page =
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/' + '\n' + ' '.repeat(12) + '品类=' + (isDomestic ? '国内机票' : '国际机票');
    sendGA(page, '');
  }

  /**
   * Empties the list first, so rows of the other tab are not shown while the read runs. The read
   * made on mounting has turn 1; going to the international tab and quickly back starts turns 2
   * and 3, and when the read of turn 2 ends it finds 3 in historyTurn and is ignored, whichever
   * finishes first.
   */
  private loadHistorys(isDomestic: boolean): void {
    const turn = ++this.historyTurn;
    this.setState({ historys: [] });
    void readText(historyKey(isDomestic)).then((text) => {
      if (this.mounted && turn === this.historyTurn) this.setState({ historys: parseHistory(text) });
    });
  }

  /** The picker's answer (also the keyword search's, through the picker). */
  readonly afterSelectCity = (city: FlightCityInfo, isstart: boolean) => {
    // The pushed city screen holds this callback and could answer after the form is gone.
    if (!this.mounted) return;
    // The code always comes from the index held here; one brought along by the picked city is
    // overwritten.
    const chosen = { ...city, cityIataCode: this.lookup(city.cityCode) };
    const startport = isstart ? chosen : this.state.startport;
    const endport = isstart ? this.state.endport : chosen;
    // The kind of trip follows the cities, not the tab pressed: one city abroad makes the form
    // international, and two domestic cities make it domestic again. The history is then reloaded
    // for the resulting kind.
    const isDomestic = isDomesticCity(startport) && isDomesticCity(endport);
    this.setState({ startport, endport, isDomestic });
    this.loadHistorys(isDomestic);
    // Only a notice: the chosen city has already gone into state.
    if (startport.cityName === endport.cityName) showToast('出发到达不能为同一城市');
  };

  readonly afterSelectDate = (startDate: string, endDate?: string) => {
    if (!this.mounted) return;
    // Without a return date the stored endDate is left alone, which is the usual answer when a
    // single date was asked for.
    this.patch(endDate ? { startDate, endDate } : { startDate });
  };

  /**
   * Both values come from the same previous state, so neither is lost. isDomestic needs no new
   * calculation, as it does not depend on which city is the departure.
   */
  private readonly changeanimate = () => this.setState((state) => ({ startport: state.endport, endport: state.startport }));

  /**
   * Starts the form afresh for the chosen tab: booking city or Beijing as departure, no arrival,
   * default dates, passenger picker closed. Trip kind, cabin and passenger counts carry over.
   */
  private changetab(isDomestic: boolean): void {
    const { tomorrow } = defaultDates(new Date());
    const startport = isDomestic ? bookCityInfo() : { ...BEIJING, cityIataCode: this.lookup(BEIJING.cityCode) };
    this.setState({ startport, endport: placeholderCity(), startDate: tomorrow, endDate: this.defaultReturn, selectPassengerNum: false, isDomestic });
    this.sendWords(isDomestic);
    this.loadHistorys(isDomestic);
  }

  /**
   * Sets the return to the day after the departure whenever the switch moves. A start of
   * 2025-03-31 gives new Date(2025, 2, 32, 12), which rolls over to 1 April, so the return becomes
   * 2025-04-01.
   */
  private readonly switchTrip = (roundTrip: boolean) => {
    this.setState((state) => {
      const [year, month, day] = state.startDate.split('-').map(Number);
      // Months count from 0 in Date, hence month - 1. Noon keeps the date clear of a
      // daylight-saving change around midnight.
      const next = new Date(year, month - 1, day + 1, 12);
      return { singlef: !roundTrip, endDate: defaultDates(next).today };
    });
  };

  /**
   * afterSelectCity gets isstart back with its answer, which is how it knows which of the two
   * cities to replace.
   */
  private openCity(isstart: boolean): void {
    Application.navigator?.push({ name: 'flightcity', city: Application.locationCity, changeCity: this.afterSelectCity, isstart, isDomestic: this.state.isDomestic });
  }

  private openDate(): void {
    const { isDomestic, startDate, endDate, startport, endport, singlef, today } = this.state;
    // The same field names carry different codes: a domestic trip sends the looked-up IATA codes
    // as orgCityCode and dstCityCode with the city codes beside them, an international trip sends
    // the city codes there.
    const cities = isDomestic
      ? { orgCityCode: startport.cityIataCode, dstCityCode: endport.cityIataCode, orgCityPoiCode: startport.cityCode, dstCityPoiCode: endport.cityCode }
      : { orgCityCode: startport.cityCode, dstCityCode: endport.cityCode };
    // Both date cells open this one calendar. With singlef true it asks for one date, otherwise
    // for a pair; the limits are 6 months and 28 days at home, 12 months and 366 days abroad.
    Application.navigator?.push({
      name: 'flightselectDate',
      afterSelectedDate: this.afterSelectDate,
      enterDate: startDate,
      outDate: endDate,
      ...cities,
      fristtrip: singlef,
      single: singlef,
      today,
      maxMonthLimit: isDomestic ? 6 : 12,
      duringDayLimit: isDomestic ? 28 : 366,
    });
  }

  /**
   * Checks the cities, records the search, then opens the result screen for the kind of trip.
   */
  private readonly actionLinks = () => {
    const { startport, endport, startDate, endDate, isDomestic, singlef, adultNum, childNum, babyNum, today, cabinClass } = this.state;
    // A problem text ends the search here, before anything is stored or opened.
    const problem = searchProblem(startport, endport);
    if (problem) {
      showToast(problem);
      return;
    }
    // endDate is left out for a one-way trip, so the stored entry has no leftover return date that
    // historyPress could bring back.
    const entry: FlightHistoryEntry = { startinfo: startport, endinfo: endport, startDate, isDomestic, singlef, ...(singlef ? {} : { endDate }), adultNum, childNum, babyNum };
    // Not awaited: the result screen opens without waiting for storage.
    void this.storeSearch(isDomestic, entry);
    const data = { startinfo: startport, endinfo: endport, startDate, type: isDomestic ? '国内机票' : '国际机票' };
    // The inner data object has its own type text; the outer fields repeat cities and date beside
    // it. Cabin and babyNum are added below for the international screen only.
    const common = { startinfo: startport, endinfo: endport, startDate, ...(singlef ? {} : { endDate }), today, singletrip: singlef, adultNum, childNum, data };
    Application.navigator?.push(
      isDomestic ? { name: 'flightlistview', ...common, fristtrip: true } : { name: 'interFlightSearchResult', ...common, isGoTrip: true, cabinClass, babyNum },
    );
  };

  /** Joins the stored history as it is now, so a search made before the shown list was read loses no stored entry. */
  private async storeSearch(isDomestic: boolean, entry: FlightHistoryEntry): Promise<void> {
    // The key is fixed before the await, so the entry goes to the list of the tab it was searched
    // in even if the tab changes meanwhile.
    const key = historyKey(isDomestic);
    // Makes a history read still under way out of date; otherwise it could put the list without
    // this entry back on screen.
    const turn = ++this.historyTurn;
    const stored = parseHistory(await readText(key));
    const list = withSearch(stored, entry);
    // The write does not depend on the turn or on being mounted: a search is stored even when its
    // list may no longer be shown.
    void writeText(key, JSON.stringify(list));
    // The turn alone is not enough, because historyPress can change isDomestic without starting a
    // new one.
    if (this.mounted && turn === this.historyTurn && this.state.isDomestic === isDomestic) this.setState({ historys: list });
  }

  private readonly clearHistory = () => {
    // Without a new turn, a read begun before the clearing would fill the screen again with the
    // old rows.
    this.historyTurn++;
    void writeText(historyKey(this.state.isDomestic), '[]');
    this.setState({ historys: [] });
  };

  /**
   * Puts a past search back into the form without running it; the user still presses the search
   * button. Cabin class stays as it is, since entries don't hold one.
   */
  private historyPress(entry: FlightHistoryEntry): void {
    // Stored dates may lie in the past by now, so they go through realDates with the current time
    // instead of being copied. If no return date comes out, the form keeps its own.
    const dates = realDates(entry.startDate, entry.endDate, new Date());
    this.patch({
      startport: entry.startinfo,
      endport: entry.endinfo,
      isDomestic: entry.isDomestic,
      startDate: dates.startDate,
      ...(dates.endDate ? { endDate: dates.endDate } : {}),
      singlef: entry.singlef,
      adultNum: entry.adultNum,
      childNum: entry.childNum,
      babyNum: entry.babyNum,
    });
  }

  /**
   * Hands the form over as it stands to either side screen. single and singletrip follow the
   * switch, while fristtrip is always true here.
   */
  private openSide(name: 'aircompany' | 'specialsale'): void {
    const { startport, endport, singlef, startDate, endDate, today, adultNum, childNum } = this.state;
    Application.navigator?.push({ name, startinfo: startport, endinfo: endport, single: singlef, startDate, ...(singlef ? {} : { endDate }), today, singletrip: singlef, fristtrip: true, adultNum, childNum });
  }

  /**
   * An empty date gives two blank texts, so monthDay and dayWord are only called with a non-empty
   * one.
   */
  private renderDate(date: string, testID: string) {
    return (
      <TouchableOpacity testID={testID} style={styles.dateCell} onPress={() => this.openDate()}>
        <Text style={styles.date}>{date ? monthDay(date) : ''}</Text>
        <Text style={styles.dayWord}>{date ? dayWord(date, new Date()) : ''}</Text>
      </TouchableOpacity>
    );
  }

  private renderCity(city: FlightCityInfo, isstart: boolean) {
    // Greying goes by this exact display name; a placeholder with another text would look like a
    // chosen city.
    const unset = city.cityName === '选择城市';
    return (
      <TouchableOpacity testID={isstart ? 'flight-start-city' : 'flight-end-city'} style={styles.cityHalf} onPress={() => this.openCity(isstart)}>
        <Text numberOfLines={1} style={[styles.city, unset ? styles.cityUnset : null, isstart ? null : styles.right]}>
          {city.cityName}
        </Text>
      </TouchableOpacity>
    );
  }

  override render() {
    // Rows are copied before being reversed, because reverse works in place and would reorder the
    // state array. The trip switch and the search terms appear only abroad. Both pickers lie over
    // the scroll view and close on any answer, but change values only when confirmed: a cabinClass
    // of 0 counts as no choice, whereas for passengers only an undefined adultNum does, and
    // missing child or baby counts become 0.
    const { isDomestic, startport, endport, startDate, endDate, singlef, historys, selectCabinClass, selectPassengerNum } = this.state;
    return (
      <View testID="flight-home" style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <FlightTabs labels={['国内', '国际']} testIDs={['flight-tab-domestic', 'flight-tab-intl']} isDomestic={isDomestic} onChange={(domestic) => this.changetab(domestic)} />
          <View style={styles.form}>
            <View style={styles.cityRow}>
              {this.renderCity(startport, true)}
              <TouchableOpacity testID="flight-swap" accessibilityLabel="交换城市" style={styles.swap} onPress={this.changeanimate}>
                <Text style={styles.swapText}>⇄</Text>
              </TouchableOpacity>
              {this.renderCity(endport, false)}
            </View>
            <View style={styles.line} />
            <View style={styles.dateRow}>
              {this.renderDate(startDate, 'flight-start-date')}
              {isDomestic ? null : (
                <View style={styles.roundSwitch}>
                  <Text style={styles.switchLabel}>往返</Text>
                  <Switch testID="flight-round-switch" value={!singlef} onValueChange={this.switchTrip} />
                </View>
              )}
            </View>
            {singlef ? null : (
              <>
                <View style={styles.line} />
                <View style={styles.dateRow}>{this.renderDate(endDate, 'flight-end-date')}</View>
              </>
            )}
            <View style={styles.line} />
            {isDomestic ? null : (
              <SearchTermsView
                cabinClass={this.state.cabinClass}
                adultNum={this.state.adultNum}
                childNum={this.state.childNum}
                babyNum={this.state.babyNum}
                selectTerms={(cabin) => this.patch(cabin ? { selectCabinClass: true } : { selectPassengerNum: true })}
              />
            )}
            <TouchableOpacity testID="flight-search" style={styles.searchButton} onPress={this.actionLinks}>
              <Text style={styles.searchText}>查询</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史记录</Text>
            <TouchableOpacity testID="flight-history-clear" onPress={this.clearHistory}>
              <Text style={styles.clear}>清空</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.line} />
          {[...historys].reverse().map((entry, index) => (
            <TouchableOpacity key={index} testID="flight-history-row" style={styles.historyRow} onPress={() => this.historyPress(entry)}>
              <Text style={styles.historyRoute}>{historyRoute(entry)}</Text>
              <Text style={styles.historyDetail}>{historyDetail(entry)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.bottomBar}>
          <TouchableOpacity testID="flight-aircompany" style={styles.link} onPress={() => this.openSide('aircompany')}>
            <Text style={styles.linkText}>✈ 航司专区</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="flight-specialsale" style={styles.link} onPress={() => this.openSide('specialsale')}>
            <Text style={styles.linkText}>￥ 特价机票</Text>
          </TouchableOpacity>
        </View>
        {selectCabinClass ? (
          <CabinPicker
            cabinClass={this.state.cabinClass}
            selectCabinClassData={(confirmed, cabinClass) => this.patch(confirmed && cabinClass ? { cabinClass, selectCabinClass: false } : { selectCabinClass: false })}
          />
        ) : null}
        {selectPassengerNum ? (
          <PassengerCountPicker
            adultNum={this.state.adultNum}
            childNum={this.state.childNum}
            babyNum={this.state.babyNum}
            selectPassengerNumData={(confirmed, adultNum, childNum, babyNum) =>
              this.patch(confirmed && adultNum !== undefined ? { adultNum, childNum: childNum ?? 0, babyNum: babyNum ?? 0, selectPassengerNum: false } : { selectPassengerNum: false })
            }
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.flight.bg,
  },
  form: {
    backgroundColor: Color.white,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  cityRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityHalf: {
    flex: 1,
  },
  city: {
    fontSize: 24,
    color: Color.text_color_level_common_1,
  },
  cityUnset: {
    color: Color.gray_light,
  },
  right: {
    textAlign: 'right',
  },
  swap: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swapText: {
    fontSize: 22,
    color: Color.main_theme_text,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line,
  },
  dateRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dateCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  date: {
    fontSize: 20,
    color: Color.text_color_level_common_1,
  },
  dayWord: {
    fontSize: 13,
    marginLeft: 8,
    color: Color.gray,
  },
  roundSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchLabel: {
    fontSize: 14,
    marginRight: 8,
    color: Color.text_color_level_common_1,
  },
  searchButton: {
    height: 44,
    marginTop: 15,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.main_theme_text,
  },
  searchText: {
    fontSize: 17,
    color: Color.white,
  },
  historyHead: {
    height: 40,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Color.white,
  },
  historyTitle: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  clear: {
    fontSize: 13,
    color: Color.gray,
  },
  historyRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  historyRoute: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  historyDetail: {
    fontSize: 12,
    color: Color.gray,
  },
  bottomBar: {
    height: 48,
    flexDirection: 'row',
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line,
  },
  link: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
});
