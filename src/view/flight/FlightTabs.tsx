/*
 * Draws a two-way switch between the domestic tab and the other one. It keeps no state: the parent
 * passes isDomestic in, and a press only reports the tab's value through onChange, so the
 * highlight moves once the parent passes the new value back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface FlightTabsProps {
  /** The domestic tab's label and the other one's. */
  labels: readonly [string, string];
  /**
   * Same order as labels: index 0 is the domestic tab, index 1 the other.
   */
  testIDs: readonly [string, string];
  isDomestic: boolean;
  onChange: (isDomestic: boolean) => void;
}

/** The two tabs of the flight screens, the chosen one in the theme colour over its half of the underline. */
export function FlightTabs({ labels, testIDs, isDomestic, onChange }: FlightTabsProps) {
  // The array [true, false] ties each position to its value. Labels serve as keys, so the two must
  // differ. Pressing the tab already chosen calls onChange again with the same value.
  return (
    <View style={styles.tabs}>
      {[true, false].map((domestic, i) => (
        <TouchableOpacity key={labels[i]} testID={testIDs[i]} style={styles.tab} onPress={() => onChange(domestic)}>
          <Text style={[styles.tabText, domestic === isDomestic ? styles.tabSelected : null]}>{labels[i]}</Text>
          <View style={[styles.underline, domestic === isDomestic ? styles.underlineSelected : null]} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Color.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  tabText: {
    fontSize: 15,
    marginBottom: 10,
    color: Color.text_color_level_common_1,
  },
  tabSelected: {
    color: Color.main_theme_text,
  },
  underline: {
    alignSelf: 'stretch',
    height: 2,
    backgroundColor: Color.gray_line,
  },
  underlineSelected: {
    backgroundColor: Color.main_theme_color,
  },
});
