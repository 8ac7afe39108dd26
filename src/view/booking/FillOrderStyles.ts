/*
 * Holds the shared styles that fill order sections draw with, so a change here shows in each
 * section that uses the entry. `sectionTitle` and `numChoose` are the same `ruledLine` object, so
 * editing it moves both. `tableRow` has the same height, margins and rule but does not push its
 * ends apart: its label keeps a fixed 100 and the input takes the rest of the line. The input is
 * 45 high inside the row's 46.
 */
import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/**
 * The colour of the hairlines around sections, under rows and above the order bar; the remark box
 * is framed in `Color.gray_light` instead. It has to stand above `ruledLine`, which reads it as
 * the module loads.
 */
const RULE = Color.product.gray_block;

/** A 46-point line, 10 in from the sides, its two ends pushed apart, ruled below. */
const ruledLine = {
  height: 46,
  marginHorizontal: 10,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: RULE,
} as const;

/** The one style sheet of the holiday fill orders and their sections, so every section looks alike. */
export const FillOrderStyles = StyleSheet.create({
  section: {
    marginTop: 10,
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RULE,
  },
  sectionTitle: ruledLine,
  sectionTitleText: { fontSize: 14, fontWeight: 'bold', color: Color.gray_dark },
  sectionContent: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Color.white },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tableRow: {
    height: 46,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RULE,
  },
  rowLabel: { width: 100, fontSize: 14, color: Color.gray },
  rowInput: { flex: 1, height: 45, fontSize: 14, color: Color.gray_dark, padding: 0 },
  remarkInput: {
    height: 120,
    margin: 10,
    padding: 8,
    fontSize: 14,
    color: Color.gray_dark,
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
    borderRadius: 3,
  },
  header: { backgroundColor: Color.white, paddingHorizontal: 10, paddingVertical: 12 },
  headerInfo: { marginTop: 6, fontSize: 13, color: Color.gray },
  numChooseContainer: { backgroundColor: Color.white },
  numChoose: ruledLine,
  chooseLeft: { flexDirection: 'row', alignItems: 'center' },
  chooseText: { fontSize: 14, color: Color.gray_dark },
  choosePrice: { fontSize: 18, color: Color.orange_price },
  orderBtnWrapper: { flexDirection: 'row', backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderColor: RULE },
  orderBtn: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.orange_price },
  orderBtnText: { fontSize: 16, fontWeight: 'bold', color: Color.white, textAlign: 'center' },
});
