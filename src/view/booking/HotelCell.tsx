/*
 * Draws the hotels of a package tour in two forms: a card for the hotel already chosen, and a list
 * entry for picking another hotel or room. Both build on the same head and room text, and both
 * open the booking notice from there. The card finds its room through the shared
 * Application.roomindex and keeps its own room count, while the list entry keeps no choice itself:
 * it gets the chosen indexes as props and reports taps upward. The card's change link hands the
 * update callback to the next screen.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { toHttps } from '../../util/view/pictureAddress';
import { Spinner } from '../../util/view/Spinner';
import { breakfastWord, defaultRooms, priceDiffText, roomNotice, stayPrice, type ComboParams } from './tourComboRules';

/**
 * Rooms drawn before the list is folded. Exactly three rooms need no toggle; with five, three are
 * drawn and the toggle says 2 more.
 */
const ROOMS_SHOWN = 3;

/**
 * Gives an empty string for a missing path; being falsy, it makes HotelHead fall back to the
 * default picture.
 */
const https = (path: string | undefined) => (path ? toHttps(path) : '');

/**
 * The notice is put together at the tap, from the hotel and, where there is one, the room.
 */
function openNotice(hotel: Brel3Hotel, room: Brel3Room | undefined) {
  Application.navigator?.push({ name: 'BookNotice', data: roomNotice(hotel, room), title: '房型预订须知' });
}

/** Hotel name line and the picture with the stay's dates and the address. */
function HotelHead({ hotel, stay, right }: { hotel: Brel3Hotel; stay: Pick<Brel3HotelStay, 'startDate' | 'endDate'>; right?: ReactNode }) {
  // Set when the picture cannot be loaded; the image source then switches to the default picture.
  const [failed, setFailed] = useState(false);
  // Only the first picture is used, and a missing or empty list simply yields no address.
  const picture = https(hotel.pictures?.[0]?.path);
  return (
    <>
      <View style={styles.header}>
        <Image source={brel3Pictures.hotel} style={styles.icon} />
        <Text testID="hotel-name" numberOfLines={1} style={styles.name}>
          {hotel.chineseName}
        </Text>
        {right}
      </View>
      <View style={styles.body}>
        <Image source={picture && !failed ? { uri: picture } : brel3Pictures.hotelDefault} defaultSource={brel3Pictures.hotelDefault as never} onError={() => setFailed(true)} style={styles.picture} />
        <View style={styles.lines}>
          <Text style={styles.line}>{'入住时间:' + (stay.startDate || '--')}</Text>
          <Text style={styles.line}>{'离店时间:' + (stay.endDate || '--')}</Text>
          <Text numberOfLines={1} style={styles.line}>
            {'地址：' + (hotel.address ?? '')}
          </Text>
        </View>
      </View>
    </>
  );
}

