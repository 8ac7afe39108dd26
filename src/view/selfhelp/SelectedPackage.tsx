/*
 * Lists the packages passed in the route and returns the tapped one through the route's callback.
 * Like the data, the current package comes from the route; it decides which row is outlined and
 * what the price differences are measured from. A tap chooses and closes at once.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { Brel3PackageCell } from '../brel3/Brel3PackageCell';
import { packageDifference } from '../brel3/travelPlanRules';

/** The packages of a travel plan, each with its difference to the package now in the plan. */
export function SelectedPackage(route: Route) {
  // Anything but an array is treated as no packages, which leaves the page empty under its title.
  const packageList: Brel3ResourceItem[] = Array.isArray(route.packageList) ? route.packageList : [];
  const current: Brel3ResourceItem | undefined = route.defaultPackage;
  // The callback runs before the pop, so the opener has the new package by the time this screen is
  // told to close.
  const choose = (pkg: Brel3ResourceItem) => {
    route.packageCallback?.(pkg);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择套餐" />
      <ScrollView style={styles.page}>
        {packageList.map((pkg, index) => (
          <TouchableOpacity key={String(pkg.resId ?? index)} testID={'package-row-' + index} activeOpacity={0.8} onPress={() => choose(pkg)}>
            <View style={[styles.row, { borderColor: pkg.resId === current?.resId ? Color.main_theme_color : 'transparent' }]}>
              <Brel3PackageCell packageInfo={pkg} canChange />
              <Text style={styles.difference} testID={'package-difference-' + index}>
                {'差价： ' + packageDifference(pkg, current)}
              </Text>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The border is there on each row and merely turns transparent, so rows keep the same size
 * whichever is outlined.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  row: { marginTop: 10, marginHorizontal: 8, borderWidth: 1, backgroundColor: '#ffffff' },
  difference: { padding: 10, fontSize: 14, color: Color.orange_price },
});
