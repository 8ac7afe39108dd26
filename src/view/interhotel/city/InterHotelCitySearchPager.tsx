/*
 * Describes the overseas city search for the shared `CitySearchPager`: what to ask, where the rows
 * are in the reply, and how a row is drawn and turned into a city.
 */
import type { InterHotelSuggestion } from '../../../../contract/interHotel';
import { Global } from '../../../common/Global';
import { SpecialText } from '../../../util/view/SpecialText';
import { CitySearchPager, type CitySource } from '../../hotel/city/CitySearchPager';
import type { HotelSelectCityRoute } from '../../hotel/city/HotelSelectCity';
import { suggestionShown } from './interCityLayout';

const OVERSEAS_CITIES: CitySource<InterHotelSuggestion> = {
  name: Global.HttpUrl.GET_INTERHOTEL_KEYWORDS,
  paramsOf: (keywords) => ({ keywords, fieldType: 1 }),
  rowsOf: (data) => data?.rows,
  cityOf: (row) => ({ name: row.cityName, code: row.cityCode }),
  // The index keeps keys distinct when two suggestions carry the same city code.
  keyOf: (row, index) => `${row.cityCode}-${index}`,
  // The text is cut and cleared of marks first; the typed words are then passed along for
  // highlighting.
  rowText: (row, typed) => <SpecialText content={suggestionShown(row.text)} specialText={typed} />,
  rowStyle: { paddingLeft: 15 },
};

/** Overseas cities as the agent types. */
export function InterHotelCitySearchPager({ changeCity }: Pick<HotelSelectCityRoute, 'changeCity'>) {
  return <CitySearchPager changeCity={changeCity} source={OVERSEAS_CITIES} />;
}

export default InterHotelCitySearchPager;
