/*
 * Draws one hotel with one room and keeps its caller told of the current choice. The selected
 * props seed the state when the view is built; from then on the state moves only through the hotel
 * chooser's answer and the room counter. Both paths recompute the total price with the count and
 * then report, and mounting reports once as well. A report merges the state into one record and
 * passes it to hotelAfterChange, so it has to run after the state has been applied.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3Hotel, Brel3HotelMap, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { productPictures } from '../../resource/product/pictures';
import { toHttps } from '../../util/view/pictureAddress';
import { Spinner } from '../../util/view/Spinner';
import { adultsPerRoom, leastRooms, listBreakfast, stayPrice, withSizeToken } from './brel3Records';

/** The room information a hotel view reports: the room, its journey entry over it, and the count. */
export type RoomInfo = Partial<Brel3Room> & Partial<Brel3HotelStay> & { roomNum: number; totalPrice: number; index: number | undefined };

export interface HotelViewProps {
  /**
   * The three selected props are read only when the first state is built. Passing other values
   * later changes nothing on screen; the caller has to mount the view anew, for example with
   * another key.
   */
  selectedSource?: Brel3HotelStay | null;
  selectedHotel?: Brel3Hotel | null;
  selectedRoom?: Brel3Room | null;
  /** Picture, stay dates, room count and the hotel change. */
  canChange?: boolean;
  /** The booking's people; absent in read-only use. */
  data?: { adultNum?: number } | null;
  /** The whole hotel map, for the hotel chooser. */
  hotelDatas?: Brel3HotelMap | null;
  /** The caller's number for this view. */
  hotelindex?: number;
  /**
   * Called once after mounting, even when there is no hotel or room to draw, and again after each
   * change of hotel or room count.
   */
  hotelAfterChange?: (info: RoomInfo) => void;
}

/**
 * The limits, the count and the total belong to the room held here. A new room has to replace them
 * all together, which is why stateFor builds the whole state.
 */
interface HotelViewState {
  source: Brel3HotelStay | null | undefined;
  hotel: Brel3Hotel | null | undefined;
  room: Brel3Room | null | undefined;
  min: number;
  max: number;
  roomNum: number;
  totalPrice: number;
}

/** Rooms from the least the adults need (2 a room where the room does not say) up to one each. */
function countsFor(room: Brel3Room | null | undefined, people: HotelViewProps['data']) {
  // Without people there is nothing to count: the limits and the count are 0, and so the total
  // becomes 0 as well.
  if (!people) return { min: 0, max: 0, roomNum: 0 };
  // A missing or non-numeric adult number becomes 0 instead of carrying NaN into the limits and
  // the price.
  const adults = Number(people.adultNum) || 0;
  // With 5 adults and 2 to a room the least is 3, so the counter runs from 3 to 5 and starts at 3.
  const min = leastRooms(adults, adultsPerRoom(room));
  return { min, max: adults, roomNum: min };
}

/**
 * Goes in before the picture ending: a.jpg becomes a_w90_h90_c1_t0.jpg.
 */
const HOTEL_PICTURE_SIZE = '_w90_h90_c1_t0';

/** One hotel and room of a journey: read-only, or with its stay, room count and hotel change. */
export class HotelView extends Component<HotelViewProps, HotelViewState> {
  /**
   * The initializer can use this.props because the Component constructor has already set it, and
   * stateFor because it is a prototype method. An arrow-function field declared further down would
   * still be undefined here.
   */
  override state: HotelViewState = this.stateFor(this.props.selectedSource, this.props.selectedHotel, this.props.selectedRoom);

  /**
   * For a room costing 920 for the stay, 3 adults and 2 to a room, this gives min 2, max 3, a
   * count of 2 and a total of 1840.
   */
  private stateFor(source: HotelViewState['source'], hotel: HotelViewState['hotel'], room: HotelViewState['room']): HotelViewState {
    const counts = countsFor(room, this.props.data);
    return { source, hotel, room, ...counts, totalPrice: stayPrice(room) * counts.roomNum };
  }

  override componentDidMount(): void {
    this.report();
  }

  /**
   * The order of the spreads decides clashes: a field of the stay wins over the same field of the
   * room, and the count, total and index win over both. A null room or stay simply adds no fields.
   */
  getRoomInfo(): RoomInfo {
    const { source, room, roomNum, totalPrice } = this.state;
    return { ...(room ?? {}), ...(source ?? {}), roomNum, totalPrice, index: this.props.hotelindex };
  }

  private report(): void {
    this.props.hotelAfterChange?.(this.getRoomInfo());
  }

