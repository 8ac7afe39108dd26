/*
 * Draws the invoice section of an order and turns its raw entries into display text. The section
 * keeps two pieces of state, the list taken at mount and whether the notice is open; the order's
 * status and signing come straight from props on each render. Presses leave through the global
 * navigator, to the application screen with the refresh callback or to the detail screen with the
 * order's id alone. The two text functions hold no state, so they can be called without drawing
 * anything.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InvoiceEntry, OrderInfo } from '../../../contract/orderDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { onePixLine } from '../../common/screen';
import { orderPictures } from '../../resource/order/pictures';
import { OrderDetailStyles } from './OrderDetailStyles';

/**
 * The numbers are part of the text, so the line a caller appends must start with 4.
 */
const NOTICE_COMMON = [
  '1.您添加的发票将于您出游归来后的5个工作日为您开具；',
  '2.旅游费用和保险费用的发票分开,添加旅游费用发票会自动开具保险发票,优惠金额不开具发票；',
  '3.保险纸质发票为手撕发票，保险电子发票拆分为每个被投保人一张；',
];

/** The notice under the section, by whether the order's invoicing is signed; another state has none. */
export function invoiceNotice(signStatus: unknown, hotline: string): string {
  // The comparison is strict: a string '0' or a missing status matches neither branch and yields
  // an empty notice.
  if (signStatus === 0) return [...NOTICE_COMMON, '4.如需拆分为多张发票开具，可在全额付款后操作添加发票。'].join('\n');
  if (signStatus === 1) return [...NOTICE_COMMON, '4.如有特殊需求，请联系翠屿客服 ' + hotline + '。'].join('\n');
  return '';
}

/** One invoice's line: its kind and title, its amount, its state. */
export function invoiceLabels(entry: InvoiceEntry): { title: string; amount: string; status: string } {
  // Only the number 1 means paper; any other value, a missing one included, is shown as
  // electronic.
  const kind = entry.invoiceMethod === 1 ? '纸质' : '电子';
  const title = entry.title ? entry.title : '--';
  // Tested against null and undefined, not for truthiness, so that an amount of 0 is shown as ¥0
  // and not as ¥--.
  const amount = entry.amount === undefined || entry.amount === null ? '--' : String(entry.amount);
  return { title: kind + ' - ' + title, amount: '¥' + amount, status: entry.status ? entry.status : '--' };
}

export interface OrderModuleProps {
  /**
   * Read once, at mount: passing a new array to a mounted section does not change the rows.
   */
  data: InvoiceEntry[];
  orderId: number;
  /**
   * Only signStatus is read: 1 makes the pushed route's signed true, and 0 or 1 picks the notice's
   * last line.
   */
  orderInfo: OrderInfo;
  /**
   * Compared with the exact text '已取消', which hides the add link; any other status, or none,
   * leaves it in place.
   */
  orderStatus?: string;
  /** The order screen's refresh, called by the application screen after it applied. */
  loadData: () => void;
}

/** "发票信息": the order's invoices, a way to add one, and the invoicing notice on demand. */
export function OrderModule({ data, orderId, orderInfo, orderStatus, loadData }: OrderModuleProps) {
  // The list as it was when the section was made: a reload makes the section anew.
  const [invoices] = useState(() => data ?? []);
  // Closed at each mount, and flipped from its previous value by the information picture.
  const [showAlert, setShowAlert] = useState(false);
  // A function, so that the navigator is looked up at the press and not at the render. With no
  // navigator set, the optional call makes the press do nothing.
  const navigator = () => Application.navigator;
  return (
    <View style={styles.block} testID="invoice-section">
      <View style={styles.header}>
        <Text style={OrderDetailStyles.boldTextStyle}>发票信息</Text>
        <TouchableOpacity testID="invoice-notice-toggle" accessibilityLabel="发票须知" onPress={() => setShowAlert((open) => !open)} style={styles.infoButton}>
          <Image source={orderPictures.info} style={styles.info} />
        </TouchableOpacity>
        <View style={styles.grow} />
        {orderStatus === '已取消' ? null : (
          <TouchableOpacity
            testID="invoice-add"
            style={styles.link}
            onPress={() => navigator()?.push({ name: 'InvoiceApply', orderId, signed: orderInfo.signStatus === 1, loadData })}
          >
            <Text style={styles.linkText}>添加发票</Text>
            <Image source={orderPictures.arrowRight} style={styles.arrow} />
          </TouchableOpacity>
        )}
      </View>
      {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
      {invoices.length === 0 ? (
        <Text style={[OrderDetailStyles.normalLightTextStyle, styles.row]}>暂无发票信息</Text>
      ) : (
        invoices.map((entry, at) => {
          // The index serves as the row's key below, which holds because the list never changes
          // while the section is mounted.
          const labels = invoiceLabels(entry);
          // The whole row opens the order's invoices, as its arrow says: a press on its title or amount as well as on its state.
          return (
            <TouchableOpacity key={at} style={styles.row} testID="invoice-row" onPress={() => navigator()?.push({ name: 'InvoiceDetail', orderId })}>
              <Text style={[OrderDetailStyles.normalTextStyle, styles.grow]} numberOfLines={1}>
                {labels.title}
              </Text>
              <Text style={[OrderDetailStyles.thirdTextContentOrange, styles.amount]}>{labels.amount}</Text>
              <View style={styles.link}>
                <Text style={OrderDetailStyles.normalLightTextStyle}>{labels.status}</Text>
                <Image source={orderPictures.arrowRight} style={styles.arrow} />
              </View>
            </TouchableOpacity>
          );
        })
      )}
      {showAlert ? (
        <View testID="invoice-notice">
          {onePixLine({ backgroundColor: Color.order.detail_divder_gray })}
          <Text style={[OrderDetailStyles.normalLightTextStyle, styles.notice]}>{invoiceNotice(orderInfo.signStatus, NetAddress.service_tel)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The grow style takes the spare width in two places: as an empty view it pushes the add link to
 * the header's right edge, and on a row's title it leaves the amount and state their own width.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Color.white, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44 },
  infoButton: { padding: 6 },
  info: { width: 17, height: 17 },
  grow: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 14, color: Color.main_theme_text },
  arrow: { width: 8, height: 12, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  amount: { marginHorizontal: 10 },
  notice: { paddingHorizontal: 10, paddingVertical: 10, lineHeight: 20 },
});
