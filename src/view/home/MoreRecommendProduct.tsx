import { Component, createRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { createGAMixin, type GAReporter } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { failureOf, failureToast, refreshText } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request } from '../../common/request';
import { commonPictures } from '../../resource/common/pictures';
import { morePictures } from '../../resource/home/morePictures';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { showToast } from '../../util/view/alerts';
import { detailRoute } from '../product/tourCellRules';
import { ChooseProductLineView } from './ChooseProductLineView';
import { MoreProductCell, moreRowLayout } from './MoreProductCell';
import { ALL_LINES, RECOMMEND_WORDS, moreRequest, openingPageTail, pairRows, type MoreProduct, type MoreRow, type PairRow } from './moreRecommendRules';

export interface MoreRecommendProductRoute extends Route {
  /** Sent by the home list; the screen uses the booking city of the session instead. */
  bookCityId?: number;
}

interface MoreRecommendProductState {
  selectIndex: number;
  productDirection: string;
  lineViewOpen: boolean;
  rows: MoreRow[];
  /** The first page of an empty list is on its way. */
  waiting: boolean;
}

/** A list that does not answer in this time shows its retry instead of a blank page. */
const MORE_TIMEOUT_MS = 10000;

const HEADER_HEIGHT = 160;
const STRIP_HEIGHT = 34;
export const LINE_VIEW_TOP = HEADER_HEIGHT + STRIP_HEIGHT;
const PULL_DISTANCE = 65;
export const FAILURE_TOAST = '网络链接不畅，请稍后重试';
export const BUSY_TEXT = '网络繁忙，请刷新重试';

/** The full lists of the products pushed to the booking city, by recommendation kind and product line, ten a page. */
export class MoreRecommendProduct extends Component<MoreRecommendProductRoute, MoreRecommendProductState> {
  override state: MoreRecommendProductState = { selectIndex: 0, productDirection: ALL_LINES, lineViewOpen: false, rows: [], waiting: false };

  private readonly ga: GAReporter = createGAMixin();
  private readonly list = createRef<RefreshListView<MoreRow>>();
  private mounted = false;

  // Paging. A first-page load starts a new generation and an answer of an older one is
  // dropped, so a slow page of the previous kind or line never joins the new rows. The page
  // index moves on only when a page has come, so a failed page is asked for again next time.
  private generation = 0;
  private pageIndex = 0;
  private collected: PairRow[] = [];
  private loading = false;
  private firstArrived = false;
  private stopWaiting?: () => void;

