/*
 * Draws one flight option as a fixed-height row with its times, airports, transfer marks, price
 * and remaining seats. Most texts are built by helpers from the records module, and this component
 * decides which of them to show and what stands in for a missing value. It is memoised, so it
 * draws again when a prop changes identity; callers should pass a stable onPress, as BackTripList
 * does with its arrow field.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { airportText, cabinName, dayMark, durationText, rowPrice, transferMarks, type InterFlightRecord } from './interFlightRecords';

/**
 * The cell style takes its height from this constant, so the rows keep the same size whatever
 * number of transfer marks they hold.
 */
export const INTER_CELL_HEIGHT = 92;

export interface InterFlightCellProps {
  data: InterFlightRecord;
  /**
   * Chooses the price shown and the line beneath it: a tax-included label, or the tax as its own
   * amount.
   */
  withTax: boolean;
  /** The search's cabin class, named on the airline line. */
  cabinClass?: number;
  onPress: (data: InterFlightRecord) => void;
}

/**
 * Tests for truthiness, so an empty string becomes dashes just as undefined does.
 */
const orDash = (value: string | undefined) => (value ? value : '--');

/** One option of the international lists (outbound options and return legs alike). */
export const InterFlightCell = memo(function InterFlightCell({ data, withTax, cabinClass, onPress }: InterFlightCellProps) {
  const legs = data.allFlights;
  // The departure terminal comes from the first leg and the arrival terminal from the last; on a
  // direct flight both are the same leg. With an empty leg list both are undefined, which the
  // optional chaining below allows for.
  const first = legs[0];
  const last = legs[legs.length - 1];
  // Each mark's text serves as its React key, so the marks of one option need to differ from each
  // other.
  const marks = transferMarks(legs);
  // Tax shown apart is rounded up, so 200.5 reads as 201. The seat count appears below 9: 8 seats
  // are announced, 9 are not.
  return (
    <TouchableOpacity testID="inter-flight-cell" style={styles.cell} onPress={() => onPress(data)}>
      <View style={styles.main}>
        <View style={styles.end}>
          <Text style={styles.time}>{orDash(data.departureTime)}</Text>
          <Text numberOfLines={1} style={styles.airport}>{airportText(data.dPortStName, first?.dTerminal)}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.plane}>✈</Text>
          {marks.map((mark) => (
            <Text key={mark} style={styles.mark}>
              {mark}
            </Text>
          ))}
        </View>
        <View style={styles.end}>
          <Text style={styles.time}>
            {orDash(data.arrivalTime)}
            <Text style={styles.plusDay}>{dayMark(data)}</Text>
          </Text>
          <Text numberOfLines={1} style={styles.airport}>{airportText(data.aPortStName, last?.aTerminal)}</Text>
        </View>
        <View style={styles.priceBox}>
          <Text testID="inter-cell-price" style={styles.price}>{'￥ ' + rowPrice(data, withTax) + ' 起'}</Text>
          <Text style={styles.tax}>{withTax ? '含税价' : '税费 ¥' + Math.ceil(data.tax)}</Text>
          {data.seatNum < 9 ? <Text style={styles.seats}>{'剩余' + data.seatNum + '张'}</Text> : null}
        </View>
      </View>
      <Text numberOfLines={1} style={styles.line}>
        {orDash(data.airlineCompany) + ' | ' + (cabinName(cabinClass) ?? '--') + ' | ' + durationText(data.duration)}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: {
    height: INTER_CELL_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  end: {
    width: 86,
  },
  time: {
    fontSize: 18,
    color: Color.black,
  },
  plusDay: {
    fontSize: 10,
    color: Color.orange,
  },
  airport: {
    fontSize: 11,
    color: Color.gray,
    marginTop: 2,
  },
  middle: {
    width: 56,
    alignItems: 'center',
  },
  plane: {
    fontSize: 14,
    color: Color.gray,
  },
  mark: {
    fontSize: 10,
    color: Color.gray,
  },
  priceBox: {
    flex: 1,
    alignItems: 'flex-end',
  },
  price: {
    fontSize: 16,
    color: Color.orange,
  },
  tax: {
    fontSize: 10,
    color: Color.gray,
  },
  seats: {
    fontSize: 10,
    color: Color.red,
  },
  line: {
    fontSize: 11,
    color: Color.gray,
    marginTop: 6,
  },
});
