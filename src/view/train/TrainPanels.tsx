/*
 * Draws the two panels that lie over the train list, one for the combined filter and one for the
 * sort. The filter panel works on its own state: presses go through toggleOption into a draft
 * choice and a draft list of names, and both reach the caller only through selectChoose on "确定".
 * The sort panel has no draft and answers on the press itself. Neither panel closes itself; the
 * caller must stop drawing it when it gets an answer.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { departStationTypeName, trainTypeName, type TrainFilterField, type TrainFilterOptions } from '../../../contract/trainCodes';
import { trainSeatType } from '../../common/codes';
import { Color } from '../../common/Color';
import { SORTS, type TrainFilterChoice } from './trainRules';

/**
 * The common shape of an option in all tabs: the name is shown and kept for the caller's names,
 * the code goes into the filter.
 */
interface FilterOption {
  name: string;
  code: number | string;
}

/**
 * Joins each tab to the filter field it edits and turns the offered list into options. A list that
 * is absent counts as empty, and a code without a known name shows its own digits, so an
 * unfamiliar code can still be chosen. For the hour tabs, code 8 reads "8时".
 */
const TABS: readonly { label: string; field: TrainFilterField; options: (data: TrainFilterOptions) => FilterOption[] }[] = [
  { label: '车型', field: 'trainTypes', options: (d) => (d.trainTypes ?? []).map((code) => ({ name: trainTypeName[code] ?? String(code), code })) },
  { label: '坐席', field: 'seats', options: (d) => (d.seats ?? []).map((code) => ({ name: trainSeatType[code] ?? String(code), code })) },
  { label: '出发车站', field: 'departureStations', options: (d) => (d.departureStations ?? []).map((s) => ({ name: s.name, code: s.code })) },
  { label: '到达车站', field: 'arrivalStations', options: (d) => (d.arrivalStations ?? []).map((s) => ({ name: s.name, code: s.code })) },
  { label: '发车时段', field: 'departureTimes', options: (d) => (d.departureTimes ?? []).map((code) => ({ name: code + '时', code })) },
  { label: '到站时段', field: 'arrivalTimes', options: (d) => (d.arrivalTimes ?? []).map((code) => ({ name: code + '时', code })) },
  { label: '是否首发', field: 'departStationTypes', options: (d) => (d.departStationTypes ?? []).map((code) => ({ name: departStationTypeName[code] ?? String(code), code })) },
];

/** A number and its digits as text are one code. */
const holds = (list: readonly (number | string)[], code: number | string) => list.some((item) => String(item) === String(code));

/** Presses an option: its name and code go in when absent, out when present, in press order. */
export function toggleOption(list: readonly (number | string)[], names: readonly string[], option: FilterOption): { list: (number | string)[]; names: string[] } {
  // The name's place decides whether it goes in or out; the names are compared exactly, while
  // codes are compared as text.
  const at = names.indexOf(option.name);
  const nextNames = at >= 0 ? [...names.slice(0, at), ...names.slice(at + 1)] : [...names, option.name];
  // With the list ['1', 2], pressing code 1 gives [2], because '1' and 1 count as the same;
  // pressing 3 gives ['1', 2, 3]. Both results are new arrays and the lists passed in stay
  // untouched, as React state requires.
  const nextList = holds(list, option.code) ? list.filter((item) => String(item) !== String(option.code)) : [...list, option.code];
  return { list: nextList, names: nextNames };
}

export interface TrainselectProps {
  data: TrainFilterOptions;
  /** A copy: the panel changes nothing of the list's until "确定". */
  filter: TrainFilterChoice;
  /**
   * The names of the chosen options over all tabs, in press order.
   */
  names: string[];
  /**
   * Called with false alone on cancel or a press outside, and with true, the choice and the names
   * on "确定".
   */
  selectChoose: (confirmed: boolean, choice?: TrainFilterChoice, names?: string[]) => void;
}

