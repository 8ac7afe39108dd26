import type { ImageSourcePropType } from 'react-native';
import brandCosta from './brand_costa.svg';
import brandMsc from './brand_msc.svg';
import brandPrincess from './brand_princess.svg';
import brandRoyal from './brand_royal.svg';
import cabin from './cabin.svg';
import routeArrow from './route_arrow.svg';

const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The cruise screens' pictures. */
export const cruisePictures = Object.freeze({
  brands: {
    costa: source(brandCosta),
    princess: source(brandPrincess),
    royal: source(brandRoyal),
    msc: source(brandMsc),
  },
  cabin: source(cabin),
  routeArrow: source(routeArrow),
});
