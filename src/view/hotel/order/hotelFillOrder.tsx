/*
 * Shows the order form for one hotel room and takes it from opening to a placed order. Opening it
 * loads the booking facts, then checks stock and price for the smallest allowed number of rooms;
 * an accepted check supplies the total, the average price and the count. A stepper change runs the
 * same check again, and a press on submit runs one more before the order is built and sent.
 * Callbacks that finish later read the newest values through the state ref, not through the render
 * that created them. The invoice section and the small row, input and choice views below write
 * back through callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { HotelBookInfo, HotelCheckReply } from '../../../../contract/hotel';
import { isInlandProvince } from '../../../../contract/hotelGuests';
import { yuanText } from '../../../../contract/money';
import type { OrderAddRequest } from '../../../../contract/order';
import { failureOf, type FailureKind } from '../../../common/failure';
import { useReloadWhenBack } from '../../../common/network';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { useGA } from '../../../common/GAMixin';
import type { Route } from '../../../common/navigatorApi';
import { Util } from '../../../common/Util';
import { CheckBox } from '../../../util/view/CheckBox';
import { ChooseCity, type RegionResult } from '../../../util/view/ChooseCity';
import { Loading } from '../../../util/view/Loading';
import { RetryErrorView } from '../../../util/view/RetryErrorView';
import { Spinner } from '../../../util/view/Spinner';
import { TitleBar } from '../../../util/view/TitleBar';
import { alert, showAlert } from '../../../util/view/alerts';
import { isTestAccount, TEST_ACCOUNT_TEXT } from '../../booking/orderEnvelope';
import { useOrderSubmit } from '../../booking/useOrderSubmit';
import { nightsOf } from '../stay';
import {
  bookFactsOf,
  buildHotelOrder,
  checkOrderParam,
  dealWithCheckResult,
  lastCheckInTime,
  NETWORK_RETRY,
  openingForm,
  preOrderCheck,
  priceChangedText,
  resizeGuests,
  STOCK_SHORT,
  type Accepted,
  type BookFacts,
  type BookingForm,
  type Guest,
} from './hotelBooking';
import { sendBookingWords } from './bookingWords';
import { GUEST_NAME_TIP, HotelSpecialSelect, InvoiceKindSheet, TAXPAYER_TIP, TipLayer } from './HotelFillOrderSheets';

/**
 * The ids and dates feed both the facts request and the order. averagePrice is the fee shown until
 * a check is accepted, and data is used for the booking words alone.
 */
export interface HotelFillOrderRoute extends Partial<Route> {
  checkInDate: string;
  checkOutDate: string;
  roomId: number;
  hotelId: number | string;
  breakfast?: string;
  averagePrice?: number;
  provinceCode?: number | string;
  bedType?: string;
  daysNum?: number;
  data?: { hotelId?: unknown; name?: unknown; checkInDate?: unknown; days?: unknown };
}

/**
 * hotelCheck passes undefined when no reply was received, so a handler has to cope with a missing
 * reply as well as with missing data inside one.
 */
type CheckReply = { data?: HotelCheckReply | null; msg?: unknown } | null | undefined;
/**
 * One value for all layers, so at most one is open at a time; undefined means none.
 */
type Overlay = 'guestTip' | 'taxTip' | 'invoiceKind' | 'region' | 'special' | undefined;

const tip = (message: string, onPress?: () => void) => alert('提示', message, [{ text: '确定', onPress }]);
/**
 * Absent values become an empty text while 0 and false keep their text: text(0) gives '0',
 * text(null) gives ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Lowest value the stepper's upper bound can take. With no accepted check or an accepted maximum
 * of 1 the stepper still reaches 2, and the check decides on that count; an accepted maximum of 5
 * gives 5.
 */
const MAX_STEPPER = 2;

