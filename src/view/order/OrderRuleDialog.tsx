/*
 * Covers the order screen with a layer of fare rules and closes through the caller's callback. The
 * text comes from two sources: the pressed leg gives the ticketing sentence and the accepted
 * documents, the order record gives the rules and the luggage. The helper functions turn raw rules
 * into label and text rows, and the dialog lays those out as a two-column table. It keeps no
 * state, so showing and hiding it is up to the caller.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PlaneLeg } from '../../../contract/travelOrders';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { size } from '../../common/screen';
import { orderPictures } from '../../resource/order/pictures';
import { fareRuleRows, ticketingSentence } from './fareRules';
import type { FlightOrderInfo } from './flightOrderRules';
import type { OrderDetailRecord } from './orderRecord';

export interface OrderRuleDialogProps {
  /** The leg whose link was pressed. */
  selectedRes: PlaneLeg;
  data?: PlaneLeg;
  /**
   * Its orderInfo may be missing or empty; the dialog then shows the heading, the rules caption
   * and the hotline line without rows.
   */
  orderDetail: OrderDetailRecord;
  /**
   * Called on a press of the close picture. The dialog doesn't hide itself, so the caller must
   * stop drawing it.
   */
  dismissDialog: () => void;
}

/**
 * `OrderRuleDialog`: the refund and change rules of a domestic flight order, the pressed leg's
 * ticketing time and documents, and the first leg's luggage. It draws only what the record holds;
 * the close picture is its only way out.
 */
export function OrderRuleDialog({ selectedRes, orderDetail, dismissDialog }: OrderRuleDialogProps) {
  // The cast only tells the compiler that this is a flight order; nothing is checked at run time,
  // which is why the fields below are read with fallbacks.
  const info = (orderDetail.orderInfo ?? {}) as FlightOrderInfo;
  // An order without rules gives an empty object here, and so no rows.
  const rows = fareRuleRows(info.ruleInfos ?? {});
  const ticketing = ticketingSentence(selectedRes);
  // Taken from the first leg whichever leg was pressed; an absent or empty flight list leaves it
  // undefined and the luggage line is left out.
  const luggage = info.flightList?.[0]?.freeLuggage;
  // Decides the whole purchase block: without a document type its caption goes too.
  const idCards = selectedRes?.saleControl?.acceptableIDCardType;
  // Leaves 15 on each side, as the content is centred: a screen 360 wide gives rows of 330. The
  // rows need a set width because centred children would otherwise shrink to their text.
  const width = size.width - 30;
  return (
    <View style={styles.layer} testID="order-rule-dialog">
      <View style={styles.top}>
        <Text style={styles.heading}>退改签</Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {ticketing ? <Text style={styles.ticketing}>{ticketing}</Text> : null}
        <Text style={styles.caption}>退改签说明:</Text>
        {rows.map((row, at) => (
          <View key={at} style={[styles.row, { width }]} testID="fare-rule-row">
            <View style={[styles.cell, styles.labelCell]}>
              <Text style={styles.cellText}>{'成人' + row.label}</Text>
            </View>
            <View style={[styles.cell, styles.textCell]}>
              <Text style={styles.cellText}>{row.text}</Text>
            </View>
          </View>
        ))}
        <Text style={styles.note}>{'* 请您拨打' + NetAddress.service_tel + '人工咨询具体的退改签规则。'}</Text>
        {luggage ? <Text style={styles.note}>{'* 行李额说明:' + luggage + '内免行李额费用。'}</Text> : null}
        {idCards ? (
          <>
            <Text style={styles.caption}>购买说明:</Text>
            <Text style={styles.note}>{'限制证件类型:' + idCards}</Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity testID="order-rule-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={dismissDialog}>
          <Image source={orderPictures.close} style={styles.close} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The layer is absolute on all four sides with a raised zIndex, so it lies over its parent's other
 * content. The label and text cells share a row in the ratio 1.2 to 2, which keeps the columns
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.97)', zIndex: 10 },
  top: { height: 85, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 10 },
  ticketing: { fontSize: 16, color: Color.order.detail_prductName_text_color, marginBottom: 12, textAlign: 'center' },
  caption: { fontSize: 14, fontWeight: 'bold', color: Color.order.detail_prductName_text_color, marginTop: 10, marginBottom: 8 },
  row: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: Color.order.detail_divder_gray, alignItems: 'center', justifyContent: 'center', padding: 6 },
  labelCell: { flex: 1.2 },
  textCell: { flex: 2 },
  cellText: { fontSize: 13, color: Color.order.detail_prductName_text_color, textAlign: 'center' },
  note: { fontSize: 13, color: Color.order.search_text_color, marginTop: 8, paddingHorizontal: 15, textAlign: 'center' },
  bottom: { height: 103, alignItems: 'center', justifyContent: 'center' },
  close: { width: 40, height: 40 },
});
