/*
 * Shows a city's overseas hotels and searches again when the party, a filter or the sort changes.
 * The choices live in instance fields, while rows, load flags, filter groups and the open panel
 * live in state. `reload` drives the pager, which calls back into `fetch` to build a request from
 * the current fields and returns its result through `show`. A press on the bar copies the choices
 * for a panel; the panel's confirm callback writes the fields first, then `searchAgain` empties
 * the rows and loads the first page.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HotelSortKey } from '../../../../contract/hotel';
import type { InterHotelFilterGroup, InterHotelListRow, InterHotelSearchReply } from '../../../../contract/interHotel';
import { Application } from '../../../common/Application';
import { createGAMixin } from '../../../common/GAMixin';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { RefreshListView } from '../../../util/view/RefreshListView';
import { HotelListBar, type PanelTag } from '../../hotel/list/HotelListBar';
import { HotelPages, pageReplyOf, type PageReply, type ShownPages } from '../../hotel/list/HotelPages';
import { HotelListContent } from '../../hotel/list/HotelListContent';
import { Hotelsort } from '../../hotel/list/panels/Hotelsort';
import { BAR_HEIGHT, InterHotelTittle } from '../InterHotelTittle';
import { copyFilter, copyPois, initialInterFilter, interListWords, searchBody, type AreaPoint, type ChosenPoints, type InterHotelFilterState } from './interHotelFilter';
import { InterHotelListCell, interHotelRowLayout, isDrawable } from './InterHotelListCell';
import { InterHotelPrice } from './panels/InterHotelPrice';
import { InterHotelposition } from './panels/InterHotelposition';
import { InterHotelselect } from './panels/InterHotelselect';

export interface InterHotelListRoute extends Route {
  cityCode: number | string;
  cityType?: number | string;
  checkInDate: string;
  checkOutDate: string;
  /**
   * Becomes the first chosen area point. Its name stays the reported keyword even after the area
   * panel has changed the points.
   */
  selectedKeyItem?: AreaPoint;
  days?: number;
}

type InterHotelListData = InterHotelSearchReply | undefined;

interface ListState extends ShownPages<InterHotelListRow> {
  /**
   * Undefined means that no panel is open.
   */
  panel?: PanelTag;
  /**
   * Undefined until a reply brings an array of groups; `pressBar` opens nothing before that.
   */
  filterGroups?: InterHotelFilterGroup[];
}

/**
 * The dates and party the next search asks for. Seeded from the route, then replaced as a whole by
 * `onRoomConditionSelected`, so its dates can differ from those in the props.
 */
interface Stay {
  checkInDate: string;
  checkOutDate: string;
  numberOfRooms: number;
  numberOfAdults: number;
  numberOfChildren: number;
  childrenAges: number[];
}

/** The band the occupancy bar covers, and the gap below it. */
const TOP_BAND = 60;
const LIST_GAP = 8;

/** The overseas hotels of one city, stay and party, fifteen a page, narrowed by four panels. */
export class InterHotelListView extends Component<InterHotelListRoute, ListState> {
  private readonly ga = createGAMixin();
  /**
   * A plain field rather than state, so a choice written in a handler is visible at once to the
   * fetch that follows, without waiting for a render.
   */
  private filter: InterHotelFilterState;
  /** The copy the open panel works on; the list's own choices change only on its hand-back. */
  private panelFilter: InterHotelFilterState;
  /**
   * Names of the confirmed features, brands and facilities. They go back to the panel when it
   * reopens and into the analytics words; the search itself takes the ids from `filter`.
   */
  private choiceNames: string[] = [];
  private starPriceNames: string[] = [];
  private sortKey: HotelSortKey = 'recommend';
  private stay: Stay;
  // A failed load is asked again by itself once in the screen's life.
  private readonly paging = new HotelPages<InterHotelListRow, InterHotelListData>({
    fetch: (page) => this.fetch(page),
    rowsOf: (data) => data?.hotelInfo?.rows,
    onData: (data) => {
      // A reply without a group array leaves the earlier groups in place, so the panels keep their
      // entries.
      if (Array.isArray(data?.filter)) this.setState({ filterGroups: data.filter as InterHotelFilterGroup[] });
    },
    // `setState` merges, so the pager's fields replace the rows and flags while the open panel and
    // the filter groups stay.
    show: (shown) => this.setState(shown as ListState),
    retryOnce: true,
  });

