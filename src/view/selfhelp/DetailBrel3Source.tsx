/*
 * Fetches the flights, resources and hotels behind one product and draws them as a read-only
 * block. On mount the component sends three calls, and each answer lands in its own piece of
 * state. Pure helpers cut the answers down to the rows drawn, some before storing and some while
 * rendering. The calls do not wait for one another, so parts appear in whatever order the answers
 * come. A failed call raises an alert and leaves its state at the starting value, while the other
 * parts still draw.
 */
import { Fragment, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Brel3Flight, Brel3FlightList, Brel3HotelMap, Brel3ResourceItem, Brel3ResourceList } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { subTypes } from '../../common/codes';
import { onePixLine } from '../../common/screen';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { HTMLView } from '../../util/view/HTMLView';
import { alert } from '../../util/view/alerts';
import { AdditonCell } from '../brel3/AdditonCell';
import { selfGuidedDetailCalls, type CalendarDay } from '../brel3/brel3Query';
import { defaultHotelOf, flightListOf, journeyKeys, legsOf } from '../brel3/brel3Records';
import { Brel3PackageCell } from '../brel3/Brel3PackageCell';
import { ProductCombohotel } from '../brel3/ProductCombohotel';
import { ProductComboticket } from '../brel3/ProductComboticket';

export interface DetailBrel3SourceProps {
  productId: number | string;
  /** The product's first calendar row. */
  departDate: CalendarDay;
  /**
   * Either code may be absent; the object is passed on as it is to selfGuidedDetailCalls, next to
   * the current booking city's code.
   */
  cityCode: { bookCityCode?: number | string; departCityCode?: number | string };
}

/** What the resource answer holds for the block: the default package, the tickets and the add-ons by group. */
export interface DefaultResources {
  /**
   * Stays undefined when no entry brings a non-empty package list, and the package part is then
   * left out.
   */
  defaultPackage?: Brel3ResourceItem;
  tickets: Brel3ResourceItem[];
  must: Brel3ResourceItem[];
  /**
   * Holds just the first group 2 item met, although the answer may list several; the same goes for
   * group 3 below.
   */
  atLeastOne?: Brel3ResourceItem;
  optional?: Brel3ResourceItem;
}

/**
 * Walks the entries once and gathers from all of them. A missing or non-array list yields empty
 * arrays and no default package, so the caller can render the result without checks.
 */
export function defaultResources(list: Brel3ResourceList | null | undefined): DefaultResources {
  const out: DefaultResources = { tickets: [], must: [] };
  for (const entry of Array.isArray(list) ? list : []) {
    // The first non-empty package list wins and gives its first package. With lists [], [A, B],
    // [C] the default is A, and C is never looked at.
    if (!out.defaultPackage && Array.isArray(entry?.packageList) && entry.packageList.length > 0) out.defaultPackage = entry.packageList[0];
    for (const ticket of entry?.ticketList ?? []) out.tickets.push(ticket);
    for (const map of entry?.additionalItemList ?? []) {
      // The keys of the map are dropped; just the item arrays under them count, and a null map or
      // array is passed over.
      for (const items of Object.values(map ?? {})) {
        for (const item of items ?? []) {
          // Must items pile up, while ??= keeps the first of groups 2 and 3. Items with groups 2,
          // 1, 2, 3 give one must item, the first of the two group 2 items, and the group 3 item.
          // Other group numbers are dropped, and the comparison is strict, so a group sent as the
          // text "1" would not match.
          if (item.groupType === 1) out.must.push(item);
          else if (item.groupType === 2) out.atLeastOne ??= item;
          else if (item.groupType === 3) out.optional ??= item;
        }
      }
    }
  }
  return out;
}

/** The add-ons the block draws: every must one, else the first of group 2, else of group 3. */
export function shownAdditions(resources: DefaultResources): Brel3ResourceItem[] {
  // Returns the must array itself and not a copy, so a caller may not change it. One must item is
  // enough to hide groups 2 and 3 altogether.
  if (resources.must.length > 0) return resources.must;
  if (resources.atLeastOne) return [resources.atLeastOne];
  return resources.optional ? [resources.optional] : [];
}

/** A flight's two lines: its route, then airline and times with "+1" for a next-day landing. */
export function flightLines(flight: Brel3Flight): [string, string] {
  // The dates are compared as they come, without parsing. Leaving on 2027-03-12 and landing on
  // 2027-03-13 ends the line in "+1"; equal dates leave the suffix empty.
  const nextDay = flight.departureDate !== flight.arrivalDate ? '+1' : '';
  return [
    flight.departureCityName + ' - ' + flight.arrivalCityName,
    flight.airlineCompany + '    ' + flight.departureTime + '  -  ' + flight.arrivalTime + '  ' + nextDay,
  ];
}

/** Per journey with a default hotel, in journey order: the hotel's name and its first room's. */
export function hotelEntries(map: Brel3HotelMap | null | undefined): Array<{ key: string; hotelName: string; roomName: string }> {
  // Returning an empty array from flatMap drops a journey that has no hotel. The non-null
  // assertions on the map rely on journeyKeys giving no keys when the map is missing.
  return journeyKeys(map).flatMap((key) => {
    const hotel = map![key]?.hotels?.[0];
    if (!hotel) return [];
    // The room name comes through defaultHotelOf and becomes an empty string when that finds
    // nothing, so the hotel's row is still drawn.
    return [{ key, hotelName: hotel.chineseName, roomName: defaultHotelOf(map![key])?.room.name ?? '' }];
  });
}

const FAILED_FLIGHTS = '交通资源加载失败，请返回重试';
const FAILED_RESOURCES = '网络连接繁忙，请返回重试';

