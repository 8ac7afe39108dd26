/*
 * Shows an international flight order by handing a shared order screen a config with a document
 * route, a bar rule, analytics words, a body and an overlay. Body and overlay talk through one
 * small store: pressing the journey header in the body sets a flag, and the overlay draws the
 * segment card while that flag is set. Both work out the outward and return options from the order
 * info with the same helper, so header and card agree. The config has to be built once per mounted
 * screen, since it creates the component types.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InterOption, InterSegment } from '../../../contract/travelOrders';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine, size } from '../../common/screen';
import { orderPictures } from '../../resource/order/pictures';
import { TranslutionDialog } from '../../util/view/TranslutionDialog';
import { interDuration, interHeaderLines, interOptions, interTicketName, legDate, orDashText, passengerCount, type FlightOrderInfo } from './flightOrderRules';
import { orDash, type ConfirmEntry, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { ConfirmDocuments, OrderFacts, Section } from './orderSections';
import { PerTypeOrderDetail, ruleBarItems, type PerTypeConfig, type PerTypeContext, type PerTypeState } from './PerTypeOrderDetail';
import { BAR_RULES } from './perTypeRules';
import { FlightPassengers } from './PlaneTicketOrderDetail';
import { createScreenStore, useScreenStore, type ScreenStore } from './screenStore';

/**
 * Holds nothing but the open flag. The card takes its segments from the record at render time, so
 * there is no copy of the journey to keep in step.
 */
export interface JourneyDialogState {
  isDialogShowed: boolean;
}

/**
 * Accepts finite numbers from zero up: 0 gives "0", while -1, NaN, a missing value or the string
 * "2" give two dashes.
 */
const isCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : '--');

/** A confirmation cell of an international order counts the infants too. */
export function interConfirmTravellers(entry: ConfirmEntry & { babyNum?: unknown }): string {
  // With 1 adult, 0 children and 1 infant this gives 1成人,0儿童,1婴儿. A missing count keeps its place
  // as two dashes, so the text has three parts whatever the entry holds.
  return isCount(entry.adultNum) + '成人,' + isCount(entry.childNum) + '儿童,' + isCount(entry.babyNum) + '婴儿';
}

/** One segment of the journey card. */
function Segment({ segment, marker }: { segment: InterSegment; marker?: 'go' | 'back' | 'blank' }) {
  // Without a direction an empty view takes the picture's place, which keeps the dates of all
  // segments in line. The rows below use an indent of 25, the marker's width of 15 plus its right
  // margin of 10, so they start under the first date. The transfer line is drawn just when the
  // segment carries a text for it.
  return (
    <View style={styles.segment} testID="inter-segment">
      <View style={styles.segmentHead}>
        {marker === 'go' || marker === 'back' ? <Image testID={'segment-' + marker} source={orderPictures[marker]} style={styles.marker} /> : <View style={styles.marker} />}
        <Text style={styles.bold}>{legDate(segment.departureDate)}</Text>
        <Text style={[styles.bold, styles.gap]}>{legDate(segment.arrivalDate)}</Text>
      </View>
      <View style={[styles.ends, styles.indent]}>
        <View style={styles.end}>
          <Text style={styles.time}>{orDashText(segment.departureTime)}</Text>
          <Text style={styles.airport}>{orDashText(segment.orgAirportName)}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.duration}>{interDuration(segment.duration)}</Text>
          <Image source={orderPictures.flightArrow} style={styles.arrow} />
        </View>
        <View style={[styles.end, styles.endRight]}>
          <Text style={styles.time}>{orDashText(segment.arrivalTime)}</Text>
          <Text style={styles.airport}>{orDashText(segment.dstAirportName)}</Text>
        </View>
      </View>
      <Text style={[styles.small, styles.indent]}>{orDashText(segment.airlineName) + ' ' + orDashText(segment.flightNo) + ' | ' + orDashText(segment.seatType)}</Text>
      {segment.transferInfo ? <Text style={[styles.bold, styles.transfer]}>{segment.transferInfo}</Text> : null}
    </View>
  );
}

/**
 * Index 0 alone can carry the direction; later segments of the same way get the blank marker. For
 * an outward way of two segments that means one picture and one gap. A missing option, or one
 * without a segment list, gives an empty array, so the caller needs no check.
 */
function segmentsOf(option: InterOption | undefined, marker: 'go' | 'back', withMarkers: boolean) {
  return (option?.flightSegList ?? []).map((segment, at) => <Segment key={marker + at} segment={segment} marker={at === 0 && withMarkers ? marker : 'blank'} />);
}

/**
 * The two components are defined inside so that they close over the store. Each call therefore
 * yields new component types, and React unmounts and rebuilds a subtree whose type changes, so do
 * not call this on every render.
 */
