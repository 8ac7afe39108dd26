/*
 * Draws a hotel's rooms as cells and keeps at most one of them open with its rate plans below. The
 * open room is held as an index into the full room array, hidden rooms counted, and the cell taps
 * and the parent's ref handle both write that one state. Visibility flags come in with the rooms;
 * nothing is filtered here. A tap on the name goes out to the parent, while a tap on the price
 * opens or closes the plans, which RoomPricesList then draws from the same room and the stay props
 * passed through.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getFileBrokerImg } from '../../../common/text';
import { toHttps } from '../../../util/view/pictureAddress';
import { productPictures } from '../../../resource/product/pictures';
import type { HotelRatePlan, HotelRoom } from './roomFilter';
import { RoomPricesList } from './RoomPricesList';
import { lowestPrice, roomNameText } from './roomTexts';

/**
 * Open-ended because the whole object is handed on to RoomPricesList, which passes it to the order
 * page; only `rooms` is read here.
 */
export interface RoomListData extends Record<string, unknown> {
  rooms?: HotelRoom[];
}

/**
 * The stay fields are only passed through to the rate plans. The list still draws without them,
 * but booking a plan needs hotelId and both dates. Both callbacks get the room's position in
 * `data.rooms`, not its position among the rooms on screen.
 */
export interface RoomListProps {
  data: RoomListData;
  hotelId?: number | string;
  checkInDate?: string;
  checkOutDate?: string;
  provinceCode?: number | string;
  daysNum?: number;
  onCellClicked: (room: HotelRoom, index: number) => void;
  scrollReset: (index: number) => void;
}

/**
 * Lets the parent close the open room or open one by its index in `data.rooms`. Unlike a tap,
 * showTargetList neither toggles nor calls scrollReset, so showing the open room again leaves it
 * open.
 */
export interface RoomListHandle {
  dismissTheList(): void;
  showTargetList(index: number): void;
}


/** A room's picture: its first one in the size asked, else the default room picture. */
export function roomPicture(room: Pick<HotelRoom, 'roomPics'>, width?: number, height?: number) {
  // A missing roomPics makes the comparison false, and a positive count with no rows still ends as
  // undefined, so both reach the default picture.
  const first = room.roomPics?.count > 0 ? room.roomPics.rows?.[0]?.picUrl : undefined;
  if (!first) return productPictures.picturePlaceholder;
  // Without a width the address keeps its own size and a height alone is ignored. A width alone
  // asks for a square: 90 gives 90 × 90, while the list's 90, 60 gives 90 × 60.
  return { uri: toHttps(width === undefined ? first : getFileBrokerImg(first, width, height ?? width)) };
}

/**
 * The ⓘ is added after the name is cut, so a long name never loses it: 11 characters become the
 * first 7, "..." and then the mark.
 */
export function RoomNameView({ roomData }: { roomData: HotelRoom }) {
  return (
    <View style={styles.name}>
      <Text style={styles.nameText}>{roomNameText(roomData.name) + ' ⓘ'}</Text>
      <Text style={styles.bed}>{roomData.bedType}</Text>
    </View>
  );
}

/**
 * Gets all the plans of the room, so a filter does not change the price shown: 300 visible and 180
 * hidden still reads 180.
 */
export function HotelPriceView({ ratePlans }: { ratePlans: HotelRatePlan[] }) {
  return (
    <View style={styles.priceBox}>
      <Text style={styles.yuan}>¥</Text>
      <Text style={styles.price}>{lowestPrice(ratePlans)}</Text>
      <Text style={styles.from}>起</Text>
    </View>
  );
}

/** One cell per room type, the open room's rate plans under its cell. */
export const RoomList = forwardRef<RoomListHandle, RoomListProps>(function RoomList(props, ref) {
  // -1 means no room is open. New room data does not reset the index, so it stays on the same
  // position until a tap or the handle changes it.
  const [currentListDisplayIndex, setIndex] = useState(-1);
  useImperativeHandle(ref, () => ({ dismissTheList: () => setIndex(-1), showTargetList: (index: number) => setIndex(index) }), []);
  const rooms = props.data.rooms ?? [];
  // Counts only rooms whose flag is set, so rooms must have passed through roomFilter first;
  // missing or empty rooms also end here.
  if (!rooms.some((room) => room.isVisible)) {
    return (
      <View style={styles.empty} testID="no-rooms">
        <Text style={styles.emptyIcon}>⌂</Text>
        <Text style={styles.emptyTitle}>暂无房型</Text>
        <Text style={styles.emptyText}>没有找到符合条件的房型,您可以删除一些条件查询</Text>
      </View>
    );
  }
  const togglePrices = (index: number) => {
    if (currentListDisplayIndex === index) return setIndex(-1);
    // Only opening asks the parent to scroll; closing returned above. Opening another room
    // replaces the index, which closes the previous one.
    props.scrollReset(index);
    setIndex(index);
  };
  // Hidden rooms return null instead of being filtered out beforehand, so `index` keeps matching
  // `data.rooms`. RoomPricesList exists only while its room is open, so reopening a room starts
  // again from its first page of plans.
  return (
    <View testID="room-list">
      {rooms.map((room, index) =>
        room.isVisible === false ? null : (
          <View key={room.roomTypeId ?? index} style={styles.gap}>
            <View style={styles.cell} testID={'room-' + index}>
              <Image source={roomPicture(room, 90, 60)} style={styles.picture} />
              <TouchableOpacity testID={'room-name-' + index} style={styles.nameArea} onPress={() => props.onCellClicked(room, index)}>
                <RoomNameView roomData={room} />
              </TouchableOpacity>
              <TouchableOpacity testID={'room-price-' + index} style={styles.priceArea} onPress={() => togglePrices(index)}>
                <HotelPriceView ratePlans={room.ratePlans} />
                <Text style={styles.arrow}>{currentListDisplayIndex === index ? '︿' : '﹀'}</Text>
              </TouchableOpacity>
            </View>
            {currentListDisplayIndex === index ? (
              <RoomPricesList
                ratePlans={room.ratePlans}
                name={room.name}
                data={props.data}
                hotelId={props.hotelId}
                checkInDate={props.checkInDate}
                checkOutDate={props.checkOutDate}
                provinceCode={props.provinceCode}
                daysNum={props.daysNum}
              />
            ) : null}
          </View>
        ),
      )}
    </View>
  );
});

/**
 * The picture's 90 × 60 matches the size asked of roomPicture; change both together.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 6 },
  cell: { flexDirection: 'row', alignItems: 'center', height: 81, paddingHorizontal: 10, backgroundColor: '#fff' },
  picture: { width: 90, height: 60, borderRadius: 3 },
  nameArea: { flex: 1, marginLeft: 10 },
  name: {},
  nameText: { fontSize: 15, color: '#222' },
  bed: { fontSize: 12, color: '#888', marginTop: 6 },
  priceArea: { flexDirection: 'row', alignItems: 'center' },
  priceBox: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: 12, color: '#ff6600' },
  price: { fontSize: 18, color: '#ff6600' },
  from: { fontSize: 10, color: '#888', marginLeft: 2 },
  arrow: { marginLeft: 6, color: '#999', fontSize: 12 },
  empty: { alignItems: 'center', paddingVertical: 30, backgroundColor: '#fff' },
  emptyIcon: { fontSize: 36, color: '#ccc' },
  emptyTitle: { fontSize: 15, color: '#666', marginTop: 8 },
  emptyText: { fontSize: 12, color: '#999', marginTop: 6 },
});
