import type { ImageSourcePropType } from 'react-native';
import kindTabPlain from './kind_tab_plain.svg';
import kindTabSelected from './kind_tab_selected.svg';
import moreRecommendBg from './more_recommend_bg.svg';

const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The more-recommended screen's pictures: the header background and the kind tabs' labels. */
export const morePictures = Object.freeze({
  background: source(moreRecommendBg),
  kindTabPlain: source(kindTabPlain),
  kindTabSelected: source(kindTabSelected),
});
