import { Image, StyleSheet, View } from 'react-native';
import type { ListCellContainment, ListCellFlat, CutsCostLayers, ListPicture as ListPictureType } from './ListCell.types';

export const ListPicture: ListPictureType = ({ uri, placeholder, width, height, radius, testID, children }) => {
  const picture = (
    <Image
      testID={uri ? testID : undefined}
      source={uri ? { uri } : placeholder}
      defaultSource={placeholder as never}
      style={children ? [StyleSheet.absoluteFill, { borderRadius: radius }] : { width, height, borderRadius: radius }}
    />
  );
  if (!children) return picture;
  return (
    <View style={{ width, height }}>
      {picture}
      {children}
    </View>
  );
};

/** A phone's list lays cells out natively; nothing to add. */
export const listCellContainment: ListCellContainment = {};

/** A phone's views are no layers of their own; nothing to give up. */
export const listCellFlat: ListCellFlat = {};


export const cutsCostLayers: CutsCostLayers = false;
