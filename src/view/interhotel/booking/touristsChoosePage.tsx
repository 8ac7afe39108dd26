/*
 * Edits a draft of the stay and the rooms in local state and hands it to the caller on
 * confirmation, so leaving by another way drops the edits. The draft is seeded from the route at
 * the first render. `roomsInfo` is the one source for the room count, the steppers' values and the
 * rows drawn, and the steppers change it through `changeRooms`, `changeRoom` and `changeChildren`.
 * An age takes a longer path: a tapped row sets `ageFor`, which shows the sheet, and `setAge`
 * writes the wheel's value into that child. New dates come back through a callback carried in the
 * pushed route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Spinner } from '../../../util/view/Spinner';
import { TitleBar } from '../../../util/view/TitleBar';
import { View as Views } from '../../../util/view/View';
import { FeatureStyle } from '../../product/FilterStyles';
import { AGE_ITEMS, ageText, CHILDREN_RANGE, nightsOf, overseasDateWindow, UNSET_AGE } from '../occupancy';
import { getRoomsInfo, type RoomOccupancy } from './interHotelBooking';
import type { OccupancyChoice } from './interHotelOrder';

/**
 * What the caller passes in: the counts of adults and children are totals for the whole party,
 * which `getRoomsInfo` splits over the rooms.
 */
export interface TouristsChooseRoute {
  checkInDate: string;
  checkOutDate: string;
  daysNum?: number;
  roomNum: number;
  adultNum: number;
  childNum: number;
  /**
   * Ages in the order the children are dealt to the rooms; an absent list is treated as empty.
   */
  childrenAges?: number[];
  /**
   * Upper bound of the rooms stepper. The starting `roomNum` is not cut down to it: 5 rooms with a
   * maximum of 3 open as 5.
   */
  maxRoomNum: number;
  /**
   * Bounds the adults of each room; the children have their own bound in `CHILDREN_RANGE`.
   */
  maxOccupancy: number;
  /**
   * Called before the page pops; without it, confirming just closes the page.
   */
  getChooseTouristsData?: (choice: OccupancyChoice) => void;
}

/** A room of one adult and no child, as the rooms stepper adds it. */
const newRoom = (): RoomOccupancy => ({ adultNum: 1, childNum: 0, childInfo: [] });

