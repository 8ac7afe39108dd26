/*
 * Walks the user through choosing a departure city and, where needed, a return city, then reports
 * the pair to the route and pops the screen. The choosing flag selects which of the two lists is
 * drawn. A departure tap looks up its return cities: with none or one the choice is complete at
 * once, otherwise the second list opens. In grouped mode the departures come by letter, and a
 * touch strip at the right edge turns the finger's height into a scroll position.
 */
import { useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { TitleBar } from '../../util/view/TitleBar';
import { groupByLetter } from '../product/IntermodalTrafficView';
import type { BackCityInfo } from './bookRules';

export type PickerCity = Partial<DepartCityRecord> & { departCityName: string; departCityCode: number | string };

const HEADER = 30;
const ROW = 40.5;
/**
 * Used for the strip's drawn items, its centring and the division in jump, so the touch arithmetic
 * follows any change made here.
 */
const INDEX_ITEM = 15;
const FIRST_GROUP_AT = 70;

export interface LetterGroup {
  letter: string;
  cities: PickerCity[];
}

/** Where the letter index jumps: the top, "当前", then each group's start. */
export function indexOffsets(groups: readonly LetterGroup[]): number[] {
  // Each group adds the height of the group before it. With groups of 2 and 3 cities the result is
  // [0, 70, 70, 181], the last being 70 + 30 + 40.5 * 2. With no groups it is [0, 70].
  const offsets = [0, FIRST_GROUP_AT];
  let start = FIRST_GROUP_AT;
  groups.forEach((group, index) => {
    if (index > 0) start += HEADER + ROW * groups[index - 1].cities.length;
    offsets.push(start);
  });
  return offsets;
}

/** The return cities of a departure city, looked up in the whole list by code. */
export function backCitiesOf(list: readonly PickerCity[], city: PickerCity): BackCityInfo[] {
  // Codes may be numbers or strings, so both sides are compared as text: 200 matches '200'. An
  // unknown city, or one without a list, gives an empty array.
  const found = list.find((entry) => String(entry.departCityCode) === String(city.departCityCode));
  return Array.isArray(found?.backCityList) ? found.backCityList : [];
}

/**
 * The departure and return city picker: a departure first, then a return city where there are
 * two or more to choose from. `grouped` lists the departures by initial with a letter index.
 */
export function DepartCityPicker({ route, grouped }: { route: Route; grouped: boolean }) {
  const list: PickerCity[] = Array.isArray(route.departCityList) ? route.departCityList : [];
  const routeCity: PickerCity | undefined = route.currentCity;
  // Grouped once, on mount. The ungrouped picker gets no groups and draws list directly.
  const groups = useMemo(() => (grouped ? groupByLetter(list) : []), []);
  const offsets = useMemo(() => indexOffsets(groups), [groups]);
  const [choosing, setChoosing] = useState(true);
  // Starts as the route's city and moves to the departure tapped last, which is what the second
  // step reports and what the recommended row shows after going back. The highlight stays with the
  // route's city.
  const [current, setCurrent] = useState<PickerCity | undefined>(routeCity);
  const [backCities, setBackCities] = useState<BackCityInfo[]>([]);
  const scroll = useRef<ScrollView>(null);

  const report = (city: PickerCity, back?: BackCityInfo) => {
    // Reported just before the picker closes, once per completed choice.
    if (back) route.departCityChanged?.(city, back);
    else route.departCityChanged?.(city);
    Application.navigator?.pop();
  };

  const chooseDeparture = (city: PickerCity) => {
    // Told on each departure tap in grouped mode, even when a return city is still to be chosen;
    // departCityChanged waits for the complete choice.
    if (grouped) route.changeDepartureCity?.(city.departCityName);
    const backs = backCitiesOf(list, city);
    setCurrent(city);
    // With one return city backs[0] is taken without asking; with none it is undefined, and report
    // then calls departCityChanged with the departure alone.
    if (backs.length <= 1) return report(city, backs[0]);
    setBackCities(backs);
    setChoosing(false);
  };

  const jump = (event: GestureResponderEvent) => {
    const height = Dimensions.get('window').height;
    // The strip is centred in the window, so its top is subtracted first. With a height of 800 and
    // 4 offsets the top is 370, and a touch at 400 gives item 2.
    const item = Math.floor((event.nativeEvent.pageY - (height - INDEX_ITEM * offsets.length) / 2) / INDEX_ITEM);
    const offset = offsets[item];
    // A finger above the strip gives a negative item and one below it an item past the end; both
    // find no offset, and the list stays where it is.
    if (offset !== undefined) scroll.current?.scrollTo({ y: offset, animated: false });
  };

  const row = (text: string, onPress: () => void, marked: boolean, key: string) => (
    <TouchableOpacity key={key} testID={'depart-city-' + key} style={styles.row} onPress={onPress}>
      <Text style={[styles.rowText, marked ? styles.marked : null]}>{text}</Text>
    </TouchableOpacity>
  );
  // The 'h-' prefix keeps a header's key apart from the keys of the city rows listed beside it.
  const header = (text: string, key = text) => (
    <View key={'h-' + key} style={[styles.header, grouped ? styles.whiteHeader : null]}>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
  const isRouteCity = (city: PickerCity) => !!routeCity && String(city.departCityCode) === String(routeCity.departCityCode);
  const departureRow = (city: PickerCity) => row(city.departCityName, () => chooseDeparture(city), isRouteCity(city), String(city.departCityCode));

  // The strip claims the touch at its start and on moves, and runs jump on grant, move and
  // release, so sliding a finger along it keeps scrolling the list.
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择城市" />
      <ScrollView ref={scroll} testID="depart-city-list" style={styles.list}>
        {choosing ? (
          <>
            {header('推荐城市')}
            {grouped ? Util.onePixLine() : null}
            {current ? row(current.departCityName, () => chooseDeparture(current), isRouteCity(current), 'current') : null}
            {header('全部出发城市')}
            {grouped
              ? groups.map((group) => [header(group.letter, 'letter-' + group.letter), ...group.cities.map(departureRow)])
              : list.map(departureRow)}
          </>
        ) : (
          <>
            {header('已选出发城市')}
            {current ? row(current.departCityName, () => setChoosing(true), false, 'chosen') : null}
            {header('全部返回城市')}
            {backCities.map((back) => row(back.backCityName, () => current && report(current, back), false, 'back-' + back.backCityCode))}
          </>
        )}
      </ScrollView>
      {grouped ? (
        <View
          style={[styles.index, { top: (Dimensions.get('window').height - INDEX_ITEM * offsets.length) / 2 }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={jump}
          onResponderMove={jump}
          onResponderRelease={jump}
        >
          {['当前', ...groups.map((group) => group.letter)].map((letter) => (
            <Text key={letter} style={styles.indexItem}>
              {letter}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index style has no top of its own: it depends on the number of offsets and is worked out at
 * render, by the same formula as in jump.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
  list: {
    flex: 1,
  },
  header: {
    height: HEADER,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  whiteHeader: {
    backgroundColor: Color.white,
  },
  headerText: {
    fontSize: 16,
    color: Color.gray,
  },
  row: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: Color.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  rowText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  marked: {
    color: Color.main_theme_text,
  },
  index: {
    position: 'absolute',
    right: 13,
    width: 25,
    alignItems: 'center',
  },
  indexItem: {
    height: INDEX_ITEM,
    fontSize: 12,
    color: Color.main_theme_text,
  },
});
