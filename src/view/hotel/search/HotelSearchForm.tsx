import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { createGAMixin } from '../../../common/GAMixin';
import { Global } from '../../../common/Global';
import { host } from '../../../common/NativeBridge';
import { request } from '../../../common/request';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import type { HotelCityRecord } from '../../../../contract/hotel';
import { dayWord, defaultStay, monthDayText, nightsOf } from '../stay';
import { hotelListRoute, type KeywordChoice, NO_KEYWORD } from './searchRoutes';

export interface SearchCity {
  name: string;
  code: number | string;
  [field: string]: unknown;
}

interface FormState {
  bookCity: SearchCity;
  isShowLocationDesc: boolean;
  locationDesc: string;
  location: { longitude: number; latitude: number };
  startDate: string;
  endDate: string;
  keyword: KeywordChoice;
}

/** Whatever the app's booking city, the form starts from Nanjing. */
export const FORM_CITY: SearchCity = { name: '南京', code: 1602 };
const FORM_LOCATION = { longitude: 118.78333, latitude: 32.05 };
const KEYWORD_HINT = '关键字/位置/品牌/酒店名';

function isAbsentRecord(text: string | null): boolean {
  return isAbsent(text) || text === '[]' || text === '{}';
}

function parsedCityRecord(text: string): Partial<HotelCityRecord> | undefined {
  try {
    return JSON.parse(text) as Partial<HotelCityRecord>;
  } catch {
    return undefined;
  }
}

/** The first list city whose name the host's city name contains ("南京市" finds "南京"). */
export function cityOfLocation(record: Partial<HotelCityRecord> | undefined, hostCity: string): SearchCity | undefined {
  for (const group of Object.values(record?.cityList ?? {})) {
    for (const city of group ?? []) if (city?.name && hostCity.includes(city.name)) return city as unknown as SearchCity;
  }
  return undefined;
}

/** The domestic form of the hotel channel: city, stay and keyword, then the hotel list. */
export class HotelSearchForm extends Component<Record<string, never>, FormState> {
  private readonly ga = createGAMixin();
  private citys: Partial<HotelCityRecord> | undefined;
  private mounted = false;

