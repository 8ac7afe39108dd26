import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/** The one style sheet of the two passenger editors. */
export const EditorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  section: { marginTop: 10, backgroundColor: '#ffffff' },
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  label: { width: 80, fontSize: 15, color: '#333333' },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  placeholder: { flex: 1, fontSize: 15, color: '#999999' },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 8 },
  arrow: { fontSize: 16, color: '#999999', marginLeft: 8 },
  note: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 12, lineHeight: 18, color: '#999999' },
  done: { margin: 15, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  doneText: { color: '#ffffff', fontSize: 16 },
  list: { backgroundColor: '#ffffff' },
  listRow: { height: 46, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  listText: { fontSize: 15, color: '#333333' },
  // Six characters within the title bar's 80-wide right slot.
  rightButton: { color: '#ffffff', fontSize: 12, paddingHorizontal: 2 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, padding: 15 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  close: { fontSize: 18, color: '#999999', paddingHorizontal: 6 },
  cardText: { fontSize: 13, lineHeight: 20, color: '#666666' },
});
