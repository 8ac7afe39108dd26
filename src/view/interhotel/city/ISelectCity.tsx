import { Component, createRef, Fragment } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import { Loading } from '../../../util/view/Loading';
import { TitleBar } from '../../../util/view/TitleBar';
import { HEADING_HEIGHT, HOT_PER_ROW, hotRows, LABEL_HEIGHT, labelAt, LINE, LOCATED_HEIGHT, ROW_HEIGHT, type CityLike } from '../../hotel/city/cityLayout';
import { cityFieldStyles, SEARCH_BAR_HEIGHT, type HotelSelectCityRoute } from '../../hotel/city/HotelSelectCity';
import { interSectionTops, interSideLabels, type ShownInterCities } from './interCityLayout';

export const HOT_CITY_KEY = 'hotcitykey';
const SHOWN_CONTINENT = '亚洲';
const PLAIN_PHASE_MS = 500;

interface ChooserState extends ShownInterCities {
  popAnim: boolean;
}

function parsed(text: string | null): any {
  if (isAbsent(text) || text === '[]') return undefined;
  try {
    return JSON.parse(text!);
  } catch {
    return undefined;
  }
}

const asiaOf = (record: any): CityLike[] | undefined => {
  const hot = record?.hotCities?.[SHOWN_CONTINENT];
  return Array.isArray(hot) ? hot : undefined;
};

/** The overseas cities: the located one, Asia's hot cities, the popular ones and all by letter. */
export class ISelectCity extends Component<HotelSelectCityRoute, ChooserState> {
  override state: ChooserState = { popAnim: true };
  private readonly list = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.timers.later(PLAIN_PHASE_MS, () => {
      void this.loadFromLocal();
      void this.loadAllCitys();
      this.loadHotCitys();
      this.setState({ popAnim: false });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
  }

  /** A stored hot list is shown whenever its read completes, over a server copy too. */
  private async loadFromLocal(): Promise<void> {
    const hot = asiaOf(parsed(await readText(HOT_CITY_KEY)));
    if (this.mounted && hot) this.setState({ hotCitys: hot });
  }

  private async loadAllCitys(): Promise<void> {
    const stored = parsed(await readText(Global.Storage_InterHotelCity));
    if (!this.mounted) return;
    if (stored) this.showIndex(stored);
    request({ name: Global.HttpUrl.GET_INTERHOTEL_ALL_CITY, params: {} }, (success, body, received) => {
      if (!this.mounted || !success || !received || !body.data) return;
      void writeText(Global.Storage_InterHotelCity, JSON.stringify(body.data));
      this.showIndex(body.data);
    });
  }

  private showIndex(record: any): void {
    this.setState({ popularCitys: Array.isArray(record?.popular) ? record.popular : undefined, allCitys: record?.all && typeof record.all === 'object' ? record.all : undefined });
  }

  /** The server's hot list is stored for the next visit, and shown only when none is shown yet. */
  private loadHotCitys(): void {
    request({ name: Global.HttpUrl.GET_INTERHOTEL_HOTCITY_LIST, params: {} }, (success, body, received) => {
      if (!this.mounted || !success || !received || !body.data) return;
      void writeText(HOT_CITY_KEY, JSON.stringify(body.data));
      const hot = asiaOf(body.data);
      if (hot) this.setState((state) => (state.hotCitys ? null : { hotCitys: hot }));
    });
  }

  private choose(city: CityLike): void {
    this.props.changeCity(city);
    Application.navigator?.pop();
  }

  // Only a moving finger scrolls: a touch that lifts without moving leaves the list where it is.
  private readonly jump = (event: GestureResponderEvent): void => {
    const labels = interSideLabels(this.state);
    const index = labelAt(event.nativeEvent.pageY, labels.length, Dimensions.get('window').height - 20);
    this.list.current?.scrollTo({ y: index < 0 ? 0 : interSectionTops(this.state)[index], animated: false });
  };

  private renderGrid(title: string, cities: CityLike[], prefix: string) {
    return (
      <View>
        <Text style={styles.heading}>{title}</Text>
        <View style={styles.line} />
        {Array.from({ length: hotRows(cities.length) }, (_, row) => (
          <Fragment key={row}>
            <View style={styles.hotRow}>
              {Array.from({ length: HOT_PER_ROW }, (_, column) => {
                const city = cities[row * HOT_PER_ROW + column];
                return city ? (
                  <TouchableOpacity key={column} testID={prefix + city.name} style={styles.hotCell} onPress={() => this.choose(city)}>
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
    const { popAnim, hotCitys, popularCitys, allCitys } = this.state;
    if (popAnim) {
      return (
        <View style={styles.page}>
          <TitleBar titleText="选择城市" />
          <Loading Visible />
        </View>
      );
    }
    const { city } = this.props;
    const labels = interSideLabels(this.state);
    const height = Dimensions.get('window').height - 20;
    return (
      <View style={styles.page}>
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
        <ScrollView ref={this.list} testID="ihotel-city-list" style={styles.list}>
          <View style={styles.located}>
            <Text style={styles.heading}>当前定位</Text>
            <TouchableOpacity testID="located-city" style={styles.cityRow} onPress={() => this.choose({ name: city.name, code: city.code })}>
              <Text style={styles.cityText}>{'⌖ ' + city.name}</Text>
            </TouchableOpacity>
          </View>
          {hotCitys?.length ? this.renderGrid('热门城市', hotCitys, 'hot-city-') : null}
          {popularCitys?.length ? this.renderGrid('常用', popularCitys, 'popular-city-') : null}
          {Object.entries(allCitys ?? {}).map(([letter, cities]) =>
            Array.isArray(cities) && cities.length > 0 ? (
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
            ) : null,
          )}
        </ScrollView>
        <View
          testID="city-side-bar"
          style={[styles.side, { height, paddingTop: (height - LABEL_HEIGHT * labels.length) / 2 }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderMove={this.jump}
        >
          {labels.map((label) => (
            <Text key={label} style={styles.sideLabel}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    );
  }
}

export default ISelectCity;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  list: { flex: 1 },
  located: { height: LOCATED_HEIGHT },
  heading: { height: HEADING_HEIGHT, lineHeight: HEADING_HEIGHT, paddingLeft: 15, fontSize: 13, color: '#999999', backgroundColor: '#f5f5f5' },
  line: { height: LINE, backgroundColor: Color.gray_line },
  cityRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 15 },
  cityText: { fontSize: 15, color: '#333333' },
  hotRow: { height: ROW_HEIGHT, flexDirection: 'row' },
  hotCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hotText: { fontSize: 14, color: Color.main_theme_color },
  side: { position: 'absolute', top: SEARCH_BAR_HEIGHT, right: 13, width: 25 },
  sideLabel: { height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT, fontSize: 12, textAlign: 'center', color: Color.main_theme_color },
});
