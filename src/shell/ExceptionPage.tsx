import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../util/view/TitleBar';

/** Shown for the route "ExceptionPage" and in place of a screen that failed to draw. */
export function ExceptionPage() {
  return (
    <View style={styles.page}>
      <TitleBar titleText="" />
      <Text style={styles.message}>页面出错了</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  message: { marginTop: 80, textAlign: 'center', fontSize: 15, color: '#666666' },
});
