/*
 * Draws a flight-and-hotel package as flight cards followed by room blocks, either plainly or as a
 * selectable row with a price difference. In a row, the first flight card carries the difference;
 * a package without a flight list shows it on its rooms instead.
 */
import { View } from 'react-native';
import type { LegacyPackage } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { Hotelselected } from '../product/Hotelselected';
import { Ticketup } from '../product/Ticketup';
import { packageLegCards } from './legacyFlights';
import { comboAmount, packageRoomBlocks, priceDifference } from './legacyPlanRules';

export interface TicketAndHotelProps {
  source: LegacyPackage;
  /** A row of the change page: the difference against `stantard` and the tick. */
  show?: boolean | number;
  ischecked?: boolean;
  stantard?: number;
  basicInfo?: unknown;
}

/** A flight-and-hotel package: its legs, then its rooms. */
export function TicketAndHotel({ source, show, ischecked, stantard }: TicketAndHotelProps) {
  const flights = source.resInfo?.subResource?.[0]?.resInfo?.flightTicketFlight;
  const legs = flights ?? [];
  const cards = packageLegCards(legs, legs.length === 2 ? ['   ', '    '] : ['    ', '    ']);
  // Callers may pass `true` or the number 1; other values give the plain form.
  const asRow = show === true || show === 1;
  // Counts adults and children alike, whereas the room blocks below are built for the adults only.
  const difference = priceDifference(comboAmount(source, Application.adultNum + Application.childNum), stantard ?? 0);
  // `hotelInfo` may be an array or a keyed object. An object has no `length`, so its keys are
  // counted; if there are none, no room blocks are built.
  const rooms = (source.resInfo?.hotelInfo?.length ?? Object.keys(source.resInfo?.hotelInfo ?? {}).length) > 0 ? packageRoomBlocks(source, Application.adultNum) : [];
  return (
    <View testID={'combo-' + source.resId}>
      {cards.map((card, at) => (
        <Ticketup key={at} {...card} show={asRow && at === 0} price={difference} checkstate={ischecked} />
      ))}
      {rooms.map((room, at) => (
        <Hotelselected key={at} {...room} shownumber showright={asRow && !flights} price={difference} ischecked={ischecked} />
      ))}
    </View>
  );
}
