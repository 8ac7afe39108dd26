/*
 * Draws one row of the collected products and gives the list each row's position by arithmetic
 * instead of measurement. The cell's style and collectionRowLayout share one height constant, so
 * rows and computed offsets stay in step. Opening and deleting are left to the parent, which
 * receives the record back.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CollectionRecord } from '../../../contract/mine';
import { Color } from '../../common/Color';
import { ListPicture, listCellContainment, listCellFlat } from '../../platform/ListCell';
import { minePictures } from '../../resource/mine/pictures';
import { productPictures } from '../../resource/product/pictures';
import { listPicture, unescapeProductName } from './mineProducts';

export interface CollectionCellProps {
  record: CollectionRecord;
  editing: boolean;
  /**
   * The cell is wrapped in memo, which compares props by identity. Handlers created anew on each
   * parent render would make the rows redraw every time.
   */
  onOpen: (record: CollectionRecord) => void;
  onDelete: (record: CollectionRecord) => void;
}

const PICTURE_WIDTH = 80;
/**
 * Equals three name lines of 20 each. With 10 of padding above and below, the row is 80 high plus
 * the hairline.
 */
const PICTURE_HEIGHT = 60;
const PADDING = 10;
/** A collected product's row is always this high (the name's three lines match the picture). */
export const COLLECTION_CELL_HEIGHT = PICTURE_HEIGHT + 2 * PADDING + StyleSheet.hairlineWidth;

/** `getItemLayout` of the collections list. */
export function collectionRowLayout(_rows: unknown, index: number): { length: number; offset: number; index: number } {
  // Row 3 starts at three times the row height. The sum holds for rows that follow each other with
  // no header or separator between them.
  return { length: COLLECTION_CELL_HEIGHT, offset: COLLECTION_CELL_HEIGHT * index, index };
}

/** A collected product: picture, name, and while editing a delete button. */
export const CollectionCell = memo(function CollectionCell({ record, editing, onOpen, onDelete }: CollectionCellProps) {
  // An empty result is passed on as undefined, next to the placeholder picture.
  const picture = listPicture(record.picture);
  // A window 375 wide gives the name 265, or 240 while editing, when the delete button needs room.
  const nameWidth = Dimensions.get('window').width - (editing ? 135 : 110);
  return (
    <View testID="collection-cell" style={styles.cell}>
      <Pressable accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => onOpen(record)}>
        <ListPicture testID="collection-picture" uri={picture || undefined} placeholder={productPictures.picturePlaceholder} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        <Text numberOfLines={3} style={[styles.name, { width: nameWidth }]}>
          {unescapeProductName(record.productName)}
        </Text>
      </Pressable>
      {editing ? (
        <TouchableOpacity testID="collection-delete" style={styles.delete} onPress={() => onDelete(record)}>
          <Image source={minePictures.delete} style={styles.deleteIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The height is fixed and the padding lies inside it, so a one-line name makes the row no lower.
 * Changing the name's line height or the padding here has to agree with the constants above.
 */
const styles = StyleSheet.create({
  cell: {
    height: COLLECTION_CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
    ...listCellContainment,
  },
  pressed: {
    opacity: 0.2,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDING,
    paddingLeft: PADDING,
  },
  name: {
    ...listCellFlat,
    marginLeft: 10,
    fontSize: 14,
    lineHeight: 20,
    color: Color.text_color_level_common_1,
  },
  delete: {
    width: 24,
    height: 24,
    marginRight: 10,
  },
  deleteIcon: {
    width: 24,
    height: 24,
  },
});
