/*
 * Exchanges the flights of a travel plan, either for one package or leg by leg over a chain of
 * pages. Page 1 requests the choices and derives the starting ticks; confirming a leg pushes the
 * same page again with the record and the choices so far, so later legs need no request. The last
 * confirm writes the chosen indexes to Application, calls updatesource and pops the chain. Each
 * flight cell holds its own cabin index and reports picks through changeseattype, so page and cell
 * must start from the same cabin.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ChoiceFlight, Brel3Flight, Brel3FlightChoice, Brel3FlightList } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { onePixLine } from '../../common/screen';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { showToast } from '../../util/view/alerts';
import { flightChangeCall } from '../brel3/brel3Query';
import { legWord } from '../brel3/brel3Records';
import type { LegChoice } from '../brel3/planPricing';
import { SelfhelpTicketCell } from '../brel3/SelfhelpTicketCell';
import { keptChoice, legPresets, packagePriceDifference, pageLegWord, yenDifference } from '../brel3/travelPlanRules';

/**
 * An empty string becomes "--" as well, which the ?? operator would let through as blank text.
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');
/** The reply is shown this long after it arrives, under the overlay. */
const SHOW_DELAY_MS = 500;

/**
 * One flight of a connecting journey. transferInformation is read from the first segment and
 * describes the wait before the second.
 */
type TransferSegment = {
  departureTime?: string;
  arrivalTime?: string;
  departureAirportName?: string;
  arrivalAirportName?: string;
  airlineCompany?: string;
  flightNo?: string;
  cabinType?: string;
  transferInformation?: { city?: string; duration?: string };
};
/**
 * Partial, so the cell has to supply a fallback for fields that are absent.
 */
type ChangeFlight = Partial<Brel3ChoiceFlight> & { transferInfo?: TransferSegment[] };

export interface SelfhelpTicketCellUpdateProps {
  trip: string;
  data: ChangeFlight | Partial<Brel3Flight>;
  /**
   * Index into cabinTypeRes of the cabin the cell starts with; 0 when omitted.
   */
  seatnum?: number;
  /**
   * True on the ticked row, where a cabin may be picked. On another row a pick of a different
   * cabin ends in a toast.
   */
  shouldchange?: boolean;
  /**
   * Subtracted from the cabin prices, so the list shows differences: a cabin at 1200 with a base
   * of 1000 is handed to yenDifference as 200.
   */
  baseprice?: number;
  /** Without it the cabin list cannot be opened. */
  changeseattype?: (index: number) => void;
}

