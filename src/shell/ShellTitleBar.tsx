import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Application } from '../common/Application';

/** The plain title bar of the shell's own screens: a back arrow that pops, and a title. */
export function ShellTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable testID="titleBarBack" style={styles.side} onPress={() => Application.navigator?.pop()}>
        <View style={styles.arrow} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  side: { width: 80, height: 44, justifyContent: 'center' },
  // A chevron drawn from two borders, so the shell needs no picture.
  arrow: {
    marginLeft: 16,
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#2b2f3a',
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#2b2f3a' },
});
