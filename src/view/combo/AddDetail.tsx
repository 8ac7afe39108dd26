/*
 * Shows one addition as a read-only page, using only what the route brings: the addition as
 * route.data and the unit text as route.pricetype, which Addproject sets when a price is tapped.
 * Nothing is loaded or changed here, and the bottom button just pops the page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LegacyAddition } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { BottomBar } from './comboParts';

/** "项目详情" of one addition: its name, notice, what its price includes and its dates. */
export function AddDetail(route: Route) {
  // Without route data this is an empty record: the optional chains below then give blank texts
  // and no date rows.
  const item = (route.data ?? {}) as LegacyAddition;
  // Joined straight onto a price other than 0; a missing pricetype becomes an empty text, so the
  // price never ends in "undefined".
  const suffix = String(route.pricetype ?? '');
  // Only undefined and null are blanked, so a value of 0 would still be printed.
  const pair = (label: string, value: unknown) => (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
  return (
    <View style={styles.page}>
      <TitleBar titleText="项目详情" />
      <ScrollView style={styles.page}>
        {pair('产品名称:', item.resInfo?.resName)}
        {pair('预订须知:', item.resInfo?.bookNotice)}
        {pair('费用包含:', item.resInfo?.remark)}
        <View style={styles.pair}>
          <Text style={styles.label}>日期:</Text>
          {(item.resourceDatePrices ?? []).map((date, at) => (
            <Text key={at} style={styles.value}>
              {date.departDate + '  ' + (Number(date.price) === 0 ? '免费' : '￥' + date.price + suffix)}
            </Text>
          ))}
        </View>
      </ScrollView>
      <BottomBar testID="add-detail-ok" button="确定" onPress={() => Application.navigator?.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  pair: { backgroundColor: '#fff', padding: 12, marginBottom: 1 },
  label: { fontSize: 14, color: '#333', marginBottom: 6 },
  value: { fontSize: 14, color: '#666', lineHeight: 20 },
});

export default AddDetail;
