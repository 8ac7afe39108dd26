/**
 * The legacy plan's flights apart from drawing: the leg cards of package flights, of segments and
 * of single flights, and what the shown flights cost and put in the order note.
 */
import { ARRIVAL_DAY_MARKS } from '../../../contract/arrivalDays';
import type { DiyFlightLeg, DiyFlightRow, LegacyPackageLeg, LegacyResourceAnswer, LegacySegment, LegacySingleFlight } from '../../../contract/legacyPlan';
import type { TicketupProps, TransferSegment } from '../product/Ticketup';

export type LegCard = Omit<TicketupProps, 'show'>;

export const DAY_MARKS = ARRIVAL_DAY_MARKS;
export const PACKAGE_CABINS = ['经济舱', '公务舱', '头等舱', '待定', '高端经济舱'];
export const SEAT_WORDS = ['所有舱等', '经济舱', '公务舱', '头等舱', '超级经济舱', '高端公务舱', '超级头等舱'];

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
export const dayMark = (index: unknown): string => DAY_MARKS[Number(index)] ?? '';

/** Labels of n legs: two are out and back, any other count is numbered. */
export function legLabel(at: number, count: number): string {
  if (count === 2) return at === 0 ? '去程' : '返程';
  return '第' + (at + 1) + '程';
}

/** The cards of a package flight's legs, each with its own cabin. */
export function packageLegCards(legs: readonly LegacyPackageLeg[] | undefined, blanks: readonly [string, string] = ['   ', '   ']): LegCard[] {
  const list = legs ?? [];
  return list.map((leg, at) => ({
    trip: legLabel(at, list.length),
    date: text(leg.departDate),
    startaddr: text(leg.departureCityName),
    endaddr: text(leg.destinationCityName),
    starttime: text(leg.departTime),
    startstation: text(leg.departureAirportShortName),
    endtime: text(leg.arriveTime),
    ciri: dayMark(leg.arriveDay),
    endstation: text(leg.destinationAirportShortName),
    planinfo: text(leg.airlineName) + blanks[0] + text(leg.flightNo) + blanks[1] + (PACKAGE_CABINS[Number(leg.cabinType)] ?? ''),
    zhongzhuan: false,
  }));
}

const segmentLine = (seg: LegacySegment) => text(seg.airlineCompany) + '   ' + text(seg.flightNo) + '    ' + (SEAT_WORDS[Number(seg.seatItems?.seatType)] ?? '');
const arrival = (seg: Partial<LegacySegment> & { arriveTime?: string }) => text(seg.arrivalTime ?? seg.arriveTime);
const fromStation = (seg: Partial<LegacySegment> & { orgAirportShortName?: string }) => text(seg.departAirportShortName ?? seg.orgAirportShortName);
const toStation = (seg: Partial<LegacySegment> & { dstAirportShortName?: string }) => text(seg.arriveAirportShortName ?? seg.dstAirportShortName);

/** A journey's cards from its segments: direct, or one transfer card of its last two segments. */
export function segmentCards(segments: readonly LegacySegment[] | undefined): Array<LegCard & { journey: number }> {
  const cards: Array<LegCard & { journey: number }> = [];
  let current: number | undefined;
  let previous: LegacySegment | undefined;
  for (const seg of segments ?? []) {
    if (seg.journeyRph !== current || !previous) {
      cards.push({
        journey: seg.journeyRph,
        trip: '',
        date: text(seg.departureDate),
        startaddr: text(seg.orgCityName),
        endaddr: text(seg.dstCityName),
        starttime: text(seg.departureTime),
        startstation: fromStation(seg),
        endtime: arrival(seg),
        ciri: dayMark(seg.arrivalDay),
        endstation: toStation(seg),
        planinfo: segmentLine(seg),
        zhongzhuan: false,
      });
    } else {
      cards[cards.length - 1] = {
        journey: seg.journeyRph,
        trip: '',
        date: text(previous.departureDate),
        startaddr: text(previous.orgCityName),
        endaddr: text(seg.dstCityName),
        starttime: text(previous.departureTime),
        startstation: fromStation(previous),
        endtime: arrival(seg),
        ciri: dayMark(previous.departureDate !== seg.arrivalDate ? 1 : 0),
        endstation: toStation(seg),
        planinfo: segmentLine(previous) + '\n（转）' + segmentLine(seg),
        zhongzhuan: true,
        zhuan1: previous as TransferSegment,
        zhuan2: seg as TransferSegment,
      };
    }
    current = seg.journeyRph;
    previous = seg;
  }
  const last = segments && segments.length > 0 ? num(segments[segments.length - 1]!.journeyRph) : 0;
  return cards.map((card, at) => ({ ...card, trip: last > 2 ? '第' + (at + 1) + '程' : card.journey === 1 ? '去程' : '返程' }));
}

