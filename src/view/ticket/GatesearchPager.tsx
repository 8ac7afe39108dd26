/*
 * Draws the ticket search page and decides where a history entry, a product number or a suggestion
 * leads. Mounting loads the city table, the stored history and the followed destinations; typing
 * asks the server for suggestions, drawn in a panel over the rest. A tapped history entry goes
 * through openEntry, which sends a product number to lookUp, a stored spot to its page and other
 * text to the keyword list. The history is held twice: state feeds the drawn list, while a ref
 * holds the record that remember extends and stores.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import type { TicketSuggestion } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { readJson, writeJson } from '../../common/Storage';
import { Util } from '../../common/Util';
import { commonPictures } from '../../resource/common/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { loadCitys } from '../home/bookCityMap';
import { MyCareGridView } from '../home/MyCareGridView';
import { productNumberRoute } from '../home/productNumberRoute';
import { SearchHistoryList } from '../home/SearchHistoryList';
import { addHistory, clearStoredHistory, emptyHistory, isProductNumber, readHistory, storeHistory, ticketEntryOf, type HistoryRecord } from '../home/searchHistory';

/**
 * Sent as the product type of the suggestion query and checked again on the rows that come back,
 * so a row of another type is not drawn.
 */
const SPOT = 4;
const LOOKUP_TIMEOUT_MS = 10000;
const NO_RESULT = '暂时没有搜索结果';

/** Where a looked-up product number leads: its type's detail, else the ticket list for the number. */
export function numberLookupRoute(productType: unknown, digits: string, bookCityId: number): Route {
  // Without a page name for the type, the digits become an ordinary keyword: 12345 then gives the
  // productList route with keyword 12345.
  const name = productNumberRoute(productType);
  return name ? { name, productId: digits, productType, bookCityId } : { name: 'productList', keyword: digits, classtype: 'menpiao' };
}

/** The spot page a suggestion opens, and the history entry it writes. */
export function suggestionRoute(row: Pick<TicketSuggestion, 'productId' | 'name'>): { route: Route; entry: string } {
  // A row with productId 5001 and name 中山陵 gives the poiId "5001poi" and the entry "5001poi中山陵".
  // Without an id the poiId is the number 0, and without a name the title is two dashes.
  const poiId = row.productId ? row.productId + 'poi' : 0;
  const title = row.name || '--';
  return { route: { name: 'gatepagers', poiId, title }, entry: String(poiId) + title };
}

/**
 * An undefined state means the panel is closed. Empty rows are how the panel opens before the
 * first answer, while the other two kinds show a message instead of rows.
 */
type Suggestions = { kind: 'rows'; rows: TicketSuggestion[] } | { kind: 'none' } | { kind: 'failed' };

