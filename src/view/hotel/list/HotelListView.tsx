import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { HotelFilterGroup, HotelListRow, HotelSortKey } from '../../../../contract/hotel';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { createGAMixin } from '../../../common/GAMixin';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { Loading } from '../../../util/view/Loading';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { RefreshListView } from '../../../util/view/RefreshListView';
import { TitleBar } from '../../../util/view/TitleBar';
import { showToast } from '../../../util/view/alerts';
import { emptyLabels, initialFilter, sentFilter, type HotelFilterLabels, type HotelFilterState } from './HotelFilterState';
import { HotelListBar, type PanelTag } from './HotelListBar';
import { HotelListCell, hotelRowLayout } from './HotelListCell';
import { applyPage, NO_HOTELS, PAGE_SIZE, type ListPages } from './hotelListPaging';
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


interface ListState {
  rows: HotelListRow[];
  haveend: boolean;
  loading: boolean;
  /** The no-data page's text while it stands in the list. */
  noData?: string;
  panel?: PanelTag;
  filterGroups?: HotelFilterGroup[];
  keyword: string;
}

export const LIST_TOP_BAR = 64;
const BUSY = '网络繁忙，请刷新重试';

/** The hotels of one city and stay, fifteen a page, narrowed by a keyword and four panels. */
export class HotelListView extends Component<HotelListRoute, ListState> {
  private readonly ga = createGAMixin();
  private readonly list = createRef<RefreshListView<HotelListRow>>();
  private readonly timers = new ScreenTimers();
  private filter: HotelFilterState;
  private labels: HotelFilterLabels = emptyLabels();
  private sortKey: HotelSortKey = 'recommend';
  private pages: ListPages = { rows: [], page: 0, haveend: true };
  // A new query (keyword, filter, sort, pull) starts a generation; answers of an older one are
  // dropped, so later pages never mix rows of two queries.
  private generation = 0;
  private mounted = false;

  constructor(props: HotelListRoute) {
    super(props);
    this.filter = initialFilter(props.poiKey, props.poiCode);
    this.state = { rows: [], haveend: true, loading: true, keyword: '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.reload(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.generation++;
    this.timers.clear();
  }

  private readonly reload = (first: boolean): Promise<void> => {
    if (first) {
      this.generation++;
      this.pages = { rows: [], page: 0, haveend: true };
      this.setState({ haveend: true });
      this.list.current?.scrollToTop();
    } else {
      if (!this.pages.haveend) return Promise.resolve();
      this.pages = { ...this.pages, page: this.pages.page + 1 };
    }
    return this.send(this.generation);
  };

  private send(generation: number): Promise<void> {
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
    Application.routeWords = words.routeWords;
    Application.routeWordsKQ = words.routeWordsKQ;
    this.ga.sendGA(words.pageTail, words.analyticsTail);
    const params = {
      cityCode: this.props.cityCode,
      checkInDate: this.props.checkInDate,
      checkOutDate: this.props.checkOutDate,
      keyWords: keyword,
      returnFilter: 1,
      start: PAGE_SIZE * this.pages.page,
      limit: PAGE_SIZE,
      filter,
      sortKey: this.sortKey,
    };
    return new Promise<void>((settle) => {
      request({ name: 'app.core.query.hotel.list', params }, (success, body, received) => {
        if (!this.mounted || generation !== this.generation) return settle();
        this.setState({ loading: false });
        settle();
        if (received && success) {
          if (Array.isArray(body.data?.filter)) this.setState({ filterGroups: body.data.filter });
          const outcome = applyPage(this.pages, body.data?.hotelInfo?.rows);
          this.pages = outcome.pages;
          this.setState({ haveend: outcome.pages.haveend });
          if (outcome.toast) showToast(outcome.toast);
          if (outcome.noData) this.setState({ rows: [], noData: NO_HOTELS });
          else
            this.timers.later(300, () => {
              if (generation === this.generation) this.setState({ rows: [...this.pages.rows], noData: undefined });
            });
          return;
        }
        // The failed page is asked for again at the next end of the list.
        if (this.pages.page > 0) this.pages = { ...this.pages, page: this.pages.page - 1 };
        if (this.pages.rows.length === 0) this.setState({ noData: BUSY });
        showToast(received ? '服务器异常，请刷新重试' : '网络异常，请刷新重试');
      });
    });
  }

  /** A panel's or the keyword's new query: overlay, no rows, page one. */
  private searchAgain(): void {
    this.setState({ loading: true, rows: [], noData: undefined, panel: undefined });
    void this.reload(true);
  }

  private readonly submitKeyword = (text: string): void => {
    const keyword = text.trim();
    if (!keyword) {
      this.setState({ keyword: '' });
      return;
    }
    this.setState({ keyword }, () => this.searchAgain());
  };

  private readonly closePanel = (): void => this.setState({ panel: undefined });

  private readonly selectChoose = (confirmed: boolean, feature?: (number | string)[], brand?: (number | string)[], distance?: unknown[], facility?: (number | string)[], labels?: HotelFilterLabels): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { feature: feature ?? [], brand: brand ?? [], distance, facility: facility ?? [] });
    this.labels = labels ?? emptyLabels();
    this.searchAgain();
  };

  private readonly positionChoose = (confirmed: boolean, poiKey?: string, poiCode?: number | string): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { poiKey: poiKey ?? '', poiCode: poiCode ?? 0 });
    this.searchAgain();
  };

  private readonly priceChoose = (confirmed: boolean, star?: string[], price?: string[]): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { star: star ?? [], price: price ?? [] });
    this.searchAgain();
  };

  private readonly sortChoose = (confirmed?: boolean, key?: HotelSortKey): void => {
    if (!confirmed || !key) return this.closePanel();
    this.sortKey = key;
    this.searchAgain();
  };

  private pressBar(tag: PanelTag): void {
    if (this.state.loading || !this.state.filterGroups) return;
    this.setState({ panel: tag });
  }

  private readonly openDetail = (row: HotelListRow): void => {
    const { checkInDate, checkOutDate, days } = this.props;
    Application.navigator?.push({ name: 'HotelDetail', hotelId: row.hotelId, checkInDate, checkOutDate, data: { checkInDate, days, ...row } });
  };

  private readonly renderRow = (row: HotelListRow) => <HotelListCell row={row} onPress={this.openDetail} />;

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
    const dots: Record<PanelTag, boolean> = {
      select: filter.feature.length + filter.brand.length + filter.facility.length > 0,
      position: false,
      price: filter.price.length + filter.star.length > 0,
      sort: false,
    };
    return <HotelListBar panel={this.state.panel} dots={dots} onPress={(tag) => this.pressBar(tag)} />;
  }

  override render() {
    const { rows, haveend, loading, noData, panel } = this.state;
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
        <View style={styles.content}>
          {noData ? (
            <NoDataPage text={noData} style={styles.list} />
          ) : (
            <RefreshListView<HotelListRow> ref={this.list} dataSource={rows} renderRow={this.renderRow} getItemLayout={hotelRowLayout} loadData={this.reload} haveend={haveend} style={styles.list} />
          )}
          {panel ? (
            <View testID="hotel-panel-area" style={styles.panelArea}>
              {this.renderPanel()}
            </View>
          ) : null}
          <Loading Visible={loading} />
        </View>
        {this.renderBar()}
      </View>
    );
  }
}

export default HotelListView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  field: { flex: 1, height: 32, borderRadius: 16, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  magnifier: { fontSize: 16, color: '#999999', marginRight: 4 },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
  content: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  panelArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
