/*
 * Fetches a self-drive product's resources and hotels for its first calendar day and shows the
 * defaults without letting them be changed. Two independent requests start on mount, and each
 * fills its own state, so either part can appear first. The exported helpers are pure:
 * driveDefaults sorts the resource answer into groups, and shownTicketNames, driveAdditions and
 * firstStayWithHotel pick from the results what the block renders.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Brel3HotelMap, Brel3HotelStay, Brel3ResourceItem, Brel3ResourceList } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { theLongStringLimit } from '../../common/text';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { alert } from '../../util/view/alerts';
import { AdditonCell } from '../brel3/AdditonCell';
import { selfDriveDetailCalls, type CalendarDay } from '../brel3/brel3Query';
import { journeyKeys } from '../brel3/brel3Records';
import { HotelView } from '../brel3/HotelView';

export interface Brel3SelfDrivingSourceInDetailProps {
  productId: number | string;
  /** The product's first calendar row. */
  departDate: CalendarDay;
  /** Told when a load failed, after its alert was closed. */
  onFailed: () => void;
}

/**
 * Groups 1, 2 and 3 land in mustAddition, atlastOneAddition and allOkAddition. The last two hold
 * one item at most and stay absent when their group is empty.
 */
export interface DriveDefaults {
  defaultTicketList: Brel3ResourceItem[];
  mustAddition: Brel3ResourceItem[];
  atlastOneAddition?: Brel3ResourceItem;
  allOkAddition?: Brel3ResourceItem;
}

/** The resource answer read record by record; only records with add-on lists give their tickets. */
export function driveDefaults(list: Brel3ResourceList | null | undefined): DriveDefaults {
  const out: DriveDefaults = { defaultTicketList: [], mustAddition: [] };
  // An answer that is not an array gives empty defaults. A record without an add-on list is
  // skipped whole, while an empty list is enough for its tickets to count.
  for (const record of Array.isArray(list) ? list : []) {
    if (!Array.isArray(record?.additionalItemList)) continue;
    for (const map of record.additionalItemList) {
      // The keys of each map are not used, only the item lists under them; null maps and null
      // lists are passed over. Group 1 keeps every item, while ??= keeps the first of groups 2 and
      // 3: items of groups 2, 1, 2, 1 give two must items and the first of group 2. Other group
      // types are dropped.
      for (const items of Object.values(map ?? {})) {
        for (const item of items ?? []) {
          if (item.groupType === 1) out.mustAddition.push(item);
          else if (item.groupType === 2) out.atlastOneAddition ??= item;
          else if (item.groupType === 3) out.allOkAddition ??= item;
        }
      }
    }
    for (const ticket of record.ticketList ?? []) out.defaultTicketList.push(ticket);
  }
  return out;
}

/** The ticket names shown: all of a must list whole, else the lowest one cut to 23 characters. */
export function shownTicketNames(tickets: readonly Brel3ResourceItem[]): string[] {
  if (tickets.length === 0) return [];
  // The first ticket's group decides for the whole list, so the tickets are expected to share one
  // group.
  if (tickets[0]!.groupType === 1) return tickets.map((ticket) => ticket.resName);
  // The flag is converted first, so "1" counts like 1. If no ticket carries it the result is
  // empty, and the block then shows its ticket heading without names.
  const lowest = tickets.find((ticket) => Number(ticket.isLowest) === 1);
  return lowest ? [String(theLongStringLimit(lowest.resName, 23))] : [];
}

/**
 * The groups are ranked, not merged: any must item hides the other two, and an item of group 2
 * hides that of group 3. Two must items plus one of group 2 give just the two must items.
 */
export function driveAdditions(defaults: DriveDefaults): Brel3ResourceItem[] {
  if (defaults.mustAddition.length > 0) return defaults.mustAddition;
  if (defaults.atlastOneAddition) return [defaults.atlastOneAddition];
  return defaults.allOkAddition ? [defaults.allOkAddition] : [];
}

