import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface OrderBarButton {
  key: string;
  text: string;
  /** A grey button that does nothing ("已支付"). */
  inert?: boolean;
  onPress?: () => void;
}

/** The order screens' bottom bar: buttons side by side, equal widths; nothing when there are none. */
export function OrderBar({ buttons }: { buttons: readonly OrderBarButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <View style={styles.bar} testID="order-bar">
      {buttons.map((button) =>
        button.inert ? (
          <View key={button.key} style={[styles.button, styles.inert]}>
            <Text style={styles.buttonText}>{button.text}</Text>
          </View>
        ) : (
          <TouchableOpacity key={button.key} testID={'bar-' + button.key} style={styles.button} onPress={button.onPress}>
            <Text style={styles.buttonText}>{button.text}</Text>
          </TouchableOpacity>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 49, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, paddingHorizontal: 5 },
  // The order orange, darkened as the app's orange is, so white text on it reads at 4.5:1.
  button: { flex: 1, height: 36, marginHorizontal: 10, borderRadius: 3, backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  inert: { backgroundColor: '#767676' },
  buttonText: { fontSize: 12, color: Color.white },
});
