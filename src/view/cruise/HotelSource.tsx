/*
 * Loads the hotel of a sailing's stay, picks a starting room and room count, and shows them as a
 * section of the fill order. After a good reply the count and the stay's price are reported
 * upwards; later counts come from the spinner or from the hotel pages. "更换酒店" opens the hotel list
 * with this panel's callback, which the room page finally calls to replace hotel, room and count
 * together. A failed request swaps the section for a retry view, and a stay without a default
 * hotel shows nothing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { Spinner } from '../../util/view/Spinner';
import { showToast } from '../../util/view/Widget';
import { FillOrderStyles } from '../booking/FillOrderStyles';
import { PANEL_LOAD_FAILED } from '../booking/TourComboDetail';
import { EMPTY_STAY, type ComboParams } from '../booking/tourComboRules';
import { defaultHotel, lastStay, roomServiceLine, startHotelRooms, stayPrice } from './cruiseHotelRules';

const LOAD_TIMEOUT_MS = 10000;


/** The hotel room the pages hand back: the hotel and the room chosen in it. */
export interface HotelRoomRecord {
  /**
   * The hotel that roomData belongs to; the room page fills both from the same choice.
   */
  hotelInfo: Brel3Hotel;
  roomData: Brel3Room;
}

export interface HotelSourceProps {
  params: ComboParams;
  /** The fill order's calendar day, handed on to the hotel list. */
  selectedDate: unknown;
  /**
   * Called with the starting count after loading and again whenever the count changes, by spinner
   * or by choice.
   */
  changeHotelRoomNumber(rooms: number): void;
  /** The fill order's, handed on to the hotel pages. */
  changeHotelRoomData(record: HotelRoomRecord): void;
  /** Told once the stay is known: one room's price for the stay and the stay (empty when it has no hotel). */
  changerourceNote: { hotel(oneRoom: number, stay: Brel3HotelStay | Record<string, never>): void };
}

