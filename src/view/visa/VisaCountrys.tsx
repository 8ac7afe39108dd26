/*
 * Shows the countries handed over in the route as a grid of flags and names, and pushes the visa
 * product list for the one pressed. Nothing is fetched here: the grid is computed from the route's
 * array on every render, and the only effect records the page view once on mount.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VisaCountry } from '../../../contract/visa';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { httpsOf } from './visaRules';

/**
 * Both fields may be missing: the title is then empty, and without countrys no scroll view is
 * drawn at all.
 */
export interface VisaCountrysRoute extends Partial<Route> {
  worldStateName?: string;
  countrys?: VisaCountry[];
}

/** One continent's countries, three a row; a country opens its visa list. */
export function VisaCountrys({ worldStateName, countrys }: VisaCountrysRoute) {
  const ga = useGA();
  // The empty dependency list keeps this to one page view per mount, however often the page
  // renders.
  useEffect(() => {
    Application.routeWords = '签证/国家页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=签证/签证国家';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=签证', '');
  }, []);
  const rows: (VisaCountry | undefined)[][] = [];
  // Reading past the end yields undefined on purpose. Four countries give [0, 1, 2] and [3,
  // undefined, undefined]; the undefined places become empty cells, which keep the last country a
  // third wide instead of stretching it over the row.
  for (let at = 0; countrys && at < countrys.length; at += 3) rows.push([0, 1, 2].map((offset) => countrys[at + offset]));
  return (
    <View style={styles.page}>
      <TitleBar titleText={worldStateName ?? ''} />
      {countrys ? (
        <ScrollView>
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID="visa-country-row">
              {row.map((country, place) =>
                country ? (
                  <TouchableOpacity
                    key={String(country.countryCode)}
                    testID="visa-country"
                    style={styles.cell}
                    onPress={() => Application.navigator?.push({ name: 'VisaProductList', title: country.name, countryName: country.name, country })}
                  >
                    <Image source={{ uri: httpsOf(country.flagUrl) }} style={styles.flag} />
                    <Text style={styles.name}>{country.name}</Text>
                  </TouchableOpacity>
                ) : (
                  <View key={'empty' + place} style={styles.cell} />
                ),
              )}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The cell's flex of 1 is what shares a row equally among its three places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  flag: { width: 70, height: 50, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line },
  name: { marginTop: 8, fontSize: 13, color: Color.text_color_level_common_1 },
});
