/*
 * Shows the hotels of a city and stay, and turns keyword, panel and sort choices into list
 * requests. Filter, labels and sort key are plain fields, so changing them redraws nothing by
 * itself; keyword, open panel and filter groups are state. A panel's callback writes the fields
 * and then calls `searchAgain`, which empties the rows and has HotelPages load page one.
 * HotelPages calls back `fetch` for the request and passes rows and flags into the state through
 * `show`. Choices must be written before the search starts, because `fetch` reads them as it runs.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { HotelFilterGroup, HotelListReply, HotelListRow, HotelSortKey } from '../../../../contract/hotel';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { createGAMixin } from '../../../common/GAMixin';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { RefreshListView } from '../../../util/view/RefreshListView';
import { TitleBar } from '../../../util/view/TitleBar';
import { emptyLabels, initialFilter, sentFilter, type HotelFilterLabels, type HotelFilterState } from './HotelFilterState';
import { HotelListBar, type PanelTag } from './HotelListBar';
import { HotelListCell, hotelRowLayout } from './HotelListCell';
import { HotelPages, pageReplyOf, type PageReply, type ShownPages } from './HotelPages';
import { HotelListContent } from './HotelListContent';
import { PAGE_SIZE } from './hotelListPaging';
import { hotelListWords } from './hotelListWords';
import { HotelFilterPanels } from './panels/HotelFilterPanels';

const { Hotelselect, Hotelposition, Hotelprice, Hotelsort } = HotelFilterPanels;

export interface HotelListRoute extends Route {
  cityCode: number | string;
  checkInDate: string;
  checkOutDate: string;
  keyWords?: string;
  poiKey?: string;
  poiCode?: number | string;
  days?: number;
}


type HotelListData = HotelListReply | undefined;

/**
 * Includes the fields of ShownPages so that what HotelPages shows can go straight into `setState`.
 */
interface ListState extends ShownPages<HotelListRow> {
  panel?: PanelTag;
  filterGroups?: HotelFilterGroup[];
  keyword: string;
}

export const LIST_TOP_BAR = 64;

/** The hotels of one city and stay, fifteen a page, narrowed by a keyword and four panels. */
export class HotelListView extends Component<HotelListRoute, ListState> {
  private readonly ga = createGAMixin();
  /**
   * Used to scroll back to the top. It is empty while the busy view or the empty result stands in
   * place of the list.
   */
  private readonly list = createRef<RefreshListView<HotelListRow>>();
  /**
   * One object for the screen's whole life, changed in place and handed to the panels by
   * reference. A panel that wrote to it would alter the next request without being confirmed.
   */
  private filter: HotelFilterState;
  /**
   * Names of the choices made in the select panel, used for the route and analytics words and
   * given back to that panel; they are not request parameters.
   */
  private labels: HotelFilterLabels = emptyLabels();
  private sortKey: HotelSortKey = 'recommend';
  // A new query (keyword, filter, sort, pull) drops the answers of the one before, so later pages
  // never mix rows of two queries.
  private readonly paging = new HotelPages<HotelListRow, HotelListData>({
    // Wrapped in an arrow because this field is set up before the constructor fills `filter`; the
    // call itself comes after mounting.
    fetch: (page) => this.fetch(page),
    rowsOf: (data) => data?.hotelInfo?.rows,
    onData: (data) => {
      // An answer without groups leaves the earlier ones in place, so the bar keeps working.
      if (Array.isArray(data?.filter)) this.setState({ filterGroups: data.filter });
    },
    // `setState` merges, so a partial update such as `{ loading: false }` leaves rows and panel as
    // they are.
    show: (shown) => this.setState(shown as ListState),
  });

  constructor(props: HotelListRoute) {
    super(props);
    this.filter = initialFilter(props.poiKey, props.poiCode);
    // Despite its name, `haveend` true means a next page may be asked for: HotelPages refuses one
    // when it is false. `loading` starts true so the overlay stands from the first drawing.
    this.state = { rows: [], haveend: true, loading: true, noHotels: false, keyword: '' };
  }

