/*
 * Draws visas as blocks in which each traveller category is a bar that opens the page of its
 * materials. The link between the two is the category's name: it labels the bar and is also the
 * key under which `personTypeTab` holds the materials. The tab reports its height to its owner,
 * while the row and the ground style are exported so that the full-page screens look the same.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { featureTabStyles, type TabPageProps } from './featureTitles';
import { asList, asText } from './journeyRules';

export interface Brel3Visa {
  /**
   * The order of `customerPropertyNames` is the order of the bars.
   */
  visaInfo?: { name?: unknown; customerPropertyNames?: { name?: unknown }[] };
  /**
   * Materials by category name; the keys have to equal the names in `customerPropertyNames`
   * exactly.
   */
  personTypeTab?: Record<string, unknown>;
}

/** One back-office visa: its name, the deadline line and a bar per traveller category. */
export function Brel3VisaRow({ visa }: { visa: Brel3Visa }) {
  // A bar named "A" passes `personTypeTab["A"]` on. If there is no such key the page is still
  // pushed, with undefined as its detail; without a navigator the tap does nothing.
  const open = (name: string) => Application.navigator?.push({ name: 'Brel3VisaInfoDetail', visaDetail: visa.personTypeTab?.[name] });
  return (
    <View testID="brel3-visa" style={styles.block}>
      <Text style={styles.name}>{asText(visa.visaInfo?.name)}</Text>
      {Util.onePixLine()}
      <Text style={styles.deadline}>收取材料截止日期：出发前十五天</Text>
      {asList<{ name?: unknown }>(visa.visaInfo?.customerPropertyNames).map((category, index) => (
        <TouchableOpacity key={index} testID={'visa-category-' + asText(category.name)} style={styles.bar} onPress={() => open(asText(category.name))}>
          <Text style={styles.barText}>{asText(category.name)}</Text>
          <Image source={productPictures.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface Brel3VisaInfoTabProps extends TabPageProps {
  /**
   * May be left out, which gives the same empty view as a list without entries.
   */
  data?: unknown[];
}

/** The visa tab of a back-office package tour; rows taken from `data` at every drawing. */
export function Brel3VisaInfoTab({ data, index, modSetHeight }: Brel3VisaInfoTabProps) {
  const visas = asList<Brel3Visa>(data);
  // This early return has no `onLayout`, so an empty tab does not report a height.
  if (visas.length === 0) return <View testID="visa-tab-empty" style={featureTabStyles.empty} />;
  return (
    <View testID="visa-tab" onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {visas.map((visa, position) => (
        <Brel3VisaRow key={position} visa={visa} />
      ))}
    </View>
  );
}

/**
 * Shared with the visa page and the material page, so a change here shows on both.
 */
export const visaStyles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
});

const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
    marginBottom: 15,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  name: {
    height: 40,
    lineHeight: 40,
    fontSize: 13,
    color: Color.visa.text_color_level_one,
  },
  deadline: {
    height: 40,
    lineHeight: 40,
    fontSize: 10,
    color: Color.visa.text_color_level_two,
  },
  bar: {
    height: 40,
    marginTop: 8,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.visa.visa_item_bg_clolr,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
  barText: {
    fontSize: 14,
    color: Color.visa.text_color_level_one,
  },
  arrow: {
    width: 20,
    height: 20,
  },
});