  constructor(props: InterHotelListRoute) {
    super(props);
    this.filter = initialInterFilter(props.selectedKeyItem);
    this.panelFilter = copyFilter(this.filter);
    this.stay = { checkInDate: props.checkInDate, checkOutDate: props.checkOutDate, numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0, childrenAges: [] };
    // `loading` starts true, so presses on the bar are already ignored in the first render, before
    // `componentDidMount` asks for page one.
    this.state = { rows: [], haveend: true, loading: true, noHotels: false };
  }

  override componentDidMount(): void {
    void this.reload(true);
  }

  override componentWillUnmount(): void {
    this.paging.close();
  }

  /**
   * An arrow field because the list receives it bare as `loadData`. `first` true starts over;
   * false asks the pager to go on. With `haveend` false, a call to go on still reaches the pager
   * but does not raise `loading` here.
   */
  private readonly reload = (first: boolean): Promise<void> => {
    if (first || this.state.haveend) this.setState({ loading: true });
    return this.paging.load(first);
  };

  /**
   * Runs at the start of each `fetch`, so later pages are reported too, with the choices in force
   * at that moment. It also overwrites the route words on `Application`, which are shared beyond
   * this screen.
   */
  private sendWords(): void {
    const keyword = this.props.selectedKeyItem?.name ?? '';
    const bookCityName = Application.bookCity.name;
    Application.routeWords = '酒店/酒店列表/';
    Application.routeWordsKQ = bookCityName + '/品类=酒店/酒店列表/';
    const words = interListWords({
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      bookCityName,
      keyword,
      routeCheckIn: this.props.checkInDate,
      checkIn: this.stay.checkInDate,
      checkOut: this.stay.checkOutDate,
      days: this.props.days,
      filter: this.filter,
      starPriceNames: this.starPriceNames,
      choiceNames: this.choiceNames,
      sortKey: this.sortKey,
    });
    this.ga.sendGA(words.pageTail, words.analyticsTail);
  }

  private fetch(page: number): Promise<PageReply<InterHotelListData>> {
    this.sendWords();
    // `page` counts from zero: `searchBody` multiplies it by 15, so page 2 starts at row 30.
    // Spreading `stay` supplies both dates and the whole party.
    const params = searchBody({ cityCode: this.props.cityCode, cityType: this.props.cityType, page, ...this.stay, filter: this.filter, sortKey: this.sortKey });
    // The callback does not reject on failure: it settles the promise with what `pageReplyOf`
    // makes of the success flag, so the outcome has to be read from the reply.
    return new Promise((settle) =>
      request({ name: Global.HttpUrl.INTERHOTEL_SEARCH_LIST, params, type: 'POST' }, (success, body, received) => settle(pageReplyOf(success, body, received))),
    );
  }

  /** A panel's new query: no rows, page one. */
  private searchAgain(): void {
    // Callers must write their fields before coming here, because the load reads them. `noHotels`
    // is reset as well, so an empty result of the former search is not carried into the new one.
    this.setState({ rows: [], noHotels: false, panel: undefined });
    void this.reload(true);
  }

  /**
   * Also given to the occupancy bar as `showDropMenu`. The confirmed choices stay as they are, and
   * the abandoned copy is replaced at the next accepted press.
   */
  private readonly closePanel = (): void => this.setState({ panel: undefined });

  private readonly selectChoose = (confirmed: boolean, feature?: (number | string)[], brand?: (number | string)[], distance?: unknown[], facility?: (number | string)[], names?: string[]): void => {
    if (!confirmed) return this.closePanel();
    // The new groups replace the old ones instead of adding to them, and an omitted group becomes
    // empty. Star, price and points are not named here, so they survive.
    Object.assign(this.filter, { feature: feature ?? [], brand: brand ?? [], distance, facility: facility ?? [] });
    this.choiceNames = names ?? [];
    this.searchAgain();
  };

  /**
   * An empty map is a valid choice: it clears the points and searches again. Only a cancel or a
   * missing map merely closes the panel.
   */
  private readonly positionChoose = (confirmed: boolean, points?: ChosenPoints): void => {
    if (!confirmed || !points) return this.closePanel();
    this.filter.pois = copyPois(points);
    this.searchAgain();
  };

  private readonly priceChoose = (confirmed: boolean, star?: (number | string)[], price?: (number | string)[], names?: string[]): void => {
    if (!confirmed) return this.closePanel();
    Object.assign(this.filter, { star: star ?? [], price: price ?? [] });
    this.starPriceNames = names ?? [];
    this.searchAgain();
  };

  /**
   * A missing key counts as a cancel. Confirming the key already in force still searches again,
   * since the two are not compared.
   */
  private readonly sortChoose = (confirmed?: boolean, key?: HotelSortKey): void => {
    if (!confirmed || !key) return this.closePanel();
    this.sortKey = key;
    this.searchAgain();
  };

