/*
 * Draws a static help page: a title bar above a scrolling column of fixed Chinese paragraphs. The
 * component takes no props and keeps no state, so what it shows depends on the module constants
 * alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { TitleBar } from '../../util/view/TitleBar';

/**
 * Each entry becomes one Text block, in this order. The index can serve as the React key because
 * the list never changes while the app runs.
 */
const PARAGRAPHS = [
  '一图胜千言，让产品自己说话！把线路做成一张精美的图片分享给客人，比一串链接更吸引人。',
  '图文分享是什么：一键生成带有产品图片、目的地、门市价、最近团期和二维码的产品海报，客人扫码即可查看产品详情；海报可以分享到微信，也可以保存到手机。',
  '怎么使用：选择一个产品，在产品详情页点击右上角的分享按钮，在分享面板中调整给客人看的门市价，再点击“图文分享”，即可分享、保存图片或编写您的推荐理由。',
  '小贴士：朋友圈每天发布两到三条广告为宜，早上八点、中午十二点和晚上九点前后浏览的人最多。',
];

/** What the picture-and-text poster is and how to use it. */
export function SharePicTextIntroduce() {
  return (
    <View style={styles.page}>
      <TitleBar titleText="什么是图文分享" />
      <ScrollView contentContainerStyle={styles.body}>
        {PARAGRAPHS.map((text, index) => (
          <Text key={index} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  body: { padding: 15 },
  paragraph: { marginBottom: 12, fontSize: 15, lineHeight: 24, color: Color.text_color_level_common_1 },
});
