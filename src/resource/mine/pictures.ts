/*
 * Collects five imported SVG files as image sources in one frozen object, made at module load.
 */
import type { ImageSourcePropType } from 'react-native';
import iconAdd from './icon_add.svg';
import iconDelete from './icon_delete.svg';
import iconDot from './icon_dot.svg';
import iconMessage from './icon_message.svg';
import iconOrder from './icon_order.svg';

/**
 * Turns an address into the form the source prop takes.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The member lists' icons. */
export const minePictures = Object.freeze({
  add: source(iconAdd),
  delete: source(iconDelete),
  dot: source(iconDot),
  message: source(iconMessage),
  order: source(iconOrder),
});
