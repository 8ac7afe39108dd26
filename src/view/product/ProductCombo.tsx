/*
 * Turns the composition of a self-guided travel package into display lines and draws them.
 * comboPlan is the decision step: it reads the schedules, picks package or mixed mode, and gathers
 * flight lines, hotel lines and add-on names without touching React. ProductCombo draws that plan;
 * in package mode it hands the raw package to TicketAndHotelcombo, which builds its own lines,
 * while in mixed mode the lines come ready from the plan. The data is loosely typed, so missing
 * parts mostly turn into blanks, dashes or left-out sections.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { Util } from '../../common/Util';
import { journeyPictures } from '../../resource/journey/journeyPictures';
import { productPictures } from '../../resource/product/pictures';
import { Loading } from '../../util/view/Loading';
import { asList, asText } from './journeyRules';

type Rec = Record<string, any>;

/**
 * Marks for the arrival day. A day outside the map, such as 3 or undefined, gives an empty string,
 * while null gives the space of day 0, because Number(null) is 0.
 */
const DAY_MARKS: Record<number, string> = { 0: ' ', 1: '+1', 2: '+2' };
const dayMark = (day: unknown) => DAY_MARKS[Number(day)] ?? '';

export interface FlightLine {
  flynumber: string;
  flyinfo: string;
  flyinfospec: string;
}
export interface HotelLine {
  hotelstart: string;
  hotelname: string;
  hotelend: string;
  hoteldetail: string;
}

/**
 * 'X', '08:00', '10:30' and '+1' give 'X    08:00  -  10:30  +1'.
 */
const flightTimes = (airline: unknown, depart: unknown, arrive: unknown, mark: string) => asText(airline) + '    ' + asText(depart) + '  -  ' + asText(arrive) + '  ' + mark;
/**
 * Accepts an array or a keyed object; anything else, null included, gives an empty list.
 * Object.values yields integer-like keys in ascending order and other string keys in insertion
 * order, which settles the order of the room lines.
 */
const values = (collection: unknown): Rec[] => (collection && typeof collection === 'object' ? (Object.values(collection) as Rec[]) : []);

/** Lines of a package flight's legs; `dayField` names the field with the leg's day. */
export function packageFlightLines(legs: unknown, dayField: 'day' | 'startDay' = 'day'): FlightLine[] {
  // comboPlan takes the leg's day from `day`, TicketAndHotelcombo from `startDay`; the arrival
  // mark comes from arriveDay in both cases.
  return asList<Rec>(legs).map((leg) => ({
    flynumber: 'D' + asText(leg[dayField]),
    flyinfo: asText(leg.departureCityName) + ' - ' + asText(leg.destinationCityName),
    flyinfospec: flightTimes(leg.airlineName, leg.departTime, leg.arriveTime, dayMark(leg.arriveDay)),
  }));
}

/** Lines of the individual flights of the first schedule. */
export function singleFlightLines(combodata: Rec): FlightLine[] {
  // Only the first schedule is read. A single entry is split by its segments, several entries give
  // a line each, and an empty list falls through to the last map and stays empty.
  const flights = asList<Rec>(combodata?.scheduleInfos?.[0]?.flightSingle);
  if (flights.length === 1) {
    const lines: FlightLine[] = [];
    // Holds the journeyRph of the line pushed last, which tells a new journey from a further
    // segment.
    let journey: unknown = 0;
    const segments = asList<Rec>(flights[0]?.resourceDatePrices?.[0]?.resDetail?.flightItems);
    segments.forEach((segment, index) => {
      // Segments A to B and B to C with journeyRph 1, then C to A with 2, give two lines, 'A - C'
      // and 'C - A'. Only the journey seen last is compared, so segments of one journey must stand
      // next to each other.
      if (segment.journeyRph !== journey) {
        lines.push({
          flynumber: 'D' + asText(segment.startDay),
          flyinfo: asText(segment.orgCityName) + ' - ' + asText(segment.dstCityName),
          flyinfospec: flightTimes(segment.airlineCompany, segment.departureTime, segment.arrivalTime, dayMark(segment.arrivalDay)),
        });
        journey = segment.journeyRph;
        return;
      }
      // A further segment of the same journey: one line from the first origin to this destination.
      const previous = segments[index - 1];
      lines[lines.length - 1] = {
        flynumber: 'D' + asText(previous.startDay),
        flyinfo: asText(previous.orgCityName) + ' - ' + asText(segment.dstCityName),
        flyinfospec: flightTimes(previous.airlineCompany, previous.departureTime, segment.arrivalTime, previous.departureDate !== segment.arrivalDate ? '+1' : ' '),
      };
    });
    return lines;
  }
  // Copied before reversing, because reverse works in place and would reorder the caller's data.
  // The lines come out last entry first.
  return [...flights].reverse().map((flight) => {
    // An entry without flight details still gives a line, with its city and time texts made from
    // undefined values.
    const item: Rec = flight?.resourceDatePrices?.[0]?.resDetail?.flightItem ?? {};
    // journeyDays is raised by one: 0 gives D1 and 4 gives D5. Equal dates give a space as the
    // mark, differing ones '+1'.
    return {
      flynumber: 'D' + (Number(flight.journeyDays) + 1),
      flyinfo: asText(item.orgCityName) + ' - ' + asText(item.dstCityName),
      flyinfospec: flightTimes(item.airlineCompany, item.departureTime, item.arriveTime, item.departureDate !== item.arriveDate ? '+1' : ' '),
    };
  });
}

