/*
 * Renders the fill-order form of one cruise sailing and turns its state into a single order
 * request. The sections below report upwards through callbacks or are read through refs, while the
 * component holds the people counts, cabin choices, add-on picks, visa, flights and hotel. Each
 * render reprices all of that through `allTypePrice`, so the total shown and the total submitted
 * come from the same state. Submitting runs in a fixed order: cabins chosen, form and traveller
 * checks, amount due after coins, then the request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Brel3HotelStay } from '../../../contract/brel3';
import type { CruiseAdditionItem, CruiseCabinInfo, CruiseRoomType, CruiseVisaOption } from '../../../contract/cruise';
import { amountFen0, yuanOf } from '../../../contract/money';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useDeviceEvent } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { Spinner } from '../../util/view/Spinner';
import { alert, alertOnlyText } from '../../util/view/alerts';
import type { FillOrderData } from '../booking/bookRules';
import { ContactInfoView } from '../booking/ContactInfoView';
import { agentNow, FillOrderPage, OrderBar, useFillOrderFrame } from '../booking/FillOrderFrame';
import { numberOr0 } from '../../common/numberOr0';
import { FillOrderStyles as s } from '../booking/FillOrderStyles';
import { InsuraceSourceView, type InsuraceSourceHandle } from '../booking/InsuraceSourceView';
import { couponChoice, type TickedCoupon } from '../booking/orderEnvelope';
import { QaltoGoldView } from '../booking/QaltoGoldView';
import { UseCoupon } from '../booking/UseCoupon';
import { ZqCoinView } from '../booking/ZqCoinView';
import type { CruiseFillOrderRoute } from './cruiseBookRules';
import {
  transportProblemOf,
  additionGroups,
  additionPeopleProblem,
  additionSelections,
  allTypePrice,
  cabinPeopleProblem,
  cabinProblem,
  cruiseAmountDue,
  chooserRooms,
  picksForPeople,
  pickInGroup,
  startPicks,
  type AdditionGroups,
  type AdditionPick,
  type CruiseRoomChoice,
} from './cruiseFillOrderRules';
import { TourComboDetail, type ComboReports } from '../booking/TourComboDetail';
import { buildCruiseOrderParams, type CruiseFlights, type CruiseOrderInput, type CruiseOrderProduct, type CruiseOrderRow } from './cruiseOrderParams';
import { defaultHotel, hotelCharge, type CruiseHotelChoice } from './cruiseHotelRules';
import { HotelSource, type HotelSourceProps } from './HotelSource';
import { CruiseSource, RoomDetailView, RoomSelectView } from './CruiseSource';
import { AdditionalResource, ChargeDetailView, CruiseAdditionGroup, DateChoiceDialog, JustOneGroup, VisaSourceView, type DateDialogState } from './cruiseSections';

const ADDITIONS_TIMEOUT_MS = 10000;
/**
 * Compared with the reply's message by exact text, so a product without add-ons leaves the groups
 * empty instead of raising the network alert.
 */
const NO_ADDITIONS = '暂无附加项目数据';
/**
 * The starting value until the add-on load answers; with all four lists empty the add-on section
 * is not drawn.
 */
const EMPTY_GROUPS: AdditionGroups = { must: [], atLast: [], allOk: [], justOne: [] };

/**
 * What the cabin chooser needs while it is open. The state that holds it is undefined when the
 * chooser is closed, so there is no separate open flag to keep in step.
 */
interface OpenChooser {
  numberF: number;
  number: number;
  room: CruiseRoomType;
  cabinTypeName: string;
}