/** "填写订单": one rate plan of a domestic hotel for a number of rooms, a guest per room. */
export function hotelFillOrder(route: HotelFillOrderRoute) {
  const { checkInDate, checkOutDate, roomId, hotelId, breakfast = '', averagePrice = 0, provinceCode, bedType } = route;
  const ga = useGA();
  // Derived from the two dates, and used for judging each check reply as well as for the line that
  // shows the stay.
  const daysNum = nightsOf(checkInDate, checkOutDate);
  // Chooses between one name field per guest and separate last and first names. The opening form
  // is built from it too, so the guests and the fields shown for them agree.
  const inland = isInlandProvince(provinceCode);
  // Undefined until the facts arrive; until then a stepper change and a press on submit do
  // nothing.
  const [book, setBook] = useState<BookFacts>();
  // The count, prices and bounds of the last accepted check; none until the first one.
  const [accepted, setAccepted] = useState<Accepted>();
  // Changes when a check accepts a count, not when the stepper is pressed.
  const [roomNum, setRoomNum] = useState(1);
  // Busy view, switched on before each of the two requests and off when its reply comes.
  const [show, setShow] = useState(false);
  // The initializer function runs on the first render alone, so later renders do not rebuild the
  // opening form over what was typed.
  const [form, setForm] = useState<BookingForm>(() => openingForm(inland));
  const [overlay, setOverlay] = useState<Overlay>();
  // Why the booking facts did not come: the form waits behind the busy view and loads them again.
  const [loadFailure, setLoadFailure] = useState<FailureKind>();
  // Handle for putting the stepper back to the count in force after a check, whatever number was
  // pressed.
  const spinner = useRef<Spinner>(null);
  const scroll = useRef<ScrollView>(null);
  // Turns false on unmount, so that replies arriving afterwards are dropped.
  const live = useRef(true);
  const state = useRef({ book, accepted, roomNum, form });
  // Reassigned at each render. A request callback or an alert button belongs to an older render,
  // whose own book, accepted and form may be out of date by the time it runs.
  state.current = { book, accepted, roomNum, form };

  // Merges into the newest form rather than the rendered one, so two patches made before the next
  // render both survive.
  const change = (patch: Partial<BookingForm>) => setForm((now) => ({ ...now, ...patch }));

  // Asks for stock and price of count rooms and hands the answer on without judging it. The count
  // travels along to the handler because nothing has stored it yet: it is still just a wish.
  // Success reaches the handler as true when the request succeeded and a reply was received.
  const hotelCheck = (facts: BookFacts, count: number, handler: (success: boolean, reply: CheckReply, count: number) => void) => {
    setShow(true);
    // The room id and business type come from the loaded facts, as does the product id below,
    // which is why no check can start before loadBook has succeeded.
    const resources = [{ resourceId: facts.roomId, businessType: facts.businessType, checkInDate, checkOutDate, roomNum: count, lastCheckInTime: lastCheckInTime(checkInDate) }];
    Util.request({ name: 'app.core.hotel.check', params: { productId: facts.productId, resources } }, (success, body, received) => {
      // Stops here once the form is gone. Besides avoiding late alerts, this keeps a pre-order
      // check that answers after closing from going on to send an order.
      if (!live.current) return;
      setShow(false);
      handler(success && received, received ? (body as CheckReply) : undefined, count);
    });
  };

  // The last accepted count, or the initial room number before the first acceptance. It reads the
  // ref because an alert button may call it long after the render it came from.
  const inForce = () => state.current.accepted?.roomNum ?? state.current.roomNum;

  // Takes the facts first and returns the handler, so that the retry at the end can build the same
  // handler again. Accepting is the one outcome that changes the count, the prices or the guest
  // list; the others put the stepper back and tell the user.
  const dealWithCheck = (facts: BookFacts) => (success: boolean, reply: CheckReply, count: number) => {
    const outcome = dealWithCheckResult(success, reply, count, daysNum);
    if (outcome.kind === 'accept') {
      setAccepted(outcome.accepted);
      setRoomNum(count);
      // Works on the newest guest list, since names may have been typed while the check was
      // running.
      setForm((now) => ({ ...now, customers: resizeGuests(now.customers, count) }));
      // The stepper starts at 1, so when the first check accepts a minimum of 2 it has to be moved
      // to 2 from here.
      spinner.current?.setNum(count, true);
      return;
    }
    // A refused count leaves the one in force, on the stepper too.
    spinner.current?.setNum(inForce(), true);
    // A shortage leaves the form open at the count in force, while a refusal closes it once its
    // alert is confirmed.
    if (outcome.kind === 'short') return tip(STOCK_SHORT);
    if (outcome.kind === 'refused') return tip(outcome.msg, () => Application.navigator?.pop());
    // The retry asks for the count in force, not the one that failed: with 2 rooms accepted and 3
    // asked for, it checks 2 again. inForce is evaluated when the button is pressed.
    tip(NETWORK_RETRY, () => hotelCheck(facts, inForce(), dealWithCheck(facts)));
  };

  // Used for the first load and for each retry. Clearing the failure first swaps the error view
  // for the form, where the busy view can show.
  const loadBook = () => {
    setLoadFailure(undefined);
    setShow(true);
    Util.request({ name: 'app.core.hotel.book.get', params: { hotelId, roomId, checkInDate, checkOutDate } }, (success, body, received) => {
      if (!live.current) return;
      // Has to come before hotelCheck below, which switches the busy view on again for its own
      // request; the other order would hide it while the check runs.
      setShow(false);
      if (success && received && body?.data) {
        const facts = bookFactsOf(body.data as HotelBookInfo);
        // The state shows up in the next render, so the check below gets the local facts instead
        // of book.
        setBook(facts);
        // The first count asked for is the smallest the room allows, not simply 1.
        hotelCheck(facts, facts.minTotalOccupancy, dealWithCheck(facts));
        return;
      }
      // The server's own refusal (a room no longer sold) is told and closes the form; anything else is a load to try again.
      if (received && typeof body?.msg === 'string' && body.msg) return tip(body.msg, () => Application.navigator?.pop());
      // The fallback matters because the error view and its retry button appear only for a set
      // failure; without it a reply that failureOf does not classify would leave an empty form.
      setLoadFailure(failureOf(success, body, received) ?? 'server');
    });
  };

  useReloadWhenBack(loadFailure, loadBook);

  // Runs once per mount: the empty dependency list keeps later renders from loading again or
  // sending the booking words twice.
  useEffect(() => {
    loadBook();
    const entry = route.data ?? {};
    sendBookingWords(ga, '国内酒店', entry, checkOutDate);
    return () => {
      live.current = false;
    };
  }, []);

  // Guards one submission at a time. begin claims it before the pre-order check; a refusal or a
  // cancelled price change gives it back with release, and a confirmed order goes on to send.
  const submit = useOrderSubmit<OrderAddRequest>({
    // Placed: the order's detail opens over the form; a press again opens it again.
    onPlaced: (tmpOrderId) => tmpOrderId !== undefined && Application.navigator?.push({ name: 'hotelOrderDetail', orderId: tmpOrderId, fromAddOrder: true, orderjump: true }),
    refusedText: (body) => text(body?.msg),
  });

  // Builds the order from the form as it stands now, with prices handed in by the caller. They are
  // passed as an argument because a setAccepted made just before would not be readable yet.
  const addOrder = (priced: Accepted) => {
    const { book: facts, form: now } = state.current;
    // Without facts nothing can be built, so the claimed submission is given back and the button
    // can be used again.
    if (!facts) return submit.release();
    const order = buildHotelOrder(now, facts, { checkInDate, checkOutDate, bedType }, priced, {
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      bookCity: Application.bookCity,
      destCityName: Application.destCityName,
      destCityCode: Application.destCityCode,
    });
    submit.send(order as OrderAddRequest);
  };

  // Local checks come first, then the claim, then the server's check, then the order. The dimmed
  // button style does not block presses, so these guards do the blocking.
  const checkOrderParamAndOrder = () => {
    const { book: facts, accepted: last, roomNum: count } = state.current;
    // Tested before the fields, so a press during a running submission raises no alert about the
    // form.
    if (submit.isBusy() || !facts) return;
    // The form is measured against the accepted count, since that is what will be ordered, not a
    // number the stepper is still waiting on.
    const problem = checkOrderParam(form, last?.roomNum ?? count, facts.minTotalOccupancy);
    if (problem) return problem.warm ? showAlert(problem.msg) : tip(problem.msg);
    // No count was accepted yet: there is no price to order at.
    if (!last || !submit.begin()) return;
    // Checks the accepted count once more. last stays fixed as the basis of comparison for the
    // price, even if accepted changes meanwhile.
    hotelCheck(facts, last.roomNum, (success, reply) => {
      const outcome = preOrderCheck(success, reply, last, daysNum);
      if (outcome.kind === 'refused') {
        // Without this the submission would stay claimed, and the next press would stop at isBusy.
        submit.release();
        return tip(outcome.msg);
      }
      // Keeps the count and bounds of the last check and replaces only the two prices.
      const priced = { ...last, totalFen: outcome.totalFen, averagePrice: outcome.averagePrice };
      if (outcome.kind === 'order') return addOrder(priced);
      // A changed price needs consent. Say 30000 fen was accepted and the new total is 32000:
      // cancelling leaves 30000 on the page and frees the button, continuing stores 32000 and
      // orders at it.
      alert('提示', priceChangedText(last.totalFen, outcome.totalFen, yuanText), [
        { text: '取消预订', onPress: submit.release },
        {
          text: '继续预订',
          onPress: () => {
            // Brings the total on the page in line with the order; the order itself takes its
            // prices from the argument.
            setAccepted(priced);
            addOrder(priced);
          },
        },
      ]);
    });
  };

  // Starts a check and stores nothing. The stepper's handler calls this only when a step is given,
  // and the new count takes effect if the check accepts it.
  const onRoomChange = (count: number) => {
    if (book) hotelCheck(book, count, dealWithCheck(book));
  };

  // Guests are addressed by position, one per room; the patch replaces that guest and leaves the
  // other entries as they are.
  const setGuest = (at: number, patch: Partial<Guest>) => setForm((now) => ({ ...now, customers: now.customers.map((guest, place) => (place === at ? { ...guest, ...patch } : guest)) }));

  // Closing without a result keeps the region chosen before. A result stores its parts and a
  // joined text for display, such as 江苏省 + 南京市 + 玄武区 giving 江苏省南京市玄武区.
  const chooseRegion = (result?: RegionResult) => {
    if (result) change({ ...result, regionInfo: result.provinceName + result.cityName + result.regionName });
    setOverlay(undefined);
  };

  // The route's price stands in until a check has been accepted. An accepted 0 is kept, because ??
  // gives way to null and undefined alone.
  const fee = accepted?.averagePrice ?? averagePrice;
  // Empty before the first acceptance, so the bar shows no amount and no currency sign instead of
  // a zero.
  const totalText = accepted ? yuanText(accepted.totalFen) : '';
  const buttonText = submit.buttonText('提交订单', '订单已提交');

  // Placed after all the hooks, so each render calls them in the same order. What was typed lives
  // in form and is still there when the form returns.
  if (loadFailure) {
    return (
      <View style={styles.page} testID="hotel-fill-order">
        <TitleBar titleText="填写订单" />
        <RetryErrorView failure={loadFailure} onRetry={loadBook} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="hotel-fill-order">
      <TitleBar titleText="填写订单" />
      <ScrollView ref={scroll} style={styles.page}>
        <View style={styles.section}>
          <Text style={styles.hotelName}>{book?.hotelName ?? ''}</Text>
          <Text style={styles.info}>{(book?.hotelType ?? '') + '    早餐：' + breakfast}</Text>
          <Text style={styles.info}>{'入住：' + checkInDate + '    离店：' + checkOutDate + '  共' + daysNum + '晚'}</Text>
          <Text style={styles.info}>
            房费：<Text style={styles.price}>{'¥ ' + fee}</Text>
          </Text>
        </View>
        <View style={styles.section}>
          <Row label="预订房数">
            <Spinner
              ref={spinner}
              default={1}
              min={book?.minTotalOccupancy ?? 1}
              max={Math.max(accepted?.maxTotalOccupancy ?? 1, MAX_STEPPER)}
              onNumChange={(count, step) => step !== undefined && onRoomChange(count)}
            />
          </Row>
          <View style={styles.guests}>
            <TouchableOpacity onPress={() => setOverlay('guestTip')} testID="guest-tip">
              <Text style={styles.label}>入住人 ⓘ</Text>
            </TouchableOpacity>
            <View style={styles.guestRows}>
              {form.customers.map((guest, at) =>
                inland ? (
                  <Input key={at} testID={'guest-' + at} value={guest.name} placeholder="每间房只需填写1人姓名" onChange={(name) => setGuest(at, { name })} />
                ) : (
                  <View key={at} style={styles.twoInputs}>
                    <Input testID={'guest-last-' + at} value={guest.lastName} placeholder="英文姓（Last name）" onChange={(lastName) => setGuest(at, { lastName })} />
                    <Input testID={'guest-first-' + at} value={guest.firstName} placeholder="英文名（First name）" onChange={(firstName) => setGuest(at, { firstName })} />
                  </View>
                ),
              )}
            </View>
          </View>
        </View>
        <View style={styles.section}>
          <Row label="旅行社联系人">
            <Input testID="contact-name" value={form.contactName} placeholder="请输入旅行社联系人姓名" onChange={(contactName) => change({ contactName })} />
          </Row>
          <Row label="联系人手机">
            <Input testID="contact-phone" value={form.contactPhone} placeholder="请输入旅行社联系人手机" onChange={(contactPhone) => change({ contactPhone })} />
          </Row>
          <Text style={styles.note}>订单确认后会给您发送短信通知</Text>
        </View>
        {bedType === '大/双' ? (
          <TouchableOpacity style={styles.section} onPress={() => setOverlay('special')} testID="special-row">
            <Row label="住客偏好">
              <Text style={styles.value}>{form.specialIssue + (overlay === 'special' ? ' ︿' : ' ›')}</Text>
            </Row>
          </TouchableOpacity>
        ) : null}
        <InvoiceSection form={form} change={change} totalText={totalText} open={setOverlay} onOff={() => scroll.current?.scrollTo({ y: 0, animated: false })} />
        <View style={styles.section}>
          <Text style={styles.label}>取消规则</Text>
          <Text style={styles.note}>{book?.cancelInfo ?? ''}</Text>
          <Text style={styles.label}>温馨提示</Text>
          <Text style={styles.note}>{book?.warmPrompt ?? ''}</Text>
        </View>
        <View style={styles.terms}>
          <CheckBox checked initChecked={form.isAgree} onChecked={(isAgree) => change({ isAgree })} />
          <Text style={styles.note}>我已阅读并接受</Text>
          <TouchableOpacity onPress={() => Application.navigator?.push({ name: 'hotelBookNotice' })} testID="book-notice">
            <Text style={styles.link}>《酒店预订须知》</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barText}>
          应付金额：<Text style={styles.price}>{totalText ? '¥ ' + totalText : ''}</Text>
        </Text>
        {isTestAccount() ? (
          <Text style={styles.testAccount}>{TEST_ACCOUNT_TEXT}</Text>
        ) : (
          <TouchableOpacity style={[styles.submit, (submit.phase === 'placed' || !accepted) && styles.submitOff]} onPress={checkOrderParamAndOrder} testID="hotel-submit">
            <Text style={styles.submitText}>{buttonText}</Text>
          </TouchableOpacity>
        )}
      </View>
      {overlay === 'guestTip' ? <TipLayer lines={GUEST_NAME_TIP} onClose={() => setOverlay(undefined)} testID="guest-name-tip" /> : null}
      {overlay === 'taxTip' ? <TipLayer lines={TAXPAYER_TIP} onClose={() => setOverlay(undefined)} testID="taxpayer-tip" /> : null}
      {overlay === 'invoiceKind' ? (
        <InvoiceKindSheet
          onPick={(receiptType) => {
            // Picking applies at once and closes the sheet; dismissing it leaves the earlier kind.
            change({ receiptType });
            setOverlay(undefined);
          }}
          dismiss={() => setOverlay(undefined)}
        />
      ) : null}
      {overlay === 'special' ? (
        <HotelSpecialSelect
          selectItem={form.specialIssue}
          confirmPress={(specialIssue) => {
            // The preference is written on confirmation, so cancelling keeps the old one.
            change({ specialIssue });
            setOverlay(undefined);
          }}
          canclePress={() => setOverlay(undefined)}
        />
      ) : null}
      {overlay === 'region' ? (
        <View style={styles.cover}>
          <ChooseCity chooseRegion={chooseRegion} />
        </View>
      ) : null}
      <Loading Visible={show} style={{ top: 44 }} />
    </View>
  );
}

