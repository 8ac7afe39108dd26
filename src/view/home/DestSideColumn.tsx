/*
 * Draws a scrolling list of names in which the parent owns the selection. A press hands the whole
 * item to `onSelect`, and the highlight moves once the parent passes a new `selectedId`. No state
 * is kept here.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface SideItem {
  id: number;
  name: string;
}

export interface DestSideColumnProps {
  items: readonly SideItem[];
  /**
   * Compared with each item's `id`; a value that matches none leaves all rows plain.
   */
  selectedId: number;
  onSelect: (item: SideItem) => void;
}

/** The left column of the destination pages: one row per group, the selected one white with a bar. */
export function DestSideColumn({ items, selectedId, onSelect }: DestSideColumnProps) {
  return (
    <ScrollView testID="dest-side-column" style={styles.column}>
      {items.map((item, index) => {
        // One comparison drives the test id, background, bar and text colour, so they change
        // together.
        const selected = item.id === selectedId;
        return (
          <TouchableOpacity
            key={index}
            testID={selected ? 'dest-side-row-selected' : 'dest-side-row'}
            style={[styles.row, selected ? styles.selectedRow : null]}
            onPress={() => onSelect(item)}
          >
            <View style={[styles.bar, selected ? styles.selectedBar : null]} />
            <Text numberOfLines={1} style={[styles.name, selected ? styles.selectedName : null]}>
              {item.name}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The 3-wide bar takes its place in unselected rows too, without a colour, so a name does not
 * shift sideways when its row is selected.
 */
const styles = StyleSheet.create({
  column: {
    width: 75,
    flexGrow: 0,
    backgroundColor: Color.gray_block,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectedRow: {
    backgroundColor: Color.white,
  },
  bar: {
    width: 3,
    height: 50,
  },
  selectedBar: {
    backgroundColor: Color.main_theme_color,
  },
  name: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  selectedName: {
    color: Color.main_theme_text,
  },
});