  private readonly onRoomConditionSelected = (checkInDate: string, checkOutDate: string, rooms: number, adults: number, children: number, childrenAges: number[]): void => {
    // The stay is replaced before the reload, so page one is asked with the new dates and party.
    // Filters, sort and any open panel are left alone.
    this.stay = { checkInDate, checkOutDate, numberOfRooms: rooms, numberOfAdults: adults, numberOfChildren: children, childrenAges };
    // The rows on screen stay until the new first page comes.
    void this.reload(true);
  };

  private pressBar(tag: PanelTag): void {
    if (this.state.loading || !this.state.filterGroups) return;
    // A new copy for each accepted press, so a panel opened later starts from the confirmed
    // choices and not from ticks that were cancelled.
    this.panelFilter = copyFilter(this.filter);
    this.setState({ panel: tag });
  }

  private readonly openDetail = (row: InterHotelListRow): void => {
    const { checkInDate, days } = this.props;
    const { childrenAges, ...stay } = this.stay;
    // The top level carries the current stay. `data` begins with the route's check-in date and
    // days, and a row field of the same name would win because the row is spread last.
    Application.navigator?.push({ name: 'InterHotelDetailIndex', hotelId: row.hotelId, ...stay, childrenAges, data: { checkInDate, days, ...row } });
  };

  private readonly renderRow = (row: InterHotelListRow) => <InterHotelListCell row={row} onPress={this.openDetail} />;

  /**
   * The filter comes from the copy, but the names come from the live fields; the panels spread
   * them into arrays of their own before changing them.
   */
  private renderPanel(): ReactNode {
    const data = this.state.filterGroups ?? [];
    const filter = this.panelFilter;
    switch (this.state.panel) {
      case 'select':
        return <InterHotelselect data={data} filter={filter} names={this.choiceNames} selectChoose={this.selectChoose} />;
      case 'position':
        return <InterHotelposition data={data} pois={filter.pois} positionChoose={this.positionChoose} />;
      case 'price':
        return <InterHotelPrice data={data} filter={filter} names={this.starPriceNames} priceChoose={this.priceChoose} />;
      case 'sort':
        return <Hotelsort sortKey={this.sortKey} sortChoose={this.sortChoose} />;
      default:
        return null;
    }
  }

  override render() {
    const { rows, haveend, panel } = this.state;
    const filter = this.filter;
    // The dots count confirmed choices, so ticks in an open panel do not show on the bar until
    // they are saved. One brand and nothing else gives 0 + 1 + 0 > 0 and lights `select`.
    const dots: Record<PanelTag, boolean> = {
      select: filter.feature.length + filter.brand.length + filter.facility.length > 0,
      position: filter.pois.length > 0,
      price: filter.price.length + filter.star.length > 0,
      sort: false,
    };
    // Rows that fail `isDrawable` are left out of the display only; `state.rows` keeps them.
    return (
      <View style={styles.page}>
        <HotelListContent shown={this.state} onRetry={this.paging.retry} style={styles.content} panelStyle={styles.panelArea} panel={this.renderPanel()}>
          <RefreshListView<InterHotelListRow> dataSource={rows.filter(isDrawable)} renderRow={this.renderRow} getItemLayout={interHotelRowLayout} loadData={this.reload} haveend={haveend} style={styles.list} />
        </HotelListContent>
        <HotelListBar panel={panel} dots={dots} onPress={(tag) => this.pressBar(tag)} />
        <InterHotelTittle
          checkInDate={this.props.checkInDate}
          checkOutDate={this.props.checkOutDate}
          roomNum={this.stay.numberOfRooms}
          adultNum={this.stay.numberOfAdults}
          childNum={this.stay.numberOfChildren}
          childAges={this.stay.childrenAges}
          maxAdult={16}
          showDropMenu={this.closePanel}
          onSelected={this.onRoomConditionSelected}
        />
      </View>
    );
  }
}

export default InterHotelListView;

/**
 * The content starts 60 + 8 = 68 below the page's top. Taking both from `BAR_HEIGHT` in
 * `panelArea` turns an offset from the page's top into one from the content's top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: TOP_BAND },
  content: { flex: 1, overflow: 'hidden', marginTop: LIST_GAP },
  list: { flex: 1 },
  panelArea: { position: 'absolute', top: BAR_HEIGHT - TOP_BAND - LIST_GAP, left: 0, right: 0, bottom: 0 },
});
