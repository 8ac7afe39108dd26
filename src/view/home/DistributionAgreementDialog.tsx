/*
 * Lays a nearly opaque cover over its parent, with a title, a web page and a confirm button. The
 * page address comes from `agreementPageAddress`, and a load error swaps the web view for a
 * message. Confirming just calls `dismissDialog`; the parent must then stop rendering the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { WebView } from '../../platform/WebView';
import { agreementPageAddress } from './agreementPage';

export interface DistributionAgreementDialogProps {
  /** The confirm button's. */
  dismissDialog: () => void;
}

/** Covers the home page with the distribution agreement until it is confirmed; nothing else closes it. */
export function DistributionAgreementDialog({ dismissDialog }: DistributionAgreementDialogProps) {
  // Set by the web view's `onError` and not reset while the dialog is mounted, so the page is
  // loaded afresh the next time the dialog is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View testID="distribution-agreement" style={styles.cover}>
      <Text style={styles.title}>分销协议确认</Text>
      <View style={styles.page}>
        {failed ? (
          <Text style={styles.failed}>加载失败, 请稍后重试.</Text>
        ) : (
          <WebView testID="agreement-web" source={{ uri: agreementPageAddress() }} style={styles.web} onError={() => setFailed(true)} />
        )}
      </View>
      <TouchableOpacity testID="agreement-confirm" activeOpacity={0.8} style={styles.confirm} onPress={dismissDialog}>
        <Text style={styles.confirmText}>确认</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `cover` is absolute with all four edges at 0, so it fills the parent it is placed in and must be
 * drawn after its siblings to lie above them. `page` takes the height left between title and
 * button.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    paddingTop: 30,
    paddingBottom: 20,
    paddingHorizontal: 15,
    backgroundColor: 'rgba(255,255,255,0.97)',
  },
  title: {
    fontSize: 22,
    textAlign: 'center',
    color: Color.text_color_level_common_1,
    marginBottom: 15,
  },
  page: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: Color.gray_line,
    backgroundColor: Color.white,
  },
  web: {
    flex: 1,
  },
  failed: {
    marginTop: 80,
    textAlign: 'center',
    fontSize: 15,
    color: Color.gray,
  },
  confirm: {
    marginTop: 15,
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Color.main_theme_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    fontSize: 16,
    color: Color.main_theme_color,
  },
});
