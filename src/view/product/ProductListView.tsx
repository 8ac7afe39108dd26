/*
 * Shows one keyword's products under category tabs, with a bar of filter panels below, and loads
 * them page by page. Choices go into the shared ProductFilterState, which React does not watch, so
 * every change there has to be followed by a setState to be drawn. Panels report through the
 * choose callbacks, which close the panel, store the choice and start again at page 0. All
 * searches pass through send, which reads the shared choices and hands the answer to applyAnswer
 * or applyFailure. A generation number ties each answer to its search, and anything that makes
 * running searches obsolete must raise it.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ProductFilterValue, ProductSearchResult } from '../../../contract/product';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { createGAMixin, type GAReporter } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request, type ReplyBody } from '../../common/request';
import { isAbsent, readText } from '../../common/Storage';
import { productPictures, type BarIcon } from '../../resource/product/pictures';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { SmallDot } from '../../util/view/SmallDot';
import { TITLE_BAR_HEIGHT, TitleBar } from '../../util/view/TitleBar';
import { showToast } from '../../util/view/alerts';
import { DepartDateLayout } from './DepartDateLayout';
import type { DestNode } from './DestLayout';
import { ListFilterPanels } from './ListFilterPanels';
import { ListRecommendView } from './ListRecommendView';
import { ListShareMenu } from '../share/ListShareMenu';
import { MultipleLayout } from './MultipleLayout';
import {
  DEFAULT_SORT_LABEL,
  ProductFilterState,
  clearProductFilter,
  publishClearProductFilter,
  type Condition,
  type ListCategory,
  type NamedChoice,
  type PriceKey,
  type SortChoice,
  type SortFields,
} from './ProductFilterState';
import { TourListCell, tourListRowLayout } from './TourListCell';
import { openingWords, searchWords, type ListWords } from './listAnalytics';
import { CRUISE_CLASS_BRAND_TYPE, categoryOf, categoryTabs } from './productCategories';
import { PAGE_SIZE, buildSearchQuery } from './searchQuery';
import { sortLabelOf } from './SortLayout';
import type { CellRow } from './tourCellRules';

const { SortLayout, DestLayout, TimeLayout, FeatureLayout, FeatureLayoutMen, PriceLayout } = ListFilterPanels;

/**
 * classtype picks the opening tab and falls back to recommend. classBrandType decides whether this
 * is a cruise list, while productType 10 decides the title and the keyword used in the analytics
 * words. The two are checked separately, so a cruise route should carry both, as well as the line
 * or brand to start from.
 */
export interface ProductListRoute extends Route {
  keyword?: string;
  classtype?: ListCategory;
  classBrandType?: number;
  productType?: number;
  line?: NamedChoice;
  boadbrand?: NamedChoice;
  departCityName?: string;
  destName?: string;
  selectName?: string;
  productId?: number | string;
  picUrl?: string;
}

/**
 * Each tag names both a bar item and the panel it opens. A new one needs a case in renderPanel,
 * otherwise pressing it lays an empty area over the list.
 */
export type FilterTag = 'dest' | 'time' | 'sort' | 'price' | 'feature' | 'menpiaoFeature' | 'departDate' | 'multiple';

interface ProductListState {
  classBrandSelected: ListCategory;
  showRecommend: boolean;
  keyword: string;
  filterTag?: FilterTag;
  /**
   * Changes together with filterTag: opening a panel sets the tag and false, closing it removes
   * the tag and sets true.
   */
  filterHidden: boolean;
  loading: boolean;
  /**
   * True while more pages may follow, and false once a page came back short. The name reads the
   * other way round.
   */
  haveend: boolean;
  /**
   * True once the ticket themes have arrived. The ticket feature panel stays closed until then.
   */
  menpiaosource: boolean;
  menuVisible: boolean;
  /**
   * What the list draws: a copy of rowsHeld, or the single noData row for an empty result. It is
   * set a moment after rowsHeld has changed.
   */
  rows: CellRow[];
  /** Set while a first page failed with nothing to show: the busy view replaces the list. */
  failure?: FailureKind;
}

/**
 * Used for the bar's own height and for the lower edge of the panel area, so an open panel ends
 * where the bar begins and the bar stays reachable.
 */
