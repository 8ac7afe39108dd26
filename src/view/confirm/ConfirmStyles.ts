import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/** The document screens' shared style sheet. */
export const ConfirmStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: Color.white },
  confirmButton: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  confirmText: { fontSize: 15, color: Color.title_text_color_white },
  // A block of the document, closed by a dashed rule.
  block: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderStyle: 'dashed', borderBottomColor: '#cccccc' },
  blockTitle: { fontSize: 16, color: Color.gray, marginBottom: 6 },
  text: { fontSize: 13, lineHeight: 20, color: Color.text_color_level_common_1 },
  smallGray: { fontSize: 11, color: Color.gray_light },
  underline: { textDecorationLine: 'underline' },
  orange: { color: Color.orange },
  titleLine: { paddingBottom: 4, marginBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  issuerName: { fontSize: 18, color: Color.text_color_level_common_1, textAlign: 'center' },
  issuerEnglish: { fontSize: 11, color: Color.gray_light, textAlign: 'center', marginBottom: 8 },
  orderBox: { borderWidth: 1, borderColor: '#e8d9a8', backgroundColor: '#fffbea', padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowTitle: { fontSize: 15, color: Color.gray, marginRight: 10 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line },
  tableRow: { flexDirection: 'row' },
  // Equal columns whatever the text: no cell grows to its longest word, a long number wraps inside it.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, paddingVertical: 6, paddingHorizontal: 2, fontSize: 11, textAlign: 'center', color: Color.text_color_level_common_1 },
  headCell: { color: Color.gray },
  columnRule: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Color.gray_line },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 6 },
  stackedParty: { marginTop: 10 },
});
