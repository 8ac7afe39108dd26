/*
 * Shows the order form for one ticket, loads the ticket and the coupon balance on mount, and sends
 * the order. The values are held in state and gathered into one form object on each render; the
 * checks, the amount and the order are worked out from that object by functions in ticketRules.
 * The ticket's reply sets the date, the quantity and the traveller blocks together, and the
 * spinner mounts only then because it takes its first number once. A press on submit runs the
 * checks first and hands the built order to useOrderSubmit, whose success opens the order detail.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { yuanText } from '../../../contract/money';
import { custInfoRule, POSTED_DRAW_TYPE } from '../../../contract/ticketCustInfo';
import type { TicketCalendarRow, TicketRecord } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { CheckBox } from '../../util/view/CheckBox';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showAlert } from '../../util/view/alerts';
import type { OrderAddRequest } from '../../../contract/order';
import { useOrderSubmit } from '../booking/useOrderSubmit';
import { SelectListView } from './SelectListView';
import { TicketSpinner } from './TicketSpinner';
import {
  buildTicketOrder,
  couponAfterBlur,
  emailNecessary,
  emptyPerson,
  idTypeName,
  resizeTravellers,
  ticketAmountFen,
  ticketFormProblem,
  type TicketDeliveryForm,
  type TicketForm,
  type TicketPerson,
} from './ticketRules';

/**
 * productId may arrive as text and is turned into a number for the order. spotName goes into the
 * order, while scenicId and titleKQ are used only in the analytics text.
 */
export interface GateFillOrderRoute extends Partial<Route> {
  productId?: number | string;
  spotName?: string;
  scenicId?: number | string;
  titleKQ?: string;
}

// The ticket's rows reach the form together, a moment after the reply.
const SHOW_DELAY_MS = 500;
/**
 * These tell whose document type is being picked: the value goes to the select list and comes back
 * to chosen together with the index.
 */
const HOLDER = 3;
const TRAVELLER = 4;

const tip = (text: string) => alert('提示', text);
const trimmed = (text: string) => text.trim();

/**
 * The person the open document type list is choosing for; index is the position in travellers, and
 * 0 for the holder.
 */
interface Selecting {
  type: number;
  index: number;
}