export const BOTTOM_BAR_HEIGHT = 48;
const END_TOAST = '已全部展示完成';
const FAILURE_TOAST = '网络链接不畅，请稍后重试';

/**
 * dot marks an item whose panel holds a choice. Items that show their choice in another way, such
 * as the sort label, pass false.
 */
interface BarItem {
  tag: FilterTag;
  label: string;
  icon: BarIcon;
  dot: boolean;
}

/** The products of one keyword for the booking city, by category, filtered, sorted and paged. */
export class ProductListView extends Component<ProductListRoute, ProductListState> {
  /**
   * Fixed in the constructor: a cruise list has no tabs, has its own bar items and shows the list
   * whatever the category says.
   */
  private readonly cruiseList: boolean;
  private readonly ga: GAReporter = createGAMixin();
  private readonly list = createRef<RefreshListView<CellRow>>();
  private readonly tabRow = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  private mounted = false;
  /**
   * True until the first good answer. Only that answer supplies the filter options, so later
   * searches, including those on other tabs, leave the panels' options as they are.
   */
  private firstfetch = true;

  // Paging. Every first-page search starts a new generation; an answer of an older one is
  // dropped, so a slow reply can never be mixed into the rows of a newer search.
  private generation = 0;
  /**
   * All rows of the current generation so far. It is filled as soon as an answer arrives, before
   * the state gets its copy.
   */
  private rowsHeld: CellRow[] = [];
  /**
   * The number of pages received, which is also the index of the next one: with pages 0 and 1
   * held, page 2 is asked for.
   */
  private pagesHeld = 0;
  private requestInFlight = false;
  // Said once per search: a pull that reloads a short list does not say it again.
  private endToldFor = -1;
  /**
   * Cancels the wait for the network's return. It is set only after a failed first page of the
   * kind that waits.
   */
  private stopWaiting?: () => void;

  /**
   * Clearing comes first, because the route's category, line and brand are written into the same
   * shared object and would be wiped by a later clear. Before any list has mounted there may be no
   * published function, hence the optional call.
   */
  constructor(props: ProductListRoute) {
    super(props);
    Application.clearProductFilter?.();
    const filter = ProductFilterState;
    filter.listCategory = props.classtype ?? 'recommend';
    filter.cruiseLine = props.line ?? undefined;
    filter.cruiseBrand = props.boadbrand ?? undefined;
    // Number() lets the type arrive as text as well: '12' and 12 compare alike.
    this.cruiseList = Number(props.classBrandType) === CRUISE_CLASS_BRAND_TYPE;
    // A cruise list without classtype also has the category recommend, so showRecommend checks
    // cruiseList too. Otherwise the first search would not be sent on mounting.
    this.state = {
      classBrandSelected: filter.listCategory,
      showRecommend: !this.cruiseList && filter.listCategory === 'recommend',
      keyword: props.keyword ?? '',
      filterTag: undefined,
      filterHidden: true,
      loading: false,
      haveend: true,
      menpiaosource: false,
      menuVisible: false,
      rows: [],
    };
  }

  override componentDidMount(): void {
    // Has to be set before showLoading, which touches the state only while mounted.
    this.mounted = true;
    this.showLoading();
    this.timers.later(100, () => {
      if (this.state.classBrandSelected === 'menpiao') this.tabRow.current?.scrollTo({ x: 100, animated: true });
    });
    // On the recommendation tab no search is sent, so nothing here takes the overlay down again.
    // ListRecommendView receives hiddenLoading for that.
    if (!this.state.showRecommend) {
      void this.searchFirstPage();
      this.loadTicketThemes();
    }
    // The tree is read in the background and put into Application. Until it is there, the
    // destination item opens nothing unless an earlier screen has already loaded the tree.
    void readText(Global.Storage_AllDestination).then((text) => {
      if (isAbsent(text)) return;
      try {
        Application.allDestination = JSON.parse(text);
      } catch {
        // A damaged cache only means the destination panel stays closed.
      }
    });
    // From here on the next list's constructor can drop this list's choices.
    publishClearProductFilter();
    // On a list that searches at once, send has already stored its search words by now, so the
    // opening words replace them in Application.
    const words = openingWords(this.who());
    this.sendWords(words);
  }

