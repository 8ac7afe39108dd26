import { StyleSheet } from 'react-native';
import { Color } from './Color';

/** Layout and colours shared by the product-detail screens and their share menus. */
export const DetailStyles = StyleSheet.create({
  // picture header with the way back and the actions over it
  header: {
    height: 250,
    backgroundColor: Color.gray_block,
  },
  headerBack: {
    position: 'absolute',
    top: 30,
    left: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBackIcon: {
    width: 20,
    height: 20,
  },
  headerActions: {
    position: 'absolute',
    top: 30,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerAction: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },

  // product name, prices and promotion marks
  productInfoWrapper: {
    backgroundColor: Color.white,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  productName: {
    fontSize: 16,
    lineHeight: 22,
    color: Color.text_color_level_common_1,
  },
  productPrice: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  startPrice: {
    fontSize: 12,
    color: Color.gray_light,
  },
  orange: {
    color: Color.orange_price,
  },
  promotionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 6,
  },
  promotionTag: {
    borderWidth: 0.5,
    borderColor: Color.orange_price,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 5,
    marginBottom: 4,
  },
  promotionText: {
    fontSize: 10,
    color: Color.orange_price,
  },

  // booking buttons
  detailButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.btn_bgColor,
  },
  detailButtonText: {
    fontSize: 16,
    color: Color.white,
  },

  // section titles
  section: {
    marginTop: 10,
    backgroundColor: Color.white,
  },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: Color.white,
  },
  sectionName: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  sectionLogo: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  sectionTitleText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  sectionTitleIcon: {
    width: 20,
    height: 20,
  },
  detailtrip: {
    overflow: 'hidden',
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
    borderRadius: 3,
    fontSize: 11,
    color: Color.white,
    backgroundColor: Color.main_theme_color,
  },

  // departure-date strip
  dateStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 6,
    backgroundColor: Color.white,
  },
  dateItem: {
    width: 70,
    height: 46,
    marginHorizontal: 4,
    borderWidth: 0.5,
    borderRadius: 3,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateItemActive: {
    borderColor: Color.main_theme_color,
  },
  dateText: {
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  datePrice: {
    fontSize: 12,
    marginTop: 3,
    color: Color.orange_price,
  },

  // tabs
  tabHeader: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Color.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: {
    backgroundColor: Color.white,
  },
  tabNormal: {
    backgroundColor: Color.gray_block,
  },
  tabText: {
    fontSize: 14,
    color: Color.text_color_level_common_2,
  },
  tabTextActive: {
    color: Color.main_theme_color,
  },

  // link rows
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: Color.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  linkText: {
    flex: 1,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  linkArrow: {
    width: 20,
    height: 20,
  },

  // share menu
  shareMenu: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Color.white,
  },
  shareItems: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 10,
  },
  shareItem: {
    width: '25%',
    alignItems: 'center',
    marginVertical: 10,
  },
  shareIcon: {
    width: 45,
    height: 45,
  },
  shareText: {
    marginTop: 6,
    fontSize: 12,
    color: Color.text_color_level_common_2,
  },
  shareCancel: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderTopColor: Color.gray_line,
  },
  shareCancelText: {
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
});
