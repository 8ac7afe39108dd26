import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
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

/** What tells the domestic and the overseas city search apart: where they ask, and how a row reads. */
export interface CitySource<T> {
  /** The suggestion function and its parameters for the typed text. */
  name: string;
  paramsOf: (typed: string) => Record<string, unknown>;
  rowsOf: (data: any) => T[] | undefined;
  /** The city a row stands for, handed to the form. */
  cityOf: (row: T) => { name: string; code: number };
  keyOf: (row: T, index: number) => string;
  /** The row's texts, the typed text marked in them. */
  rowText: (row: T, typed: string) => ReactNode;
  rowStyle?: object;
}

/** Cities as the agent types; a pick returns past the chooser to the form. */
export function CitySearchPager<T>({ changeCity, source }: Pick<HotelSelectCityRoute, 'changeCity'> & { source: CitySource<T> }) {
  const { text, suggested, type } = useSuggestions<T>(source.name, source.paramsOf, source.rowsOf);
  const choose = (row: T) => {
    changeCity(source.cityOf(row));
    popToThirdFromTop(Application.navigator);
  };
  return (
    <View style={suggestionStyles.page}>
      <CitySearchBar text={text} type={type} />
      <SuggestionRows
        suggested={suggested}
        noneText="对不起,暂不支持该地点"
        noneColor={Color.main_theme_color}
        keyOf={source.keyOf}
        renderRow={(row) => {
          const city = source.cityOf(row);
          return (
            <TouchableOpacity testID={'city-suggestion-' + city.name} style={[styles.row, source.rowStyle]} onPress={() => choose(row)}>
              {source.rowText(row, text)}
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cancel: { fontSize: 15, color: Color.white, paddingHorizontal: 12 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: Color.gray_line },
});
