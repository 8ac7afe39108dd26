import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { request } from '../../../common/request';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { SpecialText } from '../../../util/view/SpecialText';
import { TitleBar } from '../../../util/view/TitleBar';
import { KEYWORD_BAR_HEIGHT, KEYWORD_HINT, keywordFieldStyles, type HotelSearchLayoutRoute } from './HotelSearchLayout';

type Rows = { kind: 'rows'; names: string[] } | { kind: 'none' } | { kind: 'failed' } | { kind: 'empty' };

/** Keyword suggestions as the agent types; a pick goes back past the keyword screen to the form. */
export function HotelKeyWordsSearchPager({ cityCode, setKeywords }: HotelSearchLayoutRoute) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Rows>({ kind: 'empty' });
  const latest = useRef(0);

  const fetchTheCitysWithKeyWord = (typed: string) => {
    setText(typed);
    const asked = ++latest.current;
    if (!typed) return setRows({ kind: 'empty' });
    request({ name: 'app.core.hotel.keywordQuery', params: { keywords: typed, cityCode } }, (success, body, received) => {
      // An answer to an earlier keystroke is dropped: the rows always answer the text shown.
      if (asked !== latest.current) return;
      if (!success || !received) return setRows({ kind: 'failed' });
      const names = Array.isArray(body.data?.name) ? body.data.name.map((row: { name: string }) => row.name) : [];
      setRows(names.length > 0 ? { kind: 'rows', names } : { kind: 'none' });
    });
  };

  const choose = (name: string) => {
    setKeywords(name, '', '');
    const routes = Application.navigator?.getCurrentRoutes() ?? [];
    const form = routes[routes.length - 3];
    if (form) Application.navigator?.popToRoute(form);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        titleheight={KEYWORD_BAR_HEIGHT}
        titleTextView={
          <View style={keywordFieldStyles.field}>
            <Text style={keywordFieldStyles.magnifier}>⌕</Text>
            <TextInput testID="keyword-field" autoFocus returnKeyType="search" style={keywordFieldStyles.input} placeholder={KEYWORD_HINT} value={text} onChangeText={fetchTheCitysWithKeyWord} />
          </View>
        }
      />
      {rows.kind === 'failed' ? (
        <NoDataPage text="网络繁忙，请刷新重试" />
      ) : rows.kind === 'none' ? (
        <Text style={styles.none}>对不起,暂未找到结果</Text>
      ) : rows.kind === 'rows' ? (
        <FlatList
          data={rows.names}
          keyExtractor={(name, index) => name + index}
          renderItem={({ item }) => (
            <TouchableOpacity testID={'keyword-suggestion-' + item} style={styles.row} onPress={() => choose(item)}>
              <SpecialText content={item} specialText={text} />
            </TouchableOpacity>
          )}
        />
      ) : null}
    </View>
  );
}

export default HotelKeyWordsSearchPager;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  row: { height: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  none: { padding: 15, fontSize: 14, color: '#999999' },
});
