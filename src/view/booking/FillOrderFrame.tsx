/**
 * What the holiday fill orders share: taking the product when first shown, the page words, the
 * sending through the one submit hook with the success alert of these forms, the checks of the
 * contact and coin sections, the header and the order bar. Each form adds its own sections and
 * its price.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { timesYuanText } from '../../../contract/money';
import { Application } from '../../common/Application';
import { numberOr0 } from '../../common/numberOr0';
import { Color } from '../../common/Color';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, alertOnlyText } from '../../util/view/alerts';
import { announceBookingStep } from './announceBookingStep';
import type { FillOrderData } from './bookRules';
import type { ContactInfoHandle } from './ContactInfoView';
import { FillOrderStyles as s } from './FillOrderStyles';
import type { OrderAddRequest } from '../../../contract/order';
import {
  buildOrderAddRequest,
  isTestAccount,
  orderFailedText,
  showHolidayPlaced,
  TEST_ACCOUNT_TEXT,
  type OrderAgent,
  type OrderForm,
  type OrderInput,
  type OrderProduct,
} from './orderEnvelope';
import { useOrderSubmit, type OrderSubmit } from './useOrderSubmit';
import type { QaltoGoldHandle } from './QaltoGoldView';
import type { UseCouponHandle } from './UseCoupon';
import type { ZqCoinHandle } from './ZqCoinView';

/** The party, the date's prices and the departure every fill order reads from its calendar's data. */
export function fillOrderTerms(data: FillOrderData) {
  return {
    adultNum: numberOr0(data.adultNum),
    childNum: numberOr0(data.childNum),
    adultPrice: numberOr0(data.date?.distributeAdultPrice),
    childPrice: numberOr0(data.date?.distributeChildPrice),
    departDate: String(data.date?.departDate ?? ''),
    departCityCode: data.departCityInfo?.departCityCode,
  };
}

/** What the coupon section asks the server with. */
export function couponNetParams(data: FillOrderData, terms: ReturnType<typeof fillOrderTerms>): Record<string, unknown> {
  return { ...(data.promNetParam ?? {}), adultNum: terms.adultNum, movraId: Application.movraId, departureCityCode: terms.departCityCode, departDate: terms.departDate };
}
const unescapeName = (name: unknown) => String(name ?? '').replace('&lt;', '<').replace('&gt;', '>');

/** The logged-in agent as an order names it. */
export const agentNow = (): OrderAgent => ({ distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity, distributeCompanyBrand: Application.distributeCompanyBrand });

/** What every form reads at submission, after its checks passed. */
export interface CheckedForm {
  contact: { contactName: string; contactTel: string; contactEmail: string; remark: string };
  coins: { company: number; personal: number };
}

/** The parts of the order input the frame fills in from the shared sections. */
export type FormOrderInput = Omit<OrderInput, 'agent' | 'contact' | 'otherNeeds' | 'voucher' | 'coins'>;

export interface FillOrderFrame {
  product: OrderProduct | undefined;
  redraw(): void;
  isAddingOrder: boolean;
  orderDone: boolean;
  /** The order button's words for where the order is. */
  buttonText: string;
  usecoupon: RefObject<UseCouponHandle | null>;
  zqCoin: RefObject<ZqCoinHandle | null>;
  qaltoGold: RefObject<QaltoGoldHandle | null>;
  contact: RefObject<ContactInfoHandle | null>;
  /**
   * The contact checks, then the form's own (`afterContact`, which shows its failure and answers
   * false), then the coin checks; the first failure is shown and gives undefined. Also undefined,
   * silently, once the order is placed.
   */
  checkForm(afterContact?: () => boolean): CheckedForm | undefined;
  /** Whether an order request is out; a form checks it after its own checks, before taking the coins off. */
  isSending(): boolean;
  /** Sends the order with the shared sections' values, once no request is out. */
  send(checked: CheckedForm, input: FormOrderInput): void;
  /** Sends a request the form built itself, under the same flags. */
  sendRequest(request: OrderAddRequest, form: OrderForm): void;
}

