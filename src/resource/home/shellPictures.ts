/*
 * Pairs the bottom bar's pictures by state and adds the channel fade, all as image sources made
 * once at module load. The pairs form an array, so a tab is found by its position and the order of
 * entries matters.
 */
import type { ImageSourcePropType } from 'react-native';
import channelFade from './channel_fade.svg';
import tabHomePlain from './tab_home_plain.svg';
import tabHomeSelected from './tab_home_selected.svg';
import tabOrderPlain from './tab_order_plain.svg';
import tabOrderSelected from './tab_order_selected.svg';
import tabProductPlain from './tab_product_plain.svg';
import tabProductSelected from './tab_product_selected.svg';
import tabUserPlain from './tab_user_plain.svg';
import tabUserSelected from './tab_user_selected.svg';

/**
 * Must be defined before the table below, which calls it while loading.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/**
 * Both states are required, so a tab can't be added with one picture missing.
 */
export interface TabIcon {
  /**
   * Shown while the tab isn't the current one.
   */
  plain: ImageSourcePropType;
  /**
   * Shown for the current tab.
   */
  selected: ImageSourcePropType;
}

/** The home shell's pictures: the bottom bar's icons by page and the channel bar's fade. */
export const shellPictures = Object.freeze({
  tabIcons: [
    { plain: source(tabHomePlain), selected: source(tabHomeSelected) },
    { plain: source(tabProductPlain), selected: source(tabProductSelected) },
    { plain: source(tabOrderPlain), selected: source(tabOrderSelected) },
    { plain: source(tabUserPlain), selected: source(tabUserSelected) },
  ] as readonly TabIcon[],
  channelFade: source(channelFade),
});
