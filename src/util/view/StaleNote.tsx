import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface StaleNoteProps {
  onRetry: () => void;
}

export const STALE_TEXT = '未能刷新，显示的是之前的内容';

/** A slim line over content that is kept from before: the refresh failed, and a retry. */
export function StaleNote({ onRetry }: StaleNoteProps) {
  return (
    <View testID="stale-note" style={styles.note}>
      <Text style={styles.text}>{STALE_TEXT}</Text>
      <TouchableOpacity testID="stale-note-retry" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>点击刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e6',
  },
  text: {
    fontSize: 12,
    color: Color.gray,
  },
  retry: {
    marginLeft: 10,
    fontSize: 12,
    color: Color.main_theme_color,
  },
});
