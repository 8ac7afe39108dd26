/*
 * Draws the rooms, tickets and additions of an order as uniform blocks with an icon, some text
 * lines and a closing pair of facts. The props are normalised into three arrays on the first
 * render and the drawing reads only those, so lists that arrive later have no effect; an owner
 * must have them ready before mounting this. Each list is mapped to `Block` with its own labels,
 * and a thin rule follows each group.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { bookingPictures } from '../../resource/booking/pictures';
import { FillOrderStyles } from './FillOrderStyles';

/**
 * The values are display texts: the count is only appended to its label, so number or string will
 * do, and dates are shown exactly as given.
 */
export interface ResourceRoom {
  hotelName: string;
  hotelType: string;
  hotelNum: number | string;
  hotelCheckInDate: string;
  hotelCheckOutDate: string;
}

export interface ResourceTicket {
  ticketType: string;
  ticketNum: number | string;
  ticketExpiryDate: string;
}

export interface ResourceAddition {
  resourceName: string;
  resourceType: string;
  quantity: number | string;
  expiryDate: string;
}

/**
 * Each list may be left out or null; `listOf` turns either into an empty group.
 */
export interface ResourceViewProps {
  rooms?: ResourceRoom[] | null;
  tickets?: ResourceTicket[] | null;
  additionResources?: ResourceAddition[] | null;
}

/**
 * Also turns a value that isn't an array into an empty list, so the maps below can't throw on it.
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 */
const listOf = <T,>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/**
 * `lines` are stacked, one `Text` each, and may vary in number: three for a room, one for a
 * ticket, two for an addition. `pair` always takes the last row, split into equal halves so that
 * the second facts line up from block to block. The index is enough as a key because the lines
 * have no state and aren't reordered.
 */
function Block({ icon, lines, pair, testID }: { icon: ImageSourcePropType; lines: string[]; pair: [string, string]; testID: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.iconColumn}>
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.words}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.text}>
            {line}
          </Text>
        ))}
        <View style={styles.pair}>
          <Text style={[styles.text, styles.half]}>{pair[0]}</Text>
          <Text style={[styles.text, styles.half]}>{pair[1]}</Text>
        </View>
      </View>
    </View>
  );
}

/** The read-only "资源信息" of a self-drive fill order: the rooms, tickets and additions chosen before. */
export function ResourceView(props: ResourceViewProps) {
  // Taken once: the chosen resources do not change while the form is open.
  const [lists] = useState(() => ({ rooms: listOf(props.rooms), tickets: listOf(props.tickets), additions: listOf(props.additionResources) }));
  // The 20 matches the content's margin of 10 on each side, so a 360-point screen gets a 340-point
  // rule. It is called after each group without a condition, so three rules appear even when all
  // lists are empty.
  const rule = (): ReactNode => Util.onePixLine({ width: Util.size.width - 20 });
  return (
    <View testID="resource-view" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>资源信息</Text>
      </View>
      <View style={styles.content}>
        {lists.rooms.map((room, index) => (
          <Block
            key={'room' + index}
            testID="resource-room"
            icon={bookingPictures.hotel}
            lines={[room.hotelName, room.hotelType, '房间数:' + room.hotelNum]}
            pair={['入住时间:' + room.hotelCheckInDate, '退房时间:' + room.hotelCheckOutDate]}
          />
        ))}
        {rule()}
        {lists.tickets.map((ticket, index) => (
          <Block key={'ticket' + index} testID="resource-ticket" icon={bookingPictures.ticket} lines={[ticket.ticketType]} pair={['张数:' + ticket.ticketNum, '使用日期:' + ticket.ticketExpiryDate]} />
        ))}
        {rule()}
        {lists.additions.map((item, index) => (
          <Block
            key={'addition' + index}
            testID="resource-addition"
            icon={bookingPictures.ticket}
            lines={[item.resourceType, item.resourceName]}
            pair={['数量:' + item.quantity, '使用日期:' + item.expiryDate]}
          />
        ))}
        {rule()}
      </View>
    </View>
  );
}

/**
 * `half` gives both cells of a pair the same share of the row, however long their texts are.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: 10 },
  block: { flexDirection: 'row', paddingVertical: 8 },
  iconColumn: { width: 30 },
  icon: { width: 20, height: 20 },
  words: { flex: 1 },
  text: { fontSize: 13, color: Color.gray, lineHeight: 20 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
