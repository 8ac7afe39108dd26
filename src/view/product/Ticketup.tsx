/*
 * Draws one flight leg as a card: a header row, then the departure, an arrow and the arrival side
 * by side. For a connection, a badge toggles the card's own open state; while it is open, the
 * arrival texts are blanked and a box listing both segments lies over their column. The box's
 * lines are built by plain functions from the two segments, so they can be computed without
 * rendering the card. Segments and their fields may be absent, and the lines are still built.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { journeyPictures } from '../../resource/journey/journeyPictures';
import { asText } from './journeyRules';

/** One segment of a connection, as the transfer box reads it. */
export interface TransferSegment {
  /**
   * The hour is read as the digits before the first colon, so '08:30' counts as 8.
   */
  departureTime?: string;
  arrivalTime?: string;
  departAirportShortName?: string;
  arriveAirportShortName?: string;
  airlineCompany?: string;
  flightNo?: string;
  /**
   * A position in CABINS, as a number or as numeric text: 2 and '2' both give 公务舱.
   */
  seatItems?: { seatType?: number | string };
  dstCityName?: string;
  /**
   * Matched as text with the departureDate of the following segment, so both need the same format
   * for a same-day stop to be recognised.
   */
  arrivalDate?: string;
  departureDate?: string;
}

export interface TicketupProps {
  trip: string;
  date: string;
  planinfo: string;
  /** Whether the header shows the price and check mark; read when the card is made. */
  show: boolean;
  /**
   * Drawn only when the header was made with show set; unlike show, a new price is picked up on
   * the next render.
   */
  price?: string;
  checkstate?: boolean;
  startaddr?: string;
  starttime?: string;
  startstation?: string;
  /**
   * This and the other arrival texts give way to the transfer box while it is open.
   */
  endaddr?: string;
  endtime?: string;
  endstation?: string;
  ciri?: string;
  /**
   * Brings up the badge that opens the transfer box; the box starts closed, so without the badge
   * it stays closed.
   */
  zhongzhuan?: boolean;
  /**
   * The leg before the stop: its arrival time and date start the wait, and its dstCityName names
   * the place.
   */
  zhuan1?: TransferSegment;
  /**
   * The leg after the stop: its departure time and date end the wait.
   */
  zhuan2?: TransferSegment;
}

/**
 * The index is the seat type, so reordering or inserting an entry renames the cabins shown for
 * existing data.
 */
const CABINS = ['所有舱等', '经济舱', '公务舱', '头等舱', '超级经济舱', '高端公务舱', '超级头等舱'];

/** Whole hours of the stop between two segments; a change of date adds a day. Minutes are not counted. */
export function stopHours(first: TransferSegment | undefined, second: TransferSegment | undefined): number {
  // Text without a leading number parses to NaN, which the fallback turns into hour 0.
  const hour = (time: unknown) => parseInt(asText(time).split(':')[0], 10) || 0;
  // Negative when the stop runs past midnight: arriving 23:50 and leaving 01:10 gives 1 - 23 =
  // -22, which the added day below turns into 2.
  const hours = hour(second?.departureTime) - hour(first?.arrivalTime);
  // Two absent dates compare as equal and add nothing. Differing dates add exactly one day,
  // whatever the distance between them.
  return first?.arrivalDate !== second?.departureDate ? hours + 24 : hours;
}

/**
 * Gives times, airports and flight in that order, three lines even for an absent segment. A seat
 * type outside CABINS, or none at all, indexes to undefined and leaves the cabin name empty.
 */
function segmentLines(segment: TransferSegment | undefined): string[] {
  return [
    asText(segment?.departureTime) + ' - ' + asText(segment?.arrivalTime),
    asText(segment?.departAirportShortName) + ' - ' + asText(segment?.arriveAirportShortName),
    asText(segment?.airlineCompany) + '  ' + asText(segment?.flightNo) + '  ' + (CABINS[Number(segment?.seatItems?.seatType)] ?? ''),
  ];
}

