/*
 * Turns imported SVG files into ready image sources in two tables, one read by picture name and
 * one by numeric facility code. Both are built once when the module loads and are frozen, so
 * readers share the same objects.
 */
import type { ImageSourcePropType } from 'react-native';
import addition from './addition.svg';
import arrowDown from './arrow_down.svg';
import arrowUp from './arrow_up.svg';
import checkOff from './check_off.svg';
import checkOn from './check_on.svg';
import dining from './facility_dining.svg';
import fitness from './facility_fitness.svg';
import parking from './facility_parking.svg';
import pool from './facility_pool.svg';
import wifi from './facility_wifi.svg';
import flightArrow from './flight_arrow.svg';
import hotel from './hotel.svg';
import hotelDefault from './hotel_default.svg';
import plane from './plane.svg';
import ticket from './ticket.svg';

/**
 * Runs at module load for each entry, not at each read, so a picture keeps one object identity
 * between renders. A facility code without an entry, such as 10, gives undefined despite the
 * record's type.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The package resource cells' icons and pictures. */
export const brel3Pictures = Object.freeze({
  addition: source(addition),
  arrowDown: source(arrowDown),
  arrowUp: source(arrowUp),
  checkOff: source(checkOff),
  checkOn: source(checkOn),
  flightArrow: source(flightArrow),
  hotel: source(hotel),
  hotelDefault: source(hotelDefault),
  plane: source(plane),
  ticket: source(ticket),
});

/** A facility icon by the first code of its group. */
export const facilityPictures: Readonly<Record<number, ImageSourcePropType>> = Object.freeze({
  9: source(wifi),
  12: source(dining),
  28: source(parking),
  29: source(fitness),
  21: source(pool),
});
