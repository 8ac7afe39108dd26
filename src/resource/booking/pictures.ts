import type { ImageSourcePropType } from 'react-native';
import arrowDown from './arrow_down.svg';
import arrowUp from './arrow_up.svg';
import hotel from './hotel.svg';
import radioNormal from './radio_normal.svg';
import radioSelected from './radio_selected.svg';
import ticket from './ticket.svg';
import titleArrow from './title_arrow.svg';

/** Pictures of the booking pages and the fill-order sections. */
export const bookingPictures = Object.freeze({
  arrowDown: { uri: arrowDown } as ImageSourcePropType,
  arrowUp: { uri: arrowUp } as ImageSourcePropType,
  hotel: { uri: hotel } as ImageSourcePropType,
  radioNormal: { uri: radioNormal } as ImageSourcePropType,
  radioSelected: { uri: radioSelected } as ImageSourcePropType,
  ticket: { uri: ticket } as ImageSourcePropType,
  /** The small white arrow after a title that opens a choice. */
  titleArrow: { uri: titleArrow } as ImageSourcePropType,
});
