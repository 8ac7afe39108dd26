import type { FlatList } from 'react-native';

/**
 * Readies a mounted list for smooth scrolling on this platform. In a browser, react-native-web
 * puts a blocking wheel listener on every list for inverted lists' sake; on a list that is not
 * inverted it only forces a layout per wheel event and keeps the browser from scrolling ahead of
 * the page, so it is taken off again.
 */
export type ReadyListScroll = (list: FlatList<never> | null) => void;
