/*
 * Shows the rows of one later leg, taken from the pass in the route, so it makes no request of its
 * own. Confirming extends or updates the index list and then either pushes this same page for the
 * next leg or, on the last leg, replaces the plan's route and pops the whole run of pages.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { BottomBar, comboStyles as cs } from './comboParts';
import { currentRow, pushindex, returnLegChoice } from './flightChangeRules';
import { LegList, PriceNote } from './FlightChangeParts';
import type { FlightPass } from './TicketUpdate';

/** One further leg of the flights chosen one by one; the last hands the whole choice to the plan. */
export function TicketUpdateNext(route: Route) {
  const pass = (route.data ?? { data: [] }) as FlightPass;
  const totalnumber = Number(route.totalnumber) || 0;
  const number = Number(route.number) || 0;
  // Legs done so far, which is also this leg's zero-based place: of 3 legs with 2 left, it is
  // place 1.
  const position = totalnumber - number;
  const rows = pass.data?.[position]?.flightData?.rows ?? [];
  // The plan's earlier list, kept apart from `route.index`, which already carries the choices made
  // on the way here.
  const planList: number[] | undefined = Array.isArray(route.yixuanindex) ? route.yixuanindex : undefined;
  const current = currentRow(planList, position, rows.length);
  const [choice, setChoice] = useState<number>();
  const [note, setNote] = useState(false);
  const last = number <= 1;

  const go = () => {
    // Without a plan list the entries before `position` are kept and this leg's is appended, so
    // confirming again after coming back adds no second entry.
    const index = pushindex(route.index, !!planList, position, choice, rows.length === 0);
    if (!last) {
      // The spread carries `datataoke`, `totalnumber` and `yixuanindex` onward; `key` is cleared
      // so that the new route does not share this one's.
      Application.navigator?.push({ ...route, key: undefined, data: deepCopy(pass), number: number - 1, index });
      return;
    }
    const plan = route.datataoke ?? {};
    // `totalnumber` is also the number of pages to pop: the first page plus one for each further
    // leg.
    returnLegChoice(Application.navigator!, totalnumber, { name: 'combodetail', sanke: true, data: { ...pass, ...plan }, sankedata: pass, number: 0, totalnumber, index });
  };

  return (
    <View style={cs.page}>
      <TitleBar
        titleText="选择机票"
        rightButton={
          <TouchableOpacity testID="price-note-open" onPress={() => setNote(true)}>
            <Text style={{ color: '#33c9d6', fontSize: 14 }}>价格说明</Text>
          </TouchableOpacity>
        }
      />
      <LegList
        rows={rows}
        current={current}
        choice={choice}
        onChoose={setChoice}
        label={totalnumber === 2 ? '返程' : '第' + (position + 1) + '程'}
        strip="请选择下一程机票"
        emptyText="此行程无可升级机票"
        currentPrice={Application.guowai ? undefined : '+￥0'}
      />
      <BottomBar testID="flight-change-confirm" button={last ? '确定' : '下一程'} onPress={go} />
      {note ? <PriceNote onClose={() => setNote(false)} /> : null}
    </View>
  );
}

export default TicketUpdateNext;
