/*
 * Lets the user tick features, brands and facilities on tabs of one sheet. The filter and its
 * names are copied into working state on the first render, each tap on an `Item` replaces one
 * group's ids and the shared names, and saving hands everything to `selectChoose` in one call.
 * Brands have two levels, so their tab shows brand groups on the left and the brands of the open
 * group on the right.
 */
import { createRef, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { HotelAreaEntry, HotelFilterGroup } from '../../../../../contract/hotel';
import { emptyLabels, type HotelFilterLabels, type HotelFilterState } from '../HotelFilterState';
import { TimeStyle } from './HotelPanelStyles';
import { Item } from './Item';
import { SheetFrame } from './SheetFrame';

type Ids = (number | string)[];
type ChoiceGroup = 'feature' | 'brand' | 'facility';

/**
 * A cancel passes `false` alone. The positions matter: distance stands between brand and facility.
 */
export type SelectChoose = (confirmed: boolean, feature?: Ids, brand?: Ids, distance?: unknown[], facility?: Ids, labels?: HotelFilterLabels) => void;

export interface HotelselectProps {
  data: readonly HotelFilterGroup[];
  filter: HotelFilterState;
  labels: HotelFilterLabels;
  selectChoose: SelectChoose;
}

const TABS: readonly { key: ChoiceGroup; title: string }[] = [
  { key: 'feature', title: '特色' },
  { key: 'brand', title: '品牌' },
  { key: 'facility', title: '设施' },
];

/**
 * A missing group and one without entries both give an empty list, so callers need no check of
 * their own.
 */
export function groupEntries(data: readonly HotelFilterGroup[], filterId: string): HotelAreaEntry[] {
  return data.find((group) => group.filterId === filterId)?.pros ?? [];
}

/**
 * Features, brands and facilities, several at a time. The list's choices change only on "确定":
 * "取消" and "清空已选" act on this panel's working lists, so the list's later pages keep the
 * query its rows came from.
 */
export function Hotelselect({ data, filter, labels, selectChoose }: HotelselectProps) {
  // A group without entries gets no tab; if none has entries, `active` falls back to 'feature' and
  // the row area stays empty.
  const shownTabs = TABS.filter((tab) => groupEntries(data, tab.key).length > 0);
  const [active, setActive] = useState<ChoiceGroup>(shownTabs[0]?.key ?? 'feature');
  // Distance has no tab here; it is carried along so that saving returns it as it came, unless the
  // choices were cleared.
  const [working, setWorking] = useState({ feature: [...filter.feature], brand: [...filter.brand], facility: [...filter.facility], distance: [...(filter.distance ?? [])] });
  // One list holds the names of all three groups, in the order they were ticked.
  const [names, setNames] = useState<string[]>([...labels.featureKQ]);
  const [brandGroup, setBrandGroup] = useState(0);
  const rows = useRef(createRef<ScrollView>()).current;
  const brands = useRef(createRef<ScrollView>()).current;

  const everycombo = (group: ChoiceGroup) => (ids: Ids, chosenNames: string[]) => {
    // The updater form keeps the other groups as they are and replaces only the one that was
    // tapped.
    setWorking((current) => ({ ...current, [group]: ids }));
    setNames(chosenNames);
  };
  const clear = () => {
    setWorking({ feature: [], brand: [], facility: [], distance: [] });
    setNames([]);
  };
  // Labels start afresh from `emptyLabels()`, so of the labels passed in only the names in
  // `featureKQ` are carried on.
  const save = () => selectChoose(true, working.feature, working.brand, working.distance, working.facility, { ...emptyLabels(), featureKQ: names });
  const tab = (key: string) => {
    setActive(key as ChoiceGroup);
    // The feature and facility tabs share one scroll view, which would otherwise keep the offset
    // of the tab just left.
    rows.current?.scrollTo({ y: 0, animated: false });
  };

  const brandGroups = groupEntries(data, 'brand');
  return (
    <SheetFrame
      tabs={shownTabs.map((one) => ({ key: one.key, title: one.title, dot: working[one.key].length > 0 }))}
      active={active}
      onTab={tab}
      onCancel={() => selectChoose(false)}
      onClear={clear}
      onSave={save}
    >
      {active === 'brand' ? (
        <>
          <ScrollView ref={rows} style={TimeStyle.rows}>
            {brandGroups.map((group, index) => (
              <TouchableOpacity
                key={group.id}
                testID={'brand-group-' + group.name}
                style={TimeStyle.groupRow}
                onPress={() => {
                  setBrandGroup(index);
                  // The right column stays mounted between groups, so without this a short group
                  // could open scrolled past its first brands.
                  brands.current?.scrollTo({ y: 0, animated: false });
                }}
              >
                <Text numberOfLines={1} style={[TimeStyle.tabText, index === brandGroup && TimeStyle.tabTextActive]}>
                  {group.name + ' ›'}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <View style={TimeStyle.verticalLine} />
          <ScrollView ref={brands} style={TimeStyle.rows}>
            {(brandGroups[brandGroup]?.pros ?? []).map((brand) => (
              <Item key={brand.id} data={brand} combo={working.brand} comboTextKQ={names} everycombo={everycombo('brand')} />
            ))}
          </ScrollView>
        </>
      ) : (
        <ScrollView ref={rows} style={TimeStyle.rows}>
          {shownTabs.some((one) => one.key === active)
            ? groupEntries(data, active).map((entry) => <Item key={entry.id} data={entry} combo={working[active]} comboTextKQ={names} everycombo={everycombo(active)} />)
            : null}
        </ScrollView>
      )}
    </SheetFrame>
  );
}
