/*
 * Draws the rows of a hotel search form and holds no state: the texts and dates come in as props,
 * and a press goes out through the matching callback. The owner changes its values and renders
 * again. Month and day, the day word and the count of nights are worked out from the two date
 * texts at each render.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { dayWord, monthDayText, nightsOf } from '../stay';

export const KEYWORD_ROW_HINT = '关键字/位置/品牌/酒店名';

export interface SearchFormRowsProps {
  /** Test ids begin with it: "hotel" for the domestic form, "ihotel" for the overseas one. */
  idPrefix: string;
  /**
   * Shown as it is, so it may be a place description such as "人民广场附近" rather than a city name.
   */
  cityText: string;
  /**
   * "YYYY-MM-DD": `monthDayText` cuts it at fixed positions, and `nightsOf` gives NaN for another
   * form.
   */
  startDate: string;
  /**
   * Same form as `startDate` and expected after it, because the nights are a plain difference:
   * equal dates read "共0晚".
   */
  endDate: string;
  /** The keyword row's text; empty shows the hint. */
  keywordText: string;
  onCity: () => void;
  /**
   * Its button stands beside the city part, not inside it, so a press here does not call `onCity`
   * too.
   */
  onLocate: () => void;
  /**
   * Shared by both date rows, with nothing to tell which one was pressed.
   */
  onDates: () => void;
  onKeyword: () => void;
  /**
   * The clear button lies inside the keyword row. The innermost touchable takes a press, so
   * clearing does not also call `onKeyword`.
   */
  onClearKeyword: () => void;
  onSearch: () => void;
}

/** The rows of a hotel search form: city with "我的位置", check-in and check-out, keyword, "查询". */
export function SearchFormRows(props: SearchFormRowsProps) {
  const { idPrefix, cityText, startDate, endDate, keywordText } = props;
  // `nights` also decides which row this is: left out, it is check-in, given, it is check-out. The
  // test is against undefined because 0 is a count as well. From 2026-12-31 to 2027-01-02 the
  // second row ends in "共2晚".
  const dateRow = (label: string, date: string, nights?: number) => (
    <TouchableOpacity testID={`${idPrefix}-${nights === undefined ? 'check-in' : 'check-out'}`} style={styles.row} onPress={props.onDates}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{monthDayText(date)}</Text>
      <Text style={styles.dayWord}>{dayWord(date)}</Text>
      {nights === undefined ? null : <Text style={styles.nights}>{`共${nights}晚`}</Text>}
    </TouchableOpacity>
  );
  // An empty `keywordText` does three things together: the hint replaces the text, the hint style
  // overrides the value's colour and size, and the clear button is absent.
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <TouchableOpacity testID={`${idPrefix}-city`} style={styles.cityPart} onPress={props.onCity}>
          <Text style={styles.label}>城市</Text>
          <Text style={styles.value} numberOfLines={1}>
            {cityText}
          </Text>
          <Text style={styles.arrow}>{'>'}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID={`${idPrefix}-my-location`} style={styles.locate} onPress={props.onLocate}>
          <Text style={styles.locateText}>我的位置</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.line} />
      {dateRow('入住日期', startDate)}
      {dateRow('离店日期', endDate, nightsOf(startDate, endDate))}
      <View style={styles.line} />
      <TouchableOpacity testID={`${idPrefix}-keyword`} style={styles.row} onPress={props.onKeyword}>
        <Text style={styles.label}>关键字</Text>
        <Text style={[styles.value, !keywordText && styles.hint]} numberOfLines={1}>
          {keywordText || KEYWORD_ROW_HINT}
        </Text>
        {keywordText ? (
          <TouchableOpacity testID={`${idPrefix}-keyword-clear`} onPress={props.onClearKeyword}>
            <Text style={styles.clear}>×</Text>
          </TouchableOpacity>
        ) : null}
        <Text style={styles.arrow}>{'>'}</Text>
      </TouchableOpacity>
      <View style={styles.line} />
      <TouchableOpacity testID={`${idPrefix}-search`} style={styles.search} onPress={props.onSearch}>
        <Text style={styles.searchText}>查询</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: Color.white, paddingHorizontal: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  cityPart: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50 },
  label: { width: 70, fontSize: 14, color: '#999999' },
  value: { flex: 1, fontSize: 16, color: '#333333' },
  hint: { color: '#cccccc', fontSize: 14 },
  dayWord: { marginLeft: 8, fontSize: 13, color: '#666666' },
  nights: { marginLeft: 'auto', fontSize: 13, color: Color.main_theme_color },
  arrow: { marginLeft: 8, fontSize: 14, color: '#cccccc' },
  clear: { paddingHorizontal: 8, fontSize: 18, color: '#999999' },
  locate: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  locateText: { fontSize: 13, color: Color.main_theme_color },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  search: { marginVertical: 20, height: 44, borderRadius: 4, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: 16, color: Color.white },
});
