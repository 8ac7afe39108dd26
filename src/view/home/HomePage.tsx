import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { ScreenTimers } from '../../common/ScreenTimers';
import type { Route } from '../../common/navigatorApi';
import { KEPT_HOME } from '../../platform/keptDrawing.types';
import { EmbeddedScreen, preloadScreen, sceneSource, type ScreenSource } from './EmbeddedScreen';
import { HOME_PAGE, pageOfTabName, TEAM_TOUR_FILTER, type OrderTypeFilter } from './homeTabs';
import { PagedTabView, TabPage, type PagedTabViewHandle, type TabBarProps } from './PagedTabView';
import { TabBarView } from './TabBarView';

export interface HomePageRoute extends Route {
  /** "home", "message", "order" or "user"; anything else opens the home page. */
  tabName?: string;
  /** Handed to the order list, which passes it on to the order details it opens. */
  comefrom?: string;
  /** The order list's first product-type filter. */
  special?: OrderTypeFilter;
}

/** What the shell calls on the order list (both optional: a placeholder has neither). */
interface OrderListHandle {
  closeTab?: () => void;
  changeSelectedType?: () => void;
}

interface ChannelsHandle {
  setPage?: (index: number) => void;
}

interface HomePageState {
  /** The channel the product page opens on when it is built. */
  channelStart: number;
  /** A filter asked for before the order list was there to take it. */
  orderFilter?: OrderTypeFilter;
}

const homeIndexSource: ScreenSource = { screen: 'ProductHomeIndex', load: () => import('./ProductHomeIndex') };
const channelsSource: ScreenSource = { screen: 'ProductBrand', load: () => import('./ProductBrand') };
const orderListSource = sceneSource('orderList');
const userCenterSource: ScreenSource = { screen: 'UserCenterView', load: () => import('../account/UserCenterView') };

/** The home is kept for the next start once its first loads have drawn, off the start's own work. */
const KEEP_AFTER_MS = 3000;
/** Pages the kept home leaves empty: they may hold the account's own details. */
const NOT_KEPT = ['home-page-message', 'home-page-order', 'home-page-user'];

/**
 * The screen of "newproductHomeIndex": home, channels, orders and user centre side by side over
 * the bottom bar. Each page is built the first time it is shown, the home index always; what the
 * shell is asked of a page not built yet is handed to it when it is built.
 */
export class HomePage extends Component<HomePageRoute, HomePageState> {
  override state: HomePageState = { channelStart: 0 };

  private readonly pager = createRef<PagedTabViewHandle>();
  private channels: ChannelsHandle | null = null;
  private orderList: OrderListHandle | null = null;
  private readonly firstPage = pageOfTabName(this.props.tabName);
  private shown = this.firstPage;
  private shell: unknown = null;

  private readonly timers = new ScreenTimers();

  override componentDidMount(): void {
    // Kept only as the home page shows it: the next start draws that page first.
    this.timers.later(KEEP_AFTER_MS, () => {
      // The copying code comes with its first use: no start needs it.
      if (this.shown === HOME_PAGE) void import('../../platform/keepDrawing').then(({ keepDrawing }) => keepDrawing(KEPT_HOME, Application.acctId, this.shell, NOT_KEPT));
    });
  }

  override componentWillUnmount(): void {
    this.timers.clear();
  }

  /** Shows shell page `page` and turns the channel tabs to `channel`. */
  changeTab(page: number, channel: number): void {
    this.pager.current?.goToPagemy(page);
    if (this.channels?.setPage) this.channels.setPage(channel);
    else this.setState({ channelStart: channel });
  }

  /** Closes the order list's product-type panel when it is open. */
  closeTab(): void {
    this.orderList?.closeTab?.();
  }

  /** Turns the order list's product-type filter to 团队游 for its next load. */
  changeSelectedType(): void {
    if (this.orderList?.changeSelectedType) this.orderList.changeSelectedType();
    // Not built yet: it is built with that filter, so its first load uses it.
    else this.setState({ orderFilter: TEAM_TOUR_FILTER });
  }

  private readonly boundChangeTab = (page: number, channel: number) => this.changeTab(page, channel);
  private readonly boundCloseTab = () => this.closeTab();
  private readonly boundChangeSelectedType = () => this.changeSelectedType();
  private readonly homeIndexProps = { name: 'productHomeIndex', changeTab: this.boundChangeTab };
  private readonly userCenterProps = {};

  private readonly holdChannels = (handle: unknown) => {
    this.channels = (handle as ChannelsHandle | null) ?? null;
  };

  private readonly holdOrderList = (handle: unknown) => {
    this.orderList = (handle as OrderListHandle | null) ?? null;
  };

  private readonly holdShell = (node: unknown) => {
    this.shell = node;
  };

  private readonly renderTabBar = (bar: TabBarProps) => {
    this.shown = bar.activeTab;
    return <TabBarView tabName={this.props.tabName} closeTab={this.boundCloseTab} goToPagemy={bar.goToPagemy} activeTab={bar.activeTab} />;
  };

  override render() {
    const { comefrom, special } = this.props;
    const { channelStart, orderFilter } = this.state;
    const orderSpecial = orderFilter ?? special;
    return (
      <View testID="home-page" ref={this.holdShell as never} style={styles.shell}>
        <PagedTabView
          ref={this.pager}
          pageWidth={Dimensions.get('window').width}
          initialPage={this.firstPage}
          prebuiltPages={PREBUILT_PAGES}
          locked
          tabBarPosition="bottom"
          renderTabBar={this.renderTabBar}
        >
          <TabPage tabLabel="首页" testID="home-page-home">
            <EmbeddedScreen source={homeIndexSource} screenProps={this.homeIndexProps} />
          </TabPage>
          <TabPage tabLabel="产品" testID="home-page-message">
            <EmbeddedScreen
              source={channelsSource}
              screenRef={this.holdChannels}
              screenProps={{ teamChangeTab: this.boundChangeTab, changeSelectedType: this.boundChangeSelectedType, initialPage: channelStart }}
            />
          </TabPage>
          <TabPage tabLabel="订单" testID="home-page-order">
            <EmbeddedScreen
              source={orderListSource}
              screenRef={this.holdOrderList}
              screenProps={{ name: 'orderList', inHomeShell: true, comefrom, ...(orderSpecial ? { special: orderSpecial } : null) }}
            />
          </TabPage>
          <TabPage tabLabel="我的" testID="home-page-user">
            <EmbeddedScreen source={userCenterSource} screenProps={this.userCenterProps} />
          </TabPage>
        </PagedTabView>
      </View>
    );
  }
}

// The home index's loads start with the shell, whichever page it opens on.
const PREBUILT_PAGES: readonly number[] = [HOME_PAGE];

/**
 * The route's loader: the shell's module together with the home index's, which the shell builds
 * at once; the home index then draws with the shell instead of after it.
 */
export async function loadHomePage(): Promise<{ HomePage: typeof HomePage }> {
  await preloadScreen(homeIndexSource);
  return { HomePage };
}

const styles = StyleSheet.create({
  shell: {
    flex: 1,
    backgroundColor: Color.main_theme_color,
  },
});
