/*
 * Draws the perk rows received through the route as a list, with one dialog over it. The only
 * state is the row whose dialog is open, and the cells and the dialog both change it through the
 * same callback.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { PerkRow } from '../../../contract/tickets';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { PerkCell } from './PerkCell';
import { PerkDialog } from './PerkDialog';

export interface PerkPagerRoute extends Partial<Route> {
  data?: PerkRow[];
}

/** Every perk ticket the channel home handed on; no request of its own. */
export function perkpager({ data = [] }: PerkPagerRoute) {
  const [dialog, setDialog] = useState<PerkRow>();
  // True with a row opens that row's dialog and false closes it. True without a row also leaves it
  // closed, because the state then becomes undefined.
  const changedia = (shown: boolean, row?: PerkRow) => setDialog(shown ? row : undefined);
  return (
    <View style={styles.page}>
      <TitleBar titleText="特权专区" />
      <FlatList data={data} keyExtractor={(row) => String(row.productId)} renderItem={({ item }) => <PerkCell data={item} changedia={changedia} />} />
      {dialog ? <PerkDialog data={dialog} changedia={changedia} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
});
