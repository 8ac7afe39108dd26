/*
 * Sets up the shared city search for domestic hotels: a constant source says which request to
 * send, where the rows sit in the reply and how a row becomes a city. The component adds no state
 * and hands the source on with the caller's changeCity.
 */
import type { HotelSuggestion } from '../../../../contract/hotel';
import { SpecialText } from '../../../util/view/SpecialText';
import { CitySearchPager, type CitySource } from './CitySearchPager';
import type { HotelSelectCityRoute } from './HotelSelectCity';

const DOMESTIC_CITIES: CitySource<HotelSuggestion> = {
  name: 'app.core.hotel.suggest.list',
  paramsOf: (key) => ({ key }),
  rowsOf: (data) => data?.hotelSuggestionVos,
  // The row's id becomes the city's code; the pinyin is left out of the choice.
  cityOf: (row) => ({ name: row.keyword, code: row.id }),
  keyOf: (row) => String(row.id),
  rowText: (row, typed) => (
    <>
      <SpecialText content={row.keyword} specialText={typed} />
      <SpecialText content={row.keywordPinyin} specialText={typed} />
    </>
  ),
};

/** Domestic cities by name or pinyin as the agent types. */
export function HotelCitySearchPager({ changeCity }: Pick<HotelSelectCityRoute, 'changeCity'>) {
  return <CitySearchPager changeCity={changeCity} source={DOMESTIC_CITIES} />;
}

export default HotelCitySearchPager;
