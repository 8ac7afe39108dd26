import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { request } from '../../../common/request';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { SpecialText } from '../../../util/view/SpecialText';
import { TitleBar } from '../../../util/view/TitleBar';
import type { HotelSuggestion } from '../../../../contract/hotel';
import { cityFieldStyles, type HotelSelectCityRoute } from './HotelSelectCity';

type Rows = { kind: 'rows'; rows: HotelSuggestion[] } | { kind: 'none' } | { kind: 'failed' } | { kind: 'empty' };

/** Cities by name or pinyin as the agent types; a pick returns past the chooser to the form. */
export function HotelCitySearchPager({ changeCity }: Pick<HotelSelectCityRoute, 'changeCity'>) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Rows>({ kind: 'empty' });
  const latest = useRef(0);

  const fetchTheCitysWithKeyWord = (typed: string) => {
    setText(typed);
    const asked = ++latest.current;
    if (!typed) return setRows({ kind: 'empty' });
    request({ name: 'app.core.hotel.suggest.list', params: { key: typed } }, (success, body, received) => {
      // A late answer to an earlier keystroke is dropped.
      if (asked !== latest.current) return;
      if (!success || !received) return setRows({ kind: 'failed' });
      const found = body.data?.hotelSuggestionVos ?? [];
      setRows(found.length > 0 ? { kind: 'rows', rows: found } : { kind: 'none' });
    });
  };

  const choose = (row: HotelSuggestion) => {
    changeCity({ name: row.keyword, code: row.id });
    const routes = Application.navigator?.getCurrentRoutes() ?? [];
    const form = routes[routes.length - 3];
    if (form) Application.navigator?.popToRoute(form);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        titleTextView={
          <View style={cityFieldStyles.field}>
            <TextInput testID="city-search-input" autoFocus style={cityFieldStyles.input} placeholder="北京/beijing/bj/bjs" value={text} onChangeText={fetchTheCitysWithKeyWord} />
          </View>
        }
        rightButton={
          <TouchableOpacity testID="city-search-cancel" onPress={() => Application.navigator?.pop()}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
        }
      />
      {rows.kind === 'failed' ? (
        <NoDataPage text="网络繁忙，请刷新重试" />
      ) : rows.kind === 'none' ? (
        <Text style={styles.none}>对不起,暂不支持该地点</Text>
      ) : rows.kind === 'rows' ? (
        <FlatList
          data={rows.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <TouchableOpacity testID={'city-suggestion-' + item.keyword} style={styles.row} onPress={() => choose(item)}>
              <SpecialText content={item.keyword} specialText={text} />
              <SpecialText content={item.keywordPinyin} specialText={text} />
            </TouchableOpacity>
          )}
        />
      ) : null}
    </View>
  );
}

export default HotelCitySearchPager;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  cancel: { fontSize: 15, color: Color.white, paddingHorizontal: 12 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: Color.gray_line },
  none: { padding: 15, fontSize: 14, color: Color.main_theme_color },
});