/** `HotelSource`: the hotel of the sailing's stay with one room type and a room count, and its change link. */
export const HotelSource = memo(function HotelSource({ params, selectedDate, changeHotelRoomNumber, changeHotelRoomData, changerourceNote }: HotelSourceProps) {
  // Holds the props of the first render and is not updated, which lets load and changeRoomNumber
  // keep one identity. Later params do not trigger or alter a request.
  const first = useRef({ params, changeHotelRoomNumber, changerourceNote });
  const [stay, setStay] = useState<Brel3HotelStay>(EMPTY_STAY);
  // Undefined until a hotel is known, and the section stays hidden meanwhile.
  const [shown, setShown] = useState<{ hotelInfo: Brel3Hotel; roomData?: Brel3Room }>();
  const [rooms, setRooms] = useState(0);
  const [failed, setFailed] = useState<FailureKind>();
  const spinner = useRef<Spinner>(null);
  // Turned off on unmount so that a late reply neither sets state nor calls the fill order.
  const live = useRef(true);

  const load = useCallback(() => {
    const p = first.current.params;
    const query = { productId: p.productId, productType: p.productType, departDate: p.departDate, bookCityCode: p.bookCityCode, departCityCode: p.departCityCode };
    Util.request({ name: 'app.core.brel3.qlthotel.list', params: query, timeout: LOAD_TIMEOUT_MS }, (success, body, received) => {
      if (!live.current) return;
      // A request that succeeds without a body would pass as good, so it is counted as a 'server'
      // failure.
      const kind = failureOf(success, body as never, received) ?? (body ? undefined : 'server');
      if (kind) {
        // The server's own message is passed to the toast when a reply was received; otherwise the
        // wording rests on the failure kind and the panel's text.
        showToast(failureToast(kind, PANEL_LOAD_FAILED, received ? body?.msg : undefined));
        setFailed(kind);
        return;
      }
      const loaded = lastStay(body.data);
      const start = defaultHotel(loaded);
      setStay(loaded);
      setShown(start);
      // The count is set and reported when there is a hotel; without one it stays 0 and the fill
      // order is not told a number.
      if (start) {
        const count = startHotelRooms(p.adultCnt);
        setRooms(count);
        first.current.changeHotelRoomNumber(count);
      }
      // Runs in both cases, so the fill order also learns that there is no hotel: it then gets an
      // empty object in place of the stay.
      first.current.changerourceNote.hotel(stayPrice(start?.roomData), start ? loaded : {});
    });
  }, []);

  useEffect(() => {
    live.current = true;
    load();
    return () => void (live.current = false);
  }, []);

  // Clears the failure first, which takes the retry view away while the new request runs.
  const retry = useCallback(() => {
    setFailed(undefined);
    load();
  }, [load]);
  // Gives the same retry to the hook that watches for the network's return, along with the current
  // failure.
  useReloadWhenBack(failed, retry);

  /** The hotel pages' choice: that hotel and room, and the count chosen with them. */
  const changeRoomNumber = useCallback((count: number, roomData: Brel3Room, hotelInfo: Brel3Hotel) => {
    // The count goes to three places: this state, the mounted spinner through its ref, and the
    // fill order. Missing one would let the number shown and the number ordered differ.
    setRooms(count);
    // The ref is null while no spinner is mounted, hence the optional call.
    spinner.current?.setNum(count, true);
    first.current.changeHotelRoomNumber(count);
    setShown({ hotelInfo, roomData });
  }, []);

  // Used by the spinner, which already shows the new number, so it is not written back. Unlike
  // changeRoomNumber it calls the callback from the current props.
  const countChanged = (count: number) => {
    setRooms(count);
    changeHotelRoomNumber(count);
  };

  // Must come before the check on shown, which is also undefined after a failed first load and
  // would hide the retry view.
  if (failed) return <RetryErrorView failure={failed} onRetry={retry} height={120} style={styles.failed} />;
  if (!shown) return null;
  const { hotelInfo, roomData } = shown;

  // Built on each render from the hotel and room now shown, so after a change the list marks the
  // new hotel and differences are measured against the new room. changeHotelRoomData is merely
  // passed along; the room page calls it.
  const changeHotel = () =>
    Application.navigator?.push({
      name: 'hotelListCView',
      params: { productId: params.productId, departDate: params.departDate, bookCityCode: params.bookCityCode, departCityCode: params.departCityCode },
      selectedDate,
      resourceId: hotelInfo.resourceId,
      roomPrice: stayPrice(roomData),
      changeRoomNumber,
      changeHotelRoomData,
    });

  // The change link depends on the stay's canChange, whereas the hotel name always opens the
  // detail page. The room line is left out when the hotel has no room chosen.
  return (
    <View testID="cruise-hotel" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>酒店</Text>
        {stay.canChange ? (
          <TouchableOpacity testID="hotel-change" onPress={changeHotel}>
            <Text style={styles.link}>更换酒店&gt;</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.row}>
        <TouchableOpacity testID="hotel-name" style={styles.nameBox} onPress={() => Application.navigator?.push({ name: 'hotelDetailView', hotelData: hotelInfo })}>
          <Text style={styles.name} numberOfLines={2}>
            {hotelInfo.chineseName}
          </Text>
        </TouchableOpacity>
        <View testID="hotel-rooms" style={styles.counter}>
          <Spinner ref={spinner} min={0} max={99} default={rooms} onNumChange={countChanged} />
          <Text style={styles.unit}>间</Text>
        </View>
      </View>
      {roomData ? (
        <Text testID="hotel-room-line" style={[styles.grey, styles.inset]}>
          {roomData.name + ' ' + roomServiceLine(roomData)}
        </Text>
      ) : null}
      <View style={[styles.dates, styles.inset]}>
        <Text style={styles.grey}>{stay.startDate + '入住 ' + stay.endDate + '退房'}</Text>
        <Text style={styles.grey}>{'共' + stay.journeyDays + '晚'}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  link: { fontSize: 13, color: Color.main_theme_color },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 10 },
  inset: { paddingHorizontal: 10 },
  nameBox: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: Color.gray_dark },
  counter: { flexDirection: 'row', alignItems: 'center' },
  unit: { marginLeft: 6, fontSize: 14, color: Color.gray_dark },
  grey: { fontSize: 13, color: Color.gray, lineHeight: 20 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 10 },
  failed: { marginBottom: 10 },
});
