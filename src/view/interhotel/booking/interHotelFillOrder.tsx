/*
 * Draws the order form for one overseas hotel rate plan and drives it from the first
 * booking-information request to a placed order. Opening the screen loads hotel, price, quote and
 * room limit into the booking state; a choice made in the chooser sends the same request again,
 * and the stay and party change only when the answer is accepted. The submit button checks contact
 * and guests, builds an order from that state and hands it to the submit hook, whose answer may
 * ask for a fresh quote to be confirmed. Changes go through setBooking, which keeps a ref and the
 * React state in step.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { InterHotelBookInfo, InterHotelQuoteRenewal } from '../../../../contract/interHotel';
import { fenOf, yuanText } from '../../../../contract/money';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { useGA } from '../../../common/GAMixin';
import type { Route } from '../../../common/navigatorApi';
import { Util } from '../../../common/Util';
import { HTMLView } from '../../../util/view/HTMLView';
import { Loading } from '../../../util/view/Loading';
import { TitleBar } from '../../../util/view/TitleBar';
import { alert } from '../../../util/view/Widget';
import { FillOrderStyles } from '../../booking/FillOrderStyles';
import { isTestAccount, TEST_ACCOUNT_TEXT } from '../../booking/orderEnvelope';
import { useOrderSubmit } from '../../booking/useOrderSubmit';
import { sendBookingWords } from '../../hotel/order/bookingWords';
import { GUEST_NAME_TIP, TipLayer } from '../../hotel/order/HotelFillOrderSheets';
import { bookingAccepted, contactError, guestsError, type Guest } from './interHotelBooking';
import { ArriveTimePicker, InterHotelSpecialSelect, SHEET, type SheetAnswer } from './InterHotelFillOrderSheets';
import {
  acceptedState,
  buildInterHotelOrder,
  choiceAsk,
  getCheckInTimeArray,
  getTimeStrByNum,
  hotelTitle,
  interHotelBookingOf,
  openingAsk,
  openingState,
  resizeCustomers,
  stayLine,
  warmTipsHtml,
  wishOutcome,
  type BookingAsk,
  type BookingState,
  type InterHotelFillOrderRoute,
  type InterHotelOrderRequest,
  type OccupancyChoice,
} from './interHotelOrder';

/**
 * Shown when an answer is not accepted and brings no message of its own.
 */
export const SOLD_OUT_TEXT = '您预订时间段内的房型已售完，请选择其他入住时段或查看其它报价';
export const NO_REPLY_TEXT = '网络加载失败';

/**
 * One value for the three layers, so at most one is open at a time; undefined means none.
 */
type Overlay = 'guestTip' | 'arrive' | 'wish' | undefined;
/**
 * Every level may be absent, which is why readers of the body go through optional chaining.
 */
type OrderBody = { data?: (Partial<InterHotelQuoteRenewal> & { tmpOrderId?: string | number }) | null; msg?: unknown; errorCode?: unknown } | null | undefined;

const tip = (message: string | undefined, onPress?: () => void) => alert('提示', message, [{ text: '确定', onPress }]);
/**
 * Only undefined and null become empty: 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * An empty string also becomes "--", while the number 0 stays "0" because text turns it into a
 * non-empty string first.
 */
const orDash = (value: unknown) => text(value) || '--';
/**
 * Keyed by HTML tag for the warm tips. The p entry applies to the single paragraph warmTipsHtml
 * wraps around everything, since it strips the paragraph tags inside the tips.
 */
const TIP_STYLES = { ul: { fontSize: 13 }, strong: { fontSize: 13, fontWeight: 'bold' as const }, b: { fontSize: 13, fontWeight: 'bold' as const }, p: { fontSize: 13, color: '#666666' }, div: { fontSize: 13 } };