/** A single flight's card; its day mark by dates or by `nextDays`. */
export function singleCard(date: unknown, flight: Partial<LegacySingleFlight> | undefined, trip: string, markBy: 'dates' | 'nextDays'): LegCard {
  const f = (flight ?? {}) as Partial<LegacySingleFlight> & { arrivalTime?: string; orgAirportShortName?: string; dstAirportShortName?: string };
  return {
    trip,
    date: text(date),
    startaddr: text(f.orgCityName),
    endaddr: text(f.dstCityName),
    starttime: text(f.departureTime),
    startstation: fromStation(f),
    endtime: text(f.arrivalTime ?? f.arriveTime),
    endstation: toStation(f),
    ciri: markBy === 'dates' ? dayMark(f.departureDate !== f.arriveDate ? 1 : 0) : dayMark(f.nextDays),
    planinfo: text(f.airlineCompany) + '   ' + text(f.seatList?.[0]?.flightNo) + '    ' + text(f.seatList?.[0]?.seatType),
    zhongzhuan: false,
  };
}

type Single = LegacyResourceAnswer['scheduleInfos'][number]['flightSingle'][number];
const detailOf = (entry: Single | undefined) => entry?.resourceDatePrices?.[0];

/**
 * The default individual flights leg by leg, in travel order: two single entries are listed
 * return first, so the second is the outbound leg; one entry of segments is the whole trip.
 */
export function defaultFlightCards(singles: readonly Single[]): LegCard[] {
  if (singles.length === 1) return segmentCards(detailOf(singles[0])?.resDetail?.flightItems);
  if (singles.length === 2) return [1, 0].map((at, leg) => singleCard(detailOf(singles[at])?.departDate, detailOf(singles[at])?.resDetail?.flightItem, legLabel(leg, 2), 'dates'));
  return singles.map((entry, at) => singleCard(detailOf(entry)?.departDate, detailOf(entry)?.resDetail?.flightItem, '第' + (at + 1) + '程', 'nextDays'));
}

/** A flat replacement row's card. */
export function flatRowCard(row: DiyFlightRow, trip: string): LegCard {
  return {
    trip,
    date: text(row.departureDate),
    startaddr: text(row.orgCityName),
    endaddr: text(row.dstCityName),
    starttime: text(row.departureTime),
    startstation: text(row.orgAirportShortName),
    endtime: text(row.arrivalTime),
    ciri: dayMark(row.nextDays),
    endstation: text(row.dstAirportShortName),
    planinfo: text(row.airlineName) + '  ' + text(row.flightNo) + '  ' + text(row.seatInfo?.seatTypeName),
    zhongzhuan: false,
  };
}

/** What one replacement row costs the people: of segments by its date prices, flat by its seat. */
export function rowAmount(row: DiyFlightRow | undefined, adults: number, children: number): number {
  if (!row) return 0;
  if (row.flightItems) return num(row.departDatePrices?.[0]?.priceAdult) * adults + num(row.departDatePrices?.[0]?.priceChild) * children;
  return num(row.seatInfo?.adultPrice) * adults + num(row.seatInfo?.childPrice) * children;
}

/** A leg record of the order note. */
export interface LegNote {
  航空公司: string;
  航班号: string;
  舱位: string;
  出发日期: string;
  起飞时间: string;
  到达时间: string;
  人数: number;
}

function segmentNotes(segments: readonly LegacySegment[] | undefined, adults: number): LegNote[] {
  const notes: LegNote[] = [];
  let current: number | undefined;
  for (const seg of segments ?? []) {
    if (seg.journeyRph === current && notes.length > 0) {
      notes[notes.length - 1]!.到达时间 = text(seg.arrivalTime);
      continue;
    }
    current = seg.journeyRph;
    notes.push({ 航空公司: text(seg.airlineCompany), 航班号: text(seg.flightNo), 舱位: SEAT_WORDS[Number(seg.seatItems?.seatType)] ?? '', 出发日期: text(seg.departureDate), 起飞时间: text(seg.departureTime), 到达时间: text(seg.arrivalTime), 人数: adults });
  }
  return notes;
}

function singleNote(entry: Single | undefined, adults: number): LegNote {
  const item = detailOf(entry)?.resDetail?.flightItem;
  return { 航空公司: text(item?.airlineCompany), 航班号: text(item?.seatList?.[0]?.flightNo), 舱位: text(item?.seatList?.[0]?.seatType), 出发日期: text(detailOf(entry)?.departDate), 起飞时间: text(item?.departureTime), 到达时间: text(item?.arriveTime), 人数: adults };
}

function rowNote(row: DiyFlightRow, adults: number, international: boolean): LegNote {
  if (international && row.flightItems) return segmentNotes(row.flightItems, adults)[0]!;
  return { 航空公司: text(row.airlineName), 航班号: text(row.flightNo), 舱位: text(row.seatInfo?.seatTypeName), 出发日期: text(row.departureDate), 起飞时间: text(row.departureTime), 到达时间: text(row.arrivalTime), 人数: adults };
}

