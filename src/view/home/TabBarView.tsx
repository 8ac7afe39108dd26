import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { Picture } from '../../platform/Picture';
import { StaticText } from '../../platform/StaticText';
import { shellPictures } from '../../resource/home/shellPictures';
import { HOME_TAB_LABELS, HOME_TAB_NAMES, pageOfTabName, tabNameOfPage } from './homeTabs';

export interface TabBarViewProps {
  /** The page the shell opens on (the route's `tabName`). */
  tabName?: string;
  /** The shell's: closes the order list's type panel. */
  closeTab: () => void;
  goToPagemy: (index: number) => void;
  activeTab: number;
}

export const TAB_BAR_HEIGHT = 49;

/** The home shell's bottom bar: 首页, 产品, 订单, 我的. */
export class TabBarView extends Component<TabBarViewProps> {
  override componentDidMount(): void {
    // Opens on the route's page and closes the order list's panel.
    this.changeTab(this.props.tabName ?? '', true);
  }

  /**
   * The tab shown, by name. Read from the container's page, so a page change made by the shell
   * itself moves the highlight too.
   */
  get currentTab(): string {
    return tabNameOfPage(this.props.activeTab);
  }

  /** Shows the page of `name`; the page already shown is left alone unless `force` is set. */
  changeTab(name: string, force?: boolean): void {
    if (name === this.currentTab && !force) return;
    this.props.goToPagemy(pageOfTabName(name));
    this.props.closeTab();
  }

  override render() {
    return (
      <View testID="home-tab-bar" style={styles.frame}>
        <View style={styles.divider} />
        <View role="tablist" style={styles.row}>
          {HOME_TAB_NAMES.map((name, index) => {
            const selected = name === this.currentTab;
            const icon = shellPictures.tabIcons[index];
            return (
              <TouchableOpacity
                key={name}
                testID={'home-tab-' + name}
                role="tab"
                aria-selected={selected}
                style={styles.item} activeOpacity={0.8} onPress={() => this.changeTab(name)}>
                <Picture source={selected ? icon.selected : icon.plain} style={styles.icon} />
                <StaticText style={[styles.label, { color: selected ? Color.main_theme_text : Color.black }]}>{HOME_TAB_LABELS[index]}</StaticText>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Color.white,
  },
  divider: {
    height: 0.5,
    backgroundColor: Color.gray_line,
  },
  row: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 22,
    height: 22,
  },
  label: {
    marginTop: 3,
    fontSize: 11,
  },
});