  override componentDidMount(): void {
    void this.reload(true);
  }

  override componentWillUnmount(): void {
    // Without this a late answer or the delayed rows would still call `setState` on a screen that
    // has gone.
    this.paging.close();
  }

  private readonly reload = (first: boolean): Promise<void> => {
    if (first) this.list.current?.scrollToTop();
    return this.paging.load(first);
  };

  private fetch(page: number): Promise<PageReply<HotelListData>> {
    // The typed keyword wins over the route's. An emptied one falls back to the route's keyword,
    // not to a search without any.
    const keyword = this.state.keyword || this.props.keyWords || '';
    const filter = sentFilter(this.filter);
    const words = hotelListWords({
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      bookCityName: Application.bookCity.name,
      keyword,
      checkInDate: this.props.checkInDate,
      checkOutDate: this.props.checkOutDate,
      days: this.props.days,
      filter: this.filter,
      labels: this.labels,
      sortKey: this.sortKey,
      filtered: Object.keys(filter).length > 0,
    });
    // Runs for next pages too, so scrolling on sets the words and sends the analytics again.
    Application.routeWords = words.routeWords;
    Application.routeWordsKQ = words.routeWordsKQ;
    this.ga.sendGA(words.pageTail, words.analyticsTail);
    // `start` counts rows, not pages: with fifteen a page, page 0 starts at 0, page 1 at 15 and
    // page 2 at 30.
    const params = {
      cityCode: this.props.cityCode,
      checkInDate: this.props.checkInDate,
      checkOutDate: this.props.checkOutDate,
      keyWords: keyword,
      returnFilter: 1,
      start: PAGE_SIZE * page,
      limit: PAGE_SIZE,
      filter,
      sortKey: this.sortKey,
    };
    // A failed request resolves as well, with a `failure` value. HotelPages awaits this without a
    // catch, so a rejection would leave its in-flight mark set and block further pages.
    return new Promise((settle) => request({ name: 'app.core.query.hotel.list', params }, (success, body, received) => settle(pageReplyOf(success, body, received))));
  }

  /** A panel's or the keyword's new query: overlay, no rows, page one. */
  private searchAgain(): void {
    // Emptying the rows now keeps hotels of the old query from standing under the overlay. An
    // earlier `failure` is cleared by the load that follows.
    this.setState({ loading: true, rows: [], noHotels: false, panel: undefined });
    void this.reload(true);
  }

  private readonly submitKeyword = (text: string): void => {
    const keyword = text.trim();
    // Blank text drops the typed keyword without searching; the rows stay until some other choice
    // or a pull starts a query.
    if (!keyword) {
      this.setState({ keyword: '' });
      return;
    }
    // The search waits for the state to be applied, since `fetch` reads the keyword from there and
    // could otherwise send the previous one.
    this.setState({ keyword }, () => this.searchAgain());
  };

  private readonly closePanel = (): void => this.setState({ panel: undefined });

