/*
 * Lists the resources of a self-drive order in a fixed sequence: rooms, tickets, additions. The
 * three lists are copied from props into state at mount, a missing one becoming an empty list, and
 * each is then mapped to blocks that end in a divider. With nothing to list, the heading and its
 * divider are still drawn. The view has no presses and reports nothing back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { OrderDetailStyles } from './OrderDetailStyles';
import type { ResourceViewLists } from './resourceValues';

/**
 * Stands between a label and its value within one text, so the gap belongs to the string and not
 * to the layout.
 */
const TAB = '\t';

/** The self-drive resource section: one unit per room, then per ticket, then per addition. */
export function OrderResourceView(props: Partial<ResourceViewLists>) {
  // The lists as they were when the view was made; a reload makes the view anew.
  const [{ rooms, tickets, additionResources }] = useState(() => ({ rooms: props.rooms ?? [], tickets: props.tickets ?? [], additionResources: props.additionResources ?? [] }));
  // A function because the line is drawn many times: under the heading and again after each unit,
  // so a section with two rooms and one ticket has 1 + 2 + 1 = 4 lines.
  const divider = () => onePixLine({ backgroundColor: Color.order.detail_divder_gray });
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]} testID="resource-view">
      <Text style={[OrderDetailStyles.secondTitleStyle, styles.line]}>资源信息</Text>
      {divider()}
      {rooms.map((room, at) => (
        <View key={'room' + at} testID="resource-room">
          <Text style={[OrderDetailStyles.boldTextStyle, styles.line]}>{room.hotelName}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{'房型:' + TAB + room.hotelType}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{'入住:' + TAB + room.hotelCheckInDate}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{'退房:' + TAB + room.hotelCheckOutDate}</Text>
          {divider()}
        </View>
      ))}
      {tickets.map((ticket, at) => (
        <View key={'ticket' + at} testID="resource-ticket">
          <Text style={[OrderDetailStyles.boldTextStyle, styles.line]}>{ticket.ticketType}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{'张数:' + TAB + ticket.ticketNum}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{'使用日期:' + TAB + ticket.ticketExpiryDate}</Text>
          {divider()}
        </View>
      ))}
      {additionResources.map((item, at) => (
        <View key={'addition' + at} testID="resource-addition">
          <Text style={[OrderDetailStyles.boldTextStyle, styles.line]}>{item.resourceType}</Text>
          <Text style={[OrderDetailStyles.normalTextStyle, styles.line]}>{item.resourceName}</Text>
          <View style={styles.pair}>
            <Text style={[OrderDetailStyles.normalTextStyle, styles.half]}>{'数量:' + TAB + item.quantity}</Text>
            <Text style={[OrderDetailStyles.normalTextStyle, styles.half]}>{'使用日期:' + TAB + item.expiryDate}</Text>
          </View>
          {divider()}
        </View>
      ))}
    </View>
  );
}

/**
 * The pair style repeats the padding of line because its two halves carry none of their own; this
 * keeps quantity and date level with the texts above them.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10 },
  line: { paddingHorizontal: 10, paddingVertical: 4 },
  pair: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  half: { flex: 1 },
});
