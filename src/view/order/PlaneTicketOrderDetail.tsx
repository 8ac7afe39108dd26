/*
 * Builds the detail screen of a flight order by handing `PerTypeOrderDetail` a config with a body,
 * an overlay, a pay bar, a document route and analytics fields. The body and the overlay are
 * separate components, so they meet in one screen store: tapping a leg's rule link writes that leg
 * and an open flag, and the overlay, which subscribes to the store, draws the rule dialog for it.
 * Labels, amounts and fallback texts are worked out by the helpers of `flightOrderRules`, so the
 * components here mostly choose which sections appear. The store has to exist before the config,
 * which closes over it.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PlaneLeg } from '../../../contract/travelOrders';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { airlineLogo, designatorOf } from '../../resource/aircompany/AirlineLogos';
import { orderPictures } from '../../resource/order/pictures';
import { drawnLegs, flightAmountText, insuranceLines, legDate, orDashText, passengerCount, planeTicketName, travelPaperType, type FlightOrderInfo, type LegDirection } from './flightOrderRules';
import { orDash, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { OrderRuleDialog } from './OrderRuleDialog';
import { getNormalRow } from './OrderRows';
import { ConfirmDocuments, OrderFacts, Section } from './orderSections';
import { PerTypeOrderDetail, ruleBarItems, type PerTypeConfig, type PerTypeContext, type PerTypeState } from './PerTypeOrderDetail';
import { BAR_RULES } from './perTypeRules';
import { createScreenStore, useScreenStore, type ScreenStore } from './screenStore';

/** The fare-rule dialog's state: open or not, and the leg it was opened for. */
export interface FareDialogState {
  /**
   * Decides alone whether the dialog is drawn; dismissing it writes this flag and nothing else.
   */
  isShowDialog: boolean;
  /**
   * Starts as an empty object instead of null, so readers need no null case. It means something
   * only once a rule link has set it, which happens in the same write that opens the dialog.
   */
  selectedRes: PlaneLeg;
}

/**
 * Indexed directly by a leg's direction, so it needs a key for every value of `LegDirection`. A
 * leg without a direction never reaches the lookup.
 */
const DIRECTION_PICTURE = { go: orderPictures.go, back: orderPictures.back } as const;

/** The passengers of a flight order: name, document, number and ticket number; `title` and `none` by screen. */
export function FlightPassengers({ info, title = '出游人信息', none = '暂无出游人信息' }: { info: FlightOrderInfo; title?: string; none?: string }) {
  // A missing list and an empty one are treated alike: both lead to the `none` text inside a
  // section that is still drawn.
  const tourists = info.touristInfo ?? [];
  return (
    <Section title={title} testID="flight-passengers">
      {tourists.length === 0 ? (
        <Text style={[OrderDetailStyles.normalLightTextStyle, styles.line]}>{none}</Text>
      ) : (
        tourists.map((tourist, at) => (
          <View key={at} style={styles.unit}>
            {getNormalRow({ label: '姓 名', value: tourist.name ?? '' })}
            {getNormalRow({ label: '证件类型', value: travelPaperType(tourist.psptType) })}
            {getNormalRow({ label: '证件号', value: orDash(tourist.psptId) })}
            {getNormalRow({ label: '票号', value: orDash(tourist.ticketNos) })}
          </View>
        ))
      )}
    </Section>
  );
}