  /**
   * A confirmed choice replaces these parts whole, with a missing one becoming empty; area, star
   * and price stay untouched.
   */
  private readonly selectChoose = (confirmed: boolean, feature?: (number | string)[], brand?: (number | string)[], distance?: unknown[], facility?: (number | string)[], labels?: HotelFilterLabels): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { feature: feature ?? [], brand: brand ?? [], distance, facility: facility ?? [] });
    this.labels = labels ?? emptyLabels();
    this.searchAgain();
  };

  /**
   * The defaults '' and 0 are the values `sentFilter` leaves out, so confirming without a point
   * removes the area from the query.
   */
  private readonly positionChoose = (confirmed: boolean, poiKey?: string, poiCode?: number | string): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { poiKey: poiKey ?? '', poiCode: poiCode ?? 0 });
    this.searchAgain();
  };

  /**
   * Star ids are kept in their table form, such as '6000/5000', and split into numbers when sent.
   */
  private readonly priceChoose = (confirmed: boolean, star?: string[], price?: string[]): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { star: star ?? [], price: price ?? [] });
    this.searchAgain();
  };

  private readonly sortChoose = (confirmed?: boolean, key?: HotelSortKey): void => {
    // A confirmation without a key counts as a cancel, so `sortKey` is never undefined.
    if (!confirmed || !key) return this.closePanel();
    this.sortKey = key;
    this.searchAgain();
  };

  private pressBar(tag: PanelTag): void {
    // No panel opens while the overlay stands or before an answer has brought groups; this holds
    // for price and sort too, though they take no groups.
    if (this.state.loading || !this.state.filterGroups) return;
    this.setState({ panel: tag });
  }

  private readonly openDetail = (row: HotelListRow): void => {
    const { checkInDate, checkOutDate, days } = this.props;
    // `row` is spread last, so a field of the same name in the row would win over the route's
    // value.
    Application.navigator?.push({ name: 'HotelDetail', hotelId: row.hotelId, checkInDate, checkOutDate, data: { checkInDate, days, ...row } });
  };

  /**
   * `openDetail` is one lasting function, so the memoized cell can skip redrawing an unchanged
   * row. An arrow written inline here would defeat that.
   */
  private readonly renderRow = (row: HotelListRow) => <HotelListCell row={row} onPress={this.openDetail} />;

  /**
   * Null makes HotelListContent leave out the panel area. Closing thus unmounts the panel, and it
   * starts again from the props given here when next opened.
   */
  private renderPanel(): ReactNode {
    const groups = this.state.filterGroups ?? [];
    switch (this.state.panel) {
      case 'select':
        return <Hotelselect data={groups} filter={this.filter} labels={this.labels} selectChoose={this.selectChoose} />;
      case 'position':
        return <Hotelposition data={groups} positionChoose={this.positionChoose} />;
      case 'price':
        return <Hotelprice filter={this.filter} priceChoose={this.priceChoose} />;
      case 'sort':
        return <Hotelsort sortKey={this.sortKey} sortChoose={this.sortChoose} />;
      default:
        return null;
    }
  }

  private renderBar(): ReactNode {
    const filter = this.filter;
    // Worked out at each drawing from the confirmed filter: one feature and two brands make 3, so
    // the select dot shows.
    const dots: Record<PanelTag, boolean> = {
      select: filter.feature.length + filter.brand.length + filter.facility.length > 0,
      position: false,
      price: filter.price.length + filter.star.length > 0,
      sort: false,
    };
    return <HotelListBar panel={this.state.panel} dots={dots} onPress={(tag) => this.pressBar(tag)} />;
  }

  override render() {
    const { rows, haveend } = this.state;
    return (
      <View style={styles.page}>
        <TitleBar
          titleheight={LIST_TOP_BAR}
          backgroundColor={Color.main_theme_color}
          titleTextView={
            <View style={styles.field}>
              <Text style={styles.magnifier}>⌕</Text>
              <TextInput
                testID="hotel-list-keyword"
                style={styles.input}
                placeholder="关键字/位置/品牌/酒店名"
                returnKeyType="search"
                onSubmitEditing={(event) => this.submitKeyword(event.nativeEvent.text)}
              />
            </View>
          }
        />
        <HotelListContent shown={this.state} onRetry={this.paging.retry} style={styles.content} panelStyle={styles.panelArea} panel={this.renderPanel()}>
          <RefreshListView<HotelListRow> ref={this.list} dataSource={rows} renderRow={this.renderRow} getItemLayout={hotelRowLayout} loadData={this.reload} haveend={haveend} style={styles.list} />
        </HotelListContent>
        {this.renderBar()}
      </View>
    );
  }
}

export default HotelListView;

/**
 * `panelArea` fills `content` alone, so an open panel covers the rows but neither the title bar
 * nor the bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  field: { flex: 1, height: 32, borderRadius: 16, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  magnifier: { fontSize: 16, color: '#999999', marginRight: 4 },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
  content: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  panelArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