/** One flight with its transfer details and, on the change screen, its cabins. */
export const SelfhelpTicketCellUpdate = memo(function SelfhelpTicketCellUpdate({ trip, data, seatnum = 0, shouldchange, baseprice = 0, changeseattype }: SelfhelpTicketCellUpdateProps) {
  // The cast has no effect at run time, so the list fields are still tested with Array.isArray
  // before use.
  const flight = data as ChangeFlight;
  // Seeded on mount; a later change of seatnum does not move it. The page therefore has to know
  // the preset cabin by the time the row first appears.
  const [seat, setSeat] = useState(seatnum);
  const [transferOpen, setTransferOpen] = useState(false);
  const [cabinsOpen, setCabinsOpen] = useState(false);
  const cabins = Array.isArray(flight.cabinTypeRes) ? flight.cabinTypeRes : undefined;
  // With a cabin list the name comes from position seatnum, and an index past the end gives an
  // empty name. Without a list the flight's own cabinType is used.
  const cabinWord = cabins ? (cabins[seatnum]?.cabinType ?? '') : (flight.cabinType ?? '');
  // Needs two segments because the panel reads positions 0 and 1; a single segment gets neither
  // the badge nor the panel.
  const transfer = Array.isArray(flight.transferInfo) && flight.transferInfo.length > 1 ? flight.transferInfo : undefined;
  const stop = flight.stopInformation?.stopCity ? flight.stopInformation : undefined;

  // On the ticked row the cell's own index and the page's are updated together, otherwise the
  // marked cabin and the confirmed one would differ. On an unticked row nothing changes: another
  // cabin brings up the hint to choose the flight first, and the cabin already marked is ignored.
  const pick = (index: number) => {
    if (shouldchange) {
      setSeat(index);
      changeseattype?.(index);
    } else if (index !== seat) {
      showToast('请先选择该航班再修改座位信息');
    }
  };

  // Builds three text lines: times, airports, then carrier with flight number and cabin. "08:00"
  // and "10:00" give "08:00 - 10:00"; missing parts turn into empty text, so the number of lines
  // stays three.
  const segmentLines = (segment: TransferSegment | undefined) => [
    (segment?.departureTime ?? '') + ' - ' + (segment?.arrivalTime ?? ''),
    (segment?.departureAirportName ?? '') + ' - ' + (segment?.arrivalAirportName ?? ''),
    (segment?.airlineCompany ?? '') + '  ' + (segment?.flightNo ?? '') + '  ' + (segment?.cabinType ?? ''),
  ];

  // "+1" follows the arrival time when the two dates differ, and is absent when both are missing.
  // The open transfer panel has seven lines: three for the first segment, one for the city and
  // length of the wait, three for the second. The cabin toggle needs both a cabin list and
  // changeseattype, which is why the already chosen flight at the top of the page shows no cabins.
  return (
    <View style={styles.cell}>
      <View style={styles.header}>
        <Text style={DetailStyles.detailtrip}>{trip}</Text>
        <Text style={styles.headerText}>{orDash(flight.departureDate)}</Text>
        <Text numberOfLines={1} style={styles.headerText}>
          {[flight.airlineCompany ?? '', flight.flightNo ?? '', cabinWord].join(' ')}
        </Text>
      </View>
      {stop ? <Text style={styles.stop}>{'经停 ' + stop.stopCity + ' ' + stop.durationTime}</Text> : null}
      <View style={styles.row}>
        <View style={styles.end}>
          <Text style={styles.city}>{orDash(flight.departureCityName)}</Text>
          <Text style={styles.time}>{orDash(flight.departureTime)}</Text>
          <Text style={styles.airport}>{orDash(flight.departureAirportName)}</Text>
        </View>
        <View style={styles.middle}>
          {transfer ? (
            <TouchableOpacity testID="transfer-toggle" onPress={() => setTransferOpen(!transferOpen)}>
              <Text style={styles.transferBadge}>中转</Text>
            </TouchableOpacity>
          ) : null}
          <Image source={brel3Pictures.flightArrow} style={styles.arrow} />
        </View>
        <View style={[styles.end, styles.arrival]}>
          <Text style={styles.city}>{orDash(flight.arrivalCityName)}</Text>
          <Text style={styles.time}>{orDash(flight.arrivalTime) + (flight.departureDate !== flight.arrivalDate ? '+1' : '')}</Text>
          <Text style={styles.airport}>{orDash(flight.arrivalAirportName)}</Text>
        </View>
      </View>
      {transfer && transferOpen ? (
        <View testID="transfer-panel">
          {onePixLine()}
          {[...segmentLines(transfer[0]), (transfer[0]?.transferInformation?.city ?? '') + '中转,停留约' + (transfer[0]?.transferInformation?.duration ?? ''), ...segmentLines(transfer[1])].map((line, i) => (
            <Text key={i} style={styles.transferLine}>
              {line}
            </Text>
          ))}
          {onePixLine()}
        </View>
      ) : null}
      {changeseattype && cabins ? (
        <TouchableOpacity testID="cabins-toggle" style={styles.cabinsToggle} onPress={() => setCabinsOpen(!cabinsOpen)}>
          <Image source={cabinsOpen ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.toggleArrow} />
        </TouchableOpacity>
      ) : null}
      {changeseattype && cabins && cabinsOpen
        ? cabins.map((cabin, index) => {
            // The same index reads differently by row: on the ticked row it is "已选择" on grey, on
            // an unticked row "默认" in the theme colour, since that cabin applies once the row is
            // ticked.
            const chosen = index === seat;
            const word = shouldchange ? (chosen ? '已选择' : '选择') : chosen ? '默认' : '选择';
            return (
              <View key={index} style={styles.cabin} testID={'cabin-' + index}>
                <Text style={styles.cabinName}>{cabin?.cabinType ?? ''}</Text>
                <Text style={styles.cabinPrice}>{yenDifference((Number(cabin?.price) || 0) - baseprice)}</Text>
                <TouchableOpacity testID={'cabin-pick-' + index} style={[styles.pick, { backgroundColor: chosen && shouldchange ? '#dddddd' : Color.main_theme_color }]} onPress={() => pick(index)}>
                  <Text style={styles.pickText}>{word}</Text>
                </TouchableOpacity>
              </View>
            );
          })
        : null}
      {onePixLine()}
    </View>
  );
});

