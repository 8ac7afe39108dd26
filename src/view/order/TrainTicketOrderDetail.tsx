/*
 * Shows one train-ticket order and lets the user pay, cancel or refund it, by handing a shared
 * detail frame a config of header, body, overlay, bar and analytics. The parts of that config meet
 * in one screen store: a refund press in the body or the bar asks the fee, the answer fills the
 * store, and the overlay then draws the dialog that confirms. Cancels and refunds are posted
 * through the same write, told apart by whether passengers are named. The header also drives
 * reloading, once when the payment countdown runs out and at intervals while a purchase is still
 * under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TRAIN_CANCEL_ORDER_TYPE } from '../../../contract/travelOrderCodes';
import type { TrainTicket } from '../../../contract/travelOrders';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine, size } from '../../common/screen';
import { failureOf, failureToast, NETWORK_ALERT } from '../../common/failure';
import { request } from '../../common/request';
import { orderPictures } from '../../resource/order/pictures';
import { Loading } from '../../util/view/Loading';
import { alert } from '../../util/view/alerts';
import { useScreenWrites, type ScreenWrites } from '../../util/view/screenWrites';
import { CANCEL_CONFIRMING, CANCEL_UNKNOWN, REFUND_CONFIRMING, REFUND_UNKNOWN, sendCancel, type CancelScreen, type CancelWrite } from './orderCancels';
import { StationsDialog } from '../train/StationsDialog';
import { travelPaperType } from './flightOrderRules';
import { orDash, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { Section } from './orderSections';
import { PerTypeOrderDetail, payOrder, type BarItem, type PerTypeConfig, type PerTypeContext, type PerTypeState } from './PerTypeOrderDetail';
import { createScreenStore, useScreenStore, type ScreenStore } from './screenStore';
import {
  countdownParts,
  countdownStart,
  countdownTick,
  journeyTime,
  keepsRequerying,
  refundAllTarget,
  refundedAmount,
  trainBar,
  trainDates,
  trainFlags,
  trainReminder,
  type TrainOrderInfo,
} from './trainOrderRules';

/**
 * Asked before the refund dialog opens, with the order id and the passengers whose tickets would
 * go back.
 */
export const GET_APPLY_LOSS = 'app.core.train.loss.apply';
/**
 * One request name serves both writes. An empty `touristIds` cancels the held order and a filled
 * one refunds those passengers, so the list must be right before anything is sent.
 */
export const CANCEL_TRAIN_ORDER = 'app.core.train.order.cancel';
/** Loads while a purchase is still being made come this far apart, and stop after this many. */
export const REQUERY_MS = 5000;
/**
 * At 5000 ms apart, 24 loads make about two minutes of waiting, plus the time the loads themselves
 * take.
 */
export const MAX_REQUERIES = 24;

/**
 * Shown when the refund request is accepted. It tells the user to watch the order status, since
 * acceptance is not yet the finished refund.
 */
export const REFUND_ACCEPTED = '退票信息已受理,请留意订单状态变更和手机短信提示';
export const NOTHING_TO_REFUND = '暂无可退的车票';
const PAPER_TICKET_NOTE = '如你已取纸质车票，请携带有效身份证件到火车站退票窗口办理退票（票款会自动退回)实际退款手续费以退票成功时间为准。';

/** What the train screen's sections, bar and dialogs share. */
export interface TrainScreenState {
  /** Milliseconds left to pay. */
  countdownTimer: number;
  /**
   * Turned on by a fee answer, together with the fields below it, and turned off by dismissing the
   * dialog or by a refund whose outcome stayed unknown.
   */
  dialogShow: boolean;
  /**
   * The fee answer. `total` may be absent, and the dialog then prints the currency sign with no
   * figure.
   */
  checkLossData?: { total?: number };
  /**
   * Used for the dialog's wording. It is written in the same update as `refundTouristIds`, so the
   * names shown belong to the ids sent.
   */
  refundTouristName: string[];
  /**
   * What the confirm button posts. It must not be empty while the dialog is open, because an empty
   * list turns the refund into a cancel of the order.
   */
  refundTouristIds: number[];
  /**
   * The order the fee was asked for, kept here so that confirming sends that same id without
   * reading the record again.
   */
  refundOrderId?: number;
  /** The small overlay while the fee is asked. */
  loadingCheckLoss: boolean;
  /**
   * Set by the stops button in the ticket head and cleared when the stations dialog dismisses
   * itself.
   */
  isShowStopover: boolean;
  /** The refund is being posted; a second press waits for it. */
  refunding: boolean;
}

