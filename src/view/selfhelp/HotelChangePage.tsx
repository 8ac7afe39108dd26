/*
 * Loads the hotels of a product, keeps those of one journey and lets the user pick another room.
 * Each hotel is drawn by a cell that sends "ZijiaRoomChanged" on a tap, and also on mount if it
 * holds the current room; the page keeps the latest such choice in a ref. Confirming sends that
 * choice on and closes the screen. The chosen mark is a flag on room objects shared by the page
 * and its cells, changed in place, so every change must be followed by a forced redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelMap, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { emit, subscribe } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { onePixLine, size } from '../../common/screen';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { toHttps } from '../../util/view/pictureAddress';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showToast } from '../../util/view/alerts';
import { hotelChangeCall } from '../brel3/brel3Query';
import { changeBreakfast, stayPrice } from '../brel3/brel3Records';
import { shortAddress, yenDifference } from '../brel3/travelPlanRules';

/**
 * The flag is written directly on the object, by the cell that is tapped and by the page when it
 * clears the marks.
 */
export type ChangeRoom = Brel3Room & { isChoosed: boolean };
/**
 * The dates belong to the journey's stay and are copied onto its hotels, so they travel with the
 * hotel in the events.
 */
export type ChangeHotel = Omit<Brel3Hotel, 'rooms'> & { rooms: ChangeRoom[]; startDate?: string; endDate?: string };

/** The hotels of one journey, each room marked chosen when it is the current room. */
export function journeyHotels(map: Brel3HotelMap | null | undefined, journeyId: unknown, roomId: unknown): ChangeHotel[] {
  const hotels: ChangeHotel[] = [];
  for (const [key, stay] of Object.entries(map ?? {})) {
    // Map keys are text while the route may carry a number, so both sides are compared as text: 12
    // matches "12".
    if (String(key) !== String(journeyId)) continue;
    for (const hotel of stay?.hotels ?? []) {
      // Hotels and rooms are copied, so setting marks later leaves the server's answer untouched.
      // Room ids are compared strictly, unlike the journey: a roomId of "10" would not mark room
      // 10. A hotel without rooms gets an empty list.
      hotels.push({ ...hotel, startDate: stay.startDate, endDate: stay.endDate, rooms: (hotel.rooms ?? []).map((room) => ({ ...room, isChoosed: room.id === roomId })) });
    }
  }
  return hotels;
}

interface CellProps {
  hotelData: ChangeHotel;
  /**
   * The price of a whole stay, not of one night; a row shows its own stay price minus this.
   */
  standardPrice: number;
  /**
   * Must clear the marks of the other hotels as well, since a cell can reach just its own rooms.
   */
  clearChoosed: () => void;
  /**
   * Called when the list is being folded, just before it closes.
   */
  inExpand: () => void;
}

