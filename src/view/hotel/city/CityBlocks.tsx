import { Fragment } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { Color } from '../../../common/Color';
import { Picture } from '../../../platform/Picture';
import { locationMark } from '../../../resource/hotel/pictures';
import { HEADING_HEIGHT, HOT_PER_ROW, hotRows, LABEL_HEIGHT, LINE, LOCATED_HEIGHT, ROW_HEIGHT, type CityLike } from './cityLayout';

type Choose = (city: CityLike) => void;

/** "当前定位" with the located city, handed back as its name and code only. */
export function LocatedCity({ city, onChoose }: { city: CityLike; onChoose: Choose }) {
  return (
    <View style={cityStyles.located}>
      <Text style={cityStyles.heading}>当前定位</Text>
      <TouchableOpacity testID="located-city" style={cityStyles.cityRow} onPress={() => onChoose({ name: city.name, code: city.code })}>
        <Picture source={locationMark} style={cityStyles.mark} testID="located-city-mark" />
        <Text style={cityStyles.cityText}>{city.name}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A block of cities five a row under its heading (the hot cities, the popular ones). */
export function CityGrid({ title, cities, testPrefix, onChoose }: { title: string; cities: readonly CityLike[]; testPrefix: string; onChoose: Choose }) {
  return (
    <View>
      <View style={cityStyles.gap} />
      <Text style={cityStyles.heading}>{title}</Text>
      <View style={cityStyles.line} />
      {Array.from({ length: hotRows(cities.length) }, (_, row) => (
        <Fragment key={row}>
          <View style={cityStyles.hotRow}>
            {Array.from({ length: HOT_PER_ROW }, (_, column) => {
              const city = cities[row * HOT_PER_ROW + column];
              return city ? (
                <TouchableOpacity key={column} testID={testPrefix + city.name} style={cityStyles.hotCell} onPress={() => onChoose(city)}>
                  <Text style={cityStyles.hotText}>{city.name}</Text>
                </TouchableOpacity>
              ) : (
                <View key={column} style={cityStyles.hotCell} />
              );
            })}
          </View>
          <View style={cityStyles.line} />
        </Fragment>
      ))}
    </View>
  );
}

/** Every group under its letter; an empty group draws nothing. */
export function LetterGroups({ groups, onChoose }: { groups: Readonly<Record<string, readonly CityLike[]>>; onChoose: Choose }) {
  return (
    <>
      {Object.entries(groups).map(([letter, cities]) =>
        Array.isArray(cities) && cities.length > 0 ? (
          <View key={letter}>
            <Text style={cityStyles.heading}>{letter}</Text>
            {cities.map((one, index) => (
              <Fragment key={`${one.code}-${index}`}>
                <TouchableOpacity testID={'city-row-' + one.name} style={cityStyles.cityRow} onPress={() => onChoose(one)}>
                  <Text style={cityStyles.cityText}>{one.name}</Text>
                </TouchableOpacity>
                <View style={cityStyles.line} />
              </Fragment>
            ))}
          </View>
        ) : null,
      )}
    </>
  );
}

export interface SideBarProps {
  labels: readonly string[];
  onMove: (event: GestureResponderEvent) => void;
  /** Told when the finger lifts; without it a lift scrolls nothing. */
  onRelease?: (event: GestureResponderEvent) => void;
}

/** The letter bar at the right edge, its labels centred on the screen's height. */
export function SideBar({ labels, onMove, onRelease }: SideBarProps) {
  const height = Dimensions.get('window').height - 20;
  return (
    <View
      testID="city-side-bar"
      style={[cityStyles.side, { height, paddingTop: (height - LABEL_HEIGHT * labels.length) / 2 }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
    >
      {labels.map((label) => (
        <Text key={label} style={cityStyles.sideLabel}>
          {label}
        </Text>
      ))}
    </View>
  );
}

export const cityStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  list: { flex: 1 },
  located: { height: LOCATED_HEIGHT },
  gap: { height: 10 },
  heading: { height: HEADING_HEIGHT, lineHeight: HEADING_HEIGHT, paddingLeft: 15, fontSize: 13, color: '#999999', backgroundColor: '#f5f5f5' },
  line: { height: LINE, backgroundColor: Color.gray_line },
  cityRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  mark: { width: 14, height: 14, marginRight: 4 },
  cityText: { fontSize: 15, color: '#333333' },
  hotRow: { height: ROW_HEIGHT, flexDirection: 'row' },
  hotCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hotText: { fontSize: 14, color: Color.main_theme_color },
  side: { position: 'absolute', top: 0, right: 13, width: 25 },
  sideLabel: { height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT, fontSize: 12, textAlign: 'center', color: Color.main_theme_color },
});
