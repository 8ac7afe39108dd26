/**
 * The page of one add-on group opened from the fill order: its add-ons counted on their use
 * dates, starting from the fill order's choice. The title bar's back hands the choice back; the
 * device's back key leaves without it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CruiseAdditionItem } from '../../../contract/cruise';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { TitleBar } from '../../util/view/TitleBar';
import { pickInGroup, type AdditionGroups, type AdditionPick, type AdditionPicks } from './cruiseFillOrderRules';
import { CruiseAdditionGroup, DateChoiceDialog, type DateDialogState, type GroupKind } from './cruiseSections';

/** What the fill order hands a list page in its route. */
export interface AdditionListRoute {
  additions: CruiseAdditionItem[];
  /** The order's people now. */
  data: { adultNum: number; childNum: number };
  /** The fill order's counts and use dates of these add-ons. */
  picks: AdditionPicks;
  /** Takes the page's choice back into the fill order. */
  handBack: (picks: Record<number, AdditionPick>) => void;
}

const NO_GROUPS: AdditionGroups = { must: [], atLast: [], allOk: [], justOne: [] };

export function AdditionListPage({ route, title, kind }: { route: AdditionListRoute; title: string; kind: Extract<GroupKind, 'allOk' | 'justOne'> }) {
  const additions = route.additions ?? [];
  const [picks, setPicks] = useState<Record<number, AdditionPick>>(() => ({ ...(route.picks ?? {}) }));
  const [dateDialog, setDateDialog] = useState<DateDialogState>();
  // A single-choice page keeps one add-on counted, as its group on the fill order does.
  const groups: AdditionGroups = { ...NO_GROUPS, [kind]: additions };
  const adults = Number(route.data?.adultNum) || 0;
  const children = Number(route.data?.childNum) || 0;
  const back = () => {
    route.handBack?.(picks);
    Application.navigator?.pop();
  };
  return (
    <View testID={'addition-list-' + kind} style={styles.page}>
      <TitleBar titleText={title} backFun={back} />
      <ScrollView style={styles.page}>
        {Util.onePixLine()}
        <CruiseAdditionGroup
          kind={kind}
          additions={additions}
          picks={picks}
          adults={adults}
          children={children}
          onCount={(item, count) => setPicks((now) => pickInGroup(groups, now, item, count))}
          onDate={(item, dateIndex) => setPicks((now) => ({ ...now, [item.resId]: { ...(now[item.resId] ?? { count: 0 }), dateIndex } }))}
          showChooseDateDialog={(dates, index, callback) => setDateDialog({ dates, index, callback })}
        />
      </ScrollView>
      {dateDialog ? <DateChoiceDialog dialog={dateDialog} close={() => setDateDialog(undefined)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
});
