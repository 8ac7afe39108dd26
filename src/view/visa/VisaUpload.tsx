/*
 * Shows a fixed notice under a title bar, pointing to the website for uploads. It sends no request
 * and ignores its route, order number included.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';

export const VISA_UPLOAD_TEXT = '目前翠屿APP不支持文件上传，如需上传文件，建议在网站上传';

/** Tells the agent where a visa order's files are uploaded. */
export function VisaUpload(_route: Partial<Route> & { orderId?: unknown }) {
  // The width is read at render: a window 375 wide gives the text 275.
  return (
    <View style={styles.page}>
      <TitleBar titleText="材料上传" />
      <NoDataPage errorTextView={<Text style={[styles.text, { width: Dimensions.get('window').width - 100 }]}>{VISA_UPLOAD_TEXT}</Text>} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  text: { fontSize: 18, fontWeight: 'bold', color: Color.gray, textAlign: 'center' },
});
