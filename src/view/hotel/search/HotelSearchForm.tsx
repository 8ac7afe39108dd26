/*
 * Holds the choices for a domestic hotel search and turns them into the route of the hotel list.
 * The city, date and keyword screens each receive a handler in their route and write their result
 * back through it into the state. The city record is loaded on mount and kept outside the state,
 * since it is needed only to match the device's location to a listed city and does not affect
 * rendering.
 */
import { Component } from 'react';
import { Application } from '../../../common/Application';
import { createGAMixin } from '../../../common/GAMixin';
import { Global } from '../../../common/Global';
import { host } from '../../../common/NativeBridge';
import { request } from '../../../common/request';
import { isAbsent, readText, writeText } from '../../../common/Storage';
import type { HotelCityRecord } from '../../../../contract/hotel';
import { defaultStay } from '../stay';
import { SearchFormRows } from './SearchFormRows';
import { hotelListRoute, type KeywordChoice, NO_KEYWORD } from './searchRoutes';

/**
 * The open index lets a whole city record from the list be kept as it is, though the form reads
 * just name and code.
 */
export interface SearchCity {
  name: string;
  code: number | string;
  [field: string]: unknown;
}

/**
 * locationDesc is for display alone: a search uses the code of bookCity even while the description
 * is shown in its place.
 */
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
/**
 * Coordinates handed to the list until locating succeeds.
 */
const FORM_LOCATION = { longitude: 118.78333, latitude: 32.05 };

/**
 * An empty list or object counts as nothing stored, so the server is asked instead of settling for
 * a record without cities.
 */
function isAbsentRecord(text: string | null): boolean {
  return isAbsent(text) || text === '[]' || text === '{}';
}

/**
 * Broken JSON gives undefined rather than an exception. The shape is not verified either, hence
 * the Partial type and the optional access where the record is read.
 */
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
    // Groups may be null and entries nameless. The name test also matters for an empty name, which
    // every text contains and which would otherwise match at once. Order decides between several
    // matches.
    for (const city of group ?? []) if (city?.name && hostCity.includes(city.name)) return city as unknown as SearchCity;
  }
  return undefined;
}

/** The domestic form of the hotel channel: city, stay and keyword, then the hotel list. */
export class HotelSearchForm extends Component<Record<string, never>, FormState> {
  private readonly ga = createGAMixin();
  private citys: Partial<HotelCityRecord> | undefined;
  /**
   * Checked by the locating callback, which can answer after the form has closed.
   */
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

  /**
   * The reported words use the app's booking city, not the city this form starts from.
   */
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
      // A plain field, so setting it after unmounting does no harm and needs no mounted check.
      this.citys = body.data;
      void writeText(Global.Storage_HotelCity, JSON.stringify(body.data));
    });
  }

  private readonly afterSelectCity = (city: SearchCity): void => {
    // Keywords are looked up per city, so one chosen for the previous city is dropped, along with
    // the located description.
    this.setState({ bookCity: city, isShowLocationDesc: false, keyword: NO_KEYWORD });
  };

  private readonly afterSelectDate = (startDate: string, endDate: string): void => {
    this.setState({ startDate, endDate });
  };

  private readonly searchKeyText = (text: string, poiKey: string, poiCode: string | number): void => {
    this.setState({ keyword: { searchText: text, poiKey, poiCode } });
  };

  private readonly toSelectCity = (): void => {
    // The chooser is given the located city, or the booking city when there is none.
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
    // The host gives latitude before longitude, while the state names both; keep the order when
    // touching this. Without a name, a description and a listed city nothing changes, so the form
    // does not end up half located.
    host().getCityname((cityName, latitude, longitude, description) => {
      if (!this.mounted || !cityName || !description) return;
      const city = cityOfLocation(this.citys, cityName);
      if (!city) return;
      this.setState({ bookCity: city, isShowLocationDesc: true, locationDesc: description, location: { longitude, latitude } });
    });
  };

  override render() {
    const { bookCity, isShowLocationDesc, locationDesc, startDate, endDate, keyword } = this.state;
    return (
      <SearchFormRows
        idPrefix="hotel"
        cityText={isShowLocationDesc ? locationDesc : bookCity.name}
        startDate={startDate}
        endDate={endDate}
        keywordText={keyword.searchText}
        onCity={this.toSelectCity}
        onLocate={this.getLocationDesc}
        onDates={this.toSelectDate}
        onKeyword={this.toInputKeyWord}
        onClearKeyword={() => this.setState({ keyword: NO_KEYWORD })}
        onSearch={this.toHotelList}
      />
    );
  }
}
