/*
 * Draws one row that can be ticked and works out the next choice when it is tapped. The row holds
 * no state: it reads the chosen ids from its props and hands whole new lists to `everycombo`, so
 * the tick changes only once the parent stores them.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { isChosen, toggleChoice, type Choosable } from './choiceRules';
import { TimeStyle } from './HotelPanelStyles';

export interface ItemProps {
  data: Choosable;
  combo: readonly (number | string)[];
  comboTextKQ?: readonly string[];
  everycombo: (ids: (number | string)[], names: string[]) => void;
}

/** One choosable entry with its tick mark. */
export const Item = memo(function Item({ data, combo, comboTextKQ = [], everycombo }: ItemProps) {
  const chosen = isChosen(combo, data.id);
  const press = () => {
    // Ids and names are toggled together to keep them in step; a caller that passes no names can
    // ignore the second list.
    const next = toggleChoice(combo, comboTextKQ, data);
    everycombo(next.ids, next.names);
  };
  return (
    <View>
      <TouchableOpacity testID={'item-' + data.name} accessibilityState={{ checked: chosen }} style={TimeStyle.item} onPress={press}>
        <Text style={[TimeStyle.itemText, chosen && TimeStyle.itemTextChosen]}>{data.name}</Text>
        <View style={[TimeStyle.mark, chosen && TimeStyle.markChosen]}>{chosen ? <Text style={TimeStyle.markTick}>✓</Text> : null}</View>
      </TouchableOpacity>
      <View style={TimeStyle.thinLine} />
    </View>
  );
});
