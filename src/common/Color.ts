/** The app's named colours. */
const flat = {
  main_theme_color: '#00C8f1',
  // The theme colour where it carries text (text in it on white, white text on it): the theme's
  // hue darkened just enough for a contrast of 4.5:1.
  main_theme_text: '#00819c',
  btn_bgColor: '#00C8D8',
  // Prices and hint greys: the design's hues, darkened just enough for 4.5:1 on white.
  orange_price: '#d34600',
  orange: '#d34600',
  translution: 'rgba(0,0,0,0.3)',
  transparent: 'rgba(0,0,0,0)',
  white: '#ffffff',
  black: '#000000',
  red: '#ff3b30',
  bg_button_red: '#ef4b57',
  title_color_dark: '#2b2f3a',
  title_text_color_white: '#ffffff',
  gray_dark: '#222222',
  gray: '#666666',
  gray_light: '#767676',
  gray_line: '#e5e5e5',
  gray_block: '#f0f0f0',
  bg_gray_light_comment: '#f0f0f0',
  bg_white: '#ffffff',
  text_color_level_common_1: '#333333',
  text_color_level_common_2: '#666666',
  text_color_level_common_3: '#A6A6A6',
  divider: '#f0f0f0',
};

const userInfo = {
  bg: '#f5f5f5',
  header_bg: '#00C8f1',
  name_text: '#ffffff',
  item_text: '#333333',
  item_sub_text: '#767676',
  divider: '#f0f0f0',
  vip_gold: '#d4a95c',
  // The gold on the dark badge of the user centre, lightened for 4.5:1.
  vip_gold_on_dark: '#ddba7c',
};

const visa = {
  text_color_level_one: '#333333',
  text_color_level_two: '#666666',
  text_color_level_third: '#999999',
  visa_item_bg_clolr: '#ffffff',
  bg: '#f5f5f5',
  divider: '#f0f0f0',
};

const product = {
  gray_block: '#f0f0f0',
  bg: '#f5f5f5',
  name_text: '#333333',
  sub_text: '#767676',
  price: '#d34600',
  tag_border: '#00C8f1',
};

const order = {
  bg: '#f5f5f5',
  detail_divder_gray: '#e5e5e5',
  detail_prductName_text_color: '#333333',
  search_text_color: '#666666',
  status_orange: '#ff6600',
  button_orange: '#ff6600',
};

const productList = {
  gray_block: '#f0f0f0',
  jingrenzhuanxian_icon_color: '#7b5cf0',
  cuxiao_icon_color: '#d34600',
  xiaocui_icon_color: '#00C8f1',
  name_text: '#333333',
  sub_text: '#767676',
  tab_bg: '#ffffff',
};

const messageList = {
  bg: '#f5f5f5',
  title_text: '#333333',
  content_text: '#666666',
  time_text: '#999999',
  unread_dot: '#ef4b57',
};

const noData = {
  bg: '#f5f5f5',
  text_gray: '#999999',
  button_border: '#00C8f1',
};

const flight = {
  bg: '#f5f5f5',
  time_text: '#333333',
  airport_text: '#666666',
  price: '#ff5500',
  low_price: '#ff5500',
  tab_selected: '#00C8f1',
  divider: '#e5e5e5',
};

export const Color = Object.freeze({
  ...flat,
  userInfo: Object.freeze(userInfo),
  visa: Object.freeze(visa),
  product: Object.freeze(product),
  order: Object.freeze(order),
  productList: Object.freeze(productList),
  messageList: Object.freeze(messageList),
  noData: Object.freeze(noData),
  flight: Object.freeze(flight),
});