/**
 * Holds no state: each field reads form and writes a patch through change. Switching the invoice
 * off hides the fields but keeps their values, so switching it on again brings them back. Choosing
 * 个人 does clear the taxpayer id, as its field is shown for companies only.
 */
function InvoiceSection({ form, change, totalText, open, onOff }: { form: BookingForm; change: (patch: Partial<BookingForm>) => void; totalText: string; open: (overlay: Overlay) => void; onOff: () => void }) {
  // Serves two callers: the surrounding touchable passes the opposite of the current value, the
  // check box the value it reports.
  const toggle = (needReceipt: boolean) => {
    change({ needReceipt });
    // The page becomes much shorter when the invoice fields go, and the caller scrolls it back to
    // the top.
    if (!needReceipt) onOff();
  };
  return (
    <View style={styles.section}>
      <Row label="需要发票">
        <TouchableOpacity testID="receipt-need" onPress={() => toggle(!form.needReceipt)}>
          <CheckBox checked={false} initChecked={form.needReceipt} onChecked={toggle} />
        </TouchableOpacity>
      </Row>
      {form.needReceipt ? (
        <>
          <Row label="抬头类型">
            <View style={styles.twoInputs}>
              <Choice text="企业" on={form.companyReceipt} onPress={() => change({ companyReceipt: true })} />
              <Choice text="个人" on={!form.companyReceipt} onPress={() => change({ companyReceipt: false, taxpayerId: '' })} />
            </View>
          </Row>
          <Row label="发票抬头">
            <Input testID="receipt-header" value={form.receiptHeader} placeholder="请填写发票抬头" onChange={(receiptHeader) => change({ receiptHeader })} />
          </Row>
          {form.companyReceipt ? (
            <Row label="纳税人识别号 ⓘ" onLabel={() => open('taxTip')}>
              <Input testID="taxpayer-id" value={form.taxpayerId} onChange={(taxpayerId) => change({ taxpayerId })} />
            </Row>
          ) : null}
          <Row label="发票金额">
            <Text style={styles.price}>{'¥' + totalText}</Text>
          </Row>
          <TouchableOpacity onPress={() => open('invoiceKind')} testID="receipt-type">
            <Row label="发票类型">
              <Text style={styles.value}>{form.receiptType || '请选择发票类型'}</Text>
            </Row>
          </TouchableOpacity>
          <Row label="收件人">
            <Input testID="recipient-name" value={form.recipientName} onChange={(recipientName) => change({ recipientName })} />
          </Row>
          <Row label="手机号码">
            <Input testID="recipient-tel" value={form.recipientTel} onChange={(recipientTel) => change({ recipientTel })} />
          </Row>
          <TouchableOpacity onPress={() => open('region')} testID="region">
            <Row label="邮寄地区">
              <Text style={styles.value}>{form.regionInfo || '请选择邮寄地区'}</Text>
            </Row>
          </TouchableOpacity>
          <Row label="邮寄地址">
            <Input testID="post-address" value={form.postAddress} onChange={(postAddress) => change({ postAddress })} />
          </Row>
          <Row label="邮编">
            <Input testID="zip-code" value={form.zipCode} onChange={(zipCode) => change({ zipCode })} />
          </Row>
        </>
      ) : null}
    </View>
  );
}

