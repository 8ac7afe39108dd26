/*
 * Lists an agent's visa orders with a box for each traveller. The data takes two requests in
 * sequence: the first gives the order ids, the second takes them and returns an object keyed by
 * order id. progressRows turns that object into the rows kept in state, and tapping a traveller
 * pushes the detail page with that traveller's item, so no further request is made here.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VisaProgressEntry, VisaProgressItem } from '../../../contract/invoices';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { travellerName } from './visaRules';

/**
 * The reply holds the order id only as a key; it is copied into the row to serve as React key and
 * as the printed number.
 */
export type VisaProgressRow = VisaProgressEntry & { orderId: string };

/** One row per order of the reply, in the object's key order. */
export function progressRows(data: unknown): VisaProgressRow[] {
  // null needs its own test because typeof null is 'object'. Anything that is not an object gives
  // an empty page instead of an error.
  if (!data || typeof data !== 'object') return [];
  // orderId comes after the spread, so the key wins over a field of that name in the entry.
  // JavaScript lists small whole-number keys in ascending order before other keys: a reply written
  // as "20", "3" gives rows 3, 20.
  return Object.keys(data).map((orderId) => ({ ...(data as Record<string, VisaProgressEntry>)[orderId], orderId }));
}

/**
 * updateTime belongs to the order, so each box of one order shows the same time. It is merged into
 * a copy of the item for the detail route, leaving the row in state unchanged.
 */
function TravellerBox({ item, updateTime }: { item: VisaProgressItem; updateTime?: string }) {
  // The first entry supplies both role and status; with none, the status is drawn empty and the
  // name is built without a role.
  const info = item.personVisaInfoList?.[0];
  return (
    <TouchableOpacity
      testID="visa-progress-traveller"
      style={styles.box}
      onPress={() => Application.navigator?.push({ name: 'VisaProgressDetail', visaItem: { ...item, updateTime } })}
    >
      <Text style={styles.name}>{travellerName(item.touristName, info?.roleName)}</Text>
      <View style={styles.status}>
        <Text style={styles.statusText}>{info?.visaStatus ?? ''}</Text>
        <Text style={styles.time}>{updateTime ?? ''}</Text>
      </View>
      <Image source={productPictures.arrowRight} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The agent's recent visa orders, each traveller with the status of the visa. */
export function VisaProgress() {
  const ga = useGA();
  const [rows, setRows] = useState<VisaProgressRow[]>([]);
  // Both requests start from the mount alone, so the list is as fresh as the visit and does not
  // update while the page stays open.
  useEffect(() => {
    Util.request({ name: Global.HttpUrl.GET_VISA_PROGRESS_LIST, params: { acctId: Application.getAcctId() } }, (success, body, received) => {
      // Without ids there is nothing to ask for, so the second request is not sent and the page
      // keeps its title over an empty list.
      if (!success || !received || !body?.data?.orderIds) return;
      Util.request({ name: Global.HttpUrl.GET_VISA_PROGRESS_INFO, params: { orderIds: body.data.orderIds, acctId: Application.getAcctId() } }, (ok, reply, came) => {
        // Rows are set once, from the second answer. If that one fails, rows stays at its empty
        // start and no message is shown.
        if (ok && came && reply?.data) setRows(progressRows(reply.data));
      });
    });
    Application.routeWords = '签证/签证进度/';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=签证', '');
  }, []);
  // The visa type under the order number is read from the order's first traveller and stands for
  // the whole order. An order without processVisa still draws its number, with an empty type and
  // no boxes.
  return (
    <View style={styles.page}>
      <TitleBar titleText="签证进度" />
      <ScrollView>
        {rows.map((row) => (
          <View key={row.orderId} style={styles.row} testID="visa-progress-row">
            <Text style={styles.order}>订单编号：{row.orderId}</Text>
            <Text style={styles.type}>{row.processVisa?.[0]?.personVisaInfoList?.[0]?.visaType ?? ''}</Text>
            {(row.processVisa ?? []).map((item, index) => (
              <TravellerBox key={index} item={item} updateTime={row.updateTime} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * name takes the free width, which pushes the status block and the arrow to the right edge of the
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  row: { backgroundColor: Color.white, padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  order: { fontSize: 14, color: Color.text_color_level_common_1 },
  type: { fontSize: 12, color: Color.gray, marginVertical: 4 },
  box: { height: 46, borderRadius: 4, backgroundColor: Color.gray_block, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  name: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  status: { alignItems: 'flex-end', marginRight: 8 },
  statusText: { fontSize: 13, color: Color.main_theme_text },
  time: { fontSize: 11, color: Color.gray },
  arrow: { width: 8, height: 14 },
});
