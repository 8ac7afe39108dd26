/*
 * Lets the agent pick a hotel keyword for one city and hands it to the form that opened the
 * screen. The city's categories are requested once as the screen opens, turned into columns, and a
 * picked entry goes out through the route's `setKeywords` before the screen pops itself. Focusing
 * the title field opens the typed search instead, with the same callback.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import type { Route } from '../../../common/navigatorApi';
import { TitleBar } from '../../../util/view/TitleBar';
import { cityInfosOf, type KeywordEntry } from './keywordCategories';
import { KeywordColumns, useKeywordTree } from './KeywordColumns';
import { BUSINESS_DISTRICTS } from './searchRoutes';

export type SetKeywords = (text: string, poiKey: string, poiCode: string | number) => void;

export interface HotelSearchLayoutRoute extends Route {
  cityCode: number | string;
  setKeywords: SetKeywords;
}

export const KEYWORD_HINT = '请输入关键字/位置/品牌/酒店名';
export const KEYWORD_BAR_HEIGHT = 64;

/** A city's keyword categories in up to three columns; a pick goes back to the search form. */
export function HotelSearchLayout({ cityCode, setKeywords }: HotelSearchLayoutRoute) {
  // A reply that is no array reads as failed and shows the no-data page. An empty array does not:
  // `cityInfosOf` still gives the fixed "feature" category.
  const tree = useKeywordTree<KeywordEntry>({ name: 'app.core.hotel.area.list', params: { cityCode }, timeout: 10000 }, (data) =>
    Array.isArray(data) ? [...cityInfosOf(data)].map(([key, entries]) => ({ key, entries })) : undefined,
  );
  // A business district goes back with its category and id, so the list can ask by it; any other by its name alone.
  const handBack = (entry: KeywordEntry, category: string) => {
    if (category === BUSINESS_DISTRICTS) setKeywords(entry.name, BUSINESS_DISTRICTS, entry.id ?? '');
    else setKeywords(entry.name, '', '');
    // The keyword is handed over before the pop, so the form already holds it when it is back on
    // top.
    Application.navigator?.pop();
  };
  const openSuggestions = () => Application.navigator?.push({ name: 'HotelKeyWordsSearchPager', setKeywords, cityCode });
  return (
    <View style={styles.page}>
      <TitleBar
        titleheight={KEYWORD_BAR_HEIGHT}
        titleTextView={
          <View style={styles.field}>
            <Text style={styles.magnifier}>⌕</Text>
            <TextInput testID="keyword-layout-field" style={styles.input} placeholder={KEYWORD_HINT} onFocus={openSuggestions} />
          </View>
        }
      />
      <KeywordColumns tree={tree} onPick={handBack} />
    </View>
  );
}

export default HotelSearchLayout;

export const keywordFieldStyles = StyleSheet.create({
  field: { flex: 1, height: 32, marginHorizontal: 0, borderRadius: 16, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  magnifier: { fontSize: 16, color: '#999999', marginRight: 4 },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
});

/**
 * The spread runs as the module loads, so `keywordFieldStyles` has to be defined above this.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  ...keywordFieldStyles,
});