/** The transfer box's seven lines: both segments, and the stop between them. */
export function transferLines(first: TransferSegment | undefined, second: TransferSegment | undefined): string[] {
  // Three lines, one for the stop, three more. With an arrival at 10:40 and a departure at 13:05
  // on the same date, the middle line ends in 停留约3小时.
  return [...segmentLines(first), asText(first?.dstCityName) + '中转,停留约' + stopHours(first, second) + '小时', ...segmentLines(second)];
}

/** The card of one flight leg, with the transfer box of a connection. */
export function Ticketup(props: TicketupProps) {
  // Kept per card, so opening one connection leaves the other cards as they are.
  const [open, setOpen] = useState(false);
  // Without a setter the first value stays for the card's lifetime; a changed prop takes effect
  // only when the card is mounted again, for example under a new key.
  const [show] = useState(props.show);
  // Empties the arrival texts but leaves their elements mounted, so the column keeps its structure
  // under the box.
  const blank = (text: string | undefined) => (open ? '' : asText(text));
  return (
    <View testID="ticketup">
      <View style={styles.header}>
        <Text style={DetailStyles.detailtrip}>{props.trip}</Text>
        <Text style={styles.date}>{props.date}</Text>
        <Text style={styles.plan} numberOfLines={1}>
          {props.planinfo}
        </Text>
        {show ? (
          <>
            <Text testID="ticket-price" style={styles.price}>
              {props.price}
            </Text>
            <Image source={props.checkstate ? journeyPictures.checked : journeyPictures.check} style={styles.check} />
          </>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={[styles.column, { flex: 1.3 }]}>
          <Text style={styles.place}>{props.startaddr}</Text>
          <Text style={styles.time}>{props.starttime}</Text>
          <Text style={styles.place}>{props.startstation}</Text>
        </View>
        <View style={[styles.middle, { flex: 1 }]}>
          {props.zhongzhuan ? (
            <TouchableOpacity testID="ticket-transfer" onPress={() => setOpen(!open)}>
              <Text style={styles.transferBadge}>中转</Text>
            </TouchableOpacity>
          ) : null}
          <Image source={journeyPictures.flightarrow} style={styles.arrow} />
        </View>
        <View style={[styles.column, { flex: 1.5 }]}>
          <Text testID="ticket-end-address" style={styles.place}>
            {blank(props.endaddr)}
          </Text>
          <Text style={styles.time}>
            {blank(props.endtime)}
            <Text style={styles.ciri}>{blank(props.ciri)}</Text>
          </Text>
          <Text style={styles.place}>{blank(props.endstation)}</Text>
          {open ? (
            <View testID="ticket-transfer-box" style={styles.box}>
              {transferLines(props.zhuan1, props.zhuan2).map((line, index) => (
                <Text key={index} style={styles.boxLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The box is positioned absolutely, so opening it does not push the arrival texts or change the
 * card's height. Its height equals that of body, 96, which lets it cover the column from top to
 * bottom; change the two together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  date: {
    fontSize: 12,
    color: Color.gray_dark,
    marginRight: 6,
  },
  plan: {
    flex: 1,
    fontSize: 12,
    color: Color.gray,
  },
  price: {
    fontSize: 13,
    color: Color.orange_price,
    marginRight: 4,
  },
  check: {
    width: 20,
    height: 20,
  },
  body: {
    height: 96,
    flexDirection: 'row',
    paddingHorizontal: 10,
  },
  column: {
    justifyContent: 'space-around',
  },
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: {
    fontSize: 13,
    color: Color.gray_dark,
  },
  time: {
    fontSize: 24,
    color: Color.gray_dark,
  },
  ciri: {
    fontSize: 11,
    color: Color.gray,
  },
  transferBadge: {
    fontSize: 10,
    color: Color.white,
    backgroundColor: Color.main_theme_text,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  arrow: {
    width: 20,
    height: 20,
  },
  box: {
    position: 'absolute',
    top: 0,
    left: 10,
    width: 260,
    height: 96,
    borderRadius: 4,
    backgroundColor: '#CCCCCC',
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  boxLine: {
    fontSize: 9,
    color: Color.gray_dark,
  },
  line: {
    height: 0.5,
    margin: 5,
    backgroundColor: Color.gray_line,
  },
});
