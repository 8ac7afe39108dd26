/*
 * Lays a flat list of texts out as rows of equally wide buttons, filled from left to right.
 * initGridView is a plain function without state: the caller passes the selected text, gets each
 * press through onPress, and calls it again to show a new selection.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

const DEFAULT_CELL_HEIGHT = 40;
const MAX_ROWS = 3;

/** Texts in a grid of rounded buttons; the selected text is in the theme colour. */
export function initGridView(
  columns: number,
  texts: readonly string[],
  onPress: (text: string, position: number) => void,
  selected?: string,
  limitRows?: boolean,
  cellHeight: number = DEFAULT_CELL_HEIGHT,
): ReactElement {
  // Rounding up gives a partly filled last row its place: 7 texts in 3 columns make 3 rows, and no
  // texts make none.
  let rowCount = Math.ceil(texts.length / columns);
  // Texts beyond the limit are not drawn at all: with 4 columns only the first 12 appear.
  if (limitRows) rowCount = Math.min(rowCount, MAX_ROWS);
  const rows: ReactElement[] = [];
  for (let row = 0; row < rowCount; row++) {
    const cells: ReactElement[] = [];
    for (let column = 0; column < columns; column++) {
      const position = row * columns + column;
      // Past the end of the list this is undefined. With 7 texts in 3 columns, row 2 has a text at
      // position 6 and none at 7 and 8.
      const text = texts[position];
      // A cell without a text is still added, because each cell has flex 1 and a lone button would
      // otherwise stretch over the whole row.
      cells.push(
        <View key={column} style={[styles.cell, { height: cellHeight }]}>
          {text === undefined ? null : (
            <TouchableOpacity
              testID={'grid-cell-' + text}
              style={[styles.button, text === selected && styles.buttonSelected]}
              onPress={() => onPress(text, position)}
            >
              <Text numberOfLines={1} style={[styles.text, text === selected && styles.textSelected]}>
                {text}
              </Text>
            </TouchableOpacity>
          )}
        </View>,
      );
    }
    rows.push(
      <View key={row} testID="grid-row" style={styles.row}>
        {cells}
      </View>,
    );
  }
  return <View>{rows}</View>;
}

export const FilterGridHelper = Object.freeze({ initGridView });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 5,
  },
  cell: {
    flex: 1,
    padding: 5,
  },
  button: {
    flex: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSelected: {
    borderColor: Color.main_theme_color,
  },
  text: {
    fontSize: 12,
    color: Color.text_color_level_common_1,
    textAlign: 'center',
  },
  textSelected: {
    color: Color.main_theme_color,
  },
});
