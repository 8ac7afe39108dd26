import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { HotelSuggestion } from '../../../../contract/hotel';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { SpecialText } from '../../../util/view/SpecialText';
import { TitleBar } from '../../../util/view/TitleBar';
import { popToThirdFromTop, SuggestionRows, suggestionStyles, useSuggestions } from '../suggestions';
import { cityFieldStyles, type HotelSelectCityRoute } from './HotelSelectCity';

/** The search screens' title bar: the typed text and "取消". */
export function CitySearchBar({ text, type }: { text: string; type: (typed: string) => void }) {
  return (
    <TitleBar
      titleTextView={
        <View style={cityFieldStyles.field}>
          <TextInput testID="city-search-input" autoFocus style={cityFieldStyles.input} placeholder="北京/beijing/bj/bjs" value={text} onChangeText={type} />
        </View>
      }
      rightButton={
        <TouchableOpacity testID="city-search-cancel" onPress={() => Application.navigator?.pop()}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      }
    />
  );
}

/** Cities by name or pinyin as the agent types; a pick returns past the chooser to the form. */
export function HotelCitySearchPager({ changeCity }: Pick<HotelSelectCityRoute, 'changeCity'>) {
  const { text, suggested, type } = useSuggestions<HotelSuggestion>(
    'app.core.hotel.suggest.list',
    (key) => ({ key }),
    (data) => data?.hotelSuggestionVos,
  );
  const choose = (row: HotelSuggestion) => {
    changeCity({ name: row.keyword, code: row.id });
    popToThirdFromTop(Application.navigator);
  };
  return (
    <View style={suggestionStyles.page}>
      <CitySearchBar text={text} type={type} />
      <SuggestionRows
        suggested={suggested}
        noneText="对不起,暂不支持该地点"
        noneColor={Color.main_theme_color}
        keyOf={(row) => String(row.id)}
        renderRow={(row) => (
          <TouchableOpacity testID={'city-suggestion-' + row.keyword} style={styles.row} onPress={() => choose(row)}>
            <SpecialText content={row.keyword} specialText={text} />
            <SpecialText content={row.keywordPinyin} specialText={text} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export default HotelCitySearchPager;

const styles = StyleSheet.create({
  cancel: { fontSize: 15, color: Color.white, paddingHorizontal: 12 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: Color.gray_line },
});
