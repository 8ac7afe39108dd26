import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HomeCard, HomeProduct } from '../../../contract/home';
import { Color } from '../../common/Color';
import { SUB_TABS_PER_ROW, subTabGridHeight } from './homeCardRules';

export interface HomeTabViewProps {
  /** The card's position in the card bar. */
  index: number;
  data: HomeCard;
  /** Shows these products at once. */
  changeTab: (products: HomeProduct[]) => void;
  /** Remembers the chosen sub-tab of the card and loads its products. */
  changeTabElements: (card: number, subTab: number) => void;
  /** Tells the card pager how high this card's page is. */
  modSetHeight: (height: number, index: number) => void;
  /** The label of the card bar, read by the pager. */
  tabLabel?: string;
}

/** A card's sub-tabs, four to a row; the chosen one is outlined in the theme colour. */
export function HomeTabView({ index, data, changeTab, changeTabElements, modSetHeight }: HomeTabViewProps) {
  const [chosen, setChosen] = useState(0);
  const tabs = data.tabs ?? [];
  const height = subTabGridHeight(tabs.length);

  const rows: (number | undefined)[][] = [];
  for (let start = 0; start < tabs.length; start += SUB_TABS_PER_ROW) {
    const row: (number | undefined)[] = [];
    for (let k = start; k < start + SUB_TABS_PER_ROW; k++) row.push(k < tabs.length ? k : undefined);
    rows.push(row);
  }

  const press = (k: number) => {
    setChosen(k);
    changeTab(tabs[k]?.products ?? []);
    changeTabElements(index, k);
  };

  // The grid's height is known without measuring it.
  useEffect(() => modSetHeight(height, index), [modSetHeight, height, index]);

  return (
    <View testID={'home-sub-tabs-' + index} role="tablist" style={[styles.grid, { height }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((k, c) =>
            k === undefined ? (
              <View key={c} style={styles.cellSpace} />
            ) : (
              <TouchableOpacity
                key={c}
                testID={'home-sub-tab-' + index + '-' + k}
                role="tab"
                aria-selected={k === chosen}
                activeOpacity={0.8}
                style={[styles.cellSpace, styles.cell, k === chosen && styles.chosenCell]}
                onPress={() => press(k)}
              >
                <Text numberOfLines={1} style={[styles.cellText, k === chosen && styles.chosenText]}>
                  {tabs[k].tabName}
                </Text>
              </TouchableOpacity>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    paddingTop: 10,
    paddingHorizontal: 5,
    backgroundColor: Color.white,
  },
  row: {
    height: 38,
    flexDirection: 'row',
  },
  cellSpace: {
    flex: 1,
    height: 28,
    marginHorizontal: 5,
  },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.gray_line,
    backgroundColor: '#f7f7f7',
  },
  chosenCell: {
    borderColor: Color.main_theme_color,
    backgroundColor: Color.white,
  },
  cellText: {
    fontSize: 13,
    color: Color.gray,
  },
  chosenText: {
    color: Color.main_theme_text,
  },
});
