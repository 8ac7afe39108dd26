/*
 * Draws the parts of one package as rows, in the order of its `subResList`, each followed by a
 * thin line. The number in `resType` picks the drawing function from a table, and an entry whose
 * type is not in the table leaves neither row nor line. The component holds no state: the same
 * package object goes to the rows, to the callback on mounting and to the notice page opened by
 * the link.
 */
import { Component, Fragment, type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Brel3ResourceItem, Brel3SubResource } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';

export interface Brel3PackageCellProps {
  /**
   * Passed on as the same object to the callback and the notice page, not copied.
   */
  packageInfo: Brel3ResourceItem;
  /** Shows "查看套餐". */
  canChange?: boolean;
  /** Called once, on first display, with the package. */
  packageCallback?: (pkg: Brel3ResourceItem) => void;
  /**
   * Applied after the cell's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Stacks the first and last day beside the hotel, so `seqStart` 1 and `seqEnd` 3 read D1 above D3.
 * Without `hotelRoomInfo` the two texts stay empty but the row is still drawn.
 */
function HotelPart({ sub }: { sub: Brel3SubResource }) {
  return (
    <View style={styles.part}>
      <Image source={brel3Pictures.hotel} style={styles.icon} />
      <View style={styles.days}>
        <Text style={styles.day}>{'D' + sub.seqStart}</Text>
        <Text style={styles.day}>{'D' + sub.seqEnd}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.main}>{sub.hotelRoomInfo?.hotelName}</Text>
        <Text style={styles.minor}>{sub.hotelRoomInfo?.name}</Text>
      </View>
    </View>
  );
}

function TicketPart({ sub }: { sub: Brel3SubResource }) {
  return (
    <View style={styles.part}>
      <Image source={brel3Pictures.ticket} style={styles.icon} />
      <Text style={[styles.main, styles.text]}>{sub.name}</Text>
    </View>
  );
}

/**
 * Puts all flights of one entry under a single plane icon, one line per flight. A missing list
 * counts as empty and leaves the icon alone.
 */
function FlightPart({ sub }: { sub: Brel3SubResource }) {
  return (
    <View style={styles.part}>
      <Image source={brel3Pictures.plane} style={styles.icon} />
      <View style={styles.text}>
        {(sub.flightTicketFlight ?? []).map((flight, index) => (
          <View key={index} style={styles.flight}>
            <Text style={styles.flightDay}>{'D' + flight.day}</Text>
            <View style={styles.text}>
              <Text style={styles.main}>{flight.departureCityName + '－ ' + flight.destinationCityName}</Text>
              <Text style={styles.minor}>{flight.airlineName + ' ' + flight.departTime + ' － ' + flight.arriveTime}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Keyed by `resType`. A further kind needs a function taking `sub` and an entry here; `render`
 * needs no change.
 */
const PARTS: Record<number, (props: { sub: Brel3SubResource }) => ReactElement> = { 2: HotelPart, 4: TicketPart, 7: FlightPart };

/** What one package holds: its hotels, tickets and flights, in its own order. */
export class Brel3PackageCell extends Component<Brel3PackageCellProps> {
  /**
   * Runs once per mounted instance, so a package swapped in by later props is not reported unless
   * the caller also changes the cell's key.
   */
  override componentDidMount(): void {
    this.props.packageCallback?.(this.props.packageInfo);
  }

  /**
   * An arrow field keeps `this` when handed to `onPress`. Props are read at the press, so the page
   * gets the package shown then; with no navigator set, the press does nothing.
   */
  private readonly showPackage = (): void => {
    Application.navigator?.push({ name: 'PackageBookNotice', data: this.props.packageInfo });
  };

  override render() {
    const { packageInfo, canChange, style } = this.props;
    return (
      <View style={[styles.cell, style]}>
        {(packageInfo.subResList ?? []).map((sub, index) => {
          // A null entry looks up `undefined`, finds no part and is skipped. The capital letter
          // matters: JSX would take a lowercase name for a built-in element.
          const Part = PARTS[sub?.resType];
          return Part ? (
            <Fragment key={index}>
              <Part sub={sub} />
              {onePixLine()}
            </Fragment>
          ) : null;
        })}
        {canChange ? (
          <TouchableOpacity testID="package-notice" style={styles.link} onPress={this.showPackage}>
            <Text style={styles.linkText}>查看套餐</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * `days` and `flightDay` share the width 28, so hotel and flight texts start at the same distance
 * from the icon; change them together. `text` takes the width left over.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#ffffff',
  },
  part: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  days: {
    width: 28,
  },
  day: {
    fontSize: 12,
    color: Color.gray,
  },
  text: {
    flex: 1,
  },
  main: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  minor: {
    marginTop: 3,
    fontSize: 12,
    color: Color.gray_light,
  },
  flight: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 3,
  },
  flightDay: {
    width: 28,
    fontSize: 12,
    color: Color.gray,
  },
  link: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: {
    fontSize: 13,
    color: Color.main_theme_text,
  },
});
