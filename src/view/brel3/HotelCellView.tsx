/*
 * Draws a hotel with its room and lets the user set how many rooms to take, between the fewest
 * that hold the adults and one room per adult. The limits are derived anew from the props, while
 * the count lives in an instance field beside the number the `Spinner` shows. User steps come in
 * through `onNumChange`; changed limits are handled after rendering in `componentDidUpdate`. Both
 * paths store the count first and then tell the caller.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { size } from '../../common/screen';
import { brel3Pictures, facilityPictures } from '../../resource/brel3/pictures';
import { toHttps } from '../../util/view/pictureAddress';
import { Spinner } from '../../util/view/Spinner';
import { facilityIcons, leastRooms } from './brel3Records';

export interface HotelCellViewProps {
  hotel_name?: string;
  /** Already sized by the caller. */
  hotel_image?: string;
  hotel_intime?: string;
  hotel_outtime?: string;
  /**
   * Only joined to its label, so number and text both work; left out, the label stands alone.
   */
  hotel_nightnum?: number | string;
  hotel_addr?: string;
  /** Facility groups, or their JSON text. */
  hotelsheshi?: unknown;
  hotel_detail?: string;
  hotel_service?: string;
  adultNum: number;
  /** Adults one room takes (the caller gives 2 where the room does not say). */
  maxAdultNum: number;
  /** The room count; with the journey of a travel plan's card. */
  onHotelRoomSumChanged?: (count: number, journeyId?: string | number) => void;
  /** The travel plan's cards name their journey. */
  journeyId?: string | number;
  /**
   * Shows `price` and the check mark in the title; without it both props have no effect.
   */
  showright?: boolean;
  price?: string;
  ischecked?: boolean;
}

/**
 * Three adults in rooms for two give 2 to 3 rooms; four adults in rooms for one give exactly 4. An
 * adult count that is missing or not a number counts as 0.
 */
function limitsOf(props: HotelCellViewProps): { min: number; max: number } {
  const adults = Number(props.adultNum) || 0;
  return { min: leastRooms(adults, Number(props.maxAdultNum)), max: adults };
}

/**
 * The hotel and room of a plan with its room counter. The counter keeps its count when the caller
 * shows another room; a count the new room's limits no longer allow is moved into them and told.
 */
export class HotelCellView extends Component<HotelCellViewProps> {
  private readonly spinner = createRef<Spinner>();
  /**
   * A plain field, not state: changing it does not redraw the card. It takes the least room count
   * at creation and the caller is not told of that starting value.
   */
  private count = limitsOf(this.props).min;

  /**
   * The new limits have already reached the `Spinner` through `render` when this runs, so the
   * count is moved against bounds it knows.
   */
  override componentDidUpdate(before: HotelCellViewProps): void {
    const was = limitsOf(before);
    const { min, max } = limitsOf(this.props);
    // Compares the limits, not the props, so a new name, price or picture ends here and leaves the
    // count alone.
    if (was.min === min && was.max === max) return;
    // The inner `Math.max(max, min)` keeps the upper bound from falling below the lower one; if
    // they cross, `min` wins. With a count of 3 and limits going from 2–4 to 4–4, the result is 4.
    const clamped = Math.min(Math.max(this.count, min), Math.max(max, min));
    // A count that still fits is neither set nor told again, so going back to 2–4 keeps 4
    // silently.
    if (clamped === this.count) return;
    // Stored before the caller is told, so an update the caller starts in response compares
    // against the new count.
    this.count = clamped;
    this.spinner.current?.setNum(clamped, true);
    this.props.onHotelRoomSumChanged?.(clamped, this.props.journeyId);
  }

  private readonly onNumChange = (count: number, step?: 1 | -1): void => {
    // Only steps by the user carry a direction. A change without one is ignored here, since
    // `componentDidUpdate` does its own telling.
    if (step === undefined) return;
    this.count = count;
    this.props.onHotelRoomSumChanged?.(count, this.props.journeyId);
  };

  override render() {
    const props = this.props;
    const { min, max } = limitsOf(props);
    // Each code serves as React key and as index into the pictures, so the codes must be distinct
    // and have a picture.
    const icons = facilityIcons(props.hotelsheshi);
    return (
      <View style={styles.card}>
        <View style={styles.title}>
          <Image source={brel3Pictures.hotel} style={styles.titleIcon} />
          <Text numberOfLines={1} style={styles.name}>
            {props.hotel_name}
          </Text>
          {props.showright ? (
            <>
              <Text style={styles.price}>{props.price}</Text>
              <Image testID={props.ischecked ? 'hotel-checked' : 'hotel-unchecked'} source={props.ischecked ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.mark} />
            </>
          ) : null}
        </View>
        <View style={styles.body}>
          <Image
            testID="hotel-image"
            source={props.hotel_image ? { uri: toHttps(props.hotel_image) } : brel3Pictures.hotelDefault}
            defaultSource={brel3Pictures.hotelDefault as never}
            style={styles.picture}
          />
          <View style={styles.facts}>
            <Text style={styles.fact}>{'入住时间:' + (props.hotel_intime ?? '')}</Text>
            <Text style={styles.fact}>{'离店时间:' + (props.hotel_outtime ?? '')}</Text>
            <Text style={styles.fact}>{'入住晚数:' + (props.hotel_nightnum ?? '')}</Text>
            <View style={styles.facilities}>
              <Text style={styles.fact}>酒店设施:</Text>
              {icons.map((code) => (
                <Image key={code} testID={'facility-' + code} source={facilityPictures[code]!} style={styles.facility} />
              ))}
            </View>
          </View>
        </View>
        <Text numberOfLines={2} style={styles.address}>
          {'地址：' + (props.hotel_addr ?? '')}
        </Text>
        <View style={styles.room}>
          <View style={styles.roomText}>
            <Text style={styles.roomName}>{props.hotel_detail}</Text>
            <Text style={styles.service}>{props.hotel_service}</Text>
          </View>
          <Spinner ref={this.spinner} min={min} max={max} default={this.count} onNumChange={this.onNumChange} />
        </View>
      </View>
    );
  }
}

/**
 * Worked out once when the module loads: a screen 360 wide gives a picture of 150 by about 103.
 * Later size changes do not reach it.
 */
const PICTURE_WIDTH = size.width / 2.4;
const PICTURE_HEIGHT = size.width / 3.5;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  title: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleIcon: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  name: {
    flex: 1,
    fontSize: 15,
    color: Color.gray_dark,
  },
  price: {
    fontSize: 14,
    color: Color.orange_price,
    marginRight: 8,
  },
  mark: {
    width: 20,
    height: 20,
  },
  body: {
    flexDirection: 'row',
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 2,
    backgroundColor: Color.gray_block,
  },
  facts: {
    flex: 1,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  fact: {
    fontSize: 12,
    color: Color.gray,
  },
  facilities: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  facility: {
    width: 16,
    height: 16,
    marginLeft: 4,
  },
  address: {
    marginTop: 8,
    fontSize: 12,
    color: Color.gray_light,
  },
  room: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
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
});
