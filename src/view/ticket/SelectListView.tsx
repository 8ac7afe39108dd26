import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Util } from '../../common/Util';
import { idTypeName } from './ticketRules';

export interface SelectListViewProps {
  /** The document codes to offer, in order. */
  list: readonly (string | number)[];
  /** Handed back unchanged: 3 the holder, 4 a traveller, and which traveller. */
  type: number;
  index: number;
  /** A row's code with the type and index; nothing when the dimmed area is tapped. */
  selectEvent: (code?: string | number, type?: number, index?: number) => void;
}

/** The identity documents a ticket accepts, over a dimmed screen; its owner stops drawing it to close it. */
export function SelectListView({ list, type, index, selectEvent }: SelectListViewProps) {
  return (
    <View style={styles.cover}>
      <TouchableOpacity testID="id-types-dim" style={styles.dim} activeOpacity={1} onPress={() => selectEvent()} />
      <ScrollView style={styles.list}>
        {list.map((code, position) => (
          <TouchableOpacity key={position} testID={'id-type-' + code} onPress={() => selectEvent(code, type, index)}>
            <Text style={styles.row}>{idTypeName(code)}</Text>
            {Util.onePixLine()}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: 300, backgroundColor: '#ffffff' },
  row: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 15, color: '#333333' },
});