/** The legs of one flight package. */
export function SelfhelpTicketlView({ data }: { data: readonly Brel3Flight[] }) {
  // Legs are labelled by position and leg count, so data has to be in travel order.
  return (
    <View style={styles.cell}>
      {data.map((flight, i) => (
        <SelfhelpTicketCell key={i} trip={legWord(i, data.length)} data={flight} />
      ))}
    </View>
  );
}

/**
 * Carries the state of the page chain. Page 1 gets the request parameters and the current choice;
 * confirm then passes record, choices and presets on to the next page.
 */
interface UpdateRoute extends Route {
  /**
   * Counts from 1 and doubles as the number of pages to pop at the end.
   */
  pageindex: number;
  params?: Record<string, unknown>;
  /**
   * The record loaded by page 1, for later pages. Page 1 ignores it, and false counts as absent.
   */
  data?: Brel3FlightChoice | false;
  /**
   * Flight list that legPresets compares with the reply to find the starting choices.
   */
  defaultdata?: Partial<Brel3FlightList>;
  defaultticket?: { flight: Partial<Brel3Flight>; trip: string; cabinIndex?: number }[];
  /**
   * Has three states: true shows the chosen flights above the packages, false shows the chosen
   * flight above the matching leg, and undefined shows neither.
   */
  iscombooticket?: boolean;
  /**
   * Base price of each leg, at position pageindex - 1; a missing entry counts as 0 in the cabin
   * list.
   */
  baseticketcombo?: number[];
  /**
   * Receives the record and whether a package was chosen, but not the index, which is in
   * Application by the time of the call.
   */
  updatesource?: (record: Brel3FlightChoice, isPackage: boolean) => void;
  /**
   * Choices confirmed on the earlier pages, in leg order.
   */
  singlecombo?: LegChoice[];
  /** Each leg's starting choice, by leg; held here until "确认" so that going back changes nothing. */
  presets?: (LegChoice | undefined)[];
}

/**
 * Stands in until the reply arrives. With no legs and no packages it also keeps the confirm button
 * hidden.
 */
const EMPTY: Brel3FlightChoice = { individualFlight: [], pkgFlight: [], isInternational: 0 };

