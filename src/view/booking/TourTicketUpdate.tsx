/*
 * Lets the user swap the tour's flights, either for a recommended package or leg by leg, with one
 * pushed page for each leg. The first page requests the offer; later pages get it through the
 * route, together with the choices made so far. Nothing shared changes until the final confirm,
 * which writes the chosen index or indexes to `Application`, calls `updatesource` and pops all the
 * pages at once. Backing out midway therefore leaves the panel's choice as it was. Price
 * differences are measured against `baseticketcombo`, the prices the panel passed when it opened
 * the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { ChangeConfirmBar } from './ChangeConfirmBar';
import { TicketCell, TicketCellUpdate, TicketlView } from './TicketCell';
import { EMPTY_OFFER, offerOf, priceDiffText, type ComboParams, type FlightOffer, type LegChoice, type ShownFlight } from './tourComboRules';
import { CHANGE_LOAD_FAILED } from './TourHotelUpdate';

const LOAD_TIMEOUT_MS = 5000;
const SHOW_DELAY_MS = 500;
const NOTHING_FOUND = '未找到对应航班，请联系客服';

/**
 * Null, an empty string, undefined and text that is no number count as 0, so one bad price cannot
 * turn a whole sum into NaN; '2899' gives 2899.
 */
const priceOf = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);

/** The route record of one page: the first is pushed by the panel, the later ones by this screen. */
interface TicketPageRoute extends Route {
  /**
   * Counts from 1. It selects the leg at `pageindex - 1` and is also the number of pages to pop
   * when the choice is final.
   */
  pageindex: number;
  params?: ComboParams;
  /**
   * Set on the later pages only; its presence means that no request is made.
   */
  data?: FlightOffer;
  updatesource?: (data: FlightOffer, isPackage: boolean) => void;
  defaultticket?: ShownFlight[];
  iscombooticket?: boolean;
  /**
   * Read by leg position for single flights and summed for packages.
   */
  baseticketcombo?: number[];
  /**
   * The choices of the pages before this one, in leg order.
   */
  singlecombo?: LegChoice[];
}

