/*
 * Draws the notice HTML handed over in route.data below a fixed title bar, inside a scroll area
 * that fills the rest of the page. Data that is not a string leaves that area empty, so HTMLView
 * is only ever given text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';

/** `InvoiceBookNotice`: the invoicing notice, its HTML drawn as text runs. */
export function InvoiceBookNotice(route: Route) {
  return (
    <View style={styles.page}>
      <TitleBar titleText="开票须知" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="invoice-notice">
        {typeof route.data === 'string' ? <HTMLView value={route.data} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1, backgroundColor: Color.white },
  content: { paddingHorizontal: 10, paddingTop: 20 },
});
