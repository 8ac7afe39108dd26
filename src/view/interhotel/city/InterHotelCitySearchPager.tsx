import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { InterHotelSuggestion } from '../../../../contract/interHotel';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import { SpecialText } from '../../../util/view/SpecialText';
import { CitySearchBar } from '../../hotel/city/HotelCitySearchPager';
import type { HotelSelectCityRoute } from '../../hotel/city/HotelSelectCity';
import { popToThirdFromTop, SuggestionRows, suggestionStyles, useSuggestions } from '../../hotel/suggestions';
import { suggestionShown } from './interCityLayout';

/** Overseas cities as the agent types; a pick returns past the chooser to the form. */
export function InterHotelCitySearchPager({ changeCity }: Pick<HotelSelectCityRoute, 'changeCity'>) {
  const { text, suggested, type } = useSuggestions<InterHotelSuggestion>(
    Global.HttpUrl.GET_INTERHOTEL_KEYWORDS,
    (keywords) => ({ keywords, fieldType: 1 }),
    (data) => data?.rows,
  );
  const choose = (row: InterHotelSuggestion) => {
    changeCity({ name: row.cityName, code: row.cityCode });
    popToThirdFromTop(Application.navigator);
  };
  return (
    <View style={suggestionStyles.page}>
      <CitySearchBar text={text} type={type} />
      <SuggestionRows
        suggested={suggested}
        noneText="对不起,暂不支持该地点"
        noneColor={Color.main_theme_color}
        keyOf={(row, index) => `${row.cityCode}-${index}`}
        renderRow={(row) => (
          <TouchableOpacity testID={'city-suggestion-' + row.cityName} style={styles.row} onPress={() => choose(row)}>
            <SpecialText content={suggestionShown(row.text)} specialText={text} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export default InterHotelCitySearchPager;

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, borderBottomWidth: 0.5, borderBottomColor: Color.gray_line },
});
