import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';

export const NOT_SUPPORTED = '暂不支持';

/**
 * Cruises outside the back-office range (the older resource service) are not sold in the app yet:
 * the route says so plainly instead of opening a detail it cannot price.
 */
export function CruiseDetailView(_route: Route) {
  return (
    <View testID="older-cruise" style={styles.page}>
      <TitleBar titleText="邮轮详情" />
      <Text style={styles.notice}>{NOT_SUPPORTED}</Text>
      <Text style={styles.hint}>{'该邮轮产品暂不支持在线预订，请联系客服：' + NetAddress.service_tel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  notice: { marginTop: 80, textAlign: 'center', fontSize: 17, color: Color.text_color_level_common_1 },
  hint: { marginTop: 12, paddingHorizontal: 30, textAlign: 'center', fontSize: 14, color: Color.gray },
});
