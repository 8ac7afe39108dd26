/*
 * Lists the documents one kind of applicant must hand in, drawn entirely from the route's
 * parameters with no request or state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';

/**
 * Each field may be missing: a name or type then draws as empty text, and the block still appears.
 */
export interface VisaMaterialItem {
  customName?: string;
  materialType?: string;
  /**
   * HTML, not plain text: it is wrapped in a paragraph element and given to HTMLView. A missing
   * value gives an empty paragraph rather than the word "undefined".
   */
  materialDesc?: string;
}

/**
 * Partial, so the page can be rendered with its own parameters alone, without the navigator's
 * fields.
 */
export interface VisaMaterialRoute extends Partial<Route> {
  personType?: string;
  materialList?: VisaMaterialItem[];
}

/** What one kind of applicant hands in, material by material. */
export function VisaMaterialPage({ personType, materialList }: VisaMaterialRoute) {
  // The list is tested with Array.isArray because a route value may not match its type at run
  // time; null or an object draws no blocks. The index serves as key, which holds as long as the
  // list is not reordered.
  return (
    <View style={styles.page}>
      <TitleBar titleText={(personType ?? '') + '所需材料'} />
      <ScrollView>
        {(Array.isArray(materialList) ? materialList : []).map((material, index) => (
          <View key={index} testID="visa-material-block" style={styles.block}>
            <View style={styles.heading}>
              <Text style={styles.name}>{material.customName}</Text>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{material.materialType}</Text>
              </View>
            </View>
            <HTMLView value={'<p>' + (material.materialDesc ?? '') + '</p>'} />
            <View style={styles.line} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The dividing line starts 16 in, level with the heading's padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  block: { paddingTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginBottom: 6 },
  name: { fontSize: 15, color: Color.text_color_level_common_1 },
  tag: { marginLeft: 8, borderWidth: 0.5, borderColor: Color.main_theme_color, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 11, color: Color.main_theme_text },
  line: { marginLeft: 16, marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
});
