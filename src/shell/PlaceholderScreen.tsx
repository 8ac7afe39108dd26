import { StyleSheet, Text, View } from 'react-native';
import type { Route } from '../common/navigatorApi';
import { TitleBar } from '../util/view/TitleBar';
import { COMING_SOON, placeholderTitle } from './placeholderTitles';

/** Stands in for a screen that is not built yet; titled with the screen's Chinese title. */
export function PlaceholderScreen(route: Route) {
  const title = placeholderTitle(route.name);
  return (
    <View style={styles.page}>
      {route.noTitle ? (
        <Text style={styles.name}>{title}</Text>
      ) : (
        // A page of the home shell has nowhere to go back to: no back arrow there.
        <TitleBar titleText={title} leftButton={route.inHomeShell ? null : undefined} />
      )}
      <Text style={styles.notice}>{COMING_SOON}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  name: { marginTop: 40, textAlign: 'center', fontSize: 17, color: '#333333' },
  notice: { marginTop: 80, textAlign: 'center', fontSize: 15, color: '#999999' },
});
