import { StyleSheet, Text, View } from 'react-native';
import type { Route } from '../common/navigatorApi';
import { TitleBar } from '../util/view/TitleBar';

/** Stands in for a screen that is not built yet; titled with the route's name. */
export function PlaceholderScreen(route: Route) {
  return (
    <View style={styles.page}>
      {route.noTitle ? (
        <Text style={styles.name}>{route.name}</Text>
      ) : (
        // A page of the home shell has nowhere to go back to: no back arrow there.
        <TitleBar titleText={route.name} leftButton={route.inHomeShell ? null : undefined} />
      )}
      <Text style={styles.notice}>此页面尚未开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  name: { marginTop: 40, textAlign: 'center', fontSize: 17, color: '#333333' },
  notice: { marginTop: 80, textAlign: 'center', fontSize: 15, color: '#999999' },
});
