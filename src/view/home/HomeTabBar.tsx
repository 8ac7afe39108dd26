import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { StaticText } from '../../platform/StaticText';
import { usePagePosition, type TabBarProps } from './PagedTabView';

export interface HomeTabBarProps extends TabBarProps {
  /** The bar's width; at most `tabsInView` tabs share it, further ones scroll. */
  width: number;
  tabsInView?: number;
  testID?: string;
}

export const HOME_TAB_BAR_HEIGHT = 40;

/** The light tab bar of the home content's pagers: labels with an underline that follows the pages. */
export function HomeTabBar({ tabs, activeTab, scrollValue, goToPagemy, width, tabsInView = 5, testID }: HomeTabBarProps) {
  const tabWidth = width / Math.max(1, Math.min(tabs.length, tabsInView));
  const row = useRef<ScrollView>(null);
  const underlineLeft = usePagePosition(scrollValue) * tabWidth;

  // Keeps the tab shown in view when the row scrolls. A row that is already there is left alone:
  // a scroll at mount would force a layout of the page still being built.
  const rowX = useRef(0);
  useEffect(() => {
    const x = Math.max(0, (activeTab - Math.floor(tabsInView / 2)) * tabWidth);
    if (x === rowX.current) return;
    rowX.current = x;
    row.current?.scrollTo({ x, y: 0, animated: true });
  }, [activeTab, tabWidth, tabsInView]);

  return (
    <View testID={testID} style={[styles.bar, { width }]}>
      <ScrollView
        ref={row}
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => (rowX.current = event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.row}
      >
        {tabs.map((label, index) => {
          const active = index === activeTab;
          return (
            <TouchableOpacity
              key={index}
              testID={testID ? `${testID}-${index}` : undefined}
              role="tab"
              aria-selected={active}
              style={[styles.tab, { width: tabWidth }]}
              activeOpacity={0.8}
              onPress={() => goToPagemy(index)}
            >
              <StaticText numberOfLines={1} style={[styles.label, active && styles.activeLabel]}>
                {label}
              </StaticText>
            </TouchableOpacity>
          );
        })}
        <View style={[styles.underline, { width: tabWidth, transform: [{ translateX: underlineLeft }] }]} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HOME_TAB_BAR_HEIGHT,
    backgroundColor: Color.white,
  },
  row: {
    height: HOME_TAB_BAR_HEIGHT,
  },
  tab: {
    height: HOME_TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  activeLabel: {
    color: Color.main_theme_text,
    fontWeight: 'bold',
  },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Color.main_theme_color,
  },
});
