/*
 * Lists hotels with their rooms and hands the tapped room back to the screen that opened it. It
 * loads nothing and keeps no state: hotels, current choice, price, count and callback come in
 * through the route. hotelListBlocks pairs hotels with their source, and that source goes back
 * with the hotel and room on a tap. There is no separate confirm step, as one tap both chooses and
 * closes.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelMap, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { listBreakfast } from '../brel3/brel3Records';
import { hotelListBlocks, listPicture, roomListDifference } from '../brel3/travelPlanRules';

/** The hotels and rooms of a package, the current hotel first, each room with its difference. */
export function HotelSelected(route: Route) {
  // May be missing; no room is then outlined, since no id equals undefined.
  const selectedRoom: Brel3Room | undefined = route.selectedRoom;
  // The order of the blocks is settled here, from the map, the selected source and the selected
  // hotel; the render below just follows it.
  const blocks = hotelListBlocks(route.hotelDatas as Brel3HotelMap, route.selectedSource, route.selectedHotel as Brel3Hotel);
  // Both numbers fall back to 0 when missing or not numeric, so roomListDifference never receives
  // NaN.
  const selectedPrice = Number(route.selectedPrice) || 0;
  const selectedNum = Number(route.selectedNum) || 0;
  // Closes first and calls back second, so the callback runs when the pop has already been asked
  // for. Without a callback the tap simply closes the screen.
  const choose = (source: unknown, hotel: Brel3Hotel, room: Brel3Room) => {
    Application.navigator?.pop();
    route.changeCallback?.(source, hotel, room);
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择酒店" />
      <ScrollView style={styles.page}>
        {blocks.map(({ source, hotel }) => {
          // When listPicture gives nothing, the bundled default picture stands in.
          const picture = listPicture(hotel);
          return (
            <View key={hotel.id} style={styles.block} testID={'hotel-block-' + hotel.id}>
              <View style={styles.hotel}>
                <Image source={picture ? { uri: picture } : brel3Pictures.hotelDefault} style={styles.picture} />
                <View style={styles.hotelText}>
                  <Text style={styles.name}>{hotel.chineseName}</Text>
                  <Text style={styles.address}>{hotel.address}</Text>
                </View>
              </View>
              {onePixLine()}
              {(hotel.rooms ?? []).map((room) => (
                <TouchableOpacity key={room.id} testID={'room-' + room.id} onPress={() => choose(source, hotel, room)}>
                  <View style={[styles.room, { borderColor: room.id === selectedRoom?.id ? Color.main_theme_color : 'transparent' }]}>
                    <View style={styles.hotelText}>
                      <Text style={styles.roomName}>{room.name}</Text>
                      <Text style={styles.service}>{listBreakfast(room.breakfastNum) + '|' + room.bedType + '|' + room.network}</Text>
                    </View>
                    <Text style={styles.difference}>{roomListDifference(room, selectedPrice, selectedNum)}</Text>
                  </View>
                </TouchableOpacity>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Rooms carry a border of width 1 whether selected or not, and just its colour changes. Adding the
 * border to the selected room alone would shift its contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  block: { marginTop: 10, backgroundColor: '#ffffff' },
  hotel: { flexDirection: 'row', padding: 10 },
  picture: { width: 90, height: 90 },
  hotelText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: Color.gray_dark },
  address: { marginTop: 6, fontSize: 12, color: Color.gray_light },
  room: { flexDirection: 'row', alignItems: 'center', padding: 10, borderWidth: 1 },
  roomName: { fontSize: 14, color: Color.gray_dark },
  service: { marginTop: 4, fontSize: 12, color: Color.gray_light },
  difference: { fontSize: 14, color: Color.orange_price },
});
