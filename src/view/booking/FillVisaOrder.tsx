/*
 * Draws the visa order form and turns what it holds into one booking request. The departure date
 * steers it: every date choice asks the server for that day's prices, and the answer is stored
 * together with the day it was asked for. Pressing submit checks the contact, then the route's
 * data, then the price, and only then hands a built request to the order hook, whose phase and
 * sending flag decide the button text and the waiting layer. City, agent and contact defaults are
 * read from the shared Application object.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { VISA_TEL_MSG } from '../../../contract/mobile';
import type { VisaDayPrice } from '../../../contract/visa';
import { VISA_MAX_TRAVELLERS, VISA_MIN_TRAVELLERS } from '../../../contract/visaRules';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { Util } from '../../common/Util';
import { couponPictures } from '../../resource/coupon/pictures';
import { productPictures } from '../../resource/product/pictures';
import { Spinner } from '../../util/view/Spinner';
import { TitleBar } from '../../util/view/TitleBar';
import { Validator } from '../../util/view/Validator';
import { alert } from '../../util/view/alerts';
import { dataFailureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { FigureRetry } from '../../util/view/useFigureLoad';
import { buildVisaOrderRequest, ORDER_CONFIRMING, visaAmountDue, type VisaDatePrices, type VisaOrderDetail, type VisaOrderRequest } from './orderEnvelope';
import { useOrderSubmit } from './useOrderSubmit';

/** A price-calendar row as the visa detail hands it on. */
export interface VisaCalendarRow {
  departDate: string;
  /**
   * The prices in these rows are not what the order is placed at; the form asks the server again
   * for the chosen date and uses that answer.
   */
  movraPrice?: number;
  childPrice?: number;
  distributeChildPrice?: number;
}

/**
 * All fields are optional, so the form opens even without them. A missing detail or an empty
 * calendar is reported on submit, by an alert whose button leaves the screen.
 */
export interface FillVisaOrderRoute extends Partial<Route> {
  /**
   * May come as text or number: the price query sends it as it is, the order converts it with
   * Number.
   */
  productId?: number | string;
  data?: VisaOrderDetail | null;
  departDate?: string;
  countryName?: string;
  /**
   * Needs at least one row before an order can go out, and is passed unchanged to the date screen.
   */
  calendar?: VisaCalendarRow[];
}

/**
 * Told when submit is pressed while the shown date has no stored price, whether its request is
 * still running or has failed; that press also asks again.
 */
export const PRICE_LOADING_TEXT = '价格信息加载中，请稍后再试';
/**
 * Told when the price did arrive but is zero, negative or not a number.
 */
export const NO_PRICE_TEXT = '所选日期暂无价格，请重新选择出发日期';
const WAITING_TEXT = '小翠正在努力为您预订，订单生成需要一定时间，请您耐心等待';
const HOME = 'newproductHomeIndex';

/** The first failing rule of the contact, or undefined when it passes; the e-mail is taken as typed. */
export function visaContactProblem(name: string, tel: string): string | undefined {
  // The rules run in order and the first failure wins, so an empty name gets its own message
  // instead of the one for wrong characters.
  if (name === '') return '联系人姓名不能为空';
  if (!Validator.isAllChinese(name)) return '请正确填写预订人姓名';
  // The limits count string length, 2 to 10, while the message counts each Chinese character as
  // two, hence 4 to 20. A one-character name fails and a ten-character name still passes.
  if (name.length < 2 || name.length > 10) return '姓名长度请在4-20个字符内（1个汉字等2个字符）';
  // An empty number and a malformed one share the same message.
  if (tel === '' || !Validator.isChineseTel(tel)) return VISA_TEL_MSG;
  return undefined;
}

const close = () => Application.navigator?.pop();
const okAlert = (text: string, onPress?: () => void) => alert('提示', text, [{ text: '确定', onPress }]);