/** The occupancy chooser: the stay, the rooms and each room's adults, children and ages; "确定" hands them back. */
export function touristsChoosePage(route: TouristsChooseRoute) {
  // Both dates live in one object and are replaced together, so the nights are not counted from a
  // new check-in and an old check-out.
  const [dates, setDates] = useState({ checkIn: route.checkInDate, checkOut: route.checkOutDate });
  // The initialiser runs at the first render, so a later render with other route values does not
  // overwrite the edits.
  const [roomsInfo, setRoomsInfo] = useState<RoomOccupancy[]>(() => getRoomsInfo(route.roomNum, route.adultNum, route.childNum, route.childrenAges ?? []));
  // The child the age sheet sets, while it shows; the wheel keeps the value last chosen here.
  const [ageFor, setAgeFor] = useState<{ room: number; child: number }>();
  // Serves both as the wheel's selected row and as the age stored, so row n of `AGE_ITEMS` must
  // stand for age n. Opening the sheet does not move it to the child's present age.
  const [wheelAge, setWheelAge] = useState(0);
  // Derived on each render rather than stored, so it follows the dates: the 10th to the 15th gives
  // 5.
  const nights = nightsOf(dates.checkIn, dates.checkOut);

  // Works on the latest rooms through the updater and leaves the other room objects as they are; a
  // place beyond the list changes nothing.
  const changeRoom = (at: number, change: (room: RoomOccupancy) => RoomOccupancy) => setRoomsInfo((rooms) => rooms.map((room, place) => (place === at ? change(room) : room)));

  // Follows the stepper's direction, not its new count. Removing takes the last room with its
  // adults, children and ages, and an undefined step leaves the list alone.
  const changeRooms = (step: 1 | -1 | undefined) => {
    if (step === 1) setRoomsInfo((rooms) => [...rooms, newRoom()]);
    else if (step === -1) setRoomsInfo((rooms) => rooms.slice(0, -1));
  };

  // Adds or drops a child at the end of the room's list, so the ages already set keep their
  // places.
  const changeChildren = (at: number, step: 1 | -1 | undefined) =>
    changeRoom(at, (room) => {
      const childInfo = step === 1 ? [...room.childInfo, { childAge: UNSET_AGE }] : step === -1 ? room.childInfo.slice(0, -1) : room.childInfo;
      // `childNum` is taken from the new list's length, which keeps the count and the age rows in
      // agreement.
      return { ...room, childNum: childInfo.length, childInfo };
    });

  // With the sheet open, a tap on an age row closes it instead of moving it to another child; a
  // second tap opens it for the new one.
  const pickAge = (room: number, child: number) => setAgeFor(ageFor ? undefined : { room, child });

  const setAge = () => {
    if (!ageFor) return;
    // With room 0, child 1 and the wheel at 7, the first room's second child becomes 7. If that
    // room or child has been removed meanwhile, nothing matches and the list keeps its values.
    changeRoom(ageFor.room, (room) => ({ ...room, childInfo: room.childInfo.map((child, at) => (at === ageFor.child ? { childAge: wheelAge } : child)) }));
    setAgeFor(undefined);
  };

  // Opens the date page on the dates of the draft, not those of the route, so a second visit
  // starts from the last choice.
  const toSelectDate = () =>
    Application.navigator?.push({
      name: 'HotelSelectDate',
      enterDate: dates.checkIn,
      outDate: dates.checkOut,
      ...overseasDateWindow(),
      afterSelectedDate: (checkIn: string, checkOut: string) => setDates({ checkIn, checkOut }),
    });

  // Hands the draft back first and pops afterwards, so the caller has the choice before its page
  // shows again.
  const confirm = () => {
    // The nights and the room count are worked out from the draft; the route's `daysNum` and
    // `roomNum` may be out of date by now.
    route.getChooseTouristsData?.({ checkInDate: dates.checkIn, checkOutDate: dates.checkOut, daysNum: nights, roomNum: roomsInfo.length, roomsInfo });
    Application.navigator?.pop();
  };

  return (
    <View style={styles.page} testID="tourists-choose">
      <TitleBar titleText="填写订单" />
      <ScrollView style={styles.page}>
        <TouchableOpacity testID="choose-dates" style={styles.dateRow} onPress={toSelectDate}>
          <Text style={styles.label}>日期</Text>
          <View style={styles.dates}>
            <Text style={styles.dateText}>{dates.checkIn}</Text>
            <Text style={styles.dateText}>{dates.checkOut}</Text>
          </View>
          <View>
            <Text style={styles.dateWord}>入住</Text>
            <Text style={styles.dateWord}>离店</Text>
          </View>
          <Text testID="choose-nights" style={styles.nights}>{`共${nights}晚`}</Text>
          <Text style={styles.arrow}>{'>'}</Text>
        </TouchableOpacity>
        <View testID="choose-rooms" style={[styles.row, styles.roomsRow]}>
          <Text style={styles.label}>房间</Text>
          <Text style={styles.value}>{`${roomsInfo.length}间`}</Text>
          <Spinner min={1} max={route.maxRoomNum} default={roomsInfo.length} onNumChange={(_rooms, step) => changeRooms(step)} />
        </View>
        {roomsInfo.map((room, at) => (
          <View key={at} testID={'choose-room-' + (at + 1)} style={styles.unit}>
            <Text style={styles.unitTitle}>{`房间${at + 1}`}</Text>
            <View testID={'choose-adults-' + (at + 1)} style={styles.row}>
              <Text style={styles.label}>成人</Text>
              <Text style={styles.value}>{`${room.adultNum}位`}</Text>
              <Spinner min={1} max={route.maxOccupancy} default={room.adultNum} onNumChange={(adultNum) => changeRoom(at, (now) => ({ ...now, adultNum }))} />
            </View>
            <View testID={'choose-children-' + (at + 1)} style={styles.row}>
              <Text style={styles.label}>儿童</Text>
              <Text style={styles.value}>{`${room.childNum}位`}</Text>
              <Spinner min={CHILDREN_RANGE[0]} max={CHILDREN_RANGE[1]} default={room.childNum} onNumChange={(_children, step) => changeChildren(at, step)} />
            </View>
            {room.childInfo.map((child, place) => (
              <TouchableOpacity key={place} testID={`choose-age-${at + 1}-${place + 1}`} style={styles.row} onPress={() => pickAge(at, place)}>
                <Text style={styles.label}>{`儿童${place + 1}`}</Text>
                <Text style={styles.value}>{ageText(child.childAge) + '岁'}</Text>
                <Text style={styles.arrow}>{'∨'}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity testID="choose-confirm" style={styles.confirm} onPress={confirm}>
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
      {ageFor ? (
        <View testID="choose-age-sheet" style={styles.ageSheet}>
          <View style={FeatureStyle.titleStrip}>
            <TouchableOpacity testID="choose-age-cancel" style={FeatureStyle.titleButton} onPress={() => setAgeFor(undefined)}>
              <Text style={FeatureStyle.titleButtonText}>取消</Text>
            </TouchableOpacity>
            <Text style={FeatureStyle.titleButtonText}>儿童年龄</Text>
            <TouchableOpacity testID="choose-age-confirm" style={FeatureStyle.titleButton} onPress={setAge}>
              <Text style={FeatureStyle.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
          <Views.Picker testID="choose-age-wheel" items={AGE_ITEMS} selectedIndex={wheelAge} onChange={setWheelAge} />
        </View>
      ) : null}
    </View>
  );
}

export default touristsChoosePage;

/**
 * The age sheet is positioned absolutely and drawn last, so while it shows it lies over the bottom
 * 250 units of the page, the page's own confirm button included.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  dateRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Color.white },
  dates: { marginRight: 8 },
  dateText: { fontSize: 13, color: '#333333', lineHeight: 20 },
  dateWord: { fontSize: 12, color: '#999999', lineHeight: 20 },
  nights: { marginLeft: 'auto', fontSize: 13, color: Color.main_theme_color },
  arrow: { marginLeft: 8, fontSize: 14, color: '#cccccc' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  roomsRow: { marginTop: 10 },
  label: { width: 60, fontSize: 14, color: '#333333' },
  value: { flex: 1, fontSize: 14, color: '#666666' },
  unit: { marginTop: 10 },
  unitTitle: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  confirm: { height: 50, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: Color.white },
  ageSheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, backgroundColor: Color.white },
});
