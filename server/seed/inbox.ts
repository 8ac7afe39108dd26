/**
 * The demo account's inbox. Seeded after the orders, whose numbers its order messages name:
 * every order message opens a seeded order of the demo distributor, every link an existing page.
 */
import { MsgType } from '../../contract/mine';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { INVOICE_ORDER } from './invoices';
import { seedInbox, type MessageSeed } from './mine';
import { SEEDED_ORDER } from './orderDetail';
import { LIST_ORDER } from './orderList';
import { TEMPLATE_ORDER } from './orderTemplate';
import type { SeedDb } from './seedDb';
import { SEEDED_TRAVEL_ORDER } from './travelOrders';

/** A message about one of the seeded orders, named and typed as the order is. */
const orderMessage = (time: string, title: string, orderId: number, status: string, productName: string, productType: number): MessageSeed => ({
  type: MsgType.ORDER,
  time,
  title,
  orderId: String(orderId),
  status,
  productName,
  productType,
});

// Newest first; order messages of every kind of order detail, one flight order (opens nothing).
// Each names a seeded order of the demo distributor, and each link an existing page or product.
export const DEMO_MESSAGES: readonly MessageSeed[] = [
  orderMessage('2026-12-27 18:42:10', '订单状态变更', SEEDED_ORDER.unpaid, '待付款', '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾', 1),
  { type: MsgType.NOTICE, time: '2026-12-27 09:30:00', title: '元旦出游季 翠屿券限时加送', description: '12月28日至1月3日预订出境跟团游，每单加送100元翠屿券，先到先得。', link: '{m}/promotion/newyear', picture: '/product/beach.png' },
  orderMessage('2026-12-26 16:05:44', '订单已完成', INVOICE_ORDER.interHotelDone, '已完成', 'Marina Bay Sands', 48),
  { type: MsgType.INTENTION, time: '2026-12-26 11:20:31', title: '意向单有新回复', description: '您提交的“冲绳4日自由行”意向单，客服已给出报价，请尽快查看。', link: '{m}/order/detail?intentionId=80231' },
  orderMessage('2026-12-25 20:11:09', '订单已确认', LIST_ORDER.ticketIssued, '已确认', '南京中山陵景区 音乐台+美龄宫联票', 6),
  { type: MsgType.NOTICE, time: '2026-12-25 10:00:00', title: '系统维护通知', description: '12月29日凌晨1:00至3:00系统升级维护，期间暂停下单与支付，给您带来不便敬请谅解。', link: '{m}/notice/maintain' },
  orderMessage('2026-12-24 14:37:52', '订单状态变更', TEMPLATE_ORDER.selfDriveBlock, '待确认', '婺源自驾3日·篁岭晒秋', 8),
  orderMessage('2026-12-23 09:58:13', '订单状态变更', TEMPLATE_ORDER.selfHelpUnpayable, '待确认', '普吉岛自由行6日 &lt;机票+酒店&gt;', 2),
  { type: MsgType.NOTICE, time: '2026-12-22 15:00:00', title: '冬季热卖：哈尔滨雪乡', description: '冰雪季线路全新上线，同业价直降300元，点击查看产品详情。', link: '{m}/product/detail?type=4&value=120469', picture: '/product/snow.png' },
  orderMessage('2026-12-21 19:25:06', '订单已确认', TEMPLATE_ORDER.cruisePaid, '已确认', '海洋光谱号 上海-福冈-长崎 5晚6天', 10),
  { type: MsgType.INTENTION, time: '2026-12-20 17:44:29', title: '意向单已成交', description: '您的“云南丽江大理6日游”意向单已转为正式订单，可在订单列表查看。', link: '{m}/order/detail?intentionId=80198' },
  orderMessage('2026-12-19 13:02:47', '订单已确认', LIST_ORDER.hotelPaid, '已确认', '苏州园林酒店 &lt;庭院双床房&gt;', 3),
  orderMessage('2026-12-18 10:16:35', '订单已确认', INVOICE_ORDER.visaPaid, '已确认', '日本单次旅游签证·上海领区（含材料审核）', 9),
  { type: MsgType.NOTICE, time: '2026-12-17 09:00:00', title: '分销商年度评级结果公布', description: '2026年度分销商评级已完成，您的公司评为“金牌分销商”，享受更高返佣比例。', link: '{m}/notice/rating2026' },
  orderMessage('2026-12-16 21:40:18', '航班变更提醒', SEEDED_TRAVEL_ORDER.flightReturn, '待付款', '南京-三亚 往返机票', 30),
  { type: MsgType.NOTICE, time: '2026-12-15 14:30:00', title: '海岛游新品上线', description: '马尔代夫、毛里求斯等海岛产品上新，首批体验价限量发售。', link: '{m}/promotion/islands', picture: '/product/lake.png' },
  { type: MsgType.INTENTION, time: '2026-12-14 16:12:55', title: '意向单待补充', description: '您的“欧洲四国12日游”意向单缺少出行人数，请补充后客服为您报价。', link: '{m}/order/detail?intentionId=80152' },
  orderMessage('2026-12-13 11:08:41', '订单已确认', SEEDED_ORDER.paid, '已确认', '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾', 1),
  { type: MsgType.NOTICE, time: '2026-12-12 10:00:00', title: '年终结算提醒', description: '请于12月31日前完成本年度订单结算与发票申请。', link: '{m}/notice/settlement' },
];

export function seedDemoInbox(db: SeedDb): void {
  seedInbox(db, { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }, DEMO_MESSAGES);
}
