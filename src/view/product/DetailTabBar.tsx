/*
 * Draws a row of equally wide tabs and reports the index of a pressed one. It keeps no state: the
 * owner holds the chosen index and must pass it back as current for the highlight to move.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface DetailTabBarProps {
  /**
   * Labels serve as React keys, so they must differ from each other.
   */
  labels: readonly string[];
  current: number;
  /**
   * Also called when the tab already chosen is pressed. Passing the same function between renders
   * lets memo skip redrawing.
   */
  onChoose: (index: number) => void;
  testID?: string;
}

export const TAB_BAR_HEIGHT = 40;

/** The tab row of a product detail's pager: the chosen tab in white on the theme colour. */
export const DetailTabBar = memo(function DetailTabBar({ labels, current, onChoose, testID }: DetailTabBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      {labels.map((label, index) => (
        <TouchableOpacity
          key={label}
          testID={(testID ?? 'detail-tab') + '-' + index}
          style={[styles.tab, index === current ? styles.tabChosen : null]}
          onPress={() => onChoose(index)}
        >
          <Text style={[styles.text, index === current ? styles.textChosen : null]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: Color.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabChosen: {
    backgroundColor: Color.main_theme_color,
  },
  text: {
    fontSize: 14,
    color: Color.text_color_level_common_2,
  },
  textChosen: {
    color: Color.white,
  },
});
