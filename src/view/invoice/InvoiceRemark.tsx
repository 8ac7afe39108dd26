/*
 * Shows the text in route.content below a title bar. Title and content are both checked at run
 * time, and one that is missing or not a string is replaced by empty text, so the page still
 * renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';

/** `InvoiceRemark`: a short text on how to obtain an insurance invoice. */
export function InvoiceRemark(route: Route) {
  return (
    <View style={styles.page}>
      <TitleBar titleText={typeof route.title === 'string' ? route.title : ''} />
      <Text style={styles.content} testID="invoice-remark">
        {typeof route.content === 'string' ? route.content : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  content: { fontSize: 15, color: '#555', marginHorizontal: 10, marginTop: 15 },
});