export function interFlightConfig(store: ScreenStore<JourneyDialogState>): PerTypeConfig {
  // Writes to the store but does not subscribe to it, so opening the card gives this body no
  // reason of its own to render again. The travel section depends on an outward option; the
  // header, order facts and passengers are drawn without one too.
  function InterFlightBody({ record, loadData, openDocument }: PerTypeContext) {
    // An empty object replaces missing order info, so the reads below find absent fields instead
    // of throwing.
    const info = (record.orderInfo ?? {}) as FlightOrderInfo;
    const { go, back, itemId, count } = interOptions(info);
    // The order facts have room for one contact, so later entries of the list are not shown.
    const contact = info.contactList?.[0];
    return (
      <>
        <TouchableOpacity testID="journey-header" style={styles.header} onPress={() => store.set({ isDialogShowed: true })}>
          <View style={styles.headerLines}>
            {interHeaderLines(go, back).map((line, at) => (
              <View key={at} style={styles.headerLine}>
                {line.direction ? <Image testID={'header-' + line.direction} source={orderPictures[line.direction]} style={styles.marker} /> : null}
                <Text style={OrderDetailStyles.secondTitleStyle}>{line.text}</Text>
              </View>
            ))}
          </View>
          <Image source={orderPictures.arrowRight} style={styles.headerArrow} />
        </TouchableOpacity>
        <ConfirmDocuments record={record} refreshComp={loadData} openDocument={openDocument} travellers={interConfirmTravellers} />
        <OrderFacts record={record} options={{ orderTime: info.addTime, contact: { name: contact?.fabContactName, phone: contact?.tel, email: contact?.email } }} />
        {go ? (
          <Section title="订单出游信息" testID="flight-travel-facts">
            {getNormalRow({ label: '机票编号', value: orDash(itemId) })}
            {getNormalRow({ label: '机票名称', value: interTicketName(go, count) })}
            {getNormalRow({ label: '乘机人数', value: passengerCount(info, true) })}
          </Section>
        ) : null}
        <FlightPassengers info={info} title="乘机人信息" none="暂无乘机人信息" />
      </>
    );
  }

  // The store hook runs before the early return because React needs the same hooks on every
  // render, open or closed.
  function JourneyDialog({ record }: PerTypeState) {
    const { isDialogShowed } = useScreenStore(store);
    if (!isDialogShowed || !record) return null;
    const { go, back } = interOptions(record.orderInfo as FlightOrderInfo);
    // A single journey needs no telling apart, so its segments get no direction pictures.
    const withMarkers = back !== undefined;
    // The card may take up to 80% of the height. The scroll view does not grow, so a short journey
    // gives a short card and a long one scrolls under the fixed title.
    const card = (
      <View style={styles.card} testID="journey-card">
        <Text style={styles.cardTitle}>航程详情</Text>
        {onePixLine({ width: size.width - 40, backgroundColor: Color.order.detail_divder_gray })}
        <ScrollView style={styles.cardScroll}>
          {segmentsOf(go, 'go', withMarkers)}
          {segmentsOf(back, 'back', withMarkers)}
        </ScrollView>
      </View>
    );
    // Dismissing just clears the flag; the next render then returns null, and pressing the header
    // opens the card again from the current record.
    return (
      <View style={styles.layer}>
        <TranslutionDialog mainView={card} dismiss={() => store.set({ isDialogShowed: false })} />
      </View>
    );
  }

  return {
    documentRoute: 'InterFlightOrderConfirm',
    // This type adds no button handling of its own: the rule picks the buttons and the context
    // from the shared screen supplies what they act on.
    bar: (context) => ruleBarItems(context, BAR_RULES.payOnly),
    // Order info may be absent here, in which case the departure is undefined.
    analytics: (loaded: OrderDetailRecord) => ({ category: '国际机票', productId: '', destination: '', departure: (loaded.orderInfo as FlightOrderInfo | undefined)?.departureDate }),
    Body: InterFlightBody,
    Overlay: JourneyDialog,
  };
}

/** `InterFlightOrderDetail` (route `InterPlaneTicketOrderDetail`): an international flight order. */
export function InterFlightOrderDetail(route: Route) {
  // The initializer runs once per mount, so the config and its component types stay the same
  // across renders. Built in the render itself, each pass would make a new store with the flag
  // cleared, and an open card would close. Two mounted screens also get separate stores.
  const [config] = useState(() => interFlightConfig(createScreenStore<JourneyDialogState>({ isDialogShowed: false })));
  return <PerTypeOrderDetail route={route} config={config} />;
}

const styles = StyleSheet.create({
  // Above the bar too, so a tap on the dimmed bar closes the card instead of paying.
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, marginTop: 10, paddingHorizontal: 10, paddingVertical: 12 },
  headerLines: { flex: 1 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  headerArrow: { width: 16, height: 16 },
  marker: { width: 15, height: 15, marginRight: 10 },
  card: { width: size.width - 40, maxHeight: '80%', backgroundColor: Color.white, borderRadius: 4, paddingVertical: 10 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Color.order.detail_prductName_text_color, paddingBottom: 10 },
  cardScroll: { flexGrow: 0 },
  segment: { paddingHorizontal: 10, paddingVertical: 10 },
  segmentHead: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontSize: 14, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  gap: { marginLeft: 20 },
  indent: { marginLeft: 25 },
  ends: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  end: { flex: 1 },
  endRight: { alignItems: 'flex-end' },
  middle: { alignItems: 'center', marginHorizontal: 8 },
  duration: { fontSize: 12, color: Color.order.search_text_color },
  time: { fontSize: 20, color: Color.order.detail_prductName_text_color },
  airport: { fontSize: 12, color: Color.order.search_text_color, marginTop: 2 },
  arrow: { width: 60, height: 12 },
  small: { fontSize: 12, color: Color.order.search_text_color, marginTop: 8 },
  transfer: { textAlign: 'center', marginTop: 8 },
});