/**
 * A function and not a shared constant, so each screen's store starts with its own object and its
 * own arrays.
 */
export const initialTrainState = (): TrainScreenState => ({
  countdownTimer: 0,
  dialogShow: false,
  refundTouristName: [],
  refundTouristIds: [],
  loadingCheckLoss: false,
  isShowStopover: false,
  refunding: false,
});

/**
 * Gives an empty object before the first load, so callers can read optional fields without
 * checking the record. The cast checks nothing at run time, so every field may still be undefined.
 */
const infoOf = (record: OrderDetailRecord | undefined) => (record?.orderInfo ?? {}) as TrainOrderInfo;

/** Asks the fee of refunding the listed passengers and opens the dialog with it. */
function startRefund(store: ScreenStore<TrainScreenState>, info: TrainOrderInfo, ids: number[], names: string[]) {
  // The overlay goes up before the request leaves and comes down first thing in the callback, so
  // it clears whether the fee arrived or not.
  store.set({ loadingCheckLoss: true });
  request({ name: GET_APPLY_LOSS, params: { orderId: info.orderId, touristIds: ids } }, (success, body, received) => {
    store.set({ loadingCheckLoss: false });
    const failure = failureOf(success, body, received);
    // Only the fee did not come: nothing was refunded, and the agent may ask again.
    if (failure) {
      alert('提示', failureToast(failure, NETWORK_ALERT, body?.msg), [{ text: '确认', onPress: () => {} }]);
      return;
    }
    const data = (body?.data ?? {}) as { total?: number };
    // Fee, names, ids and order id go in with `dialogShow` in a single update, so the dialog
    // cannot open on a new fee beside the passengers of an earlier request.
    store.set({ checkLossData: data, refundTouristName: names, refundTouristIds: ids, refundOrderId: info.orderId, dialogShow: true });
  });
}

/** A cancel of the held order (no passengers named) or a refund of the named passengers' tickets. */
function trainCancelWrite(orderId: unknown, touristIds: readonly number[]): CancelWrite {
  // The length of the list alone decides between refund and cancel, and it picks the matching pair
  // of messages below.
  const refund = touristIds.length > 0;
  // `params` keeps the caller's order while `intent` holds a sorted copy: ids [7, 3] and [3, 7]
  // both give the intent [3, 7], so the same request reads the same however it was listed. The
  // copies also keep `sort`, which works in place, from reordering the array held in the store.
  return {
    name: CANCEL_TRAIN_ORDER,
    params: { orderType: TRAIN_CANCEL_ORDER_TYPE, orderId, touristIds: [...touristIds] },
    intent: { orderId, touristIds: [...touristIds].sort((a, b) => a - b) },
    confirming: refund ? REFUND_CONFIRMING : CANCEL_CONFIRMING,
    unknown: refund ? REFUND_UNKNOWN : CANCEL_UNKNOWN,
  };
}

/**
 * Asks first and posts only on the confirm press. The empty list passed to `trainCancelWrite` is
 * what makes this a cancel. Success leaves the screen, while a refusal stays on it with the order
 * still shown.
 */
function cancelOrder(info: TrainOrderInfo, screen: CancelScreen) {
  alert('提示', '确认要取消该订单吗?', [
    {
      text: '确认',
      onPress: () =>
        sendCancel(trainCancelWrite(info.orderId, []), screen, (success) => {
          if (success) {
            alert('提示', '取消订单成功');
            Application.navigator?.pop();
          } else alert('提示', '取消订单失败');
        }),
    },
    { text: '取消', onPress: () => {} },
  ]);
}

