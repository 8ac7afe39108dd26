import { Image } from 'react-native';
import type { ListCellContainment, ListCellFlat, ListPicture as ListPictureType } from './ListCell.types';

export const ListPicture: ListPictureType = ({ uri, placeholder, width, height, radius, testID }) => (
  <Image
    testID={uri ? testID : undefined}
    source={uri ? { uri } : placeholder}
    defaultSource={placeholder as never}
    style={{ width, height, borderRadius: radius }}
  />
);

/** A phone's list lays cells out natively; nothing to add. */
export const listCellContainment: ListCellContainment = {};

/** A phone's views are no layers of their own; nothing to give up. */
export const listCellFlat: ListCellFlat = {};
