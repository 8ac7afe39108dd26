/*
 * Draws a product's plan of flights, hotels, packages and additions, prices it and hands it on to
 * be ordered. A first visit requests the plan; a reopened screen takes it from route.data and the
 * changes from other route fields. Once there is an answer, each render works out cards, total,
 * note and hand-over afresh from it, the route and the local choices, so they cannot drift apart.
 * Application carries values between screens and is filled during the first render, before the
 * traveller counts and the ratio are read from it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { LegacyAddition, LegacyResourceAnswer } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import { failureOf, type FailureKind } from '../../common/failure';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { NoDataPage } from '../../util/view/NoDataPage';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { Spinner } from '../../util/view/Spinner';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { Hotelselected } from '../product/Hotelselected';
import { ADDDialog, Addproject } from './Addproject';
import { BottomBar, comboStyles as cs, Gap, LegCards, SectionRow } from './comboParts';
import { changedFlightCards, defaultFlightCards, flightPlan, packageLegCards } from './legacyFlights';
import {
  additionGroups,
  additionsPart,
  comboAmount,
  hotelCards,
  hotelPackageAmount,
  legacyPlanHandover,
  legacyPlanNote,
  packageRoomBlocks,
  packageSchedule,
  planMode,
  planTotal,
  rowStates,
  type ChangedHotel,
  type RowState,
} from './legacyPlanRules';
import { TicketAndHotel } from './TicketAndHotel';

/** A plan has room for this many changed hotels, one slot a stay. */
const HOTEL_SLOTS = 9;
/** The most rooms an order may book of one stay. */
export const MAX_ROOMS = 50;
/**
 * Serves both the alert that leaves the screen and the page shown when the total is not above 0.
 */
const NO_PLAN = '当前无可用出游方案';

/**
 * Looks for the key, not its value, so a route with tahlogo " " or with sanke undefined counts as
 * reopened. That skips the request and keeps the traveller counts already in Application.
 */
const reopened = (route: Route) => ['sanke', 'hotelsanke', 'hoteltaoke', 'tahlogo'].some((key) => key in route);