/** The analytics category word: "跟团", "自助" or "自驾". */
export function useFillOrderFrame(data: FillOrderData, categoryWord: string): FillOrderFrame {
  // The product the detail left is at hand: the form draws in the scene's first frame, with no
  // loading frame before it.
  const [product] = useState(() => (Application.productDetailData ?? {}) as unknown as OrderProduct);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The form of the order out, which names the detail a placed order opens.
  const sentForm = useRef<OrderForm>('packageTour');
  const submit: OrderSubmit<OrderAddRequest> = useOrderSubmit<OrderAddRequest>({
    onPlaced: (tmpOrderId) => showHolidayPlaced(sentForm.current, tmpOrderId, Application.navigator, product.productType),
    refusedText: orderFailedText,
  });
  const usecoupon = useRef<UseCouponHandle>(null);
  const zqCoin = useRef<ZqCoinHandle>(null);
  const qaltoGold = useRef<QaltoGoldHandle>(null);
  const contact = useRef<ContactInfoHandle>(null);

  useEffect(() => {
    announceBookingStep(data, categoryWord, 'fillOrder');
    return () => {
      Application.loading = false;
    };
  }, []);

  const checkForm = (afterContact?: () => boolean): CheckedForm | undefined => {
    if (submit.phase === 'placed') return undefined;
    const values = contact.current?.getContact();
    const contactProblem = contact.current?.checkParams();
    if (!values || contactProblem) {
      alert('提示', contactProblem ?? '', [{ text: 'OK' }]);
      return undefined;
    }
    if (afterContact && !afterContact()) return undefined;
    const gold = qaltoGold.current;
    const goldProblem = gold?.checkGold();
    if (goldProblem) {
      alertOnlyText(goldProblem);
      return undefined;
    }
    const { companyGold, personGold } = gold?.getGold() ?? { companyGold: 0, personGold: 0 };
    return { contact: values, coins: { company: companyGold, personal: personGold } };
  };

  const send = (checked: CheckedForm, input: FormOrderInput) => {
    const full: OrderInput = {
      ...input,
      agent: agentNow(),
      contact: { name: checked.contact.contactName, tel: checked.contact.contactTel, email: checked.contact.contactEmail },
      otherNeeds: checked.contact.remark,
      voucher: zqCoin.current?.getZqCoinNum() ?? 0,
      coins: checked.coins,
    };
    sendRequest(buildOrderAddRequest(full), input.form);
  };

  const sendRequest = (request: OrderAddRequest, form: OrderForm) => {
    sentForm.current = form;
    submit.send(request);
  };

  return {
    product,
    redraw,
    isAddingOrder: submit.sending,
    orderDone: submit.phase === 'placed',
    buttonText: submit.buttonText(),
    usecoupon,
    zqCoin,
    qaltoGold,
    contact,
    checkForm,
    isSending: submit.isBusy,
    send,
    sendRequest,
  };
}

/** The title bar and, until the product is taken, the loading overlay alone. */
export function FillOrderPage({ loading, children }: { loading: boolean; children?: ReactNode }) {
  return (
    <View testID="fill-order" style={styles.page}>
      <TitleBar titleText="填写订单" />
      {loading ? <Loading Visible style={{ top: 68 }} /> : children}
    </View>
  );
}

/** The product name, the departure date and the whole part of the amount expected. */
export function FillOrderHeader({ productName, departDate, price }: { productName: unknown; departDate: string; price: number }) {
  return (
    <View style={s.header}>
      <Text testID="fill-order-name" style={styles.productName}>
        {unescapeName(productName)}
      </Text>
      <Text style={s.headerInfo}>{'出游日期: ' + departDate}</Text>
      <Text testID="fill-order-price" style={s.headerInfo}>
        {'预计应付: '}
        <Text style={styles.price}>{'￥' + Math.trunc(price)}</Text>
      </Text>
    </View>
  );
}

/** "团期价格": the date's adult and child prices for the people. */
export function DatePrices({ adultPrice, adultNum, childPrice, childNum }: { adultPrice: number; adultNum: number; childPrice: number; childNum: number }) {
  return (
    <View testID="fill-order-date-prices" style={s.section}>
      <View style={s.sectionTitle}>
        <Text style={s.sectionTitleText}>团期价格</Text>
      </View>
      <View style={s.numChoose}>
        <Text style={s.chooseText}>{'成人：' + adultPrice + ' * ' + adultNum + '人'}</Text>
        <Text style={s.choosePrice}>{'￥' + timesYuanText(adultNum, adultPrice)}</Text>
      </View>
      <View style={s.numChoose}>
        <Text style={s.chooseText}>{'儿童：' + childPrice + ' * ' + childNum + '人'}</Text>
        <Text style={s.choosePrice}>{'￥' + timesYuanText(childNum, childPrice)}</Text>
      </View>
    </View>
  );
}

/** The order button, or the test account's bar; it calls `onPress` only while `active`. */
export function OrderBar({ frame, active, onPress }: { frame: Pick<FillOrderFrame, 'orderDone' | 'buttonText'>; active: boolean; onPress(): void }) {
  const buttonText = frame.buttonText;
  const lit = active && !frame.orderDone;
  return (
    <View style={s.orderBtnWrapper}>
      {isTestAccount() ? (
        <View testID="order-test-account" style={[s.orderBtn, styles.grey]}>
          <Text style={s.orderBtnText}>{TEST_ACCOUNT_TEXT}</Text>
        </View>
      ) : (
        <TouchableOpacity
          testID="order-submit"
          aria-disabled={!lit}
          activeOpacity={lit ? 0.7 : 1}
          style={[s.orderBtn, !lit && styles.grey]}
          onPress={() => {
            if (active) onPress();
          }}
        >
          <Text style={s.orderBtnText}>{buttonText}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  productName: { fontSize: 16, color: Color.gray_dark, fontWeight: 'bold' },
  price: { fontSize: 16, color: Color.orange_price },
  grey: { backgroundColor: Color.gray_light },
});

export const fillOrderStyles = StyleSheet.create({ scroll: { flex: 1 } });
