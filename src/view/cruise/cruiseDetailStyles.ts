/*
 * Holds the shared style sheet of the cruise detail pages: a full-height page whose scroll area
 * fills it, white blocks for prices and content, and a booking bar laid over the bottom edge.
 */
import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/**
 * Exported because the bar is positioned absolutely and so takes no room in the layout: it covers
 * the lowest 55 points of the page. Scrolled content needs at least this much space at its end to
 * stay visible above the bar.
 */
export const BOOK_BAR = 55;

/** What both cruise details draw alike: the page, the name and start prices, the blocks and the book bar. */
export const cruiseDetailStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
  scroll: {
    flex: 1,
  },
  prices: {
    padding: 10,
    backgroundColor: Color.white,
  },
  name: {
    fontSize: 16,
    lineHeight: 22,
    color: Color.text_color_level_common_1,
  },
  start: {
    marginTop: 6,
    fontSize: 16,
    color: Color.orange_price,
  },
  retailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  retail: {
    fontSize: 12,
    color: Color.gray_light,
  },
  profit: {
    marginLeft: 12,
    fontSize: 12,
    color: Color.orange_price,
  },
  block: {
    marginTop: 10,
    backgroundColor: Color.white,
  },
  bookBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOOK_BAR,
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  bookButton: {
    width: 140,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff6600',
  },
  bookText: {
    fontSize: 16,
    color: Color.white,
  },
});