/**
 * The button does nothing further, so after a failure the user stays on the detail with whatever
 * did load.
 */
const failed = (text: string) => alert('提示', text, [{ text: '确定', onPress: () => {} }]);

/**
 * The back-office package block of the self-guided detail: what the package holds by default on
 * its first departure day. Loads once, draws each part as its answer comes; nothing can be chosen.
 */
export function DetailBrel3Source({ productId, departDate, cityCode }: DetailBrel3SourceProps) {
  // Starts from the same normaliser that handles the answer, so the render can read resType before
  // anything has arrived. The function form runs it on the first render only.
  const [flights, setFlights] = useState<Brel3FlightList>(() => flightListOf(undefined));
  const [hotels, setHotels] = useState<Brel3HotelMap>();
  const [resources, setResources] = useState<DefaultResources>({ tickets: [], must: [] });

  // Runs once per mount because the dependency list is empty. Another product or departure day
  // therefore needs a fresh mount to be loaded.
  useEffect(() => {
    let live = true;
    // The calls are taken by position, so the order flight, resource, hotel must match what
    // selfGuidedDetailCalls returns.
    const [flightCall, resourceCall, hotelCall] = selfGuidedDetailCalls({ productId, departDate, cityCode }, Application.bookCity?.code);
    Util.request({ name: flightCall.name, params: flightCall.params, timeout: flightCall.timeout }, (success, body, received) => {
      if (!live) return;
      // Both flags must hold before the body is used. Flights have their own failure text, while
      // resources and hotels share one, so if both of those fail the same message is raised twice.
      if (!success || !received) return failed(FAILED_FLIGHTS);
      setFlights(flightListOf(body?.data));
    });
    Util.request({ name: resourceCall.name, params: resourceCall.params, timeout: resourceCall.timeout }, (success, body, received) => {
      if (!live) return;
      if (!success || !received) return failed(FAILED_RESOURCES);
      setResources(defaultResources(body?.data));
    });
    Util.request({ name: hotelCall.name, params: hotelCall.params, timeout: hotelCall.timeout }, (success, body, received) => {
      if (!live) return;
      if (!success || !received) return failed(FAILED_RESOURCES);
      // Turns a null answer into undefined, the value this state has before loading, and
      // hotelEntries takes it as no hotels.
      setHotels(body?.data ?? undefined);
    });
    // The requests are not cancelled. Clearing the flag makes late answers return early, so they
    // neither set state nor raise an alert after the block is gone.
    return () => {
      live = false;
    };
  }, []);

  // Legs are built for these two resType values alone; with another value the list is empty and
  // the flight part is not drawn.
  const legs = flights.resType === 21 || flights.resType === 7 ? legsOf(flights) : [];
  const hotelRows = hotelEntries(hotels);
  const additions = shownAdditions(resources);
  return (
    <View testID="detail-brel3-source" style={styles.block}>
      {resources.defaultPackage ? (
        <View testID="brel3-source-package" style={styles.packageBlock}>
          <Text style={styles.heading}>套餐</Text>
          {onePixLine()}
          <Brel3PackageCell packageInfo={resources.defaultPackage} />
        </View>
      ) : null}
      {legs.length > 0 ? (
        <View testID="brel3-source-flights" style={styles.part}>
          <Image source={brel3Pictures.plane} style={styles.icon} />
          <View style={styles.entries}>
            {legs.map((flight, index) => {
              const [first, second] = flightLines(flight);
              return <ProductComboticket key={index} flynumber="" flyinfo={first} flyinfospec={second} />;
            })}
          </View>
        </View>
      ) : null}
      {onePixLine()}
      {hotelRows.length > 0 ? (
        <View testID="brel3-source-hotels" style={styles.part}>
          <Image source={brel3Pictures.hotel} style={styles.icon} />
          <View style={styles.entries}>
            {hotelRows.map((row) => (
              <ProductCombohotel key={row.key} hotelname={row.hotelName} hoteldetail={row.roomName} />
            ))}
          </View>
        </View>
      ) : null}
      {resources.tickets.length > 0 ? (
        <View testID="brel3-source-tickets" style={styles.part}>
          <Image source={brel3Pictures.ticket} style={styles.icon} />
          <View style={styles.entries}>
            {resources.tickets.map((ticket, index) => (
              <Fragment key={ticket.resId ?? index}>
                <Text style={styles.subType}>{subTypes[ticket.resSubType ?? -1] ?? ''}</Text>
                <HTMLView value={'<p>' + ticket.resName + '</p>'} style={{ p: styles.ticketName }} />
                {onePixLine()}
              </Fragment>
            ))}
          </View>
        </View>
      ) : null}
      {additions.length > 0 ? (
        <View testID="brel3-source-additions" style={styles.part}>
          <Image source={brel3Pictures.addition} style={styles.icon} />
          <View style={styles.entries}>
            {additions.map((item, index) => (
              <AdditonCell key={item.resId ?? index} addition={item} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A part is a row: the icon takes 20 points plus a gap of 8, and entries, with flex 1, fills the
 * remaining width so long names wrap beside the icon.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    backgroundColor: Color.white,
  },
  packageBlock: {
    backgroundColor: Color.white,
  },
  heading: {
    padding: 10,
    fontSize: 15,
    color: Color.gray_dark,
  },
  part: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingTop: 6,
  },
  icon: {
    width: 20,
    height: 20,
    marginTop: 8,
    marginRight: 8,
  },
  entries: {
    flex: 1,
    paddingRight: 10,
  },
  subType: {
    marginTop: 8,
    fontSize: 12,
    color: Color.gray,
  },
  ticketName: {
    fontSize: 14,
    color: Color.gray_dark,
  },
});