/** The ticket search: the shared history, followed destinations and scenic-spot suggestions. */
export function GatesearchPager() {
  const [history, setHistory] = useState<HistoryRecord>(emptyHistory);
  // Holds the history list back until the stored record has been read, so no entry can be tapped
  // while the record is still empty.
  const [historyRead, setHistoryRead] = useState(false);
  const [historyShown, setHistoryShown] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const [cares, setCares] = useState<FollowedDestination[]>([]);
  const [suggestions, setSuggestions] = useState<Suggestions>();
  const [loading, setLoading] = useState(false);
  // A ref lets remember build on the newest record without waiting for a render. Additions go here
  // and to storage, not into the history state.
  const record = useRef<HistoryRecord>(emptyHistory());

  useEffect(() => {
    // The booking-city pickers of the ticket channel read the run's city table.
    void loadCitys();
    void readHistory().then((stored) => {
      record.current = stored;
      setHistory(stored);
      setHistoryRead(true);
    });
    // Shows the stored destinations without waiting for the server; the array check leaves the
    // list empty when nothing usable is stored.
    void readJson<FollowedDestination[]>(Global.Storage_MyAttention).then((stored) => Array.isArray(stored) && setCares(stored));
    Util.request({ name: 'app.destination.mine.query', params: { distributeId: Application.distributeId } }, (success, body, received) => {
      // A failed or misshapen answer returns before the write, so the stored copy and the
      // destinations on screen both stay.
      if (!success || !received || !Array.isArray(body?.data)) return;
      void writeJson(Global.Storage_MyAttention, body.data);
      setCares(body.data as FollowedDestination[]);
    });
  }, []);

  const remember = (entry: string) => {
    record.current = addHistory(record.current, entry);
    void storeHistory(record.current);
  };

  // Serves plain words as well as numbers without a detail page. It writes the history itself, so
  // a caller need not call remember too.
  const keywordList = (keyword: string) => {
    remember(keyword);
    Application.clearProductFilter?.();
    Application.navigator?.replace({ name: 'productList', keyword, classtype: 'menpiao' });
  };

  const lookUp = (digits: string) => {
    setLoading(true);
    // Read once before the request, so the query and the route opened from its answer carry the
    // same city even if the booking city changes meanwhile.
    const bookCityId = Application.bookCity.code;
    Util.request({ name: 'app.product.detail.query', params: { productId: digits, bookCityId, acctId: Application.acctId }, timeout: LOOKUP_TIMEOUT_MS }, (success, body, received) => {
      // Comes before the checks so the loading cover goes away on every path, a missing answer
      // included.
      setLoading(false);
      // With no answer the user stays on this page and the number is not added to the history.
      if (!received) return alert('温馨提示', '网络请求失败', [{ text: '确定' }]);
      // A refusal that did arrive is not an error here: it passes undefined as the type and lets
      // numberLookupRoute choose the page.
      const route = numberLookupRoute(success ? body?.data?.productType : undefined, digits, bookCityId);
      if (route.name === 'productList') return keywordList(digits);
      remember(digits);
      Application.navigator?.replace(route);
    });
  };

  const openEntry = (raw: string) => {
    const entry = raw.trim();
    if (!entry) return;
    // The order of the tests matters: a product number is looked up first, then the text is tried
    // as a stored spot, and what is left becomes a keyword.
    if (isProductNumber(entry)) return lookUp(entry);
    const spot = ticketEntryOf(entry);
    if (spot) Application.navigator?.push({ name: 'gatepagers', poiId: spot.poiId, title: spot.title });
    else keywordList(entry);
  };

  const changeText = (text: string) => {
    if (text === '') {
      setSuggestions(undefined);
      return;
    }
    // Opens the panel at the first character, before an answer is in. Later characters keep the
    // earlier rows or message until the new answer replaces them, which avoids a flash of empty
    // space.
    setSuggestions((now) => now ?? { kind: 'rows', rows: [] });
    Util.request({ name: 'app.core.ticket.bookCity.list', params: { keyword: text, searchType: 1, productType: SPOT } }, (success, body, received) => {
      const list = body?.data?.list;
      if (!success || !received) return setSuggestions({ kind: 'failed' });
      setSuggestions(Array.isArray(list) && list.length ? { kind: 'rows', rows: list } : { kind: 'none' });
    });
  };

  const chooseSuggestion = (row: TicketSuggestion) => {
    const { route, entry } = suggestionRoute(row);
    remember(entry);
    Application.navigator?.push(route);
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="门票" />
      <View style={styles.searchBox}>
        <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
        <TextInput testID="gate-search-input" style={styles.input} placeholder="目的地 主题 关键字" returnKeyType="search" onChangeText={changeText} />
      </View>
      <ScrollView style={styles.content}>
        {historyRead ? (
          <SearchHistoryList
            historyList={history.historyList}
            shown={historyShown}
            expanded={expanded}
            onExpand={() => setExpanded(true)}
            onClear={() => {
              // The ref has to be emptied along with storage; otherwise the next remember would
              // write the cleared entries back.
              record.current = emptyHistory();
              void clearStoredHistory();
              setHistoryShown(false);
            }}
            onPressEntry={openEntry}
          />
        ) : null}
        <MyCareGridView myCares={cares} productType={6} />
      </ScrollView>
      {suggestions ? (
        <View testID="gate-suggestions" style={styles.suggestions}>
          {suggestions.kind === 'failed' ? <NoDataPage text={NO_RESULT} /> : null}
          {suggestions.kind === 'none' ? <Text style={styles.none}>{NO_RESULT}</Text> : null}
          {suggestions.kind === 'rows'
            ? suggestions.rows
                .filter((row) => Number(row.productType) === SPOT)
                .map((row) => (
                  <TouchableOpacity key={row.productId} testID="gate-suggestion" style={styles.suggestion} onPress={() => chooseSuggestion(row)}>
                    <Text numberOfLines={1}>{row.name}</Text>
                  </TouchableOpacity>
                ))
            : null}
          <TouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={() => setSuggestions(undefined)} />
        </View>
      ) : null}
      <Loading Visible={loading} text="正在加载中" />
    </View>
  );
}

/**
 * The search box takes 50 with its margins (8 + 34 + 8), so the panel's top of 94 leaves 44 for
 * what stands above the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  searchBox: { height: 34, margin: 8, borderRadius: 4, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 15, height: 15, marginLeft: 8 },
  input: { flex: 1, height: 34, marginLeft: 6, fontSize: 14 },
  content: { flex: 1 },
  suggestions: { position: 'absolute', left: 0, right: 0, top: 94, bottom: 0, backgroundColor: '#ffffff' },
  suggestion: { height: 44, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  none: { padding: 20, textAlign: 'center', color: '#999999' },
  backdrop: { flex: 1 },
});