  override componentDidMount(): void {
    this.mounted = true;
    void this.loadPage(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.generation++;
    this.stopWaiting?.();
  }

  /** The list's loader: the first page on a pull, the next one at the end of the list. */
  private readonly loadData = (reset: boolean) => (reset ? this.loadPage(true) : this.loadNextPage());

  private loadNextPage(): Promise<void> | undefined {
    // A page on its way, or a first page that failed: the end of the list asks for nothing.
    // An empty first page does not end the list: the next one is asked for all the same.
    if (this.loading || !this.firstArrived) return undefined;
    return this.loadPage(false);
  }

  private loadPage(first: boolean): Promise<void> {
    const generation = first ? ++this.generation : this.generation;
    if (first) {
      this.collected = [];
      this.firstArrived = false;
    }
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    const page = first ? 0 : this.pageIndex + 1;
    const { selectIndex, productDirection } = this.state;
    const { name, params } = moreRequest(selectIndex, page, productDirection, Application.bookCity.code);
    this.loading = true;
    // A first page on its way over an empty list: the overlay, not a blank page.
    if (first && this.collected.length === 0) this.setState({ waiting: true });
    return new Promise((settled) => {
      request({ name, params, timeout: MORE_TIMEOUT_MS }, (success, body, received) => {
        if (!this.mounted || generation !== this.generation) return settled();
        this.loading = false;
        if (first) this.setState({ waiting: false });
        if (success && body && Array.isArray(body.data)) {
          this.firstArrived = true;
          this.pageIndex = page;
          this.collected = [...this.collected, ...pairRows(body.data as MoreProduct[])];
          if (first) this.list.current?.scrollToTop();
          this.setState({ rows: this.collected }, settled);
          return;
        }
        const failure = failureOf(success, body, received) ?? 'server';
        showToast(failureToast(failure, FAILURE_TOAST, body?.msg));
        if (this.collected.length === 0) {
          // Nothing listed: the error row with its retry, and a reload of its own once the network is back.
          if (waitsForNetwork(failure)) this.stopWaiting = Network.whenBack(this.retry);
          this.setState({ rows: [{ message: failure === 'offline' ? BUSY_TEXT : refreshText(failure) }] }, settled);
        } else settled();
      });
    });
  }

  private readonly retry = (): void => {
    if (this.mounted && !this.loading) void this.loadPage(true);
  };

  private chooseKind(index: number): void {
    this.list.current?.scrollToTop();
    this.setState({ selectIndex: index }, () => void this.loadPage(true));
  }

  private readonly toggleLineView = () => this.setState((state) => ({ lineViewOpen: !state.lineViewOpen }));

  private readonly chooseLine = (line: string) => {
    this.setState({ lineViewOpen: false, productDirection: line }, () => void this.loadPage(true));
  };

  private readonly openProduct = (item: MoreProduct) => {
    const city = Application.bookCity;
    this.ga.sendGA(openingPageTail(item, this.state.selectIndex, city.name, Application.distributeId), '');
    Application.navigator?.push(detailRoute(item, city.code));
  };

  private readonly renderRow = (row: MoreRow) => <MoreProductCell cellData={row} onOpen={this.openProduct} onRetry={this.retry} />;

  override render() {
    const { selectIndex, productDirection, lineViewOpen, rows } = this.state;
    return (
      <View testID="more-recommend" style={styles.page}>
        <ImageBackground source={morePictures.background} style={styles.header} resizeMode="cover">
          <TouchableOpacity testID="more-recommend-back" style={styles.back} onPress={() => Application.navigator?.pop()}>
            <Image source={commonPictures.backArrow} style={styles.backArrow} />
          </TouchableOpacity>
        </ImageBackground>
        <View style={styles.strip}>
          <Text style={styles.city}>{Application.bookCity.name + '站'}</Text>
          <TouchableOpacity testID="product-line-control" style={styles.lineControl} onPress={this.toggleLineView}>
            <Text style={styles.lineText}>{'产品方向: ' + productDirection}</Text>
            <Text style={styles.lineArrow}>{lineViewOpen ? '▲' : '▼'}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.kinds}>
          {RECOMMEND_WORDS.map((word, index) => {
            const selected = index === selectIndex;
            return (
              <TouchableOpacity key={word} testID={'more-kind-' + index} onPress={() => this.chooseKind(index)}>
                <ImageBackground source={selected ? morePictures.kindTabSelected : morePictures.kindTabPlain} style={styles.kind}>
                  <Text style={[styles.kindText, selected ? styles.kindTextSelected : null]}>{word}</Text>
                </ImageBackground>
              </TouchableOpacity>
            );
          })}
        </View>
        <RefreshListView ref={this.list} style={styles.list} dataSource={rows} renderRow={this.renderRow} getItemLayout={moreRowLayout} loadData={this.loadData} haveend minPulldownDistance={PULL_DISTANCE} />
        <Loading Visible={this.state.waiting} style={{ top: LINE_VIEW_TOP }} />
        {lineViewOpen ? <ChooseProductLineView topDistance={LINE_VIEW_TOP} getProductLine={this.chooseLine} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
  header: {
    height: HEADER_HEIGHT,
  },
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: {
    width: 12,
    height: 20,
  },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Color.white,
  },
  city: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  lineControl: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lineText: {
    fontSize: 13,
    color: Color.text_color_level_common_2,
  },
  lineArrow: {
    marginLeft: 4,
    fontSize: 10,
    color: Color.text_color_level_common_2,
  },
  kinds: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Color.main_theme_color,
  },
  kind: {
    width: 96,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindText: {
    fontSize: 14,
    color: Color.white,
  },
  kindTextSelected: {
    color: Color.red,
  },
  list: {
    flex: 1,
  },
});
