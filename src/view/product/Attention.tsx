import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { asText } from './journeyRules';

/** The warm attention of a booking notice as a page. */
export function Attention(route: Route) {
  return (
    <View style={styles.page}>
      <TitleBar titleText="温馨提示" />
      <ScrollView style={styles.scroll}>
        <Text testID="attention-text" style={styles.text}>
          {asText((route.data as { warmAttention?: unknown } | undefined)?.warmAttention)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  scroll: {
    flex: 1,
    backgroundColor: Color.white,
  },
  text: {
    padding: 10,
    fontSize: 14,
    color: '#666',
  },
});
