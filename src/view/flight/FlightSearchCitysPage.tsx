/*
 * Searches flight cities while the user types and hands the chosen one back to the caller. Each
 * change of the field updates both the keyword state and a ref; the reply callback compares its
 * own text with that ref before it replaces the rows. The rows state alone decides whether the
 * list, the no-city line or the error page is drawn. A tap turns the entry into a city record,
 * reports it through changeCity and then moves the navigator back.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFuzzyCity, FlightPlace } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { NoDataPage } from '../../util/view/NoDataPage';
import { SpecialText } from '../../util/view/SpecialText';
import { TitleBar } from '../../util/view/TitleBar';
import type { FlightCityInfo } from './flightSearch';
import { SearchField } from './SearchField';

/**
 * Both are optional: without changeCity a choice only navigates, and a missing isstart is reported
 * as false.
 */
export interface FlightSearchCitysRoute extends Route {
  changeCity?: (city: FlightCityInfo, isstart: boolean) => void;
  isstart?: boolean;
}

/**
 * Exactly one of three views. The places form with an empty array doubles as the blank start and
 * the emptied field, so neither shows the no-city line.
 */
type Row = { type: 'places'; places: FlightPlace[] } | { type: 'noCity' } | { type: 'noData'; msg: string };

const KEYWORD_SEARCH = 'app.core.interFlight.airportCity.list';

/** The city record a chosen place city goes back as. */
export function cityOfEntry(entry: FlightFuzzyCity): FlightCityInfo {
  // Only the code 'CN' counts as domestic: Beijing gives 1, while Hong Kong with 'HK' gives 0 even
  // though its mainName is 中国香港.
  return { domestic: entry.countryIataCode === 'CN' ? 1 : 0, cityName: entry.cityCNName, cityCode: entry.cityCode };
}

/** Finds a flight city by name, pinyin, initials, code or country as it is typed. */
export function FlightSearchCitysPage({ changeCity, isstart }: FlightSearchCitysRoute) {
  const [keyword, setKeyword] = useState('');
  const [rows, setRows] = useState<Row>({ type: 'places', places: [] });
  // Replies can come out of order: only the answer to the text now in the field is shown.
  const current = useRef('');
  const shown = useRef(true);
  // The cleanup clears the flag on unmount, so a reply that arrives after the screen has gone
  // returns before it sets state.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onChangeText = (text: string) => {
    setKeyword(text);
    // A ref is needed because the reply callback keeps the variables of the render that sent it,
    // where keyword would be out of date. Typing 'ri' then 'riben' leaves 'riben' here, so the
    // reply for 'ri' no longer matches.
    current.current = text;
    // No request goes out for an empty field, and replies still on their way are dropped because
    // their text differs from ''.
    if (text === '') {
      setRows({ type: 'places', places: [] });
      return;
    }
    request({ name: KEYWORD_SEARCH, params: { matchValue: text } }, (success, body) => {
      if (!shown.current || current.current !== text) return;
      // Failure is tested first, so an error is not mistaken for an empty result. Data that is not
      // an array ends up in the no-city case together with an empty one.
      if (!success || !body) setRows({ type: 'noData', msg: '网络繁忙，请刷新重试' });
      else if (Array.isArray(body.data) && body.data.length > 0) setRows({ type: 'places', places: body.data });
      else setRows({ type: 'noCity' });
    });
  };

  const choose = (entry: FlightFuzzyCity | undefined) => {
    // A place with an empty city list passes undefined from its index 0, and the tap then does
    // nothing.
    if (!entry) return;
    changeCity?.(cityOfEntry(entry), isstart === true);
    const routes = Application.navigator?.getCurrentRoutes() ?? [];
    // The last entry is this screen and the one before it is the picker, so length - 3 is the
    // screen that opened the picker. With [flightHome, flightcity, FlightSearchCitysPage] that is
    // index 0. A shorter stack gives undefined and nothing is popped.
    const below = routes[routes.length - 3];
    if (below) Application.navigator?.popToRoute(below);
  };

  const field = <SearchField testID="flight-keyword-input" autoFocus placeholder="北京/beijing/bj/bjs/中国" returnKeyType="search" value={keyword} onChangeText={onChangeText} />;
  const cancel = (
    <TouchableOpacity testID="flight-keyword-cancel" onPress={() => Application.navigator?.pop()}>
      <Text style={styles.cancel}>取消</Text>
    </TouchableOpacity>
  );

  // In a country block each city row chooses itself, while another place is one row standing for
  // its first city. The "handled" setting lets a row take the tap while the keyboard is still
  // open.
  return (
    <View testID="flight-keyword-search" style={styles.page}>
      <TitleBar titleTextView={field} rightButton={cancel} />
      {rows.type === 'noData' ? (
        <NoDataPage text={rows.msg} />
      ) : rows.type === 'noCity' ? (
        <Text testID="flight-keyword-none" style={styles.none}>
          对不起,暂不支持该地点
        </Text>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {rows.places.map((place, i) =>
            place.type === 'N' ? (
              <View key={i}>
                <Text style={styles.countryHeader}>{place.cnName + '--该地点为国家'}</Text>
                {place.fuzzyQueryCityList.map((city, j) => (
                  <TouchableOpacity key={j} testID="flight-keyword-row" style={styles.row} onPress={() => choose(city)}>
                    <Text style={styles.text}>{'热门城市: ' + city.cityCNName}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : (
              <TouchableOpacity key={i} testID="flight-keyword-row" style={[styles.row, styles.placeRow]} onPress={() => choose(place.fuzzyQueryCityList[0])}>
                <SpecialText content={place.cnName} specialText={keyword} />
                <SpecialText content={place.code} specialText={keyword} />
                <SpecialText content={'(' + place.mainName + ')'} specialText={keyword} />
              </TouchableOpacity>
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * placeRow is listed after row in the style array, so its flex-start replaces the centring that
 * row sets.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  cancel: {
    fontSize: 15,
    color: Color.title_text_color_white,
  },
  countryHeader: {
    height: 32,
    lineHeight: 32,
    paddingLeft: 15,
    fontSize: 13,
    color: Color.gray,
    backgroundColor: Color.gray_block,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 8,
  },
  text: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  none: {
    padding: 20,
    fontSize: 14,
    textAlign: 'center',
    color: Color.gray,
  },
});
