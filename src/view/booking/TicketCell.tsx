/*
 * Draws one flight leg as a booking row, either read-only or with a list of cabins to pick from.
 * Both row kinds hand their flight to Leg for the shared upper part and differ in where the cabin
 * name and the next-day mark come from. In the cabin row a tap goes through pick, which moves the
 * local mark and reports the index, or shows a toast while the flight is not the chosen one. The
 * caller decides through shouldchange whether the flight is chosen; the row itself keeps the mark
 * and whether its list is open.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ChoiceFlight, Brel3Flight } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { showToast } from '../../util/view/alerts';
import { legWord, nextDayMark, priceDiffText } from './tourComboRules';

/**
 * An empty string counts as missing too, so the text keeps its place in the row with "--".
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');
/**
 * Turns whatever the price field holds into a finite number: '1500' gives 1500, while undefined,
 * null, '' and 'abc' give 0. The subtraction in the cabin lines therefore cannot show NaN for a
 * missing price.
 */
const priceOf = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);

interface LegProps {
  trip: string;
  data: Partial<Brel3Flight>;
  cabinType: string | null | undefined;
  /**
   * Worked out by the row, because the two row kinds pass a different second argument to
   * nextDayMark.
   */
  dayMark: string;
}

/** The leg's top line, stop-over and both ends, as both row kinds draw them. */
function Leg({ trip, data, cabinType, dayMark }: LegProps) {
  // The city decides whether there is a stop-over line; a duration without a city draws nothing.
  const stop = data.stopInformation?.stopCity ? data.stopInformation : undefined;
  return (
    <>
      <View style={styles.header}>
        <Text style={DetailStyles.detailtrip}>{trip}</Text>
        <Text style={styles.date}>{orDash(data.departureDate)}</Text>
        <Text testID="ticket-title" numberOfLines={1} style={styles.title}>
          {(data.airlineCompany ?? '') + ' ' + (data.flightNo ?? '') + ' ' + (cabinType ?? '')}
        </Text>
      </View>
      {stop ? <Text style={styles.stop}>{'经停 ' + stop.stopCity + ' ' + (stop.durationTime ?? '')}</Text> : null}
      <View style={styles.columns}>
        <View style={styles.end}>
          <Text style={styles.city}>{orDash(data.departureCityName)}</Text>
          <Text style={styles.time}>{orDash(data.departureTime)}</Text>
          <Text style={styles.airport}>{orDash(data.departureAirportName)}</Text>
        </View>
        <Image source={brel3Pictures.plane} style={styles.plane} />
        <View style={[styles.end, styles.arrival]}>
          <Text style={styles.city}>{orDash(data.arrivalCityName)}</Text>
          <Text style={styles.time}>
            {orDash(data.arrivalTime)}
            <Text testID="next-day" style={styles.nextDay}>
              {dayMark}
            </Text>
          </Text>
          <Text style={styles.airport}>{orDash(data.arrivalAirportName)}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * TicketCell is memoized on these props. Changing a field inside the same data object does not
 * redraw the row by itself, so pass a new object for a changed flight.
 */
export interface TicketCellProps {
  trip: string;
  data: Partial<Brel3Flight>;
}

/** One flight leg, read-only. */
export const TicketCell = memo(function TicketCell({ trip, data }: TicketCellProps) {
  return (
    <View testID="ticket-cell" style={styles.cell}>
      <Leg trip={trip} data={data} cabinType={data.cabinType} dayMark={nextDayMark(data, true)} />
      {onePixLine()}
    </View>
  );
});

export interface TicketCellUpdateProps {
  trip: string;
  data: Partial<Brel3ChoiceFlight>;
  /** The cabin named on the top line and marked at first. */
  seatnum?: number;
  /** Given: the cabin list can be opened, and a pick is told here. */
  changeseattype?: (seat: number) => void;
  /** This flight is its leg's chosen flight. */
  shouldchange?: boolean;
  /**
   * The price the cabins are compared with: a cabin of 1500 against a base of 1000 hands 500 to
   * priceDiffText. Left out, it is 0 and the full price is handed over.
   */
  baseprice?: number;
}

/** One flight leg with its cabins, of which the agent picks one. */
export function TicketCellUpdate({ trip, data, seatnum = 0, changeseattype, shouldchange = false, baseprice = 0 }: TicketCellUpdateProps) {
  const [open, setOpen] = useState(false);
  // seatnum is read here at mount only. A later seatnum changes the cabin name on the top line,
  // while the mark moves through pick.
  const [marked, setMarked] = useState(seatnum);
  const cabins = Array.isArray(data.cabinTypeRes) ? data.cabinTypeRes : [];
  // A pick counts only on the chosen flight, where the mark moves first and the caller is told the
  // index in cabinTypeRes order. On another flight, tapping the marked cabin does nothing.
  const pick = (index: number) => {
    if (shouldchange) {
      setMarked(index);
      changeseattype?.(index);
    } else if (index !== marked) {
      showToast('请先选择该航班再修改座位信息');
    }
  };
  return (
    <View testID="ticket-cell-update" style={styles.cell}>
      <Leg trip={trip} data={data} cabinType={cabins[seatnum]?.cabinType ?? ''} dayMark={nextDayMark(data, false)} />
      {changeseattype ? (
        <TouchableOpacity testID="cabin-toggle" style={styles.toggle} onPress={() => setOpen((value) => !value)}>
          <Text style={styles.toggleText}>舱位选择</Text>
          <Image source={open ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.arrowPicture} />
        </TouchableOpacity>
      ) : null}
      {changeseattype && open
        ? cabins.map((cabin, index) => {
            // The mark is kept while the flight is not chosen but is not shown, so each button
            // then reads "选择".
            const chosen = shouldchange && index === marked;
            return (
              <View key={index} testID={'cabin-' + index} style={styles.cabin}>
                <Text style={styles.cabinName}>{cabin.cabinType ?? ''}</Text>
                <Text style={styles.cabinPrice}>{priceDiffText(priceOf(cabin.price) - priceOf(baseprice))}</Text>
                <TouchableOpacity testID={'cabin-pick-' + index} style={[styles.pick, chosen ? styles.picked : null]} onPress={() => pick(index)}>
                  <Text style={styles.pickText}>{chosen ? '已选择' : '选择'}</Text>
                </TouchableOpacity>
              </View>
            );
          })
        : null}
      {onePixLine()}
    </View>
  );
}

/** The legs of one flight package, each with its leg word. */
export function TicketlView({ data }: { data: ReadonlyArray<Partial<Brel3Flight>> }) {
  // legWord gets the position and the number of legs, since the word depends on both. The rows
  // hold no state of their own, so the index is enough as key.
  return (
    <View>
      {data.map((flight, index) => (
        <TicketCell key={index} trip={legWord(index, data.length)} data={flight} />
      ))}
    </View>
  );
}

/**
 * Shared by both row kinds. In the pick button, picked comes after pick in the style array, so its
 * grey background replaces the theme colour.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: Color.white, paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  date: { marginLeft: 8, fontSize: 13, color: Color.gray_dark },
  title: { flex: 1, marginLeft: 8, fontSize: 13, color: Color.gray },
  stop: { marginTop: 6, fontSize: 12, color: Color.gray_light, textAlign: 'center' },
  columns: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  end: { flex: 1 },
  arrival: { alignItems: 'flex-end' },
  city: { fontSize: 13, color: Color.gray },
  time: { marginVertical: 3, fontSize: 20, color: Color.gray_dark },
  nextDay: { fontSize: 11, color: Color.orange_price },
  airport: { fontSize: 12, color: Color.gray_light },
  plane: { width: 40, height: 20, marginHorizontal: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  toggleText: { fontSize: 13, color: Color.main_theme_color },
  arrowPicture: { width: 12, height: 12, marginLeft: 4 },
  cabin: { flexDirection: 'row', alignItems: 'center', height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Color.product.gray_block },
  cabinName: { flex: 1, fontSize: 13, color: Color.gray_dark },
  cabinPrice: { width: 80, fontSize: 13, color: Color.orange_price },
  pick: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 3, backgroundColor: Color.main_theme_color },
  picked: { backgroundColor: Color.gray_light },
  pickText: { fontSize: 12, color: Color.white },
});
