/*
 * Shows the cities to choose from and hands the chosen one to the caller before leaving the
 * screen. After a short delay it reads the stored copy, then asks the server, and both records
 * pass through the same check into one piece of state. Rendering and the side bar's scrolling both
 * derive their labels from that state, so a touch finds the section it points at. Typing is left
 * to a search screen, which gets the same callback.
 */
import { Component, createRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import { Loading } from '../../../util/view/Loading';
import { TitleBar } from '../../../util/view/TitleBar';
import { CityGrid, cityStyles, LetterGroups, LocatedCity, SideBar } from './CityBlocks';
import { labelAt, sectionTops, sideLabels, type CityLike, type ShownCities } from './cityLayout';

export interface HotelSelectCityRoute extends Route {
  city: CityLike;
  changeCity: (city: CityLike) => void;
}

interface ChooserState {
  shown?: ShownCities;
  loading: boolean;
}

export const SEARCH_BAR_HEIGHT = 64;

/**
 * A missing hot list and an empty one stay distinct: undefined drops the 热门 label, [] keeps it. A
 * missing cityList becomes {}, so its keys can be read.
 */
function shownOf(record: { hotCityList?: CityLike[]; cityList?: Record<string, CityLike[]> } | undefined): ShownCities | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return { hotCityList: Array.isArray(record.hotCityList) ? record.hotCityList : undefined, cityList: record.cityList ?? {} };
}

/** The hotel cities: the located one, the hot ones and all by letter, with a letter side bar. */
export class HotelSelectCity extends Component<HotelSelectCityRoute, ChooserState> {
  override state: ChooserState = { loading: true };
  private readonly list = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  /**
   * Guards awaits and replies that finish after the screen has gone; clearing the timers only
   * covers a load that has not begun.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.timers.later(500, () => void this.getHotelCitys());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
  }

  /** The stored copy bridges the wait; the server's copy replaces it whenever it comes. */
  private async getHotelCitys(): Promise<void> {
    const stored = await readText(Global.Storage_HotelCity);
    if (!this.mounted) return;
    // The text [] would parse to an object and pass shownOf, ending the loading state with no
    // groups to show, so it counts as no copy.
    if (!isAbsent(stored) && stored !== '[]') {
      try {
        const shown = shownOf(JSON.parse(stored));
        if (shown) this.setState({ shown, loading: false });
      } catch {
        // A damaged copy is replaced by the server's.
      }
    }
    // The request goes out only after the stored copy has been dealt with, so the older copy
    // cannot overwrite the reply.
    request({ name: 'app.core.hotel.city.list', params: {} }, (success, body, received) => {
      if (!this.mounted) return;
      const shown = success && received ? shownOf(body.data) : undefined;
      // The raw data is stored and goes through shownOf again when read back. A failed reply
      // writes nothing and leaves the old copy.
      if (shown) void writeText(Global.Storage_HotelCity, JSON.stringify(body.data));
      // Falls back in order: the new list, the one on screen, then an empty record that still lets
      // the located city appear.
      this.setState((state) => ({ loading: false, shown: shown ?? state.shown ?? { hotCityList: [], cityList: {} } }));
    });
  }

  private choose(city: CityLike): void {
    this.props.changeCity(city);
    Application.navigator?.pop();
  }

  private readonly jump = (event: GestureResponderEvent): void => {
    const shown = this.state.shown;
    if (!shown) return;
    const labels = sideLabels(shown);
    // labelAt centres the column in the height it is given: with a window of 660, four labels take
    // 60 of 640 and start at 290, so a touch at 305 is index 1.
    const index = labelAt(event.nativeEvent.pageY, labels.length, Dimensions.get('window').height - 20);
    // Tops and labels share one order, so the index fits both; -1, a finger off the column, goes
    // back to the top.
    this.list.current?.scrollTo({ y: index < 0 ? 0 : sectionTops(shown)[index], animated: false });
  };

  private readonly openSearch = (): void => {
    Application.navigator?.push({ name: 'HotelCitySearchPager', changeCity: this.props.changeCity });
  };

  override render() {
    const { shown, loading } = this.state;
    const { city } = this.props;
    const labels = shown ? sideLabels(shown) : [];
    return (
      <View style={cityStyles.page}>
        <TitleBar
          titleheight={SEARCH_BAR_HEIGHT}
          titleTextView={
            <View style={styles.field}>
              <TextInput testID="city-search-field" style={styles.input} placeholder="请输入城市名" onFocus={this.openSearch} />
            </View>
          }
        />
        {shown ? (
          <ScrollView ref={this.list} testID="hotel-city-list" style={cityStyles.list}>
            <LocatedCity city={city} onChoose={(one) => this.choose(one)} />
            {shown.hotCityList?.length ? <CityGrid title="热门城市" cities={shown.hotCityList} testPrefix="hot-city-" onChoose={(one) => this.choose(one)} /> : null}
            {/* No list came at all: the heading stands alone. */}
            {shown.hotCityList?.length === 0 && Object.keys(shown.cityList).length === 0 ? (
              <View>
                <Text style={cityStyles.heading}>热门城市</Text>
              </View>
            ) : null}
            <LetterGroups groups={shown.cityList} onChoose={(one) => this.choose(one)} />
          </ScrollView>
        ) : null}
        {shown && !loading ? <SideBar labels={labels} onMove={this.jump} onRelease={this.jump} /> : null}
        <Loading Visible={loading} />
      </View>
    );
  }
}

export default HotelSelectCity;

export const cityFieldStyles = StyleSheet.create({
  field: { flex: 1, height: 32, borderRadius: 16, backgroundColor: Color.white, justifyContent: 'center', paddingHorizontal: 12 },
  input: { fontSize: 13, color: '#333333', paddingVertical: 0 },
});

const styles = StyleSheet.create({
  ...cityFieldStyles,
});
