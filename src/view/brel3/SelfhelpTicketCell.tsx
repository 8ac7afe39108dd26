/*
 * Draws one flight leg: a heading with badge, date and flight, an optional stop-over line, then
 * the departure and arrival ends side by side. The flight may be incomplete, so each field of the
 * two ends and the date goes through a fallback to "--", while absent heading parts stay empty.
 * The later-day mark beside the arrival time is worked out by an exported function from the dates
 * and the arrival day.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Brel3Flight } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';

export interface SelfhelpTicketCellProps {
  /** The leg word of the badge. */
  trip: string;
  data: Partial<Brel3Flight>;
}

/**
 * Tests for truthiness, so an empty text turns into "--" just like null or undefined.
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');

/** "+1" for a flight that lands on a later day; an arrival day of 0 says it does not. */
export function dayMark(flight: Partial<Brel3Flight>): string {
  // Departure on 2027-03-15 and arrival on 2027-03-16 gives "+1" with an arrival day of 1 or none,
  // but nothing with 0. Two absent dates are equal, so an empty flight gets no mark.
  return flight.arrivalDate !== flight.departureDate && flight.arrivalDay !== 0 ? '+1' : '';
}

/**
 * memo compares data by reference: a flight object changed in place does not redraw the cell, so
 * callers have to pass a new object.
 */
function SelfhelpTicketCellBase({ trip, data }: SelfhelpTicketCellProps) {
  // A stop-over counts only when it names a city; a record without one draws no line at all.
  const stop = data.stopInformation?.stopCity ? data.stopInformation : undefined;
  return (
    <View style={styles.cell}>
      <View style={styles.header}>
        <Text style={DetailStyles.detailtrip}>{trip}</Text>
        <Text style={styles.dateText}>{orDash(data.departureDate)}</Text>
        <Text numberOfLines={1} style={styles.headerText}>
          {[data.airlineCompany ?? '', data.flightNo ?? '', data.cabinType ?? ''].join(' ')}
        </Text>
      </View>
      {stop ? <Text style={styles.stop}>{'经停 ' + stop.stopCity + ' ' + stop.durationTime}</Text> : null}
      <View style={styles.row}>
        <View style={styles.end}>
          <Text style={styles.city}>{orDash(data.departureCityName)}</Text>
          <Text style={styles.time}>{orDash(data.departureTime)}</Text>
          <Text style={styles.airport}>{orDash(data.departureAirportName)}</Text>
        </View>
        <Image source={brel3Pictures.flightArrow} style={styles.arrow} />
        <View style={[styles.end, styles.arrival]}>
          <Text style={styles.city}>{orDash(data.arrivalCityName)}</Text>
          <View style={styles.timeRow}>
            <Text style={styles.time}>{orDash(data.arrivalTime)}</Text>
            <Text testID="day-mark" style={styles.dayMark}>
              {dayMark(data)}
            </Text>
          </View>
          <Text style={styles.airport}>{orDash(data.arrivalAirportName)}</Text>
        </View>
      </View>
      {onePixLine()}
    </View>
  );
}

/** One flight leg in full: date, flight, stop-over, both ends. */
export const SelfhelpTicketCell = memo(SelfhelpTicketCellBase);

/**
 * Both ends have flex 1 and share the width left beside the arrow equally. The arrival style
 * follows end in its array and moves that side's texts to the right edge.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#ffffff',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  dateText: {
    fontSize: 13,
    color: Color.gray,
  },
  headerText: {
    marginLeft: 8,
    fontSize: 13,
    color: Color.gray,
  },
  stop: {
    textAlign: 'center',
    marginTop: 6,
    fontSize: 12,
    color: Color.gray_light,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  end: {
    flex: 1,
  },
  arrival: {
    alignItems: 'flex-end',
  },
  arrow: {
    width: 60,
    height: 10,
    marginHorizontal: 8,
  },
  city: {
    fontSize: 13,
    color: Color.gray,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  time: {
    fontSize: 22,
    color: Color.gray_dark,
  },
  dayMark: {
    fontSize: 11,
    color: Color.orange_price,
  },
  airport: {
    fontSize: 12,
    color: Color.gray_light,
  },
});
