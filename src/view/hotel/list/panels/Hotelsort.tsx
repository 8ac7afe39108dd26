/*
 * Shows the sort orders as a short sheet under a dimmed cover. It keeps no state: the current key
 * comes in as a prop and only colours its row, and each tap goes straight to `sortChoose`.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { HotelSortKey } from '../../../../../contract/hotel';
import { SORT_OPTIONS } from '../HotelFilterState';
import { SortStyle, TimeStyle } from './HotelPanelStyles';

/**
 * A tap on the cover calls it with no arguments, so a missing `confirmed` has to be read as a
 * cancel; a tap on a row passes `true` and the key.
 */
export type SortChoose = (confirmed?: boolean, key?: HotelSortKey) => void;

/** The three sort orders; a tap searches again, even on the current one. */
export function Hotelsort({ sortKey, sortChoose }: { sortKey: string; sortChoose: SortChoose }) {
  return (
    <View style={{ flex: 1 }}>
      <TouchableOpacity testID="panel-cover" activeOpacity={1} style={TimeStyle.cover} onPress={() => sortChoose()} />
      <View testID="panel-sheet" style={SortStyle.sheet}>
        {SORT_OPTIONS.map((option) => (
          <View key={option.key}>
            <TouchableOpacity testID={'sort-' + option.key} style={SortStyle.row} onPress={() => sortChoose(true, option.key)}>
              <Text style={[SortStyle.text, option.key === sortKey && SortStyle.current]}>{option.label}</Text>
            </TouchableOpacity>
            <View style={TimeStyle.thinLine} />
          </View>
        ))}
      </View>
    </View>
  );
}