/**
 * onLabel makes the label itself pressable, as for the taxpayer tip. Rows wrapped in a touchable
 * leave it out and let the wrapper take the press.
 */
function Row({ label, children, onLabel }: { label: string; children?: ReactNode; onLabel?: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} onPress={onLabel}>
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** Typed text reaches the form with its blanks at either end removed. */
function Input({ value, placeholder, onChange, testID }: { value: string; placeholder?: string; onChange: (text: string) => void; testID: string }) {
  // The text as typed, blanks included, kept apart from the trimmed value in the form.
  const [shown, setShown] = useState(value);
  useEffect(() => {
    // Lets a blank survive while typing. After "Li " the form holds "Li" and the field "Li "; the
    // trimmed texts match, so the field is left alone and "Li Na" can be finished. A value changed
    // from outside does not match and replaces the shown text.
    if (value !== shown.trim()) setShown(value);
  }, [value]);
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      value={shown}
      placeholder={placeholder}
      onChangeText={(typed) => {
        setShown(typed);
        onChange(typed.trim());
      }}
    />
  );
}

/**
 * Draws the state it is given and does not toggle itself; the mark moves when the parent changes
 * the form. The prop is renamed to label because text is already a helper above.
 */
function Choice({ text: label, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.choice} testID={'receipt-' + label}>
      <Text style={[styles.value, on && styles.link]}>{(on ? '◉ ' : '○ ') + label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Some entries have more than one user: page styles the screen and its scroll view, twoInputs the
 * name pair and the invoice choices. cover stretches over the whole screen so the region chooser
 * hides the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  section: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  hotelName: { fontSize: 16, fontWeight: 'bold', color: '#222', marginVertical: 4 },
  info: { fontSize: 13, color: '#555', marginVertical: 3 },
  price: { color: Color.orange_price, fontSize: 15 },
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  label: { width: 110, fontSize: 14, color: '#444', paddingVertical: 6 },
  value: { fontSize: 14, color: '#333' },
  input: { flex: 1, alignSelf: 'stretch', minHeight: 40, fontSize: 14, color: '#222', padding: 0, textAlign: 'right' },
  guests: { flexDirection: 'row', paddingVertical: 4 },
  guestRows: { flex: 1 },
  twoInputs: { flexDirection: 'row', flex: 1, alignSelf: 'stretch' },
  note: { fontSize: 12, color: '#888', marginVertical: 4 },
  terms: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  link: { fontSize: 12, color: Color.main_theme_text },
  choice: { marginLeft: 16 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  barText: { flex: 1, paddingLeft: 12, fontSize: 14, color: '#333' },
  submit: { width: 130, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.orange_price },
  submitOff: { opacity: 0.6 },
  submitText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  testAccount: { width: 130, textAlign: 'center', color: '#999' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
