/*
 * Draws a panel whose backdrop fills the space above a list of options, and reports each tap
 * through one callback. It keeps no state of its own: the caller supplies the options and the
 * current tag, and must pass a new tag back in for the highlight to move.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface VisaSortFilterProps<Tag> {
  /**
   * Tags become React keys through String(), so they must differ as text: 1 and '1' would collide.
   */
  sortTypes: ReadonlyArray<{ title: string; tag: Tag }>;
  /**
   * Compared with ===, so '0' would not highlight an option tagged 0.
   */
  sortType: Tag;
  /** The chosen option's tag; nothing when the backdrop is tapped. */
  sortChoose: (tag?: Tag) => void;
}

/** The options of one panel of the visa list, over a backdrop that closes it. */
export function VisaSortFilter<Tag>({ sortTypes, sortType, sortChoose }: VisaSortFilterProps<Tag>) {
  return (
    <View style={styles.panel}>
      <TouchableOpacity testID="visa-filter-backdrop" style={styles.backdrop} onPress={() => sortChoose()} />
      <ScrollView style={styles.options} bounces={false}>
        {sortTypes.map((option) => (
          <TouchableOpacity key={String(option.tag)} testID="visa-filter-option" style={styles.option} onPress={() => sortChoose(option.tag)}>
            <Text style={[styles.title, option.tag === sortType && styles.current]}>{option.title}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: Color.translution },
  options: { flexGrow: 0, backgroundColor: Color.white },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  title: { fontSize: 14, color: Color.text_color_level_common_1 },
  current: { color: Color.main_theme_color },
});