/** The first journey, in key order, that has a first hotel. */
export function firstStayWithHotel(map: Brel3HotelMap | null | undefined): Brel3HotelStay | undefined {
  // Journeys without hotels are stepped over. The assertion on map rests on journeyKeys giving no
  // keys for a missing map, since the loop body is then never entered.
  for (const key of journeyKeys(map)) if (map![key]?.hotels?.[0]) return map![key];
  return undefined;
}

/** The self-drive detail's package block: the default tickets, hotel room and add-ons, read-only. */
export function Brel3SelfDrivingSourceInDetail({ productId, departDate, onFailed }: Brel3SelfDrivingSourceInDetailProps) {
  // Starts with empty lists, so the ticket and add-on parts stay hidden until the resource answer
  // has arrived.
  const [defaults, setDefaults] = useState<DriveDefaults>({ defaultTicketList: [], mustAddition: [] });
  const [hoteldata, setHotels] = useState<Brel3HotelMap>();

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor raises an alert over another
    // page.
    let live = true;
    // Built once, as the effect has no dependencies: a later change of product, day or booking
    // city does not load again.
    const calls = selfDriveDetailCalls(productId, departDate, Application.bookCity?.code);
    // Shared by both requests. The parent hears of the failure from the alert's button, not at the
    // moment the request fails.
    const failed = () => alert('提示', '网络连接繁忙，请返回重试', [{ text: '确定', onPress: onFailed }]);
    Util.request({ name: calls.resources.name, params: calls.resources.params, timeout: calls.resources.timeout }, (success, body, received) => {
      if (!live) return;
      if (!success || !received) return failed();
      setDefaults(driveDefaults(body?.data));
    });
    Util.request({ name: calls.hotels.name, params: calls.hotels.params, timeout: calls.hotels.timeout }, (success, body, received) => {
      if (!live) return;
      if (!success || !received) return failed();
      // A null answer becomes undefined, the same as before loading, and the hotel part stays out.
      setHotels(body?.data ?? undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  const tickets = shownTicketNames(defaults.defaultTicketList);
  const stay = firstStayWithHotel(hoteldata);
  // A stay that was found has a first hotel by construction, so the index is only reached through
  // a missing stay.
  const hotel = stay?.hotels[0];
  const additions = driveAdditions(defaults);
  // The ticket part depends on the full default list and not on the names picked from it. The
  // hotel is shown with its first room, if it has one, and canChange is false because this block
  // is for reading only.
  return (
    <View testID="self-drive-source" style={styles.block}>
      <View style={styles.row}>
        <Image source={brel3Pictures.ticket} style={styles.icon} />
        <Text style={styles.title}>套餐详情</Text>
      </View>
      {onePixLine()}
      {defaults.defaultTicketList.length > 0 ? (
        <View testID="self-drive-tickets">
          <View style={styles.row}>
            <Image source={brel3Pictures.ticket} style={styles.icon} />
            <Text style={styles.heading}>门票</Text>
          </View>
          {tickets.map((name, index) => (
            <Text key={index} style={styles.ticket}>
              {name}
            </Text>
          ))}
          {onePixLine()}
        </View>
      ) : null}
      {stay && hotel ? <HotelView selectedSource={stay} selectedHotel={hotel} selectedRoom={hotel.rooms?.[0]} canChange={false} /> : null}
      {onePixLine()}
      {additions.length > 0 ? (
        <View testID="self-drive-additions">
          <View style={styles.row}>
            <Image source={brel3Pictures.addition} style={styles.icon} />
            <Text style={styles.heading}>附加项目</Text>
          </View>
          {additions.map((item, index) => (
            <AdditonCell key={item.resId ?? index} addition={item} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ticket text is indented by 38, which is the row's padding of 10 plus the icon's 20 and its
 * margin of 8, so names line up under their heading.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    marginBottom: 10,
    backgroundColor: Color.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  title: {
    fontSize: 15,
    color: Color.gray_dark,
  },
  heading: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  ticket: {
    paddingHorizontal: 38,
    paddingBottom: 8,
    fontSize: 14,
    color: Color.main_theme_text,
  },
});
