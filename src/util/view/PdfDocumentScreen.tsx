import { StyleSheet, View } from 'react-native';
import { documentUrl } from '../../common/documentAddress';
import type { Route } from '../../common/navigatorApi';
import { PDFView } from '../../platform/PDFView';
import { TitleBar } from './TitleBar';

/** A screen of one PDF document under its title (`title`, `pdfUrl` of the route); only addresses the document rule allows are loaded. */
export function PdfDocumentScreen({ route, testID, backgroundColor }: { route: Route; testID: string; backgroundColor: string }) {
  const address = typeof route.pdfUrl === 'string' ? documentUrl(route.pdfUrl) : '';
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <TitleBar titleText={typeof route.title === 'string' ? route.title : ''} />
      <PDFView testID={testID} source={{ uri: address }} errorText="加载失败, 请稍后重试." style={styles.pdf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pdf: { flex: 1 },
});
