/*
 * Draws the visa channel from two independent sources: a front list that depends on the city, and
 * a country map that does not. Mounting starts both; the front list fills the two deal strips
 * through state, while the map sits in a ref that is read when a continent is tapped. Picking a
 * city hands changeCity to the picker route, and its call reloads the front list alone. Strips and
 * continents pass their data along in the pushed route, so the next page starts from what was
 * loaded here.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VisaCountryMap, VisaFrontItem } from '../../../contract/visa';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { isAbsent, readText, writeText } from '../../common/Storage';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { visaPictures } from '../../resource/visa/pictures';
import { LoadingCover } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { httpsOf, VISA_CONTINENTS } from './visaRules';

export interface VisaFragmentProps {
  /** As a channel tab: no title bar of its own. */
  noTitle?: boolean;
}

/**
 * Tied to the 33.33% width of stripItem: three items fill one row, so a change here needs a
 * matching width there.
 */
const STRIP_ITEMS = 3;

/** A stored country map, or nothing for an absent or unreadable copy. */
export function storedCountries(text: string | null): VisaCountryMap | undefined {
  // Besides ending the absent case, this leaves text as a string for JSON.parse below.
  if (isAbsent(text)) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    // Text such as null or 5 parses without an error, so this test is what turns it away. The cast
    // looks at no entry: any object or array passes as it is.
    return parsed && typeof parsed === 'object' ? (parsed as VisaCountryMap) : undefined;
  } catch {
    // Cut-off or malformed text makes JSON.parse throw; it ends like an absent copy, and the
    // server's answer can still fill the map.
    return undefined;
  }
}

/**
 * memo pays off because both props keep their identity: titles are literals and items are state
 * arrays replaced only by a front answer. Showing the loading cover or changing the city name
 * therefore redraws no strip.
 */
