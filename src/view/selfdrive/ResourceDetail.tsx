/*
 * Shows what one package contains, lets a hotel room be chosen and passes the result to the fill
 * order. The page holds a single piece of state, the position of the chosen room; total, counts
 * and marks are worked out from it and the route on each render. A tap in a room cell travels up
 * through the hotel cell as a position, the page renders again, and the next button hands the same
 * position and total to drivePackageHandover.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  DRIVE_TICKET,
  driveRoomCount,
  driveTicketCount,
  drivePackageTotal,
  roomsInOrder,
  type DriveHotelItem,
  type DrivePackage,
  type DrivePackageItem,
  type DriveRoom,
  type DriveTicketItem,
} from '../../../contract/drivePackage';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { drivePackageHandover } from './drivePackageHandover';

/** "套餐详情": one package's tickets and hotel rooms, a room chosen, its total, and on to the fill order. */
export function ResourceDetail(route: Route) {
  const pack = route.rowData as DrivePackage;
  const data = (route.data ?? {}) as Record<string, unknown>;
  // A missing or non-numeric adult count becomes 0, so no NaN gets into the counts and the total.
  const adults = Number(data.adultNum) || 0;
  // A place in the price-ordered room list, not a room id. It starts at 0, so the cheapest room is
  // chosen before any tap, and the one value serves the whole package.
  const [position, setPosition] = useState(0);
  // Derived on each render instead of stored, so it cannot lag behind the chosen room. Undefined
  // means that the package has no total.
  const total = drivePackageTotal(pack, adults, position);
  const items = pack.combinationItemList ?? [];

  const nextPress = () => {
    // Without a total the press does nothing, so the fill order is never opened with an undefined
    // price. The bar shows an empty price in that case.
    if (total === undefined) return;
    Application.navigator?.push(drivePackageHandover(route.title, data, pack, position, total));
  };

  // The items stay the same when a room is chosen, so extraData tells the list that its rows
  // depend on the position too. Items whose resType is not DRIVE_TICKET are drawn as hotels. The
  // type is converted to a number first, so "4" and 4 are treated alike.
  return (
    <View style={styles.page}>
      <TitleBar titleText="套餐详情" />
      <FlatList
        testID="drive-items"
        data={items}
        extraData={position}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) =>
          Number(item.resType) === DRIVE_TICKET ? (
            <TickCell item={item as DriveTicketItem} count={driveTicketCount(adults, pack.adultNum)} />
          ) : (
            <ZijiaHotelCell item={item} adults={adults} chosen={position} changeSelectId={setPosition} />
          )
        }
      />
      <View style={styles.bar}>
        <Text style={styles.barLabel}>总价: </Text>
        <Text testID="drive-total" style={styles.barPrice}>
          {total === undefined ? '' : '¥' + total}
        </Text>
        <TouchableOpacity testID="drive-next" style={styles.next} onPress={nextPress}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The use date is that of the first price row. Without price rows only the arrow remains, and the
 * cell still renders.
 */
function TickCell({ item, count }: { item: DriveTicketItem; count: number }) {
  return (
    <View testID="drive-ticket" style={styles.cell}>
      <CellTitle badge="票" text={item.resName} />
      <Text style={styles.line}>{'成人票 ' + count + '张'}</Text>
      <View style={styles.divider} />
      <View style={styles.rowBetween}>
        <Text style={styles.line}>门票使用时间</Text>
        <Text style={styles.line}>{(item.resourceDatePrices?.[0]?.departDate ?? '') + ' ›'}</Text>
      </View>
    </View>
  );
}

function CellTitle({ badge, text }: { badge: string; text: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.badge}>{badge}</Text>
      <Text style={styles.cellTitle}>{text}</Text>
    </View>
  );
}

/**
 * Draws the rooms in roomsInOrder's order and numbers them by it. That numbering is what the total
 * and the handover receive, so listing the rooms in another order here would mark one room and
 * book another.
 */
function ZijiaHotelCell({ item, adults, chosen, changeSelectId }: { item: DrivePackageItem; adults: number; chosen: number; changeSelectId: (position: number) => void }) {
  const hotel = item as DriveHotelItem;
  // A hotel whose allRoom is not an array gets an empty list: its name and address still show,
  // with no room to choose.
  const rooms = roomsInOrder(Array.isArray(hotel.allRoom) ? hotel.allRoom : []);
  // Missing address parts are joined as empty text, so the line never reads "undefined". Keys are
  // room ids, while the mark compares positions.
  return (
    <View testID="drive-hotel" style={styles.cell}>
      <CellTitle badge="住" text={hotel.chineseName ?? ''} />
      <Text style={styles.line}>{'地址:' + [hotel.countryName, hotel.provinceName, hotel.cityName, hotel.address].map((part) => part ?? '').join('')}</Text>
      <View style={styles.divider} />
      {rooms.map((room, at) => (
        <RoomCell key={room.id} room={room} position={at} marked={at === chosen} adults={adults} changeSelectId={changeSelectId} />
      ))}
    </View>
  );
}

/**
 * Keeps no choice of its own: the mark comes from above and a tap only reports the position.
 * Tapping the marked room reports the same position again, so a room cannot be unchosen.
 */
function RoomCell({ room, position, marked, adults, changeSelectId }: { room: DriveRoom; position: number; marked: boolean; adults: number; changeSelectId: (position: number) => void }) {
  // One price row stands for one night, so the length is the stay and the first row's date the
  // check-in. With 3 adults, a room for 2 and two rows from 2027-05-01, the line reads "2间2晚
  // 2027-05-01入住".
  const nights = room.resourceDatePrices ?? [];
  return (
    <View testID="drive-room" style={styles.room}>
      <View style={styles.roomText}>
        <Text style={styles.roomName}>{room.name}</Text>
        <Text style={styles.line}>{room.bedType + '  ' + room.network}</Text>
        <Text testID="drive-room-stay" style={styles.line}>
          {driveRoomCount(adults, room.adultNum) + '间' + nights.length + '晚' + ' ' + (nights[0]?.departDate ?? '') + '入住'}
        </Text>
      </View>
      <TouchableOpacity testID={'drive-room-check-' + position} style={[styles.check, marked ? styles.checked : null]} onPress={() => changeSelectId(position)}>
        <Text style={styles.checkMark}>{marked ? '✓' : ''}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The check's radius of 12 is half its side of 24, which makes it a circle. The next button
 * stretches to the bar's full height of 50, though the bar centres its other children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  cell: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Color.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 20, height: 20, marginRight: 6, borderRadius: 3, overflow: 'hidden', textAlign: 'center', lineHeight: 20, fontSize: 12, color: Color.white, backgroundColor: Color.main_theme_color },
  cellTitle: { flex: 1, fontSize: 15, color: Color.gray_dark },
  line: { marginTop: 4, fontSize: 13, color: Color.gray_light },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: Color.gray_line },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between' },
  room: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  roomText: { flex: 1 },
  roomName: { fontSize: 14, color: Color.gray_dark },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: Color.gray_line, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Color.orange, borderColor: Color.orange },
  checkMark: { fontSize: 14, color: Color.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 12, backgroundColor: Color.white },
  barLabel: { fontSize: 14, color: Color.gray_dark },
  barPrice: { flex: 1, fontSize: 18, color: Color.orange_price },
  next: { width: 120, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff7634' },
  nextText: { fontSize: 16, color: Color.white },
});
