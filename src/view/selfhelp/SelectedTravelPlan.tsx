/*
 * Shows one travel plan, prices its parts and hands the result to the fill order screen. Mounting
 * starts three queries (hotels, resources, flights). Their answers go into state, and the pricing
 * helpers then turn that state into entries of `parts`, from which the total in the bottom bar is
 * computed. Later changes arrive through callbacks, or through an event for rooms, and take the
 * same path: store the choice, then price from the updated state. Choices inside ticket and add-on
 * groups stay in the group components and are read through refs. The next step opens once all
 * three queries have succeeded and no group rule is broken.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3DatePrice, Brel3FlightChoice, Brel3FlightList, Brel3HotelMap, Brel3ResourceItem, Brel3ResourceList, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { deepCopy } from '../../common/deepCopy';
import { subscribe } from '../../common/DeviceEvents';
import { sendGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { onePixLine } from '../../common/screen';
import { productTypeNames } from '../../common/codes';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { AdditionGroup } from '../brel3/AdditionGroup';
import type { ShowChooseDateDialog } from '../brel3/AdditonCell';
import { Brel3PackageCell } from '../brel3/Brel3PackageCell';
import { travelPlanCalls, type Brel3Call } from '../brel3/brel3Query';
import {
  adultsPerRoom,
  flightListOf,
  GROUP_NAMES,
  hotelCardFields,
  journeyKeys,
  keepHotel,
  keptDefaults,
  leastRooms,
  sortResources,
  type ChoiceGroups,
  type GroupName,
  type KeptHotel,
} from '../brel3/brel3Records';
import { ChooseDateDialog } from '../brel3/ChooseDateDialog';
import { HotelCellView } from '../brel3/HotelCellView';
import { emptyParts, planTotal, priceFlights, priceHotels, priceItems, pricePackage, shownFlights, type ChosenGroups, type LegChoice, type ShownFlight, type TravelPlanParts } from '../brel3/planPricing';
import { SelfhelpTicketCell } from '../brel3/SelfhelpTicketCell';
import { nextStepRefusal, PLAN_WATCHDOG_MS, travelPlanHandover, type TravelPlanData } from '../brel3/travelPlanRules';
import { planResourceChoice } from '../booking/selfFillOrderRules';
import { SelfhelpTicketCellUpdate } from './SelfhelpTicketUpdate';

/**
 * Selects which lists, refs, `parts` fields and error flags a shared routine such as `priceKind`
 * or `renderGroups` works on.
 */
type Kind = 'ticket' | 'addition';

/**
 * A pending date choice. It sits in state while the dialog is open, and clearing it hides the
 * dialog.
 */
interface DateDialog {
  dates: readonly Brel3DatePrice[];
  index: number;
  /**
   * Called with the picked index on confirm. Cancelling closes the dialog without calling it.
   */
  callback: (index?: number) => void;
}

interface PlanState {
  /**
   * Copy of `succeeded` kept for drawing: at 3 the button turns orange and the loading cover goes
   * away.
   */
  touchbutton: number;
  ticketdata: Brel3FlightList;
  /**
   * The last choice confirmed on the flight change screen, undefined until there is one.
   */
  updatesource?: Brel3FlightChoice;
  /**
   * Whether that choice was a package one. It starts true, and together with `updatesource`
   * decides which cell draws the flights.
   */
  backcombo: boolean;
  iscombooticket: boolean;
  /**
   * Undefined means there is nothing to show, and the whole flight section is left out.
   */
  flightRows: ShownFlight[] | undefined;
  /**
   * This map and the three below are keyed by journey id as a string, so an entry for one journey
   * is found under the same key in each.
   */
  defaultHotelData: Record<string, KeptHotel>;
  defaultRoomData: Record<string, Brel3Room>;
  roomSums: Record<string, number>;
  standardPrice: Record<string, number>;
  tickets: ChoiceGroups;
  additions: ChoiceGroups;
  packageList?: Brel3ResourceItem[];
  defaultPackage?: Brel3ResourceItem;
  /**
   * Prices and notes of all product kinds. Change it through `setParts`, so that one kind's result
   * doesn't wipe out another's.
   */
  parts: TravelPlanParts;
  /**
   * Results of the last `priceKind` runs; the `menpiao` pair belongs to tickets, the other pair to
   * additions. `nextStep` reads them to refuse going on.
   */
  errors: { atLast: boolean; justOne: boolean; menpiaoAtLast: boolean; menpiaoJustOne: boolean };
  dateDialog?: DateDialog;
}