/** One hotel of the hotel change screen; a tapped room is told to the screen. */
export function HotelCellOnResList({ hotelData, standardPrice, clearChoosed, inExpand }: CellProps) {
  // The chosen room first, once; later taps keep the order.
  const [rooms] = useState(() => [...hotelData.rooms.filter((room) => room.isChoosed), ...hotelData.rooms.filter((room) => !room.isChoosed)]);
  const [open, setOpen] = useState(false);
  // Setting isChoosed on a room changes no state React knows of, so a counter is raised to make
  // the cell draw again.
  const [, redraw] = useState(0);

  // Reports the current room once, which is what lets the user confirm without tapping. Cells
  // mount after the page's answer has come, so the page is already subscribed by then.
  useEffect(() => {
    const chosen = rooms.find((room) => room.isChoosed);
    if (chosen) emit('ZijiaRoomChanged', { room: chosen, hotel: hotelData as unknown as Brel3Hotel });
  }, []);

  // The marks are cleared first; the other way round, the new mark would be wiped with the old
  // ones. The sorted list is a new array but holds the same room objects as hotelData, so the
  // page's clearing reaches it.
  const ChooseHotelList = (room: ChangeRoom) => {
    clearChoosed();
    room.isChoosed = true;
    redraw((n) => n + 1);
    emit('ZijiaRoomChanged', { room, hotel: hotelData as unknown as Brel3Hotel });
  };

  const picture = hotelData.pictures?.[0]?.path;
  // Folded, the cell shows the first room of the order fixed at mount, which is the current room
  // if this hotel has it.
  const shown = open ? rooms : rooms.slice(0, 1);
  return (
    <View style={styles.cell} testID={'change-hotel-' + hotelData.id}>
      <View style={styles.title}>
        <Image source={brel3Pictures.hotel} style={styles.icon} />
        <Text numberOfLines={1} style={styles.name}>
          {hotelData.chineseName}
        </Text>
      </View>
      <View style={styles.hotel}>
        <Image source={picture ? { uri: toHttps(picture) } : brel3Pictures.hotelDefault} style={styles.picture} />
        <View style={styles.facts}>
          <Text style={styles.fact}>{'入住时间:' + (hotelData.startDate ?? '')}</Text>
          <Text style={styles.fact}>{'离店时间:' + (hotelData.endDate ?? '')}</Text>
          <Text style={styles.fact}>{'地址：' + shortAddress(hotelData.address)}</Text>
        </View>
      </View>
      {shown.map((room) => (
        <TouchableOpacity key={room.id} testID={'change-room-' + room.id} onPress={() => ChooseHotelList(room)}>
          {onePixLine()}
          <View style={styles.room}>
            <View style={styles.facts}>
              <Text style={styles.roomName}>{room.name}</Text>
              <Text style={styles.fact}>{changeBreakfast(room.breakfastNum) + ' ' + room.bedType + ' ' + room.network}</Text>
            </View>
            <Text style={styles.difference}>{yenDifference(stayPrice(room) - standardPrice)}</Text>
            <Image testID={room.isChoosed ? 'room-chosen' : undefined} source={room.isChoosed ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.mark} />
          </View>
        </TouchableOpacity>
      ))}
      {rooms.length > 1 ? (
        <TouchableOpacity
          testID="rooms-toggle"
          style={styles.toggle}
          onPress={() => {
            // Here open still has its value from before the tap, so the page is asked to scroll on
            // folding and not on unfolding.
            if (open) inExpand();
            setOpen(!open);
          }}
        >
          <Text style={styles.fact}>{open ? '收起' : '展开更多房型(' + (rooms.length - 1) + ')'}</Text>
          <Image source={open ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Replaces the hotel room of one journey; answers the screen below with "ZijiaRoomChangedConfirmed". */
export function HotelChangePage(route: Route) {
  // Starts true so that neither the empty-list message nor the confirm button shows before the
  // answer is in.
  const [isLoading, setLoading] = useState(true);
  const [hotelsData, setHotels] = useState<ChangeHotel[]>([]);
  const [, redraw] = useState(0);
  // A ref and not state, because nothing drawn depends on it; confirm reads whatever was reported
  // last.
  const choice = useRef<{ room?: Brel3Room; hotel?: Brel3Hotel }>({});
  const scroll = useRef<ScrollView>(null);
  const timers = useRef(new ScreenTimers());
  // A missing or non-numeric price counts as 0, and the rows then show the full stay price as the
  // difference.
  const standardPrice = Number(route.standardPrice) || 0;

  useEffect(() => {
    let live = true;
    // Subscribed before the request is sent, so the report a cell makes on mounting is not lost.
    const stop = subscribe('ZijiaRoomChanged', ({ room, hotel }) => {
      choice.current = { room, hotel };
    });
    const call = hotelChangeCall(route.data ?? {}, Application.bookCity?.code);
    Util.request({ name: call.name, params: call.params }, (success, body, received) => {
      if (!live) return;
      setLoading(false);
      // An answer without data is treated like a failed one. The alert's button closes the screen.
      if (!success || !received || !body?.data) {
        alert('温馨提示', '网络请求失败,请稍后再试!', [{ text: '知道了', onPress: () => Application.navigator?.pop() }]);
        return;
      }
      setHotels(journeyHotels(body.data, route.journeyId, route.roomId));
    });
    // Taken now so the clean-up clears the very timers this mount used, without reading the ref at
    // that late point.
    const screenTimers = timers.current;
    // Ends all three ties to the screen: late answers are ignored, the listener is removed, and a
    // pending scroll is dropped.
    return () => {
      live = false;
      stop();
      screenTimers.clear();
    };
  }, []);

  // Walks the rooms of all hotels and unmarks them in place, then redraws the page, which draws
  // its cells again and so removes a mark shown in another hotel.
  const clearChoosed = () => {
    for (const hotel of hotelsData) for (const room of hotel.rooms) room.isChoosed = false;
    redraw((n) => n + 1);
  };
  // Waits half a second after the tap, then scrolls almost to the top. The optional call covers
  // the case where no list is mounted.
  const inExpand = () => timers.current.later(500, () => scroll.current?.scrollTo({ y: 1, animated: true }));

  const confirm = () => {
    const { room, hotel } = choice.current;
    // Empty when the current room is in none of the hotels and nothing has been tapped; the screen
    // then stays open.
    if (!room || !hotel) {
      showToast('请选择房型');
      return;
    }
    // Sent before the screen closes, so the listener gets the room first. The journey id goes back
    // just as the route gave it.
    emit('ZijiaRoomChangedConfirmed', { room, hotel, journeyId: route.journeyId });
    Application.navigator?.pop();
  };

  const ready = !isLoading && hotelsData.length > 0;
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择酒店" />
      {!isLoading && hotelsData.length === 0 ? (
        <NoDataPage text="没有可供选择的酒店" />
      ) : (
        <ScrollView ref={scroll} style={styles.page}>
          {hotelsData.map((hotel) => (
            <HotelCellOnResList key={hotel.id} hotelData={hotel} standardPrice={standardPrice} clearChoosed={clearChoosed} inExpand={inExpand} />
          ))}
        </ScrollView>
      )}
      <View style={styles.bar}>
        {ready ? (
          <TouchableOpacity testID="hotel-change-confirm" style={styles.confirm} onPress={confirm}>
            <Text style={styles.confirmText}>确认</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Loading Visible={isLoading} text="正在加载中" />
    </View>
  );
}

/**
 * The picture is a third of the screen wide and a quarter high, a 4:3 shape: 120 by 90 on a screen
 * 360 wide. The bar keeps its height of 50 even when it has no button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  cell: { marginTop: 10, backgroundColor: '#ffffff' },
  title: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  icon: { width: 16, height: 16, marginRight: 6 },
  name: { flex: 1, fontSize: 15, color: Color.gray_dark },
  hotel: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  picture: { width: size.width / 3, height: size.width / 4 },
  facts: { flex: 1, marginLeft: 10 },
  fact: { fontSize: 12, color: Color.gray, marginTop: 3 },
  room: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  roomName: { fontSize: 14, color: Color.gray_dark },
  difference: { fontSize: 14, color: Color.orange_price, marginRight: 8 },
  mark: { width: 18, height: 18 },
  toggle: { flexDirection: 'row', height: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 7, marginLeft: 6 },
  bar: { height: 50, backgroundColor: '#ffffff' },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});
