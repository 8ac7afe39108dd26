import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../util/view/TitleBar';

export const MISSING_ROUTE_DATA = '页面信息不完整，请返回后重新进入';

/** In place of a screen whose route lacks what the screen needs: a frame with a way back and what went wrong. */
export function MissingRouteData({ title }: { title?: unknown }) {
  return (
    <View style={styles.page} testID="route-data-missing">
      <TitleBar titleText={typeof title === 'string' ? title : ''} />
      <Text style={styles.message}>{MISSING_ROUTE_DATA}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  message: { marginTop: 80, marginHorizontal: 30, textAlign: 'center', fontSize: 15, color: '#666666' },
});