/**
 * A function rather than a constant, so that tickets and additions start with separate arrays.
 */
const emptyGroups = (): ChoiceGroups => ({ must: [], atLast: [], allOk: [], justOne: [] });

const FLIGHT_FAILED = '网络连接不畅，请返回重试';
const BUSY = '网络连接繁忙，请返回重试';

/** The priced plan of a self-guided back-office package: flights, hotels, tickets, add-ons and package. */
export class SelectedTravelPlan extends Component<Route, PlanState> {
  /**
   * Field initializers run in order right after `super(props)`, so `data` must stay above `calls`,
   * which is built from it.
   */
  private readonly data: TravelPlanData = this.props.data ?? {};
  private readonly calls = travelPlanCalls(this.data as never, Application.bookCity?.code);
  /** The flight query as sent; the flight change screen sends it again. */
  private readonly ticketpramas = this.calls.flights.params;
  /**
   * Holds the watchdog timer, cleared on unmount so it can't raise its alert over another screen.
   */
  private readonly timers = new ScreenTimers();
  private readonly scroll = createRef<ScrollView>();
  /**
   * One ref for each group of both kinds. A group with an empty list isn't drawn and its ref stays
   * null, hence the `?? []` wherever choices are collected.
   */
  private readonly groups: Record<Kind, Record<GroupName, React.RefObject<AdditionGroup | null>>> = {
    ticket: { must: createRef(), atLast: createRef(), allOk: createRef(), justOne: createRef() },
    addition: { must: createRef(), atLast: createRef(), allOk: createRef(), justOne: createRef() },
  };
  private unsubscribe?: () => void;
  /**
   * Set on unmount. Replies and callbacks check it, because a request or another screen can still
   * answer after the plan has gone.
   */
  private closed = false;
  // Succeeded loads, readable at once by the watchdog and "下一步".
  private succeeded = 0;

  constructor(props: Route) {
    super(props);
    // A fresh plan: no flight choice of an earlier visit carries over.
    Application.tickcomboindex = 0;
    // `priceFlightsNow` reads both of these shared values, so they are reset here, before mounting
    // sends the flight query.
    Application.ticksingleindex = [];
    this.state = {
      touchbutton: 0,
      ticketdata: flightListOf(undefined),
      backcombo: true,
      iscombooticket: true,
      flightRows: undefined,
      defaultHotelData: {},
      defaultRoomData: {},
      roomSums: {},
      standardPrice: {},
      tickets: emptyGroups(),
      additions: emptyGroups(),
      parts: emptyParts(),
      errors: { atLast: false, justOne: false, menpiaoAtLast: false, menpiaoJustOne: false },
    };
  }

  /**
   * The three queries run side by side and may answer in any order. That works because their
   * handlers write different state fields and different entries of `parts`.
   */
  override componentDidMount(): void {
    this.load(this.calls.hotels, (data) => this.onHotels(data as Brel3HotelMap | undefined), FLIGHT_FAILED);
    this.load(this.calls.resources, (data) => this.onResources(data as Brel3ResourceList | undefined), BUSY);
    this.load(this.calls.flights, (data) => this.onFlights(data as Brel3FlightList | undefined), FLIGHT_FAILED);
    // One deadline covers all three queries. If, say, only two have succeeded by then, the alert
    // appears and its button leaves the plan.
    this.timers.later(PLAN_WATCHDOG_MS, () => {
      if (this.succeeded < 3) alert('提示', BUSY, [{ text: '确定', onPress: () => this.close() }]);
    });
    // The changed room comes back as an event and not through a callback handed to the hotel
    // screen, so the subscription has to last as long as the plan.
    this.unsubscribe = subscribe('ZijiaRoomChangedConfirmed', ({ room, hotel, journeyId }) => this.onRoomConfirmed(room, hotel, journeyId));
    this.sendAnalytics();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.timers.clear();
    this.unsubscribe?.();
  }

