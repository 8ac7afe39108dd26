import { createElement, Fragment, type Attributes, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface GridViewProps<T = any> extends ViewProps {
  data?: readonly T[] | null;
  numColumns?: number;
  /** Draws one cell; `item` is undefined for the blanks that pad the last row. */
  initItem?: (item: T | undefined, row: number, column: number) => ReactNode;
}

/** Items in rows of equal columns. */
export function GridView<T>({ data, numColumns, initItem, ...viewProps }: GridViewProps<T>) {
  if (!data) return <View />;
  const columns = numColumns && numColumns > 0 ? Math.floor(numColumns) : 4;
  const rowCount = Math.ceil(data.length / columns);
  const rows: ReactNode[] = [];
  for (let row = 0; row < rowCount; row++) {
    const cells: ReactNode[] = [];
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      cells.push(<Fragment key={column}>{initItem?.(index < data.length ? data[index] : undefined, row, column)}</Fragment>);
    }
    rows.push(
      <View key={row} style={styles.row}>
        {cells}
      </View>,
    );
  }
  return <View {...viewProps}>{rows}</View>;
}

export function createGridView<T>(props: GridViewProps<T> & Attributes) {
  return createElement(GridView<T>, props);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
});
