/*
 * Draws the international order form and carries it from the chosen fare to a placed order. On
 * opening it asks the server whether the fare can be sold: a refusal leads out of the form, while
 * a missing answer leaves it open with a row to ask again. A press on submit validates the fields,
 * repeats the check and, on a yes, builds the order and hands it to the submission, which also
 * guards against a second one. Typed text goes into refs without a redraw, while pickers, sex and
 * folding go through state; both meet in the one passenger list that submit reads.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { getIdTypeArray, ID_TYPE_NAMES } from '../../../contract/interFlightPassengers';
import { NATIONALITY_NAMES } from '../../../contract/nationalities';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateObjToString, getWeekWithStr } from '../../common/dates';
import { sendGA } from '../../common/GAMixin';
import { failureOf, failureToast, refreshText, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { getScale, onePixLine } from '../../common/screen';
import { WheelPicker } from '../../platform/WheelPicker';
import { alert } from '../../util/view/alerts';
import { DatePicker } from '../../util/view/DatePicker';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { PopWindow } from '../../util/view/PopWindow';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { TitleBar } from '../../util/view/TitleBar';
import { useOrderSubmit } from '../booking/useOrderSubmit';
import { flightPageWords } from '../flight/flightList';
import { PickerPanel } from '../flight/PickerPanel';
import { InterFareRulesDialog, useFareRules } from './InterFareRulesDialog';
import { NameTipMark, NameTipView } from './NameTipView';
import {
  birthWheelStart,
  buildInterFlightOrder,
  checkParams,
  chosenRecord,
  confirmedNationality,
  expiryWheelStart,
  getDefaultPassengerInfo,
  getDurationStr,
  getFlightNosStr,
  getPrice,
  initPrice,
  interFlightBookingOf,
  TOURIST_TYPE_NAMES,
  type EditedPassenger,
  type InterFillOrderRoute,
  type InterFlightOrderRequest,
} from './interFlightOrder';
import { cabinName, type InterRowRecord, type InterSearchSummary } from './interFlightRecords';

const CHECK = 'app.core.interFlight.check';
/**
 * Stands in for a refused order that brings no text of its own, and is handed to failureToast when
 * the check before an order gets no answer.
 */
const NETWORK_MSG = '网络异常稍后重试';
/**
 * Used when the server refuses the seats without a usable message.
 */
const SOLD_OUT = '当前舱位已售罄';
/** Before the busy note of an opening seat check that got no answer. */
export const CHECK_FAILED = '舱位信息未能确认，';
export const PASSPORT_TIP = '为了确保您能顺利出行,请确保旅行结束日期至少比证件有效期早6个月';

/**
 * These names are also the passenger's field names: the date panel writes its result under [kind],
 * and lastDates is keyed by them. A rename here has to follow in EditedPassenger.
 */
type DateKind = 'birthday' | 'psptEndDate';
/**
 * Tells which picker is open and for whom; index is the passenger's place in the list. There is
 * one such value for the whole form, so two pickers cannot be open together.
 */
type Picker = { kind: 'idType' | 'country'; index: number } | { kind: DateKind; index: number };

/**
 * For messages that leave the form as it is: the single button does nothing further.
 */
const okAlert = (title: string, msg: string) => alert(title, msg, [{ text: '确定', onPress: () => {} }]);

/**
 * One line for a flight: 2027-01-12 is cut to 01-12, followed by the cities, the weekday and the
 * duration. The tag is left out on a one-way trip.
 */
function FlightRow({ record, tag }: { record: InterRowRecord; tag?: '去' | '返' }) {
  // A missing date becomes empty text, so slice does not throw; just the hyphen is left of the
  // date, and the weekday is skipped.
  const day = record.departureDate ?? '';
  return (
    <View testID="inter-order-flight" style={styles.flightRow}>
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      <Text style={styles.flightText}>
        {day.slice(5, 7) + '-' + day.slice(8, 10) + ' ' + record.dCityName + '-' + record.aCityName + ' ' + (day ? getWeekWithStr(day) : '') + ' ' + getDurationStr(record.duration)}
      </Text>
    </View>
  );
}

