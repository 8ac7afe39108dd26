/*
 * Draws a list as a grid of equal-width cells, as text labels or as pictures. Both builders hand
 * `grid` a cell renderer; `grid` takes rows of indices from `gridRows` and calls the renderer once
 * per place, with the item or with undefined for an empty one. A renderer has to answer undefined
 * with a filler in the same cell style, because the cells share a row through `flex: 1`. Nothing
 * is kept between calls.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';

const MOST_ROWS = 3;

/**
 * The grid's rows of item indices, `columns` a row; `undefined` fills a row's empty places so the
 * last row keeps the column widths. Without `showAll` at most three rows are drawn.
 */
export function gridRows(count: number, columns: number, showAll: boolean): (number | undefined)[][] {
  // Seven items in 3 columns give ceil(7 / 3) = 3 rows, the last being [6, undefined, undefined].
  // No items give no rows. `columns` must be at least 1, as it divides here.
  const all = Math.ceil(count / columns);
  const rows = showAll ? all : Math.min(all, MOST_ROWS);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) => {
      // Counts along the rows: row 1, column 2 of 3 columns is item 5.
      const index = row * columns + column;
      return index < count ? index : undefined;
    }),
  );
}

/**
 * `key` is the column number, unique within one row, so the renderer must set it on the element it
 * returns.
 */
function grid<T>(columns: number, items: readonly T[], showAll: boolean, cell: (item: T | undefined, key: number) => ReactNode, testID: string) {
  return (
    <View testID={testID}>
      {gridRows(items.length, columns, showAll).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((index, c) => cell(index === undefined ? undefined : items[index], c))}
        </View>
      ))}
    </View>
  );
}

export interface TextGridItem {
  id: number;
  name: string;
}

export const TextGrid = {
  // Without `onPress` a cell still takes touches, but nothing follows.
  initGridView<T extends TextGridItem>(columns: number, items: readonly T[], onPress?: (item: T) => void, showAll = false) {
    return grid(columns, items, showAll, (item, key) =>
      item ? (
        <TouchableOpacity key={key} testID={'text-grid-' + item.name} style={styles.textCell} onPress={() => onPress?.(item)}>
          <View style={styles.textBox}>
            <Text style={styles.text} numberOfLines={1}>
              {item.name}
            </Text>
          </View>
        </TouchableOpacity>
      ) : (
        <View key={key} testID="grid-filler" style={styles.textCell} />
      ),
    'text-grid');
  },
};

export interface PictureGridItem {
  id: number;
  pic: ImageSourcePropType;
}

export const PictureGrid = {
  initGridView<T extends PictureGridItem>(columns: number, items: readonly T[], onPress?: (item: T) => void, showAll = false) {
    // The picture's width does not depend on `columns`: a `Util.size.width` of 400 gives 180.
    // Where a cell is narrower than that, its `overflow: 'hidden'` cuts the picture.
    const width = (Util.size.width - 40) / 2;
    return grid(columns, items, showAll, (item, key) =>
      item ? (
        <TouchableOpacity key={key} testID={'picture-grid-' + item.id} style={styles.pictureCell} onPress={() => onPress?.(item)}>
          <Image source={item.pic} style={{ width, height: 120 }} resizeMode="cover" />
        </TouchableOpacity>
      ) : (
        <View key={key} testID="grid-filler" style={styles.pictureCell} />
      ),
    'picture-grid');
  },
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  textCell: {
    flex: 1,
    height: 40,
    padding: 5,
  },
  textBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
  text: {
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  pictureCell: {
    flex: 1,
    height: 120,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
});