/** One leg: its day, the two ends and the airline line with the rule link. */
function FlightLegItem({ leg, direction, onRules }: { leg: PlaneLeg; direction?: LegDirection; onRules: () => void }) {
  // Without a direction there is no picture before the date, so the lines below must not be
  // indented either. With one, the indent puts the airports and the airline line under the date
  // instead of under the picture.
  const indent = direction ? styles.indent : null;
  // The logo is looked up by the designator taken from the flight number, not by `airlineName`, so
  // the name shown beside it has no influence on the picture.
  const logo = airlineLogo(designatorOf(leg.flightNo));
  return (
    <View style={styles.leg} testID="flight-leg">
      <View style={styles.legHead}>
        {direction ? <Image testID={'leg-' + direction} source={DIRECTION_PICTURE[direction]} style={styles.direction} /> : null}
        <Text style={OrderDetailStyles.secondTitleStyle}>{legDate(leg.departureDate)}</Text>
      </View>
      <View style={[styles.ends, indent]}>
        <View style={styles.end}>
          <Text style={styles.time}>{orDashText(leg.departureTime)}</Text>
          <Text style={styles.airport}>{orDashText(leg.orgAirportName)}</Text>
        </View>
        <Image source={orderPictures.flightArrow} style={styles.arrow} />
        <View style={[styles.end, styles.endRight]}>
          <Text style={styles.time}>{orDashText(leg.arrivalTime)}</Text>
          <Text style={styles.airport}>{orDashText(leg.dstAirportName)}</Text>
        </View>
      </View>
      <View style={[styles.airline, indent]}>
        {/* Without a logo the slot stays blank at the same size, so the line keeps its places. */}
        {logo ? <Image testID="airline-logo" source={logo} style={styles.logo} /> : <View style={styles.logo} />}
        <Text style={styles.small}>{orDashText(leg.airlineName) + ' ' + orDashText(leg.flightNo) + ' | ' + orDashText(leg.planeType)}</Text>
        <TouchableOpacity testID="fare-rule-link" onPress={onRules}>
          <Text style={styles.ruleLink}>退改签购买说明&gt;</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The body mounts this only when the insurance list has at least one entry, which is why there is
 * no text for an empty list here.
 */
function InsuranceSection({ info }: { info: FlightOrderInfo }) {
  // Each line returned is keyed by its `name` below, so names must be distinct within one order;
  // React cannot tell rows with equal keys apart.
  const lines = insuranceLines(info.insuranceList, info.flightType);
  return (
    <Section title="保险信息" testID="insurance">
      {lines.map((line) => (
        <View key={line.name} style={styles.spread}>
          <Text style={OrderDetailStyles.thirdTextContentlabel}>{line.name}</Text>
          <Text style={styles.price}>{line.text}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * The type demands a delivery, so the caller has to test for it first. Only the invoice title's
 * row disappears when its value is missing or empty; the other three rows stay and go through
 * `orDash`.
 */
function ReceiptSection({ delivery }: { delivery: NonNullable<FlightOrderInfo['delivery']> }) {
  return (
    <Section title="发票信息" testID="receipt">
      {delivery.invoiceTitle ? getNormalRow({ label: '发票抬头', value: delivery.invoiceTitle }) : null}
      {getNormalRow({ label: '收件人', value: orDash(delivery.recipientName) })}
      {getNormalRow({ label: '收件人手机', value: orDash(delivery.recipientPhone) })}
      {getNormalRow({ label: '收件地址', value: orDash(delivery.deliveryEndAddress) })}
    </Section>
  );
}

/** The flight pay bar; the cashier is told 0 for an order that gives no amount. */
export function flightPayBar(context: PerTypeContext) {
  // Copies the context and its `info` before filling in the amount, so the caller's objects are
  // not changed. `??` replaces only null and undefined: an amount of 680 or 0 passes as it is.
  return ruleBarItems({ ...context, info: { ...context.info, amoutPrice: context.info.amoutPrice ?? 0 } }, BAR_RULES.payOnly);
}

/**
 * Both components are declared inside so that they close over `store`. Each call therefore yields
 * new component types, and calling this on every render would make React unmount and rebuild the
 * body and the dialog each time.
 */
export function planeTicketConfig(store: ScreenStore<FareDialogState>): PerTypeConfig {
  // Only writes to the store and does not subscribe to it, so opening or closing the dialog gives
  // this body no reason to render again.
  function PlaneTicketBody({ record, loadData, openDocument }: PerTypeContext) {
    // The cast checks nothing at run time. Without `orderInfo` the empty object makes the legs,
    // travel facts, receipt and insurance drop out, while the passenger section shows its empty
    // text.
    const info = (record.orderInfo ?? {}) as FlightOrderInfo;
    // The length checks below rely on this being an array, and the check around the travel facts
    // is what makes `legs[0]!` valid.
    const legs = info.flightList ?? [];
    // Only the first contact is shown. With none, name, phone and email are handed on as
    // undefined.
    const contact = info.contactList?.[0];
    // The divider is drawn before each leg except the first, so two drawn legs get one line and a
    // single leg gets none.
    return (
      <>
        {legs.length > 0 ? (
          <View style={styles.legs} testID="flight-legs">
            {drawnLegs(legs).map(({ leg, direction }, at) => (
              <View key={at}>
                {at > 0 ? onePixLine({ backgroundColor: Color.order.detail_divder_gray }) : null}
                <FlightLegItem leg={leg} direction={direction} onRules={() => store.set({ selectedRes: leg, isShowDialog: true })} />
              </View>
            ))}
          </View>
        ) : null}
        {/* A document changes nothing the screen holds back, so its refresh is a plain reload. */}
        <ConfirmDocuments record={record} refreshComp={loadData} openDocument={openDocument} />
        <OrderFacts record={record} options={{ contact: { name: contact?.name, phone: contact?.tel, email: contact?.email }, amount: flightAmountText(info) }} />
        {legs.length > 0 ? (
          <Section title="订单出游信息" testID="flight-travel-facts">
            {getNormalRow({ label: '机票编号', value: orDash(legs[0]!.resourceId) })}
            {getNormalRow({ label: '机票名称', value: planeTicketName(legs) })}
            {getNormalRow({ label: '乘机人数', value: passengerCount(info) })}
          </Section>
        ) : null}
        <FlightPassengers info={info} />
        {info.delivery ? <ReceiptSection delivery={info.delivery} /> : null}
        {(info.insuranceList ?? []).length > 0 ? <InsuranceSection info={info} /> : null}
      </>
    );
  }

  function FareDialog({ record }: PerTypeState) {
    // Subscribing here is what makes a tap in the body show up in the overlay. The hook has to
    // stay above the early return, since React needs the same hooks on every render.
    const { isShowDialog, selectedRes } = useScreenStore(store);
    // The record can be absent from the state, and the dialog needs it as `orderDetail`, so an
    // open flag alone is not enough to draw it.
    if (!isShowDialog || !record) return null;
    return <OrderRuleDialog selectedRes={selectedRes} data={selectedRes} orderDetail={record} dismissDialog={() => store.set({ isShowDialog: false })} />;
  }

  return {
    documentRoute: 'planeTicketOrderConfirm',
    bar: flightPayBar,
    // Product id and destination are given as empty strings. The optional chain lets a record
    // without `orderInfo` yield an undefined departure instead of throwing.
    analytics: (loaded: OrderDetailRecord) => ({ category: '国内机票', productId: '', destination: '', departure: (loaded.orderInfo as FlightOrderInfo | undefined)?.departureDate }),
    Body: PlaneTicketBody,
    Overlay: FareDialog,
  };
}

/** `PlaneTicketOrderDetail` (route `planeTicketOrderDetail`): a domestic flight order. */
export function PlaneTicketOrderDetail(route: Route) {
  // The initializer function runs for the first render only, so store and config keep their
  // identity as long as the screen is mounted. Two open flight orders have a store each, and a
  // dialog opened on one leaves the other alone.
  const [config] = useState(() => planeTicketConfig(createScreenStore<FareDialogState>({ isShowDialog: false, selectedRes: {} })));
  return <PerTypeOrderDetail route={route} config={config} />;
}

/**
 * `indent` has to equal the width of `direction` plus its right margin, 15 + 10 = 25; change one
 * and the lines under the date no longer align.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
  unit: { paddingTop: 6 },
  legs: { backgroundColor: Color.white, marginTop: 10 },
  leg: { paddingHorizontal: 10, paddingVertical: 10 },
  legHead: { flexDirection: 'row', alignItems: 'center' },
  direction: { width: 15, height: 15, marginRight: 10 },
  indent: { marginLeft: 25 },
  ends: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  end: { flex: 1 },
  endRight: { alignItems: 'flex-end' },
  time: { fontSize: 20, color: Color.order.detail_prductName_text_color },
  airport: { fontSize: 12, color: Color.order.search_text_color, marginTop: 2 },
  arrow: { width: 60, height: 12, marginHorizontal: 10 },
  airline: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  logo: { width: 14.5, height: 14.5, marginLeft: 4, marginRight: 4 },
  small: { flex: 1, fontSize: 12, color: Color.order.search_text_color },
  ruleLink: { fontSize: 12, color: Color.main_theme_text },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  price: { fontSize: 14, color: Color.order.status_orange },
});
