import { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CollectionRecord } from '../../../contract/mine';
import { Color } from '../../common/Color';
import { minePictures } from '../../resource/mine/pictures';
import { productPictures } from '../../resource/product/pictures';
import { listPicture, unescapeProductName } from './mineProducts';

export interface CollectionCellProps {
  record: CollectionRecord;
  editing: boolean;
  onOpen: (record: CollectionRecord) => void;
  onDelete: (record: CollectionRecord) => void;
}

/** A collected product: picture, name, and while editing a delete button. */
export const CollectionCell = memo(function CollectionCell({ record, editing, onOpen, onDelete }: CollectionCellProps) {
  const picture = listPicture(record.picture);
  const nameWidth = Dimensions.get('window').width - (editing ? 135 : 110);
  return (
    <View testID="collection-cell" style={styles.cell}>
      <TouchableOpacity style={styles.row} onPress={() => onOpen(record)}>
        <View style={styles.picture}>
          <Image source={productPictures.picturePlaceholder} style={styles.picture} />
          {picture ? <Image testID="collection-picture" source={{ uri: picture }} style={[styles.picture, styles.overlay]} /> : null}
        </View>
        <Text numberOfLines={3} style={[styles.name, { width: nameWidth }]}>
          {unescapeProductName(record.productName)}
        </Text>
      </TouchableOpacity>
      {editing ? (
        <TouchableOpacity testID="collection-delete" style={styles.delete} onPress={() => onDelete(record)}>
          <Image source={minePictures.delete} style={styles.deleteIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 10,
  },
  picture: {
    width: 80,
    height: 60,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  name: {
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
