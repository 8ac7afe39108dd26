/*
 * Draws the body of a visa order: product line, confirmation documents, order figures, visa
 * information with progress cards, and travellers. The record passed in is fixed at mount and
 * feeds every section except the cards, which come from a separate progress request sent once
 * after mounting. That request's reply is filtered down to this order and held in state, so the
 * page is complete without it and the cards appear later. Presses leave through
 * Application.navigator, handing the next screen the record, the visa item or an id.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VisaProgressReply } from '../../../contract/invoices';
import { Application } from '../../common/Application';
import { productTypes } from '../../common/codes';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { onePixLine } from '../../common/screen';
import { request } from '../../common/request';
import type { ConfirmRouteData } from './confirmDocuments';
import { detailAnalyticsWords, detailPageWords } from './orderStat';
import { CONFIRM_KINDS, CONFIRM_STATUS_TEXT, orDash, type ConfirmEntry, type OrderDetailRecord } from './orderRecord';
import { OrderDetailStyles } from './OrderDetailStyles';
import { getNormalRow } from './OrderRows';
import { dayOf, visaAmount, visaCardName, visaInfoListFrom, visaPeople, type VisaProgressItem } from './visaOrderRules';

/**
 * The screen test spells this name out by itself, so a change here has to be made there as well.
 */
export const VISA_PROGRESS_FUNCTION = 'app.core.visa.process.query';
const DOCUMENT_ROUTE = 'visaOrderConfirm';
const divider = () => onePixLine({ backgroundColor: Color.order.detail_divder_gray });

