/*
 * Lets the user fill in a domestic flight order and carries it through checks to submission.
 * Passengers, contact, receipt, fares and insurance live as state in one component; the sections
 * below it draw that state and hand edits back through callbacks, and the amount due is recomputed
 * from it on each render. A press on the order button runs the form check, a confirmation for
 * elderly passengers if needed, the fare check request and then the order. The submission hook is
 * claimed before the fare check and released when the check stops without an order, so the two
 * requests count as one attempt.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFare, FlightRecord } from '../../../contract/flight';
import type { FlightCheckReply } from '../../../contract/flightOrderCodes';
import { FLIGHT_ID_TYPES, FLIGHT_MSG } from '../../../contract/flightPassengers';
import { yuanText } from '../../../contract/money';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateObjToString, getWeekWithStr } from '../../common/dates';
import { sendGA } from '../../common/GAMixin';
import { airlineLogo, designatorOf } from '../../resource/aircompany/AirlineLogos';
import { request } from '../../common/request';
import { ChooseCity, type RegionResult } from '../../util/view/ChooseCity';
import { DatePicker } from '../../util/view/DatePicker';
import { LoadingCover } from '../../util/view/Loading';
import { PopWindow } from '../../util/view/PopWindow';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showAlert } from '../../util/view/alerts';
import { ImageCheckBox } from '../booking/ImageCheckBox';
import type { FlightOrderParams } from '../../../contract/flightOrderCodes';
import { ORDER_TIMEOUT_MS } from '../booking/orderEnvelope';
import { useOrderSubmit } from '../booking/useOrderSubmit';
import {
  NETWORK_TEXT,
  acceptsChildren,
  applyFareChange,
  checkParams,
  checkRequest,
  childProblem,
  departDays,
  elderlyIndex,
  externalInfos,
  failureText,
  flightBookingOf,
  initResourceList,
  isFareChange,
  isRoundTrip,
  maxPassengers,
  orderParams,
  removalProblem,
  totalFen,
  withIdType,
  type FlightFillOrderParams,
  type FlightOrderResource,
  type FlightPassenger,
  type ReceiptState,
} from './flightFillOrderRules';
import { FlightInsurancePicker } from './FlightInsurancePicker';
import { FlightPassengerSection, type PassengerEntry } from './FlightPassengerSection';
import { FlightReceiptSection } from './FlightReceiptSection';

const HOME = 'newproductHomeIndex';
const DETAIL = 'planeTicketOrderDetail';
const TAX_TIP = '请填写纳税人识别号或统一社会信用代码';
/**
 * Where the birthday wheel stands for a passenger without a birthday; confirming without turning
 * the wheel stores this very date.
 */
const WHEEL_START = '1980-01-01';
export const INSURANCE_LOADING = '保险信息尚未加载完成，请稍后重试';

const ok = (title: string, msg: string) => alert(title, msg, [{ text: '确定' }]);
/**
 * Cuts by position, so '2024-05-01' gives '2024年05月01日'. It needs the year-month-day form with
 * two-digit parts, and since no Date is built the time zone cannot shift the day.
 */
const dayText = (day: string) => day.slice(0, 4) + '年' + day.slice(5, 7) + '月' + day.slice(8, 10) + '日';
/**
 * Only undefined, null and the empty string become dashes; 0 and false are real values and are
 * printed.
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));
/**
 * A missing, negative or non-numeric tax shows as 0; a number inside a string counts as
 * non-numeric here.
 */
const taxOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/**
 * Draws one leg. The base fares come from the priced resource, which the caller passes alike to
 * both rows of a round trip, while the taxes come from the leg's own fare. So on a round trip the
 * two rows repeat the same base fares but may differ in tax.
 */
