/*
 * Shows a full-cover notice on recommended transport, with the supported cities listed under their
 * initial letters. The city rows go through groupByLetter once, when the component mounts, and the
 * resulting groups stay in state, so a list passed in later does not change what is shown. The
 * component holds no open or closed state of its own: the button calls back, and the parent has to
 * stop rendering it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CombinedTransportCity } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';

export interface IntermodalTrafficViewProps {
  trafficCities: readonly CombinedTransportCity[];
  changeIntermodalTrafficShow: () => void;
}

/** Cities by the upper-cased first letter of `letter`, A to Z, empty letters left out. */
export function groupByLetter<T extends { letter?: string }>(cities: readonly T[]): Array<{ letter: string; cities: T[] }> {
  // One entry per letter, made when its first city is met; a letter without cities therefore never
  // gets a heading.
  const groups = new Map<string, T[]>();
  for (const city of cities) {
    // A missing letter becomes an empty string, whose first character is again empty, so the test
    // below drops it. For example "nj" gives "N".
    const letter = String(city.letter ?? '').charAt(0).toUpperCase();
    // Only a single Latin capital passes; a digit, a Chinese character or an empty string leaves
    // the city out of the list altogether.
    if (!/^[A-Z]$/.test(letter)) continue;
    // Cities keep their input order within a letter, and duplicates stay. The array is built anew,
    // so the input is never touched.
    groups.set(letter, [...(groups.get(letter) ?? []), city]);
  }
  // A Map yields its keys in insertion order, hence the sort. The assertion holds because each
  // letter comes from the map's own keys.
  return [...groups.keys()].sort().map((letter) => ({ letter, cities: groups.get(letter)! }));
}

/** The notice on the recommended transport to the tour's real departure city. */
export function IntermodalTrafficView({ trafficCities, changeIntermodalTrafficShow }: IntermodalTrafficViewProps) {
  // Grouped once, from the list given when the notice first shows.
  const [groups] = useState(() => groupByLetter(trafficCities));
  return (
    <View testID="intermodal-traffic" style={styles.layer}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <Text style={styles.title}>联运交通</Text>
        <Text style={styles.question}>什么是联运交通?</Text>
        <Text style={styles.text}>推荐交通是我们提供的您所在城市到线路实际出发城市间的交通服务。</Text>
        <Text style={styles.text}>* 您可以根据您的实际预订城市在下单时选择合适的的推荐交通服务。</Text>
        <Text style={styles.heading}>支持的城市</Text>
        {Util.onePixLine({ width: Util.size.width - 40 })}
        {groups.map((group) => (
          <View key={group.letter}>
            <View style={styles.row}>
              <Text style={styles.letter}>{group.letter}</Text>
              <Text style={styles.cities}>{group.cities.map((city) => city.cityName + ' ').join('')}</Text>
            </View>
            {Util.onePixLine({ width: Util.size.width - 40 })}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity testID="intermodal-traffic-ok" style={styles.button} onPress={changeIntermodalTrafficShow}>
        <Text style={styles.buttonText}>知道了</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Two sizes here depend on others: the panel ends 40 above the bottom, which is the button's
 * height, and the divider width of screen minus 40 matches the content padding of 20 on both
 * sides.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    position: 'absolute',
    top: 200,
    bottom: 40,
    left: 0,
    right: 0,
    backgroundColor: Color.white,
  },
  content: {
    padding: 20,
  },
  title: {
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 10,
    color: Color.text_color_level_common_1,
  },
  question: {
    fontSize: 14,
    marginBottom: 6,
    color: Color.text_color_level_common_1,
  },
  text: {
    fontSize: 13,
    marginBottom: 6,
    color: Color.gray,
  },
  heading: {
    fontSize: 14,
    marginTop: 10,
    marginBottom: 6,
    color: Color.text_color_level_common_1,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
  },
  letter: {
    width: 30,
    fontSize: 14,
    color: Color.main_theme_color,
  },
  cities: {
    flex: 1,
    fontSize: 13,
    color: Color.text_color_level_common_2,
  },
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.main_theme_color,
  },
  buttonText: {
    fontSize: 15,
    color: Color.white,
  },
});
