/*
 * Holds the styles that the hotel list's panels draw with. One set covers the tall sheet with its
 * dimmed cover, title bar, tab column, rows and tick marks, the other the short sort sheet.
 * Variants such as `tabActive` or `itemTextChosen` carry only what changes, so they must come
 * after their base style in a style array, where the later entry wins.
 */
import { StyleSheet } from 'react-native';
import { Color } from '../../../../common/Color';

/**
 * With the 45 of the title bar taken off, 210 is left for the tabs and rows: four rows of 50 and a
 * bit of a fifth, so longer lists have to scroll. The area panel uses the same height without a
 * title bar.
 */
export const SHEET_HEIGHT = 255;

/** The sheet frame, its tab column and rows, shared by the hotel lists' panels. */
export const TimeStyle = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: Color.white },
  title: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.title_color_dark },
  titleButton: { width: 60, height: 45, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 14, color: Color.white },
  titleMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: 80, backgroundColor: '#f0f0f0' },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: Color.white },
  tabText: { fontSize: 14, color: '#333333' },
  tabTextActive: { color: Color.main_theme_color },
  tabDot: { position: 'absolute', top: 10, right: 10, width: 6, height: 6, borderRadius: 3, backgroundColor: '#ff3b30' },
  rows: { flex: 1 },
  item: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  itemText: { flex: 1, fontSize: 14, color: '#333333' },
  itemTextChosen: { color: Color.main_theme_color },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#cccccc', alignItems: 'center', justifyContent: 'center' },
  markChosen: { borderColor: Color.main_theme_color, backgroundColor: Color.main_theme_color },
  markTick: { fontSize: 10, color: Color.white },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  verticalLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  groupRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});

/**
 * The sheet's 150 is three rows of 50; a further sort order needs a taller sheet, because the sort
 * panel does not scroll.
 */
export const SortStyle = StyleSheet.create({
  sheet: { height: 150, backgroundColor: Color.white },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  text: { fontSize: 14, color: '#333333' },
  current: { color: Color.main_theme_color },
});

/**
 * Holds the same two objects as the named exports, not copies.
 */
export const HotelPanelStyles = { TimeStyle, SortStyle };