  constructor(props: Record<string, never>) {
    super(props);
    const { checkIn, checkOut } = defaultStay();
    this.state = {
      bookCity: FORM_CITY,
      isShowLocationDesc: false,
      locationDesc: '',
      location: FORM_LOCATION,
      startDate: checkIn,
      endDate: checkOut,
      keyword: NO_KEYWORD,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.fetchCitys();
    Application.routeWords = '酒店/搜索页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=酒店/酒店首页';
    this.ga.sendGA(`分销商id=${Application.distributeId}/帐号id=${Application.acctId}/预订城市=${Application.bookCity.name}`, '');
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The stored city record, else the server's, stored once; the city chooser refreshes it. */
  private async fetchCitys(): Promise<void> {
    const stored = await readText(Global.Storage_HotelCity);
    if (!isAbsentRecord(stored)) {
      // A stored text that does not parse only means "我的位置" finds no city.
      this.citys = parsedCityRecord(stored!);
      return;
    }
    request({ name: 'app.core.hotel.city.list', params: {}, timeout: 10000 }, (success, body, received) => {
      if (!success || !received || !body.data) return;
      this.citys = body.data;
      void writeText(Global.Storage_HotelCity, JSON.stringify(body.data));
    });
  }

  private readonly afterSelectCity = (city: SearchCity): void => {
    this.setState({ bookCity: city, isShowLocationDesc: false, keyword: NO_KEYWORD });
  };

  private readonly afterSelectDate = (startDate: string, endDate: string): void => {
    this.setState({ startDate, endDate });
  };

  private readonly searchKeyText = (text: string, poiKey: string, poiCode: string | number): void => {
    this.setState({ keyword: { searchText: text, poiKey, poiCode } });
  };

  private readonly toSelectCity = (): void => {
    Application.navigator?.push({ name: 'HotelSelectCity', city: Application.locationCity ?? Application.bookCity, changeCity: this.afterSelectCity });
  };

  private readonly toSelectDate = (): void => {
    const { startDate, endDate } = this.state;
    Application.navigator?.push({ name: 'HotelSelectDate', afterSelectedDate: this.afterSelectDate, lastBookDay: 120, enterDate: startDate, outDate: endDate });
  };

  private readonly toInputKeyWord = (): void => {
    Application.navigator?.push({ name: 'HotelSearchLayout', cityCode: this.state.bookCity.code, setKeywords: this.searchKeyText });
  };

  private readonly toHotelList = (): void => {
    const { bookCity, startDate, endDate, keyword, location } = this.state;
    Application.navigator?.push(hotelListRoute({ cityCode: bookCity.code, startDate, endDate, keyword, location }));
  };

  private readonly getLocationDesc = (): void => {
    host().getCityname((cityName, latitude, longitude, description) => {
      if (!this.mounted || !cityName || !description) return;
      const city = cityOfLocation(this.citys, cityName);
      if (!city) return;
      this.setState({ bookCity: city, isShowLocationDesc: true, locationDesc: description, location: { longitude, latitude } });
    });
  };

  private renderDateRow(label: string, date: string, nights?: number) {
    return (
      <TouchableOpacity testID={nights === undefined ? 'hotel-check-in' : 'hotel-check-out'} style={styles.row} onPress={this.toSelectDate}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{monthDayText(date)}</Text>
        <Text style={styles.dayWord}>{dayWord(date)}</Text>
        {nights === undefined ? null : <Text style={styles.nights}>{`共${nights}晚`}</Text>}
      </TouchableOpacity>
    );
  }

  override render() {
    const { bookCity, isShowLocationDesc, locationDesc, startDate, endDate, keyword } = this.state;
    return (
      <View style={styles.form}>
        <View style={styles.row}>
          <TouchableOpacity testID="hotel-city" style={styles.cityPart} onPress={this.toSelectCity}>
            <Text style={styles.label}>城市</Text>
            <Text style={styles.value} numberOfLines={1}>
              {isShowLocationDesc ? locationDesc : bookCity.name}
            </Text>
            <Text style={styles.arrow}>{'>'}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="hotel-my-location" style={styles.locate} onPress={this.getLocationDesc}>
            <Text style={styles.locateText}>我的位置</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.line} />
        {this.renderDateRow('入住日期', startDate)}
        {this.renderDateRow('离店日期', endDate, nightsOf(startDate, endDate))}
        <View style={styles.line} />
        <TouchableOpacity testID="hotel-keyword" style={styles.row} onPress={this.toInputKeyWord}>
          <Text style={styles.label}>关键字</Text>
          <Text style={[styles.value, !keyword.searchText && styles.hint]} numberOfLines={1}>
            {keyword.searchText || KEYWORD_HINT}
          </Text>
          {keyword.searchText ? (
            <TouchableOpacity testID="hotel-keyword-clear" onPress={() => this.setState({ keyword: NO_KEYWORD })}>
              <Text style={styles.clear}>×</Text>
            </TouchableOpacity>
          ) : null}
          <Text style={styles.arrow}>{'>'}</Text>
        </TouchableOpacity>
        <View style={styles.line} />
        <TouchableOpacity testID="hotel-search" style={styles.search} onPress={this.toHotelList}>
          <Text style={styles.searchText}>查询</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { backgroundColor: Color.white, paddingHorizontal: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  cityPart: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50 },
  label: { width: 70, fontSize: 14, color: '#999999' },
  value: { flex: 1, fontSize: 16, color: '#333333' },
  hint: { color: '#cccccc', fontSize: 14 },
  dayWord: { marginLeft: 8, fontSize: 13, color: '#666666' },
  nights: { marginLeft: 'auto', fontSize: 13, color: Color.main_theme_color },
  arrow: { marginLeft: 8, fontSize: 14, color: '#cccccc' },
  clear: { paddingHorizontal: 8, fontSize: 18, color: '#999999' },
  locate: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  locateText: { fontSize: 13, color: Color.main_theme_color },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  search: { marginVertical: 20, height: 44, borderRadius: 4, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: 16, color: Color.white },
});
