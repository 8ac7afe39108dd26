/*
 * Draws the card of one hotel: a name row, a picture beside the stay's facts and facility icons,
 * the address, and a room row. Everything shown comes from the props, and the component keeps no
 * state, so a check mark or room count changes only when the parent passes new values.
 * facilityIcons reduces the loosely typed facility data to a short list of picture names, which
 * the card looks up in journeyPictures.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { journeyPictures, type JourneyPicture } from '../../resource/journey/journeyPictures';
import { toHttps } from '../../util/view/pictureAddress';

export interface HotelselectedProps {
  hotel_name: string;
  /**
   * Turns on the price and the check mark together; without it, price and ischecked have no
   * visible effect.
   */
  showright?: boolean;
  price?: string;
  ischecked?: boolean;
  /**
   * A missing address is handed to toHttps as an empty text.
   */
  hotel_image?: string;
  hotel_intime?: string;
  hotel_outtime?: string;
  hotel_nightnum?: number | string;
  /** Groups of rows keyed by facility number, or an empty text. */
  hotelsheshi?: unknown;
  hotel_addr?: string;
  hotel_detail?: string;
  hotel_service?: string;
  /**
   * Shows setnum followed by 间 in the room row. It does not affect roomRight, which is drawn
   * whenever it is given.
   */
  shownumber?: boolean;
  setnum?: number | string;
  /** Drawn at the end of the name row (a change link) and of the room row (a room counter). */
  headerRight?: ReactNode;
  roomRight?: ReactNode;
}

/**
 * Several facility numbers share one picture, for instance 9 and 10. A number that is not listed
 * here adds no icon.
 */
const FACILITY_CLASSES: Record<string, JourneyPicture> = {
  9: 'facility1',
  10: 'facility1',
  12: 'facility2',
  242: 'facility2',
  243: 'facility2',
  28: 'facility3',
  29: 'facility4',
  42: 'facility4',
  21: 'facility5',
  22: 'facility5',
  23: 'facility5',
};

/**
 * Accepts arrays and keyed objects alike and turns anything else, such as an empty text, null or
 * undefined, into an empty list. This lets facilityIcons walk data of unknown shape without
 * checking each level first.
 */
const entries = (value: unknown): unknown[] => (value && typeof value === 'object' ? Object.values(value) : []);

/** The facility icons of a hotel: each class once, in the order its first key is met. */
export function facilityIcons(hotelsheshi: unknown): JourneyPicture[] {
  // The walk goes from groups to their rows to the keys of each row; the values behind those keys
  // are not read. For one group with rows [{ 10: 'x', 9: 'y', 28: 'z' }] the keys come in
  // ascending order: 9 adds facility1, 10 finds it already there, and 28 adds facility3.
  const icons: JourneyPicture[] = [];
  for (const group of entries(hotelsheshi))
    for (const row of entries((group as { rows?: unknown })?.rows))
      for (const key of Object.keys(row && typeof row === 'object' ? row : {})) {
        const icon = FACILITY_CLASSES[key];
        // Hotelselected uses the icon name as React key and in the testID, so a repeated name
        // would break the uniqueness of both.
        if (icon && !icons.includes(icon)) icons.push(icon);
      }
  return icons;
}

/** The card of one hotel with its room. */
export function Hotelselected(props: HotelselectedProps) {
  const icons = facilityIcons(props.hotelsheshi);
  // Only undefined is shown as blank; a count of 0 is printed as '0'. The outer Text keeps the
  // name and the value on one line of running text.
  const label = (name: string, value: unknown) => (
    <Text style={styles.pair}>
      <Text style={styles.label}>{name}</Text>
      <Text style={styles.value}>{value === undefined ? '' : String(value)}</Text>
    </Text>
  );
  // The picture and the address are sized from Util.size.width. At a width of 360 the picture is
  // 150 wide and about 103 high, and the address is 330 wide, cut after two lines. The facts take
  // the space left beside the picture.
  return (
    <View testID="hotelselected">
      <View style={styles.header}>
        <Image source={journeyPictures.hotel} style={styles.hotelIcon} />
        <Text style={styles.name} numberOfLines={1}>
          {props.hotel_name}
        </Text>
        {props.showright ? (
          <>
            <Text style={styles.price}>{props.price}</Text>
            <Image source={props.ischecked ? journeyPictures.checked : journeyPictures.check} style={styles.check} />
          </>
        ) : null}
        {props.headerRight}
      </View>
      <View style={styles.thin} />
      <View style={styles.body}>
        <Image source={{ uri: toHttps(props.hotel_image ?? '') }} style={{ width: Util.size.width / 2.4, height: Util.size.width / 3.5 }} />
        <View style={styles.facts}>
          {label('入住时间:', props.hotel_intime)}
          {label('离店时间:', props.hotel_outtime)}
          {label('入住晚数:', props.hotel_nightnum)}
          <View style={styles.facilityRow}>
            <Text style={styles.label}>酒店设施:</Text>
            {icons.map((icon) => (
              <Image key={icon} testID={'facility-' + icon} source={journeyPictures[icon]} style={styles.facility} />
            ))}
          </View>
        </View>
      </View>
      <Text style={[styles.address, { width: Util.size.width - 30 }]} numberOfLines={2}>
        {'地址：' + (props.hotel_addr ?? '')}
      </Text>
      <View style={styles.roomRow}>
        <View style={styles.flex}>
          <Text style={styles.label}>{props.hotel_detail}</Text>
          <Text style={styles.value}>{props.hotel_service}</Text>
        </View>
        {props.shownumber ? <Text testID="hotel-rooms" style={styles.rooms}>{String(props.setnum ?? '') + ' 间'}</Text> : null}
        {props.roomRight}
      </View>
      <View style={styles.thin} />
    </View>
  );
}

/**
 * The name has flex 1, so it takes the free width of the header, pushes the price, check mark and
 * headerRight to the right edge, and is cut to one line when it is too long. The flex style does
 * the same for the room texts beside the room count and roomRight.
 */
const styles = StyleSheet.create({
  header: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  hotelIcon: {
    width: 17,
    height: 17,
    marginRight: 6,
  },
  name: {
    flex: 1,
    fontSize: 16,
    color: Color.gray_dark,
  },
  price: {
    fontSize: 13,
    color: Color.gray,
    marginRight: 4,
  },
  check: {
    width: 20,
    height: 20,
  },
  thin: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line,
  },
  body: {
    flexDirection: 'row',
    padding: 10,
  },
  facts: {
    flex: 1,
    marginLeft: 10,
    justifyContent: 'space-around',
  },
  pair: {
    fontSize: 13.5,
  },
  label: {
    fontSize: 13.5,
    color: Color.gray_dark,
  },
  value: {
    fontSize: 13.5,
    color: Color.gray,
  },
  facilityRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  facility: {
    width: 10,
    height: 10,
    marginLeft: 3,
  },
  address: {
    marginHorizontal: 10,
    fontSize: 13.5,
    color: Color.gray,
  },
  roomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  flex: {
    flex: 1,
  },
  rooms: {
    fontSize: 13,
    color: Color.gray,
  },
});