/** "填写订单": one overseas rate plan for a stay and a party, one named guest a room. */
export function interHotelFillOrder(route: InterHotelFillOrderRoute & Partial<Route>) {
  const ga = useGA();
  const plan = route.roomData ?? {};
  // Computed once, at the first render, so the preset hour and the list offered by the picker come
  // from the same reading of the clock and do not shift on redraws.
  const [arrival] = useState(() => getCheckInTimeArray(route.checkInDate));
  // The initializer runs once: account name, telephone and mail only prefill the form, and later
  // edits live in the booking state.
  const [booking, setBookingState] = useState<BookingState>(() =>
    openingState(route, { name: Application.acccountName, phone: Application.acctTelNum, email: Application.contactMail }, arrival.preset),
  );
  const [loading, setLoading] = useState(true);
  const [overlay, setOverlay] = useState<Overlay>();
  // What alerts and the chooser's callback read: the state as last set, before the screen redraws.
  const live = useRef(booking);
  // True until an answer is accepted or a refusal has been confirmed. While it is true, a failed
  // load leaves the screen once its alert is pressed, since there is no priced form to return to.
  const firstCheck = useRef(true);
  const mounted = useRef(true);

  // The change is applied to the ref at once and React gets the finished object, so two changes in
  // one tick build on each other and code on the next line already sees the result. Calling
  // setBookingState directly would leave the ref behind, and the next change made here would
  // overwrite that update.
  const setBooking = (change: (state: BookingState) => BookingState) => {
    live.current = change(live.current);
    setBookingState(live.current);
  };

  // Without an argument it asks for the state's own stay and party. The ask also carries the
  // chooser's values in takeOver, and these reach the state only on acceptance: a refused change
  // from 2 rooms to 3 leaves the form at 2.
  const fetchHotelBookingInfo = (ask: BookingAsk = openingAsk(live.current)) => {
    setLoading(true);
    Util.request({ name: 'app.core.interhotel.bookinfo.get', type: 'POST', params: ask.params }, (success, body, received) => {
      // A reply may arrive after the screen is gone; going on would raise alerts there and could
      // pop a different screen.
      if (!mounted.current) return;
      setLoading(false);
      if (!received) {
        // A reload without reply keeps the form and what was typed; only the first load has nothing to keep.
        tip(NO_REPLY_TEXT, firstCheck.current ? () => Application.navigator?.pop() : undefined);
        return;
      }
      const reply = body as { success?: boolean; data?: InterHotelBookInfo; msg?: unknown };
      // Judged against the rooms asked for, not those in the state: on a reload for 3 rooms the
      // state still holds the former number.
      const { accepted, maxRoomNum } = bookingAccepted(reply, Number(ask.params.numberOfRooms));
      if (!accepted) {
        // Read before the alert opens, so the press acts on what held when this refusal came.
        const closes = firstCheck.current;
        tip(text(reply?.msg) || SOLD_OUT_TEXT, () => {
          if (closes) Application.navigator?.pop();
          firstCheck.current = false;
        });
        return;
      }
      firstCheck.current = false;
      // Works on the state at the time of the reply, so names typed while the request was running
      // survive. Resizing comes after the take-over because it needs the new room count: from 2
      // rooms to 3 adds one blank guest, from 2 to 1 drops the second.
      setBooking((state) => {
        const next = acceptedState(state, reply.data ?? {}, maxRoomNum, ask.takeOver);
        return { ...next, customers: resizeCustomers(next.customers, next.roomNum) };
      });
    });
  };

  // Runs once, on opening. The empty dependency list matters: running again on redraws would
  // repeat the request and the booking words.
  useEffect(() => {
    // The state opens with no guests at all. Filling in one blank entry a room gives the check on
    // submit something to examine for each room, even if nobody has typed a name.
    setBooking((state) => ({ ...state, customers: resizeCustomers(state.customers, state.roomNum) }));
    fetchHotelBookingInfo();
    const entry = route.data ?? {};
    sendBookingWords(ga, '国际酒店', entry, route.checkOutDate);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called without a choice, it does nothing. The state supplies only the plan's ids here; dates
  // and party come from the choice.
  const getChooseTouristsData = (choice?: OccupancyChoice) => {
    if (choice) fetchHotelBookingInfo(choiceAsk(live.current, choice));
  };

  // Reads the ref, so the chooser starts from the latest accepted stay and party. The room limit
  // it receives is 0 until a first answer has been accepted.
  const openChooser = () => {
    const state = live.current;
    Application.navigator?.push({
      name: 'touristsChoosePage',
      checkInDate: state.checkInDate,
      checkOutDate: state.checkOutDate,
      daysNum: state.daysNum,
      roomNum: state.roomNum,
      adultNum: state.adultNum,
      childNum: state.childNum,
      childrenAges: state.childrenAges,
      maxRoomNum: state.maxRoomNum,
      maxOccupancy: plan.maxOccupancy,
      getChooseTouristsData,
    });
  };

  // With an undefined or empty order id, the press on "查看订单" navigates nowhere. Going home resets
  // the navigator instead of pushing, so the filled form does not stay beneath the home page.
  const showPlaced = (tmpOrderId: string | number | undefined) =>
    alert(
      '提示',
      '下单成功',
      [
        { text: '查看订单', onPress: () => tmpOrderId !== undefined && tmpOrderId !== '' && Application.navigator?.push({ name: 'InterHotelOrderDetail', orderId: tmpOrderId, fromAddOrder: true, orderjump: true }) },
        { text: '返回首页', onPress: () => Application.navigator?.resetTo({ name: 'newproductHomeIndex' }) },
      ],
      true,
    );

  // Placed: a press shows that order again instead of placing another.
  const submit = useOrderSubmit<InterHotelOrderRequest>({
    onPlaced: showPlaced,
    refusedText: (body) => text(body?.msg),
    bookingOf: interHotelBookingOf,
    // A lapsed quote places nothing: the server answers a fresh one, which the agent may take.
    takesAnswer: (reply) => {
      // Only an answer flagged for confirmation is handled here, and the function then returns
      // true; any other answer returns false. Cancelling leaves the former quote and amount in the
      // state.
      const answer = (reply as OrderBody)?.data;
      if (!answer?.isInterHotelNeedConfirm) return false;
      alert('提示', answer.promptMsg?.[0], [
        { text: '取消预订' },
        {
          text: '继续预订',
          // The order of the two steps matters: addOrder reads the ref that setBooking has just
          // written, so the order goes out with the fresh quote and amount. If fenOf yields
          // nothing for the new price, the former amount stays.
          onPress: () => {
            // The fresh quote with its amount: the server checks the amount against it.
            setBooking((state) => ({ ...state, quotationInformation: answer.quotationInformation, totalFen: fenOf(answer.totalPrice ?? 0) ?? state.totalFen }));
            addOrder();
          },
        },
      ]);
      return true;
    },
  });

  // Builds from the ref rather than from the booking variable, because the alert that calls it may
  // belong to an earlier render. It checks nothing itself; form checks happen in checkOrderParam,
  // and the quote confirmation comes straight here since the same form has already passed.
  const addOrder = () => {
    const order = buildInterHotelOrder(live.current, {
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      acctTelNum: Application.acctTelNum,
      bookCity: Application.bookCity,
      destCityName: Application.destCityName,
      destCityCode: Application.destCityCode,
    });
    submit.send(order);
  };

  // An order already placed is shown first and a running submission ends the press, both before
  // the form is looked at, so neither case can send again. Contact problems come before guest
  // problems, and only the first one found is shown.
  const checkOrderParam = () => {
    if (submit.showIfPlaced()) return;
    if (submit.isBusy()) return;
    const state = live.current;
    const problem = contactError(state.contactName, state.contactPhone, state.contactEmail) ?? guestsError(state.customers);
    if (problem) return tip(problem);
    addOrder();
  };

  // Serves both the arrival and the wish sheet; type says which one answered. The sheet closes
  // either way, and an unconfirmed answer changes nothing. The hour is tested by its type, not its
  // truth, because 0 is a valid choice: midnight of the next day.
  const selectEvent: SheetAnswer = (confirmed, value, type) => {
    setOverlay(undefined);
    if (!confirmed) return;
    if (type === SHEET.time && typeof value === 'number') setBooking((state) => ({ ...state, checkInTime: value }));
    if (type === SHEET.favorite && value instanceof Set) setBooking((state) => ({ ...state, specialRemarks: wishOutcome(value).specialRemarks }));
  };

  // The room index counts from 0. Resizing first guarantees an entry at that index, and the patch
  // is spread over the guest so that typing a last name keeps the first name.
  const setGuest = (room: number, patch: Partial<Guest>) =>
    setBooking((state) => ({ ...state, customers: resizeCustomers(state.customers, state.roomNum).map((guest, at) => (at === room ? { ...guest, ...patch } : guest)) }));
  const setContact = (patch: Partial<BookingState>) => setBooking((state) => ({ ...state, ...patch }));

  // Without a quote the amount stays blank; otherwise the opening total of 0 would be drawn as a
  // price.
  const priced = booking.quotationInformation !== undefined;
  const buttonText = submit.buttonText();
  // The first render happens before the opening effect has filled in the guests, so the rows are
  // sized here as well and appear at once, one a room.
  const guests = resizeCustomers(booking.customers, booking.roomNum);

  return (
    <View style={styles.page} testID="inter-hotel-fill-order">
      <TitleBar titleText="填写订单" />
      <View style={styles.page}>
        <ScrollView style={styles.page}>
          <View style={styles.block} testID="ifill-hotel">
            <Text style={styles.hotelName}>{hotelTitle(booking.hotelInfo)}</Text>
            <Text style={styles.info}>{'房型：' + orDash(plan.ratePlanName)}</Text>
            <Text style={styles.info}>{'每间房最多入住：' + text(plan.maxOccupancy) + '人'}</Text>
            <Text style={styles.info}>{'床型：' + orDash(plan.bedType)}</Text>
            <Text style={styles.info}>{'餐食：' + orDash(plan.breakfastNum)}</Text>
          </View>
          <View style={FillOrderStyles.section}>
            <View style={FillOrderStyles.sectionTitle}>
              <Text style={FillOrderStyles.sectionTitleText}>旅行社联系人信息</Text>
            </View>
            <ContactRow label="旅行社联系人" testID="ifill-contact-name" value={booking.contactName} placeholder="请输入旅行社联系人姓名" onChange={(contactName) => setContact({ contactName })} />
            <ContactRow label="联系人手机" testID="ifill-contact-phone" value={booking.contactPhone} placeholder="请输入旅行社联系人手机" keyboard="numeric" onChange={(contactPhone) => setContact({ contactPhone })} />
            <ContactRow label="邮 箱" testID="ifill-contact-email" value={booking.contactEmail} placeholder="请输入电子邮箱" keyboard="email-address" onChange={(contactEmail) => setContact({ contactEmail })} />
          </View>
          <TouchableOpacity testID="ifill-stay" style={[styles.block, styles.spread]} onPress={openChooser}>
            <Text style={styles.stay}>{stayLine(booking)}</Text>
            <Text style={styles.arrow}>{'>'}</Text>
          </TouchableOpacity>
          <View style={styles.block}>
            <TouchableOpacity testID="ifill-guest-tip" style={styles.heading} onPress={() => setOverlay('guestTip')}>
              <Text style={styles.headingText}>入住人 ⓘ</Text>
            </TouchableOpacity>
            {guests.map((_guest, room) => (
              <View key={room} style={styles.guestRow} testID={'ifill-guest-' + (room + 1)}>
                <Text style={styles.label}>{'房间' + (room + 1)}</Text>
                <TextInput testID={'ifill-last-' + (room + 1)} style={styles.input} placeholder="姓Last name" onChangeText={(typed) => setGuest(room, { lastName: typed.trim() })} />
                <TextInput testID={'ifill-first-' + (room + 1)} style={styles.input} placeholder="名First name" onChangeText={(typed) => setGuest(room, { firstName: typed.trim() })} />
              </View>
            ))}
            <Row label="预计到店时间" testID="ifill-arrival" onPress={() => setOverlay('arrive')}>
              {getTimeStrByNum(booking.checkInTime) + ' ∨'}
            </Row>
            <Row label="住客偏好" testID="ifill-wishes" onPress={() => setOverlay('wish')}>
              {wishOutcome(new Set(booking.specialRemarks)).favoriteText + ' >'}
            </Row>
          </View>
          <View style={styles.block}>
            <Text style={styles.headingText}>取消规则</Text>
            <Text style={styles.note}>{text(plan.cancelInfosDesc)}</Text>
            <Text style={styles.headingText}>温馨提示</Text>
            <HTMLView key={booking.hotelInfo.warmPrompt} value={warmTipsHtml(booking.hotelInfo.warmPrompt)} style={TIP_STYLES} />
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <Text style={styles.barText} testID="ifill-amount">
            应付金额：<Text style={styles.price}>{priced ? '¥ ' + yuanText(booking.totalFen) : ''}</Text>
          </Text>
          {isTestAccount() ? (
            <Text style={styles.testAccount}>{TEST_ACCOUNT_TEXT}</Text>
          ) : (
            <TouchableOpacity testID="ifill-submit" style={styles.submit} onPress={checkOrderParam}>
              <Text style={styles.submitText}>{buttonText}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
      {/* Below the title bar only: its back arrow stays usable while the booking information loads. */}
      <Loading Visible={loading} style={{ top: 44 }} />
      {overlay === 'guestTip' ? <TipLayer lines={GUEST_NAME_TIP} onClose={() => setOverlay(undefined)} testID="ifill-guest-name-tip" /> : null}
      {overlay === 'arrive' ? <ArriveTimePicker selectValue={arrival.hours.indexOf(booking.checkInTime)} data={arrival.hours} type={SHEET.time} btnClick={selectEvent} /> : null}
      {overlay === 'wish' ? <InterHotelSpecialSelect selectedData={new Set(booking.specialRemarks)} roomNum={booking.roomNum} type={SHEET.favorite} btnClick={selectEvent} /> : null}
    </View>
  );
}

export default interHotelFillOrder;

/**
 * The field is uncontrolled: the value only prefills it, and the trimmed text goes to the state
 * without being written back. After typing "Li " the state holds "Li" while the field keeps the
 * blank, so a second word can follow.
 */
function ContactRow({ label, value, placeholder, onChange, testID, keyboard }: { label: string; value: string; placeholder: string; onChange: (text: string) => void; testID: string; keyboard?: 'numeric' | 'email-address' }) {
  return (
    <View style={FillOrderStyles.tableRow}>
      <Text style={FillOrderStyles.rowLabel}>{label}</Text>
      <TextInput testID={testID} style={FillOrderStyles.rowInput} defaultValue={value} placeholder={placeholder} keyboardType={keyboard} onChangeText={(typed) => onChange(typed.trim())} />
    </View>
  );
}

/**
 * The children are drawn inside a Text element, so they must be text or something that may be
 * nested in text.
 */
function Row({ label, children, onPress, testID }: { label: string; children: ReactNode; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * Some sizes depend on each other. The label keeps its 100 while the inputs may shrink to nothing,
 * so both name fields fit beside it; the test-account text is as wide as the submit button, so the
 * amount keeps its place whichever is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { backgroundColor: Color.white, marginTop: 10, paddingHorizontal: 12, paddingVertical: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  hotelName: { fontSize: 16, fontWeight: 'bold', color: '#222222', marginVertical: 4 },
  info: { fontSize: 13, color: '#555555', marginVertical: 3 },
  stay: { flex: 1, fontSize: 14, color: '#333333' },
  arrow: { marginLeft: 8, fontSize: 14, color: '#cccccc' },
  heading: { paddingVertical: 6 },
  headingText: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginVertical: 6 },
  guestRow: { flexDirection: 'row', alignItems: 'center', minHeight: 45, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  label: { width: 100, flexShrink: 0, fontSize: 14, color: '#444444' },
  input: { flex: 1, minWidth: 0, minHeight: 40, fontSize: 14, color: '#222222', padding: 0 },
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333333' },
  note: { fontSize: 12, color: '#888888', marginBottom: 6, lineHeight: 18 },
  price: { color: Color.orange_price, fontSize: 15 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  barText: { flex: 1, paddingLeft: 12, fontSize: 14, color: '#333333' },
  submit: { width: 130, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.orange_price },
  submitText: { color: Color.white, fontSize: 15, fontWeight: 'bold' },
  testAccount: { width: 130, textAlign: 'center', color: '#999999' },
});