/** "选择出游方案" of self-guided products on the older resource service. */
export function ComboDetail(route: Route) {
  const data = (route.data ?? {}) as Record<string, any>;
  const again = reopened(route);
  // Change pages are given route data and answer merged into one record, so a reopened route has
  // the plan's fields directly in data and needs no loading view.
  const [answer, setAnswer] = useState<LegacyResourceAnswer | undefined>(again ? (data as LegacyResourceAnswer) : undefined);
  const [failure, setFailure] = useState<FailureKind>();
  // Keyed by a hotel's index and filled only when its spinner is used; until then countOf falls
  // back to firstCount.
  const [roomCounts, setRoomCounts] = useState<Record<number, number>>({});
  // Holds only the additions the user has touched; rowStates supplies the others.
  const [rows, setRows] = useState<Record<string, RowState>>({});
  const [dialog, setDialog] = useState<{ key: string; item: LegacyAddition; suffix: string }>();
  // Cleared on unmount, so that a late reply neither sets state nor raises an alert over another
  // screen.
  const alive = useRef(true);

  // Every plan screen starts afresh: the scratch of an earlier one does not carry over.
  const slots = useMemo(() => {
    const filled: Array<ChangedHotel | undefined> = Array.from({ length: HOTEL_SLOTS }, () => undefined);
    // The route brings one changed hotel, which goes into the slot of its index. Valid slots are 0
    // to 8; an index of 9 or more is ignored.
    if (route.hotelindex !== undefined && route.hoteldata && Number(route.hotelindex) < HOTEL_SLOTS) {
      // Both positions are copied out of Application here, so the slot keeps them if another
      // screen overwrites them later.
      filled[Number(route.hotelindex)] = { hoteldata: route.hoteldata, listItems: Number(Application.listItems) || 0, chooseRoom: Number(Application.chooseRoom) || 0 };
    }
    return filled;
  }, []);
  // Used for its side effects: it runs during the first render, ahead of the reads of adultNum,
  // childNum and ratio below. In an effect it would run only after that render, which would then
  // price with whatever an earlier screen had left.
  useMemo(() => {
    Application.addlist = [];
    // Without clearq the ratio, booking data and title stored earlier stay in force, and the total
    // and the hand-over go on using them.
    if (data.clearq) {
      Application.ratio = Number(data.ratio) || 0;
      Application.bookdata = data;
      if (route.title !== undefined) Application.booktitle = String(route.title);
    }
    Application.addprice = 0;
    Application.sanhotel = 0;
    // A reopened screen must leave these alone, as they still describe the plan being changed.
    if (!again) {
      Application.adultNum = Number(data.adultNum) || 0;
      Application.childNum = Number(data.childNum) || 0;
      Application.productId = data.productId;
      Application.departDate = String(data.date?.departDate ?? '');
    }
  }, []);

  // Serves the first request and the retry. Clearing the failure brings the loading view back. The
  // empty dependency list fixes product and date to those of the first render.
  const load = useCallback(() => {
    setFailure(undefined);
    Util.request({ name: 'app.product.resource.query', params: { productId: data.productId, departDate: data.date?.departDate } }, (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      // Has to come before the next check: a lost connection also leaves no plan, and would
      // otherwise raise the alert that closes the screen instead of offering a retry.
      if (kind === 'offline' || kind === 'timeout') return setFailure(kind);
      const plan = body?.data as LegacyResourceAnswer | null | undefined;
      // Asking again would not help here, so confirming the alert leaves the screen. An empty
      // scheduleInfos list passes and is caught later by its total of 0.
      if (!success || !plan || !Array.isArray(plan.scheduleInfos)) return alert('提示', NO_PLAN, [{ text: '确定', onPress: () => Application.navigator?.pop() }]);
      setAnswer(plan);
    });
  }, []);
  useEffect(() => {
    // A reopened screen must not ask again, since the reply would replace the plan it was opened
    // with.
    if (!again) load();
    return () => {
      alive.current = false;
    };
  }, []);
  useReloadWhenBack(failure, load);

  const adults = Application.adultNum;
  const children = Application.childNum;
  const people = adults + children;

  const title = <TitleBar titleText="选择出游方案" />;
  // Everything below needs an answer. All hooks stand above this return, so their order is the
  // same with and without one.
  if (!answer) {
    return (
      <View style={cs.page}>
        {title}
        {failure ? <RetryErrorView failure={failure} onRetry={load} /> : <Loading Visible text="正在加载中" style={{ top: 44 }} />}
      </View>
    );
  }

  // A function, so the deep copy is made only when a change page opens; that page can then alter
  // its copy without touching this plan. answer is spread last and wins over route data of the
  // same name.
  const merged = () => deepCopy({ ...data, ...answer });
  const mode = planMode(answer);
  const selection = { sanke: route.sanke, listnumber: route.listnumber, index: route.index, sankedata: route.sankedata, totalnumber: route.totalnumber };
  const flightChoice = { index: route.index, listnumber: route.listnumber, sanke: route.sanke, sankedata: route.sankedata, totalnumber: route.totalnumber };
  // In package mode the combo's price stands for flights and hotel together. Flights are therefore
  // worked out from an empty answer and hotels left empty, so neither is charged twice while the
  // code below can still read both results.
  const flights = mode.packageMode ? flightPlan({ scheduleInfos: [], optionalAdditions: {} }, {}, adults, children, false) : flightPlan(answer, selection, adults, children, Application.guowai);
  const hotels = mode.packageMode ? [] : hotelCards(answer, slots, adults);
  const countOf = (hotel: (typeof hotels)[number]) => roomCounts[hotel.index] ?? hotel.firstCount;
  // hotelcellprice is one room for the whole stay: nights at 300 and 200 make 500, and two rooms
  // 1000.
  const hotelprice = hotels.reduce((sum, hotel) => sum + countOf(hotel) * hotel.hotelcellprice, 0);

  const pkgSchedule = packageSchedule(answer);
  // Without an index on the route the first package is the current one.
  const tahindex = Number(route.tahindex) || 0;
  const hoteltaoindex = Number(route.hoteltaoindex) || 0;
  // The mode lets at most one of combo and hotelPackage be set, which is why their amounts can
  // simply be added and a single packageResId is enough.
  const combo = mode.packageMode ? pkgSchedule?.packageRes?.[tahindex] : undefined;
  const hotelPackage = !mode.packageMode ? pkgSchedule?.packageRes?.[hoteltaoindex] : undefined;
  // The combo is priced with adults and children, the hotel package with the adults alone.
  const comboprice = comboAmount(combo, people) + hotelPackageAmount(hotelPackage, adults);

  const groups = additionGroups(answer);
  // Goes through rowStates and not rows alone, so compulsory additions are priced before the user
  // touches them.
  const additions = additionsPart(rowStates(groups, rows));
  // The ratio is taken off the whole sum once, and the fraction is cut: (3000 + 500 + 130) × 0.98
  // = 3557.4 becomes 3557.
  const totalprice = planTotal(flights.ticketprice + hotelprice + additions.amount + comboprice, Application.ratio);

  // A plan with nothing priced in it (a stored composition without prices) is no plan to sell.
  if (!(totalprice > 0)) {
    // The negated comparison also leads here when the total is NaN, which a test for totalprice <=
    // 0 would let through.
    return (
      <View style={cs.page}>
        {title}
        <NoDataPage text={NO_PLAN} />
      </View>
    );
  }

  // Package mode without a combo gives nulls, while a plan with no package at all gives empty
  // texts. The combo is named by its id, the hotel package by its resId.
  const taocan = combo ? { 套餐id: combo.id, 套餐名称: combo.resName } : mode.packageMode ? { 套餐id: null, 套餐名称: null } : hotelPackage ? { 套餐id: hotelPackage.resId, 套餐名称: hotelPackage.resName } : { 套餐id: '', 套餐名称: '' };
  // These property names end up in the text of the note, where the test looks for "房间数":2, so
  // renaming one changes what is handed on.
  const hotelRecords = hotels.map((hotel) => ({
    酒店id: hotel.hotelId,
    酒店名称: hotel.hotel_name,
    房型id: hotel.roomId,
    房型名称: hotel.hotel_detail,
    房间数: countOf(hotel),
    入住时间: hotel.hotel_intime,
    离店时间: hotel.hotel_outtime,
  }));
  // Single rooms take precedence: with both kinds present only the rooms are listed here, while
  // the package is still named in taocan.
  const shotel = hotels.length > 0 ? [hotelRecords] : hotelPackage ? [taocan] : [];
  const note = legacyPlanNote({ sticket: flights.sticket, shotel, taocan, addcombo: additions.records });
  const packageResId = combo?.resId ?? hotelPackage?.resId;
  // Carries the choice as ids and counts next to the note's text. A part the plan lacks is left
  // out instead of sent empty: the test plan yields cabinResIds [7], one room entry and one item,
  // but no packageResId.
  const resourceChoice = {
    ...(flights.cabinResIds.length > 0 ? { cabinResIds: flights.cabinResIds } : {}),
    ...(hotels.length > 0 ? { rooms: hotels.map((hotel) => ({ roomId: hotel.roomId, count: countOf(hotel) })) } : {}),
    ...(additions.items.length > 0 ? { items: additions.items } : {}),
    ...(packageResId !== undefined ? { packageResId } : {}),
  };

  // Booking data and title come from Application because a reopened route need not bring them.
  // Total, note and choice are those of the same render, so they agree.
  const next = () =>
    Application.navigator?.push(
      legacyPlanHandover({ routeData: data, bookdata: Application.bookdata, title: Application.booktitle, note, totalprice, adultNum: adults, childNum: children, resourceChoice }),
    );
  // extra is spread last, so a caller can replace title, name or data.
  const push = (name: string, extra: Record<string, unknown>) => Application.navigator?.push({ title: '套餐详情', name, data: merged(), ...extra });
  // On the hotel routes index means the hotel or the hotel package, so the flight choice travels
  // under names of its own and is not overwritten.
  const flightChoiceAsHotel = { hotelindex: route.index, hotellistnumber: route.listnumber, hotelsanke: route.sanke, hotelsankesource: route.sankedata, hoteltotalnumber: route.totalnumber };

  const firstSchedule = answer.scheduleInfos[0];
  // Cards follow the source that flightPlan settled on: a flight package, the changed flights from
  // the route, or the default single flights. Any other value draws none.
  const flightCards =
    flights.card === 'tao'
      ? packageLegCards(firstSchedule?.flightPackage?.[flights.packageAt ?? 0]?.resInfo?.flightTicketFlight)
      : flights.card === 'sanBack'
        ? changedFlightCards(answer, route.sankedata?.data ?? [], route.index ?? [], Number(route.totalnumber) || 0, Application.guowai)
        : flights.card === 'san'
          ? defaultFlightCards(firstSchedule?.flightSingle ?? [])
          : [];

  // Stays of 2 and 3 nights read "酒店 2 晚 + 3 晚".
  const hotelTitle = hotels.length > 0 ? '酒店 ' + hotels.map((hotel) => hotel.hotel_nightnum + ' 晚').join(' + ') : '酒店 ';
  const packageBlocks = packageRoomBlocks(hotelPackage, adults).map((block, at) => <Hotelselected key={'p' + at} {...block} shownumber />);
  const changeHotelPackage = () => push('hoteltaoupdate', { index: hoteltaoindex, ...flightChoiceAsHotel });

  // Package mode shows the combo in place of the flight and hotel sections, while additions appear
  // in both modes. A room spinner starts at firstCount and has it as its minimum, so rooms can be
  // added up to MAX_ROOMS but not taken below the first count. When an addition's count changes
  // its dateAt is carried over, or the row would fall back to its first date.
  return (
    <View style={cs.page}>
      {title}
      <ScrollView style={cs.scroll}>
        {mode.packageMode && combo ? (
          <View testID="plan-combo">
            <SectionRow title="机票+酒店" link="更改套餐" testID="plan-change-package" onLink={() => push('ticketandhotelupdate', { listnumber: comboAmount(combo, people), tahindex })} />
            <TicketAndHotel source={combo} basicInfo={pkgSchedule?.basicInfo} />
            <Gap />
          </View>
        ) : null}
        {!mode.packageMode && mode.hasFlights ? (
          <View testID="plan-flights">
            <SectionRow title="机票" link="更改机票" testID="plan-change-flights" onLink={() => push('ticketupdate', { listnumber: route.listnumber, index: route.index })} />
            <LegCards cards={flightCards} />
            <Gap />
          </View>
        ) : null}
        {!mode.packageMode && mode.hasHotels ? (
          <View testID="plan-hotels">
            {mode.hasBoth ? <SectionRow title="酒店" /> : hotels.length > 0 ? <SectionRow title={hotelTitle} /> : <SectionRow title="酒店 " link="更改酒店" testID="plan-change-hotel-package" onLink={changeHotelPackage} />}
            {hotels.map((hotel) => (
              <Hotelselected
                key={hotel.index}
                {...hotel}
                headerRight={
                  <Text
                    testID={'plan-change-hotel-' + hotel.index}
                    style={{ color: '#33c9d6', fontSize: 14 }}
                    onPress={() =>
                      Application.navigator?.push({
                        name: 'hotelupdate',
                        ...(hotel.changed ? { hoteldata: hotel.changed.hoteldata } : {}),
                        seqNum: hotel.schedule.basicInfo?.seqNum,
                        productId: Application.productId,
                        departDate: hotel.schedule.hotelRes?.defaultRoomInfo?.[0]?.resourceDatePrices?.[0]?.departDate ?? hotel.hotel_intime,
                        hotel_intime: hotel.hotel_intime,
                        hotel_outtime: hotel.hotel_outtime,
                        hotel_nightnum: hotel.hotel_nightnum,
                        index: hotel.index,
                        zongsource: merged(),
                        zonghotellist: (answer.scheduleInfos ?? []).filter((s) => !!s.hotelRes?.hotelInfo),
                        hotelnumm: countOf(hotel),
                        ...flightChoiceAsHotel,
                      })
                    }
                  >
                    {'更改酒店 >'}
                  </Text>
                }
                roomRight={
                  <View testID={'plan-rooms-' + hotel.index}>
                    <Spinner default={countOf(hotel)} min={hotel.firstCount} max={MAX_ROOMS} onNumChange={(count) => setRoomCounts((was) => ({ ...was, [hotel.index]: count }))} />
                  </View>
                }
              />
            ))}
            {mode.hasBoth && hotelPackage ? <SectionRow title="" link="更改酒店" testID="plan-change-hotel-package" onLink={changeHotelPackage} /> : null}
            {packageBlocks}
            <Gap />
          </View>
        ) : null}
        <Addproject
          groups={groups}
          states={rows}
          onCount={(key, count) => setRows((was) => ({ ...was, [key]: { count, dateAt: was[key]?.dateAt ?? 0 } }))}
          onPickDate={(key, item, suffix) => setDialog({ key, item, suffix })}
        />
      </ScrollView>
      <BottomBar
        testID="plan-next"
        button="下一步"
        onPress={next}
        label={
          <>
            <Text>套餐价：</Text>
            <Text testID="plan-total" style={cs.price}>
              {'￥' + totalprice}
            </Text>
          </>
        }
      />
      {dialog ? (
        <ADDDialog
          item={dialog.item}
          suffix={dialog.suffix}
          current={rows[dialog.key]?.dateAt ?? 0}
          onClose={() => setDialog(undefined)}
          onChoose={(at) => {
            const key = dialog.key;
            // Gains an entry with every choice, also for a row chosen before; the list is emptied
            // when a plan screen starts.
            Application.addlist.push({ keyo: key, index: at });
            // An untouched row has no entry yet, so its count comes from rowStates: the compulsory
            // pick-up keeps its count of 1 when only its date changes. The lookup relies on the
            // dialog's key belonging to one of the current groups.
            setRows((was) => ({ ...was, [key]: { count: was[key]?.count ?? rowStates(groups, was).find((row) => row.key === key)!.state.count, dateAt: at } }));
            setDialog(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

export default ComboDetail;