/** "选择机票": a recommended flight package, or the flights and cabins of one leg per page. */
export function TourTicketUpdate(route: Route) {
  const page = route as TicketPageRoute;
  const pageindex = Number(page.pageindex) || 1;
  // Opened without the panel's state (a link, a restored stack): no choice so far, nothing to ask for.
  const held: unknown = Application.ticksingleindex;
  // The choice last confirmed for this leg, used to preselect its flight and cabin; undefined when
  // there is none.
  const stored = Array.isArray(held) ? (held[pageindex - 1] as LegChoice | undefined) : undefined;
  // Such a page starts out failed and not loading, so it shows the error text without sending a
  // request.
  const orphan = !page.data && !page.params;
  const [offer, setOffer] = useState<FlightOffer>(page.data ?? EMPTY_OFFER);
  const [loading, setLoading] = useState(!page.data && !orphan);
  // Until the first page's offer has come, nothing is listed and the leg's flights count as shown.
  const [ready, setReady] = useState(Boolean(page.data));
  const [failed, setFailed] = useState(orphan);
  // Turned on after loading if the offer has packages. A later page starts on its leg's flights,
  // though its tabs can still switch to the packages.
  const [packagesShown, setPackagesShown] = useState(false);
  const [chosenPackage, setChosenPackage] = useState(Application.tickcomboindex);
  const [chosenFlight, setChosenFlight] = useState(stored?.ticksingleindex ?? 0);
  // The cabin picked on this page for each flight, keyed by the flight's position in the list.
  // Flights not touched have no entry.
  const [marks, setMarks] = useState<Record<number, number>>({});
  // A copy, so that writing this page's slot doesn't alter the array held by the route. It lasts
  // as long as the page: returning from the next leg and confirming again overwrites the same
  // slot.
  const choices = useRef<LegChoice[]>([...(page.singlecombo ?? [])]);

  useEffect(() => {
    if (page.data || orphan) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    Util.request({ name: 'app.core.brel3.flight.list', params: { ...page.params }, timeout: LOAD_TIMEOUT_MS }, (success, body, received) => {
      if (!live) return;
      setLoading(false);
      // The reply is judged at once, but both success and failure are shown only after
      // SHOW_DELAY_MS. In between the spinner is gone and the list is blank.
      const loaded = success && received && body ? offerOf(body.data) : undefined;
      timer = setTimeout(() => {
        if (!live) return;
        if (!loaded) return setFailed(true);
        // The offer goes in before `ready`; the other way round, a draw in between would find an
        // empty offer and show NOTHING_FOUND.
        setOffer(loaded);
        setPackagesShown(loaded.pkgFlight.length > 0);
        setReady(true);
      }, SHOW_DELAY_MS);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const legFlights = offer.individualFlight[pageindex - 1] ?? [];
  const shownCount = packagesShown ? offer.pkgFlight.length : legFlights.length;
  const active = ready && shownCount > 0;
  // With two legs this is true on page 1 (2 > 1) and false on page 2, where confirming ends the
  // selection.
  const moreLegs = offer.individualFlight.length > pageindex;
  const base = page.baseticketcombo ?? [];
  // With base prices 1200 and 800 the sum is 2000, so a package whose flights cost 1300 and 900
  // shows a difference of 200.
  const baseSum = base.reduce((sum, price) => sum + priceOf(price), 0);
  // The stored cabin belongs to the stored flight alone; on another flight the same index could
  // mean a different cabin, so those start at 0.
  const seatnumOf = (flightAt: number) => (stored && stored.ticksingleindex === flightAt ? (stored.ticksingleseattypeindex ?? 0) : 0);
  // A pick made on this page wins over the stored one. `??` matters here, because cabin 0 is a
  // valid pick: with cabin 1 stored and 0 picked, the result is 0.
  const markOf = (flightAt: number) => marks[flightAt] ?? seatnumOf(flightAt);

  const confirm = () => {
    if (!active) return;
    if (packagesShown) {
      // Written before `updatesource`, whose state change makes the panel draw again and read this
      // index.
      Application.tickcomboindex = chosenPackage;
      page.updatesource?.(offer, true);
      // Removes this page and the leg pages below it, so page 2 pops two and lands on the panel's
      // screen. A package can be confirmed from any leg page, hence the count instead of a single
      // pop.
      Application.navigator?.popN(pageindex);
      return;
    }
    // Filled by position, so redoing a leg replaces its entry instead of adding another.
    choices.current[pageindex - 1] = { ticksingleindex: chosenFlight, ticksingleseattypeindex: markOf(chosenFlight) };
    if (moreLegs) {
      // The next page gets the offer, a copy of the choices and the original flights and prices,
      // but no `params`, since it has nothing to load.
      Application.navigator?.push({
        name: 'tourticketupdate',
        data: offer,
        pageindex: pageindex + 1,
        updatesource: page.updatesource,
        singlecombo: [...choices.current],
        defaultticket: page.defaultticket,
        baseticketcombo: page.baseticketcombo,
        iscombooticket: page.iscombooticket,
      });
      return;
    }
    // Reached only on the last leg, when the slots of all legs are filled; the panel never sees
    // half a combination.
    Application.ticksingleindex = [...choices.current];
    page.updatesource?.(offer, false);
    Application.navigator?.popN(pageindex);
  };

  const current = page.defaultticket ?? [];
  // The current flights appear only under the tab they came from: all rows for a package, or just
  // this page's leg for a free combination. A package's rows are not shown above single flights,
  // nor the reverse.
  const currentRows = packagesShown ? (page.iscombooticket ? current : []) : !page.iscombooticket && current[pageindex - 1] ? [current[pageindex - 1]!] : [];
  const both = offer.pkgFlight.length > 0 && offer.individualFlight.length > 0;

  const tab = (label: string, packages: boolean) => (
    <TouchableOpacity testID={packages ? 'tab-packages' : 'tab-legs'} style={styles.tab} onPress={() => setPackagesShown(packages)}>
      <Text style={[styles.tabText, packagesShown === packages ? styles.tabOn : null]}>{label}</Text>
      <View style={[styles.underline, packagesShown === packages ? styles.underlineOn : null]} />
    </TouchableOpacity>
  );

  let list;
  // Failure is tested first, because a failed load never sets `ready` and would otherwise fall
  // through to the blank list.
  if (failed || (ready && shownCount === 0)) {
    list = <NoDataPage text={failed ? CHANGE_LOAD_FAILED : NOTHING_FOUND} style={styles.noData} />;
  } else if (!ready) {
    list = null;
  } else if (packagesShown) {
    list = offer.pkgFlight.map((pkg, index) => {
      // A package without a flight array is still listed, with no flights and a price of 0, so the
      // positions keep matching `tickcomboindex`.
      const flights = Array.isArray(pkg.flights) ? pkg.flights : [];
      const difference = flights.reduce((sum, flight) => sum + priceOf(flight.price), 0) - baseSum;
      return (
        <TouchableOpacity key={index} testID={'package-' + index} style={styles.row} onPress={() => setChosenPackage(index)}>
          <View style={styles.rowHeader}>
            <Text style={styles.rowTitle}>{'套餐' + (index + 1)}</Text>
            <Text testID="package-diff" style={styles.diff}>
              {priceDiffText(difference)}
            </Text>
            <Image testID={index === chosenPackage ? 'package-chosen' : undefined} source={index === chosenPackage ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.check} />
          </View>
          <TicketlView data={flights} />
        </TouchableOpacity>
      );
    });
  } else {
    // `seatnum` carries the confirmed cabin, while picks made here come back through
    // `changeseattype` into `marks`. `confirm` reads the cabin with `markOf`, so changing the
    // flight doesn't lose a cabin picked on another row.
    list = legFlights.map((flight, index) => (
      <TouchableOpacity key={index} testID={'flight-' + index} style={styles.row} onPress={() => setChosenFlight(index)}>
        <View style={styles.rowHeader}>
          <Text style={styles.rowTitle}>机票升级</Text>
          <Image testID={index === chosenFlight ? 'flight-chosen' : undefined} source={index === chosenFlight ? brel3Pictures.checkOn : brel3Pictures.checkOff} style={styles.check} />
        </View>
        <TicketCellUpdate
          trip={pageindex === 1 ? '去程' : '返程'}
          data={flight}
          seatnum={seatnumOf(index)}
          shouldchange={index === chosenFlight}
          baseprice={priceOf(base[pageindex - 1])}
          changeseattype={(seat) => setMarks((previous) => ({ ...previous, [index]: seat }))}
        />
      </TouchableOpacity>
    ));
  }

  return (
    <View testID="tour-ticket-update" style={styles.page}>
      <TitleBar titleText="选择机票" />
      {both && ready ? (
        <View style={styles.tabs}>
          {tab('推荐方案', true)}
          {tab('自由组合', false)}
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {currentRows.length > 0 ? (
          <View testID="current-flights">
            <Text style={styles.header}>已选机票</Text>
            {currentRows.map((row, index) =>
              row.cabinIndex !== undefined ? (
                <TicketCellUpdate key={index} trip={row.trip} data={row.flight} seatnum={row.cabinIndex} />
              ) : (
                <TicketCell key={index} trip={row.trip} data={row.flight} />
              ),
            )}
          </View>
        ) : null}
        {list}
      </ScrollView>
      <ChangeConfirmBar testID="ticket-confirm" text={!packagesShown && moreLegs ? '下一程' : '确认'} active={active} onPress={confirm} />
      <Loading Visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Color.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: Color.gray_light },
  tabOn: { color: Color.main_theme_color },
  underline: { position: 'absolute', bottom: 0, width: 60, height: 2, backgroundColor: Color.gray_light },
  underlineOn: { backgroundColor: Color.main_theme_color },
  list: { flex: 1 },
  noData: { marginTop: 40 },
  header: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 13, color: Color.gray, backgroundColor: Color.bg_gray_light_comment },
  row: { marginBottom: 10, backgroundColor: Color.white },
  rowHeader: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Color.product.gray_block },
  rowTitle: { flex: 1, fontSize: 14, color: Color.gray_dark, fontWeight: 'bold' },
  diff: { marginRight: 10, fontSize: 14, color: Color.orange_price },
  check: { width: 20, height: 20 },
});
