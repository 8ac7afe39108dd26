import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { Loading } from '../../../util/view/Loading';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { TitleBar } from '../../../util/view/TitleBar';
import { cityInfosOf, HotelKeywordCategories, type KeywordEntry } from './keywordCategories';
import { BUSINESS_DISTRICTS } from './searchRoutes';

export type SetKeywords = (text: string, poiKey: string, poiCode: string | number) => void;

export interface HotelSearchLayoutRoute extends Route {
  cityCode: number | string;
  setKeywords: SetKeywords;
}

interface LayoutState {
  cityInfos: Map<string, KeywordEntry[]>;
  selectName: string;
  selectNameSecond: string;
  thirdArray?: KeywordEntry[];
  loading: boolean;
  loadingError: boolean;
}

export const KEYWORD_HINT = '请输入关键字/位置/品牌/酒店名';
export const KEYWORD_BAR_HEIGHT = 64;

/** A city's keyword categories in up to three columns; a pick goes back to the search form. */
export class HotelSearchLayout extends Component<HotelSearchLayoutRoute, LayoutState> {
  override state: LayoutState = { cityInfos: new Map(), selectName: '', selectNameSecond: '', loading: true, loadingError: false };
  private readonly second = createRef<ScrollView>();
  private readonly third = createRef<ScrollView>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.fetchSearchKeys();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private fetchSearchKeys(): void {
    request({ name: 'app.core.hotel.area.list', params: { cityCode: this.props.cityCode }, timeout: 10000 }, (success, body, received) => {
      if (!this.mounted) return;
      if (success && received && Array.isArray(body.data)) {
        this.setState((state) => ({ loading: false, cityInfos: cityInfosOf(body.data), selectName: state.selectName || 'feature' }));
      } else this.setState({ loading: false, loadingError: true });
    });
  }

  private handBack(entry: KeywordEntry): void {
    if (this.state.selectName === BUSINESS_DISTRICTS) this.props.setKeywords(entry.name, BUSINESS_DISTRICTS, entry.id ?? '');
    else this.props.setKeywords(entry.name, '', '');
    Application.navigator?.pop();
  }

  private readonly selectCategory = (key: string): void => {
    this.second.current?.scrollTo({ y: 0, animated: false });
    this.setState({ selectName: key, selectNameSecond: '', thirdArray: undefined });
  };

  private rightListOnclick(entry: KeywordEntry): void {
    if (entry.pros && entry.pros.length > 0) {
      this.third.current?.scrollTo({ y: 0, animated: false });
      this.setState({ selectNameSecond: entry.name, thirdArray: entry.pros as KeywordEntry[] });
    } else this.handBack(entry);
  }

  private readonly openSuggestions = (): void => {
    Application.navigator?.push({ name: 'HotelKeyWordsSearchPager', setKeywords: this.props.setKeywords, cityCode: this.props.cityCode });
  };

  private renderColumns() {
    const { cityInfos, selectName, selectNameSecond, thirdArray } = this.state;
    return (
      <View style={styles.columns}>
        <ScrollView style={styles.first}>
          {[...cityInfos.keys()].map((key) => (
            <TouchableOpacity key={key} testID={'keyword-category-' + key} style={[styles.firstRow, key === selectName && styles.firstRowSelected]} onPress={() => this.selectCategory(key)}>
              <Text style={[styles.rowText, key === selectName && styles.selectedText]}>{HotelKeywordCategories[key] ?? ''}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <ScrollView ref={this.second} style={styles.rest}>
          {(cityInfos.get(selectName) ?? []).map((entry, index) => (
            <TouchableOpacity key={`${entry.id ?? ''}-${index}`} testID={'keyword-entry-' + entry.name} style={styles.row} onPress={() => this.rightListOnclick(entry)}>
              <Text style={[styles.rowText, entry.name === selectNameSecond && styles.selectedText]}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        {thirdArray ? (
          <ScrollView ref={this.third} style={styles.rest}>
            {thirdArray.map((entry, index) => (
              <TouchableOpacity key={`${entry.id ?? ''}-${index}`} testID={'keyword-sub-' + entry.name} style={styles.row} onPress={() => this.handBack(entry)}>
                <Text style={styles.rowText}>{entry.name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  override render() {
    const { loading, loadingError } = this.state;
    return (
      <View style={styles.page}>
        <TitleBar
          titleheight={KEYWORD_BAR_HEIGHT}
          titleTextView={
            <View style={styles.field}>
              <Text style={styles.magnifier}>⌕</Text>
              <TextInput testID="keyword-layout-field" style={styles.input} placeholder={KEYWORD_HINT} onFocus={this.openSuggestions} />
            </View>
          }
        />
        {loadingError ? <NoDataPage text="暂无数据，请返回重试" /> : loading ? null : this.renderColumns()}
        <Loading Visible={loading} />
      </View>
    );
  }
}

export default HotelSearchLayout;

export const keywordFieldStyles = StyleSheet.create({
  field: { flex: 1, height: 32, marginHorizontal: 0, borderRadius: 16, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  magnifier: { fontSize: 16, color: '#999999', marginRight: 4 },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  ...keywordFieldStyles,
  columns: { flex: 1, flexDirection: 'row' },
  first: { flex: 1, backgroundColor: '#f5f5f5' },
  rest: { flex: 2 },
  firstRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  firstRowSelected: { backgroundColor: Color.white },
  row: { height: 44, justifyContent: 'center', paddingLeft: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  rowText: { fontSize: 14, color: '#333333' },
  selectedText: { color: Color.main_theme_color },
});
