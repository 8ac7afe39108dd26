import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import { CHANNEL_TABS } from './channelTabs';
import { DefaultTabBar } from './DefaultTabBar';
import { EmbeddedScreen } from './EmbeddedScreen';
import { PagedTabView, TabPage, type PagedTabViewHandle, type TabBarProps } from './PagedTabView';

export interface ProductBrandProps {
  /** The shell's `changeTab(page, channel)`, for the team-tour form. */
  teamChangeTab?: (page: number, channel: number) => void;
  changeSelectedType?: () => void;
  /** The channel shown first. */
  initialPage?: number;
}

const renderChannelBar = (props: TabBarProps) => <DefaultTabBar {...props} />;

/** The home shell's "产品" page: the ten channel tabs, each a product area's channel screen without its title bar. */
export class ProductBrand extends Component<ProductBrandProps> {
  private readonly pager = createRef<PagedTabViewHandle>();
  // Made once: the shell's hooks never change, and a channel is not redrawn by a redraw of the page.
  private readonly channels: ReactElement[];

  constructor(props: ProductBrandProps) {
    super(props);
    const { teamChangeTab, changeSelectedType } = props;
    this.channels = CHANNEL_TABS.map((tab, index) => (
      <TabPage key={index} tabLabel={tab.label} testID={'channel-page-' + index}>
        <EmbeddedScreen
          source={tab.source}
          screenProps={{ name: tab.name, noTitle: true, ...tab.props, ...(tab.shellHooks ? { teamChangeTab, changeSelectedType } : null) }}
        />
      </TabPage>
    ));
  }

  /** Shows channel `index`. */
  setPage(index: number): void {
    this.pager.current?.goToPagemy(index);
  }

  override render() {
    return (
      <View testID="product-brand" style={styles.page}>
        <PagedTabView ref={this.pager} initialPage={this.props.initialPage} renderTabBar={renderChannelBar}>
          {this.channels}
        </PagedTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
