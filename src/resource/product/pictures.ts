/*
 * Builds the list's image sources once at module load, with the bottom bar's icons in an inner
 * group. Each bar entry pairs a normal and a selected picture, so a reader picks the item by key
 * and then the state. The satisfies check holds each pair to BarIcon yet keeps the exact keys, so
 * bar.dest is known to the compiler and a misspelt key is an error.
 */
import type { ImageSourcePropType } from 'react-native';
import arrowRight from './arrow_right.svg';
import barDest from './bar_dest.svg';
import barDestSelected from './bar_dest_selected.svg';
import barFeature from './bar_feature.svg';
import barFeatureSelected from './bar_feature_selected.svg';
import barMonth from './bar_month.svg';
import barMonthSelected from './bar_month_selected.svg';
import barMultiple from './bar_multiple.svg';
import barMultipleSelected from './bar_multiple_selected.svg';
import barPrice from './bar_price.svg';
import barPriceSelected from './bar_price_selected.svg';
import barSort from './bar_sort.svg';
import barSortSelected from './bar_sort_selected.svg';
import barTime from './bar_time.svg';
import barTimeSelected from './bar_time_selected.svg';
import clear from './clear.svg';
import picturePlaceholder from './picture_placeholder.svg';
import share from './share.svg';

/**
 * Stands above the table because the table calls it while the module loads.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** A bottom-bar icon: drawn grey, and in the theme colour while its panel is open. */
export interface BarIcon {
  /**
   * The grey drawing, for a closed panel.
   */
  normal: ImageSourcePropType;
  /**
   * The theme-coloured drawing, for an open panel; a separate file, not a tint of the normal one.
   */
  selected: ImageSourcePropType;
}

/** The product list's pictures. */
export const productPictures = Object.freeze({
  arrowRight: source(arrowRight),
  clear: source(clear),
  picturePlaceholder: source(picturePlaceholder),
  share: source(share),
  bar: Object.freeze({
    dest: { normal: source(barDest), selected: source(barDestSelected) },
    time: { normal: source(barTime), selected: source(barTimeSelected) },
    feature: { normal: source(barFeature), selected: source(barFeatureSelected) },
    sort: { normal: source(barSort), selected: source(barSortSelected) },
    price: { normal: source(barPrice), selected: source(barPriceSelected) },
    month: { normal: source(barMonth), selected: source(barMonthSelected) },
    multiple: { normal: source(barMultiple), selected: source(barMultipleSelected) },
  } satisfies Record<string, BarIcon>),
});
