/*
 * Shows international flights, or a notice in their place, above a bar for sorting and filtering.
 * The rows come ready from the parent: a choice in the bar changes the condition held by filter,
 * then refilter asks the parent for the list again. This component itself keeps just whether the
 * sort panel is open.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NoDataPage } from '../../util/view/NoDataPage';
import { InterFlightBar } from './InterFlightBar';
import { INTER_CELL_HEIGHT, InterFlightCell } from './InterFlightCell';
import type { InterFlightFilter, ListRow } from './interFlightFilter';
import type { InterFlightRecord, SortMode } from './interFlightRecords';

export interface InterFlightListProps {
  testID: string;
  rows: ListRow[];
  filter: InterFlightFilter;
  /** The search's cabin class, named on each row. */
  cabinClass?: number;
  onPress: (record: InterFlightRecord) => void;
  /** Filters the list again after a choice of the bar (never falling back). */
  refilter: () => void;
  /**
   * Has an effect just together with onRefresh; left out, it counts as false.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * Each flight row has the same height, so row 3 starts at three heights and nothing need be
 * measured. The notice row is 420 high, so this is used just when the first row is a flight.
 */
const layout = (_rows: ArrayLike<ListRow> | null | undefined, index: number) => ({ length: INTER_CELL_HEIGHT, offset: INTER_CELL_HEIGHT * index, index });
/**
 * The index keeps keys apart when a flight and vendor appear twice: CA113/30011:0 and
 * CA113/30011:1.
 */
const keyOf = (item: ListRow, index: number) => (item.kind === 'flight' ? item.data.flightNos + '/' + item.data.vendorId : 'none') + ':' + index;

/** The rows of an international list with its bottom bar and sort panel; the choices live in `filter`. */
export function InterFlightList({ testID, rows, filter, cabinClass, onPress, refilter, refreshing, onRefresh }: InterFlightListProps) {
  const [panelOpen, setPanelOpen] = useState(false);
  const condition = filter.condition;
  // Makes a handler for the bar. The change comes first, since refilter and sendWords work from
  // the changed filter.
  const choose = (change: () => void) => () => {
    change();
    refilter();
    filter.sendWords(true);
  };
  // Without a mode the panel was merely dismissed and the sort order stays; the list is filtered
  // again in both cases.
  const closePanel = (mode?: SortMode) => {
    if (mode) condition.sortMode = mode;
    setPanelOpen(false);
    refilter();
  };
  const renderItem = ({ item }: { item: ListRow }) =>
    item.kind === 'flight' ? (
      <InterFlightCell data={item.data} withTax={condition.isTaxInclusive} cabinClass={cabinClass} onPress={onPress} />
    ) : (
      <View testID="inter-list-none" style={styles.none}>
        <NoDataPage text={item.text} />
      </View>
    );
  // extraData makes FlatList redraw its rows when the tax choice changes, even if it is given the
  // same rows.
  return (
    <>
      <FlatList
        testID={testID}
        style={styles.list}
        data={rows}
        extraData={condition.isTaxInclusive}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={rows[0]?.kind === 'flight' ? layout : undefined}
        initialNumToRender={10}
        {...(onRefresh ? { refreshing: refreshing ?? false, onRefresh } : {})}
      />
      <InterFlightBar
        sortMode={condition.sortMode}
        panelOpen={panelOpen}
        isNonstop={condition.isNonstop}
        isTaxInclusive={condition.isTaxInclusive}
        onSort={() => setPanelOpen((open) => !open)}
        onNonstop={choose(() => filter.toggleNonstop())}
        onTax={choose(() => filter.toggleTax())}
        onPanelClose={closePanel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  none: {
    height: 420,
  },
});
