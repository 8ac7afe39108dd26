import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/** The order screens' shared style sheet. */
export const OrderDetailStyles = StyleSheet.create({
  secondTitleStyle: { fontSize: 14, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  thirdTextContentValue: { fontSize: 14, color: Color.order.detail_prductName_text_color },
  thirdTextContentlabel: { fontSize: 14, color: Color.order.search_text_color },
  thirdTextContentOrange: { fontSize: 14, fontWeight: 'bold', color: Color.order.status_orange },
  normalTextStyle: { fontSize: 14, color: Color.order.detail_prductName_text_color },
  boldTextStyle: { fontSize: 14, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  normalLightTextStyle: { fontSize: 14, color: Color.order.search_text_color },
  frameContain: { backgroundColor: Color.white, paddingTop: 10, paddingBottom: 10 },
});
