import { Component } from 'react';
import { focusRingInside } from '../../platform/focusRing';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import type { KeywordSuggestion } from '../../../contract/search';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { failureOf, refreshText, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request } from '../../common/request';
import { onePixLine } from '../../common/screen';
import { readJson, writeJson } from '../../common/Storage';
import { commonPictures } from '../../resource/common/pictures';
import { searchPictures } from '../../resource/home/searchPictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { alert } from '../../util/view/alerts';
import { loadCitys } from './bookCityMap';
import { MyCareGridView } from './MyCareGridView';
import { productNumberRoute } from './productNumberRoute';
import { SearchHistoryList } from './SearchHistoryList';
import {
  addHistory,
  clearStoredHistory,
  emptyHistory,
  isProductNumber,
  readHistory,
  storeHistory,
  ticketEntryOf,
  type HistoryRecord,
} from './searchHistory';

type Suggestions = { kind: 'rows'; rows: KeywordSuggestion[] } | { kind: 'none' } | { kind: 'error'; failure: FailureKind };

interface SearchPagerState {
  historyData: HistoryRecord;
  /** The paged history waits for the stored record. */
  historyRead: boolean;
  isHistoryListShowed: boolean;
  historyExpanded: boolean;
  myAttentionArray: FollowedDestination[];
  showsearchList: boolean;
  suggestions: Suggestions;
  isLoading: boolean;
}

export const PRODUCT_LOOKUP_TIMEOUT_MS = 10000;
/** A second start within this time is the same search (search key and button together). */
const SEARCH_REPEAT_MS = 100;
const HISTORY_REREAD_MS = 5500;
export const SEARCH_BAR_HEIGHT = 45;

/** Suggestions are of use while typing: a reply that takes longer is a failure with a retry. */
const SUGGEST_TIMEOUT_MS = 10000;

/** The holiday search: suggestions while typing, history, followed destinations, and product numbers. */
export class SearchPager extends Component<Route, SearchPagerState> {
  override state: SearchPagerState = {
    historyData: emptyHistory(),
    historyRead: false,
    isHistoryListShowed: true,
    historyExpanded: false,
    myAttentionArray: [],
    showsearchList: false,
    suggestions: { kind: 'rows', rows: [] },
    isLoading: false,
  };

