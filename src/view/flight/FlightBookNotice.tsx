/*
 * Shows fixed booking terms under a title bar as one scrollable block of text. BookNoticePage does
 * the layout for any two lists of items, and FlightBookNotice fills it with the two lists kept
 * here under its own testID.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { TitleBar } from '../../util/view/TitleBar';

/**
 * Entries hold no number of their own: it comes from the position, so inserting or moving one
 * renumbers those after it.
 */
const BOOKING_ITEMS = [
  '翠屿假期为您提供国内机票的在线查询、预订、支付及出票服务；机票价格实时计算，请在预订及支付前仔细阅读并确认订单金额及退改签规则；仅购票成功的旅客可申请人工退票或改签；机场及机上服务由机场及实际承运航空公司提供。',
  '乘机人姓名及证件号码须与所持证件一致，且航班日期须在证件有效期内；因姓名或证件不符、证件过期而无法乘机的，按所购机票的退改规则办理自愿退票。',
  '请准确填写联系人信息，以便预订及出票短信及时发送到联系人手机。',
  '收到预订短信后，请在翠屿假期订单列表中及时支付；未在规定时间内支付的订单将被自动取消。',
  '在线预订仅销售成人票及儿童票：成人为年满12周岁的旅客，儿童为年满2周岁但未满12周岁的旅客。',
  '仅年满18周岁的旅客可携带儿童乘机，儿童不可单独乘机；在线预订时每名成人最多可携带2名儿童。',
  '购票成功后，如航班价格上涨不再补收差价，价格下降亦不退还差价（含票价、税费及保险）。',
  '出票后乘机人姓名不可更改；证件号码等其他信息的更改，请联系实际承运航空公司办理。',
  '报销凭证可选行程单或发票，均按航班价格开具，以预订时所示为准，预订时选择后可一并邮寄；行程单包含票价、机场建设费及燃油附加费；邮寄费10元，另开具等额定额发票；发票金额为订单总额；凭证于行程结束后5个工作日内开具并寄出；预订时未选择的，可在首段航班起飞后20日内致电申请，邮寄费同为10元。',
  '航班信息（舱位价格、餐食、起降时间等）来自全国民航信息系统、机场、航空公司及相关部门，可能发生变化或更新不及时，仅供参考。',
  '退票申请成功后，款项约在7至15个工作日内退回原支付账户。',
];

/**
 * Numbered from 1 again, independently of the booking list.
 */
const TRAVEL_ITEMS = [
  '购票人须遵守翠屿假期预订须知及民航主管部门的相关规定。',
  '购票人须遵守有效乘机证件的相关规定并提供真实的乘机人信息；证件与姓名不符或已失效的，将影响登机。',
  '请于航班起飞前2小时携带预订时所用证件到达机场；国内航班于起飞前90分钟开始办理乘机手续。',
  '请提前办理行李托运，并按航空公司规定支付相关费用；行李损坏或遗失，请向实际承运航空公司提出索赔。',
  '请妥善保管纸质登机牌；纸质客票遗失的，请及时向航空公司办理挂失登记。',
  '禁止携带的物品：枪支、军用或警用械具及其零部件，管制刀具，各类危险品（爆炸品、易燃易爆物品、毒害品、腐蚀性物品、放射性物品等），不宜运输的物品，活体动物（服务犬除外），有强烈异味或易腐烂的物品，可能污损航空器的物品，磁性物质及麻醉药品，以及法律法规或承运人规定禁止运输的其他物品。',
  '下列物品不得放入托运行李：现金、有价证券、贵重物品、易碎易腐物品、重要文件、旅行证件、电脑及个人电子设备等；需专人照管的物品及处方药品在托运中损坏的，按一般托运行李赔偿。',
];

/**
 * Puts each item on a new, tabbed line with its number: ['a', 'b'] becomes '\n\t1.a\n\t2.b'. The
 * leading line break also parts the first item from its heading; an empty list gives an empty
 * string.
 */
const items = (list: readonly string[]) => list.map((item, i) => '\n\t' + (i + 1) + '.' + item).join('');

/** The two numbered sections of a flight booking's terms under "预订须知", as one block of text. */
export function BookNoticePage({ testID, bookingItems, travelItems }: { testID: string; bookingItems: readonly string[]; travelItems: readonly string[] }) {
  // Headings are Text nested in the outer Text, so they flow with the items and inherit size and
  // line height, changing only colour and weight. The blank lines at the end leave room below the
  // last item.
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar titleText="预订须知" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          <Text style={styles.heading}>一、预订须知：</Text>
          {items(bookingItems)}
          {'\n\n'}
          <Text style={styles.heading}>二、旅客出行须知：</Text>
          {items(travelItems)}
          {'\n\t\n\t\n\t'}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The terms of a domestic flight booking, read from the order form; fixed text, nothing loaded or sent. */
export function FlightBookNotice() {
  return <BookNoticePage testID="flight-book-notice" bookingItems={BOOKING_ITEMS} travelItems={TRAVEL_ITEMS} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  content: {
    padding: 15,
  },
  text: {
    fontSize: 14,
    lineHeight: 25,
    color: Color.text_color_level_common_1,
  },
  heading: {
    color: Color.main_theme_text,
    fontWeight: 'bold',
  },
});
