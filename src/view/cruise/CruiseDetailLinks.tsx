/*
 * Draws one tappable row per link that cruiseDetailLinks derives from the record and the visa
 * list, and pushes that link's ready-made route when it is tapped. Which links appear, and in what
 * order, is settled in that function and not here.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import { productPictures } from '../../resource/product/pictures';
import type { DetailRecord } from '../product/detailRules';
import { cruiseDetailLinks } from './cruiseDetailRules';

export interface CruiseDetailLinksProps {
  data: DetailRecord;
  /** The back-office visa list; the record's own `visaInfo` serves without it. */
  visaInfo?: unknown[];
}

/** The cruise detail's side links: costs, booking notice, attention and visas. */
export function CruiseDetailLinks({ data, visaInfo }: CruiseDetailLinksProps) {
  // The link's text serves as the React key and as the end of the test id, so two links in one
  // list must not share a text. A tap does nothing while there is no navigator.
  return (
    <View testID="cruise-links" style={styles.block}>
      {cruiseDetailLinks(data, visaInfo).map(({ text, route }) => (
        <View key={text}>
          <TouchableOpacity testID={'cruise-link-' + text} style={DetailStyles.linkRow} onPress={() => Application.navigator?.push(route)}>
            <View style={styles.dot} />
            <Text style={DetailStyles.linkText}>{text}</Text>
            <Image source={productPictures.arrowRight} style={DetailStyles.linkArrow} />
          </TouchableOpacity>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    backgroundColor: Color.white,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 8,
    backgroundColor: Color.main_theme_color,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line,
  },
});