  private close(): void {
    // The alert can outlive the screen. Without this check a late press would pop some other
    // route.
    if (this.closed) return;
    // The top route is compared by name. If another screen lies above, the navigator first returns
    // to the plan, and the `pop` after it then removes the plan itself.
    const navigator = Application.navigator;
    // Whatever was opened over the plan goes with it.
    if (navigator?.getCurrentRoutes?.().at(-1)?.name !== this.props.name) navigator?.popToRoute(this.props as Route);
    navigator?.pop();
  }

  /**
   * Missing city, type or destination values become empty strings, so the report keeps its fixed
   * sequence of labels.
   */
  private sendAnalytics(): void {
    const cityName = Application.bookCity?.name ?? '';
    const type = productTypeNames[Number(this.data.productType)] ?? '';
    Application.routeWords = '度假产品预订/选择出游方案/';
    Application.routeWordsKQ = cityName + '/品类=自助/';
    const indent = '\n' + ' '.repeat(12);
    sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + cityName + '/' + indent + '品类=' + type + '/产品id=' + this.data.productId + '/' + indent + '出发城市=' + (this.data.departCityInfo?.departCityName ?? '') + '/目的地=' + (this.data.destName ?? '') + '/',
      '产品id=' + this.data.productId + '/预订流程=选择出游方案',
    );
  }

  /**
   * Shared path of the three queries. A failure shows its message and leaves the count alone, so
   * the count can't reach 3 and the next step stays shut; nothing here sends the query again.
   */
  private load(call: Brel3Call, done: (data: unknown) => void, failure: string): void {
    Util.request({ name: call.name, params: call.params, timeout: call.timeout }, (success, body, received) => {
      if (this.closed) return;
      if (!success || !received || !body) {
        alert('提示', failure, [{ text: '确定' }]);
        return;
      }
      // The field is raised first and then copied into state, since `setState` may apply later
      // while the watchdog and `nextStep` need the count at once.
      this.succeeded += 1;
      this.setState({ touchbutton: this.succeeded });
      // A reply whose `data` is null still counts as a success; the handler gets undefined and has
      // to cope with an empty result.
      done(body.data ?? undefined);
    });
  }

  /**
   * Route data may hold the numbers as text or not at all: '2' gives 2, while undefined gives NaN
   * and so 0.
   */
  private get people() {
    return { adultNum: Number(this.data.adultNum) || 0, childNum: Number(this.data.childNum) || 0 };
  }

  /**
   * Merges into the latest `parts` with an updater function. `priceKind` runs twice in a row, and
   * merging into `this.state.parts` instead could lose the first result. `extra` is spread first,
   * so a `parts` inside it would be overridden.
   */
  private setParts(change: Partial<TravelPlanParts>, extra: Partial<PlanState> = {}): void {
    this.setState((state) => ({ ...extra, parts: { ...state.parts, ...change } }) as PlanState);
  }

  // --- flights --------------------------------------------------------------------------------

  private onFlights(data: Brel3FlightList | undefined): void {
    // Pricing waits for the `setState` callback because `priceFlightsNow` reads `this.state`,
    // which would still hold the old list before that.
    this.setState({ ticketdata: flightListOf(data) }, () => this.priceFlightsNow());
  }

  /** The flights shown, as the change screen's last confirmed choice or the defaults say. */
  private priceFlightsNow(): void {
    const { ticketdata, updatesource, backcombo } = this.state;
    const shown = shownFlights(ticketdata, {
      updatesource,
      backcombo,
      tickcomboindex: Application.tickcomboindex,
      ticksingleindex: Application.ticksingleindex as LegChoice[],
    });
    // Without flights to show, the section is hidden and pricing is skipped, as `priceFlights`
    // needs the shown rows.
    if (!shown) {
      this.setState({ flightRows: undefined });
      return;
    }
    // Rows and price are stored in one update, so the screen doesn't draw new flights beside the
    // old total.
    const { ticketprice, ticketnote } = priceFlights(shown, this.people);
    this.setParts({ ticketprice, ticketnote }, { flightRows: shown.rows, iscombooticket: shown.iscombooticket });
  }

  /** The flight change screen's answer after its "确认". */
  readonly updatesource = (choice: Brel3FlightChoice, isPackage: boolean): void => {
    if (this.closed) return;
    // Both fields change together, since `shownFlights` and `renderFlights` interpret the choice
    // by `backcombo`.
    this.setState({ updatesource: choice, backcombo: isPackage }, () => this.priceFlightsNow());
  };

  /**
   * The change screen gets copies of the query parameters, rows and data. Row copies are shallow,
   * so the objects inside a row are still shared with this state. In `defaultdata`, fields of the
   * flight list win over plan data of the same name.
   */
  private readonly changeFlights = (): void => {
    const { ticketdata, flightRows, iscombooticket } = this.state;
    Application.navigator?.push({
      name: 'selfhelpticketupdate',
      data: false,
      pageindex: 1,
      params: { ...this.ticketpramas },
      updatesource: this.updatesource,
      defaultticket: (flightRows ?? []).map((row) => ({ ...row })),
      iscombooticket,
      baseticketcombo: (flightRows ?? []).map((row) => row.base),
      defaultdata: { ...deepCopy(this.data), ...deepCopy(ticketdata) },
    });
  };

  // --- hotels ---------------------------------------------------------------------------------

  private onHotels(map: Brel3HotelMap | undefined): void {
    // Each journey starts with its kept room and a room count worked out by `leastRooms` from the
    // adults and the room's capacity. `roomSums` gets its keys from `rooms`, so a journey without
    // a room has no count.
    const { hotels, rooms } = keptDefaults(map);
    const roomSums: Record<string, number> = {};
    for (const key of Object.keys(rooms)) roomSums[key] = leastRooms(this.people.adultNum, adultsPerRoom(rooms[key]));
    this.setState({ defaultHotelData: hotels, defaultRoomData: rooms, roomSums }, () => this.priceHotelsNow());
  }

  private priceHotelsNow(): void {
    const { defaultHotelData, defaultRoomData, roomSums } = this.state;
    const priced = priceHotels(defaultHotelData, defaultRoomData, roomSums);
    // With no result from `priceHotels`, the earlier hotel price and note stay in place.
    if (!priced) return;
    this.setParts({ hotelprice: priced.hotelprice, hotelnote: priced.hotelnote }, { standardPrice: priced.standardPrice });
  }

  private readonly onHotelRoomSumChanged = (count: number, journeyId?: string | number): void => {
    // Ids may come as numbers or strings. A count of 2 for journey 7 is stored as `'7': 2`, the
    // same entry that '7' would reach.
    const key = String(journeyId);
    this.setState((state) => ({ roomSums: { ...state.roomSums, [key]: count } }), () => this.priceHotelsNow());
  };

  private onRoomConfirmed(room: Brel3Room, hotel: Brel3Room | object, journeyId: string | number): void {
    const key = String(journeyId);
    // The event isn't addressed to one screen, so a journey this plan doesn't hold is ignored.
    if (!this.state.defaultHotelData[key]) return;
    const kept = hotel as KeptHotel;
    // The hotel change screen's hotel carries its stay; the journey's room count stays as it was.
    this.setState(
      (state) => ({
        defaultHotelData: { ...state.defaultHotelData, [key]: keepHotel(kept, { startDate: kept.startDate ?? state.defaultHotelData[key]!.startDate, endDate: kept.endDate ?? state.defaultHotelData[key]!.endDate }) },
        defaultRoomData: { ...state.defaultRoomData, [key]: room },
      }),
      () => this.priceHotelsNow(),
    );
  }

  /**
   * `standardPrice` comes from the last hotel pricing, so the change screen is opened with the
   * figure of the current choice for this journey.
   */
  private changeHotel(journeyId: string): void {
    Application.navigator?.push({
      name: 'HotelChangePage',
      data: deepCopy(this.data),
      selfhelp: true,
      standardPrice: this.state.standardPrice[journeyId],
      roomId: this.state.defaultRoomData[journeyId]?.id,
      journeyId,
    });
  }

  // --- tickets, additional items, package -------------------------------------------------------

  private onResources(list: Brel3ResourceList | undefined): void {
    // `sortResources` splits one reply into tickets, additions and packages. The first package, if
    // there is one, becomes the default.
    const sorted = sortResources(list);
    this.setState(
      {
        tickets: sorted.tickets,
        additions: sorted.additions,
        packageList: sorted.packageList,
        defaultPackage: sorted.packageList?.[0],
      },
      () => {
        // Groups price themselves on first display; with none of a kind its label still goes in.
        this.priceKind('addition');
        // Both runs wait for the `setState` callback: by then the groups are mounted and their
        // refs filled. Run earlier, they would find null refs and price nothing as chosen.
        this.priceKind('ticket');
      },
    );
  }

  /**
   * Prices one kind from what its groups report at this moment. The choices aren't mirrored in
   * state, so this must run again after every change in a group; the change callbacks below see to
   * that.
   */
  private priceKind(kind: Kind): void {
    const lists = kind === 'ticket' ? this.state.tickets : this.state.additions;
    const chosen = {} as ChosenGroups;
    for (const name of GROUP_NAMES) chosen[name] = this.groups[kind][name].current?.getGroupAddition() ?? [];
    const priced = priceItems(kind, lists, chosen);
    if (kind === 'ticket') {
      this.setParts({ menpiaoprice: priced.price, menpiaonote: priced.note });
      // Only this kind's two flags are replaced. The other kind's flags come from the latest
      // state, so pricing tickets can't clear an error found among the additions.
      this.setState((state) => ({ errors: { ...state.errors, menpiaoAtLast: priced.atLastError, menpiaoJustOne: priced.justOneError } }));
    } else {
      this.setParts({ addtionprice: priced.price, addtionnote: priced.note });
      this.setState((state) => ({ errors: { ...state.errors, atLast: priced.atLastError, justOne: priced.justOneError } }));
    }
  }

  /**
   * Arrow fields keep `this` bound and stay the same function across renders, so the groups aren't
   * handed a new callback each time.
   */
  private readonly additionAfterChange = (): void => this.priceKind('addition');
  private readonly menpiaoAfterChange = (): void => this.priceKind('ticket');
  private readonly scrollto = (): void => this.scroll.current?.scrollTo({ y: 0, animated: true });

  /**
   * The one place that writes `packageprice` and `packagenote`. The package cell on this page and
   * the package screen both receive it, so a choice from either is priced alike.
   */
  readonly packageCallback = (pkg: Brel3ResourceItem): void => {
    if (this.closed) return;
    const { packageprice, packagenote } = pricePackage(pkg, this.people);
    this.setParts({ packageprice, packagenote }, { defaultPackage: pkg });
  };

  private readonly changePackage = (): void => {
    Application.navigator?.push({
      name: 'SelectedPackage',
      data: deepCopy(this.data),
      packageList: this.state.packageList,
      defaultPackage: this.state.defaultPackage,
      packageCallback: this.packageCallback,
    });
  };

  /**
   * Cells have no dialog of their own; they pass dates, current index and callback up here, and
   * one dialog at page level serves them all.
   */
  private readonly showChooseDateDialog: ShowChooseDateDialog = (dates, index, callback) => {
    this.setState({ dateDialog: { dates, index, callback } });
  };

  private readonly confirmDate = (index: number): void => {
    const dialog = this.state.dateDialog;
    // The cell must take the new date before pricing, because `priceKind` asks the groups for
    // their current choice.
    dialog?.callback(index);
    // A new use date carries a new price: both kinds are priced again once the cell shows it.
    this.setState({ dateDialog: undefined }, () => {
      this.priceKind('addition');
      this.priceKind('ticket');
    });
  };

  // --- next step ------------------------------------------------------------------------------

  private readonly nextStep = (): void => {
    // Presses do nothing until both counters are at 3. The grey button still receives touches, so
    // this check is what actually blocks it.
    if (this.succeeded !== 3 || this.state.touchbutton !== 3) return;
    // Group rules are judged from the flags of the last pricing, not recomputed here.
    const refusal = nextStepRefusal(this.state.errors);
    if (refusal) {
      alert('温馨提示', refusal);
      return;
    }
    // The fill order sends the plan's resources by id, so the server prices what was chosen.
    const items = (['ticket', 'addition'] as const).flatMap((kind) => GROUP_NAMES.flatMap((name) => this.groups[kind][name].current?.getGroupAddition() ?? []));
    // Read at the moment of the press, so the order carries the rooms, counts and package as last
    // confirmed. With no package, `packageResId` is undefined.
    const { flightRows, defaultRoomData, roomSums, defaultPackage } = this.state;
    const resourceChoice = planResourceChoice({ flights: flightRows, rooms: defaultRoomData, roomSums, items, packageResId: defaultPackage?.resId });
    // `resourceChoice` is spread in last and would replace a field of that name from the handover.
    Application.navigator?.push({ name: 'selfHelpFillOrder', data: { ...travelPlanHandover(this.data, this.state.parts), resourceChoice } });
  };

  // --- drawing --------------------------------------------------------------------------------

  private sectionTitle(title: string, action?: { text: string; onPress: () => void; testID: string }) {
    return (
      <View style={styles.sectionTitle}>
        <Text style={styles.sectionTitleText}>{title}</Text>
        {action ? (
          <TouchableOpacity testID={action.testID} onPress={action.onPress}>
            <Text style={styles.change}>{action.text}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderFlights() {
    const { flightRows, ticketdata, updatesource, backcombo } = this.state;
    if (!flightRows) return null;
    // True only after a confirmed choice that wasn't a package: `updatesource` set and `backcombo`
    // false. The rows then use the cell that also takes a cabin index, with 0 when the row has
    // none.
    const separate = updatesource !== undefined && !backcombo;
    return (
      <View style={styles.section} testID="plan-flights">
        {this.sectionTitle('机票信息', ticketdata.canChange ? { text: '更改机票', onPress: this.changeFlights, testID: 'plan-change-flights' } : undefined)}
        {onePixLine()}
        {flightRows.map((row, i) =>
          separate ? (
            <SelfhelpTicketCellUpdate key={i} trip={row.trip} data={row.flight} seatnum={row.cabinIndex ?? 0} />
          ) : (
            <SelfhelpTicketCell key={i} trip={row.trip} data={row.flight} />
          ),
        )}
      </View>
    );
  }

  private renderHotels() {
    const { defaultHotelData, defaultRoomData } = this.state;
    const adults = this.people.adultNum;
    // A journey needs both hotel and room to be drawn. The filter also backs the non-null
    // assertions below.
    return journeyKeys(defaultHotelData)
      .filter((key) => defaultRoomData[key])
      .map((key) => {
        const hotel = defaultHotelData[key]!;
        const room = defaultRoomData[key]!;
        return (
          <View key={key} style={styles.section} testID={'plan-hotel-' + key}>
            {this.sectionTitle('酒店', { text: '更改酒店', onPress: () => this.changeHotel(key), testID: 'plan-change-hotel-' + key })}
            <HotelCellView
              journeyId={key}
              maxAdultNum={adultsPerRoom(room)}
              adultNum={adults}
              {...hotelCardFields(hotel, room)}
              onHotelRoomSumChanged={this.onHotelRoomSumChanged}
            />
          </View>
        );
      });
  }

  private renderGroups(kind: Kind) {
    const lists = kind === 'ticket' ? this.state.tickets : this.state.additions;
    // A kind without a single item gets no section, not even a title.
    if (GROUP_NAMES.every((name) => lists[name].length === 0)) return null;
    // Group names differ by kind: `atLast` stays as it is for additions and becomes
    // `menpiaoAtLast` for tickets, the same spelling as the keys in `errors`.
    const prefix = kind === 'ticket' ? 'menpiao' : '';
    return (
      <View style={styles.section} testID={kind === 'ticket' ? 'plan-tickets' : 'plan-additions'}>
        {this.sectionTitle(kind === 'ticket' ? '门票' : '附加项目')}
        {GROUP_NAMES.map((name) =>
          lists[name].length > 0 ? (
            <AdditionGroup
              key={name}
              ref={this.groups[kind][name]}
              name={prefix ? prefix + name[0]!.toUpperCase() + name.slice(1) : name}
              type={name}
              additions={lists[name]}
              data={this.data}
              additionAfterChange={kind === 'ticket' ? this.menpiaoAfterChange : this.additionAfterChange}
              scrollto={this.scrollto}
              showChooseDateDialog={this.showChooseDateDialog}
            />
          ) : null,
        )}
      </View>
    );
  }

  override render() {
    const { defaultPackage, touchbutton, parts, dateDialog } = this.state;
    // Drives the button's colour, its press opacity and the loading cover, so all three switch on
    // the same render.
    const ready = touchbutton === 3;
    return (
      <View style={styles.page}>
        <TitleBar titleText="选择出游方案" />
        <ScrollView ref={this.scroll} style={styles.scroll} testID="plan-scroll">
          {defaultPackage ? (
            <View style={styles.section} testID="plan-package">
              {this.sectionTitle('套餐', { text: '更改套餐', onPress: this.changePackage, testID: 'plan-change-package' })}
              {onePixLine()}
              <Brel3PackageCell key={String(defaultPackage.resId)} packageInfo={defaultPackage} canChange packageCallback={this.packageCallback} />
            </View>
          ) : null}
          {this.renderFlights()}
          {this.renderHotels()}
          {this.renderGroups('ticket')}
          {this.renderGroups('addition')}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <View style={styles.bottomBar}>
          <Text style={styles.totalLabel}>套餐价：</Text>
          <Text style={styles.total} testID="plan-total">
            {'￥' + planTotal(parts)}
          </Text>
          <TouchableOpacity testID="plan-next" activeOpacity={ready ? 0.6 : 1} style={[styles.next, { backgroundColor: ready ? '#ff6600' : '#b4b4b4' }]} onPress={this.nextStep}>
            <Text style={styles.nextText}>下一步</Text>
          </TouchableOpacity>
        </View>
        <ChooseDateDialog visible={dateDialog !== undefined} dates={dateDialog?.dates ?? []} index={dateDialog?.index ?? 0} onCancel={() => this.setState({ dateDialog: undefined })} onConfirm={this.confirmDate} />
        <Loading Visible={!ready} />
      </View>
    );
  }
}

/**
 * Shared by the bar, its button and the spacer at the end of the scroll content. The bar is
 * positioned over the page, so without an equal spacer it would cover the last section.
 */
const BOTTOM_BAR_HEIGHT = 50;

/**
 * In the bottom bar `total` takes the free width, which pushes the fixed-width button to the right
 * edge however long the price is.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.gray_block,
  },
  scroll: {
    flex: 1,
  },
  section: {
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  sectionTitle: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitleText: {
    fontSize: 15,
    color: Color.gray_dark,
  },
  change: {
    fontSize: 13,
    color: Color.orange_price,
  },
  bottomSpace: {
    height: BOTTOM_BAR_HEIGHT,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingLeft: 12,
  },
  totalLabel: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  total: {
    flex: 1,
    fontSize: 18,
    color: Color.orange_price,
  },
  next: {
    width: 120,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: {
    fontSize: 16,
    color: '#ffffff',
  },
});
