/*
 * Shows a loading page for a short time, then starts the loads that fill one shared state from
 * storage and from the server. The two kinds of list treat a stored copy differently: the server's
 * index of cities replaces the stored one, while a stored hot list wins over the server's. Server
 * data is written back to storage for the next visit. The side bar and the scroll positions are
 * computed from the same state as the blocks drawn, so a label's index is also the index of its
 * section's top. A chosen city goes to `changeCity` and the page pops.
 */
import { Component, createRef } from 'react';
import { Dimensions, ScrollView, TextInput, View, type GestureResponderEvent } from 'react-native';
import { Application } from '../../../common/Application';
import { Global } from '../../../common/Global';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import { Loading } from '../../../util/view/Loading';
import { TitleBar } from '../../../util/view/TitleBar';
import { CityGrid, cityStyles, LetterGroups, LocatedCity, SideBar } from '../../hotel/city/CityBlocks';
import { labelAt, type CityLike } from '../../hotel/city/cityLayout';
import { cityFieldStyles, SEARCH_BAR_HEIGHT, type HotelSelectCityRoute } from '../../hotel/city/HotelSelectCity';
import { interSectionTops, interSideLabels, type ShownInterCities } from './interCityLayout';

/**
 * Holds the server's whole hot-city record, with all its continents; `asiaOf` picks the list again
 * after each read.
 */
export const HOT_CITY_KEY = 'hotcitykey';
const SHOWN_CONTINENT = '亚洲';
/**
 * How long the loading page stays before the loads are started.
 */
const PLAIN_PHASE_MS = 500;

interface ChooserState extends ShownInterCities {
  popAnim: boolean;
}

/**
 * Gives undefined for absent text, an empty JSON list and text that does not parse, so callers
 * have one test for "nothing stored".
 */
function parsed(text: string | null): any {
  if (isAbsent(text) || text === '[]') return undefined;
  try {
    return JSON.parse(text!);
  } catch {
    return undefined;
  }
}

/**
 * An empty array still counts as a list: it gets its label in the side bar, though no grid is
 * drawn for it.
 */
const asiaOf = (record: any): CityLike[] | undefined => {
  const hot = record?.hotCities?.[SHOWN_CONTINENT];
  return Array.isArray(hot) ? hot : undefined;
};

/** The overseas cities: the located one, Asia's hot cities, the popular ones and all by letter. */
export class ISelectCity extends Component<HotelSelectCityRoute, ChooserState> {
  override state: ChooserState = { popAnim: true };
  private readonly list = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  /**
   * Reads and replies can finish after the page is gone; they check this flag before they touch
   * the state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The loads run side by side and do not hold back the page, which is drawn at once with
    // whatever lists have come.
    this.timers.later(PLAIN_PHASE_MS, () => {
      void this.loadFromLocal();
      void this.loadAllCitys();
      this.loadHotCitys();
      this.setState({ popAnim: false });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Stops a start still waiting; loads already under way are stopped by the flag.
    this.timers.clear();
  }

  /** A stored hot list is shown whenever its read completes, over a server copy too. */
  private async loadFromLocal(): Promise<void> {
    const hot = asiaOf(parsed(await readText(HOT_CITY_KEY)));
    if (this.mounted && hot) this.setState({ hotCitys: hot });
  }

  /**
   * Shows the stored index first and asks the server in either case. The request waits for the
   * read, so an old stored copy cannot land on top of a fresh reply.
   */
  private async loadAllCitys(): Promise<void> {
    const stored = parsed(await readText(Global.Storage_InterHotelCity));
    if (!this.mounted) return;
    if (stored) this.showIndex(stored);
    request({ name: Global.HttpUrl.GET_INTERHOTEL_ALL_CITY, params: {} }, (success, body, received) => {
      // A failed or empty reply leaves the stored index on the page and in storage.
      if (!this.mounted || !success || !received || !body.data) return;
      void writeText(Global.Storage_InterHotelCity, JSON.stringify(body.data));
      this.showIndex(body.data);
    });
  }

  /**
   * Sets both parts each time, so a record without a popular list removes the one shown before.
   */
  private showIndex(record: any): void {
    this.setState({ popularCitys: Array.isArray(record?.popular) ? record.popular : undefined, allCitys: record?.all && typeof record.all === 'object' ? record.all : undefined });
  }

  /** The server's hot list is stored for the next visit, and shown only when none is shown yet. */
  private loadHotCitys(): void {
    request({ name: Global.HttpUrl.GET_INTERHOTEL_HOTCITY_LIST, params: {} }, (success, body, received) => {
      if (!this.mounted || !success || !received || !body.data) return;
      void writeText(HOT_CITY_KEY, JSON.stringify(body.data));
      const hot = asiaOf(body.data);
      // The check runs inside the updater, on the state at that moment, because the stored list
      // may have arrived while the request was out. Returning null leaves the state unchanged.
      if (hot) this.setState((state) => (state.hotCitys ? null : { hotCitys: hot }));
    });
  }

  /**
   * The caller gets the city before the page closes.
   */
  private choose(city: CityLike): void {
    this.props.changeCity(city);
    Application.navigator?.pop();
  }

  // Only a moving finger scrolls: a touch that lifts without moving leaves the list where it is.
  private readonly jump = (event: GestureResponderEvent): void => {
    const labels = interSideLabels(this.state);
    const index = labelAt(event.nativeEvent.pageY, labels.length, Dimensions.get('window').height - 20);
    // A negative index goes to the top; index 1 goes to the second entry of the tops, just below
    // the located city. Without animation the list keeps up with the finger.
    this.list.current?.scrollTo({ y: index < 0 ? 0 : interSectionTops(this.state)[index], animated: false });
  };

  override render() {
    const { popAnim, hotCitys, popularCitys, allCitys } = this.state;
    if (popAnim) {
      return (
        <View style={cityStyles.page}>
          <TitleBar titleText="选择城市" />
          <Loading Visible />
        </View>
      );
    }
    return (
      <View style={cityStyles.page}>
        <TitleBar
          titleheight={SEARCH_BAR_HEIGHT}
          titleTextView={
            <View style={cityFieldStyles.field}>
              <TextInput
                testID="city-search-field"
                style={cityFieldStyles.input}
                placeholder="请输入城市名"
                onFocus={() => Application.navigator?.push({ name: 'InterHotelCitySearchPager', changeCity: this.props.changeCity })}
              />
            </View>
          }
        />
        <ScrollView ref={this.list} testID="ihotel-city-list" style={cityStyles.list}>
          <LocatedCity city={this.props.city} onChoose={(one) => this.choose(one)} />
          {hotCitys?.length ? <CityGrid title="热门城市" cities={hotCitys} testPrefix="hot-city-" onChoose={(one) => this.choose(one)} /> : null}
          {popularCitys?.length ? <CityGrid title="常用" cities={popularCitys} testPrefix="popular-city-" onChoose={(one) => this.choose(one)} /> : null}
          <LetterGroups groups={allCitys ?? {}} onChoose={(one) => this.choose(one)} />
        </ScrollView>
        <SideBar labels={interSideLabels(this.state)} onMove={this.jump} />
      </View>
    );
  }
}

export default ISelectCity;
