/*
 * Shows a package handed over in the route as a plain scrolling page, with nothing loaded and
 * nothing to choose.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';

/** One package's name, price and booking notice. */
export function PackageBookNotice(route: Route) {
  // Every field may be absent, because a route without data gives an empty object; the page then
  // has just its title bar and an empty name.
  const pkg: Partial<Brel3ResourceItem> = route.data ?? {};
  // A notice that is not text counts as empty, and that hides the price as well, since both sit in
  // one block. Only the exact tag <br> is stripped from it below; <br/> stays.
  const notice = typeof pkg.bookNotice === 'string' ? pkg.bookNotice : '';
  return (
    <View style={styles.page}>
      <TitleBar titleText="套餐详情" />
      <ScrollView style={styles.page}>
        <Text style={styles.name}>{pkg.resName}</Text>
        {notice ? (
          <View style={styles.block} testID="package-notice">
            <Text style={styles.price}>{'套餐价格:' + (pkg.resourceDatePrices?.[0]?.price ?? '')}</Text>
            <HTMLView value={notice.replaceAll('<br>', '')} onLinkPress={() => undefined} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  name: { margin: 12, fontSize: 18, fontWeight: 'bold', color: Color.gray },
  block: { marginHorizontal: 12 },
  price: { fontSize: 14, color: Color.orange_price, marginBottom: 8 },
});