  override componentWillUnmount(): void {
    // The answer that would lower the process-wide flag is dropped by the raised generation below,
    // so a list left while loading has to lower it here.
    if (this.state.loading) Application.loading = false;
    this.mounted = false;
    // Makes the answers still on their way return early instead of changing the state of a screen
    // that is gone.
    this.generation++;
    this.timers.clear();
    this.stopWaiting?.();
  }

  private readonly showLoading = (): void => {
    // Two flags are kept in step: the one in Application for the whole process, and the state that
    // draws this screen's overlay.
    Application.loading = true;
    if (this.mounted) this.setState({ loading: true });
  };

  private readonly hiddenLoading = (): void => {
    Application.loading = false;
    if (this.mounted) this.setState({ loading: false });
  };

  /** For a cruise list the shown suffix ("日韩") stands in for the keyword in the words. */
  private cruiseSuffix(): string {
    // A line wins over a brand, and a chosen harbour is not named. The leading space is part of
    // the result: a line named 日韩 gives ' 日韩', which title() turns into 邮轮 日韩.
    const filter = ProductFilterState;
    if (filter.cruiseLine) return ' ' + filter.cruiseLine.name;
    if (filter.cruiseBrand) return ' ' + filter.cruiseBrand.name;
    return '';
  }

  /**
   * Serves the analytics words and Application.ticketDestCity. The search query does not use it:
   * send passes the plain keyword from the state.
   */
  private currentKeyword(): string {
    return this.props.productType === 10 ? this.cruiseSuffix() : this.state.keyword;
  }

  private who() {
    return {
      keyword: this.currentKeyword(),
      cityName: Application.bookCity.name,
      distributeId: Application.distributeId,
      acctId: Application.acctId,
    };
  }

  private sendWords(words: ListWords): void {
    // The words stay in Application as those of the latest opening or search, while the two tails
    // go to the analytics reporter at once.
    Application.routeWords = words.routeWords;
    Application.routeWordsKQ = words.routeWordsKQ;
    this.ga.sendGA(words.pageTail, words.analyticsTail);
  }

  private loadTicketThemes(): void {
    // Asked for on opening any list that searches, not just on the ticket tab. A failure says
    // nothing and leaves menpiaosource false, so a later press on the ticket tab asks again.
    request({ name: 'app.scenic.list.query', params: { provinceCode: 300 } }, (success, body, received) => {
      const rows = body?.data?.scenicTypeList?.rows;
      if (!this.mounted || !success || !received || !rows) return;
      // Stored before the setState, because the redraw it causes may already read the themes. rows
      // maps ids to names, such as 1 to 自然风光.
      ProductFilterState.ticketThemes = rows;
      this.setState({ menpiaosource: true });
    });
  }

  // --- searching -----------------------------------------------------------------------------

  /** Page 0 of a new search; any answer still on its way to an older one will be dropped. */
  private searchFirstPage(): Promise<void> {
    // Raised before anything is sent, so that send takes the new number and every earlier search
    // becomes outdated. A first page may therefore start while another request is still running.
    this.generation++;
    // Only the held rows go. Rows on screen stay until the answer comes, which suits a pull to
    // refresh; callers that want an empty list set the state's rows themselves.
    this.rowsHeld = [];
    this.pagesHeld = 0;
    // A wait left from a failed search would otherwise start a second search when the network
    // returns.
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    // The last search may have reached its end or failed. Resetting both allows paging again and
    // puts the list back in place of the busy view.
    this.setState({ haveend: true, failure: undefined });
    return this.send(0);
  }

  private searchNextPage(): Promise<void> | undefined {
    // The page after the held ones is asked for only once the one before it has come in.
    if (this.requestInFlight) return undefined;
    // A failed page does not raise pagesHeld, so the next attempt asks for the same page: 0, 15,
    // then 15 again as start values.
    return this.send(this.pagesHeld);
  }