/** Books one attraction ticket: date, quantity, holder, travellers, delivery, coupons, notice. */
export function gatefillorder({ productId, spotName = '', scenicId, titleKQ }: GateFillOrderRoute) {
  const ga = useGA();
  // Undefined until the delayed reply is taken in, so the code below has to cope with a missing
  // ticket.
  const [ticket, setTicket] = useState<TicketRecord>();
  const [date, setDate] = useState<TicketCalendarRow>();
  // Set together with travellers wherever it changes, so that the count and the blocks agree.
  const [travellerNum, setTravellerNum] = useState(0);
  const [holder, setHolder] = useState<TicketPerson>(emptyPerson);
  const [travellers, setTravellers] = useState<TicketPerson[]>([]);
  const [delivery, setDelivery] = useState<TicketDeliveryForm>({ postName: '', postNum: '', postAddress: '', postCode: '' });
  const [validZqCoinNum, setValidZqCoinNum] = useState(0);
  // The coupons taken off the amount. couponText is only what the field shows, and it becomes this
  // number on blur.
  const [zqCoinNum, setZqCoinNum] = useState(0);
  const [couponText, setCouponText] = useState('');
  const [checkboxstate, setCheckboxstate] = useState(false);
  const [selecting, setSelecting] = useState<Selecting>();
  const [failure, setFailure] = useState<FailureKind>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const loadTicket = () => {
    // Cleared first, so the retry view gives way to the form while the new request runs.
    setFailure(undefined);
    Util.request({ name: 'app.core.scenic.ticket.list', params: { productId } }, (success, body, received) => {
      // A reply that never came is retried from the busy view; the server's refusal leaves the form empty.
      if (!received) return setFailure(failureOf(success, body, received));
      if (!success || !body?.data) return;
      const record = body.data as TicketRecord;
      timer.current = setTimeout(() => {
        // A limitNumLow of 2 gives the first calendar date, a quantity of 2 and two traveller
        // entries. With an empty calendar the date stays undefined, and then no amount is shown.
        setTicket(record);
        setDate(record.priceCalendar?.[0]);
        setTravellerNum(record.limitNumLow);
        setTravellers(resizeTravellers([], record.limitNumLow));
      }, SHOW_DELAY_MS);
    });
  };

  // Offline or timed out: asked again once the network is back.
  useReloadWhenBack(failure, loadTicket);

  // The empty dependency list makes this run once per mount. The two requests do not wait for each
  // other, so a failed coupon query still leaves the ticket form usable, with a balance of 0.
  useEffect(() => {
    loadTicket();
    Util.request(
      { name: 'app.order.coupon.query', params: { distributeId: Application.distributeId, productId, prdClassId: 6, bookCity: Application.bookCity.code } },
      (success, body, received) => {
        // A missing or non-numeric balance counts as 0, which hides the coupon field.
        if (success && received) setValidZqCoinNum(Number(body?.data?.orderCanUsedValue) || 0);
      },
    );
    Application.routeWords = '门票/预订页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=门票/预订/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/' + '品类=门票/产品id=' + productId,
      '景区id=' + (scenicId ?? '') + '/名称=' + (titleKQ ?? '') + '/产品id=' + productId,
    );
    // Leaving within the half second drops the fill that is still waiting.
    return () => clearTimeout(timer.current);
  }, []);

  // Rebuilt on each render, so the checks, the amount and the order all read the same latest
  // state.
  const form: TicketForm = { ticket, date, travellerNum, holder, travellers, delivery, zqCoinNum, validZqCoinNum, checkboxstate };
  // Until the ticket is there rule 1 applies, which asks for neither a holder document nor
  // travellers.
  const rule = custInfoRule(ticket?.custInfoLimit ?? 1);
  // A certificateType of '1,2,4' becomes three codes, kept as text; chosen turns the picked one
  // into a number.
  const certificateTypes = ticket?.certificateType ? ticket.certificateType.split(',') : [];
  // In fen. The fallback 0 is not displayed, since the bar leaves the amount blank under the same
  // condition.
  const amountFen = ticket && date ? ticketAmountFen(form) : 0;

  const openCalendar = () => {
    // Without a loaded ticket, a current date and at least one calendar row there is nothing to
    // pick from, so the press does nothing.
    if (!ticket || !date || !ticket.priceCalendar?.length) return;
    Application.navigator?.push({
      name: 'ticketCalendar',
      calendar: ticket.priceCalendar,
      departDates: ticket.priceCalendar.map((row) => row.departDate),
      selectedDate: date,
      // The calendar hands the picked row back through this callback in the route. It sets only
      // the date, so a quantity changed in the meantime is kept.
      getTravelDate: (row: TicketCalendarRow) => setDate(row),
    });
  };

  const changeCount = (count: number) => {
    // The spinner can report a typed number above the limit just before the cut one, so this may
    // run twice for one entry. The current list is passed on so that entries can be carried over;
    // going from 3 to 2 leaves blocks 0 and 1.
    setTravellerNum(count);
    setTravellers((now) => resizeTravellers(now, count));
  };

  const couponBlur = () => {
    // With a balance of 30, typing 50 gives an amount of 30 and sets capped. The lower amount
    // counts at once, while the field keeps 50 until the alert is confirmed.
    const { amount, capped } = couponAfterBlur(Number(couponText) || 0, validZqCoinNum);
    setZqCoinNum(amount);
    if (capped) alert('提示', '不得高于可用余额', [{ text: '确定', onPress: () => setCouponText(String(validZqCoinNum)) }]);
  };

  const chosen = (code?: string | number, type?: number, index?: number) => {
    // The list closes whatever was picked; a call without a type changes no person.
    setSelecting(undefined);
    if (type === HOLDER) setHolder((now) => ({ ...now, idType: Number(code) }));
    // The traveller is matched by position, and the others keep their objects unchanged.
    if (type === TRAVELLER) setTravellers((now) => now.map((person, position) => (position === index ? { ...person, idType: Number(code) } : person)));
  };

  // Takes over the sending and the button's words; a placed order without a tmpOrderId opens no
  // page.
  const submit = useOrderSubmit<OrderAddRequest>({
    // Placed: the order's detail opens over the form; a press again opens it again.
    onPlaced: (tmpOrderId) => tmpOrderId !== undefined && Application.navigator?.push({ name: 'ticketOrderDetail', orderId: tmpOrderId, fromAddOrder: true, orderjump: true }),
    // The server's msg is passed on as it came, because it can name the reason, such as a booking
    // time that has passed.
    refusedText: (body) => String(body?.msg ?? ''),
  });

  const press = () => {
    // The clock is read at the press and not at load, because a form left open can run past the
    // booking deadline.
    const problem = ticketFormProblem(form, Date.now());
    if (problem) {
      if (problem.kind === 'deadline') showAlert(problem.message);
      else tip(problem.message);
      return;
    }
    // The checks have already reported a missing ticket; this narrows both values to defined ones
    // for buildTicketOrder.
    if (!ticket || !date) return;
    // A productId that is not a number goes out as 0. The account and city values are read from
    // Application at the press, not when the form opened.
    const order = buildTicketOrder({ ...form, ticket, date }, { productId: Number(productId) || 0, spotName }, {
      distributeId: Application.distributeId,
      acctId: Application.acctId,
      bookCity: Application.bookCity,
      destCity: Application.ticketDestCity,
      destCityCode: Application.ticketDestCityCode,
    });
    submit.send(order as OrderAddRequest);
  };

  // Draws one person's rows, for the holder and for each traveller. It is called as a function and
  // not used as a component: a component defined here would be a new type on each render, so the
  // fields would remount and lose focus while typing. Each edit hands change a whole new person.
  // The options say which rows show and whom the document type list serves; pressing that row
  // while the list is open closes it.
  const person = (value: TicketPerson, change: (next: TicketPerson) => void, testID: string, options: { nameRow: boolean; documentRow: boolean; emailTip: boolean; type: number; index: number }) => (
    <>
      {options.nameRow ? <Field label="姓名" placeholder="输入姓名" required value={value.name} onChange={(name) => change({ ...value, name: trimmed(name) })} testID={testID + '-name'} /> : null}
      <Field label="手机" placeholder="输入手机号" required value={value.phoneNum} onChange={(phoneNum) => change({ ...value, phoneNum: trimmed(phoneNum) })} testID={testID + '-tel'} />
      <Field label="邮箱" placeholder="输入邮箱" required={options.emailTip} value={value.email} onChange={(email) => change({ ...value, email: trimmed(email) })} testID={testID + '-email'} />
      {options.documentRow ? (
        <>
          <Row label="证件类型" tip="必填">
            <TouchableOpacity testID={testID + '-idtype'} style={styles.chooser} onPress={() => setSelecting(selecting ? undefined : { type: options.type, index: options.index })}>
              <Text style={styles.value}>{value.idType > 0 ? idTypeName(value.idType) : '请选择'}</Text>
              <Text style={styles.arrow}>▾</Text>
            </TouchableOpacity>
          </Row>
          <Field label="证件号码" placeholder="请输入有效证件号码" required value={value.idNum} onChange={(idNum) => change({ ...value, idNum: trimmed(idNum) })} testID={testID + '-idnum'} />
        </>
      ) : null}
    </>
  );

  const buttonText = submit.buttonText('提交订单', '提交订单');
  // On a failure the form and the bar are hidden, not removed, so text already typed into the
  // fields survives a retry. Traveller blocks use their position as key, which ties the text a
  // field shows to its place in the list. The delivery rows appear only for the posted draw type.
  return (
    <View style={styles.page}>
      <TitleBar titleText="填写订单" />
      {failure ? <RetryErrorView failure={failure} onRetry={loadTicket} /> : null}
      <ScrollView style={[styles.form, failure ? styles.hidden : null]} keyboardShouldPersistTaps="handled">
        <Section>
          <Row label="门票名称" tip={(date ? String(date.movraPrice) : '') + '/张'} onPress={openCalendar}>
            <Text testID="ticket-name" style={styles.value} numberOfLines={2}>
              {ticket?.ticketName ?? ''}
            </Text>
          </Row>
          <Row label="出游日期" tip="修改" onPress={openCalendar} testID="ticket-date">
            <Text style={styles.value}>{date?.departDate ?? ''}</Text>
          </Row>
          <Row label="购买数量" tip={'限定' + (ticket?.limitNumHigh ?? 0) + '张'}>
            {ticket ? <TicketSpinner default={ticket.limitNumLow} min={ticket.limitNumLow} max={ticket.limitNumHigh} color={Color.main_theme_color} onNumChange={changeCount} /> : null}
          </Row>
          <Row label="取票地址">
            <Text style={styles.value}>{ticket?.drawAddress ?? ''}</Text>
          </Row>
        </Section>
        <Section title="使用翠屿券">
          <Text testID="ticket-coupon-balance" style={styles.balance}>
            {'可使用余额：' + validZqCoinNum}
          </Text>
          {Util.onePixLine()}
          {validZqCoinNum > 0 ? (
            <Row label="本次使用">
              <TextInput testID="ticket-coupon" style={styles.input} keyboardType="numeric" value={couponText} onChangeText={(text) => setCouponText(text.replace(/[^\d]/g, ''))} onBlur={couponBlur} />
            </Row>
          ) : null}
        </Section>
        <Section title="取票人信息">
          {person(holder, setHolder, 'holder', { nameRow: true, documentRow: rule.holderDocument, emailTip: emailNecessary(ticket), type: HOLDER, index: 0 })}
        </Section>
        {ticket && rule.travellers
          ? travellers.map((traveller, index) => (
              <Section key={index} title="出游人信息" testID={'traveller-' + index}>
                {person(traveller, (next) => setTravellers((now) => now.map((each, position) => (position === index ? next : each))), 'traveller-' + index, {
                  nameRow: rule.travellerName,
                  documentRow: rule.travellerDocument,
                  emailTip: false,
                  type: TRAVELLER,
                  index,
                })}
              </Section>
            ))
          : null}
        {ticket?.drawType === POSTED_DRAW_TYPE ? (
          <Section title="配送信息" testID="ticket-delivery">
            <Field label="姓名" placeholder="输入取票人姓名" required value={delivery.postName} onChange={(postName) => setDelivery((now) => ({ ...now, postName: trimmed(postName) }))} testID="post-name" />
            <Field label="手机" placeholder="输入取票人手机号" required value={delivery.postNum} onChange={(postNum) => setDelivery((now) => ({ ...now, postNum: trimmed(postNum) }))} testID="post-tel" />
            <Field label="邮寄地址" placeholder="输入正确邮寄地址" required value={delivery.postAddress} onChange={(postAddress) => setDelivery((now) => ({ ...now, postAddress: trimmed(postAddress) }))} testID="post-address" />
            <Field label="邮政编码" placeholder="请输入正确邮政编码" required value={delivery.postCode} onChange={(postCode) => setDelivery((now) => ({ ...now, postCode: trimmed(postCode) }))} testID="post-code" />
          </Section>
        ) : null}
        <View style={styles.agreement}>
          <View testID="ticket-agree">
            <CheckBox initChecked={checkboxstate} onChecked={setCheckboxstate} iconRect={{ width: 18, height: 18 }} />
          </View>
          <TouchableOpacity testID="ticket-notice" onPress={() => Application.navigator?.push({ name: 'GateFillorderBookNotice', title: '预订须知', bookNotice: ticket?.bookNotice ?? '', detailData: ticket })}>
            <Text style={styles.agreementText}>
              我已阅读该景区<Text style={styles.theme}>《预订须知》</Text>内容
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={[styles.bar, failure ? styles.hidden : null]}>
        <Text style={styles.amountLabel}>
          应付金额：<Text testID="ticket-amount" style={styles.amount}>{ticket && date ? '¥' + yuanText(amountFen) : ''}</Text>
        </Text>
        <TouchableOpacity testID="ticket-submit" style={styles.button} onPress={press}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
      {selecting ? <SelectListView list={certificateTypes} type={selecting.type} index={selecting.index} selectEvent={chosen} /> : null}
    </View>
  );
}

