/*
 * Shows a scrolling page with one block per material: its name, a type badge, a mark when it is
 * required, and a description rendered as HTML. The list arrives in the route's `visaDetail`,
 * which `Brel3VisaRow` fills with the entry of the tapped category. It is converted once and kept
 * in state, so the page has no loading step of its own.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';
import { visaStyles } from './Brel3VisaInfoTab';
import { asList, asText } from './journeyRules';

/**
 * Nothing is assumed about the types of the fields; they are converted where they are drawn.
 */
interface Material {
  customName?: unknown;
  materialType?: unknown;
  /**
   * Compared after `Number`, so 1 and "1" both show the "必须" mark; a missing value becomes NaN and
   * shows none.
   */
  isRequired?: unknown;
  /**
   * May hold markup: it is wrapped in a paragraph and given to `HTMLView`, not drawn as plain
   * text.
   */
  materialDesc?: unknown;
}

/** The materials one traveller category hands in for a visa. */
export function Brel3VisaInfoDetail(route: Route) {
  // The initialiser runs at the first drawing only; a later change of the route's data does not
  // alter the rows.
  const [materials] = useState(() => asList<Material>(route.visaDetail));
  return (
    <View style={visaStyles.ground}>
      <TitleBar titleText="签证详情" />
      <ScrollView testID="visa-detail-page">
        {materials.map((material, index) => (
          <View key={index} testID="visa-material" style={styles.block}>
            <View style={styles.titleRow}>
              <View style={styles.titleLeft}>
                <Text style={styles.name}>{asText(material.customName)}</Text>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{asText(material.materialType)}</Text>
                </View>
              </View>
              {Number(material.isRequired) === 1 ? <Text style={styles.required}>必须</Text> : null}
            </View>
            {Util.onePixLine()}
            <View style={styles.description}>
              <HTMLView value={'<p>' + asText(material.materialDesc) + '</p>'} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The left part of the title row groups name and badge, so `space-between` pushes just the
 * required mark to the right edge.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
    marginBottom: 8,
  },
  titleRow: {
    height: 40,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLeft: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  badge: {
    marginLeft: 6,
    borderWidth: 0.5,
    borderColor: Color.main_theme_color,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: {
    fontSize: 11,
    color: Color.main_theme_text,
  },
  required: {
    fontSize: 12,
    color: Color.main_theme_text,
  },
  description: {
    padding: 10,
  },
});