/** Books a visa: date, travellers, the date's unit price and amount, the agency's contact. */
export function FillVisaOrder({ productId, data, departDate: firstDate, countryName, calendar }: FillVisaOrderRoute) {
  const ga = useGA();
  // The route's date wins, then the first calendar row, then an empty string. With the empty
  // string no price is asked for on opening.
  const [departDate, setDepartDate] = useState(firstDate ?? calendar?.[0]?.departDate ?? '');
  // Starts at the same minimum as the Spinner's default, so the amount and the counter agree
  // before the first tap.
  const [travellers, setTravellers] = useState(VISA_MIN_TRAVELLERS);
  // The prices of the last date whose answer came; only those of the date shown may be ordered at.
  const [prices, setPrices] = useState<VisaDatePrices>();
  // Why the shown date's price did not come; it is asked again once the network is back.
  const [priceFailure, setPriceFailure] = useState<FailureKind>();
  // The initializer runs on the first render only, so typed text is not overwritten by the
  // account's values later. String and the empty fallback give the inputs and the length checks
  // real strings, even where the stored number is numeric.
  const [contact, setContact] = useState(() => ({
    name: String(Application.getAccountName() ?? ''),
    tel: String(Application.acctTelNum ?? ''),
    email: String(Application.contactMail ?? ''),
  }));
  // Number of the latest price request. It is a ref because raising it must not redraw, and
  // because late answers have to read the current value rather than the one from their own render.
  const priceSequence = useRef(0);

  // Only the shown date's price may be ordered at. Until a price came nothing is drawn, never ¥0.
  const shownPrices = prices?.departDate === departDate ? prices : undefined;
  const amount = prices ? String(visaAmountDue(prices.channelPrice, travellers)) : '';

  // Takes the day as an argument instead of reading departDate, because selectDay calls it before
  // the new state is visible to this closure.
  const loadPrice = (day: string) => {
    // Example: the 5th is asked as request 1 and the 6th as request 2. If answer 1 comes last it
    // finds 2 in the ref and is dropped, so it can neither store its prices nor show its failure.
    const mine = ++priceSequence.current;
    // Clears the old failure at once, so the retry control gives way to the price text while the
    // new request runs.
    setPriceFailure(undefined);
    Util.request({ name: 'app.distribute.visaPrice.calendar', params: { productId, channelCode: 70004, departDate: day } }, (success, body, received) => {
      // A date chosen meanwhile overtakes this answer.
      if (mine !== priceSequence.current) return;
      const failure = dataFailureOf(success, body, received);
      // A failure leaves the stored prices alone. If they belong to another date, shownPrices
      // stays undefined and submit will not use them.
      if (failure) return setPriceFailure(failure);
      const row = body.data as VisaDayPrice;
      // The day asked for is stored, so the comparison with departDate is between identical
      // strings. A price that is missing or not numeric becomes 0, which submit refuses.
      setPrices({
        departDate: day,
        channelPrice: Number(row.channelPrice) || 0,
        movraPrice: row.movraPrice,
        childPrice: row.childPrice,
        distributeChildPrice: row.distributeChildPrice,
      });
    });
  };

  useReloadWhenBack(priceFailure, () => loadPrice(departDate));

  // Runs once after the first render and so loads only the starting date; later dates are loaded
  // by selectDay.
  useEffect(() => {
    if (departDate) loadPrice(departDate);
    Application.routeWords = '签证/预订页/';
    // Reads the city's name without a guard, so a booking city must be set before this screen
    // opens.
    Application.routeWordsKQ = Application.bookCity.name + '/品类=签证/签证预订/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/' + '\n' + ' '.repeat(12) + '预订城市=' + Application.bookCity.name + '/品类=签证:产品id=' + productId + '/目的地=' + countryName,
      '目的地=' + countryName,
    );
  }, []);

  // Passed to the date screen as its callback. Once the new date is set, prices of the old one no
  // longer match and cannot be ordered at while the request runs.
  const selectDay = (day: string) => {
    setDepartDate(day);
    loadPrice(day);
  };

  const showPlaced = (tmpOrderId: string | number) =>
    alert(
      '提示',
      '您的订单已生成！' + '\n' + '翠屿客服电话：' + NetAddress.service_tel + '\n' + '请耐心等待，我们的客服将很快联系到您。',
      [
        { text: '返回首页', onPress: () => Application.navigator?.resetTo({ name: HOME }) },
        { text: '查看订单', onPress: () => Application.navigator?.push({ name: 'visaOrderDetail', orderId: tmpOrderId, fromAddOrder: true, orderjump: true }) },
      ],
      false,
    );

  // The alert depends on a temporary order id being there. The test is against undefined, so an id
  // of 0 would still be announced.
  const submit = useOrderSubmit<VisaOrderRequest>({ onPlaced: (tmpOrderId) => tmpOrderId !== undefined && showPlaced(tmpOrderId) });

  // The checks that need no lock come first. After begin has succeeded, each early exit must call
  // release, or the next press would be turned away.
  const press = () => {
    const problem = visaContactProblem(contact.name, contact.tel);
    if (problem) return okAlert(problem);
    if (!data) return okAlert('签证信息异常', close);
    // Covers both a missing calendar and one without rows.
    if (!calendar?.[0]) return okAlert('签证价格信息异常', close);
    if (!submit.begin()) return;
    // Asking again here raises the request number, so an answer still under way for the same date
    // is ignored in favour of the new one.
    if (!shownPrices) {
      submit.release();
      loadPrice(departDate);
      return okAlert(PRICE_LOADING_TEXT);
    }
    // Catches the 0 that loadPrice stores for an unusable price, so no order goes out at no
    // charge.
    if (shownPrices.channelPrice <= 0) {
      submit.release();
      return okAlert(NO_PRICE_TEXT);
    }
    // Uses shownPrices, not prices: the checks above guarantee that it matches the date on screen
    // and is above zero.
    const params = buildVisaOrderRequest({
      productId: Number(productId),
      detail: data,
      prices: shownPrices,
      travellers,
      contact,
      agent: { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity, accountName: Application.acccountName },
    });
    // No release follows on this path; from here on the hook owns the request.
    submit.send(params);
  };

  // Makes the change handler for one field. The functional update copies the newest contact, so
  // quick edits in two fields do not undo each other.
  const input = (field: keyof typeof contact) => (text: string) => setContact((now) => ({ ...now, [field]: text }));

  // The waiting layer is the last child and fills the page, so it is drawn over both the form and
  // the submit bar while a request is being sent.
  return (
    <View style={styles.page}>
      <TitleBar titleText="填写订单" />
      <ScrollView style={styles.form}>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.productName} numberOfLines={2}>
              {data?.productName}
            </Text>
          </View>
          {Util.onePixLine()}
          <TouchableOpacity
            testID="visa-date"
            style={styles.row}
            onPress={() => Application.navigator?.push({ name: 'selectVisaDate', calendar, departDate, selectDay })}
          >
            <Text style={styles.label}>出发日期</Text>
            <Text style={styles.value}>{departDate}</Text>
            <Image source={productPictures.arrowRight} style={styles.arrow} />
          </TouchableOpacity>
          {Util.onePixLine()}
          <View style={styles.row}>
            <Text style={styles.label}>产品编号</Text>
            <Text style={styles.value}>{productId}</Text>
          </View>
          {Util.onePixLine()}
          <View style={styles.row}>
            <Text style={styles.label}>出游人数</Text>
            <View testID="visa-travellers">
              <Spinner default={VISA_MIN_TRAVELLERS} min={VISA_MIN_TRAVELLERS} max={VISA_MAX_TRAVELLERS} color={Color.main_theme_text} numColor={Color.gray_dark} onNumChange={setTravellers} />
            </View>
          </View>
          {Util.onePixLine()}
          <View style={styles.row}>
            <Text style={styles.label}>分销单价</Text>
            {priceFailure ? (
              <View style={styles.value}>
                <FigureRetry testID="visa-price-retry" failure={priceFailure} onRetry={() => loadPrice(departDate)} />
              </View>
            ) : (
              <Text testID="visa-unit-price" style={styles.price}>
                {prices ? '¥' + prices.channelPrice : ''}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.blockTitle}>旅行社联系人信息</Text>
          </View>
          {Util.onePixLine({ marginLeft: 15 })}
          <View style={styles.row}>
            <Text style={styles.label}>姓名</Text>
            <TextInput testID="visa-contact-name" style={styles.input} value={contact.name} placeholder="请输入旅行社联系人姓名" placeholderTextColor={Color.gray_light} onChangeText={input('name')} />
          </View>
          {Util.onePixLine({ marginLeft: 15 })}
          <View style={styles.row}>
            <Text style={styles.label}>手机</Text>
            <TextInput testID="visa-contact-tel" style={styles.input} value={contact.tel} placeholder="请输入旅行社联系人手机" placeholderTextColor={Color.gray_light} keyboardType="phone-pad" onChangeText={input('tel')} />
          </View>
          {Util.onePixLine({ marginLeft: 15 })}
          <View style={styles.row}>
            <Text style={styles.label}>邮箱</Text>
            <TextInput testID="visa-contact-email" style={styles.input} value={contact.email} placeholder="邮箱" placeholderTextColor={Color.gray_light} keyboardType="email-address" onChangeText={input('email')} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>应付金额：</Text>
        <Text style={styles.yuan}>¥</Text>
        <Text testID="visa-amount" style={styles.amount}>
          {amount}
        </Text>
        <TouchableOpacity testID="visa-submit" accessibilityRole="button" style={styles.submit} onPress={press}>
          <Image source={couponPictures.submit} style={styles.submitIcon} />
          <Text style={styles.submitText}>{submit.phase === 'confirming' ? ORDER_CONFIRMING : '提交订单'}</Text>
        </TouchableOpacity>
      </View>
      {submit.sending ? (
        <View testID="visa-ordering" style={styles.layer}>
          <View style={styles.waitCard}>
            <Image source={couponPictures.visaWaiting} style={styles.waitPicture} />
            <Text style={styles.waitText}>{submit.phase === 'confirming' ? ORDER_CONFIRMING : WAITING_TEXT}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The labels have a fixed width of 80 so that values and inputs line up in one column; flex 1
 * gives those the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  form: { flex: 1 },
  block: { backgroundColor: Color.white, marginBottom: 10 },
  row: { minHeight: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  productName: { flex: 1, fontSize: 15, color: Color.gray_dark },
  blockTitle: { fontSize: 15, color: Color.gray_dark },
  label: { width: 80, fontSize: 14, color: Color.gray },
  value: { flex: 1, fontSize: 14, color: Color.gray_dark },
  arrow: { width: 16, height: 16 },
  price: { fontSize: 15, color: Color.orange_price },
  input: { flex: 1, fontSize: 14, color: Color.gray_dark, height: 40 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, borderTopWidth: 1, borderTopColor: Color.gray_line, paddingLeft: 15 },
  barLabel: { fontSize: 14, color: Color.gray },
  yuan: { fontSize: 12, color: Color.orange_price },
  amount: { fontSize: 18, color: Color.orange_price, flex: 1 },
  submit: { height: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.main_theme_text },
  submitIcon: { width: 16, height: 16, marginRight: 6 },
  submitText: { fontSize: 16, color: Color.white },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Color.translution, alignItems: 'center', justifyContent: 'center' },
  waitCard: { width: 260, backgroundColor: Color.white, borderRadius: 6, alignItems: 'center', padding: 20 },
  waitPicture: { width: 60, height: 60 },
  waitText: { marginTop: 12, fontSize: 13, lineHeight: 20, color: Color.text_color_level_common_1, textAlign: 'center' },
});
