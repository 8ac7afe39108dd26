/*
 * Renders the order form for one train and turns it into an order request. The route brings the
 * train, the first seat row and the dates; passengers arrive later, when a pushed editor screen
 * calls back with its result. The component holds the state, while slot handling, phone checks,
 * totals and the request itself come from trainOrderRules. A press on submit needs an adult in the
 * list, then checks the phone, then builds the order and hands it to useOrderSubmit, which answers
 * through the placed and refused callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { yuanText } from '../../../contract/money';
import type { TrainSeatPrice } from '../../../contract/trainCodes';
import { trainIdTypeName } from '../../../contract/trainPassengers';
import { Application } from '../../common/Application';
import { trainSeatType } from '../../common/codes';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { LoadingCover } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showAlert } from '../../util/view/alerts';
import type { OrderAddRequest } from '../../../contract/order';
import { useOrderSubmit } from '../booking/useOrderSubmit';
import { StationsDialog } from './StationsDialog';
import { TrainStationHeader } from './TrainStationHeader';
import {
  adultCount,
  buildTrainOrder,
  canAddPassenger,
  listed,
  relatedName,
  removePassenger,
  savePassenger,
  telProblem,
  totalFen,
  type PassengerSlots,
  type TrainFillOrderParams,
  type TrainPassenger,
} from './trainOrderRules';

/**
 * Fallback for a refused order whose answer carries no usable message of its own.
 */
export const ORDER_NETWORK_FAILED = '网络异常稍后重试';
const BERTH_NOTE = '上中下铺随机分配,暂收下铺价格,出票后根据实际票价退差额';
/**
 * Seat codes that show BERTH_NOTE under the chosen seat. The list steers that note alone; the
 * amount still comes from the row's own price.
 */
const BERTH_SEATS = [5, 6];
const HOME = 'newproductHomeIndex';
/**
 * Display text only: changing the hours here changes nothing in how this screen behaves.
 */
const NOTICE =
  '翠屿在收到您的付款后为您出票；每日23:00至次日06:00不出票，此时段支付的订单将于06:00后出票。如购票失败，票款将即时原路退回您的支付账户，1-7个工作日到账。';

/** The editor route of a passenger kind, with what the editors read of the list. */
export interface PassengerEditorRoute extends Route {
  /**
   * Called by the editor with its result. An undefined passenger changes nothing; index goes on to
   * savePassenger, and is left out for a new passenger.
   */
  getCustomerInfo: (passenger: TrainPassenger | undefined, index?: number) => void;
  /**
   * Filled when a listed passenger is being edited, undefined when one is being added.
   */
  customerInfo?: TrainPassenger;
  /**
   * The list as it stood when the editor was pushed; later changes do not reach an editor that is
   * already open.
   */
  passengers: PassengerSlots;
  /**
   * The slot reported by listed(), not the row's position on screen.
   */
  index?: number;
  dDateStr: string;
}

