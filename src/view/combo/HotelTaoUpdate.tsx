/*
 * Lets the user swap the plan's hotel package for another one of the same schedule. The packages
 * come with the route, so nothing is loaded here; each is priced for the adults and shown as a
 * difference from the current one. A tap records the index in `Application.listItems`, and
 * confirming reads it from there and replaces the previous page with a fresh plan page.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { LegacyPackage, LegacyResourceAnswer } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { Hotelselected } from '../product/Hotelselected';
import { BottomBar, comboStyles as cs, Gap } from './comboParts';
import { flightChoiceBack, packageAmount } from './hotelChangeRules';
import { packageRoomBlocks, packageSchedule, priceDifference } from './legacyPlanRules';

/** "选择酒店" of the plan's hotel package: another package of the same schedule. */
export function HotelTaoUpdate(route: Route) {
  // Runs during the first render, so an index left by an earlier visit is gone before a confirm
  // can read it. The zero matches the initial `chosen`: confirming without a tap returns the first
  // package, the one ticked.
  useMemo(() => {
    Application.listItems = 0;
    Application.chooseRoom = 0;
  }, []);
  const [chosen, setChosen] = useState(0);
  const packages: LegacyPackage[] = packageSchedule((route.data ?? {}) as LegacyResourceAnswer)?.packageRes ?? [];
  const adults = Application.adultNum;
  // An absent, non-numeric or out-of-range index falls back to the first package; an empty list
  // leaves this undefined.
  const current = packages[Number(route.index) || 0] ?? packages[0];
  // The base for every row. If the current package comes to 600 and another to 500, that row shows
  // a difference of -100.
  const standard = packageAmount(current, adults);
  // Both writes are needed: `confirmLinks` reads the shared value, while only the state change
  // redraws the ticks.
  const choose = (at: number) => {
    Application.listItems = at;
    setChosen(at);
  };
  // The flight choice is spread last, so its keys would win over equal ones above. It returns the
  // flights chosen earlier, which this page does not change.
  const confirmLinks = () =>
    Application.navigator?.replacePreviousAndPop({
      name: 'combodetail',
      hoteltaoke: true,
      data: route.data,
      hoteltaoindex: Number(Application.listItems) || 0,
      ...flightChoiceBack(route),
    });
  return (
    <View style={cs.page}>
      <TitleBar titleText="选择酒店" />
      <ScrollView style={cs.scroll}>
        <Text style={cs.head}>已选酒店</Text>
        {packageRoomBlocks(current, adults, 'first').map((block, at) => (
          <Hotelselected key={at} {...block} shownumber />
        ))}
        <Gap />
        {packages.map((pkg, row) => (
          <TouchableOpacity key={row} testID={'hotel-package-' + row} activeOpacity={0.8} onPress={() => choose(row)}>
            {packageRoomBlocks(pkg, adults, 'first').map((block, at) => (
              <Hotelselected key={at} {...block} shownumber showright={at === 0} price={priceDifference(packageAmount(pkg, adults), standard)} ischecked={chosen === row} />
            ))}
            <Gap />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <BottomBar testID="hotel-package-confirm" button="确认" onPress={confirmLinks} />
    </View>
  );
}

export default HotelTaoUpdate;
