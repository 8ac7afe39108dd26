/*
 * Collects the title-bar and notice SVG files as image sources in one frozen object, with collect
 * and collected as separate pictures.
 */
import type { ImageSourcePropType } from 'react-native';
import back from './detail_back.svg';
import collect from './detail_collect.svg';
import collected from './detail_collected.svg';
import dm from './detail_dm.svg';
import share from './detail_share.svg';
import traffic from './detail_traffic.svg';

/**
 * Called once per entry at load, so renders share the objects.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The product detail's title-bar and notice icons. */
export const detailPictures = Object.freeze({
  back: source(back),
  collect: source(collect),
  collected: source(collected),
  dm: source(dm),
  share: source(share),
  traffic: source(traffic),
});