/** `cruiseAddOrderBrelThree`: the order of a back-office cruise: people, cabins, add-ons, visa, insurance, coupons, coins, contact. */
export function cruiseAddOrderBrelThree(route: Route) {
  // The route is cast without a runtime check, which is why the reads below fall back: `?? ''`,
  // `?? {}` and `numberOr0`.
  const input = route as unknown as CruiseFillOrderRoute;
  // The route's `departDate` is the whole calendar row with its prices; the date text is the field
  // of the same name inside it.
  const row = input.departDate;
  const departDate = String(row?.departDate ?? '');
  const routeData = (input.data ?? {}) as CruiseFillOrderRoute['data'];
  // The frame reads its page words from the booking's data, as the other fill orders hand it.
  const frameData = useMemo(() => ({ ...routeData, date: row, departCityInfo: input.departCityInfo }) as unknown as FillOrderData, []);
  const frame = useFillOrderFrame(frameData, '邮轮');
  // A count of 0 opens as 1 adult, which matches the adult counter's minimum; children may start
  // at 0.
  const [adults, setAdults] = useState(numberOr0(input.detailAdultNumber) || 1);
  const [children, setChildren] = useState(numberOr0(input.detailChildNumber));
  const [choices, setChoices] = useState<CruiseRoomChoice[]>([]);
  // The people and rooms last confirmed in the cabin chooser, kept apart from the two counters:
  // moving a counter does not change them. They are handed to the chooser when it opens and set
  // the base of the gold section.
  const [confirmed, setConfirmed] = useState({ adults: numberOr0(input.detailAdultNumber), children: numberOr0(input.detailChildNumber), rooms: 0 });
  const [chooser, setChooser] = useState<OpenChooser>();
  const [roomDetail, setRoomDetail] = useState<CruiseRoomType>();
  const [groups, setGroups] = useState<AdditionGroups>(EMPTY_GROUPS);
  // Keyed by the add-on's `resId`. An add-on may have no entry, so code that reads one here
  // supplies a count of 0 itself.
  const [picks, setPicks] = useState<Record<number, AdditionPick>>({});
  // The option decides whether the order gets a visa part at all. The price comes with it in one
  // callback, while the visa head counts arrive through another and are kept separately.
  const [visa, setVisa] = useState<{ price: number; option?: CruiseVisaOption }>({ price: 0 });
  const [visaPeople, setVisaPeople] = useState({ adults: 0, children: 0 });
  const insuraceSourceView = useRef<InsuraceSourceHandle>(null);
  const page = useRef<ScrollView>(null);
  // Top of the cabin section inside the scroll view, measured by the empty marker view placed just
  // before it, so that a failed cabin check can scroll there.
  const cabinsY = useRef(0);
  // The flights as their section shows them now; `known` once their load answered.
  const [flights, setFlights] = useState<{ known: boolean; price: number; shown?: CruiseFlights }>({ known: false, price: 0 });
  // The panel keeps the first reports it was given; they only set what it shows now.
  const comboReports = useRef<ComboReports>({
    // Cabin ids are matched to the flight rows by position, and a row without an id gets 0: two
    // rows with ids [501] give legs with 501 and 0. When nothing is shown, `shown` becomes
    // undefined and the order then carries no flights part.
    ticket: (_text, total, resIds, shown) =>
      setFlights((now) => ({
        ...now,
        price: total,
        shown: shown && { isPackage: shown.isPackage, packageResId: shown.packageResId, legs: shown.rows.map((row, index) => ({ flight: row.flight, cabinResId: resIds?.[index] ?? 0, cabin: row.cabin })) },
      })),
    hotel: () => {},
    // Only the arrival of this report matters here: it marks the flights as known, which
    // submitting requires. The amount itself comes with `ticket`.
    price: () => setFlights((now) => ({ ...now, known: true })),
    updatehotel: () => {},
  }).current;
  // The hotel room held and its count; `known` once the stay's load answered.
  const [hotel, setHotel] = useState<Partial<CruiseHotelChoice> & { known: boolean; rooms: number }>({ known: false, rooms: 0 });
  // Only the first render's handlers are kept, so they must change the state through the updater
  // form; a hotel value read directly from the closure would stay that of the first render.
  const hotelReports = useRef<Pick<HotelSourceProps, 'changerourceNote' | 'changeHotelRoomNumber' | 'changeHotelRoomData'>>({
    changerourceNote: {
      // The load counts as answered even when the report has no `hotels` field or `defaultHotel`
      // finds no room. In that case `known` turns true and whatever room was held stays as it was.
      hotel: (_oneRoom, stay) => {
        const start = 'hotels' in stay ? defaultHotel(stay as Brel3HotelStay) : undefined;
        setHotel((now) => ({ ...now, known: true, ...(start?.roomData ? { stay: stay as CruiseHotelChoice['stay'], hotelInfo: start.hotelInfo, roomData: start.roomData } : {}) }));
      },
    },
    changeHotelRoomNumber: (rooms) => setHotel((now) => ({ ...now, rooms })),
    changeHotelRoomData: ({ hotelInfo, roomData }) => setHotel((now) => ({ ...now, hotelInfo, roomData })),
  }).current;
  // A hotel counts as held only when its stay, hotel and room are all there. The room count may
  // arrive earlier and waits in the state; until the rest follows, the charge is worked out from
  // undefined and the order gets no hotel part.
  const heldHotel: CruiseHotelChoice | undefined = hotel.stay && hotel.hotelInfo && hotel.roomData ? { stay: hotel.stay, hotelInfo: hotel.hotelInfo, roomData: hotel.roomData, rooms: hotel.rooms } : undefined;
  const [insurancePerPerson, setInsurancePerPerson] = useState(0);
  const [dateDialog, setDateDialog] = useState<DateDialogState>();
  // The loader shows from the first render until `CruiseSource` calls `dismissLoading`; the add-on
  // request has no influence on it.
  const [show, setShow] = useState(true);
  const [, setCabins] = useState<CruiseCabinInfo>();
  // Turned false on unmount, so that a late add-on reply neither sets state nor raises an alert
  // over another page.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Without a sailing there is nothing to ask for; the page stays empty.
    if (!row) return;
    // The sailing's own departure city wins over the city handed on with the route, which serves
    // only when the row has none.
    Util.request(
      {
        name: 'app.resource.additional.resources',
        params: { productId: input.productId, productType: 10, departDate, departCityCode: row?.departCityCode ?? input.departCityInfo?.departCityCode, bookCityCode: Application.bookCity.code },
        timeout: ADDITIONS_TIMEOUT_MS,
      },
      (success, body) => {
        if (!alive.current) return;
        if (success && body?.data) {
          const found = additionGroups(body.data);
          setGroups(found);
          setPicks(startPicks(found, adults, children));
          return;
        }
        // Having no add-ons is a normal answer and leaves the form usable. Any other reply without
        // usable data, even one marked as a success, ends in the alert, whose button leaves the
        // page.
        if (body?.msg === NO_ADDITIONS) return;
        alert('提示', '网络连接繁忙，请返回重试', [{ text: '确定', onPress: () => Application.navigator?.pop() }]);
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // The event's total is taken per person and multiplied by the travellers below, so a change of
  // people reprices the insurance without a new event. A value that is not a number counts as 0,
  // which keeps NaN out of the total.
  useDeviceEvent('insuracePriceChanged', (total) => setInsurancePerPerson(Number(total) || 0));

  // The add-on counts follow the travellers: a count outside the new bounds would make the order impossible.
  const changePeople = (nextAdults: number, nextChildren: number) => {
    setAdults(nextAdults);
    setChildren(nextChildren);
    // The cabin choices are deliberately not touched here: going from 2 adults to 3 keeps the
    // confirmed cabins, and submitting compares them with the new counts through
    // `cabinPeopleProblem`.
    setPicks((now) => picksForPeople(groups, now, nextAdults, nextChildren));
  };

  const countChanged = (item: CruiseAdditionItem, count: number) => setPicks((now) => pickInGroup(groups, now, item, count));
  // A new use date prices the page and the selection at once.
  const dateChanged = (item: CruiseAdditionItem, dateIndex: number) => setPicks((now) => ({ ...now, [item.resId]: { ...(now[item.resId] ?? { count: 0 }), dateIndex } }));

  // The one list that the price, the traveller check and the order all use, so the three cannot
  // disagree about what is chosen.
  const additions = additionSelections(groups, picks);
  // The flights are priced for the order's people now; one record per count, so the panel draws only when they change.
  const comboParams = useMemo(
    () => ({ adultCnt: adults, childCnt: children, productId: Number(input.productId), productType: 10, departDate, bookCityCode: Application.bookCity.code, departCityCode: input.departCityInfo?.departCityCode }),
    [adults, children],
  );
  // The hotel section loads once, with the people the form opened with.
  const hotelParams = useMemo(() => ({ ...comboParams }), []);
  // A list page counts its group's add-ons from the choice now and hands its choice back.
  const openList = (name: 'additionalListView' | 'additionalJustOneListView', items: CruiseAdditionItem[]) =>
    Application.navigator?.push({
      name,
      additions: items,
      data: { adultNum: adults, childNum: children },
      picks: Object.fromEntries(items.map((item) => [item.resId, picks[item.resId] ?? { count: 0, dateIndex: 0 }])),
      // The list's choices overwrite by `resId` and the picks of other groups survive the merge.
      // The merged map then goes through `picksForPeople` again, so a returned count is held to
      // the same bounds as one changed on this page.
      handBack: (chosen: Record<number, AdditionPick>) => setPicks((now) => picksForPeople(groups, { ...now, ...chosen }, adults, children)),
    });
  // Read from the coupon section's ref while rendering, so the total follows a ticked coupon only
  // because that section calls `frame.redraw`. On the first render the ref is still empty and this
  // is undefined.
  const coupons = frame.usecoupon.current?.getCouponArray();
  // Multiplied in whole fen and then turned back into yuan, because decimal fractions drift: 1.1
  // yuan for 3 people is 110 × 3 = 330 fen, so 3.3 yuan, where plain arithmetic gives
  // 3.3000000000000003.
  const insurancePrice = yuanOf(amountFen0(insurancePerPerson) * (adults + children));
  const prices = allTypePrice({ choices, airplanePrice: flights.price, hotelPrice: hotelCharge(heldHotel), additions, visaName: visa.option?.visaInfo.name ?? '', visaPrice: visa.price, insurancePrice, coupons, adults, children });

  // Works through the checks from the top and stops at the first that fails, so one press shows
  // one message. Nothing is sent until all of them have passed.
  const submit = () => {
    const problem = cabinProblem(choices);
    if (problem) {
      alert('提示', problem, [{ text: 'OK' }]);
      return;
    }
    // The cabins must hold the travellers, and the flights and hotel be known, before the coins are looked at.
    const cabinsHoldTravellers = () => {
      // The alert's button scrolls to the cabin section, so the user lands where the mismatch can
      // be mended.
      const peopleProblem = cabinPeopleProblem(choices, adults, children);
      if (peopleProblem) alert('温馨提示', peopleProblem, [{ text: '确定', onPress: () => page.current?.scrollTo({ y: cabinsY.current + 10, animated: true }) }]);
      if (peopleProblem) return false;
      const additionProblem = additionPeopleProblem(additions, adults, children);
      if (additionProblem) alert('温馨提示', additionProblem, [{ text: '确定' }]);
      if (additionProblem) return false;
      // Flights and hotel must both have answered; one of them alone still passes false as the
      // first argument.
      const transportProblem = transportProblemOf(flights.known && hotel.known, heldHotel);
      if (transportProblem) alertOnlyText(transportProblem);
      return !transportProblem;
    };
    // The traveller checks are passed in as a function rather than run here, because `checkForm`
    // has to place them between its own checks. Its result carries the contact and the coins used
    // below.
    const checked = frame.checkForm(cabinsHoldTravellers);
    if (!checked || frame.isSending()) return;
    // The result holds either a refusal text or an amount. The `in` test separates the two, so
    // `due.amount` can be read only after this early return.
    const due = cruiseAmountDue(prices.totalPrice, checked.coins);
    if ('refused' in due) {
      alertOnlyText(due.refused);
      return;
    }
    const couponArray = frame.usecoupon.current?.getCouponArray() ?? [];
    // The section values are read through their refs at the moment of the press. A section that is
    // not mounted falls back to 0, an empty text or an empty list, and the optional visa, flights
    // and hotel are spread in only when held, so their keys are otherwise absent.
    const order: CruiseOrderInput = {
      product: frame.product as unknown as CruiseOrderProduct,
      row: row as unknown as CruiseOrderRow,
      arriveDate: input.arriveDate,
      backCityInfo: input.backCityInfo,
      agent: agentNow(),
      contact: { name: checked.contact.contactName, tel: checked.contact.contactTel, email: checked.contact.contactEmail },
      otherNeeds: checked.contact.remark,
      voucher: frame.zqCoin.current?.getZqCoinNum() ?? 0,
      coins: checked.coins,
      adults,
      children,
      choices,
      additions,
      ...(visa.option ? { visa: { option: visa.option, adults: visaPeople.adults, children: visaPeople.children } } : {}),
      couponNote: frame.usecoupon.current?.getCouponNote() ?? '',
      insuranceNote: insuraceSourceView.current?.getSelectedInsuraceNote(adults + children) ?? '',
      ...(flights.shown ? { flights: flights.shown } : {}),
      ...(heldHotel ? { hotel: heldHotel } : {}),
      groupCost: due.amount,
      couponIds: couponChoice(couponArray as unknown as TickedCoupon[]).couponIds,
      insuranceIds: insuraceSourceView.current?.getSelectedInsuranceIds() ?? [],
    };
    frame.sendRequest(buildCruiseOrderParams(order), 'cruise');
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, so
  // this return cannot move above them.
  if (!row) return <View style={styles.page} />;
  const product = frame.product as Record<string, any> | undefined;
  // One set of props for the three groups drawn in place. The dialog's callback is stored inside
  // an object, since a bare function given to a state setter would be called as an updater instead
  // of being kept.
  const groupProps = { picks, adults, children, onCount: countChanged, onDate: dateChanged, showChooseDateDialog: (dates: DateDialogState['dates'], index: number, callback: (index: number) => void) => setDateDialog({ dates, index, callback }) };
  const hasAdditions = groups.must.length + groups.atLast.length + groups.allOk.length + groups.justOne.length > 0;
  const departCityCode = input.departCityInfo?.departCityCode;
  // Counts the people confirmed with the cabins, not the counters at the top. With prices 4999 and
  // 3499 and 3 adults and 1 child confirmed, it is 14997 + 3499 = 18496 yuan.
  const coinBase = yuanOf(amountFen0(numberOr0(row.distributeAdultPrice)) * confirmed.adults + amountFen0(numberOr0(row.distributeChildPrice)) * confirmed.children);

  return (
    <FillOrderPage loading={!product}>
      <ScrollView ref={page} testID="cruise-fill-order" style={styles.page}>
        <View style={s.header}>
          <Text testID="fill-order-name" style={styles.name}>
            {String(product?.productName ?? '').replace('&lt;', '<').replace('&gt;', '>')}
          </Text>
          <Text style={s.headerInfo}>{'出游日期: ' + departDate}</Text>
          <View style={styles.people}>
            <View testID="order-adults" style={styles.counter}>
              <Text style={styles.counterLabel}>成人</Text>
              <Spinner min={1} max={999} default={adults} onNumChange={(value) => changePeople(value, children)} />
            </View>
            <View testID="order-children" style={styles.counter}>
              <Text style={styles.counterLabel}>儿童</Text>
              <Spinner min={0} max={999} default={children} onNumChange={(value) => changePeople(adults, value)} />
            </View>
          </View>
        </View>
        <TourComboDetail params={comboParams} changerourceNote={comboReports} withHotel={false} />
        <View onLayout={(event) => (cabinsY.current = event.nativeEvent.layout.y)} />
        <CruiseSource
          params={{ productId: input.productId, departDate, arriveDate: input.arriveDate, departCity: departCityCode, backCity: (row as { backCityCode?: unknown }).backCityCode ?? '', productType: 10 }}
          cabinRoomId={input.cabinRoomId ?? ''}
          choices={choices}
          dismissLoading={() => setShow(false)}
          getCruiseSourceData={setCabins}
          changeShowRoomDetail={setRoomDetail}
          changeShowRoomSelect={(numberF, number, room, cabinTypeName) => setChooser({ numberF, number, room, cabinTypeName })}
        />
        <HotelSource params={hotelParams} selectedDate={row} {...hotelReports} />
        {hasAdditions ? (
          <View testID="cruise-additions" style={s.section}>
            {Util.onePixLine()}
            <CruiseAdditionGroup kind="must" additions={groups.must} {...groupProps} />
            <CruiseAdditionGroup kind="atLast" additions={groups.atLast} {...groupProps} />
            <AdditionalResource additions={groups.allOk} onMore={() => openList('additionalListView', groups.allOk)} />
            <JustOneGroup kind="justOne" additions={groups.justOne} {...groupProps} onMore={() => openList('additionalJustOneListView', groups.justOne)} />
          </View>
        ) : null}
        <VisaSourceView
          params={{ productId: input.productId, productType: 10, departDate, bookCityCode: Application.bookCity.code, departCityCode: row.departCityCode ?? '' }}
          personNumber={{ adultNumber: adults, childNumber: children }}
          getVisaPrice={(price, option) => setVisa({ price, option })}
          getVisaNumber={(visaAdults, visaChildren) => setVisaPeople({ adults: visaAdults, children: visaChildren })}
        />
        <InsuraceSourceView ref={insuraceSourceView} productId={input.productId} departCityCode={row.departCityCode ?? departCityCode} departDate={departDate} tourisRange={input.durationTourRange ?? 1} />
        <UseCoupon
          ref={frame.usecoupon}
          netParams={{ ...(routeData.promNetParam ?? {}), adultNum: adults, movraId: Application.movraId, departureCityCode: routeData.departCityInfo?.departCityCode, departDate }}
          changeCoupon={frame.redraw}
        />
        <ChargeDetailView allTypePrice={prices} />
        {product ? <ZqCoinView ref={frame.zqCoin} product={product} onChange={frame.redraw} /> : null}
        <QaltoGoldView ref={frame.qaltoGold} base={coinBase} onChange={frame.redraw} />
        <ContactInfoView ref={frame.contact} nameLabel="姓 名" onChange={frame.redraw} />
      </ScrollView>
      <OrderBar frame={frame} active={!frame.isAddingOrder && !frame.orderDone} onPress={submit} />
      {roomDetail ? <RoomDetailView roomData={roomDetail} changeShowRoomDetail={() => setRoomDetail(undefined)} /> : null}
      {chooser ? (
        <RoomSelectView
          roomData={chooser.room}
          numberF={chooser.numberF}
          number={chooser.number}
          cabinTypeName={chooser.cabinTypeName}
          selectedCruiseRoomArray={choices}
          adultNumber={confirmed.adults}
          childNumber={confirmed.children}
          roomNumber={chooserRooms(chooser.room, confirmed.rooms, adults, children)}
          changeShowRoomSelect={() => setChooser(undefined)}
          changeCruiseAdultNumber={(rooms, chosenAdults, chosenChildren, _f, _n, _price, list) => {
            // The people and the cabin list are replaced together, so the two always describe the
            // same confirmation. The counters in the header are not moved, and the chooser closes
            // only through `changeShowRoomSelect`.
            setConfirmed({ adults: chosenAdults, children: chosenChildren, rooms });
            setChoices(list);
          }}
        />
      ) : null}
      {dateDialog ? <DateChoiceDialog dialog={dateDialog} close={() => setDateDialog(undefined)} /> : null}
      <Loading Visible={show} style={{ top: 68 }} />
    </FillOrderPage>
  );
}

/**
 * `page` also styles the blank view shown without a sailing, so a change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  name: { fontSize: 16, fontWeight: 'bold', color: Color.gray_dark },
  people: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterLabel: { marginRight: 6, fontSize: 14, color: Color.text_color_level_common_1 },
});
