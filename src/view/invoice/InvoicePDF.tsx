import { StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import { documentUrl } from '../../common/documentAddress';
import type { Route } from '../../common/navigatorApi';
import { PDFView } from '../../platform/PDFView';
import { TitleBar } from '../../util/view/TitleBar';

/** `InvoicePDF`: an electronic invoice; only addresses the document rule allows are loaded. */
export function InvoicePDF(route: Route) {
  const address = typeof route.pdfUrl === 'string' ? documentUrl(route.pdfUrl) : '';
  return (
    <View style={styles.page}>
      <TitleBar titleText={typeof route.title === 'string' ? route.title : ''} />
      <PDFView testID="invoice-pdf" source={{ uri: address }} errorText="加载失败, 请稍后重试." style={styles.pdf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  pdf: { flex: 1 },
});
