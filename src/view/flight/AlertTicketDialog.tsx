/*
 * Shows the refund and change terms of one fare as a full-cover panel. The effect sends the flight
 * and fare details to the server and stores the returned rules and notice; ruleRows turns the
 * rules into two-column rows at render time, while ticketing, luggage and identity-card notes come
 * straight from the props. The server's part starts out empty, so the panel is readable before the
 * reply. It keeps no open or closed state: the parent removes it when dismissDialog is called.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFare, FlightRecord, FlightRuleInfo } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { request } from '../../common/request';
import { ruleRows, ticketingLine } from './fareRules';

export interface AlertTicketDialogProps {
  selectedRes: FlightFare;
  data: FlightRecord;
  dismissDialog: () => void;
}

const FARE_RULES = 'app.core.atd.flight.fare.query';

/** The refund and change rules of one fare, asked of the server when the dialog opens, with the fare's own notes. */
export function AlertTicketDialog({ selectedRes, data, dismissDialog }: AlertTicketDialogProps) {
  const [ruleInfos, setRuleInfos] = useState<FlightRuleInfo[]>([]);
  const [noticeMsg, setNoticeMsg] = useState('');

  // Runs again when either prop is a different object, even one with equal contents, so a parent
  // that rebuilds them on each render would trigger a request each time.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a late reply for an earlier
    // fare, or after closing, cannot overwrite what is shown now.
    let shown = true;
    // The names do not line up one to one: costPrice carries the fare's adultPrice and salePrice
    // its adultBaseFare. Swapping them would still compile.
    const params = {
      flightNo: data.flightNo,
      solutionId: selectedRes.solutionId,
      cabin: selectedRes.cabinCode,
      orgAirportCode: data.departCityIataCode,
      dstAirportCode: data.arriveCityIataCode,
      departureDate: data.departDate,
      costPrice: selectedRes.adultPrice,
      fullPrice: data.fullPrice ?? 0,
      salePrice: selectedRes.adultBaseFare,
      policyId: selectedRes.policyId,
      distributeId: Application.distributeId || '未取到',
    };
    request({ name: FARE_RULES, params, type: 'POST' }, (success, body, received) => {
      // A failed or empty reply raises no message; the state stays as it was and the fixed notes
      // remain on screen.
      if (!shown || !success || !received || !body?.data) return;
      // The reply's shape is checked at run time, since ruleRows expects a list and the notice is
      // searched as text below.
      setRuleInfos(Array.isArray(body.data.ruleInfos) ? body.data.ruleInfos : []);
      setNoticeMsg(typeof body.data.noticeMsg === 'string' ? body.data.noticeMsg : '');
    });
    return () => {
      shown = false;
    };
  }, [data, selectedRes]);

  const ticketing = ticketingLine(selectedRes);
  const { rows } = ruleRows(ruleInfos);
  const idTypes = data.saleControl?.acceptableIDCardType;
  // Each optional line appears only when its value is present. The server's notice is also dropped
  // if it contains 999 anywhere, even inside a longer number such as 1999. Rows use their position
  // as key, which suits a list that is replaced as a whole.
  return (
    <View testID="fare-rules-dialog" style={styles.cover}>
      <Text style={styles.title}>退改签</Text>
      <ScrollView style={styles.body}>
        {ticketing ? <Text style={styles.line}>{ticketing}</Text> : null}
        <Text style={styles.line}>退改签说明:</Text>
        {noticeMsg && !noticeMsg.includes('999') ? <Text style={styles.line}>{noticeMsg}</Text> : null}
        {rows.map(([left, right], i) => (
          <View key={i} testID="fare-rule-row" style={styles.row}>
            <Text style={[styles.cell, styles.left]}>{left}</Text>
            <Text style={[styles.cell, styles.right]}>{right}</Text>
          </View>
        ))}
        <Text style={styles.line}>* 以上机票退改签费用仅供参考，以实际订单标注为准。</Text>
        <Text style={styles.line}>{'* 请您拨打' + NetAddress.service_tel + '人工咨询具体的退改签规则。'}</Text>
        {selectedRes.freeLuggage ? <Text style={styles.line}>{'* 行李额说明:' + selectedRes.freeLuggage + '内免行李额费用。'}</Text> : null}
        {idTypes ? (
          <>
            <Text style={styles.heading}>购买说明:</Text>
            <Text style={styles.line}>{'限制证件类型:' + idTypes}</Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity testID="fare-rules-close" accessibilityLabel="关闭" style={styles.close} onPress={dismissDialog}>
          <Text style={styles.closeText}>×</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.97)',
    paddingTop: 40,
  },
  title: {
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 12,
    color: Color.text_color_level_common_1,
  },
  body: {
    flex: 1,
    paddingHorizontal: 15,
  },
  line: {
    fontSize: 13,
    lineHeight: 20,
    marginBottom: 6,
    color: Color.text_color_level_common_1,
  },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 6,
    color: Color.text_color_level_common_1,
  },
  row: {
    flexDirection: 'row',
  },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
    padding: 6,
    fontSize: 12,
    textAlign: 'center',
    color: Color.text_color_level_common_1,
  },
  left: {
    flex: 1.2,
  },
  right: {
    flex: 2,
  },
  bottom: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {
    fontSize: 24,
    color: Color.gray,
  },
});
