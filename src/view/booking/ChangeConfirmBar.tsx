/*
 * Draws one full button whose label and press handler come from the caller; active reaches it as
 * aria-disabled alone, so the button looks the same in both states.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { FillOrderStyles } from './FillOrderStyles';

/** The fixed bottom button of the flight and hotel change screens. */
export function ChangeConfirmBar({ testID, text, active = true, onPress }: { testID: string; text: string; active?: boolean; onPress: () => void }) {
  return (
    <View style={FillOrderStyles.orderBtnWrapper}>
      <TouchableOpacity testID={testID} aria-disabled={!active} style={FillOrderStyles.orderBtn} onPress={onPress}>
        <Text style={FillOrderStyles.orderBtnText}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}
