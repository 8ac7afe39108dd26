/*
 * Looks up hotel keywords while the user types and hands the picked one to the search form. Typed
 * text goes through the suggestion hook to the server together with the city code, and the names
 * that come back become rows with the typed part marked. A pick calls the route's callback first
 * and then leaves both keyword screens.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { SpecialText } from '../../../util/view/SpecialText';
import { TitleBar } from '../../../util/view/TitleBar';
import { popToThirdFromTop, SuggestionRows, suggestionStyles, useSuggestions } from '../suggestions';
import { KEYWORD_BAR_HEIGHT, KEYWORD_HINT, keywordFieldStyles, type HotelSearchLayoutRoute } from './HotelSearchLayout';

/** Keyword suggestions as the agent types; a pick goes back past the keyword screen to the form. */
export function HotelKeyWordsSearchPager({ cityCode, setKeywords }: HotelSearchLayoutRoute) {
  // The last function reduces the reply to plain names; a reply whose name field is not a list
  // yields undefined instead of failing on map.
  const { text, suggested, type } = useSuggestions<string>(
    'app.core.hotel.keywordQuery',
    (keywords) => ({ keywords, cityCode }),
    (data) => (Array.isArray(data?.name) ? data.name.map((row: { name: string }) => row.name) : undefined),
  );
  // The two empty arguments replace any business-district key and code from an earlier choice, so
  // the name is searched as plain text.
  const choose = (name: string) => {
    setKeywords(name, '', '');
    popToThirdFromTop(Application.navigator);
  };
  return (
    <View style={suggestionStyles.page}>
      <TitleBar
        titleheight={KEYWORD_BAR_HEIGHT}
        titleTextView={
          <View style={keywordFieldStyles.field}>
            <Text style={keywordFieldStyles.magnifier}>⌕</Text>
            <TextInput testID="keyword-field" autoFocus returnKeyType="search" style={keywordFieldStyles.input} placeholder={KEYWORD_HINT} value={text} onChangeText={type} />
          </View>
        }
      />
      <SuggestionRows
        suggested={suggested}
        noneText="对不起,暂未找到结果"
        keyOf={(name, index) => name + index}
        renderRow={(name) => (
          <TouchableOpacity testID={'keyword-suggestion-' + name} style={styles.row} onPress={() => choose(name)}>
            <SpecialText content={name} specialText={text} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export default HotelKeyWordsSearchPager;

const styles = StyleSheet.create({
  row: { height: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
});