/** Lines of the rooms of a flight-and-hotel package. */
export function packageRoomLines(source: Rec): HotelLine[] {
  const info = source?.resInfo ?? {};
  // Both collections need content; rooms without hotel data give no lines, and the card then
  // leaves out its hotel section.
  if (values(info.hotelInfo).length === 0 || values(info.roomInfo).length === 0) return [];
  return values(info.roomInfo).map((room, index) => {
    // Rooms and subResource entries are paired by position. A stay from 1 to 3 gives D1, D3 and
    // 2晚; a room without a partner shows '--' for both days and 0晚.
    const stay: Rec | undefined = asList<Rec>(info.subResource)[index];
    return {
      hotelstart: stay ? 'D' + asText(stay.seqStart) : '--',
      hotelend: stay ? 'D' + asText(stay.seqEnd) : '--',
      hotelname: asText(room?.hotelRoomInfo?.hotelName),
      hoteldetail: asText(room?.hotelRoomInfo?.name) + ' ' + (stay ? Number(stay.seqEnd) - Number(stay.seqStart) : 0) + '晚',
    };
  });
}

const notEmpty = (list: unknown) => asList(list).length > 0;

/**
 * In package mode the flags are false and hotelLines is empty, and the card is drawn from
 * packageSource. In mixed mode the flags decide which sections appear and the lines fill them.
 */
export interface ComboPlan {
  mode: 'package' | 'mixed';
  haveticket: boolean;
  havehotel: boolean;
  /**
   * True when a package and a schedule's own hotel occur together in mixed mode; hotelLines then
   * holds both.
   */
  hotelquan: boolean;
  /** The package card's package (package mode). */
  packageSource?: Rec;
  /**
   * Null when the first schedule holds no flights, absent in package mode.
   */
  flight?: { kind: 'package'; lines: FlightLine[] } | { kind: 'single'; lines: FlightLine[] } | null;
  hotelLines: HotelLine[];
  addOns: string[];
}

