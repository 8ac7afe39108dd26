/*
 * Lets the user pick another flight-and-hotel package for the plan. The current package is drawn
 * plainly on top, and the full list follows as rows with differences and ticks. The tapped index
 * is kept in `Application.comboItems`, which confirming reads when it replaces the previous page.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { LegacyResourceAnswer } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { BottomBar, comboStyles as cs, Gap } from './comboParts';
import { packageSchedule } from './legacyPlanRules';
import { TicketAndHotel } from './TicketAndHotel';

/** "选择升级套餐": another flight-and-hotel package for the plan. */
export function TicketAndHotelUpdate(route: Route) {
  // Clears the index of an earlier visit during the first render, in step with `chosen`, so
  // confirming untouched returns package 0.
  useMemo(() => {
    Application.comboItems = 0;
  }, []);
  const [chosen, setChosen] = useState(0);
  const packages = packageSchedule((route.data ?? {}) as LegacyResourceAnswer)?.packageRes ?? [];
  // Used for the head only; the differences do not depend on it.
  const current = packages[Number(route.tahindex) || 0] ?? packages[0];
  // The reference amount is supplied by the caller and not computed from `current`. If it is
  // missing it counts as 0, and the rows then show their full amounts as the difference.
  const standard = Number(route.listnumber) || 0;
  const confirm = () => Application.navigator?.replacePreviousAndPop({ tahlogo: ' ', name: 'combodetail', data: deepCopy(route.data), tahindex: Number(Application.comboItems) || 0 });
  return (
    <View style={cs.page}>
      <TitleBar titleText="选择升级套餐" />
      <ScrollView style={cs.scroll}>
        <Text style={cs.head}>已选套餐</Text>
        {current ? <TicketAndHotel source={current} /> : null}
        <Gap />
        {packages.map((pkg, row) => (
          <TouchableOpacity
            key={row}
            testID={'combo-row-' + row}
            activeOpacity={0.8}
            onPress={() => {
              // The shared index is what `confirm` sends; the state beside it only moves the tick.
              Application.comboItems = row;
              setChosen(row);
            }}
          >
            <TicketAndHotel source={pkg} show={1} stantard={standard} ischecked={chosen === row} />
            <Gap />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <BottomBar testID="combo-confirm" button="确认" onPress={confirm} />
    </View>
  );
}

export default TicketAndHotelUpdate;