/**
 * One white block of rows. Without a title, as in the first block, it starts straight with its
 * rows; the test id lets whole blocks be counted.
 */
function Section({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * One line of label, content and tip, with a thin rule below it. With onPress the whole line
 * becomes the touch target, which is how both the ticket name and the date open the calendar.
 */
function Row({ label, tip, children, onPress, testID }: { label: string; tip?: string; children?: ReactNode; onPress?: () => void; testID?: string }) {
  const body = (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.content}>{children}</View>
        {tip ? <Text style={styles.tip}>{tip}</Text> : null}
      </View>
      {Util.onePixLine()}
    </>
  );
  // The test id goes on the outer element in both cases, so a click on it reaches onPress where
  // there is one.
  return onPress ? (
    <TouchableOpacity testID={testID} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * A labelled text input inside a Row. The required mark is display only: nothing is checked here,
 * and the form is tested as a whole on submit.
 */
function Field({ label, placeholder, required, value, onChange, testID }: { label: string; placeholder: string; required?: boolean; value: string; onChange: (text: string) => void; testID: string }) {
  // The field shows what was typed; the form keeps it trimmed.
  const [shown, setShown] = useState(value);
  // If the trimmed value were fed back to the input, a space typed between two words would vanish
  // before the next letter came. The field's own copy starts from value and takes no later change
  // to it, so setting the form's state elsewhere does not rewrite the field.
  return (
    <Row label={label} tip={required ? '必填' : undefined}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        value={shown}
        onChangeText={(text) => {
          // Both copies are updated on each keystroke: the raw text for the input, and the
          // caller's version through onChange.
          setShown(text);
          onChange(text);
        }}
      />
    </Row>
  );
}

/**
 * The bar and its button share a height of 50, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  form: { flex: 1 },
  hidden: { display: 'none' },
  section: { backgroundColor: '#ffffff', marginTop: 10 },
  sectionTitle: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  balance: { paddingHorizontal: 12, paddingVertical: 12, fontSize: 14, color: '#666666' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  label: { width: 76, fontSize: 14, color: '#666666' },
  content: { flex: 1 },
  value: { fontSize: 14, color: '#333333' },
  tip: { marginLeft: 8, fontSize: 13, color: Color.main_theme_color },
  input: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 8 },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { fontSize: 14, color: '#999999' },
  agreement: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  agreementText: { marginLeft: 6, fontSize: 13, color: '#666666' },
  theme: { color: Color.main_theme_color },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderTopWidth: 0.5, borderTopColor: '#dddddd' },
  amountLabel: { flex: 1, paddingLeft: 12, fontSize: 14, color: '#333333' },
  amount: { fontSize: 18, color: Color.orange_price },
  button: { width: 140, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