/** Replaces the flights of a travel plan: a recommended package or one flight and cabin per leg. */
export function SelfhelpTicketUpdate(route: UpdateRoute) {
  // A missing, zero or non-numeric page number counts as page 1, which makes the page load its own
  // data.
  const pageindex = Number(route.pageindex) || 1;
  const first = pageindex === 1;
  const [record, setRecord] = useState<Brel3FlightChoice>(first || !route.data ? EMPTY : route.data);
  // Later pages take these from the route; page 1 fills them from the reply.
  const [presets, setPresets] = useState<(LegChoice | undefined)[]>(route.presets ?? []);
  const [loading, setLoading] = useState(first);
  const [noData, setNoData] = useState<string | undefined>(undefined);
  const [packageTab, setPackageTab] = useState(first);
  // Starts at the package index stored in Application. Ticks stay local until confirm, so leaving
  // the page keeps the stored index.
  const [tickedPackage, setTickedPackage] = useState(Application.tickcomboindex || 0);
  // Comes from the route, not from the state above, so it seeds pages that were pushed with
  // presets. On page 1 the reply sets the ticks.
  const preset = route.presets?.[pageindex - 1];
  const [tickedFlight, setTickedFlight] = useState(preset?.ticksingleindex ?? 0);
  const [tickedCabin, setTickedCabin] = useState(preset?.ticksingleseattypeindex ?? 0);
  // Each row's own chosen cabin, so ticking a row takes the cabin that row shows.
  const rowCabins = useRef<Record<number, number>>({});
  // A copy, so that writing this leg's choice does not alter the array in the route.
  const choices = useRef<LegChoice[]>([...(route.singlecombo ?? [])]);
  const timers = useRef(new ScreenTimers());

  useEffect(() => {
    // Held in a local so that the cleanup clears the same timers object the reply used.
    const pageTimers = timers.current;
    let live = true;
    if (first) {
      const call = flightChangeCall(route.params ?? {});
      Util.request({ name: call.name, params: call.params, timeout: call.timeout }, (success, body, received) => {
        // A page closed before the reply is not drawn again.
        if (!live) return;
        // The overlay stays up during the delay: a reply after 1200 ms is drawn at about 1700 ms.
        pageTimers.later(SHOW_DELAY_MS, () => {
          setLoading(false);
          // The record stays EMPTY here, so the page shows the failure text and offers no confirm
          // button.
          if (!success || !received || !body) {
            setNoData('网络服务异常,请稍后重试');
            return;
          }
          const kept = keptChoice(body.data);
          // Has to follow keptChoice, because the indexes found must point into the record that is
          // drawn.
          const found = legPresets(kept, route.defaultdata as Brel3FlightList);
          setRecord(kept);
          setPresets(found);
          setTickedFlight(found[0]?.ticksingleindex ?? 0);
          setTickedCabin(found[0]?.ticksingleseattypeindex ?? 0);
          // Remembers the preset cabin under its row. With preset flight 2 and cabin 1 this is {2:
          // 1}, so ticking another row and coming back to row 2 gives cabin 1 again.
          rowCabins.current = found[0] ? { [found[0].ticksingleindex ?? 0]: found[0].ticksingleseattypeindex ?? 0 } : {};
          // Packages are shown first if there are some; otherwise the page falls to the single
          // legs.
          setPackageTab(kept.pkgFlight.length > 0);
          // Needs both no package and an empty first leg, so a reply with either kind of choice
          // shows no message.
          if (kept.pkgFlight.length === 0 && (kept.individualFlight[0]?.length ?? 0) === 0) setNoData('未找到对应航班，请联系客服');
        });
      });
    } else if (preset) {
      // Does for a later page what the reply does on page 1; without it, returning to the preset
      // row would give cabin 0.
      rowCabins.current = { [preset.ticksingleindex ?? 0]: preset.ticksingleseattypeindex ?? 0 };
    }
    // Both steps are needed: live stops a reply that is still on its way, and clear stops a
    // drawing that is already scheduled.
    return () => {
      live = false;
      pageTimers.clear();
    };
  }, []);

  // One list of flights per leg, in travel order.
  const legs = record.individualFlight;
  const packages = record.pkgFlight;
  // Page 2 reads position 1. A leg missing from the record is drawn as an empty list.
  const leg = legs[pageindex - 1] ?? [];
  // Packages cover the whole journey, so they can appear on page 1 alone. The tab state by itself
  // is not enough: without packages the leg list is drawn.
  const showPackages = packageTab && packages.length > 0 && first;
  const hasAny = legs.length > 0 || packages.length > 0;
  const base = route.baseticketcombo ?? [];
  const defaultticket = route.defaultticket ?? [];
  // Read from state, because on page 1 the presets arrive after the first render.
  const legPreset = presets[pageindex - 1];

  // Ends in one of three ways: a package is stored and the chain closed, a leg is stored and the
  // next page pushed, or the last leg is stored and the chain closed. With two legs, page 1 pushes
  // page 2, and page 2 pops both.
  const confirm = () => {
    if (showPackages) {
      // Must come before updatesource, which is not given the index.
      Application.tickcomboindex = tickedPackage;
      route.updatesource?.(record, true);
      Application.navigator?.popN(pageindex);
      return;
    }
    // Written by position rather than appended, so confirming a leg again after going back
    // replaces its choice.
    choices.current[pageindex - 1] = { ticksingleindex: tickedFlight, ticksingleseattypeindex: tickedCabin };
    if (legs.length > pageindex) {
      // The next page gets the loaded record and a copy of the choices. The presets go along
      // unchanged, which lets each later leg start from its own entry.
      Application.navigator?.push({
        name: 'selfhelpticketupdate',
        data: record,
        pageindex: pageindex + 1,
        updatesource: route.updatesource,
        singlecombo: [...choices.current],
        presets,
        defaultticket: route.defaultticket,
        baseticketcombo: route.baseticketcombo,
        iscombooticket: route.iscombooticket,
      });
      return;
    }
    // Cut to the number of legs, so surplus entries from the route are dropped: three entries for
    // a two-leg journey leave two. Stored before updatesource for the same reason as the package
    // index.
    Application.ticksingleindex = choices.current.slice(0, legs.length);
    route.updatesource?.(record, false);
    // pageindex equals the number of pages pushed so far, so this returns to the screen that
    // opened page 1.
    Application.navigator?.popN(pageindex);
  };

  // Flight and cabin have to change together. If row 0 was set to cabin 2, ticking row 1 gives
  // cabin 0, and ticking row 0 again gives cabin 2.
  const tickFlight = (i: number) => {
    setTickedFlight(i);
    setTickedCabin(rowCabins.current[i] ?? 0);
  };

  // Binds the row number and returns the handler its cell calls with a cabin index. The comparison
  // keeps tickedCabin tied to the ticked flight.
  const changeseattype = (i: number) => (index: number) => {
    rowCabins.current[i] = index;
    if (i === tickedFlight) setTickedCabin(index);
  };

  const chosenBlock = () => {
    if (showPackages && route.iscombooticket && defaultticket.length > 0) {
      return (
        <View testID="chosen-flights">
          <Text style={styles.chosenTitle}>已选机票</Text>
          {defaultticket.map((row, i) => (
            <SelfhelpTicketCell key={i} trip={row.trip} data={row.flight} />
          ))}
        </View>
      );
    }
    // The current flight of this page's leg; undefined when the list has no such position.
    const row = defaultticket[pageindex - 1];
    // The strict comparison matters: an undefined flag must not count as single flights.
    if (!showPackages && route.iscombooticket === false && row) {
      return (
        <View testID="chosen-flights">
          <Text style={styles.chosenTitle}>已选机票</Text>
          <SelfhelpTicketCellUpdate trip={row.trip} data={row.flight} seatnum={row.cabinIndex ?? 0} />
        </View>
      );
    }
    // Also reached when the view and the current choice are of different kinds, such as a current
    // package while the leg list is open.
    return null;
  };

  // The tabs appear on page 1 when both kinds exist. The preset cabin goes to the one row the
  // preset names and other rows start at 0, matching rowCabins. The button reads "下一程" while legs
  // remain and "确认" on the last leg or for a package.
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择机票" />
      {legs.length > 0 && packages.length > 0 && first ? (
        <View style={styles.tabs}>
          {[
            ['推荐方案', true],
            ['自由组合', false],
          ].map(([text, isPackage]) => (
            <TouchableOpacity key={String(text)} testID={isPackage ? 'tab-packages' : 'tab-legs'} style={styles.tab} onPress={() => setPackageTab(Boolean(isPackage))}>
              <Text style={[styles.tabText, { color: showPackages === isPackage ? Color.main_theme_color : Color.gray }]}>{String(text)}</Text>
              {showPackages === isPackage ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.list} testID="flight-change-list">
        {chosenBlock()}
        {noData ? <NoDataPage text={noData} /> : null}
        {showPackages
          ? packages.map((pkg, p) => (
              <TouchableOpacity key={p} testID={'package-' + p} activeOpacity={0.8} onPress={() => setTickedPackage(p)}>
                <View style={styles.rowHead}>
                  <Text style={styles.rowHeadText}>{'套餐' + (p + 1)}</Text>
                  <Text style={styles.difference}>{packagePriceDifference(pkg.flights ?? [], base)}</Text>
                  <Image source={p === tickedPackage ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.tick} testID={p === tickedPackage ? 'ticked' : undefined} />
                </View>
                <SelfhelpTicketlView data={pkg.flights ?? []} />
              </TouchableOpacity>
            ))
          : leg.map((flight, i) => (
              <TouchableOpacity key={i} testID={'flight-' + i} activeOpacity={0.8} onPress={() => tickFlight(i)}>
                <View style={styles.rowHead}>
                  <Text style={styles.rowHeadText}>机票升级</Text>
                  <Image source={i === tickedFlight ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.tick} testID={i === tickedFlight ? 'ticked' : undefined} />
                </View>
                <SelfhelpTicketCellUpdate
                  trip={pageLegWord(pageindex, legs.length)}
                  data={flight}
                  seatnum={legPreset && legPreset.ticksingleindex === i ? (legPreset.ticksingleseattypeindex ?? 0) : 0}
                  shouldchange={i === tickedFlight}
                  baseprice={Number(base[pageindex - 1]) || 0}
                  changeseattype={changeseattype(i)}
                />
              </TouchableOpacity>
            ))}
      </ScrollView>
      {hasAny ? (
        <TouchableOpacity testID="flight-change-confirm" style={styles.button} onPress={confirm}>
          <Text style={styles.buttonText}>{!showPackages && legs.length > pageindex ? '下一程' : '确认'}</Text>
        </TouchableOpacity>
      ) : null}
      <Loading Visible={loading} />
    </View>
  );
}


/**
 * The cell style serves both the single flight and the package view, so a change shows in both.
 * pick has no background here because the cabin row sets it by state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  cell: { backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 },
  headerText: { marginLeft: 8, fontSize: 13, color: Color.gray },
  stop: { textAlign: 'center', marginTop: 6, fontSize: 12, color: Color.gray_light },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  end: { flex: 1 },
  arrival: { alignItems: 'flex-end' },
  middle: { alignItems: 'center', marginHorizontal: 8 },
  transferBadge: { fontSize: 11, color: Color.main_theme_color, borderWidth: 1, borderColor: Color.main_theme_color, paddingHorizontal: 4, marginBottom: 4 },
  arrow: { width: 60, height: 10 },
  city: { fontSize: 13, color: Color.gray },
  time: { fontSize: 22, color: Color.gray_dark },
  airport: { fontSize: 12, color: Color.gray_light },
  transferLine: { fontSize: 12, color: Color.gray, paddingHorizontal: 24, lineHeight: 20 },
  cabinsToggle: { alignItems: 'center', paddingVertical: 6 },
  toggleArrow: { width: 12, height: 7 },
  cabin: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, height: 36 },
  cabinName: { flex: 1, fontSize: 13, color: Color.gray_dark },
  cabinPrice: { width: 90, fontSize: 13, color: Color.orange_price },
  pick: { width: 60, height: 24, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  pickText: { fontSize: 12, color: '#ffffff' },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 0, width: 80, height: 2, backgroundColor: Color.main_theme_color },
  list: { flex: 1 },
  chosenTitle: { fontSize: 14, color: Color.gray_dark, padding: 12, backgroundColor: '#ffffff' },
  rowHead: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12, marginTop: 10, backgroundColor: '#ffffff' },
  rowHeadText: { flex: 1, fontSize: 14, color: Color.gray_dark },
  difference: { fontSize: 14, color: Color.orange_price, marginRight: 10 },
  tick: { width: 18, height: 18 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