/** The international order form: fare, passengers, contact, agreement; a seat check on opening and before the order. */
export function InterFlightFillOrder(route: InterFillOrderRoute) {
  // Only the flight detail opens the form, always with a fare; without one there is nothing to book.
  if (!route.goData?.fareBreakdownList) {
    return (
      <View testID="inter-fill-order" style={styles.page}>
        <TitleBar titleText="填写订单" />
        <NoDataPage text="请重新选择航班" />
      </View>
    );
  }
  // The form is a component of its own because its hooks must run in the same order on each
  // render, which an early return ahead of them would break.
  return <FillOrderForm {...route} />;
}

function FillOrderForm(route: InterFillOrderRoute) {
  const { goData, backData, data, seatNum, seatType } = route;
  // Fare lines, vendor and refund rule are taken from this record, while the query id, cabin class
  // and passenger counts are taken from goData. Keep the two apart when adding a field.
  const chosen = chosenRecord(route);
  // Worked out at the first render and kept, so the prices shown and the fare lines sent to the
  // check come from the same list. One adult at 9000 plus 1000 taxes gives a totalPrice of 10000.
  const [fixed] = useState(() => ({
    lines: chosen.fareBreakdownList,
    totalPrice: initPrice(chosen.fareBreakdownList),
    idTypeArray: getIdTypeArray(goData.startinfo?.cityCode, goData.endinfo?.cityCode),
    flightNos: getFlightNosStr(route),
  }));
  const [passengers, setPassengers] = useState(() => getDefaultPassengerInfo(goData.adultNum, goData.childNum, goData.babyNum));
  // The contact fields sit in a ref because their inputs hold the visible text themselves; typing
  // needs no redraw. The account's details fill them in at first, and ?? replaces just null or
  // undefined.
  const form = useRef({ contactName: Application.acccountName ?? '', contactTel: Application.acctTelNum ?? '', contactMail: Application.contactMail ?? '' });
  const [isAgree, setAgree] = useState(true);
  const [picker, setPicker] = useState<Picker | undefined>();
  const [nameTip, setNameTip] = useState(false);
  // The nationality the wheel was turned to while its panel is open; undefined means it has not
  // been touched. It stays a draft until confirmed and is cleared on closing, so the next
  // passenger's panel does not start from it.
  const [turnedCountry, setTurnedCountry] = useState<string | undefined>();
  // The last dates turned to on each kind of wheel, for the screen's life.
  const lastDates = useRef<Record<DateKind, number | undefined>>({ birthday: undefined, psptEndDate: undefined });
  // The draft date of whichever date panel is open. Both kinds share it, so openDate has to set it
  // each time, or one wheel would open on the other's date.
  const [wheelDate, setWheelDate] = useState<Date>(new Date());
  // The seat check is out.
  const [show, setShow] = useState(false);
  // Why the opening seat check got no answer: said on the form, and asked again once the network is back.
  const [checkFailure, setCheckFailure] = useState<FailureKind>();
  // Turned off when the screen goes away, so that a reply to the seat check arriving later is
  // dropped.
  const mounted = useRef(true);
  const rules = useFareRules(chosen.vendorId, chosen.refundRuleKey, '');

  // Replaces one passenger by a changed copy and redraws. It maps over the list React holds, which
  // setQuietly has written to, so text typed before a press on a picker or a sex button is carried
  // along.
  const update = (index: number, change: Partial<EditedPassenger>) => setPassengers((list) => list.map((p, i) => (i === index ? { ...p, ...change } : p)));
  // Text fields keep their own text: the list takes their value without a redraw.
  const passengersRef = useRef(passengers);
  // The ref and the state are the same array, and this must stay so. If a copy were put here,
  // setQuietly would write into the copy and the next redraw would throw the typed text away.
  passengersRef.current = passengers;
  // Puts a new entry into the array in place, without telling React. Typing wang into lastName_0
  // leaves the screen alone, yet submit finds lastname wang at position 0. The index must be that
  // of an existing passenger.
  const setQuietly = (index: number, field: 'lastname' | 'firstname' | 'psptId', value: string) => {
    passengersRef.current[index] = { ...passengersRef.current[index]!, [field]: value };
  };

  // Offers the way on after an order is placed. With the id 77 the first button opens the detail
  // page of order 77; with no id it goes nowhere. The second replaces the route by the home page
  // instead of pushing onto it.
  const placedAlert = (orderId: number | string | undefined) =>
    alert('提示', '下单成功', [
      { text: '查看订单', onPress: () => orderId !== undefined && Application.navigator?.push({ name: 'InterPlaneTicketOrderDetail', orderId, fromAddOrder: true, orderjump: true }) },
      { text: '返回首页', onPress: () => Application.navigator?.resetTo({ name: 'newproductHomeIndex' }) },
    ]);

  // Placed: a press again shows that order rather than placing another.
  const submission = useOrderSubmit<InterFlightOrderRequest>({
    onPlaced: placedAlert,
    // A msg that is missing, empty or not a string gives way to the general wording, so the alert
    // has a text in each case.
    refusedText: (body) => (typeof body?.msg === 'string' && body.msg) || NETWORK_MSG,
    bookingOf: interFlightBookingOf,
  });

  // Runs when the check has said yes, some time after the press. It reads the passengers through
  // the ref because the variable of the render in which the press happened may be an older list by
  // then.
  const addOrder = () => {
    const params = buildInterFlightOrder(route, { passengers: passengersRef.current, ...form.current }, { acctId: Application.acctId, distributeId: Application.distributeId, bookCity: Application.bookCity });
    submission.send(params);
  };

  // Asks the server about seats and fare. With thenOrder false, on opening and on a retry, a yes
  // changes nothing further; with true, from submit, a yes goes straight on to addOrder. A refusal
  // ends the booking either way, and a missing answer keeps the form.
  const checkCabinPrice = (thenOrder: boolean) => {
    // The submission is claimed before the request leaves, so a second press during the check is
    // turned away. The claim is given back below when no order follows.
    if (thenOrder && !submission.begin()) return;
    setShow(true);
    // Takes the retry row away while the new check is out; it returns if that one gets no answer
    // either.
    setCheckFailure(undefined);
    // The fare lines are cut down to prices and quantities: a line with baseFare 9000, taxes 1000,
    // adultQuantity 1 and refundRuleKey RK goes out without the last. The rest identifies the
    // search, vendor and flights being asked about.
    const params = {
      systemId: 91,
      vendorId: chosen.vendorId,
      distributeId: Application.distributeId,
      queryId: goData.queryId,
      flightNos: fixed.flightNos,
      fareBreakdownList: fixed.lines.map(({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity }) => ({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity })),
      type: 3,
    };
    // There are three outcomes: success and received is a yes, received without success is a
    // refusal, and anything not received is unknown. The order of the branches matters, as the
    // last one relies on the first two having returned.
    request({ name: CHECK, params, type: 'POST', timeout: 20_000 }, (success, body, received) => {
      // Comes before everything else, so a form that has been left raises no alert and sends no
      // order from a late yes.
      if (!mounted.current) return;
      setShow(false);
      // Both flags are needed: a success whose reply could not be read falls through to the
      // unknown case and does not let an order go out.
      if (success && received) return thenOrder ? addOrder() : undefined;
      // Done ahead of both remaining branches, so after a refusal or a missing answer the
      // submission is free to begin again.
      if (thenOrder) submission.release();
      // The server's refusal (sold out, a changed fare, a search gone) ends this booking, in its words.
      if (received) return alert('提示', (typeof body?.msg === 'string' && body.msg) || SOLD_OUT, [{ text: '确定', onPress: () => Application.navigator?.pop() }], true);
      // No answer, or none readable: the seats are not known, the form stays and checks again.
      const kind = failureOf(success, body, received) ?? 'server';
      // A press is answered with an alert, and the user can press again. An opening check or a
      // retry sets checkFailure instead, which shows the retry row. As kind falls back to 'server'
      // it has a value even if failureOf finds none.
      if (thenOrder) okAlert('提示', failureToast(kind, NETWORK_MSG));
      else setCheckFailure(kind);
    });
  };

  // Passes false, so the return of the network repeats the question about seats but cannot place
  // an order.
  useReloadWhenBack(checkFailure, () => checkCabinPrice(false));

  useEffect(() => {
    checkCabinPrice(false);
    Application.routeWords = '飞机票/预订页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    const summary = data as unknown as InterSearchSummary;
    // With the test's route the second text is 出发=北京/到达=伦敦/去程=2027-01-12/返程=/航班号=/资源=经济舱/预订.
    // Several flight numbers are joined with &, and a missing allFlights counts as an empty list.
    sendGA(
      flightPageWords(summary, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity.name }),
      '出发=' + summary.startinfo?.cityName + '/到达=' + summary.endinfo?.cityName + '/去程=' + summary.startDate + '/返程=' + '/航班号=' + (data.allFlights ?? []).map((l) => l.flightNo).join('&') + '/资源=' + (seatType ?? '') + '/预订',
    );
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The guards run in a fixed order: an order already placed, one under way, then the fields. Were
  // the fields checked first, a press after placing could complain about them instead of showing
  // the order.
  const submit = () => {
    // An order placed is not placed again: the press tells where it is.
    if (submission.showIfPlaced()) return;
    // A press while a check or an order is under way is dropped without a word; the loading view
    // already shows that something is running.
    if (submission.isBusy()) return;
    // Reads the refs, not the state variable, so it sees the latest typed text. It returns one
    // problem at a time, and nothing is sent until there is none.
    const problem = checkParams({ passengers: passengersRef.current, route, ...form.current, isAgree, today: dateObjToString(new Date()) });
    if (problem) {
      okAlert(problem.title, problem.msg);
      return;
    }
    checkCabinPrice(true);
  };

  // Leaving by the title bar asks first, because what was typed lives just in this screen. The pop
  // after a refusal of the seats does not pass through here.
  const back = () =>
    alert('提示', '您尚未完成订单填写,是否退出?', [
      { text: '取消', onPress: () => {} },
      { text: '确定', onPress: () => Application.navigator?.pop() },
    ]);

  // Sets the wheel's date and the picker together, so the panel is drawn on the right date from
  // the start. The birthday and expiry starts each get their own last turned date, so turning one
  // kind does not move the other.
  const openDate = (kind: DateKind, index: number) => {
    const p = passengersRef.current[index]!;
    setWheelDate(kind === 'birthday' ? birthWheelStart(lastDates.current.birthday, p) : expiryWheelStart(lastDates.current.psptEndDate, p, new Date()));
    setPicker({ kind, index });
  };

  // Builds a field that owns its text: initial is just what it starts with. The setter gets the
  // text trimmed, while the field may still show the spaces. The english kind shows capitals by
  // style and keyboard hint, but the value keeps its case: wang is stored as wang. The key doubles
  // as test id and must differ per passenger, hence lastName_0, lastName_1.
  const textInput = (key: string, placeholder: string, setter: (text: string) => void, initial: string, kind?: 'english' | 'numeric' | 'email') => {
    const keyboard: KeyboardTypeOptions = kind === 'numeric' ? 'numeric' : kind === 'english' ? 'ascii-capable' : kind === 'email' ? 'email-address' : 'default';
    return (
      <TextInputPlus
        key={key}
        testID={key}
        style={[styles.input, kind === 'english' ? styles.upper : null]}
        placeholder={placeholder}
        keyboardType={keyboard}
        autoCapitalize={kind === 'english' ? 'characters' : 'none'}
        defaultText={initial}
        onChangeText={(text) => setter(text.trim())}
      />
    );
  };

  // Lays a label beside a value. Passing onPress makes the whole row a button; testID takes effect
  // just in that case.
  const row = (label: string | ReactNode, value: ReactNode, onPress?: () => void, testID?: string) => {
    const content = (
      <>
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
        <View style={styles.value}>{value}</View>
      </>
    );
    // A row of a text field is no button: a disabled touchable would disable the field inside it.
    return onPress ? (
      <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
        {content}
      </TouchableOpacity>
    ) : (
      <View style={styles.row}>{content}</View>
    );
  };

  const lastNameLabel = (
    <View style={styles.labelWithMark}>
      <Text style={[styles.label, styles.labelBeforeMark]}>姓(英文)</Text>
      <NameTipMark onPress={() => setNameTip(true)} />
    </View>
  );

  // Draws one passenger, numbered from 1 for index 0. Folding removes the text fields from the
  // screen, but their text stays in the list, and unfolding starts new fields from p.lastname,
  // p.firstname and p.psptId. The fold button is drawn from the second passenger on, so the first
  // cannot be folded by hand.
  const passengerPanel = (p: EditedPassenger, index: number) => (
    <View key={index} testID="inter-passenger" style={index > 0 && p.isOpen ? styles.gap : null}>
      <View style={styles.head}>
        <Text style={styles.headText}>{'第' + (index + 1) + '名乘客'}</Text>
        {!p.isOpen ? (
          <TouchableOpacity testID="inter-passenger-open" onPress={() => update(index, { isOpen: true })}>
            <Text style={styles.theme}>展开填写信息</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {p.isOpen ? (
        <View>
          {row(lastNameLabel, textInput('lastName_' + index, 'Last name,如ZHANG', (t) => setQuietly(index, 'lastname', t), p.lastname, 'english'))}
          {row('名(英文)', textInput('firstName_' + index, 'First name,如SAN', (t) => setQuietly(index, 'firstname', t), p.firstname, 'english'))}
          {row('乘客类型', <Text style={styles.text}>{TOURIST_TYPE_NAMES[p.touristType]}</Text>)}
          {row('证件', <Text style={styles.text}>{ID_TYPE_NAMES[p.psptType] + ' >'}</Text>, () => setPicker({ kind: 'idType', index }), 'inter-passenger-idtype')}
          {row('证件号码', textInput('ID_' + index, '证件号码须与乘机证件一致', (t) => setQuietly(index, 'psptId', t), p.psptId, 'english'))}
          {row('国籍', <Text style={styles.text}>{(p.country || '请选择国籍') + ' >'}</Text>, () => setPicker({ kind: 'country', index }), 'inter-passenger-country')}
          {row(
            '性别',
            <View style={styles.sexes}>
              {([1, 0] as const).map((sex) => (
                <TouchableOpacity key={sex} testID={'inter-passenger-sex-' + sex} style={styles.sex} onPress={() => update(index, { sex })}>
                  <Text style={styles.text}>{(p.sex === sex ? '◉ ' : '○ ') + (sex === 1 ? '男' : '女')}</Text>
                </TouchableOpacity>
              ))}
            </View>,
          )}
          {row('出生日期', <Text style={styles.text}>{p.birthday || '请选择您的出生日期'}</Text>, () => openDate('birthday', index), 'inter-passenger-birthday')}
          {row('证件有效期', <Text style={styles.text}>{p.psptEndDate || '请选择证件有效期'}</Text>, () => openDate('psptEndDate', index), 'inter-passenger-expiry')}
          {onePixLine()}
          {index > 0 ? (
            <TouchableOpacity style={styles.head} onPress={() => update(index, { isOpen: false })}>
              <Text style={styles.theme}>收起</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // Draws the open picker, if there is one. The id type is taken at the first press, while country
  // and date keep a draft that counts once it is confirmed.
  const pickerView = () => {
    if (!picker) return null;
    if (picker.kind === 'idType') {
      const list = (
        <View style={styles.sheet}>
          {fixed.idTypeArray.map((entry) => (
            <TouchableOpacity
              key={entry.typeValue}
              testID={'inter-idtype-' + entry.typeValue}
              style={styles.sheetRow}
              onPress={() => {
                // No confirm step here: the choice is stored and the sheet closes in the same
                // press.
                update(picker.index, { psptType: entry.typeValue });
                setPicker(undefined);
              }}
            >
              <Text style={styles.text}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      );
      return <PopWindow mainView={list} dismiss={() => setPicker(undefined)} />;
    }
    if (picker.kind === 'country') {
      // A turned name wins over the stored one, so a redraw does not throw the wheel back. If the
      // list lacks the name, indexOf gives -1 and Math.max makes it 0, so the wheel stands on the
      // first row.
      const current = turnedCountry ?? passengers[picker.index]!.country;
      // Cancel and confirm both end here, since the draft has to go in either case.
      const close = () => {
        setTurnedCountry(undefined);
        setPicker(undefined);
      };
      return (
        <PickerPanel
          testID="inter-country-panel"
          onCancel={close}
          onConfirm={() => {
            // The helper is given the turned name, undefined if the wheel was not touched, and the
            // stored country. In the test an untouched wheel is confirmed and gives 中国香港.
            update(picker.index, { country: confirmedNationality(turnedCountry, passengers[picker.index]!.country) });
            close();
          }}
        >
          <WheelPicker testID="inter-country-wheel" items={NATIONALITY_NAMES} selectedIndex={Math.max(0, NATIONALITY_NAMES.indexOf(current))} onChange={(i) => setTurnedCountry(NATIONALITY_NAMES[i])} />
        </PickerPanel>
      );
    }
    // The other kinds have returned above, so this is birthday or psptEndDate.
    const kind = picker.kind;
    return (
      <View style={styles.cover}>
        <PickerPanel
          testID="inter-date-panel"
          onCancel={() => setPicker(undefined)}
          onConfirm={() => {
            // The kind is the field to write: for birthday the change is { birthday: '1985-01-01'
            // }. Confirming without a turn takes the date the wheel opened on.
            update(picker.index, { [kind]: dateObjToString(wheelDate) });
            setPicker(undefined);
          }}
        >
          <DatePicker
            testID="inter-date-wheel"
            style={styles.dateWheels}
            date={wheelDate}
            onDateChange={(date) => {
              // Remembered at the turn, not at the confirm, so a date turned to and then cancelled
              // is still handed to the next opening of that kind, for whichever passenger.
              lastDates.current[kind] = date.getTime();
              setWheelDate(date);
            }}
          />
        </PickerPanel>
      </View>
    );
  };

  const button = submission.buttonText();
  // The picker, name tip, rules dialog and loading view come after the form, because later
  // siblings are drawn above earlier ones. The loading view covers both waits, the seat check and
  // the order itself. With keyboardShouldPersistTaps a tap on a button works at once while the
  // keyboard is up. The seat badge appears below 9 seats: 5 gives 5张, 9 gives none.
  return (
    <View testID="inter-fill-order" style={styles.page}>
      <TitleBar titleText="填写订单" backFun={back} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.white}>
          <FlightRow record={goData} tag={backData ? '去' : undefined} />
          {backData ? <FlightRow record={backData} tag="返" /> : null}
          {checkFailure ? (
            <TouchableOpacity testID="inter-check-retry" style={styles.checkRetry} onPress={() => checkCabinPrice(false)}>
              <Text style={styles.theme}>{CHECK_FAILED + refreshText(checkFailure)}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {onePixLine()}
        <View style={styles.white}>
          <View style={styles.priceRow}>
            <Text style={styles.bold}>{cabinName(goData.cabinClass) ?? ''}</Text>
            <TouchableOpacity testID="inter-order-rules" onPress={rules.toggle}>
              <Text style={styles.theme}>退改签说明</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.priceRow}>
            <Text testID="inter-order-adult-price" style={styles.text}>{'成人票价：￥' + getPrice(fixed.lines, 'adult') + '(含税)'}</Text>
            <Text testID="inter-order-child-price" style={styles.text}>{'儿童票价：￥' + getPrice(fixed.lines, 'child') + '(含税)'}</Text>
          </View>
          <View style={styles.priceRow}>
            <Text testID="inter-order-baby-price" style={styles.text}>{'婴儿票价：￥' + getPrice(fixed.lines, 'baby') + '(含税)'}</Text>
          </View>
        </View>
        <View style={[styles.white, styles.section]}>
          <View style={styles.sectionHead}>
            <Text style={styles.bold}>乘客信息</Text>
            {seatNum < 9 ? <Text style={styles.badge}>{seatNum + '张'}</Text> : null}
          </View>
          {onePixLine()}
          {passengers.map(passengerPanel)}
        </View>
        {onePixLine()}
        <Text style={styles.tip}>{PASSPORT_TIP}</Text>
        <View style={styles.white}>
          {row('姓 名', textInput('contactName', '请输入旅行社联系人姓名', (t) => (form.current.contactName = t), form.current.contactName))}
          {row('手 机', textInput('contactTel', '请输入旅行社联系人手机', (t) => (form.current.contactTel = t), form.current.contactTel, 'numeric'))}
          {row('联系人邮箱', textInput('contactMail', '非必填,用于接受电子行程单', (t) => (form.current.contactMail = t), form.current.contactMail, 'email'))}
        </View>
        <View style={styles.agree}>
          <TouchableOpacity testID="inter-order-agree" onPress={() => setAgree((on) => !on)}>
            <Text style={styles.text}>{(isAgree ? '☑ ' : '☐ ') + '我已阅读并接受'}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="inter-order-notice" onPress={() => Application.navigator?.push({ name: 'InterFlightBookNotice' })}>
            <Text style={styles.theme}> 购票须知</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.text}>
          应付金额：<Text testID="inter-order-total" style={styles.price}>{'¥ ' + fixed.totalPrice}</Text>
        </Text>
        <TouchableOpacity testID="inter-order-submit" style={[styles.submit, { width: 165 * getScale() }]} onPress={submit}>
          <Text style={styles.submitText}>{button}</Text>
        </TouchableOpacity>
      </View>
      {pickerView()}
      {nameTip ? <NameTipView onClose={() => setNameTip(false)} /> : null}
      <InterFareRulesDialog rules={rules} />
      <Loading Visible={show || submission.sending} style={{ top: 60, backgroundColor: 'rgba(255,255,255,0.01)' }} />
    </View>
  );
}

/**
 * labelWithMark keeps the width of 100 that label has, so the fields stay in one column, and
 * labelBeforeMark frees the text inside it so the mark sits right beside the words.
 */
const styles = StyleSheet.create({
  checkRetry: { paddingHorizontal: 15, paddingBottom: 10 },
  page: { flex: 1, backgroundColor: Color.flight.bg },
  white: { backgroundColor: Color.white },
  section: { marginTop: 8 },
  flightRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12 },
  flightText: { fontSize: 13, color: Color.gray_dark },
  tag: { marginRight: 6, paddingHorizontal: 4, fontSize: 11, color: Color.white, backgroundColor: Color.main_theme_color },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12 },
  badge: { marginLeft: 8, paddingHorizontal: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.main_theme_color, fontSize: 11, color: Color.main_theme_color },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 30, paddingHorizontal: 12 },
  headText: { fontSize: 13, color: Color.gray_dark },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  label: { width: 100, fontSize: 13, fontWeight: 'bold', color: Color.gray_dark },
  labelWithMark: { width: 100, flexDirection: 'row', alignItems: 'center' },
  labelBeforeMark: { width: 'auto' },
  value: { flex: 1 },
  input: { flex: 1, fontSize: 13, color: Color.gray_dark, padding: 0 },
  upper: { textTransform: 'uppercase' },
  text: { fontSize: 13, color: Color.gray_dark },
  bold: { fontSize: 14, fontWeight: 'bold', color: Color.gray_dark },
  theme: { fontSize: 13, color: Color.main_theme_color },
  sexes: { flexDirection: 'row' },
  sex: { marginRight: 24 },
  tip: { padding: 12, fontSize: 12, color: Color.orange, backgroundColor: Color.white },
  agree: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  price: { fontSize: 16, color: Color.orange },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ee9b00' },
  submitText: { fontSize: 15, color: Color.white },
  sheet: { backgroundColor: Color.white },
  sheetRow: { height: 40, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The panel lays its wheels out in a row: the date's three wheels take its whole width, so a year is drawn whole.
  dateWheels: { flex: 1 },
});