/** The room's name, its breakfast, bed and network, and the link to its booking notice. */
function RoomWords({ hotel, room }: { hotel: Brel3Hotel; room: Brel3Room | undefined }) {
  // The room may be undefined, for instance when the chosen index has no entry; its texts are then
  // drawn empty instead of failing.
  return (
    <View style={styles.roomWords}>
      <Text testID="room-name" numberOfLines={1} style={styles.roomName}>
        {room?.name ?? ''}
      </Text>
      <Text style={styles.roomFacts}>{breakfastWord(room?.breakfastNum) + ' ' + (room?.bedType ?? '') + ' ' + (room?.network ?? '')}</Text>
      <TouchableOpacity testID="room-notice" onPress={() => openNotice(hotel, room)}>
        <Text style={styles.link}>房型预订须知</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface HotelCellProps {
  data: Brel3Hotel;
  /**
   * canChange decides whether the change link is offered, and only when the card is not in its
   * read-only form.
   */
  alldata: Pick<Brel3HotelStay, 'startDate' | 'endDate' | 'canChange'>;
  params: ComboParams;
  /**
   * Never called by the card; it travels with the route to the change screen, which gets it as a
   * callback taking a whole stay.
   */
  updatehotel?: (stay: Brel3HotelStay) => void;
  /**
   * Called on a change of the counter only. The starting count is not reported, so the parent has
   * to know it by itself.
   */
  changehotelnum?: (count: number) => void;
  /** The read-only form: no change link, no room count. */
  hide?: boolean;
  /**
   * This and baseprice are not drawn here, only passed on to the change screen.
   */
  defaulthotel?: ReactNode;
  baseprice?: number;
}

/** The chosen hotel and room of the package tour, with the room count and the way to change them. */
export function HotelCell({ data, alldata, params, updatehotel, changehotelnum, hide = false, defaulthotel, baseprice }: HotelCellProps) {
  // The starting count is worked out from the adults once, on the first render; after that the
  // counter decides.
  const [hotelnumm, setHotelnumm] = useState(() => defaultRooms(params.adultCnt));
  // Read from the shared object at render time, so changing roomindex shows only once something
  // else redraws the card.
  const room = data.rooms?.[Application.roomindex];
  const change = () => Application.navigator?.push({ name: 'tourhotelupdate', data, params, updatehotel, defaulthotel, baseprice });
  // The counter runs from one room up to one per adult. Math.max keeps the upper end at 1 when
  // there are no adults, so that it never falls below the minimum.
  return (
    <View testID={hide ? 'hotel-card-default' : 'hotel-card'} style={styles.card}>
      <HotelHead
        hotel={data}
        stay={alldata}
        right={
          !hide && alldata.canChange ? (
            <TouchableOpacity testID="hotel-change" style={styles.change} onPress={change}>
              <Text style={styles.link}>更改酒店</Text>
              <Image source={brel3Pictures.arrowDown} style={styles.arrow} />
            </TouchableOpacity>
          ) : null
        }
      />
      <View style={styles.room}>
        <RoomWords hotel={data} room={room} />
        {!hide ? (
          <Spinner
            min={1}
            max={Math.max(1, params.adultCnt)}
            default={hotelnumm}
            onNumChange={(count) => {
              // The count is kept here for the counter's default and passed to the parent, which
              // sees the same number.
              setHotelnumm(count);
              changehotelnum?.(count);
            }}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

export interface HoteListCellProps {
  data: Brel3Hotel;
  /** This hotel's place in the list. */
  chooseID: number;
  /** The screen's chosen hotel and room. */
  chooseHotel: number;
  /**
   * An index into the hotel's rooms. It has a meaning only together with chooseHotel.
   */
  chooseRoom: number;
  alldata: Pick<Brel3HotelStay, 'startDate' | 'endDate'>;
  /**
   * The price that differences are measured from: a room at 500 against a base of 450 hands 50 to
   * priceDiffText, one at 400 hands it -50.
   */
  baseprice: number;
  /**
   * Unlike the callback of the same name on the card, this one takes two list positions, not a
   * stay.
   */
  updatehotel: (hotel: number, room: number) => void;
}

/** A hotel of the change screen with its rooms and their price against the chosen room. */
export function HoteListCell({ data, chooseID, chooseHotel, chooseRoom, alldata, baseprice, updatehotel }: HoteListCellProps) {
  // Each list entry folds and unfolds on its own and starts folded.
  const [all, setAll] = useState(false);
  // Anything but an array counts as no rooms, so the entry then shows the hotel's head alone.
  const rooms = Array.isArray(data.rooms) ? data.rooms : [];
  // The cut keeps the front of the list, so an index in the folded list is the same as in the full
  // one and can be reported as it is.
  const shown = all || rooms.length <= ROOMS_SHOWN ? rooms : rooms.slice(0, ROOMS_SHOWN);
  return (
    <View testID={'hotel-' + chooseID} style={styles.card}>
      <HotelHead hotel={data} stay={alldata} />
      {shown.map((room, index) => {
        // Both positions must match: a room index such as 0 occurs in every hotel that has rooms,
        // so comparing it alone would tick several.
        const chosen = chooseID === chooseHotel && index === chooseRoom;
        return (
          <TouchableOpacity key={index} testID={'hotel-' + chooseID + '-room-' + index} style={styles.room} onPress={() => updatehotel(chooseID, index)}>
            <RoomWords hotel={data} room={room} />
            <Text testID="room-diff" style={styles.diff}>
              {priceDiffText(stayPrice(room) - baseprice)}
            </Text>
            <Image testID={chosen ? 'room-chosen' : undefined} source={chosen ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.check} />
          </TouchableOpacity>
        );
      })}
      {rooms.length > ROOMS_SHOWN ? (
        <TouchableOpacity testID="rooms-toggle" style={styles.toggle} onPress={() => setAll((value) => !value)}>
          <Text style={styles.link}>{all ? '收起' : '展开更多房型(' + (rooms.length - ROOMS_SHOWN) + ')'}</Text>
          <Image source={all ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The room words take the free width, which pushes the counter, or the price difference and tick,
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.white },
  header: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10 },
  icon: { width: 18, height: 18 },
  name: { flex: 1, marginLeft: 6, fontSize: 14, color: Color.gray_dark, fontWeight: 'bold' },
  change: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 13, color: Color.main_theme_color },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  body: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  picture: { width: 90, height: 64, borderRadius: 3, backgroundColor: Color.bg_gray_light_comment },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  line: { fontSize: 12, color: Color.gray },
  room: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Color.product.gray_block },
  roomWords: { flex: 1 },
  roomName: { fontSize: 14, color: Color.gray_dark },
  roomFacts: { marginVertical: 4, fontSize: 12, color: Color.gray_light },
  diff: { marginHorizontal: 10, fontSize: 14, color: Color.orange_price },
  check: { width: 20, height: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Color.product.gray_block },
  gap: { height: 10, backgroundColor: Color.bg_gray_light_comment },
});
