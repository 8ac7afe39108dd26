/*
 * Draws one hotel's rooms and hands the chosen room, with its count, back to the pages beneath.
 * Hotel, stay, held price and callbacks all arrive on the route, so nothing is requested here.
 * Each room's spinner writes into a list of counts kept by row index; "选择" reads that row's count,
 * runs the callbacks in a fixed order and pops the page. "查看详情" puts a room into state, which
 * mounts the dialog until it closes itself.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { amountFen0, yuanText } from '../../../contract/money';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { Spinner } from '../../util/view/Spinner';
import { TitleBar } from '../../util/view/TitleBar';
import { CruiseHotelDialog } from './CruiseHotelDialog';
import { hotelPagePicture, roomPriceDifference, roomServiceLine, starText } from './cruiseHotelRules';
import type { HotelRoomRecord } from './HotelSource';

export interface HotelChangeRoomRoute {
  hotelInfo: Brel3Hotel;
  hoteldata: Brel3HotelStay;
  /** The held room's price for the stay, one room. */
  roomPrice: number;
  /**
   * The callbacks are optional, and a tap on "选择" skips those the route does not carry.
   */
  changeHotelRoomData?: (record: HotelRoomRecord) => void;
  getResourceId?: (resourceId: number) => void;
  /**
   * A count of 0 is a valid choice here, since the spinner goes down to 0.
   */
  changeRoomNumber?: (count: number, roomData: Brel3Room, hotelInfo: Brel3Hotel) => void;
}

/**
 * Serves as both the stored count and the spinner's starting figure. The two must agree, because
 * the state hears of a count through onNumChange and an untouched spinner has to hand back what it
 * shows.
 */
const START_COUNT = 1;

/** "¥" and the difference, its sign as it falls: the held room less this one. */
export const differenceText = (difference: number) => (difference < 0 ? '¥-' + yuanText(-amountFen0(difference)) : '¥' + yuanText(amountFen0(difference)));

/** `hotelChangeRoomView`: one hotel of the stay with its rooms; "选择" hands a room and its count back. */
export function HotelChangeRoomView(route: Route) {
  // The cast checks nothing at run time, so the code below allows for a missing hotel, stay, price
  // or callback.
  const { hotelInfo, hoteldata, roomPrice, changeHotelRoomData, getResourceId, changeRoomNumber } = route as unknown as HotelChangeRoomRoute;
  // The hooks below run before the check for a missing hotel, so this line must survive one too.
  const rooms = hotelInfo?.rooms ?? [];
  // One count per room, matched by index and set up on the first render.
  const [counts, setCounts] = useState<number[]>(() => rooms.map(() => START_COUNT));
  const [dialogRoom, setDialogRoom] = useState<Brel3Room>();

  // Reports the choice before leaving. HotelSource's changeRoomNumber replaces the hotel and room
  // it shows, while getResourceId moves the "已选" mark in the hotel list.
  const choose = (room: Brel3Room, index: number) => {
    // Uses ?? rather than || so that a count lowered to 0 is handed back as 0 and not as 1.
    const count = counts[index] ?? START_COUNT;
    changeHotelRoomData?.({ hotelInfo, roomData: room });
    getResourceId?.(hotelInfo.resourceId);
    changeRoomNumber?.(count, room, hotelInfo);
    // Takes off this page alone, which leaves the user on the page that opened it.
    Application.navigator?.pop();
  };

  // Has to stay below the useState calls: returning above them would change the number of hooks
  // between renders.
  if (!hotelInfo) return <View style={styles.page}><TitleBar titleText="酒店详情" /></View>;
  // The difference is for one room over the stay and does not follow the spinner: against a held
  // 1000, a room at 650 a night for two nights shows "¥-300" whatever its count. A roomPrice that
  // is missing or not a number counts as 0. The count update maps over the previous array, so
  // changes to two rooms in quick succession both survive.
  return (
    <View testID="cruise-hotel-rooms" style={styles.page}>
      <TitleBar titleText="酒店详情" />
      <ScrollView style={styles.page}>
        <View style={styles.head}>
          <Text style={styles.star}>{starText(hotelInfo.star)}</Text>
          <Image source={pictureOf(hotelInfo.pictures)} style={styles.headPicture} />
        </View>
        {Util.onePixLine()}
        <Text style={styles.address}>{hotelInfo.address}</Text>
        <View style={styles.dates}>
          <Text style={styles.grey}>{(hoteldata?.startDate ?? '') + '入住 ' + (hoteldata?.endDate ?? '') + '退房'}</Text>
          <Text style={styles.grey}>{'共' + (hoteldata?.journeyDays ?? '') + '晚'}</Text>
        </View>
        {rooms.map((room, index) => (
          <View key={room.id} testID={'cruise-room-' + room.id} style={styles.room}>
            <Image source={pictureOf(room.pictures)} style={styles.roomPicture} />
            <View style={styles.roomLines}>
              <Text style={styles.roomName}>{room.name}</Text>
              <Text style={styles.grey}>{roomServiceLine(room)}</Text>
              <TouchableOpacity testID="room-details" onPress={() => setDialogRoom(room)}>
                <Text style={styles.link}>查看详情</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.roomRight}>
              <Text testID="room-difference" style={styles.price}>
                {differenceText(roomPriceDifference(Number(roomPrice) || 0, room))}
              </Text>
              <View testID="room-count" style={styles.counter}>
                <Spinner min={0} max={99} default={START_COUNT} onNumChange={(count) => setCounts((now) => now.map((old, at) => (at === index ? count : old)))} />
                <Text style={styles.unit}>间</Text>
              </View>
              <TouchableOpacity testID="room-select" style={styles.button} onPress={() => choose(room, index)}>
                <Text style={styles.buttonText}>选择</Text>
              </TouchableOpacity>
            </View>
          </View>
        ))}
      </ScrollView>
      {dialogRoom ? <CruiseHotelDialog room={dialogRoom} onClose={() => setDialogRoom(undefined)} /> : null}
    </View>
  );
}

/**
 * A picture without a usable path falls back to the bundled placeholder; both results fit Image's
 * source.
 */
const pictureOf = (pictures: readonly { path?: string }[] | undefined) => {
  const uri = hotelPagePicture(pictures);
  return uri ? { uri } : productPictures.picturePlaceholder;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10, backgroundColor: Color.white },
  star: { fontSize: 14, color: Color.orange },
  headPicture: { width: 120, height: 80, borderRadius: 4 },
  address: { padding: 10, fontSize: 13, color: Color.gray_dark, backgroundColor: Color.white },
  dates: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, marginBottom: 10, backgroundColor: Color.white },
  grey: { fontSize: 12, color: Color.gray, lineHeight: 18 },
  room: { flexDirection: 'row', padding: 10, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  roomPicture: { width: 80, height: 60, borderRadius: 4 },
  roomLines: { flex: 1, marginLeft: 8 },
  roomName: { fontSize: 14, color: Color.gray_dark },
  link: { fontSize: 12, color: Color.main_theme_color, marginTop: 4 },
  roomRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: 14, color: Color.orange_price },
  counter: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  unit: { marginLeft: 4, fontSize: 13, color: Color.gray_dark },
  button: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 3, backgroundColor: Color.order.button_orange },
  buttonText: { fontSize: 13, color: Color.white },
});