/** The visa-body documents: every "查看" may confirm, and none reloads the screen. */
function VisaDocuments({ record }: { record: OrderDetailRecord }) {
  // A missing list counts as an empty one, and then the whole section with its frame is left out.
  const entries = record.confirmInfo ?? [];
  if (entries.length === 0 || !record.orderInfo) return null;
  // The word goes out as both flag and type, so a confirmation opens with type 'confirm', where
  // cellRouteData would pass the number 1. The whole record travels along as data because the
  // confirmation's parameters are built from it.
  const open = (entry: ConfirmEntry, title: string, word: string) => {
    const data: ConfirmRouteData = { title, url: entry.url, confirmId: entry.confirmId, canConfirm: true, data: record, flag: word, type: word };
    Application.navigator?.push({ name: DOCUMENT_ROUTE, data });
  };
  // The testID carries the confirmId, so rows can be told apart as long as the ids in one order
  // differ.
  const look = (entry: ConfirmEntry, title: string, word: string) => (
    <TouchableOpacity testID={'visa-confirm-look-' + entry.confirmId} onPress={() => open(entry, title, word)}>
      <Text style={styles.look}>查看</Text>
    </TouchableOpacity>
  );
  return (
    <View style={[OrderDetailStyles.frameContain, styles.section]} testID="visa-documents">
      {entries.map((entry, at) => {
        // Kind 1 gets the full block with people, date, settlement price and status; the other
        // kinds get a single row with title, number and time. The status falls back to an empty
        // text when its code has no entry in CONFIRM_STATUS_TEXT.
        if (entry.flag === 1) {
          return (
            <View key={at}>
              <View style={styles.spread}>
                <Text style={OrderDetailStyles.boldTextStyle}>确认单信息</Text>
                <Text style={OrderDetailStyles.normalLightTextStyle}>{entry.createTime ?? ''}</Text>
              </View>
              {divider()}
              {getNormalRow({ label: '确认单', value: orDash(entry.confirmId) })}
              {getNormalRow({ label: '出游人数', value: visaPeople(entry.adultNum, entry.childNum) })}
              {getNormalRow({ label: '出游日期', value: orDash(entry.departDate) })}
              {getNormalRow({ label: '结算价', value: visaAmount(entry.totalMoney), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
              {divider()}
              <View style={styles.spread}>
                <Text style={OrderDetailStyles.normalTextStyle}>{CONFIRM_STATUS_TEXT[entry.confirmStatus ?? 0] ?? ''}</Text>
                {look(entry, '确认单', 'confirm')}
              </View>
              {divider()}
            </View>
          );
        }
        // A flag without an entry in CONFIRM_KINDS still gives a row: the title and word become
        // empty strings, while the number, the time and the press keep working.
        const kind = CONFIRM_KINDS[entry.flag ?? 0];
        return (
          <View key={at} style={styles.spread}>
            <Text style={OrderDetailStyles.normalTextStyle}>{(kind?.title ?? '') + '    ' + String(entry.confirmId ?? '')}</Text>
            <Text style={OrderDetailStyles.normalLightTextStyle}>{entry.createTime ?? ''}</Text>
            {look(entry, kind?.title ?? '', kind?.word ?? '')}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Pressing hands over the whole visa item, so the progress screen receives the data already loaded
 * here instead of an id.
 */
function VisaCard({ item }: { item: VisaProgressItem }) {
  // The status shown is that of the first person in the item; with no list or an empty one the
  // status stays blank and the card is still drawn.
  const person = item.personVisaInfoList?.[0];
  return (
    <TouchableOpacity testID="visa-card" style={styles.card} onPress={() => Application.navigator?.push({ name: 'VisaProgressDetail', visaItem: item })}>
      <Text style={[OrderDetailStyles.normalTextStyle, styles.cardName]}>{visaCardName(item)}</Text>
      <View style={styles.cardState}>
        <Text style={OrderDetailStyles.thirdTextContentOrange}>{person?.visaStatus ?? ''}</Text>
        <Text style={styles.small}>{item.updateTime ?? ''}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </TouchableOpacity>
  );
}

/**
 * The row spreads its children to both ends, so the optional right part (the upload button, the
 * notice to travellers) sits at the far edge, and without it the title stands alone at the left.
 */
function Heading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <>
      <View style={styles.spread}>
        <Text style={OrderDetailStyles.secondTitleStyle}>{title}</Text>
        {right}
      </View>
      {divider()}
    </>
  );
}

/** The body of a visa order, in the generic screen and in the visa screen alike. */
export function VisaOrderBody({ orderDetail }: { orderDetail: OrderDetailRecord }) {
  // The record the body was created with; a new record comes with a new body.
  const [record] = useState(orderDetail);
  // Empty means no cards, which looks the same whether the reply is pending, failed or held
  // nothing for this order.
  const [visaInfoList, setVisaInfoList] = useState<VisaProgressItem[]>([]);
  // Tells the request callback whether the body is still mounted; a ref, because changing it must
  // not cause a render and the callback has to read the current value.
  const alive = useRef(true);
  // The empty fallback lets every row below read its field without a check. Whether the order
  // really exists is asked of record.orderInfo instead, since info is truthy either way.
  const info = record.orderInfo ?? {};

  // Runs once per mount, so the page words are sent once and progress is asked for once; the empty
  // dependency list fits because record never changes after the first render.
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time on the
    // same instance, as StrictMode does in development; the ref would otherwise stay false and the
    // reply would be dropped.
    alive.current = true;
    Application.routeWords = '订单详情/订单详情/';
    Application.routeWordsKQ = Application.bookCity.name + '/订单/详情/';
    sendGA(
      detailPageWords({ category: productTypes[record.productType ?? 0] ?? '', productId: record.distributeProductId, destination: info.desCityName ?? '', departure: info.departureTime }),
      detailAnalyticsWords(info.orderId),
    );
    // Without orderInfo there is no order id to ask about, though the page words above have
    // already gone out.
    if (record.orderInfo) {
      request({ name: VISA_PROGRESS_FUNCTION, params: { orderIds: info.orderId, acctId: Application.acctId } }, (success, body, received) => {
        // A reply that comes after unmounting, or without success, is dropped silently: the cards
        // are an addition and the rest of the page stays as it is.
        if (!alive.current || !received || !success) return;
        // The reply is keyed by order id, so the id goes in to pick this order's entry; a reply
        // holding just order '1' gives no items for order 2026120300.
        const items = visaInfoListFrom(body?.data as VisaProgressReply, info.orderId);
        if (items.length > 0) setVisaInfoList(items);
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // A missing list becomes an empty one, so the length test below hides the section in both cases.
  const tourists = info.tourists ?? [];
  return (
    <View testID="visa-order-body">
      <TouchableOpacity
        testID="visa-product"
        style={[OrderDetailStyles.frameContain, styles.section]}
        onPress={() => Application.navigator?.push({ name: 'visaDetail', productId: info.productId, productType: 9 })}
      >
        <Text style={[OrderDetailStyles.secondTitleStyle, styles.padded]}>{info.productName ?? ''}</Text>
      </TouchableOpacity>
      <VisaDocuments record={record} />
      <View style={[OrderDetailStyles.frameContain, styles.section]}>
        <Heading title="订单信息" />
        {getNormalRow({ label: '订单编号', value: orDash(info.orderId) })}
        {getNormalRow({ label: '订单状态', value: orDash(record.orderStatus), valueStyle: OrderDetailStyles.thirdTextContentOrange, refundFlag: record.refundFlag, orderId: info.orderId ?? 0 })}
        {getNormalRow({ label: '订单总价', value: visaAmount(info.amoutPrice), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
        {getNormalRow({ label: '已支付', value: visaAmount(info.payedPrice), valueStyle: OrderDetailStyles.thirdTextContentOrange })}
        {getNormalRow({ label: '联系人', value: orDash(info.contactName), marginTop: 10 })}
        {getNormalRow({ label: '手机', value: orDash(info.contactFixPhone) })}
        {getNormalRow({ label: '邮箱', value: orDash(info.contactMail) })}
      </View>
      <View style={[OrderDetailStyles.frameContain, styles.section]} testID="visa-info">
        <Heading
          title="签证信息"
          right={
            <TouchableOpacity testID="visa-upload" style={styles.upload} onPress={() => Application.navigator?.push({ name: 'VisaUpload', orderId: info.orderId })}>
              <Text style={styles.uploadText}>上传签证材料</Text>
            </TouchableOpacity>
          }
        />
        {getNormalRow({ label: '产品编号', value: orDash(record.distributeProductId) })}
        {getNormalRow({ label: '产品名称', value: orDash(record.distributeProductName) })}
        {getNormalRow({ label: '出发时间', value: dayOf(info.departureTime) })}
        {getNormalRow({ label: '出游人数', value: visaPeople(info.adultCount, info.childCount) })}
        {visaInfoList.map((item, at) => (
          <VisaCard key={at} item={item} />
        ))}
      </View>
      {tourists.length > 0 ? (
        <View style={[OrderDetailStyles.frameContain, styles.section]} testID="visa-tourists">
          <Heading title="出游人信息" right={<Text style={styles.small}>如有变动，请及时联系翠屿客服人员</Text>} />
          {tourists.map((tourist, at) => (
            <View key={at}>
              {at > 0 ? divider() : null}
              {getNormalRow({ label: '姓名', value: orDash(tourist.name) })}
              {getNormalRow({ label: '身份类型', value: orDash(tourist.customerPropertyName) })}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}


/**
 * Declared after the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10 },
  padded: { paddingHorizontal: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  look: { fontSize: 14, color: Color.main_theme_text, marginLeft: 10 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 8, padding: 10, borderWidth: 1, borderColor: Color.order.detail_divder_gray, borderRadius: 4 },
  cardName: { flex: 1 },
  cardState: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: Color.order.search_text_color },
  arrow: { fontSize: 18, marginLeft: 8, color: Color.order.search_text_color },
  upload: { borderWidth: 1, borderColor: Color.main_theme_text, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  uploadText: { fontSize: 12, color: Color.main_theme_text },
});
