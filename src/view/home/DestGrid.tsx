/*
 * Lays out entries of whatever type the caller has as a grid of equal buttons. The caller supplies
 * the text and the press handler, while GridView does the splitting into rows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { GridView } from '../../util/view/GridView';

export interface DestGridProps<T> {
  entries: readonly T[];
  label: (entry: T) => string;
  onPress: (entry: T) => void;
  numColumns?: number;
}

/** Destinations as bordered buttons in rows; the last row is padded so the columns stay aligned. */
export function DestGrid<T>({ entries, label, onPress, numColumns = 3 }: DestGridProps<T>) {
  // An undefined entry still gets its flex cell, just without a button, so it takes up a column's
  // width. Seven entries in three columns end in a row of one button and two blank cells. Neither
  // label nor onPress is called for a blank one.
  return (
    <GridView
      testID="dest-grid"
      data={entries}
      numColumns={numColumns}
      style={styles.grid}
      initItem={(entry) => (
        <View style={styles.cell}>
          {entry !== undefined ? (
            <TouchableOpacity testID="dest-grid-entry" style={styles.button} onPress={() => onPress(entry)}>
              <Text numberOfLines={1} style={styles.text}>
                {label(entry)}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * Cell and grid padding add up: 5 + 5 gives 10 at the outer edges, the same as the 5 + 5 between
 * two neighbouring buttons.
 */
const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: 5,
    paddingTop: 10,
  },
  cell: {
    flex: 1,
    paddingHorizontal: 5,
    paddingBottom: 10,
  },
  button: {
    height: 40,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  text: {
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
});