  private send(page: number): Promise<void> {
    // Taken at sending time and compared with the field when the answer arrives. If they differ, a
    // newer search, a tab change or unmounting has come between.
    const generation = this.generation;
    const category = categoryOf(ProductFilterState.listCategory, this.cruiseList);
    const params = buildSearchQuery({
      filter: ProductFilterState,
      departCityName: this.props.departCityName,
      keyword: this.state.keyword,
      productType: this.props.productType,
      cruiseList: this.cruiseList,
      page,
      bookCityCode: Application.bookCity.code,
    });
    // Runs for every page, so scrolling on reports the same search words again.
    this.sendWords(
      searchWords({
        ...this.who(),
        filter: ProductFilterState,
        categoryWord: category.word,
        isTicketCategory: category.key === 'menpiao' && !this.cruiseList,
      }),
    );
    this.requestInFlight = true;
    // Settles in the dropped and failed cases too, and has no rejecting path, so a caller need not
    // handle errors.
    return new Promise<void>((settle) => {
      request({ name: 'app.product.search.query', params }, (success, body, received) => {
        // An outdated answer must leave before the next two lines: the in-flight flag and the
        // overlay already belong to the newer search, and lowering them would let a page be asked
        // for twice.
        if (generation !== this.generation) return settle();
        this.requestInFlight = false;
        this.hiddenLoading();
        // No held rows at this point means a first page, which starts at the top. The list may not
        // be mounted, for instance while the busy view replaces it, hence the optional call.
        if (this.rowsHeld.length === 0) this.list.current?.scrollToTop();
        const failure = failureOf(success, body, received);
        if (!failure) this.applyAnswer(body, page, generation, settle);
        else this.applyFailure(failure, body?.msg, settle);
      });
    });
  }

  private applyAnswer(body: ReplyBody<ProductSearchResult>, page: number, generation: number, settle: () => void): void {
    const filter = ProductFilterState;
    const data = body.data;
    // Stored before serverDays is worked out below, which looks up the days in these filters.
    if (this.firstfetch) {
      filter.featureFilters = data?.filters;
      this.firstfetch = false;
    }
    Application.ticketDestCity = this.currentKeyword();
    Application.ticketDestCityCode = Application.bookCity.code;
    // A success without a usable rows array counts as an empty page and so ends the list.
    const rows = Array.isArray(data?.rows) ? data.rows : [];
    // The end is recognised by a short page, not by the server's count. When the total is an exact
    // multiple of the page size, one more empty page is needed: 30 rows by 15 end at the third
    // request.
    if (rows.length < PAGE_SIZE) {
      this.setState({ haveend: false });
      // An empty result says so itself, with the empty page.
      if (this.rowsHeld.length + rows.length > 0 && this.endToldFor !== generation) showToast(END_TOAST);
      this.endToldFor = generation;
    }
    // Added only after the check above, which counts held and new rows separately. Adding them
    // earlier would count this page twice.
    this.rowsHeld.push(...rows);
    this.pagesHeld = page + 1;
    // The day choices for the time panel: the values of the filter named tourDay, or none if the
    // server sent no such filter.
    filter.serverDays = filter.featureFilters?.find((f) => f.fieldName === 'tourDay')?.values ?? [];
    // A new search can start within these 300 ms, so the generation is checked once more. If a
    // further page arrives in that time, both timers simply show everything held by then.
    this.timers.later(300, () => {
      if (generation !== this.generation) return settle();
      // A fresh array each time, because rowsHeld is added to in place and the list should not see
      // its data change underneath it. With nothing held, the placeholder row draws the empty
      // page.
      const shown: CellRow[] = this.rowsHeld.length > 0 ? [...this.rowsHeld] : [{ type: 'noData' }];
      // Passing settle as the callback lets the caller's wait end after the new rows are in the
      // state, not before.
      this.setState({ rows: shown, failure: undefined }, settle);
    });
  }

  private applyFailure(failure: FailureKind, serverMsg: unknown, settle: () => void): void {
    // Nothing to show: the busy view with a retry, and a reload of its own once the network is
    // back. Rows already shown stay.
    if (this.rowsHeld.length === 0) {
      // Every first page starts with rowsHeld emptied, so a failed pull to refresh also ends here,
      // and the rows of the earlier search give way to the busy view.
      this.setState({ rows: [], failure });
      // Only failures that the network's return can cure wait for it. The cancel function is kept
      // so that a new search, the recommendation tab or unmounting can end the wait.
      if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(this.retry);
    }
    settle();
    showToast(failureToast(failure, FAILURE_TOAST, serverMsg));
    this.timers.later(400, () => this.forceUpdate());
  }

