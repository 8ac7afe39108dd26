/*
 * Lets the user narrow the flight list by departure time, airline, cabin and airport. The panel
 * works on its own copy of the four id lists and hands them to the parent only on confirmation.
 * Every chip press goes through toggled, which computes the new id list and the new names
 * together. The names live in a module variable and so outlast the component, while the id lists
 * start afresh from record at each mount.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFilterOption, FlightFilterSection } from '../../../contract/flight';
import { Color } from '../../common/Color';
import type { FlightFilterRecord } from './flightList';

/**
 * These ids serve both as the section ids looked up in filter and as the keys of the lists state,
 * so they must match in both places.
 */
export type FilterList = 'timeLimit' | 'airlineNames' | 'seatClass' | 'airportNames';

export interface FilterChoice {
  timeLimit: (string | number)[];
  airlineNames: (string | number)[];
  seatClass: (string | number)[];
  airportNames: (string | number)[];
  names: string[];
}

export interface FlightselectProps {
  filter: readonly FlightFilterSection[];
  /** A copy of the list's record; the panel never changes the record itself. */
  record: FlightFilterRecord;
  /**
   * Gets false alone on cancelling, or true with the complete choice. The panel does not hide
   * itself; that is left to the parent.
   */
  selectChoose: (confirmed: boolean, choice?: FilterChoice) => void;
}

/**
 * The order here is the order of the tabs, and the first one that has options opens first.
 */
const TABS: readonly [FilterList, string][] = [
  ['timeLimit', '起飞时间'],
  ['airlineNames', '航空公司'],
  ['seatClass', '舱位'],
  ['airportNames', '起飞机场'],
];

// The names of the options toggled on, across openings, for the list's analytics words.
let chosenNames: string[] = [];

// Loosely: a time slot turned into text ("2") is still the option 2.
const same = (a: string | number, b: string | number) => String(a) === String(b);

/** Toggles one option in its list and its name in the names list. */
export function toggled(list: readonly (string | number)[], names: readonly string[], option: FlightFilterOption): { list: (string | number)[]; names: string[] } {
  // With the list ['2'] and an option whose id is 2, same matches, so the option counts as on and
  // the new list is []. From an empty list the result is [2].
  const on = list.some((id) => same(id, option.id));
  const nextList = on ? list.filter((id) => !same(id, option.id)) : [...list, option.id];
  // Takes out one occurrence only, the last: toggling 'A' in ['A', 'B', 'A'] leaves ['A', 'B'].
  // Both results are new arrays and the inputs stay untouched.
  const at = names.lastIndexOf(option.name);
  const nextNames = at >= 0 ? [...names.slice(0, at), ...names.slice(at + 1)] : [...names, option.name];
  return { list: nextList, names: nextNames };
}

/** The filter sheet over the flight list: one tab per section with options, chips toggled on and off. */
export function Flightselect({ filter, record, selectChoose }: FlightselectProps) {
  // A section that is missing or has no options gets no tab. Its ids from record stay in lists all
  // the same and go back on confirmation.
  const shown = TABS.filter(([id]) => (filter.find((section) => section.id === id)?.pros.length ?? 0) > 0);
  // Undefined when no section has options; press then does nothing and no chips are drawn. The
  // value is read on the first render only, so a later filter does not move the tab.
  const [tab, setTab] = useState<FilterList | undefined>(shown[0]?.[0]);
  // Copied once, at mount; a record that changes while the panel is open is not picked up.
  const [lists, setLists] = useState<Record<FilterList, (string | number)[]>>(() => ({
    timeLimit: [...record.timeLimit],
    airlineNames: [...record.airlineNames],
    seatClass: [...record.seatClass],
    airportNames: [...record.airportNames],
  }));
  const options = filter.find((section) => section.id === tab)?.pros ?? [];

  const press = (option: FlightFilterOption) => {
    if (!tab) return;
    const next = toggled(lists[tab], chosenNames, option);
    // A plain variable does not cause a render; the setLists call that follows does, by replacing
    // only the open tab's list.
    chosenNames = next.names;
    setLists({ ...lists, [tab]: next.list });
  };
  // Empties all four sections, not just the open tab, and leaves the panel open without telling
  // the parent.
  const clear = () => {
    chosenNames = [];
    setLists({ timeLimit: [], airlineNames: [], seatClass: [], airportNames: [] });
  };

  // The shade and 取消 both cancel. 确定 sends a copy of the names, so the parent never holds the
  // array kept in the module. A tab shows its dot while its list has at least one id, whichever
  // tab is open.
  return (
    <View testID="flight-filter" style={styles.layer}>
      <Pressable testID="flight-filter-shade" style={styles.shade} onPress={() => selectChoose(false)} />
      <View style={styles.sheet}>
        <View style={styles.title}>
          <TouchableOpacity testID="flight-filter-cancel" style={styles.titleButton} onPress={() => selectChoose(false)}>
            <Text style={styles.titleText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="flight-filter-clear" style={styles.titleButton} onPress={clear}>
            <Text style={styles.titleText}>清空已选</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="flight-filter-confirm" style={styles.titleButton} onPress={() => selectChoose(true, { ...lists, names: [...chosenNames] })}>
            <Text style={styles.titleText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <View style={styles.tabs}>
            {shown.map(([id, label]) => (
              <TouchableOpacity key={id} testID={'flight-filter-tab-' + id} style={[styles.tab, id === tab ? styles.tabOn : null]} onPress={() => setTab(id)}>
                <Text style={[styles.tabText, id === tab ? styles.tabTextOn : null]}>{label}</Text>
                {lists[id].length > 0 ? <View style={styles.dot} /> : null}
              </TouchableOpacity>
            ))}
          </View>
          <ScrollView style={styles.chips}>
            {tab
              ? options.map((option) => {
                  // Compared through same, since a plain === would leave the chip for 2 unticked
                  // when the list holds '2'.
                  const on = lists[tab].some((id) => same(id, option.id));
                  return (
                    <TouchableOpacity key={String(option.id)} testID="flight-filter-chip" aria-checked={on} style={styles.chip} onPress={() => press(option)}>
                      <Text style={[styles.chipText, on ? styles.chipOn : null]}>{option.name}</Text>
                      <Text style={[styles.box, on ? styles.chipOn : null]}>{on ? '☑' : '☐'}</Text>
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

/**
 * The layer keeps 64 free above and 50 below, and the shade takes what the 300 high sheet leaves.
 * In a parent 714 high the layer is 600, so the shade gets 300 and the sheet sits at the bottom.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    bottom: 50,
  },
  shade: {
    flex: 1,
    backgroundColor: Color.translution,
  },
  sheet: {
    height: 300,
    backgroundColor: Color.white,
  },
  title: {
    height: 45,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Color.title_color_dark,
  },
  titleButton: {
    minWidth: 60,
    height: 45,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: {
    fontSize: 14,
    color: Color.white,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
  },
  tabs: {
    width: 80,
    backgroundColor: Color.gray_block,
  },
  tab: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: {
    backgroundColor: Color.white,
  },
  tabText: {
    fontSize: 13,
    color: Color.gray,
  },
  tabTextOn: {
    color: Color.main_theme_text,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Color.red,
  },
  chips: {
    flex: 1,
  },
  chip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  chipText: {
    fontSize: 14,
    color: Color.gray,
  },
  chipOn: {
    color: Color.main_theme_text,
  },
  box: {
    fontSize: 16,
    color: Color.gray_light,
  },
});
