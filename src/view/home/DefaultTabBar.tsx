import { Component, createRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../common/Color';
import { shellPictures } from '../../resource/home/shellPictures';
import { usePagePosition, type PagePosition, type TabBarProps } from './PagedTabView';

export interface DefaultTabBarProps extends TabBarProps {
  underlineColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
}

export const CHANNEL_BAR_HEIGHT = 44;
const UNDERLINE_HEIGHT = 3;
// Six and a half tabs show at a time; the half tab tells that the row scrolls.
const TABS_IN_VIEW = 6.5;
const SCROLL_STEP_SHARE = 6.9;
const LAST_UNSCROLLED_TAB = 5;

/** Each tab's width: W / 6.5, or W / n when fewer tabs than that fill the bar. */
export function channelTabWidth(screenWidth: number, tabCount: number): number {
  return tabCount < TABS_IN_VIEW ? screenWidth / tabCount : screenWidth / TABS_IN_VIEW;
}

/** Where the tab row scrolls to for the tab shown: beyond the sixth tab, one step per tab. */
export function channelScrollX(index: number, screenWidth: number): number {
  return index > LAST_UNSCROLLED_TAB ? ((index - LAST_UNSCROLLED_TAB) * screenWidth) / SCROLL_STEP_SHARE : 0;
}

/** The underline under the tab the pages stand at, following them as they scroll. */
function Underline({ position, tabWidth, style }: { position: PagePosition; tabWidth: number; style: StyleProp<ViewStyle> }) {
  const left = usePagePosition(position) * tabWidth;
  return <View testID="channel-tab-underline" style={[style, { width: tabWidth, transform: [{ translateX: left }] }]} />;
}

/** The channel tabs' bar: a scrolling row of labels with an underline that follows the pages. */
export class DefaultTabBar extends Component<DefaultTabBarProps> {
  private readonly screenWidth = Dimensions.get('window').width;
  private readonly row = createRef<ScrollView>();

  override componentDidMount(): void {
    this.scrollPage(this.props.activeTab);
  }

  override componentDidUpdate(previous: DefaultTabBarProps): void {
    // Keeps the tab shown in view whichever way the page changed.
    if (previous.activeTab !== this.props.activeTab) this.scrollPage(this.props.activeTab);
  }

  scrollPage(index: number): void {
    this.row.current?.scrollTo({ x: channelScrollX(index, this.screenWidth), y: 0, animated: true });
  }

  override render() {
    const { tabs, activeTab, scrollValue, goToPagemy } = this.props;
    const underlineColor = this.props.underlineColor ?? Color.main_theme_color;
    const activeTextColor = this.props.activeTextColor ?? Color.main_theme_color;
    const inactiveTextColor = this.props.inactiveTextColor ?? Color.white;
    const tabWidth = channelTabWidth(this.screenWidth, tabs.length);
    return (
      <View testID="channel-tab-bar" style={styles.bar}>
        <ScrollView ref={this.row} role="tablist" horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
          {tabs.map((label, index) => {
            const active = index === activeTab;
            return (
              <TouchableOpacity
                key={index}
                testID={'channel-tab-' + index}
                role="tab"
                aria-selected={active}
                style={[styles.tab, { width: tabWidth }]}
                activeOpacity={0.8}
                onPress={() => goToPagemy(index)}
              >
                <Text numberOfLines={1} style={[styles.label, active ? styles.activeLabel : null, { color: active ? activeTextColor : inactiveTextColor }]}>
                  {label}
                </Text>
              </TouchableOpacity>
            );
          })}
          <Underline position={scrollValue} tabWidth={tabWidth} style={[styles.underline, { backgroundColor: underlineColor }]} />
        </ScrollView>
        <View pointerEvents="none" style={styles.fade}>
          <Image source={shellPictures.channelFade} style={styles.fadePicture} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: CHANNEL_BAR_HEIGHT,
    backgroundColor: Color.title_color_dark,
  },
  row: {
    flex: 1,
  },
  rowContent: {
    height: CHANNEL_BAR_HEIGHT,
  },
  tab: {
    height: CHANNEL_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 13.5,
    fontWeight: 'normal',
  },
  activeLabel: {
    fontWeight: 'bold',
  },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: UNDERLINE_HEIGHT,
  },
  fade: {
    position: 'absolute',
    top: (CHANNEL_BAR_HEIGHT - 40) / 2,
    right: 0,
    width: 25,
    height: 40,
  },
  fadePicture: {
    width: 25,
    height: 40,
  },
});
