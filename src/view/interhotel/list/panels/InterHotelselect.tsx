/*
 * Lets the user tick features, brands and facilities on up to three tabs and reports them all in
 * one call on save. Tabs without entries are hidden, and with none left the panel draws nothing.
 * Ids are kept per group in local state, while one names list covers all groups.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import type { InterHotelFilterGroup } from '../../../../../contract/interHotel';
import { TimeStyle } from '../../../hotel/list/panels/HotelPanelStyles';
import { Item } from '../../../hotel/list/panels/Item';
import { SheetFrame } from '../../../hotel/list/panels/SheetFrame';
import type { InterHotelFilterState } from '../interHotelFilter';
import { entriesOf } from './panelData';

type Ids = (number | string)[];
type ChoiceGroup = 'feature' | 'brand' | 'facility';
export type InterSelectChoose = (confirmed: boolean, feature?: Ids, brand?: Ids, distance?: unknown[], facility?: Ids, names?: string[]) => void;

const TABS: readonly { key: ChoiceGroup; title: string }[] = [
  { key: 'feature', title: '特色' },
  { key: 'brand', title: '品牌' },
  { key: 'facility', title: '设施' },
];

export interface InterHotelselectProps {
  data: readonly InterHotelFilterGroup[];
  /** A copy of the list's choices. */
  filter: InterHotelFilterState;
  names: readonly string[];
  selectChoose: InterSelectChoose;
}

/** Features, brands (one level) and facilities, several at a time; the list changes only on "确定". */
export function InterHotelselect({ data, filter, names, selectChoose }: InterHotelselectProps) {
  const shownTabs = TABS.filter((tab) => entriesOf(data, tab.key).length > 0);
  // Starts on the first tab that has entries: with no features but some brands, that is `brand`.
  // The fallback only gives the hook a value when there are no tabs.
  const [active, setActive] = useState<ChoiceGroup>(shownTabs[0]?.key ?? 'feature');
  // No tab edits `distance`; it is carried along and handed back on save, and clearing empties it.
  const [working, setWorking] = useState({ feature: filter.feature, brand: filter.brand, facility: filter.facility, distance: filter.distance ?? [] });
  const [chosenNames, setNames] = useState<string[]>([...names]);
  // Placed after the hooks so that their order stays the same on each render.
  if (shownTabs.length === 0) return null;
  // Binds the group first, so the returned handler replaces the ids of that group and keeps the
  // other two.
  const everycombo = (group: ChoiceGroup) => (ids: Ids, next: string[]) => {
    setWorking((current) => ({ ...current, [group]: ids }));
    setNames(next);
  };
  return (
    <SheetFrame
      tabs={shownTabs.map((tab) => ({ key: tab.key, title: tab.title, dot: working[tab.key].length > 0 }))}
      active={active}
      onTab={(key) => setActive(key as ChoiceGroup)}
      onCancel={() => selectChoose(false)}
      onClear={() => {
        setWorking({ feature: [], brand: [], facility: [], distance: [] });
        setNames([]);
      }}
      onSave={() => selectChoose(true, working.feature, working.brand, working.distance, working.facility, chosenNames)}
    >
      <ScrollView style={TimeStyle.rows}>
        {entriesOf(data, active).map((entry) => (
          <Item key={entry.id} data={entry} combo={working[active]} comboTextKQ={chosenNames} everycombo={everycombo(active)} />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}
