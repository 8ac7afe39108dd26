/*
 * Gathers image sources from two origins in one frozen table: imported SVG files, and round room
 * signs composed as SVG text when the module loads. Both end in the same uri form, so a reader
 * needn't tell them apart.
 */
import type { ImageSourcePropType } from 'react-native';
import brandCosta from './brand_costa.svg';
import brandMsc from './brand_msc.svg';
import brandPrincess from './brand_princess.svg';
import brandRoyal from './brand_royal.svg';
import cabin from './cabin.svg';
import routeArrow from './route_arrow.svg';

/**
 * Serves imported files and the composed data addresses alike.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** A small round sign for a room fact, drawn as an inline SVG. */
function roomFact(sign: string): ImageSourcePropType {
  // The sign goes into the markup unescaped, so it must hold no < or &.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><circle cx="14" cy="14" r="13" fill="#33c9d6"/><text x="14" y="19" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">${sign}</text></svg>`;
  // Encoding is needed because a raw # in a colour would start a fragment and cut the address
  // short.
  return source('data:image/svg+xml;utf8,' + encodeURIComponent(svg));
}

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
  room: { area: roomFact('面'), people: roomFact('人'), floor: roomFact('楼'), bed: roomFact('床') },
});