const Strip = memo(function Strip({ title, items }: { title: string; items: readonly VisaFrontItem[] }) {
  // Hands over the whole list, not the three drawn: with 5 items the strip shows 3 and the list
  // page receives 5. Passing them as hotvisas also puts that page in its mode without a request.
  const open = () => Application.navigator?.push({ name: 'VisaProductList', title, gaName: title, hotvisas: items });
  return (
    <View style={styles.block} testID={'visa-strip-' + title}>
      <Header title={title} onPress={open} />
      <View style={styles.stripRow}>
        {items.slice(0, STRIP_ITEMS).map((item) => (
          <TouchableOpacity
            key={String(item.productId)}
            testID="visa-strip-item"
            style={styles.stripItem}
            onPress={() => Application.navigator?.push({ name: 'visaDetail', productId: item.productId, productType: 9, countryName: item.countryName })}
          >
            <Image source={{ uri: httpsOf(item.visaPicUrl) }} style={styles.stripPicture} />
            <Text style={styles.stripName} numberOfLines={1}>
              {item.productName}
            </Text>
            <Text style={styles.stripPrice}>¥{item.promotionPrice}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/**
 * Shared by the strips and by the visa progress entry at the foot of the page, so the title also
 * makes up the testID and has to differ between headers on one page.
 */
function Header({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.header} onPress={onPress} testID={'visa-header-' + title}>
      <Text style={styles.headerText}>{title}</Text>
      <Image source={productPictures.arrowRight} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The visa channel: the page's own city, the continents, the month's deals, the hot visas and the way to the visa orders. */
export function VisaFragment({ noTitle }: VisaFragmentProps) {
  const ga = useGA();
  // Starts true so the cover is up from the first render until the first current front answer; the
  // country map has no part in it.
  const [loading, setLoading] = useState(true);
  const [favorables, setFavorables] = useState<VisaFrontItem[]>([]);
  const [hotVisas, setHotVisas] = useState<VisaFrontItem[]>([]);
  // Copied once at mount. changeCity replaces this state and does not write to
  // Application.bookCity.
  const [city, setCity] = useState(() => ({ name: Application.bookCity.name, code: Application.bookCity.code }));
  const [frontFailure, setFrontFailure] = useState<FailureKind>();
  // Read at a tap, written by two answers in either order: a ref, so neither overwrites the other's rule.
  const countrys = useRef<VisaCountryMap>({});
  // Number of the latest front request. A ref keeps the count across renders, so an answer
  // compares itself with the newest request and not with the one its own render knew.
  const frontSequence = useRef(0);

  // Takes the code as an argument because changeCity calls it before the new city state is
  // rendered; reading city.code here would ask for the previous city.
  const loadFront = (code: unknown) => {
    const mine = ++frontSequence.current;
    // Cleared at the start, so the reload hook holds no old failure while a request is under way.
    setFrontFailure(undefined);
    Util.request({ name: Global.HttpUrl.GET_VISA_FRONT_LIST, params: { bookCityId: code } }, (success, body, received) => {
      // Two quick picks make requests 2 and 3; if 2 answers last, 2 differs from 3 and it is
      // dropped. This has to come before setLoading, or the overtaken answer would lift the cover
      // while the wanted one is still out.
      if (mine !== frontSequence.current) return;
      setLoading(false);
      if (!success || !received || !body?.data) {
        setFrontFailure(failureOf(success, body, received));
        // Leaving here keeps both lists as they were; a failure empties no strip.
        return;
      }
      // A list missing from a good answer counts as empty, which removes its strip instead of
      // leaving the previous city's items.
      setHotVisas(body.data.hotVisaList ?? []);
      setFavorables(body.data.visaList ?? []);
    });
  };
  // A 'server' failure is passed on as no failure, so the hook gets just the other kinds. The
  // closure is made anew on each render and so reloads the city shown now.
  useReloadWhenBack(frontFailure === 'server' ? undefined : frontFailure, () => loadFront(city.code));

  // Runs once per mount, hence the empty dependency list; later loads go through changeCity or the
  // reload hook and do not repeat the country requests or the analytics.
  useEffect(() => {
    // The stored copy serves this visit whenever it is read; the server's copy only while nothing is shown.
    void readText(Global.Storage_VISA_Countrys).then((text) => {
      const stored = storedCountries(text);
      if (stored) countrys.current = stored;
    });
    Util.request({ name: Global.HttpUrl.GET_VISA_COUNTRYS, params: {} }, (success, body, received) => {
      // A failed country request is silent: a stored map keeps serving, and without one the
      // continent taps do nothing.
      if (!success || !received || !body?.data) return;
      // Written on each good answer, even when the stored map is the one in use, so a later visit
      // starts from the newer copy.
      void writeText(Global.Storage_VISA_Countrys, JSON.stringify(body.data));
      // With a filled stored map both orders end alike: if storage is read first, the ref is not
      // empty and this line skips; if the server is first, its map serves until the stored one
      // replaces it.
      if (Object.keys(countrys.current).length === 0) countrys.current = body.data;
    });
    loadFront(city.code);
    Application.routeWords = '频道页/签证/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=签证/签证首页';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name, '');
  }, []);

  // Called by the city picker through the route. The code may arrive as text and is stored as a
  // number, so "12" becomes 12, while the request sends it as picked.
  const changeCity = (picked: { name: string; code: number | string }) => {
    setCity({ name: picked.name, code: Number(picked.code) });
    setLoading(true);
    loadFront(picked.code);
  };

  const openContinent = (id: string, name: string) => {
    const entry = countrys.current[id];
    // Covers a tap before either source has answered as well as a continent the map lacks; no page
    // opens.
    if (!entry) return;
    Application.navigator?.push({ name: 'VisaCountrys', worldStateName: name, countrys: entry.countryList });
  };

  // Each strip is left out entirely while its list is empty, so no bare header shows. The
  // continents and the progress entry do not depend on the front list and stay usable when it
  // fails.
  return (
    <View style={styles.page}>
      {noTitle ? null : <TitleBar titleText="签证" />}
      <ScrollView>
        <TouchableOpacity
          testID="visa-city"
          style={styles.cityRow}
          onPress={() =>
            Application.navigator?.push({ name: 'ProductHomeIndexSelectCity', allCity: Application.allCitys, city: { ...Application.locationCity }, changeCity })
          }
        >
          <Text style={styles.cityText}>当前城市: {city.name}</Text>
          <Image source={productPictures.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.continents}>
          {VISA_CONTINENTS.map((continent) => (
            <TouchableOpacity key={continent.id} testID={'visa-continent-' + continent.name} style={styles.continent} onPress={() => openContinent(continent.id, continent.name)}>
              <Image source={visaPictures.continents[continent.id]!} style={styles.continentPicture} />
              <Text style={styles.continentName}>{continent.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {favorables.length > 0 ? <Strip title="当月钜惠" items={favorables} /> : null}
        {hotVisas.length > 0 ? <Strip title="热门签证" items={hotVisas} /> : null}
        <View style={styles.block}>
          <Header
            title="签证进度"
            onPress={() => Application.navigator?.replace({ name: 'newproductHomeIndex', tabName: 'order', special: { name: '签证', type: 9 } })}
          />
        </View>
      </ScrollView>
      <LoadingCover visible={loading} />
    </View>
  );
}

/**
 * The continents wrap at a third of the width, three to a row. The grey block behind stripPicture
 * holds the picture's place until it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  cityRow: { height: 44, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  cityText: { fontSize: 14, color: Color.text_color_level_common_1 },
  arrow: { width: 8, height: 14 },
  continents: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Color.white, marginTop: 10, paddingVertical: 8 },
  continent: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  continentPicture: { width: 50, height: 50 },
  continentName: { marginTop: 6, fontSize: 13, color: Color.text_color_level_common_1 },
  block: { marginTop: 10, backgroundColor: Color.white },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  headerText: { fontSize: 15, color: Color.text_color_level_common_1, fontWeight: 'bold' },
  stripRow: { flexDirection: 'row', paddingVertical: 10 },
  stripItem: { width: '33.33%', paddingHorizontal: 6 },
  stripPicture: { width: '100%', height: 70, borderRadius: 3, backgroundColor: Color.gray_block },
  stripName: { marginTop: 6, fontSize: 12, color: Color.text_color_level_common_1 },
  stripPrice: { marginTop: 4, fontSize: 17, fontWeight: 'bold', color: Color.orange_price },
});
