import { StyleSheet, View } from 'react-native';
import type { HtmlFrameProps } from './HtmlFrame.types';

export type { HtmlFrameProps } from './HtmlFrame.types';

// The page's own policy: no script, no frame, no form, no request but pictures over HTTPS.
const PAGE_POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

/** The document a notice is shown as; the notice's markup stands in its body as given. */
export function framedDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>body{margin:0;font:14px/24px sans-serif;color:#666;word-wrap:break-word}img{max-width:100%}</style>' +
    '</head><body>' +
    html +
    '</body></html>'
  );
}

/**
 * A web view of server HTML in the browser: a frame sandboxed without any allowance, so the
 * page has an origin of its own, runs no script, opens nothing and finds no host bridge.
 */
export function HtmlFrame({ html, style, testID }: HtmlFrameProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <iframe title="notice" sandbox="" srcDoc={framedDocument(html)} referrerPolicy="no-referrer" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#ffffff',
  },
});
