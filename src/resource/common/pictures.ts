import type { ImageSourcePropType } from 'react-native';
import backArrow from './back_arrow.svg';
import checkboxChecked from './checkbox_checked.svg';
import checkboxNormal from './checkbox_normal.svg';
import noData from './no_data.svg';
import searchIcon from './search_icon.svg';

/** The shared controls' own pictures, as image sources. */
export const commonPictures = Object.freeze({
  backArrow: { uri: backArrow } as ImageSourcePropType,
  checkboxChecked: { uri: checkboxChecked } as ImageSourcePropType,
  checkboxNormal: { uri: checkboxNormal } as ImageSourcePropType,
  noData: { uri: noData } as ImageSourcePropType,
  searchIcon: { uri: searchIcon } as ImageSourcePropType,
});
