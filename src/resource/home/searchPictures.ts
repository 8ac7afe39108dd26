/*
 * Collects four imported SVG files as image sources in one frozen object.
 */
import type { ImageSourcePropType } from 'react-native';
import clear from './search_clear.svg';
import history from './search_history.svg';
import location from './search_location.svg';
import noResult from './search_no_result.svg';

/**
 * Called at module load, so later reads of an entry share one object.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** Pictures of the booking-city picker and the keyword search. */
export const searchPictures = Object.freeze({
  clear: source(clear),
  history: source(history),
  location: source(location),
  noResult: source(noResult),
});