/** `TrainFillOrder` (route "TrainFillOrder"): the passengers, the seat class and the contact of one train order. */
export function TrainFillOrder(route: Route) {
  // The cast checks nothing at run time. Whoever pushes this route has to supply data and
  // ticketInfo, because both are read during the first render.
  const params = route as Route & TrainFillOrderParams;
  const { data, ticketInfo, dDateStr, aDateStr, date } = params;
  const ga = useGA();
  // Changed through savePassenger and removePassenger, in the updater form, so that a change made
  // from an older render still builds on the latest list.
  const [slots, setSlots] = useState<PassengerSlots>([]);
  // Starts as the row the route brought and is replaced as a whole by a choice in the seat dialog.
  // Its price feeds the amount bar, so a new row reprices the order on the next redraw.
  const [seat, setSeat] = useState<TrainSeatPrice>(ticketInfo);
  // Goes into the order but not into the shown total, which depends on the passengers and the seat
  // price.
  const [acceptStandingTicket, setAcceptStandingTicket] = useState(false);
  // Opens the seat list, which leaves out rows whose leftNumber converts to 0. '0' and null are
  // dropped, while a text such as '有' converts to NaN, is not equal to 0, and stays.
  const [showSeatType, setShowSeatType] = useState(false);
  // StationsDialog stays mounted and receives this flag as a prop, unlike the seat dialog, which
  // exists only while it is open.
  const [isDialogShowed, setIsDialogShowed] = useState(false);
  // Typing does not redraw; a press reads what was typed.
  const contactTel = useRef('');

  // Records the visit under a seat class: once when the screen opens and again after a choice in
  // the dialog. The route words sit on the shared Application object, so a call overwrites
  // whatever the previous screen left there.
  const sendWords = (seatCode: number) => {
    Application.routeWords = '火车票/预订页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=火车票/火车票列表/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=火车票/出发城市=' + data.startCityName +
        '/目的地=' + data.endCityName + '/出发日期=' + data.startDate,
      '出发=' + data.startCityName + '/到达=' + data.endCityName + '/日期=' + data.startDate + '/座位=' + trainSeatType[seatCode] + '/预订',
    );
  };

  // The empty dependency list makes this run on mount, for the seat the route brought. Later
  // choices report themselves in chooseSeat; adding the seat as a dependency would count them
  // twice.
  useEffect(() => {
    sendWords(ticketInfo.seat);
  }, []);

  // Runs while an editor is on top, possibly through a closure from an older render. The updater
  // form gives it the current list; saving onto the captured slots would undo whatever changed
  // since the editor was pushed.
  const getCustomerInfo = (passenger: TrainPassenger | undefined, index?: number) => {
    if (passenger) setSlots((now) => savePassenger(now, passenger, index));
  };

  // One path for adding and editing. Adding passes just the child flag; editing also passes the
  // passenger and its slot, so that the result replaces that entry instead of joining the list.
  // The row decides the flag from isAdult: 0 opens the child editor.
  const openEditor = (child: boolean, customerInfo?: TrainPassenger, index?: number) => {
    const editor: PassengerEditorRoute = { name: child ? 'EditChildCustomer' : 'EditCustomer', getCustomerInfo, customerInfo, passengers: slots, index, dDateStr };
    Application.navigator?.push(editor);
  };

  // Keeps the whole row, so the seat code, price and resId sent with the order belong together.
  // The report takes row.seat because the seat state still holds the old choice until the next
  // render.
  const chooseSeat = (row: TrainSeatPrice) => {
    setSeat(row);
    setShowSeatType(false);
    sendWords(row.seat);
  };

  // Asks first because the form's contents live in this component's state and go when it is
  // popped. "取消" has no handler, so it leaves the route stack alone.
  const back = () =>
    alert('提示', '您尚未完成订单填写,是否退出?', [{ text: '取消' }, { text: '确定', onPress: () => Application.navigator?.pop() }]);

  // Also serves as the way back to an order already placed, so it depends on nothing but the id it
  // is given.
  const showPlaced = (orderId: string | number | undefined) =>
    alert('提示', '下单成功', [
      {
        text: '查看订单',
        onPress: () => {
          // A missing or empty id opens nothing, since the detail page would have no order to ask
          // for. The test is spelled out rather than a plain truth check, so a numeric id of 0
          // would still pass.
          if (orderId !== undefined && orderId !== '') Application.navigator?.push({ name: 'trainTicketOrderDetail', orderId, fromAddOrder: true, orderjump: true });
        },
      },
      { text: '返回首页', onPress: () => Application.navigator?.resetTo({ name: HOME }) },
    ]);

  // Placed: a press again shows that order rather than placing a second one.
  const submit = useOrderSubmit<OrderAddRequest>({
    onPlaced: showPlaced,
    // The server's msg is shown only when it is a non-empty string. An absent body, a numeric msg
    // or '' all end in ORDER_NETWORK_FAILED, so the user never faces an empty alert.
    refusedText: (body) => (typeof body?.msg === 'string' && body.msg ? body.msg : ORDER_NETWORK_FAILED),
  });

  // Stops at the first problem: a text from telProblem is shown and nothing is built or sent. The
  // adult check is not repeated here; it sits in the submit button's onPress, so any new caller
  // has to make it as well.
  const addOrder = () => {
    const problem = telProblem(contactTel.current);
    if (problem) return showAlert(problem);
    // Reads the state and the Application values at the moment of the press. The phone comes from
    // the ref, so it is the latest typed text even though typing caused no redraw.
    const order = buildTrainOrder(params, { slots, seatType: seat.seat, seatPrice: seat.price, resId: seat.resId, acceptStandingTicket, contactTel: contactTel.current }, {
      acctId: Application.acctId,
      distributeId: Application.distributeId,
      bookCity: Application.bookCity,
    });
    // The cast lets the result through where the compiler might otherwise object, so a change to
    // OrderAddRequest has to be carried into buildTrainOrder by hand.
    submit.send(order as OrderAddRequest);
  };

  // Pairs of passenger and slot. The rows use the slot as key and pass it to remove and edit, so
  // an action hits the intended passenger whatever the row's position.
  const people = listed(slots);
  // A list with children only, say one child and no adult, gives 0 > 0 and leaves the button grey.
  // The grey style is just colour; the check in onPress is what makes the press do nothing.
  const orderable = adultCount(slots) > 0;
  const buttonText = submit.buttonText();
  return (
    <View style={styles.page}>
      <TitleBar
        titleText={data.trainNum}
        backFun={back}
        rightButton={
          <TouchableOpacity testID="train-order-notice" onPress={() => Application.navigator?.push({ name: 'BuyNotice' })}>
            <Text style={styles.notice}>预订须知</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <TrainStationHeader
          departStationName={data.departStationName}
          departDepartTime={data.departDepartTime}
          departDay={dDateStr}
          destStationName={data.destStationName}
          destArriveTime={data.destArriveTime}
          arriveDay={aDateStr}
          duration={data.duration}
          onStops={() => setIsDialogShowed(true)}
          stopsTestID="train-order-stops"
        />

        <TouchableOpacity testID="train-order-seat" style={styles.section} onPress={() => setShowSeatType(true)}>
          <View style={styles.row}>
            <Text style={styles.label}>座席</Text>
            <Text style={styles.value}>{trainSeatType[seat.seat] + ' ¥' + seat.price}</Text>
            <Text style={styles.arrow}>▾</Text>
          </View>
          {BERTH_SEATS.includes(seat.seat) ? <Text style={styles.berth}>{BERTH_NOTE}</Text> : null}
        </TouchableOpacity>

        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={styles.label}>乘客信息</Text>
            <Text style={styles.hint}>(单笔订单最多添加5名乘客)</Text>
            {people.length === 0 ? (
              <TouchableOpacity testID="train-add-first" accessibilityLabel="添加乘客" onPress={() => openEditor(false)}>
                <Text style={styles.add}>＋</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {people.map(({ passenger, slot }) => (
            <View key={slot} testID={'train-passenger-' + slot} style={styles.passenger}>
              <TouchableOpacity testID={'train-passenger-remove-' + slot} accessibilityLabel="删除乘客" onPress={() => setSlots((now) => removePassenger(now, slot))}>
                <Text style={styles.remove}>－</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.passengerBody} onPress={() => openEditor(passenger.isAdult === 0, passenger, slot)}>
                <View style={styles.passengerText}>
                  <Text style={styles.value}>
                    {passenger.name}
                    <Text style={styles.badge}>{passenger.isAdult === 1 ? '  成人票' : '  儿童票'}</Text>
                  </Text>
                  <Text style={styles.document}>
                    {passenger.isAdult === 1 ? trainIdTypeName(Number(passenger.idType)) + ' ' + (passenger.idNum ?? '') : childDocumentText(relatedName(slots, passenger))}
                  </Text>
                </View>
                <Text style={styles.arrow}>›</Text>
              </TouchableOpacity>
            </View>
          ))}
          {people.length > 0 && canAddPassenger(slots) ? (
            <View style={styles.addBar}>
              <TouchableOpacity testID="train-add-adult" style={styles.addButton} onPress={() => openEditor(false)}>
                <Text style={styles.addText}>添加乘客</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="train-add-child" style={styles.addButton} onPress={() => openEditor(true)}>
                <Text style={styles.addText}>添加儿童</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>

        <View style={[styles.section, styles.row]}>
          <Text style={styles.label}>接受无座</Text>
          <Text style={[styles.hint, styles.grow]}>余票不足时接受无座票</Text>
          <Switch testID="train-standing" value={acceptStandingTicket} onValueChange={setAcceptStandingTicket} />
        </View>

        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={styles.label}>联系手机</Text>
            <TextInput
              testID="train-contact-tel"
              style={styles.input}
              placeholder="用于接收通知"
              keyboardType="phone-pad"
              onChangeText={(text) => {
                // Trimmed for the check and the order. The input has no value prop, so the text on
                // screen stays exactly as typed.
                contactTel.current = text.trim();
              }}
            />
          </View>
          <Text style={styles.tipTitle}>温馨提示</Text>
          <Text style={styles.tip}>{NOTICE}</Text>
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <Text style={styles.amountLabel}>
          应付金额：<Text testID="train-order-amount" style={styles.amount}>{'¥ ' + yuanText(totalFen(slots, seat.price))}</Text>
        </Text>
        <TouchableOpacity testID="train-order-submit" style={[styles.button, orderable ? null : styles.buttonOff]} onPress={() => (orderable ? addOrder() : undefined)}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>

      {showSeatType ? (
        <View testID="train-seat-dialog" style={styles.dim}>
          <View style={styles.card}>
            {(data.prices ?? [])
              .filter((row) => Number(row.leftNumber) !== 0)
              .map((row) => (
                <TouchableOpacity key={row.seat} testID={'train-seat-choice-' + row.seat} style={styles.choice} onPress={() => chooseSeat(row)}>
                  <Text style={styles.value}>{trainSeatType[row.seat]}</Text>
                  <Text style={styles.price}>{'¥' + row.price}</Text>
                </TouchableOpacity>
              ))}
            <TouchableOpacity testID="train-seat-cancel" style={styles.choice} onPress={() => setShowSeatType(false)}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      <LoadingCover visible={submit.sending} />
      <StationsDialog
        isShowed={isDialogShowed}
        trainNum={data.trainNum}
        date={date}
        departStationName={data.departStationName}
        destStationName={data.destStationName}
        dismissDialog={() => setIsDialogShowed(false)}
      />
    </View>
  );
}

/** A child's second line; a child saved without an adult says so. */
export const childDocumentText = (adultName: string): string => (adultName ? '请用' + adultName + '的证件取票' : '请选择同行成人');

export default TrainFillOrder;

/**
 * Read when the component renders, by which time the module has finished loading, so it can stand
 * below its use. dim covers the whole page absolutely and pushes the seat card to the bottom edge;
 * form takes the height that the title and the 50-high bar leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1 },
  notice: { color: '#ffffff', fontSize: 13, paddingHorizontal: 6 },
  section: { marginTop: 10, backgroundColor: '#ffffff' },
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { width: 76, fontSize: 15, color: '#333333' },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  hint: { fontSize: 12, color: '#999999' },
  grow: { flex: 1 },
  arrow: { fontSize: 16, color: '#999999', marginLeft: 8 },
  berth: { paddingHorizontal: 15, paddingBottom: 10, fontSize: 12, color: Color.orange_price },
  add: { fontSize: 22, color: Color.main_theme_color, paddingHorizontal: 8 },
  passenger: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  remove: { fontSize: 20, color: '#e84c3d', paddingRight: 12 },
  passengerBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 15, paddingVertical: 8 },
  passengerText: { flex: 1 },
  badge: { fontSize: 11, color: Color.main_theme_color },
  document: { marginTop: 4, fontSize: 13, color: '#666666' },
  addBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  addButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 15, color: Color.main_theme_color },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 8 },
  tipTitle: { paddingHorizontal: 15, paddingTop: 6, fontSize: 13, color: '#333333' },
  tip: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 12, lineHeight: 18, color: '#999999' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  amountLabel: { flex: 1, paddingLeft: 15, fontSize: 14, color: '#333333' },
  amount: { fontSize: 18, color: Color.orange_price },
  button: { width: 140, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#ffffff' },
  choice: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  price: { fontSize: 15, color: Color.orange_price },
  cancel: { flex: 1, textAlign: 'center', fontSize: 15, color: '#666666' },
});
