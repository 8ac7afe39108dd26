import type { ImageSourcePropType } from 'react-native';
import location from './location.svg';

export const flightPictures = Object.freeze({
  /** The special fares' title-bar button that changes the departure city. */
  location: { uri: location } as ImageSourcePropType,
});
