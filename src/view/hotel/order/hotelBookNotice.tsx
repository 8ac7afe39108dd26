/*
 * Shows the booking terms as a scrolling page under a title bar. The words are held in a constant
 * list of sections that the component maps to headings and lines, so changing the terms means
 * editing the list and not the markup. It takes no props and keeps no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../../common/Color';
import { TitleBar } from '../../../util/view/TitleBar';

/** The booking terms: the same text for every hotel and every stay. */
const SECTIONS: ReadonlyArray<{ heading: string; items: readonly string[] }> = [
  {
    heading: '1.预订',
    items: [
      '1.1 请在线提交订单，并准确填写入住人姓名（须与入住时所持证件一致）及联系人手机号码。',
      '1.2 最晚预订时间：',
      '1.2.1 建议您提前1-2天预订，节假日、展会及旺季期间请更早预订；',
      '1.2.2 部分酒店有自己的最晚预订时间，超过该时间的预订酒店将不予接受。',
      '1.3 预付订单的最晚变更、取消时间以订单所示为准。',
      '1.4 预订多间房时，须提供不少于房间数的真实入住人姓名，且姓名不得相同。',
      '1.5 请勿为同一入住人重复预订日期重叠的房间。',
      '1.6 预订以收到翠屿假期的确认通知为准。',
    ],
  },
  {
    heading: '2.费用说明',
    items: ['2.1 所示价格为房费，不含酒店的其他费用及税费。', '2.2 价格可能因酒店原因调整，以最终确认为准。', '2.3 早餐及加床价格因酒店而异。'],
  },
  {
    heading: '3.入住、延住与离店',
    items: [
      '3.1 酒店一般14:00以后办理入住，中午12:00以前办理退房：',
      '3.1.1 如需提前入住，请与酒店协商；',
      '3.1.2 如需延迟退房，请与酒店协商。',
      '3.2 请在订单所示的最晚到店时间前到店，否则酒店可能取消订单。',
      '3.3 取消后重新预订，价格可能不同。',
    ],
  },
  {
    heading: '4.您的权利和责任',
    items: ['4.1 已确认的订单可正常入住。', '4.2 持已确认订单在前台无房时，请致电翠屿假期客服。', '4.3 预付订单未入住的损失由入住人承担，入住遇到困难时翠屿客服将协助处理。'],
  },
  {
    heading: '5.免责条款',
    items: [
      '5.1 酒店信息仅供参考，不构成出行建议。',
      '5.2 入住期间发生的意外不承担责任，建议阅读出行须知并购买旅游保险。',
      '5.3 因服务器、网络、传输或病毒等造成的故障不承担责任。',
      '5.4 被列入全国失信被执行人名单者可能无法出行。',
    ],
  },
];

/**
 * Headings serve as React keys across the page and item texts as keys within their section. Two
 * equal headings, or the same sentence twice in one section, would give siblings the same key, so
 * keep them distinct when editing the list.
 */
export function hotelBookNotice() {
  return (
    <View style={styles.page}>
      <TitleBar titleText="预订须知" />
      <ScrollView style={styles.body} testID="hotel-book-notice">
        {SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.items.map((item) => (
              <Text key={item} style={styles.item}>
                {item}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sub-items such as 1.2.1 get the same indent as 1.2, because one item style serves them all; the
 * numbering in the text alone shows the level.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 12 },
  section: { marginBottom: 12 },
  heading: { fontSize: 15, color: Color.main_theme_text, marginBottom: 6 },
  item: { fontSize: 13, color: '#444', lineHeight: 21, paddingLeft: 12 },
});
