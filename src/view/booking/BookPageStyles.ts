/*
 * Holds the fixed sizes, spacing and colours the booking screens draw with, as one sheet built
 * once when the module loads. Several entries work as pairs: a base style, and a second one laid
 * after it in a style array that overrides part of it. In the calendar, daySelectedText comes last
 * on each text of a chosen day, so its white replaces the grey and orange set by dayText,
 * dayPrice, dayRetail and dayStock. Such overrides carry just the colour that changes, so sizes
 * stay put and nothing shifts when a day is picked.
 */
import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/**
 * Background of the action button while it can lead on. The button is 50 high like the bar around
 * it, so it fills the bar from top to bottom; change the two heights together.
 */
const BUTTON_ORANGE = '#ff6600';
/**
 * Replaces the orange through actionButtonOff, which ActionBar lays after actionButton when
 * greyWithoutDate is set and no date is chosen. Just the background changes: the button keeps its
 * 160 by 50 size and still receives presses, and BookCalendarBody drops a press made without a
 * date.
 */
const BUTTON_GREY = '#b4b4b4';
/**
 * Colour of the adult and child counts in the action bar. The short form equals #ff8800, a lighter
 * orange than the button's #ff6600, so the two constants are not interchangeable.
 */
const COUNT_ORANGE = '#f80';
/**
 * Shared by the chooser's outer borders and the line above each chooserRow, so that they read as
 * one table. The lines of the action bar and the picker bar take Color.gray_line instead.
 */
const CHOOSER_LINE = '#d4d4d4';

/** The booking pages' style sheet: the calendars, their number chooser and action bar, and the picker bars of later booking pages. */
export const BookPageStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#f0f0f0',
  },
  scroll: {
    flex: 1,
  },
  orange: {
    color: Color.orange_price,
  },

  // one day of the month view
  dayCell: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: {
    backgroundColor: Color.main_theme_text,
  },
  dayText: {
    fontSize: 12,
    color: '#666666',
  },
  daySelectedText: {
    color: Color.white,
  },
  dayPrice: {
    fontSize: 11,
    color: Color.orange_price,
  },
  dayRetail: {
    fontSize: 11,
    color: Color.gray_light,
  },
  dayStock: {
    fontSize: 9,
    color: Color.gray_light,
  },

  // expected profit of one adult
  profitLine: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Color.white,
  },
  profitText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },

  // the number chooser
  chooser: {
    marginVertical: 10,
    backgroundColor: Color.white,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: CHOOSER_LINE,
  },
  chooserTitle: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 14,
    color: Color.gray_dark,
  },
  chooserRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: 0.5,
    borderTopColor: CHOOSER_LINE,
  },
  chooserLabel: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  chooserPrice: {
    marginLeft: 10,
    flex: 1,
    fontSize: 14,
    color: Color.orange_price,
  },
  chooserLink: {
    marginRight: 10,
    fontSize: 13,
    color: Color.main_theme_text,
  },
  noChildText: {
    flex: 1,
    fontSize: 14,
    color: Color.orange_price,
  },
  standardBox: {
    padding: 15,
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  standardTitle: {
    marginBottom: 10,
    fontSize: 16,
    textAlign: 'center',
    color: Color.gray_dark,
  },
  standardLine: {
    height: 1,
    marginBottom: 10,
    backgroundColor: Color.gray_line,
  },
  standardText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },

  // the journey row
  journeyRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Color.white,
  },
  journeyLabel: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  journeyNames: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 13,
    textAlign: 'right',
    color: Color.gray,
  },
  arrow: {
    width: 12,
    height: 12,
  },

  // the action bar
  actionBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.white,
    borderTopWidth: 0.5,
    borderTopColor: Color.gray_line,
  },
  actionLabels: {
    flex: 1,
    paddingHorizontal: 10,
  },
  actionCounts: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  actionCount: {
    fontSize: 14,
    fontWeight: 'bold',
    color: COUNT_ORANGE,
  },
  actionLabelText: {
    marginRight: 8,
    fontSize: 12,
    color: Color.gray_dark,
  },
  actionButton: {
    width: 160,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_ORANGE,
  },
  actionButtonOff: {
    backgroundColor: BUTTON_GREY,
  },
  actionText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.white,
  },

  // the departure title
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Color.title_text_color_white,
  },
  titleArrow: {
    width: 10,
    height: 10,
    marginLeft: 4,
  },

  // the bar over the date and time pickers of later booking pages
  timePickerBottomFrameTitle: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  bottomFrameTitleBtn: {
    height: 44,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  bottomFrameTitleBtnText: {
    fontSize: 15,
    color: Color.main_theme_text,
  },
});
