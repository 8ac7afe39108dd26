/*
 * Makes the screens' image sources once at module load: continent pictures looked up by id, two
 * bar icons paired by state, and single pictures.
 */
import type { ImageSourcePropType } from 'react-native';
import barOrder from './bar_order.svg';
import barOrderSelected from './bar_order_selected.svg';
import barType from './bar_type.svg';
import barTypeSelected from './bar_type_selected.svg';
import africa from './continent_africa.svg';
import asia from './continent_asia.svg';
import europe from './continent_europe.svg';
import namerica from './continent_namerica.svg';
import oceania from './continent_oceania.svg';
import samerica from './continent_samerica.svg';
import dotPending from './dot_pending.svg';
import dotReached from './dot_reached.svg';
import marker from './marker.svg';
import teamBanner from './team_banner.svg';
import tel from './tel.svg';

/**
 * Also fills the continent table, whose keys are strings; a numeric id 3900 finds '3900' too,
 * since property keys are compared as strings. An unlisted id gives undefined. Listing that
 * table's keys yields ascending numbers, 3600 first, not the written order that starts with 3900.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The visa and team-tour screens' pictures. */
export const visaPictures = Object.freeze({
  /** By continent id. */
  continents: Object.freeze<Record<string, ImageSourcePropType>>({
    '3900': source(asia),
    '3600': source(europe),
    '4000': source(africa),
    '3700': source(namerica),
    '3800': source(samerica),
    '4100': source(oceania),
  }),
  barType: { normal: source(barType), selected: source(barTypeSelected) },
  barOrder: { normal: source(barOrder), selected: source(barOrderSelected) },
  marker: source(marker),
  dotReached: source(dotReached),
  dotPending: source(dotPending),
  tel: source(tel),
  teamBanner: source(teamBanner),
});