  private mounted = false;
  private readonly timers = new ScreenTimers();
  private searchText = '';
  private editTime = 0;
  // Written at once, so two additions before a redraw both count.
  private history: HistoryRecord = emptyHistory();
  // Every change of the text starts a new turn; a suggestion reply of an older turn is dropped.
  private suggestTurn = 0;
  private attentionAnswered = false;
  // The wait for the network of failed suggestions; a new text or leaving the page ends it.
  private stopWaiting: (() => void) | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readHistoryIntoState();
    this.getMyAttention();
    void loadCitys();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
    this.stopWaiting?.();
  }

  private async readHistoryIntoState(): Promise<void> {
    const record = await readHistory();
    if (!this.mounted) return;
    this.history = record;
    this.setState({ historyData: record, historyRead: true });
  }

  private getMyAttention(): void {
    void readJson<FollowedDestination[]>(Global.Storage_MyAttention).then((stored) => {
      if (this.mounted && !this.attentionAnswered && Array.isArray(stored)) this.setState({ myAttentionArray: stored });
    });
    request({ name: Global.HttpUrl.GET_MY_DEST, params: { distributeId: Application.distributeId } }, (success, body) => {
      if (!this.mounted || !success || !body || !Array.isArray(body.data)) return;
      this.attentionAnswered = true;
      void writeJson(Global.Storage_MyAttention, body.data);
      this.setState({ myAttentionArray: body.data });
    });
  }

  private addHistory(text: string): void {
    this.history = addHistory(this.history, text);
    this.setState({ historyData: this.history });
    void storeHistory(this.history);
  }

  private readonly clearAllHistory = () => {
    this.history = emptyHistory();
    void clearStoredHistory();
    this.setState({ historyData: this.history, isHistoryListShowed: false });
  };

  private readonly onChangeText = (text: string) => {
    this.searchText = text;
    const keyword = text.trim();
    const turn = ++this.suggestTurn;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    if (!keyword) {
      this.setState({ showsearchList: false, suggestions: { kind: 'rows', rows: [] } });
      this.timers.later(HISTORY_REREAD_MS, () => void this.readHistoryIntoState());
      return;
    }
    this.setState({ showsearchList: true });
    request({ name: 'app.search.keyword.infer', params: { keyword, cityCode: Application.bookCity.code }, timeout: SUGGEST_TIMEOUT_MS }, (success, body, received) => {
      if (!this.mounted || turn !== this.suggestTurn) return;
      if (!success || !body) {
        const failure = failureOf(success, body, received) ?? 'server';
        this.setState({ suggestions: { kind: 'error', failure } });
        // Asked again for the text as it then stands, once the network is back.
        if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(this.retrySuggestions);
        return;
      }
      const rows = body.data?.detail;
      this.setState({ suggestions: Array.isArray(rows) && rows.length > 0 ? { kind: 'rows', rows } : { kind: 'none' } });
    });
  };

  /** By the search key, the search button or a suggestion. */
  private readonly searchIdText = () => {
    const now = Date.now();
    if (now - this.editTime < SEARCH_REPEAT_MS) return;
    this.editTime = now;
    const text = this.searchText.trim();
    if (!text) return;
    if (isProductNumber(text)) this.validProudctNum(text);
    else this.jumpToProductList(text);
  };

  private jumpToProductList(text: string): void {
    this.addHistory(text);
    Application.clearProductFilter?.();
    Application.navigator?.replace({ name: 'productList', keyword: text });
  }

  private validProudctNum(digits: string): void {
    this.setState({ isLoading: true });
    const bookCityId = Application.bookCity.code;
    request(
      { name: 'app.product.detail.query', params: { productId: digits, bookCityId, acctId: Application.acctId }, timeout: PRODUCT_LOOKUP_TIMEOUT_MS },
      (success, body, received) => {
        if (!this.mounted) return;
        this.setState({ isLoading: false });
        if (!received) {
          alert('温馨提示', '网络请求失败', [{ text: '确定', onPress: () => {} }]);
          return;
        }
        const productType = success ? body?.data?.productType : undefined;
        const route = productNumberRoute(productType);
        if (!route) {
          this.jumpToProductList(digits);
          return;
        }
        this.addHistory(digits);
        Application.navigator?.replace({ name: route, productId: digits, productType, bookCityId });
      },
    );
  }

  private readonly openHistoryEntry = (entry: string) => {
    const text = entry.trim();
    if (!text) return;
    if (isProductNumber(text)) {
      this.validProudctNum(text);
      return;
    }
    const ticket = ticketEntryOf(text);
    if (ticket) Application.navigator?.push({ name: 'gatepagers', poiId: ticket.poiId, title: ticket.title });
    else this.jumpToProductList(text);
  };

  /** The failed suggestions asked again for the text as it stands. */
  private readonly retrySuggestions = () => this.onChangeText(this.searchText);

  private readonly chooseSuggestion = (poiName: string) => {
    this.searchText = poiName;
    this.searchIdText();
  };

  private renderSuggestions() {
    const { suggestions } = this.state;
    let content;
    if (suggestions.kind === 'error') content = <NoDataPage text={refreshText(suggestions.failure)} refresh={this.retrySuggestions} />;
    else if (suggestions.kind === 'none')
      content = (
        <View style={styles.noResult}>
          <Image source={searchPictures.noResult} style={styles.noResultPicture} />
          <Text style={styles.noResultText}>暂时没有搜索结果</Text>
        </View>
      );
    else
      content = suggestions.rows.map((row, index) => (
        <View key={index}>
          <TouchableOpacity testID="suggestion-row" style={styles.suggestion} onPress={() => this.chooseSuggestion(row.poiName)}>
            <Text numberOfLines={1} style={styles.suggestionText}>
              {row.poiName}
            </Text>
          </TouchableOpacity>
          {onePixLine()}
        </View>
      ));
    return (
      <View testID="suggestion-list" style={styles.suggestions}>
        {content}
        <TouchableOpacity
          testID="suggestion-backdrop"
          activeOpacity={1}
          style={styles.backdrop}
          onPress={() => this.setState({ showsearchList: false })}
        />
      </View>
    );
  }

  override render() {
    const { historyData, historyRead, isHistoryListShowed, historyExpanded, myAttentionArray, showsearchList, isLoading } = this.state;
    return (
      <View testID="search-pager" style={styles.page}>
        <View style={styles.searchBar}>
          <TouchableOpacity testID="search-back" style={styles.back} onPress={() => Application.navigator?.pop()}>
            <Image source={commonPictures.backArrow} style={styles.backArrow} />
          </TouchableOpacity>
          <View style={styles.inputBox}>
            <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
            <TextInput
              testID="search-input"
              autoFocus
              style={styles.input}
              placeholder="目的地 关键字 产品编号"
              placeholderTextColor={Color.gray_light}
              returnKeyType="search"
              onChangeText={this.onChangeText}
              onSubmitEditing={this.searchIdText}
            />
          </View>
          <TouchableOpacity testID="search-button" style={styles.searchButton} onPress={this.searchIdText}>
            <Text style={styles.searchButtonText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          {historyRead ? (
            <SearchHistoryList
              historyList={historyData.historyList}
              shown={isHistoryListShowed}
              expanded={historyExpanded}
              onExpand={() => this.setState({ historyExpanded: true })}
              onClear={this.clearAllHistory}
              onPressEntry={this.openHistoryEntry}
            />
          ) : null}
          <MyCareGridView myCares={myAttentionArray} />
        </ScrollView>
        {showsearchList ? this.renderSuggestions() : null}
        <Loading Visible={isLoading} text="正在加载中" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.product.bg,
  },
  searchBar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.title_color_dark,
  },
  back: {
    width: 40,
    height: SEARCH_BAR_HEIGHT,
    justifyContent: 'center',
  },
  backArrow: {
    width: 20,
    height: 20,
    marginLeft: 10,
  },
  inputBox: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  searchIcon: {
    width: 15,
    height: 15,
    marginLeft: 8,
  },
  input: {
    ...focusRingInside,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 13,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  searchButton: {
    width: 54,
    height: SEARCH_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: {
    fontSize: 15,
    color: Color.title_text_color_white,
  },
  // The history starts 80 below the top of the page.
  content: {
    marginTop: 80 - SEARCH_BAR_HEIGHT,
  },
  suggestions: {
    position: 'absolute',
    top: SEARCH_BAR_HEIGHT,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Color.white,
  },
  suggestion: {
    height: 35,
    justifyContent: 'center',
    paddingLeft: 15,
  },
  suggestionText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  backdrop: {
    flex: 1,
  },
  noResult: {
    alignItems: 'center',
    paddingTop: 60,
  },
  noResultPicture: {
    width: 80,
    height: 80,
  },
  noResultText: {
    marginTop: 15,
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.gray_light,
  },
});
