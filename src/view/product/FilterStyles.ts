/*
 * Defines the sheets from plain objects that they share. The dimmed area goes into all three, and
 * titledFrame is spread into TimeStyle and FeatureStyle, which then add their own keys; a key
 * added there under a name the frame already uses would replace the frame's style. The vertical
 * layout follows one pattern: the sheet has a fixed height and the dimmed area, with flex 1, takes
 * what is left above it. In a root 800 high, a titled sheet of 300 leaves 500 dimmed, and a sort
 * sheet of 200 leaves 600.
 */
import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/**
 * The filter panels' style sheets. The product list's panels use them, and so do the hotel,
 * international hotel, self-drive and flight filters, so that every filter sheet looks alike.
 */

const dimmed = {
  flex: 1,
  backgroundColor: Color.translution,
} as const;

/**
 * This stays a plain object so that it can be spread into a sheet, and as const keeps values such
 * as 'row' from widening to string, which the style types would refuse. It has no page style, so
 * each sheet built from it must add one for FilterPanelFrame. That page's flex sets the split
 * against tabColumn's flex 1: at a width of 360, flex 2 gives 120 and 240, flex 3 gives 90 and
 * 270. The title strip takes 45 of the sheet's 300, leaving 255 for the body, room for five tabs
 * of 50 before the column scrolls. tabDot is positioned absolutely so that its appearance does not
 * shift the centred tab name.
 */
const titledFrame = {
  root: {
    flex: 1,
  },
  dimmed,
  sheet: {
    height: 300,
    backgroundColor: Color.white,
  },
  titleStrip: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.bg_gray_light_comment,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  titleButton: {
    height: 45,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  titleButtonText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  confirmText: {
    fontSize: 15,
    color: Color.main_theme_color,
  },
  clearButton: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: {
    width: 14,
    height: 14,
    marginRight: 4,
  },
  clearText: {
    fontSize: 13,
    color: Color.text_color_level_common_2,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
  },
  tabColumn: {
    flex: 1,
    backgroundColor: Color.gray_block,
  },
  tab: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: {
    backgroundColor: Color.white,
  },
  tabText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  tabTextSelected: {
    color: Color.main_theme_color,
  },
  tabDot: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
  checkRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  checkText: {
    flex: 1,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  checkTextChecked: {
    color: Color.main_theme_color,
  },
  checkPicture: {
    width: 20,
    height: 20,
  },
} as const;

/** The sort and price panels: plain rows under a dimmed space. */
export const SortStyle = StyleSheet.create({
  root: {
    flex: 1,
  },
  dimmed,
  sheet: {
    height: 200,
    backgroundColor: Color.white,
  },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  rowText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  rowTextSelected: {
    color: Color.main_theme_color,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line,
  },
});

/** The time panel: the titled frame, the day and date rows, the date-picker sheet. */
export const TimeStyle = StyleSheet.create({
  ...titledFrame,
  page: {
    flex: 2,
    backgroundColor: Color.white,
  },
  dateRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  dateText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  arrow: {
    width: 8,
    height: 14,
  },
  textButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonText: {
    fontSize: 14,
    color: Color.main_theme_color,
  },
  pickerLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: Color.translution,
  },
  pickerSheet: {
    backgroundColor: Color.white,
  },
  pickerColumns: {
    paddingHorizontal: 20,
  },
});

/** The feature, ticket-theme and cruise panels: the titled frame with a wider page and price inputs. */
export const FeatureStyle = StyleSheet.create({
  ...titledFrame,
  page: {
    flex: 3,
    backgroundColor: Color.white,
  },
  priceRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  priceLabel: {
    width: 30,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  priceInput: {
    flex: 1,
    height: 34,
    paddingHorizontal: 8,
    fontSize: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
    borderRadius: 3,
    color: Color.text_color_level_common_1,
  },
  clearPriceButton: {
    alignSelf: 'center',
    marginTop: 10,
    height: 30,
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.main_theme_color,
    borderRadius: 3,
    justifyContent: 'center',
  },
  clearPriceText: {
    fontSize: 13,
    color: Color.main_theme_color,
  },
});

/**
 * Holds the same sheets as the named exports, so a style edited above changes for users of either.
 * The freeze is shallow: it stops a sheet from being swapped for another here, but does not itself
 * freeze the styles inside.
 */
export const FilterStyles = Object.freeze({ SortStyle, TimeStyle, FeatureStyle });
