/*
 * Draws one row of a flight list from a single flight record and reports a tap by handing that
 * same record back. The component holds no state: every text is worked out from the props at
 * render, and missing values pass through one helper that puts dashes in their place. Memoisation
 * skips a render while the record, the flag and the callback stay the same references.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightRecord } from '../../../contract/flight';
import { Color } from '../../common/Color';
import { theLongStringLimit } from '../../common/text';
import { airlineLogo } from '../../resource/aircompany/AirlineLogos';

/**
 * Used as the fixed height of the cell style. React Native counts padding and border inside a
 * height, so the hairline below the row adds nothing to it.
 */
export const FLIGHT_CELL_HEIGHT = 86;

export interface FlightCellProps {
  data: FlightRecord;
  /** A round trip shows "往返总价" under the price instead of the discount. */
  roundTrip: boolean;
  /**
   * Memo compares this by reference, so a parent that builds a new function on each render makes
   * the row draw again every time.
   */
  onPress: (data: FlightRecord) => void;
}

/**
 * Zero and false are not treated as missing: a price of 0 reads "￥ 0 起", an absent one "￥ -- 起".
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

/** One flight of the domestic list: times and airports, the lowest price, the airline line. */
export const FlightCell = memo(function FlightCell({ data, roundTrip, onPress }: FlightCellProps) {
  const logo = airlineLogo(data.airlineIataCode);
  // The discount comes from the first fare alone. A missing or empty fare list gives undefined,
  // and the line under the price then stays blank; a value of 5 reads "5折".
  const discount = data.flightResList?.[0]?.adultDiscount;
  const airport = (name: string | undefined) => orDash(theLongStringLimit(name, 8));
  return (
    <TouchableOpacity testID="flight-cell" style={styles.cell} onPress={() => onPress(data)}>
      <View style={styles.main}>
        <View style={styles.end}>
          <Text style={styles.time}>{orDash(data.departTime)}</Text>
          <Text style={styles.airport}>{airport(data.departAirportName)}</Text>
        </View>
        <View style={styles.arrow}>
          <Text style={styles.stop}>{data.stopNum === 0 ? '' : '经停'}</Text>
          <Text style={styles.arrowText}>——→</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.time}>
            {orDash(data.arriveTime)}
            {data.arrivalDay ? <Text style={styles.plusDay}> +1天</Text> : null}
          </Text>
          <Text style={styles.airport}>{airport(data.arriveAirportName)}</Text>
        </View>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{'￥ ' + orDash(data.lowestPrice) + ' 起'}</Text>
          <Text style={styles.discount}>{roundTrip ? '往返总价' : discount ? discount + '折' : ''}</Text>
        </View>
      </View>
      <View style={styles.line}>
        {logo ? <Image source={logo} style={styles.logo} /> : null}
        <Text numberOfLines={1} style={styles.lineText}>
          {orDash(data.airlineCompany) + ' ' + orDash(data.flightNo) + (data.isShare ? '共享' : '') + ' | ' + orDash(data.craftType) + ' | ' + orDash(data.duration) + (data.mealFlag ? ' | 含餐' : '')}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The two ends and the arrow take 92 + 50 + 92 = 234, and the price box gets what remains: 102 on
 * a 360 wide screen after the 24 of padding. The fixed height of the stop label keeps the arrow in
 * place when that label is empty.
 */
const styles = StyleSheet.create({
  cell: {
    height: FLIGHT_CELL_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.flight.divider,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: {
    width: 92,
  },
  time: {
    fontSize: 20,
    color: Color.flight.time_text,
  },
  plusDay: {
    fontSize: 10,
    color: Color.orange,
  },
  airport: {
    fontSize: 12,
    color: Color.flight.airport_text,
  },
  arrow: {
    width: 50,
    alignItems: 'center',
  },
  stop: {
    fontSize: 10,
    height: 13,
    color: Color.gray,
  },
  arrowText: {
    fontSize: 10,
    color: Color.gray_light,
  },
  priceBox: {
    flex: 1,
    alignItems: 'flex-end',
  },
  price: {
    fontSize: 17,
    color: Color.orange,
  },
  discount: {
    fontSize: 11,
    color: Color.gray,
  },
  line: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 14,
    height: 14,
    marginRight: 4,
  },
  lineText: {
    flex: 1,
    fontSize: 11,
    color: Color.gray,
  },
});