  /** The busy view's retry, or the network's return: page 0 again under the overlay. */
  private readonly retry = (): void => {
    // A tap on retry and the network's return may come close together. The in-flight check lets
    // the first one search and makes the second do nothing. The recommendation tab has no list to
    // reload.
    if (!this.mounted || this.requestInFlight || (this.state.showRecommend && !this.cruiseList)) return;
    this.showLoading();
    void this.searchFirstPage();
  };

  /**
   * The list calls this with true to reload and with false for the next page. It returns undefined
   * when a request is already running, as there is nothing new to wait for.
   */
  private readonly loadData = (reset: boolean): Promise<void> | undefined => (reset ? this.searchFirstPage() : this.searchNextPage());

  /** After a panel's choice: overlay, no rows, page 0. */
  private searchAgain(): void {
    // Unlike a pull to refresh, a changed filter removes the old rows at once, since they no
    // longer match the choices.
    this.showLoading();
    this.setState({ rows: [] });
    void this.searchFirstPage();
  }

  // --- tabs ----------------------------------------------------------------------------------

  private pressTab(key: ListCategory): void {
    const filter = ProductFilterState;
    // Leaving for the recommendation tab sends nothing and keeps the choices made. They are
    // cleared when a category tab is pressed next.
    if (key === 'recommend') {
      filter.listCategory = 'recommend';
      // Answers of the list's last search are no longer wanted.
      this.generation++;
      // The answer now outdated will return before it lowers this flag, so it has to be lowered
      // here or it would stay raised.
      this.requestInFlight = false;
      this.stopWaiting?.();
      this.setState({ classBrandSelected: 'recommend', showRecommend: true, filterTag: undefined, filterHidden: true, failure: undefined });
      return;
    }
    filter.sortLabel = DEFAULT_SORT_LABEL;
    clearProductFilter();
    // Must be set before the search starts, because send takes the category from the shared filter
    // and not from classBrandSelected. Clearing leaves it alone, so it has to be written for every
    // tab.
    filter.listCategory = key;
    this.setState({ showRecommend: false, classBrandSelected: key, rows: [], haveend: true });
    // The themes are fetched once per screen. They are missing here if the screen opened on the
    // recommendation tab or an earlier request failed.
    if (key === 'menpiao' && !this.state.menpiaosource) this.loadTicketThemes();
    this.showLoading();
    void this.searchFirstPage();
  }

  // --- panels --------------------------------------------------------------------------------

  private pressBarItem(tag: FilterTag): void {
    // While the overlay shows, rows and filter options are about to change, so a press is ignored
    // instead of opening a panel on old data.
    if (this.state.loading) return;
    // Without a destination tree or ticket themes these items open nothing, rather than an
    // empty area over the list.
    if (tag === 'dest' && !this.destinationTree()) return;
    if (tag === 'menpiaoFeature' && !this.state.menpiaosource) return;
    this.setState({ filterTag: tag, filterHidden: false });
  }

  private destinationTree(): DestNode[] | undefined {
    const tree = Application.allDestination as DestNode[] | undefined;
    // An empty array counts as no tree, so pressing the item does not open a panel without a
    // single destination.
    return Array.isArray(tree) && tree.length > 0 ? tree : undefined;
  }

  /**
   * Called first by every choose callback, before it looks at the result, so a cancelled panel
   * closes as well.
   */
  private readonly closePanel = (): void => {
    this.setState({ filterHidden: true, filterTag: undefined });
  };

  private readonly destChoose = (name?: string): void => {
    this.closePanel();
    // A missing name means that the panel was closed without a choice: keyword, rows and filters
    // stay.
    if (!name) return;
    clearProductFilter();
    // The new search starts only 100 ms later. Raising the number now stops an older answer from
    // filling the list under the new title in between.
    this.generation++;
    this.rowsHeld = [];
    this.setState({ keyword: name, rows: [] });
    // send reads the keyword from the state, and setState may not have taken effect yet on the
    // next line. Searching right away could send the old keyword.
    this.timers.later(100, () => {
      this.showLoading();
      void this.searchFirstPage();
    });
  };

