import { Component, createRef, Fragment } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import { Loading } from '../../../util/view/Loading';
import { TitleBar } from '../../../util/view/TitleBar';
import {
  HEADING_HEIGHT,
  HOT_PER_ROW,
  hotRows,
  LABEL_HEIGHT,
  labelAt,
  LINE,
  LOCATED_HEIGHT,
  ROW_HEIGHT,
  sectionTops,
  sideLabels,
  type CityLike,
  type ShownCities,
} from './cityLayout';

export interface HotelSelectCityRoute extends Route {
  city: CityLike;
  changeCity: (city: CityLike) => void;
}

interface ChooserState {
  shown?: ShownCities;
  loading: boolean;
}

export const SEARCH_BAR_HEIGHT = 64;

function shownOf(record: { hotCityList?: CityLike[]; cityList?: Record<string, CityLike[]> } | undefined): ShownCities | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return { hotCityList: Array.isArray(record.hotCityList) ? record.hotCityList : undefined, cityList: record.cityList ?? {} };
}

/** The hotel cities: the located one, the hot ones and all by letter, with a letter side bar. */
export class HotelSelectCity extends Component<HotelSelectCityRoute, ChooserState> {
  override state: ChooserState = { loading: true };
  private readonly list = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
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
    if (!isAbsent(stored) && stored !== '[]') {
      try {
        const shown = shownOf(JSON.parse(stored));
        if (shown) this.setState({ shown, loading: false });
      } catch {
        // A damaged copy is replaced by the server's.
      }
    }
    request({ name: 'app.core.hotel.city.list', params: {} }, (success, body, received) => {
      if (!this.mounted) return;
      const shown = success && received ? shownOf(body.data) : undefined;
      if (shown) void writeText(Global.Storage_HotelCity, JSON.stringify(body.data));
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
    const index = labelAt(event.nativeEvent.pageY, labels.length, Dimensions.get('window').height - 20);
    this.list.current?.scrollTo({ y: index < 0 ? 0 : sectionTops(shown)[index], animated: false });
  };

  private readonly openSearch = (): void => {
    Application.navigator?.push({ name: 'HotelCitySearchPager', changeCity: this.props.changeCity });
  };

  private renderHot(hot: CityLike[]) {
    const rows = hotRows(hot.length);
    return (
      <View>
        <View style={styles.gap} />
        <Text style={styles.heading}>热门城市</Text>
        <View style={styles.line} />
        {Array.from({ length: rows }, (_, row) => (
          <Fragment key={row}>
            <View style={styles.hotRow}>
              {Array.from({ length: HOT_PER_ROW }, (_, column) => {
                const city = hot[row * HOT_PER_ROW + column];
                return city ? (
                  <TouchableOpacity key={column} testID={'hot-city-' + city.name} style={styles.hotCell} onPress={() => this.choose(city)}>
                    <Text style={styles.hotText}>{city.name}</Text>
                  </TouchableOpacity>
                ) : (
                  <View key={column} style={styles.hotCell} />
                );
              })}
            </View>
            <View style={styles.line} />
          </Fragment>
        ))}
      </View>
    );
  }

  override render() {
    const { shown, loading } = this.state;
    const { city } = this.props;
    const labels = shown ? sideLabels(shown) : [];
    const height = Dimensions.get('window').height - 20;
    return (
      <View style={styles.page}>
        <TitleBar
          titleheight={SEARCH_BAR_HEIGHT}
          titleTextView={
            <View style={styles.field}>
              <TextInput testID="city-search-field" style={styles.input} placeholder="请输入城市名" onFocus={this.openSearch} />
            </View>
          }
        />
        {shown ? (
          <ScrollView ref={this.list} testID="hotel-city-list" style={styles.list}>
            <View style={styles.located}>
              <Text style={styles.heading}>当前定位</Text>
              <TouchableOpacity testID="located-city" style={styles.cityRow} onPress={() => this.choose({ name: city.name, code: city.code })}>
                <Text style={styles.cityText}>{'⌖ ' + city.name}</Text>
              </TouchableOpacity>
            </View>
            {shown.hotCityList?.length ? this.renderHot(shown.hotCityList) : null}
            {/* No list came at all: the heading stands alone. */}
            {shown.hotCityList?.length === 0 && Object.keys(shown.cityList).length === 0 ? (
              <View>
                <Text style={styles.heading}>热门城市</Text>
              </View>
            ) : null}
            {Object.entries(shown.cityList).map(([letter, cities]) =>
              cities.length === 0 ? null : (
                <View key={letter}>
                  <Text style={styles.heading}>{letter}</Text>
                  {cities.map((one, index) => (
                    <Fragment key={`${one.code}-${index}`}>
                      <TouchableOpacity testID={'city-row-' + one.name} style={styles.cityRow} onPress={() => this.choose(one)}>
                        <Text style={styles.cityText}>{one.name}</Text>
                      </TouchableOpacity>
                      <View style={styles.line} />
                    </Fragment>
                  ))}
                </View>
              ),
            )}
          </ScrollView>
        ) : null}
        {shown && !loading ? (
          <View
            testID="city-side-bar"
            style={[styles.side, { height, paddingTop: (height - LABEL_HEIGHT * labels.length) / 2 }]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderMove={this.jump}
            onResponderRelease={this.jump}
          >
            {labels.map((label) => (
              <Text key={label} style={styles.sideLabel}>
                {label}
              </Text>
            ))}
          </View>
        ) : null}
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
  page: { flex: 1, backgroundColor: Color.white },
  ...cityFieldStyles,
  list: { flex: 1 },
  located: { height: LOCATED_HEIGHT },
  gap: { height: 10 },
  heading: { height: HEADING_HEIGHT, lineHeight: HEADING_HEIGHT, paddingLeft: 15, fontSize: 13, color: '#999999', backgroundColor: '#f5f5f5' },
  line: { height: LINE, backgroundColor: Color.gray_line },
  cityRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 15 },
  cityText: { fontSize: 15, color: '#333333' },
  hotRow: { height: ROW_HEIGHT, flexDirection: 'row' },
  hotCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hotText: { fontSize: 14, color: Color.main_theme_color },
  side: { position: 'absolute', top: 0, right: 13, width: 25 },
  sideLabel: { height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT, fontSize: 12, textAlign: 'center', color: Color.main_theme_color },
});
