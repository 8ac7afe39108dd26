/*
 * A panel that answers through one callback: false when it is dismissed, true with a text when
 * something is chosen. departMonths builds the month texts from a date, and the text shown is also
 * the value answered. No pending choice is held here, so the highlight follows initDepart and
 * closing the panel is left to the owner.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { initGridView } from './FilterGridHelper';
import { FeatureStyle } from './FilterStyles';
import { ALL_DEPART_MONTHS } from './ProductFilterState';

export const MONTHS_OFFERED = 15;

/** The current month and the 14 after it, as "2027年1月" texts. */
export function departMonths(now: Date): string[] {
  const year = now.getFullYear();
  const current = now.getMonth() + 1;
  const months: string[] = [];
  for (let n = 0; n < MONTHS_OFFERED; n++) {
    // Counts on from January of the starting year without wrapping, so a start in November runs
    // from 11 to 25.
    const m = current + n;
    // Multiples of 12 need their own branch, because the remainder would be month 0 and the
    // quotient one year too far. From 2026, 24 gives 2026 + 2 - 1 = 2027年12月, and 25 gives 2026 +
    // 2 with remainder 1, 2028年1月.
    if (m % 12 === 0) months.push(year + m / 12 - 1 + '年12月');
    else months.push(year + Math.floor(m / 12) + '年' + (m % 12) + '月');
  }
  return months;
}

export interface DepartDateLayoutProps {
  initDepart: string;
  /**
   * The two signatures tie the month to true, so the compiler rejects a choice without a month and
   * a dismissal with one.
   */
  departChoose: {
    (chosen: false): void;
    (chosen: true, month: string): void;
  };
}

/** 全部团期 or one of the next fifteen months; a tap answers at once. */
export function DepartDateLayout({ initDepart, departChoose }: DepartDateLayoutProps) {
  // The initializer runs once per mount, so the list does not shift if the month ends while the
  // panel is open.
  const [months] = useState(() => departMonths(new Date()));
  const all = initDepart === ALL_DEPART_MONTHS;
  return (
    <View style={FeatureStyle.root}>
      <Pressable testID="panel-dimmed" style={FeatureStyle.dimmed} onPress={() => departChoose(false)} />
      <View style={FeatureStyle.sheet}>
        <View style={styles.title}>
          <TouchableOpacity style={FeatureStyle.titleButton} onPress={() => departChoose(false)}>
            <Text style={styles.titleText}>取消</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="all-months"
          style={[styles.allButton, all && styles.allButtonSelected]}
          onPress={() => departChoose(true, ALL_DEPART_MONTHS)}
        >
          <Text style={[styles.allText, all && styles.allTextSelected]}>{ALL_DEPART_MONTHS}</Text>
        </TouchableOpacity>
        <ScrollView style={styles.grid}>{initGridView(3, months, (text) => departChoose(true, text), initDepart)}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.title_color_dark,
  },
  titleText: {
    fontSize: 15,
    color: Color.white,
  },
  allButton: {
    alignSelf: 'center',
    width: 100,
    height: 40,
    marginVertical: 5,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allButtonSelected: {
    borderColor: Color.main_theme_color,
  },
  allText: {
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  allTextSelected: {
    color: Color.main_theme_color,
  },
  grid: {
    height: 200,
  },
});