  private readonly timeChoose = (confirmed: boolean, choice?: { beginDay: string; endDay: string; selectDays: ProductFilterValue[] }): void => {
    this.closePanel();
    if (!confirmed || !choice) return;
    // All three are written together, so confirming with an empty date or no days also removes the
    // earlier choice.
    Object.assign(ProductFilterState, { beginDate: choice.beginDay, endDate: choice.endDay, tourDays: choice.selectDays });
    this.searchAgain();
  };

  private readonly sortChoose = (fields?: SortFields, key?: SortChoice, label?: string): void => {
    this.closePanel();
    if (!key) return;
    const filter = ProductFilterState;
    // A copy, and an empty object when no fields come with the choice, so the former sort field
    // cannot linger in the next query.
    filter.sortFields = { ...fields };
    filter.sortChoice = key;
    filter.sortLabel = label ?? sortLabelOf(key);
    this.searchAgain();
  };

  private readonly priceChoose = (confirmed: boolean, low?: number, high?: number, choice?: { sortType: PriceKey }): void => {
    this.closePanel();
    if (!confirmed) return;
    // Replaces both bounds and remembers the chosen key, which is handed back to the panel when it
    // is opened again.
    Object.assign(ProductFilterState, { lowPrice: low, highPrice: high, priceChoice: { ...choice } });
    this.searchAgain();
  };

  private readonly featureChoose = (confirmed: boolean, conditions?: Condition[], start?: string, end?: string): void => {
    this.closePanel();
    if (!confirmed) return;
    // Typed bounds are stored as text, such as '1000'. A missing one becomes an empty string,
    // which the query leaves out, and not the default number.
    Object.assign(ProductFilterState, { conditions: conditions ?? [], lowPrice: start ?? '', highPrice: end ?? '' });
    this.searchAgain();
  };

  private readonly ticketFeatureChoose = (confirmed: boolean, spotTypes?: number[], ranks?: number[], names?: string[]): void => {
    this.closePanel();
    if (!confirmed) return;
    // Ids and names are stored side by side. A missing list becomes an empty one, because barItems
    // reads the length of the types and ranks without a check.
    Object.assign(ProductFilterState, { spotTypes: spotTypes ?? [], ranks: ranks ?? [], spotNames: names ?? [] });
    this.searchAgain();
  };

  private readonly departChoose = (confirmed: boolean, month?: string): void => {
    this.closePanel();
    if (!confirmed || !month) return;
    // The month is kept as its label, such as 2027年2月. The search query later turns it into a
    // begin and an end date.
    ProductFilterState.departMonth = month;
    this.searchAgain();
  };

  private readonly multiChoose = (confirmed: boolean, line?: NamedChoice, harbour?: NamedChoice, brand?: NamedChoice): void => {
    this.closePanel();
    if (!confirmed) return;
    // Values left undefined are written too, which is how a choice is taken back, including the
    // line or brand the route came with. Title and words follow, as they are built from the same
    // fields.
    Object.assign(ProductFilterState, { cruiseBrand: brand, cruiseLine: line, cruiseHarbour: harbour });
    this.searchAgain();
  };

  /**
   * Only remembers the names for the panel's next opening. It starts no search and no redraw, as
   * the panel may call it before anything is confirmed.
   */
  private readonly keepFeatureNames = (names: string[]): void => {
    ProductFilterState.featureNames = names;
  };