function FlightRow({ flight, fare, priced, mark, onDetail }: { flight: FlightRecord; fare: FlightFare; priced: FlightOrderResource; mark?: string; onDetail?: () => void }) {
  // The presence of a mark, not its text, switches the labels to round-trip wording; the caller
  // must leave it undefined for a single trip.
  const round = mark !== undefined;
  // A child fare of 0 is treated like an absent one and shows dashes, not a free ticket.
  const child = priced.childBaseFare ? '￥' + priced.childBaseFare : '--';
  return (
    <View style={styles.flightRow} testID="flight-row">
      <View style={styles.flightLine}>
        {mark ? <Text style={styles.mark}>{mark}</Text> : null}
        <Text style={styles.flightTitle}>{flight.departCityName + ' → ' + flight.arriveCityName + ' ' + dayText(flight.departDate) + ' ' + getWeekWithStr(flight.departDate) + '出发'}</Text>
        {onDetail ? (
          <TouchableOpacity testID="flight-detail-open" style={styles.fill} onPress={onDetail}>
            <Text style={styles.arrowRight}>›</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.small}>
        {(round ? '成人往返价：' : '成人票价：') + '￥' + priced.adultBaseFare + '   基建+燃油：￥' + taxOf(fare.adultTax)}
      </Text>
      <Text style={styles.small}>{(round ? '儿童往返价：' : '儿童票价：') + child + '   基建+燃油：￥' + taxOf(fare.childTax)}</Text>
    </View>
  );
}

/**
 * Lists the legs over a dimmed page. The card has no press handler of its own, so a press on it
 * reaches the surrounding Pressable and closes the overlay just as a press beside it does.
 */
function FlightDetailOverlay({ legs, onClose }: { legs: { flight: FlightRecord; mark?: string }[]; onClose: () => void }) {
  return (
    <Pressable testID="flight-detail" style={styles.dim} onPress={onClose}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>航程详情</Text>
        {legs.map(({ flight, mark }) => (
          <View key={flight.flightNo + flight.departDate} style={styles.detailLeg}>
            <Text style={styles.small}>{(mark ? mark + ' ' : '') + flight.departDate.slice(5, 7) + '月' + flight.departDate.slice(8, 10) + '日 ' + getWeekWithStr(flight.departDate)}</Text>
            <Text style={styles.detailTimes}>
              {flight.departTime + ' ' + orDash(flight.departAirportName) + (flight.stopPointList ? '  经停  ' : '  ✈  ') + flight.arriveTime + (flight.arrivalDay ? '+1天' : '') + ' ' + orDash(flight.arriveAirportName)}
            </Text>
            <View style={styles.airlineLine}>
              <AirlineLogo flightNo={flight.flightNo} />
              <Text style={styles.small}>{orDash(flight.airlineCompany) + ' ' + orDash(flight.flightNo) + (flight.isShare ? ' 共享' : '') + ' | ' + orDash(flight.craftType)}</Text>
            </View>
            {flight.isShare ? <Text style={styles.small}>{'实际承运:' + (flight.shareAirlineName ?? '') + (flight.shareFlightNo ?? '')}</Text> : null}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Draws nothing when no logo is found for the designator taken from the flight number; the
 * airline's name stands beside it as text, so the line still reads.
 */
function AirlineLogo({ flightNo }: { flightNo: string | undefined }) {
  const logo = airlineLogo(designatorOf(flightNo));
  return logo ? <Image testID="airline-logo" source={logo} style={styles.logo} /> : null;
}

/**
 * One overlay for short explanations: the passenger section supplies its own text, the receipt
 * section opens it with the taxpayer number hint. Pressing anywhere closes it.
 */
function TipOverlay({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Pressable testID="tip-overlay" style={styles.dim} onPress={onClose}>
      <View style={styles.tipBox}>
        <Text style={styles.tipText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The receipt type is taken from the outbound fare, also on a round trip. The receipt starts
 * switched off, and totalFen is given that switch, so the first total is worked out without a
 * receipt.
 */
const emptyReceipt = (fare: FlightFare): ReceiptState => ({
  needReceipt: false,
  receiptType: fare.billType,
  enterprise: true,
  receiptHeader: '',
  taxpayerId: '',
  recipientName: '',
  regionInfo: '',
  postAddress: '',
  recipientTel: '',
  provinceName: '',
  cityName: '',
  regionName: '',
});

/** The domestic flight order: the legs and their prices, contact, passengers, receipt, terms; fare check, then the order. */
export function FlightFillOrder(route: FlightFillOrderParams) {
  const round = isRoundTrip(route);
  // Given both to the form check and to the search for elderly passengers, so the two judge ages
  // against the same departure days.
  const days = departDays(route);
  // The ref keeps the first render's answer, so the limit cannot move while passengers are already
  // on the form. The same holds for the children rule below.
  const limit = useRef(maxPassengers(route)).current;
  const acceptChild = useRef(acceptsChildren(route)).current;
  // Starts at 1 because the first passenger already holds key 0. Keys are not handed out again
  // after a removal, so a late name check cannot land on a passenger added since.
  const nextKey = useRef(1);
  const [passengers, setPassengers] = useState<PassengerEntry[]>([{ key: 0 }]);
  const [contact, setContact] = useState({ name: '', tel: '' });
  const [receipt, setReceipt] = useState(() => emptyReceipt(route.gotripinfo));
  // Starts from the fares in the route and is replaced when the fare check reports new ones, so
  // the rows, the total and later requests must read the prices here and not from the route.
  const [resources, setResources] = useState(() => initResourceList(route));
  // Words taken from the fare check's answers, per direction; they are kept between attempts and
  // passed on with the order.
  const [external, setExternal] = useState<{ go?: string; back?: string }>({});
  const [isAgree, setAgree] = useState(true);
  // The fare check is out.
  const [loading, setLoading] = useState(false);
  // Until the insurances came the default cover is not known: nothing is ordered without it.
  const [insuranceKnown, setInsuranceKnown] = useState(false);
  // One value for all the overlays, so opening one replaces another. The index is a position in
  // the passenger list, not a passenger key.
  const [overlay, setOverlay] = useState<{ kind: 'idType' | 'birthday'; index: number } | { kind: 'tip'; text: string } | { kind: 'detail' } | { kind: 'region' }>();
  // Undefined means that the wheel has not been turned since the panel opened.
  const [wheelDate, setWheelDate] = useState<string>();
  const scroll = useRef<ScrollView>(null);
  // Turns false when the screen goes away; the request callbacks look at it before they touch
  // state.
  const alive = useRef(true);
  // A passenger's latest name check wins; an older answer coming later is dropped.
  const nameChecks = useRef(new Map<number, number>());

  // Amount per person and ids arrive in one report from the picker and are stored together, so the
  // price shown and the insurances ordered cannot drift apart.
  const [insurance, setInsurance] = useState<{ fen: number; ids: number[] }>({ fen: 0, ids: [] });
  const insuranceFen = insurance.fen;
  const insuranceIds = insurance.ids;
  const foldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Derived on each render instead of stored, so a new passenger, a tick, the receipt switch or a
  // changed fare shows in the bar at once.
  const total = totalFen({ resources, passengers, insuranceFen, needReceipt: receipt.needReceipt });
  const ids = { acctId: Application.acctId, distributeId: Application.distributeId, distributeName: Application.distributeCompanyBrand };

  // Sets the shared tracking words and sends one tracking event for the opened screen. The summary
  // is read loosely from the route data, with optional access so that a missing city does not
  // throw.
  useEffect(() => {
    Application.routeWords = '飞机票/预订页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    const summary = (route.data ?? {}) as Record<string, unknown> & { startinfo?: { cityName?: string }; endinfo?: { cityName?: string }; startDate?: string; type?: string };
    sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/' +
        '\n' + ' '.repeat(20) + '品类=' + summary.type + '/出发城市=' + summary.startinfo?.cityName + '/目的地=' + summary.endinfo?.cityName + '/' +
        '\n' + ' '.repeat(24) + '出发日期=' + summary.startDate,
      '出发=' + summary.startinfo?.cityName + '/到达=' + summary.endinfo?.cityName + '/去程=' + summary.startDate + '/返程=' + (route.endDate ?? '') +
        '/航班号=' + String(summary.flightNo ?? '') + '/资源=' + (route.gotripinfo.seatType || route.backtripinfo?.seatType || '') + '/预订',
    );
    // Answers may still arrive after the screen is gone, and a pending scroll may still be
    // waiting; the flag silences the former, clearing the timer stops the latter.
    return () => {
      alive.current = false;
      clearTimeout(foldTimer.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges a change into the passenger at that position and leaves the others as the same objects.
  // It works on the latest list, so several edits in one tick add up; an index outside the list
  // changes nothing.
  const edit = (index: number, change: Partial<FlightPassenger>) => setPassengers((list) => list.map((p, at) => (at === index ? { ...p, ...change } : p)));

  // The limit is tested inside the updater, against the latest list. With a limit of 2 and one
  // passenger, two quick presses still end at two, where a test on the rendered list would have
  // let both through.
  const addPassenger = () => setPassengers((list) => (list.length < limit ? [...list, { key: nextKey.current++ }] : list));
  // The rule gets the whole list and the position, since whether one passenger may go can depend
  // on the rest. If it returns a text, that is shown and the list stays as it is.
  const removePassenger = (index: number) => {
    const problem = removalProblem(passengers, index);
    if (problem) return ok('提示', problem);
    setPassengers((list) => list.filter((_p, at) => at !== index));
  };
  // Only a change to type 2 has a precondition, tested by childProblem against the other
  // passengers; other types are set at once.
  const setType = (index: number, personType: number) => {
    if (personType === 2) {
      const problem = childProblem(passengers, index);
      if (problem) return ok('提示', problem);
    }
    edit(index, { personType });
  };

  // Asks the server about one passenger's name and marks the entry by its key, because positions
  // can shift while the request is out. Example: two quick checks get the numbers 1 and 2; when
  // answer 1 comes last, the map holds 2 and the answer is dropped.
  const checkName = (index: number) => {
    const entry = passengers[index];
    if (!entry) return;
    const mine = (nameChecks.current.get(entry.key) ?? 0) + 1;
    nameChecks.current.set(entry.key, mine);
    request({ name: 'app.core.flight.character.check', type: 'POST', timeout: ORDER_TIMEOUT_MS, params: { nameList: [{ name: entry.name ?? '' }] } }, (success, body) => {
      const list = (body?.data as { errNameList?: unknown } | null)?.errNameList;
      // A failed check or an answer without a list leaves the passenger as before and says
      // nothing, so this check alone does not block the form.
      if (!alive.current || !success || !Array.isArray(list) || nameChecks.current.get(entry.key) !== mine) return;
      setPassengers((all) =>
        all.map((p) => {
          if (p.key !== entry.key) return p;
          // Uses the name as it is now, not as it was sent: if the field was emptied meanwhile,
          // the passenger is not marked even when the server listed the old name.
          const strange = (p.name ?? '') !== '' && list.length > 0;
          // A name that is not strange also loses the separate last and first names, so parts
          // typed for an earlier name do not stay behind.
          return strange ? { ...p, strangeName: true } : { ...p, strangeName: false, lastName: '', firstName: '' };
        }),
      );
    });
  };

  // Used by the submission hook once an order is placed. The order page is opened only with a
  // usable id: undefined and the empty string do nothing, whereas 0 would pass.
  const showPlaced = (orderId?: string | number) =>
    alert(
      '提示',
      '下单成功',
      [
        { text: '查看订单', onPress: () => (orderId !== undefined && orderId !== '' ? Application.navigator?.push({ name: DETAIL, orderId, fromAddOrder: true, orderjump: true }) : undefined) },
        { text: '返回首页', onPress: () => Application.navigator?.resetTo({ name: HOME }) },
      ],
      true,
    );

  const submission = useOrderSubmit<FlightOrderParams>({
    onPlaced: showPlaced,
    // The server's own words are shown if they are a non-empty string; otherwise the general
    // network text stands in.
    refusedText: (body) => (typeof body?.msg === 'string' && body.msg ? body.msg : NETWORK_TEXT),
    bookingOf: flightBookingOf,
  });

  // People, fares and words come as arguments because the caller has just set them as state, and
  // this closure would still see the old values. Contact, insurance ids and receipt are those of
  // the render in which the order button was pressed.
  const addOrder = (people: FlightPassenger[], priced: FlightOrderResource[], words: { go?: string; back?: string }) => {
    const params = orderParams({ route, resources: priced, passengers: people, external: words, contactName: contact.name, contactTel: contact.tel, insuranceIds, receipt, ids });
    submission.send(params);
  };

  // Checks seats and fares, then orders. There are four outcomes: no answer, success, a changed
  // fare, or another failure. begin() refuses a second run, and whichever branch ends without an
  // order has to release the claim, or the button would stay blocked.
  const checkCabinPrice = (people: FlightPassenger[]) => {
    if (!submission.begin()) return;
    setLoading(true);
    request({ name: 'app.core.atd.flight.check', type: 'POST', timeout: ORDER_TIMEOUT_MS, params: checkRequest(route, resources, people, ids) }, (success, body, received) => {
      if (!alive.current) return;
      setLoading(false);
      // Ends the attempt: the claim is given back before the message is shown, so the user can try
      // again after reading it.
      const stop = (say: () => void) => {
        submission.release();
        say();
      };
      // Must come first, since without an answer there is no body worth reading.
      if (!received) return stop(() => ok('提示', NETWORK_TEXT));
      const answers = (body?.data as FlightCheckReply | null)?.resource;
      // Words from this check win over those kept from an earlier one. They go to the order
      // directly, as the state set below is only seen by the next render.
      const words = { ...external, ...externalInfos(route, answers) };
      setExternal(words);
      if (success) return addOrder(people, resources, words);
      // Success was handled above, so what remains is a failure. Only a fare change goes on; the
      // next test stops it too when no data came, because there are no new fares to apply.
      if (!isFareChange(body ?? {})) return stop(() => ok('提示', failureText(body?.msg)));
      if (!body?.data) return stop(() => showAlert('验仓验价失败!'));
      // Stored before the user decides: after a cancel the screen keeps the new fares, and the
      // next attempt is checked with them.
      const changed = applyFareChange(resources, answers);
      setResources(changed);
      // The total of this render still holds the old fares, so the new one is worked out from the
      // changed resources with the same function.
      const newTotal = totalFen({ resources: changed, passengers: people, insuranceFen, needReceipt: receipt.needReceipt });
      // Agreeing orders at the new fares without another check. The claim is held while the
      // question is open, and cancelling gives it back.
      alert('提示', '该航班价格变为' + yuanText(newTotal) + ',是否继续预订?', [
        { text: '确定', onPress: () => addOrder(people, changed, words) },
        { text: '取消', onPress: submission.release },
      ]);
    });
  };

  // The order button. Its tests run from the cheapest to the one that needs the user, and nothing
  // is claimed until checkCabinPrice, so the early returns have nothing to release.
  const submit = () => {
    // Placed already: the order is shown again rather than a second one made.
    if (submission.showIfPlaced()) return;
    if (loading || submission.isBusy()) return;
    if (!insuranceKnown) return ok('提示', INSURANCE_LOADING);
    // Gives either a problem to show or the checked passengers, never both; the rest of the
    // function works with the checked ones.
    const result = checkParams({ contactName: contact.name, contactTel: contact.tel, passengers, receipt, isAgree, days });
    if ('problem' in result) return ok(result.problem.title, result.problem.msg);
    const people = result.passengers;
    // Writes the checked type and birthday back to the form, so it shows what will be ordered. The
    // two lists are matched by position and must be equally long; keys and other fields are left
    // alone.
    setPassengers((list) => list.map((p, at) => ({ ...p, personType: people[at]!.personType, birthday: people[at]!.birthday })));
    // The index of the first passenger is 0, hence the comparison instead of a truth test.
    // Declining needs no handler, as no attempt has begun yet.
    if (elderlyIndex(people, days) >= 0) {
      return alert('提示', FLIGHT_MSG.elderly, [{ text: '确定', onPress: () => checkCabinPrice(people) }, { text: '取消' }]);
    }
    checkCabinPrice(people);
  };

  // The receipt seen here is the one before the switch, so the page jumps to the top when the
  // receipt is turned on and stays put when it is turned off.
  const toggleReceipt = () => {
    setReceipt((r) => ({ ...r, needReceipt: !r.needReceipt }));
    if (!receipt.needReceipt) scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  };
  // Called without a region, it just closes the picker and keeps the earlier choice. Otherwise the
  // three names are stored singly and joined, without separators, into the text kept as
  // regionInfo.
  const chooseRegion = (region?: RegionResult) => {
    if (region) {
      const regionInfo = region.provinceName + region.cityName + region.regionName;
      setReceipt((r) => ({ ...r, ...region, regionInfo }));
    }
    setOverlay(undefined);
  };

  const buttonText = submission.buttonText();
  // The return leg is added only if the trip is round and its data is there, the same condition
  // the page uses for its row, apart from the return fare.
  const legs = [{ flight: route.goData, mark: round ? '去' : undefined }, ...(round && route.backData ? [{ flight: route.backData, mark: '返' }] : [])];
  // Undefined if no passenger stands at that position, in which case the birthday panel is not
  // drawn.
  const birthdayFor = overlay?.kind === 'birthday' ? passengers[overlay.index] : undefined;

  // Both rows read the last resource, so the resource list must not be empty. The overlays follow
  // the scroll view and the bar, which puts them on top, and the loading cover comes last to lie
  // over them all.
  return (
    <View style={styles.page} testID="flight-fill-order">
      <TitleBar titleText="填写订单" />
      <ScrollView ref={scroll} style={styles.page}>
        <View style={styles.block}>
          <FlightRow flight={route.goData} fare={route.gotripinfo} priced={resources[resources.length - 1]!} mark={round ? '去' : undefined} onDetail={() => setOverlay({ kind: 'detail' })} />
          {round && route.backData && route.backtripinfo ? <FlightRow flight={route.backData} fare={route.backtripinfo} priced={resources[resources.length - 1]!} mark="返" /> : null}
        </View>
        <FlightPassengerSection
          contactName={contact.name}
          contactTel={contact.tel}
          onContact={(field, text) => setContact((c) => ({ ...c, [field]: text }))}
          passengers={passengers}
          limit={limit}
          acceptChild={acceptChild}
          onAdd={addPassenger}
          onRemove={removePassenger}
          onEdit={edit}
          onType={setType}
          onNameBlur={checkName}
          onChooseIdType={(index) => setOverlay({ kind: 'idType', index })}
          onChooseBirthday={(index) => {
            // Forgets the date turned for an earlier passenger; otherwise confirming an untouched
            // wheel would give this passenger that date.
            setWheelDate(undefined);
            setOverlay({ kind: 'birthday', index });
          }}
          onTip={(text) => setOverlay({ kind: 'tip', text })}
        />
        <FlightReceiptSection
          receipt={receipt}
          billTypeName={route.gotripinfo.billTypeName}
          onToggle={toggleReceipt}
          onChange={(change) => setReceipt((r) => ({ ...r, ...change }))}
          onChooseRegion={() => setOverlay({ kind: 'region' })}
          onTaxTip={() => setOverlay({ kind: 'tip', text: TAX_TIP })}
        />
        <View style={styles.block}>
          <View style={styles.insuranceHead}>
            <Text style={styles.insuranceTitle}>保险方案</Text>
          </View>
          <FlightInsurancePicker
            insuracePriceChanged={(fen, chosen) => setInsurance({ fen, ids: chosen.map((entry) => entry.id) })}
            insuranceKnown={setInsuranceKnown}
            insuranceLayoutFold={() => {
              // Half a second after a description is folded the page glides to the top. Another
              // fold within that time restarts the wait, so the page scrolls once and not twice.
              clearTimeout(foldTimer.current);
              foldTimer.current = setTimeout(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }), 500);
            }}
          />
        </View>
        <View style={[styles.block, styles.terms]}>
          <ImageCheckBox testID="terms-tick" isChecked={isAgree} onChecked={setAgree} />
          <Text style={styles.small}>我已阅读并接受</Text>
          <TouchableOpacity testID="terms-open" onPress={() => Application.navigator?.push({ name: 'flightBookNotice' })}>
            <Text style={styles.termsLink}> 购票须知</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>应付金额：</Text>
        <Text style={styles.yuan}>¥ </Text>
        <Text testID="flight-total" style={styles.amount}>
          {yuanText(total)}
        </Text>
        <TouchableOpacity testID="flight-submit" accessibilityRole="button" style={styles.submit} onPress={submit}>
          <Text style={styles.submitText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
      {overlay?.kind === 'idType' ? (
        <PopWindow
          dismiss={() => setOverlay(undefined)}
          mainView={
            <View style={styles.sheet}>
              {FLIGHT_ID_TYPES.map((type) => (
                <TouchableOpacity
                  key={type.typeValue}
                  testID={'id-type-' + type.typeValue}
                  style={styles.sheetRow}
                  onPress={() => {
                    // The key is set after the spread, so the entry remains the same passenger for
                    // name checks and list drawing whatever withIdType returns.
                    setPassengers((list) => list.map((p, at) => (at === overlay.index ? { ...withIdType(p, type.typeValue), key: p.key } : p)));
                    setOverlay(undefined);
                  }}
                >
                  <Text style={styles.sheetText}>{type.name}</Text>
                </TouchableOpacity>
              ))}
            </View>
          }
        />
      ) : null}
      {overlay?.kind === 'birthday' && birthdayFor ? (
        <View style={styles.datePanel} testID="birthday-panel">
          <View style={styles.dateBar}>
            <TouchableOpacity testID="birthday-cancel" onPress={() => setOverlay(undefined)}>
              <Text style={styles.dateButton}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="birthday-confirm"
              onPress={() => {
                // A wheel not turned stands on its start, which is then the date chosen.
                edit(overlay.index, { birthday: wheelDate ?? (birthdayFor.birthday || WHEEL_START) });
                setOverlay(undefined);
              }}
            >
              <Text style={styles.dateButton}>确定</Text>
            </TouchableOpacity>
          </View>
          <DatePicker date={new Date((birthdayFor.birthday || WHEEL_START) + 'T00:00:00')} onDateChange={(date) => setWheelDate(dateObjToString(date))} />
        </View>
      ) : null}
      {overlay?.kind === 'tip' ? <TipOverlay text={overlay.text} onClose={() => setOverlay(undefined)} /> : null}
      {overlay?.kind === 'detail' ? <FlightDetailOverlay legs={legs} onClose={() => setOverlay(undefined)} /> : null}
      {overlay?.kind === 'region' ? (
        <View style={StyleSheet.absoluteFill} testID="region-picker">
          <ChooseCity chooseRegion={chooseRegion} />
        </View>
      ) : null}
      <LoadingCover visible={loading || submission.sending} />
    </View>
  );
}


/**
 * The dimmed overlays and the date panel are placed absolutely, so they cover the page without
 * moving it. The date panel is 300 high with a 44 high button bar, which leaves 256 for the wheel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  block: { backgroundColor: Color.white, marginTop: 10 },
  fill: { flex: 1, alignItems: 'flex-end' },
  flightRow: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  flightLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { fontSize: 12, color: Color.white, backgroundColor: Color.main_theme_text, paddingHorizontal: 4, marginRight: 6, borderRadius: 2 },
  flightTitle: { fontSize: 14, color: Color.gray_dark },
  arrowRight: { fontSize: 20, color: Color.gray },
  small: { fontSize: 13, color: Color.gray, marginTop: 4 },
  insuranceHead: { height: 44, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  insuranceTitle: { fontSize: 15, color: Color.gray_dark },
  terms: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, marginBottom: 20 },
  termsLink: { fontSize: 13, color: Color.main_theme_text, marginTop: 4 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, borderTopWidth: 1, borderTopColor: Color.gray_line, paddingLeft: 15 },
  barLabel: { fontSize: 14, color: Color.gray },
  yuan: { fontSize: 12, color: Color.orange_price },
  amount: { fontSize: 18, color: Color.orange_price, flex: 1 },
  submit: { height: 50, width: 165, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.main_theme_text },
  submitText: { fontSize: 16, color: Color.white },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', alignItems: 'center' },
  card: { width: '90%', backgroundColor: Color.white, borderRadius: 6, padding: 15 },
  cardTitle: { fontSize: 16, color: Color.gray_dark, textAlign: 'center', marginBottom: 10 },
  detailLeg: { paddingVertical: 8 },
  airlineLine: { flexDirection: 'row', alignItems: 'flex-end' },
  logo: { width: 16, height: 16, marginRight: 4 },
  detailTimes: { fontSize: 14, color: Color.gray_dark, marginTop: 4 },
  tipBox: { width: '85%', backgroundColor: Color.white, borderRadius: 6, padding: 15 },
  tipText: { fontSize: 13, lineHeight: 20, color: Color.gray_dark },
  sheet: { backgroundColor: Color.white },
  sheetRow: { height: 44, justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  sheetText: { fontSize: 15, color: Color.gray_dark },
  datePanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 300, backgroundColor: Color.white },
  dateBar: { height: 44, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#333' },
  dateButton: { fontSize: 15, color: Color.white },
});
