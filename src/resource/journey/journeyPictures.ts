/*
 * Maps picture names to image sources made from imported SVG files, and derives from that same map
 * the type of its valid names. The map is flat and frozen, and is filled once when the module
 * loads. Adding an entry therefore widens the type without a second edit.
 */
import type { ImageSourcePropType } from 'react-native';
import addon from './addon.svg';
import bigboat from './bigboat.svg';
import bigcar from './bigcar.svg';
import bigflight from './bigflight.svg';
import bignone from './bignone.svg';
import bigtrain from './bigtrain.svg';
import boat from './boat.svg';
import car from './car.svg';
import check from './check.svg';
import checked from './checked.svg';
import dinner from './dinner.svg';
import downArrowScenic from './downArrowScenic.svg';
import facility1 from './facility1.svg';
import facility2 from './facility2.svg';
import facility3 from './facility3.svg';
import facility4 from './facility4.svg';
import facility5 from './facility5.svg';
import flight from './flight.svg';
import flightarrow from './flightarrow.svg';
import hotel from './hotel.svg';
import meal from './meal.svg';
import packageIcon from './package.svg';
import project from './project.svg';
import qiqiu from './qiqiu.svg';
import scenic from './scenic.svg';
import shopping from './shopping.svg';
import stay from './stay.svg';
import train from './train.svg';
import upArrowScenic from './upArrowScenic.svg';

/**
 * Gives each entry its own object at load time, which later reads share. The package file is
 * imported as packageIcon because package is a reserved word in module code; as a property key it
 * is allowed, so readers still write journeyPictures.package.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** Icons of the journey views, the composition cards and the flight and hotel cards. */
export const journeyPictures = Object.freeze({
  addon: source(addon),
  bigboat: source(bigboat),
  bigcar: source(bigcar),
  bigflight: source(bigflight),
  bignone: source(bignone),
  bigtrain: source(bigtrain),
  boat: source(boat),
  car: source(car),
  check: source(check),
  checked: source(checked),
  dinner: source(dinner),
  downArrowScenic: source(downArrowScenic),
  facility1: source(facility1),
  facility2: source(facility2),
  facility3: source(facility3),
  facility4: source(facility4),
  facility5: source(facility5),
  flight: source(flight),
  flightarrow: source(flightarrow),
  hotel: source(hotel),
  meal: source(meal),
  package: source(packageIcon),
  project: source(project),
  qiqiu: source(qiqiu),
  scenic: source(scenic),
  shopping: source(shopping),
  stay: source(stay),
  train: source(train),
  upArrowScenic: source(upArrowScenic),
});

/**
 * A union of the map's keys, so a misspelt literal such as 'flightArrow' instead of 'flightarrow'
 * fails to compile. It has no effect at run time: a name arriving as a plain string must be
 * checked before it is used as a key.
 */
export type JourneyPicture = keyof typeof journeyPictures;