  private renderPanel(): ReactNode {
    const filter = ProductFilterState;
    switch (this.state.filterTag) {
      case 'dest': {
        const tree = this.destinationTree();
        return tree ? <DestLayout allDest={tree} destChoose={this.destChoose} /> : null;
      }
      case 'time':
        // The chosen days go in as copies, so marks the panel sets on them do not reach the shared
        // choice unless they come back through timeChoose.
        return (
          <TimeLayout
            days={filter.serverDays}
            beginDay={filter.beginDate}
            endDay={filter.endDate}
            selectDays={filter.tourDays.map((day) => ({ ...day }))}
            timeChoose={this.timeChoose}
          />
        );
      case 'sort':
        return <SortLayout sortType={filter.sortChoice} sortChoose={this.sortChoose} />;
      case 'price':
        return <PriceLayout sortType={filter.priceChoice.sortType} priceChoose={this.priceChoose} />;
      case 'feature':
        // The feature panel shares lowPrice and highPrice with the ticket price panel, which is
        // why its bounds may be numbers as well as text.
        return (
          <FeatureLayout
            featureFilters={filter.featureFilters}
            conditions={filter.conditions}
            startPrice={filter.lowPrice}
            endPrice={filter.highPrice}
            spotFilterListKQ={filter.featureNames}
            spotFilterWayKQ={this.keepFeatureNames}
            featureChoose={this.featureChoose}
          />
        );
      case 'menpiaoFeature':
        // The same condition as in pressBarItem, kept here so the panel is not drawn without
        // themes.
        return this.state.menpiaosource ? (
          <FeatureLayoutMen
            featureFilters={filter.ticketThemes}
            spotType={filter.spotTypes}
            rank={filter.ranks}
            startPrice={filter.lowPrice}
            endPrice={filter.highPrice}
            featureChoose={this.ticketFeatureChoose}
          />
        ) : null;
      case 'departDate':
        return <DepartDateLayout initDepart={filter.departMonth} departChoose={this.departChoose} />;
      case 'multiple':
        return (
          <MultipleLayout line={filter.cruiseLine} harbour={filter.cruiseHarbour} boadbrand={filter.cruiseBrand} multiChoose={this.multiChoose} />
        );
      default:
        return null;
    }
  }

  // --- drawing -------------------------------------------------------------------------------

  private barItems(): BarItem[] {
    const filter = ProductFilterState;
    // The label is worked out from sortChoice, so the item itself names the active sort and needs
    // no dot.
    const sort: BarItem = { tag: 'sort', label: sortLabelOf(filter.sortChoice), icon: productPictures.bar.sort, dot: false };
    if (this.cruiseList) {
      // The month item keeps its fixed label after a choice. Line, harbour and brand share one
      // item, and any one of them lights its dot.
      return [
        { tag: 'departDate', label: '全部团期', icon: productPictures.bar.month, dot: false },
        { tag: 'multiple', label: '综合筛选', icon: productPictures.bar.multiple, dot: Boolean(filter.cruiseLine || filter.cruiseHarbour || filter.cruiseBrand) },
        sort,
      ];
    }
    const ticket = filter.listCategory === 'menpiao';
    // Ticket lists swap the second and third items and keep the others in place. A date on its own
    // lights the time dot even if no number of days was chosen.
    return [
      { tag: 'dest', label: '目的地切换', icon: productPictures.bar.dest, dot: false },
      ticket
        ? { tag: 'price', label: '价格筛选', icon: productPictures.bar.price, dot: false }
        : { tag: 'time', label: '时间天数', icon: productPictures.bar.time, dot: filter.tourDays.length > 0 || Boolean(filter.beginDate || filter.endDate) },
      ticket
        ? { tag: 'menpiaoFeature', label: '特色筛选', icon: productPictures.bar.feature, dot: filter.spotTypes.length > 0 || filter.ranks.length > 0 }
        : { tag: 'feature', label: '特色筛选', icon: productPictures.bar.feature, dot: filter.conditions.length > 0 },
      sort,
    ];
  }