/** The combined filter: a tab for each offered list, its options on the right. */
export function Trainselect({ data, filter, names: givenNames, selectChoose }: TrainselectProps) {
  // Tabs without options are left out, so selected counts within this shorter list and not within
  // TABS. The list depends on data alone, so pressing options does not move the tabs.
  const tabs = TABS.filter((tab) => tab.options(data).length > 0);
  const [selected, setSelected] = useState(0);
  // The props only give the starting values; a later change of filter or names does not reach a
  // panel that is already open. The caller mounts it anew at each opening, which brings in the
  // current choice.
  const [choice, setChoice] = useState<TrainFilterChoice>(filter);
  const [names, setNames] = useState<string[]>(givenNames);
  const column = useRef<ScrollView>(null);
  // Undefined when no list has options; the right column is then empty.
  const tab = tabs[selected];
  return (
    <View style={styles.layer}>
      <TouchableOpacity testID="train-filter-outside" style={styles.outside} onPress={() => selectChoose(false)} />
      <View style={styles.filterPanel}>
        <View style={styles.head}>
          <TouchableOpacity onPress={() => selectChoose(false)}>
            <Text style={styles.headText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => {
              // Every field stays present with an empty list, since the tabs read
              // choice[item.field].length and would fail on a missing field. Only the draft is
              // cleared: the list behind keeps its filter until "确定".
              setChoice(Object.fromEntries(Object.keys(choice).map((field) => [field, []])) as unknown as TrainFilterChoice);
              setNames([]);
            }}
          >
            <Text style={styles.headText}>⌫ 清空已选</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="train-filter-confirm" onPress={() => selectChoose(true, choice, names)}>
            <Text style={styles.headText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.columns}>
          <View style={styles.tabs}>
            {tabs.map((item, index) => (
              <TouchableOpacity
                key={item.field}
                testID={'train-filter-tab-' + item.label}
                style={[styles.tab, index === selected && styles.tabOn]}
                onPress={() => {
                  // All tabs share one ScrollView, so without this a tab opened after a long one
                  // would start scrolled part of the way down.
                  column.current?.scrollTo({ y: 0, animated: false });
                  setSelected(index);
                }}
              >
                <Text style={{ color: index === selected ? Color.main_theme_color : '#666666' }}>{item.label}</Text>
                {choice[item.field].length > 0 ? <View style={styles.dot} /> : null}
              </TouchableOpacity>
            ))}
          </View>
          <ScrollView ref={column} style={styles.options}>
            {tab
              ? tab.options(data).map((option) => {
                  // Compared as text, so an option also shows as chosen when the filter holds its
                  // code in the other form, such as '2' for 2.
                  const on = holds(choice[tab.field], option.code);
                  return (
                    <TouchableOpacity
                      key={String(option.code)}
                      testID={'train-filter-option-' + option.name}
                      style={styles.option}
                      onPress={() => {
                        // The code list belongs to the open tab, while the names are one list for
                        // all tabs.
                        const next = toggleOption(choice[tab.field], names, option);
                        // Copies the choice and replaces the open tab's field, so what was chosen
                        // in other tabs stays.
                        setChoice({ ...choice, [tab.field]: next.list });
                        setNames(next.names);
                      }}
                    >
                      <Text style={{ color: on ? Color.main_theme_color : '#333333' }}>{option.name}</Text>
                      <Text style={{ color: on ? Color.main_theme_color : '#cccccc' }}>{on ? '☑' : '☐'}</Text>
                    </TouchableOpacity>
                  );
                })
              : null}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** Five orders; pressing one applies it, also when it is the current one. */
export function TrainSortPanel({ sortKey, sortChoose }: { sortKey: string; sortChoose: (confirmed?: boolean, key?: string) => void }) {
  // Marks the pressed row at once, without waiting for the caller to pass a new sortKey. The first
  // entry of SORTS gets no row here.
  const [shown, setShown] = useState(sortKey);
  return (
    <View style={styles.layer}>
      <TouchableOpacity style={styles.outside} onPress={() => sortChoose()} />
      <View style={styles.sortPanel}>
        {SORTS.slice(1).map((sort) => (
          <TouchableOpacity
            key={sort.key}
            testID={'train-sort-' + sort.key}
            style={styles.option}
            onPress={() => {
              setShown(sort.key);
              // The key goes out with true; a press outside calls sortChoose with nothing, which
              // the list takes as a cancel.
              sortChoose(true, sort.key);
            }}
          >
            <Text style={{ color: sort.key === shown ? Color.main_theme_color : '#333333' }}>{sort.panelLabel}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The heights belong together: five sort rows of 50 fill the 250 of sortPanel, and filterPanel's
 * 255 less the 45 of its head leaves 210, a little over four options, with the rest reached by
 * scrolling.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  outside: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  filterPanel: { height: 255, backgroundColor: '#ffffff' },
  head: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: '#2b3440' },
  headText: { color: '#ffffff', fontSize: 15 },
  columns: { flex: 1, flexDirection: 'row' },
  tabs: { width: 100, backgroundColor: '#f0f0f0' },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#ffffff' },
  dot: { position: 'absolute', top: 8, right: 12, width: 6, height: 6, borderRadius: 3, backgroundColor: 'red' },
  options: { flex: 1 },
  option: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  sortPanel: { height: 250, backgroundColor: '#ffffff' },
});