  /** The hotel chooser's answer: the new room's limits, its least count, its price. */
  readonly changeCallback = (source: Brel3HotelStay, hotel: Brel3Hotel, room: Brel3Room): void => {
    // Reporting waits for the setState callback, since reading this.state straight after setState
    // could still give the old hotel. The count chosen for the previous room is dropped in favour
    // of the new room's least.
    this.setState(this.stateFor(source, hotel, room), () => this.report());
  };

  private readonly onRoomNum = (roomNum: number, step?: 1 | -1): void => {
    // A call without a step is not taken as a change: the state stays as it is and nothing is
    // reported.
    if (step === undefined) return;
    // The updater form takes the price from the room in the state being updated, so the total fits
    // that room even if another update was queued before.
    this.setState((state) => ({ roomNum, totalPrice: stayPrice(state.room) * roomNum }), () => this.report());
  };

  private readonly changeHotel = (): void => {
    // The chooser is opened with the current state, not the props, so it starts from the last
    // choice made. The selectedPrice passed below is for one room over the stay, not multiplied by
    // the count.
    const { source, hotel, room, roomNum } = this.state;
    Application.navigator?.push({
      name: 'HotelSelected',
      hotelDatas: this.props.hotelDatas,
      changeCallback: this.changeCallback,
      selectedHotel: hotel,
      selectedSource: source,
      selectedRoom: room,
      selectedPrice: stayPrice(room),
      selectedNum: roomNum,
    });
  };

  override render() {
    const { canChange } = this.props;
    const { source, hotel, room, min, max, roomNum } = this.state;
    // Both records are needed below, so nothing is drawn when either is missing.
    if (!hotel || !room) return null;
    const picture = hotel.pictures?.[0]?.path;
    // The Spinner's key is made of its limits and count, so a change in one of them mounts a new
    // Spinner that starts from the new default.
    return (
      <View style={styles.view}>
        <View style={styles.header}>
          {canChange ? null : <Image source={brel3Pictures.hotel} style={styles.icon} />}
          <Text style={styles.headerText}>酒店</Text>
          {canChange ? <Text style={styles.stay}>{source?.startDate + '至' + source?.endDate + ' 共' + source?.journeyDays + '晚'}</Text> : null}
          {canChange && source?.canChange ? (
            <TouchableOpacity testID="hotel-change" style={styles.change} onPress={this.changeHotel}>
              <Text style={styles.changeText}>更改酒店</Text>
              <Image source={productPictures.arrowRight} style={styles.arrow} />
            </TouchableOpacity>
          ) : null}
        </View>
        {canChange ? onePixLine() : null}
        <View style={styles.hotel}>
          {canChange ? <Image testID="hotel-picture" source={picture ? { uri: toHttps(withSizeToken(picture, HOTEL_PICTURE_SIZE)) } : brel3Pictures.hotelDefault} style={styles.picture} /> : null}
          <View style={styles.hotelText}>
            <Text numberOfLines={1} style={[styles.name, canChange ? null : styles.nameReadOnly]}>
              {hotel.chineseName}
            </Text>
            <Text numberOfLines={1} style={styles.address}>
              {hotel.address}
            </Text>
          </View>
        </View>
        {canChange ? onePixLine() : null}
        <View style={styles.room}>
          <View style={styles.roomText}>
            <Text style={styles.roomName}>{room.name}</Text>
            <Text style={styles.service}>{listBreakfast(room.breakfastNum) + '|' + room.bedType + '|' + room.network}</Text>
          </View>
          {canChange ? (
            <View style={styles.counter}>
              <Spinner key={min + '-' + max + '-' + roomNum} min={min} max={max} default={roomNum} onNumChange={this.onRoomNum} />
              <Text style={styles.unit}>间</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * In the hotel name's style array nameReadOnly comes after name, so its colour wins in read-only
 * use.
 */
const styles = StyleSheet.create({
  view: {
    backgroundColor: '#ffffff',
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  headerText: {
    fontSize: 15,
    color: Color.gray_dark,
  },
  stay: {
    flex: 1,
    marginLeft: 8,
    fontSize: 12,
    color: Color.gray_light,
  },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  changeText: {
    fontSize: 13,
    color: Color.main_theme_text,
  },
  arrow: {
    width: 8,
    height: 14,
    marginLeft: 4,
  },
  hotel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  picture: {
    width: 90,
    height: 68,
    marginRight: 10,
    borderRadius: 2,
  },
  hotelText: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    color: Color.gray_dark,
  },
  nameReadOnly: {
    color: Color.main_theme_text,
  },
  address: {
    marginTop: 6,
    fontSize: 12,
    color: Color.gray_light,
  },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  roomText: {
    flex: 1,
  },
  roomName: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  service: {
    marginTop: 4,
    fontSize: 12,
    color: Color.gray_light,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  unit: {
    marginLeft: 6,
    fontSize: 13,
    color: Color.gray,
  },
});
