/*
 * Draws the rows of `CATEGORY_GRID` as picture buttons and reports a press through `changeTab`,
 * with the button's own channel number. Rows, labels, icons and channels come from the table, so
 * the buttons change there and not here.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { Picture } from '../../platform/Picture';
import { StaticText } from '../../platform/StaticText';
import { indexPictures } from '../../resource/home/indexPictures';
import { CATEGORY_GRID, categoryIconScale } from './homeCardRules';

export interface HomeCategoryGridProps {
  /** The shell's: shows page `page` with channel tab `channel`. */
  changeTab?: (page: number, channel: number) => void;
}

/**
 * Icon side in layout units before `categoryIconScale` adjusts it to the window width.
 */
const ICON_SIZE = 44;
/**
 * The page number passed with each press; the channel number alone tells the buttons apart.
 */
const CHANNEL_PAGE = 1;

/** Ten channel buttons in five columns; each opens its channel tab of the home shell. */
export const HomeCategoryGrid = memo(function HomeCategoryGrid({ changeTab }: HomeCategoryGridProps) {
  // The width is read while rendering, with no subscription to size changes. As the component is
  // memoized, a new width counts from its next render.
  const iconSize = ICON_SIZE * categoryIconScale(Dimensions.get('window').width);
  return (
    <View testID="home-category-grid" style={styles.grid}>
      {CATEGORY_GRID.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((button) => (
            <TouchableOpacity
              key={button.label}
              testID={'home-category-' + button.label}
              activeOpacity={0.8}
              style={styles.button}
              onPress={() => changeTab?.(CHANNEL_PAGE, button.channel)}
            >
              <Picture source={indexPictures.grid[button.icon]} style={{ width: iconSize, height: iconSize }} />
              <StaticText style={styles.label}>{button.label}</StaticText>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The height is fixed and the rows share it: with two rows, each gets (160 − 2 × 8) / 2 = 72. A
 * further row would make all of them lower.
 */
const styles = StyleSheet.create({
  grid: {
    height: 160,
    paddingVertical: 8,
    backgroundColor: Color.white,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 5,
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
});
