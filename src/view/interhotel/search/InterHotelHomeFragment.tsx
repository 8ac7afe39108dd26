/*
 * Holds the overseas search form's city, stay and area point, and turns them into the route of the
 * result list. The pickers are separate screens: each is pushed with a callback that writes its
 * result into this component's state. Searching reads that state as it is then. Nothing is stored
 * outside the component, so a new instance starts from the fixed city and the default stay.
 */
import { Component } from 'react';
import { Application } from '../../../common/Application';
import type { Route } from '../../../common/navigatorApi';
import { defaultStay, nightsOf } from '../../hotel/stay';
import { SearchFormRows } from '../../hotel/search/SearchFormRows';
import type { AreaPoint } from '../list/interHotelFilter';
import { overseasDateWindow } from '../occupancy';

/**
 * The type is optional because the located city is taken without one; the index signature lets a
 * picked record keep further fields.
 */
export interface OverseasCity {
  name: string;
  code: number | string;
  type?: number | string;
  [field: string]: unknown;
}

/**
 * bookCity is the city searched; locationCity is set once the user has asked for the located city
 * and is what the city screen then receives.
 */
interface FormState {
  bookCity: OverseasCity;
  locationCity?: OverseasCity;
  isShowLocationDesc: boolean;
  startDate: string;
  endDate: string;
  selectedKeyItem?: AreaPoint;
}

/**
 * Frozen because it is one object shared by all instances of the form; a change of city replaces
 * the reference in state.
 */
export const OVERSEAS_FORM_CITY: OverseasCity = Object.freeze({ name: '巴黎', code: 786784, type: 0 });

/** The list route of a search: the city's type only when its record has one, the area only when chosen. */
export function interHotelListRoute({ bookCity, startDate, endDate, selectedKeyItem }: Pick<FormState, 'bookCity' | 'startDate' | 'endDate' | 'selectedKeyItem'>): Route {
  // The type is compared with undefined, not tested for truth, because 0 is a real type: the first
  // city must send cityType 0. For a stay from 2027-01-06 to 2027-01-07, days is 1.
  return {
    name: 'InterHotelListView',
    cityCode: bookCity.code,
    ...(bookCity.type === undefined ? {} : { cityType: bookCity.type }),
    checkInDate: startDate,
    checkOutDate: endDate,
    ...(selectedKeyItem ? { selectedKeyItem } : {}),
    days: nightsOf(startDate, endDate),
  };
}

/** The overseas form of the hotel channel: city, stay and an area point, then the overseas list. */
export class InterHotelHomeFragment extends Component<Record<string, never>, FormState> {
  constructor(props: Record<string, never>) {
    super(props);
    const { checkIn, checkOut } = defaultStay();
    this.state = { bookCity: OVERSEAS_FORM_CITY, isShowLocationDesc: false, startDate: checkIn, endDate: checkOut };
  }

  /**
   * The callbacks are arrow fields because they travel inside routes and are called without the
   * component. A new city drops the area point, which was looked up under the previous city's
   * code.
   */
  private readonly afterSelectCity = (city: OverseasCity): void => {
    this.setState({ bookCity: city, isShowLocationDesc: false, selectedKeyItem: undefined });
  };

  private readonly afterSelectDate = (startDate: string, endDate: string): void => this.setState({ startDate, endDate });

  private readonly searchKeyText = (entry: AreaPoint): void => this.setState({ selectedKeyItem: entry });

  /** The app's located city as it stands: no host call, no position. */
  private readonly getLocationDesc = (): void => {
    // Just name and code are taken, so the list route built from this city has no cityType. The
    // area point is not in this update and therefore stays.
    const located = { name: Application.locationCity.name, code: Application.locationCity.code };
    this.setState({ bookCity: located, locationCity: located, isShowLocationDesc: true });
  };

  private readonly toSelectCity = (): void => {
    // Before the first locating the app's located city is passed. A city picked earlier on that
    // screen is not what it receives.
    Application.navigator?.push({ name: 'ISelectCity', city: this.state.locationCity ?? Application.locationCity, changeCity: this.afterSelectCity });
  };

  private readonly toSelectDate = (): void => {
    const { startDate, endDate } = this.state;
    // The window is worked out at the press, so its length follows the year of that moment, not of
    // the form's opening.
    Application.navigator?.push({ name: 'HotelSelectDate', afterSelectedDate: this.afterSelectDate, enterDate: startDate, outDate: endDate, ...overseasDateWindow() });
  };

  private readonly toInputKeyWord = (): void => {
    // The areas offered are those of the city now in the form, located or chosen.
    Application.navigator?.push({ name: 'IHotelSearchLayout', cityCode: this.state.bookCity.code, setKeywords: this.searchKeyText });
  };

  private readonly toHotelList = (): void => {
    Application.navigator?.push(interHotelListRoute(this.state));
  };

  override render() {
    const { bookCity, isShowLocationDesc, startDate, endDate, selectedKeyItem } = this.state;
    return (
      <SearchFormRows
        idPrefix="ihotel"
        cityText={isShowLocationDesc ? Application.locationCity.name : bookCity.name}
        startDate={startDate}
        endDate={endDate}
        keywordText={selectedKeyItem?.name ?? ''}
        onCity={this.toSelectCity}
        onLocate={this.getLocationDesc}
        onDates={this.toSelectDate}
        onKeyword={this.toInputKeyWord}
        onClearKeyword={() => this.setState({ selectedKeyItem: undefined })}
        onSearch={this.toHotelList}
      />
    );
  }
}

export default InterHotelHomeFragment;
