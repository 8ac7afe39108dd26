import { StyleSheet } from 'react-native';

/** The ticket and perk rows' shared look: name, prices, links and the book button. */
export const ticketCellStyles = StyleSheet.create({
  cell: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  name: { fontSize: 15, color: '#333333' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { fontSize: 16, color: '#ff6600' },
  gate: { marginLeft: 10, fontSize: 12, color: '#999999' },
  link: { fontSize: 13, color: '#00819c' },
  book: { marginLeft: 'auto', paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#ff6600', borderRadius: 3 },
  bookText: { color: '#ffffff', fontSize: 14 },
});