/** What the composition block shows of a composition. */
export function comboPlan(combodata: Rec): ComboPlan {
  const schedules = asList<Rec>(combodata?.scheduleInfos);
  const ownHotel = (schedule: Rec) => Boolean(schedule?.hotelRes?.hotelInfo);
  // True when no schedule brings flights or a hotel of its own, which selects package mode. An
  // empty schedule list also ends here, with packageSource undefined.
  const jijiajiu = !schedules.some((schedule) => notEmpty(schedule.flightPackage) || notEmpty(schedule.flightSingle) || ownHotel(schedule));
  // The first schedule with a package supplies either the package card or the package's hotel
  // line, depending on the mode.
  const withPackage = schedules.find((schedule) => notEmpty(schedule.packageRes));
  const haveticket = !jijiajiu && schedules.some((schedule) => notEmpty(schedule.flightPackage) || notEmpty(schedule.flightSingle));
  // A package counts as a hotel, so single flights plus a package open both sections.
  const havehotel = !jijiajiu && schedules.some((schedule) => notEmpty(schedule.packageRes) || ownHotel(schedule));
  const hotelquan = !jijiajiu && Boolean(withPackage) && schedules.some(ownHotel);

  const addOns: string[] = [];
  // An additionsInfo without keys is ignored. One with keys counts even if its lists are empty,
  // and optionalAdditions is then not consulted.
  const additions = schedules.map((schedule) => schedule.additionsInfo).filter((info) => info && typeof info === 'object' && Object.keys(info).length > 0);
  if (additions.length > 0) {
    for (const info of additions)
      for (const [type, items] of Object.entries(info as Rec)) {
        // Without a ticket, transfers (交通接驳) add the names of their whole list. Another type adds
        // its first name, and only while nothing has been collected, so order matters: with
        // transfers C, D and another type A, B, the result is A, C, D if the other type comes
        // first and C, D if it comes last. With a ticket, transfers follow the one-name rule too.
        if (type === '交通接驳' && !haveticket) addOns.push(...asList<Rec>(items).map((item) => asText(item.resName)));
        else if (addOns.length === 0 && asList(items).length > 0) addOns.push(asText(asList<Rec>(items)[0].resName));
      }
  } else {
    // Fallback when no schedule has additions: the first item of the first group.
    const first = values(combodata?.optionalAdditions)[0] as unknown;
    const item = asList<Rec>(first)[0];
    if (item) addOns.push(asText(item.resName));
  }
  // Blank names are dropped here, so a list of blanks alone leaves the add-on row undrawn.
  const names = addOns.filter((name) => name !== '');

  if (jijiajiu) return { mode: 'package', haveticket: false, havehotel: false, hotelquan: false, packageSource: asList<Rec>(withPackage?.packageRes)[0], hotelLines: [], addOns: names };

  const first = schedules[0] ?? {};
  // The first schedule alone decides the flight lines, and its package wins over single flights.
  // haveticket looks at the whole schedule list, so it can be true while this is null; the
  // renderer's optional access covers that case.
  const flight = notEmpty(first.flightPackage)
    ? { kind: 'package' as const, lines: packageFlightLines(asList<Rec>(first.flightPackage)[0]?.resInfo?.flightTicketFlight) }
    : notEmpty(first.flightSingle)
      ? { kind: 'single' as const, lines: singleFlightLines(combodata) }
      : null;

  // Gives a line per schedule with its own hotel. endDay 5 gives D4, and '豪华房（含早）' is cut at the
  // full-width bracket to '豪华房'; an ASCII bracket would stay.
  const ownLines: HotelLine[] = schedules.filter(ownHotel).map((schedule) => {
    const room: Rec = asList<Rec>(schedule.hotelRes.defaultRoomInfo)[0] ?? {};
    const basic: Rec = schedule.basicInfo ?? {};
    return {
      hotelstart: 'D' + asText(basic.startDay),
      hotelend: 'D' + (Number(basic.endDay) - 1),
      hotelname: asText(room.resInfo?.hotelRoomInfo?.hotelName),
      hoteldetail: asText(room.resName).split('（')[0] + ' ' + asText(basic.journeyDayMax) + '晚',
    };
  });
  let hotelLines = ownLines;
  if (withPackage) {
    const pack: Rec = asList<Rec>(withPackage.packageRes)[0];
    // The package stay starts at D1, and journeyDays 5 ends it at D4. The hotel name is taken from
    // the first room.
    const packageLine: HotelLine = {
      hotelstart: 'D1',
      hotelend: 'D' + (Number(pack.journeyDays) - 1),
      hotelname: asText((values(pack.resInfo?.roomInfo)[0] as Rec | undefined)?.hotelRoomInfo?.hotelName),
      hoteldetail: asText(pack.resName),
    };
    // Without hotelquan, ownLines is empty at this point, because a package plus an own hotel is
    // exactly what sets the flag. Replacing the list therefore loses no line.
    hotelLines = hotelquan ? [...ownLines, packageLine] : [packageLine];
  }
  return { mode: 'mixed', haveticket, havehotel, hotelquan, flight, hotelLines, addOns: names };
}

export function ComboFlightLine({ flynumber, flyinfo, flyinfospec }: FlightLine) {
  return (
    <View testID="combo-flight-line" style={styles.line}>
      <View style={styles.lineTop}>
        <Text style={styles.lineText}>{flynumber}</Text>
        <Text style={[styles.lineText, styles.gap]}>{flyinfo}</Text>
      </View>
      <Text style={styles.lineSpec}>{flyinfospec}</Text>
    </View>
  );
}

export function ComboHotelLine({ hotelstart, hotelname, hotelend, hoteldetail }: HotelLine) {
  return (
    <View testID="combo-hotel-line" style={styles.line}>
      <Text style={styles.lineText}>{hotelstart + '  ' + hotelname}</Text>
      <Text style={styles.lineText}>|</Text>
      <Text style={styles.lineText}>
        {hotelend + '  '}
        <Text style={styles.lineSpec}>{hoteldetail}</Text>
      </Text>
    </View>
  );
}

/**
 * The flight part comes from the first subResource entry and is left out when that has no resInfo;
 * the hotel part is left out when packageRoomLines returns nothing.
 */