/** The flight choice a changed plan's route carries. */
export interface FlightSelection {
  sanke?: boolean;
  listnumber?: number;
  index?: number[];
  sankedata?: { data?: DiyFlightLeg[] };
  totalnumber?: number;
}

export interface FlightPlan {
  card: 'tao' | 'san' | 'sanBack' | null;
  /** The package flight shown, for `TicketDetailTao`. */
  packageAt?: number;
  ticketprice: number;
  /** The flights part of the order note. */
  sticket: unknown[];
  /** The flights named by id for the server. */
  cabinResIds: number[];
}

const singlePrice = (entry: Single | undefined, adults: number, children: number) => num(detailOf(entry)?.price) * adults + num(detailOf(entry)?.childPrice) * children;

/**
 * The flights the plan shows and prices, all from its first schedule: a package flight (the one
 * the change page chose, else the first), the legs chosen one by one, or the default flights.
 * A leg the change page offered nothing for keeps its default flight: its own entry where there
 * is one a leg, else the one resource of the whole trip, priced once.
 */
export function flightPlan(answer: LegacyResourceAnswer, selection: FlightSelection, adults: number, children: number, international: boolean): FlightPlan {
  const first = answer.scheduleInfos?.[0];
  const packages = first?.flightPackage ?? [];
  const singles = first?.flightSingle ?? [];
  const people = adults + children;
  const reopened = selection.sanke !== undefined;
  const pickedPackage = reopened && selection.listnumber !== undefined ? (selection.listnumber === -1 ? 0 : selection.listnumber) : !reopened && packages.length > 0 ? 0 : undefined;
  if (pickedPackage !== undefined && packages[pickedPackage]) {
    const p = packages[pickedPackage]!;
    return {
      card: 'tao',
      packageAt: pickedPackage,
      ticketprice: num(p.resourceDatePrices?.[0]?.price) * people,
      sticket: [{ 团队票id: p.resId, 出发日期: text(p.resInfo?.flightTicketFlight?.[0]?.departDate), 人数: adults }],
      cabinResIds: [p.resId],
    };
  }
  if (reopened && Array.isArray(selection.index)) {
    const legs = selection.sankedata?.data ?? [];
    const wholeTrip = singles.length === 1;
    const defaultSegments = segmentNotes(detailOf(singles[0])?.resDetail?.flightItems, adults);
    let ticketprice = 0;
    const notes: LegNote[] = [];
    const ids: number[] = [];
    selection.index.forEach((at, leg) => {
      const row = at >= 0 ? legs[leg]?.flightData?.rows?.[at] : undefined;
      if (row) {
        ticketprice += rowAmount(row, adults, children);
        notes.push(rowNote(row, adults, international));
        ids.push(row.resId);
        return;
      }
      const entry = wholeTrip ? singles[0] : singles.length === 2 ? singles[1 - leg] : singles[leg];
      if (!entry) return;
      if (wholeTrip) defaultSegments[leg] && notes.push(defaultSegments[leg]!);
      else notes.push(singleNote(entry, adults));
      if (ids.includes(entry.resId)) return;
      ticketprice += singlePrice(entry, adults, children);
      ids.push(entry.resId);
    });
    return { card: 'sanBack', ticketprice, sticket: [notes], cabinResIds: ids };
  }
  if (singles.length > 0) {
    const inLegOrder = singles.length === 2 ? [singles[1]!, singles[0]!] : singles;
    const notes = singles.length === 1 ? segmentNotes(detailOf(singles[0])?.resDetail?.flightItems, adults) : inLegOrder.map((entry) => singleNote(entry, adults));
    return {
      card: 'san',
      ticketprice: singles.reduce((sum, entry) => sum + singlePrice(entry, adults, children), 0),
      sticket: [notes],
      cabinResIds: inLegOrder.map((entry) => entry.resId),
    };
  }
  return { card: null, ticketprice: 0, sticket: [], cabinResIds: [] };
}

/** The leg cards after a leg-by-leg change: each leg's chosen row, or its default flight. */
export function changedFlightCards(answer: LegacyResourceAnswer, legs: readonly DiyFlightLeg[], index: readonly number[], totalnumber: number, international: boolean): LegCard[] {
  const singles = answer.scheduleInfos?.[0]?.flightSingle ?? [];
  const defaults = defaultFlightCards(singles);
  const cards: LegCard[] = [];
  for (let leg = 0; leg < totalnumber; leg++) {
    const row = (index[leg] ?? -2) >= 0 ? legs[leg]?.flightData?.rows?.[index[leg]!] : undefined;
    const label = totalnumber > 2 ? '第' + (leg + 1) + '程' : legLabel(leg, 2);
    if (!row) {
      if (defaults[leg]) cards.push({ ...defaults[leg]!, trip: totalnumber > 2 || singles.length !== 1 ? label : defaults[leg]!.trip });
      continue;
    }
    if (international && row.flightItems) cards.push(...segmentCards(row.flightItems).map((card) => ({ ...card, trip: label })));
    else cards.push(flatRowCard(row, label));
  }
  return cards;
}