/** `TrainOrderDialog`: the fee of the refund and its confirmation. */
export function TrainOrderDialog({ store, screen }: { store: ScreenStore<TrainScreenState>; screen: CancelScreen }) {
  const state = useScreenStore(store);
  // Only hides the dialog. The ids and the fee stay in the store until the next fee answer
  // overwrites them.
  const dialogDismiss = () => store.set({ dialogShow: false });
  const confirm = () => {
    if (state.refunding) return;
    // Set before sending so that the check above turns later presses away. Both ways out,
    // `unknown` and the answer callback, have to clear it, or the confirm button would stay dead
    // for as long as this store lives.
    store.set({ refunding: true });
    // No answer at all: the dialog closes and the order is read again, which shows whether the tickets went back.
    const unknown = () => {
      store.set({ refunding: false, dialogShow: false });
      screen.reload();
    };
    // The spread keeps `writes` and replaces only `reload`, so where `sendCancel` would merely
    // reload, the dialog is released and closed first. The order id and passengers come from the
    // store, which makes them the ones the fee was quoted for.
    sendCancel(trainCancelWrite(state.refundOrderId, state.refundTouristIds), { ...screen, reload: unknown }, (success) => {
      // Cleared for a refusal too: the dialog then stays open and the user can press confirm
      // again.
      store.set({ refunding: false });
      if (success) {
        alert('提示', REFUND_ACCEPTED);
        Application.navigator?.pop();
      } else alert('提示', '退票失败');
    });
  };
  return (
    <View style={styles.dialogLayer} testID="train-refund-dialog">
      <View style={styles.dialogBox}>
        <Text style={styles.dialogTitle}>退票确认</Text>
        <Text style={styles.dialogText} testID="train-refund-text">
          {'确认要退订' + state.refundTouristName.join('') + '的车票吗?预计手续费'}
          <Text style={styles.orange}>{'¥' + String(state.checkLossData?.total ?? '')}</Text>.
        </Text>
        {onePixLine({ width: size.width * 0.8, backgroundColor: Color.order.detail_divder_gray })}
        <Text style={styles.dialogNote}>{PAPER_TICKET_NOTE}</Text>
        {onePixLine({ width: size.width * 0.8, backgroundColor: Color.order.detail_divder_gray })}
        <View style={styles.dialogButtons}>
          <TouchableOpacity testID="train-refund-confirm" style={styles.dialogButton} onPress={confirm}>
            <Text style={styles.orange}>确认退票</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="train-refund-dismiss" style={styles.dialogButton} onPress={dialogDismiss}>
            <Text style={OrderDetailStyles.normalTextStyle}>好,取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** `TrainTicketInfoView`: the first ticket's head, its stops button and collection number. */
export function TrainTicketInfoView({ trainTicketList, statusName, initShowStopover }: { trainTicketList: TrainTicket[]; statusName: string; initShowStopover: () => void }) {
  const ticket = trainTicketList[0];
  // With no tickets there is no head at all, and the stops button goes with it.
  if (!ticket) return null;
  // Exact matches on the cancelled and refunded status texts. The flag changes both the background
  // and the stops picture, so the two stay in step.
  const grey = statusName === '已取消' || statusName === '已退票';
  const dates = trainDates(ticket);
  return (
    <View style={[styles.head, grey ? styles.headGrey : null]} testID="train-ticket-head">
      {ticket.externalOrderId ? (
        <>
          <Text style={styles.collect}>{'取票号:' + ticket.externalOrderId}</Text>
          {onePixLine({ backgroundColor: 'rgba(255,255,255,0.4)' })}
        </>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.headText}>{ticket.departStationName ?? ''}</Text>
          <Text style={styles.headTime}>{ticket.departDepartTime ?? ''}</Text>
          <Text style={styles.headText}>{dates.depart}</Text>
        </View>
        <View style={[styles.column, styles.middle]}>
          <Text style={styles.headText}>{ticket.trainNum ?? ''}</Text>
          <TouchableOpacity testID="train-stopover" onPress={initShowStopover}>
            <Image source={grey ? orderPictures.stopoverGrey : orderPictures.stopover} style={styles.stopover} />
          </TouchableOpacity>
          <Text style={styles.headText} testID="train-journey-time">
            {journeyTime(ticket)}
          </Text>
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={styles.headText}>{ticket.destStationName ?? ''}</Text>
          <Text style={styles.headTime}>{ticket.destArriveTime ?? ''}</Text>
          <Text style={styles.headText}>{dates.arrive}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Builds the config for one screen. The components below are declared inside so that they close
 * over the same `store` and `writes`, which means every call yields new component types; call it
 * once per screen and keep the result.
 */
export function trainTicketConfig(store: ScreenStore<TrainScreenState>, writes: ScreenWrites): PerTypeConfig {
  /** The reminder area, drawn in every state; it also keeps the countdown and the re-query going. */
  function TrainReminder({ record, loadData }: PerTypeState) {
    const { countdownTimer } = useScreenStore(store);
    // A ref, because the count must outlive re-renders without causing one. It covers the whole
    // life of the header and is not reset by a new record.
    const requeries = useRef(0);
    const info = infoOf(record);

    // Runs again whenever a load brings a different record object, so the time left is worked out
    // afresh from `clearTime` and the device clock instead of continuing the old count.
    useEffect(() => {
      if (!record || !trainFlags(info.action).countdown) return;
      store.set({ countdownTimer: countdownStart(info.clearTime, Date.now()) });
      // A start of zero sets no interval and asks for no load. Otherwise a record that still calls
      // for a countdown after its deadline could set off one load after another.
      if (store.get().countdownTimer === 0) return;
      const ticking = setInterval(() => {
        // Read from the store on each tick, since the `countdownTimer` of the enclosing render
        // would stay at the value it had when the interval was made.
        const left = countdownTick(store.get().countdownTimer);
        store.set({ countdownTimer: left });
        if (left === 0) {
          // Stopped before loading, so that no further tick at zero can ask for the record again
          // while the load is running.
          clearInterval(ticking);
          // The seats are released now: the record says what became of the order.
          loadData();
        }
      }, 1000);
      // Ends the old interval when the record changes or the header unmounts. Without it two
      // intervals would count the same field down at double speed.
      return () => clearInterval(ticking);
    }, [record]);

    // One timeout per record, not an interval: the load brings a new record, which runs this
    // effect again and sets the next timeout. The chain ends when `keepsRequerying` says no, when
    // the limit is reached, or when no different record arrives.
    useEffect(() => {
      if (!record || !keepsRequerying(record) || requeries.current >= MAX_REQUERIES) return;
      const again = setTimeout(() => {
        requeries.current += 1;
        loadData();
      }, REQUERY_MS);
      // Drops a pending load when another record arrives first or the screen closes. The count
      // rises only when the timeout fires, so a dropped one does not use up an attempt.
      return () => clearTimeout(again);
    }, [record]);

    // One value picks at most one of the three blocks below. With any other value the area is
    // drawn empty, but the effects above still run.
    const reminder = trainReminder(record);
    const { minutes, seconds } = countdownParts(countdownTimer);
    return (
      <View style={styles.reminder} testID="train-reminder">
        {reminder === 'countdown' ? (
          <>
            <Text style={OrderDetailStyles.normalTextStyle} testID="train-countdown">
              请于<Text style={styles.orange}>{minutes + '分' + seconds + '秒'}</Text>内完成付款,逾期订单自动取消
            </Text>
            <Text style={styles.remark}>特别提醒：翠屿不保证一定购票成功，但若购票失败，票款会立即退回。（正常当天到账，最迟7个工作日）</Text>
          </>
        ) : null}
        {reminder === 'failed' ? (
          <View style={styles.reminderLine}>
            <Image source={orderPictures.fail} style={styles.reminderPicture} />
            <Text style={styles.orange}>{'失败原因:' + String(info.failReason)}</Text>
          </View>
        ) : null}
        {reminder === 'holding' ? (
          <View style={styles.reminderLine}>
            <Image source={orderPictures.seatHolding} style={styles.reminderPicture} />
            <Text style={OrderDetailStyles.normalTextStyle}>系统占位中,请耐心等待</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // Writes to the store without subscribing to it, so the countdown's tick every second does not
  // by itself redraw the order facts and passengers.
  function TrainBody({ record, info: frameInfo }: PerTypeContext) {
    const info = frameInfo as TrainOrderInfo;
    const orange = OrderDetailStyles.thirdTextContentOrange;
    // Seat type and passenger details are taken from the first ticket only, the same one the head
    // shows.
    const ticket = info.trainTicketList?.[0];
    const details = ticket?.detailInfos ?? [];
    return (
      <>
        <Section title="订单信息" testID="order-facts">
          {getNormalRow({ label: '订单编号', value: orDash(info.orderId) })}
          {getNormalRow({ label: '订单状态', value: orDash(record.orderStatus), valueStyle: orange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0 })}
          {getNormalRow({ label: '购票状态', value: orDash(info.statusName), valueStyle: orange })}
          {getNormalRow({ label: '订单总价', value: orDash(info.amoutPrice), valueStyle: orange })}
          {getNormalRow({ label: '退还金额', value: refundedAmount(info.refundList), valueStyle: orange })}
          {getNormalRow({ label: '取票方式', value: orDash(info.deliveryType), valueStyle: orange })}
          {getNormalRow({ label: '下单时间', value: orDash(info.addTime) })}
          {getNormalRow({ label: '清位时间', value: orDash(info.clearTime) })}
          {getNormalRow({ label: '联系电话', value: orDash(info.contact?.phone || info.contact?.tel) })}
          {getNormalRow({ label: '确认单', value: '确认单请登陆翠屿网站核实' })}
        </Section>
        <View style={styles.tickets}>
          <TrainTicketInfoView trainTicketList={info.trainTicketList ?? []} statusName={info.statusName ?? ''} initShowStopover={() => store.set({ isShowStopover: true })} />
          {(info.touristInfo ?? []).map((tourist, at) => {
            // Passengers and details are paired by position: the second passenger, `at` 1, gets
            // `details[1]`. Sorting or filtering either list alone would put a price and refund
            // link beside the wrong person. A missing detail becomes an empty object, whose
            // undefined status also hides the refund link; a passenger without a `touristId` gets
            // no link either, as there is no id to send.
            const detail = details[at] ?? {};
            return (
              <View key={at} testID="train-passenger">
                <View style={styles.passengerLine}>
                  <View style={styles.passengerName}>
                    <Text style={OrderDetailStyles.boldTextStyle}>{tourist.touristName ?? ''}</Text>
                    <Image source={tourist.touristType === 1 ? orderPictures.childTicket : orderPictures.adultTicket} style={styles.badge} />
                  </View>
                  <Text style={OrderDetailStyles.normalTextStyle}>{(ticket?.seatTypeName ?? '') + '¥' + String(detail.price ?? '')}</Text>
                </View>
                <View style={styles.passengerLine}>
                  <Text style={OrderDetailStyles.normalLightTextStyle}>{travelPaperType(tourist.psptType) + ' ' + (tourist.psptId ?? '')}</Text>
                  <Text style={OrderDetailStyles.normalLightTextStyle}>{detail.ticketCode ?? ''}</Text>
                </View>
                <View style={styles.passengerLine}>
                  <Text style={styles.orange}>{detail.statusName ?? ''}</Text>
                  {detail.status === 2 && tourist.touristId !== undefined ? (
                    <TouchableOpacity testID={'train-refund-' + tourist.touristId} onPress={() => startRefund(store, info, [tourist.touristId!], [tourist.touristName ?? ''])}>
                      <Text style={styles.refundLink}>退票</Text>
                    </TouchableOpacity>
                  ) : null}
                </View>
                {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
              </View>
            );
          })}
        </View>
      </>
    );
  }

  // `StationsDialog` stays mounted and is told whether to show, while the refund dialog exists
  // only as long as `dialogShow` is true. The dialog receives the frame's `loadData` as its
  // `reload`, so an unknown outcome refreshes this same order.
  function TrainOverlay({ record, loadData }: PerTypeState) {
    const { dialogShow, loadingCheckLoss, isShowStopover } = useScreenStore(store);
    const ticket = infoOf(record).trainTicketList?.[0];
    return (
      <>
        <StationsDialog
          isShowed={isShowStopover}
          trainNum={ticket?.trainNum}
          date={ticket?.departsDate}
          departStationName={ticket?.departStationName}
          destStationName={ticket?.destStationName}
          dismissDialog={() => store.set({ isShowStopover: false })}
        />
        {dialogShow ? <TrainOrderDialog store={store} screen={{ reload: loadData, writes }} /> : null}
        {loadingCheckLoss ? (
          <View style={styles.smallLoading}>
            <Loading Visible style={{ top: 0 }} />
          </View>
        ) : null}
      </>
    );
  }

  // `trainBar` decides which buttons appear and in what order; this only gives them text and
  // actions. Whatever is neither 'pay' nor 'cancel' falls through to the refund of all tickets, so
  // a new kind of button needs its own branch before the last return.
  function bar(context: PerTypeContext): BarItem[] {
    const info = context.info as TrainOrderInfo;
    return trainBar(context.record, context.route.orderjump).map((button): BarItem => {
      if (button === 'pay') return { key: 'pay', text: '立即支付', onPress: () => payOrder(context) };
      if (button === 'cancel') return { key: 'cancel', text: '取消订单', onPress: () => cancelOrder(info, { reload: context.loadData, writes }) };
      return {
        key: 'refundAll',
        text: '全部退票',
        onPress: () => {
          // Worked out at the press from the `info` this bar was built with. The result takes the
          // same path as a single passenger's refund, so the fee is asked and confirmed before any
          // ticket is given back.
          const target = refundAllTarget(info);
          // An empty list would cancel the whole order, so nothing is sent without a refundable ticket.
          if (target) startRefund(store, info, target.ids, target.names);
          else alert('提示', NOTHING_TO_REFUND, [{ text: '确认', onPress: () => {} }]);
        },
      };
    });
  }

  return {
    documentRoute: '',
    bar,
    // Joins the destination cities of all tickets, each with a space in front: A and B become ' A
    // B'. The departure date is the first ticket's, and is undefined when there are no tickets.
    analytics: (loaded: OrderDetailRecord) => {
      const tickets = infoOf(loaded).trainTicketList ?? [];
      return { category: '火车票', productId: '', destination: tickets.map((ticket) => ' ' + String(ticket?.destCityName ?? '')).join(''), departure: tickets[0]?.departsDate };
    },
    Header: TrainReminder,
    Body: TrainBody,
    Overlay: TrainOverlay,
  };
}

/** `TrainTicketOrderDetail` (route `trainTicketOrderDetail`): a train-ticket order. */
export function TrainTicketOrderDetail(route: Route) {
  const writes = useScreenWrites();
  // The initializer runs on the first render only, which keeps the store and the component types
  // the same for the life of the screen. Building the config on every render would give React new
  // types each time, remounting the header and overlay, restarting the timers and losing the
  // re-query count and any open dialog.
  const [config] = useState(() => trainTicketConfig(createScreenStore(initialTrainState()), writes));
  return <PerTypeOrderDetail route={route} config={config} />;
}

/**
 * `smallLoading` has zIndex 11 against 10 for `dialogLayer`, so the loading overlay lies above the
 * refund dialog. The dialog box and the dividers in it both take 0.8 of the screen width, 300 on a
 * width of 375, and should be changed together.
 */
const styles = StyleSheet.create({
  orange: { fontSize: 14, color: Color.order.status_orange },
  reminder: { backgroundColor: Color.white, paddingHorizontal: 10 },
  reminderLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  reminderPicture: { width: 20, height: 20, marginRight: 8 },
  remark: { fontSize: 12, color: Color.order.search_text_color, paddingBottom: 10 },
  tickets: { backgroundColor: Color.white, marginTop: 10 },
  head: { backgroundColor: Color.title_color_dark, paddingHorizontal: 15, paddingVertical: 10 },
  headGrey: { backgroundColor: '#767676' },
  collect: { color: Color.white, fontSize: 14, textAlign: 'center', paddingBottom: 8 },
  columns: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  column: { flex: 1 },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  headText: { color: Color.white, fontSize: 13 },
  headTime: { color: Color.white, fontSize: 22, fontWeight: 'bold', marginVertical: 4 },
  stopover: { width: 60, height: 24, marginVertical: 2 },
  passengerLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  passengerName: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 40, height: 20, marginLeft: 8 },
  refundLink: { fontSize: 14, color: Color.main_theme_text, paddingBottom: 4 },
  dialogLayer: { position: 'absolute', left: 0, right: 0, top: 44, bottom: 0, backgroundColor: Color.translution, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  dialogBox: { width: size.width * 0.8, backgroundColor: Color.white, borderRadius: 4, alignItems: 'center', paddingTop: 15 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: Color.order.detail_prductName_text_color, paddingBottom: 10 },
  dialogText: { fontSize: 14, color: Color.order.detail_prductName_text_color, paddingHorizontal: 15, paddingBottom: 12 },
  dialogNote: { fontSize: 12, color: Color.order.search_text_color, paddingHorizontal: 15, paddingVertical: 10 },
  dialogButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  smallLoading: { position: 'absolute', left: 0, right: 0, top: 44, bottom: 0, zIndex: 11 },
});