  private renderBar(): ReactNode {
    // An item is highlighted only while its panel is open. With no panel open this is undefined
    // and matches no tag.
    const open = this.state.filterHidden ? undefined : this.state.filterTag;
    return (
      <View testID="list-bottom-bar" style={styles.bar}>
        {this.barItems().map((item) => {
          const selected = item.tag === open;
          return (
            <TouchableOpacity key={item.tag} testID={'bar-' + item.tag} style={styles.barItem} onPress={() => this.pressBarItem(item.tag)}>
              <View>
                <Image source={selected ? item.icon.selected : item.icon.normal} style={styles.barIcon} />
                {item.dot ? (
                  <View testID={'bar-dot-' + item.tag} style={styles.barDot}>
                    <SmallDot />
                  </View>
                ) : null}
              </View>
              <Text style={[styles.barText, selected && styles.barTextSelected]}>{item.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderTabs(): ReactNode {
    // The highlight follows the state, whereas send follows the shared category, so pressTab has
    // to set both.
    return (
      <View style={styles.tabRowFrame}>
        <ScrollView ref={this.tabRow} horizontal showsHorizontalScrollIndicator={false}>
          {categoryTabs.map((tab) => {
            const selected = tab.key === this.state.classBrandSelected;
            return (
              <TouchableOpacity key={tab.key} testID={'category-tab-' + tab.key} style={styles.tab} onPress={() => this.pressTab(tab.key)}>
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.tab}</Text>
                <View style={[styles.tabBar, selected && styles.tabBarSelected]} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * Kept as a field so that the list receives the same function on every render.
   */
  private readonly renderRow = (row: CellRow) => <TourListCell cellData={row} classBrandType={this.props.classBrandType} />;

  private title(): string {
    return this.props.productType === 10 ? '邮轮' + this.cruiseSuffix() : this.state.keyword;
  }

  override render() {
    const { showRecommend, filterHidden, loading, haveend, rows, menuVisible, failure } = this.state;
    // A cruise list counts as shown in any case. Other lists are shown once a category other than
    // the recommendation tab is chosen.
    const listShown = this.cruiseList || !showRecommend;
    // The busy view takes the list's place but the bar stays, so a filter can still be changed
    // after a failure. The panel area is drawn after the content and therefore lies on top of it.
    return (
      <View style={styles.page}>
        <TitleBar
          titleText={this.title()}
          backgroundColor={Color.main_theme_color}
          rightButton={
            <TouchableOpacity testID="list-share" onPress={() => this.setState({ menuVisible: true })}>
              <Image source={productPictures.share} style={styles.shareIcon} />
            </TouchableOpacity>
          }
        />
        <View style={styles.content}>
          {this.cruiseList ? null : this.renderTabs()}
          {listShown && failure ? (
            <RetryErrorView failure={failure} onRetry={this.retry} style={styles.list} />
          ) : listShown ? (
            <RefreshListView<CellRow>
              ref={this.list}
              dataSource={rows}
              renderRow={this.renderRow}
              getItemLayout={tourListRowLayout}
              loadData={this.loadData}
              haveend={haveend}
              style={styles.list}
            />
          ) : (
            <ListRecommendView keyword={this.state.keyword} showLoading={this.showLoading} hiddenLoading={this.hiddenLoading} />
          )}
          {listShown ? this.renderBar() : null}
          <Loading Visible={loading} text="正在加载中" />
        </View>
        {listShown && !filterHidden ? (
          <View testID="list-panel-area" style={styles.panelArea}>
            {this.renderPanel()}
          </View>
        ) : null}
        {menuVisible ? (
          <ListShareMenu
            productType={this.props.productType}
            productName="--"
            price={0}
            distributeStartPrice={0}
            productId={this.props.productId}
            picUrl={this.props.picUrl}
            keyword={this.props.keyword}
            toggleShareMenu={(open) => this.setState({ menuVisible: open })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * panelArea is placed absolutely between the title bar and the bottom bar, using the same two
 * height constants as those bars. It covers the tabs and the list, while the bar stays free for
 * switching panels.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.product.bg,
  },
  content: {
    flex: 1,
    overflow: 'hidden',
  },
  list: {
    flex: 1,
  },
  shareIcon: {
    width: 22,
    height: 22,
  },
  tabRowFrame: {
    height: 44,
    backgroundColor: Color.productList.tab_bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  tab: {
    height: 44,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  tabTextSelected: {
    color: Color.main_theme_color,
  },
  tabBar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 0,
    height: 2,
  },
  tabBarSelected: {
    backgroundColor: Color.main_theme_color,
  },
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line,
  },
  barItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: {
    width: 20,
    height: 20,
  },
  barDot: {
    position: 'absolute',
    top: 0,
    right: -4,
  },
  barText: {
    marginTop: 2,
    fontSize: 11,
    color: Color.text_color_level_common_2,
  },
  barTextSelected: {
    color: Color.main_theme_color,
  },
  panelArea: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT,
    left: 0,
    right: 0,
    bottom: BOTTOM_BAR_HEIGHT,
  },
});