export function TicketAndHotelcombo({ source }: { source?: Rec }) {
  const info: Rec = source?.resInfo ?? {};
  const flightInfo = asList<Rec>(info.subResource)[0]?.resInfo;
  const rooms = packageRoomLines(source ?? {});
  return (
    <View style={styles.card}>
      {flightInfo ? (
        <View style={styles.iconRow}>
          <Image source={journeyPictures.flight} style={styles.icon} />
          <View style={styles.flex}>
            {packageFlightLines(flightInfo.flightTicketFlight, 'startDay').map((line, index) => (
              <ComboFlightLine key={index} {...line} />
            ))}
          </View>
        </View>
      ) : null}
      {rooms.length > 0 ? (
        <View style={styles.iconRow}>
          <Image source={journeyPictures.hotel} style={styles.icon} />
          <View style={styles.flex}>
            {rooms.map((line, index) => (
              <ComboHotelLine key={index} {...line} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface ProductComboProps {
  combodata?: Rec | false | null;
  loading?: boolean;
  productId: number;
  detailData?: { sourceSystemId?: unknown; productType?: unknown } | null;
  getDepartureCity?: string;
  getOriginDepartureCity?: { departCityName?: string; departCityCode?: unknown };
}

/** The "套餐详情" block of a self-guided package: flights, hotels and an add-on of its composition. */
export function ProductCombo({ combodata, loading, productId, detailData, getOriginDepartureCity }: ProductComboProps) {
  // Reads Application.bookCity at the tap, so a city changed since the last render is still the
  // one passed on.
  const openCalendar = () =>
    Application.navigator?.push({
      title: getOriginDepartureCity?.departCityName,
      name: 'selfhelpbook',
      data: {
        productId,
        bookCityId: Application.bookCity.code,
        sourceSystemId: detailData?.sourceSystemId,
        productType: detailData?.productType,
        departCityInfo: getOriginDepartureCity,
      },
    });
  const title = (
    <TouchableOpacity testID="combo-title" onPress={openCalendar}>
      <View style={DetailStyles.sectionTitle}>
        <View style={DetailStyles.sectionName}>
          <Image source={journeyPictures.package} style={DetailStyles.sectionLogo} />
          <Text style={DetailStyles.sectionTitleText}>套餐详情</Text>
        </View>
        <Image source={productPictures.arrowRight} style={DetailStyles.sectionTitleIcon} />
      </View>
      {Util.onePixLine({ backgroundColor: Color.gray_line })}
    </TouchableOpacity>
  );

  // Tested before combodata, so title and spinner show while there is no composition yet.
  if (loading) {
    return (
      <View testID="product-combo" style={styles.loadingBlock}>
        {title}
        <View style={styles.loadingArea}>
          <Loading Visible text="正在加载中" style={{ backgroundColor: Color.transparent }} />
        </View>
      </View>
    );
  }
  if (!combodata) return null;
  const plan = comboPlan(combodata);
  // The text width, screen minus 50, is what remains after 10 of padding on both sides, the 20
  // wide icon and its margin of 10.
  const addOn =
    plan.addOns.length > 0 ? (
      <View testID="combo-add-ons" style={styles.addOnRow}>
        <Image source={journeyPictures.addon} style={styles.icon} />
        <View style={styles.flex}>
          {plan.addOns.map((name, index) => (
            <Text key={index} numberOfLines={3} style={[styles.lineText, { width: Util.size.width - 50 }]}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    ) : null;

  if (plan.mode === 'package') {
    return (
      <View testID="product-combo" style={styles.block}>
        {title}
        {plan.packageSource ? <TicketAndHotelcombo source={plan.packageSource} /> : null}
        {addOn}
      </View>
    );
  }
  return (
    <View testID="product-combo" style={styles.block}>
      {title}
      {plan.haveticket ? (
        <View style={styles.iconRow}>
          <Image source={journeyPictures.flight} style={styles.icon} />
          <View style={styles.flex}>
            {plan.flight?.lines.map((line, index) => (
              <ComboFlightLine key={index} {...line} />
            ))}
          </View>
        </View>
      ) : null}
      {plan.havehotel ? (
        <View style={styles.iconRow}>
          <Image source={journeyPictures.hotel} style={styles.icon} />
          <View style={styles.flex}>
            {plan.hotelLines.map((line, index) => (
              <ComboHotelLine key={index} {...line} />
            ))}
          </View>
        </View>
      ) : null}
      {addOn}
    </View>
  );
}

/**
 * The spinner area fills the lower 160 of the 200 high loading block, leaving 40 at the top for
 * the title.
 */
const styles = StyleSheet.create({
  loadingBlock: {
    height: 200,
    marginBottom: 10,
    backgroundColor: Color.white,
  },
  loadingArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 160,
  },
  block: {
    marginBottom: 10,
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
  card: {
    backgroundColor: Color.white,
  },
  iconRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  addOnRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 10,
  },
  flex: {
    flex: 1,
  },
  line: {
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  lineTop: {
    flexDirection: 'row',
  },
  gap: {
    marginLeft: 12,
  },
  lineText: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  lineSpec: {
    fontSize: 12,
    color: Color.gray,
  },
});
