/*
 * Lets a user apply for one invoice on an order. On opening, two requests run side by side: one
 * brings the invoice types, contents and notice, the other the amounts that may still be invoiced;
 * both end up in a single form object. The fields patch that object, and the rules in
 * invoiceApplyRules check it and turn it into the record to post. Posting runs under a key kept
 * outside the component, with repeats until the result is known, and success reloads the order and
 * closes the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { InvoiceAvailableAmount, InvoiceEnums } from '../../../contract/invoices';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { PendingKeys } from '../../common/submissionKeys';
import { writeIntentUntilKnown } from '../../common/writeUntilKnown';
import { WheelPicker } from '../../platform/WheelPicker';
import { commonPictures } from '../../resource/common/pictures';
import { ChooseCity, type RegionResult } from '../../util/view/ChooseCity';
import { Loading } from '../../util/view/Loading';
import { PopWindow } from '../../util/view/PopWindow';
import { TitleBar } from '../../util/view/TitleBar';
import { FigureRetry, useFigureLoad } from '../../util/view/useFigureLoad';
import { showToast } from '../../util/view/alerts';
import {
  ELECTRONIC,
  EMPTY_FORM,
  ENTERPRISE,
  INSURANCE,
  OWNER_TYPES,
  PAPER,
  checkNum,
  checkParams,
  chooseContent,
  enumChoices,
  invoiceRecord,
  openFor,
  type InvoiceForm,
} from './invoiceApplyRules';

/**
 * The first two are read when the form opens; the third writes and is sent with an idempotency
 * key.
 */
export const ENUM_FUNCTION = 'app.order.invoice.queryEnum';
export const AMOUNT_FUNCTION = 'app.order.invoice.AvailableAmount';
export const APPLY_FUNCTION = 'app.core.brel3.invoice.add';

/**
 * Names the list the shared wheel shows: "type" and "content" come from the server, "head" from
 * the fixed OWNER_TYPES.
 */
type PickerList = 'type' | 'head' | 'content';

/** While an application whose reply did not come is asked for again under its key. */
export const APPLY_CONFIRMING = '发票申请提交中，正在确认结果…';
/** No reply to any repeat: the invoice may be applied for, so nothing is called failed. */
export const APPLY_UNKNOWN = '发票申请结果确认中，请勿重复申请，稍后可在订单详情中查看';

/**
 * One labelled row of the form. It stands outside the component so that its type stays the same
 * between renders; otherwise React would remount the inputs inside it and they would lose focus.
 */
function Cell({ label, children, onPress, testID }: { label: string; children: ReactNode; onPress?: () => void; testID?: string }) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // A row with onPress is touchable and gets an arrow; one without is a plain view, which is how
  // the content row is fixed for an unsigned order.
  return onPress ? (
    <TouchableOpacity testID={testID} style={styles.cell} onPress={onPress}>
      {content}
      <Text style={styles.arrow}>›</Text>
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={styles.cell}>
      {content}
    </View>
  );
}

/** The invoices whose result is not known yet, whichever opening of the form asked for them. */
const pendingInvoices = new PendingKeys();

/** `InvoiceApply`: one invoice on a holiday order, checked here and again by the server. */
export function InvoiceApply(route: Route) {
  // Anything but a real true, a missing value included, counts as unsigned: no open amounts, no
  // amount row and no choice of content.
  const signed = route.signed === true;
  const [form, setForm] = useState<InvoiceForm>(EMPTY_FORM);
  // These two lists and the notice are filled by one reply. Until it comes the pickers are empty
  // and the notice link does nothing.
  const [invoiceTypeList, setTypes] = useState<string[]>([]);
  const [invoiceContentList, setContents] = useState<string[]>([]);
  const [invoiceNotice, setNotice] = useState<string>();
  // The open wheel and the row it stands on; undefined means closed. The form is not touched until
  // the choice is confirmed.
  const [picker, setPicker] = useState<{ list: PickerList; index: number }>();
  const [chooseCity, setChooseCity] = useState(false);
  // True from the sending of the application until its answer, or until the repeats end without
  // one; it draws the loading cover and blocks another submit.
  const [show, setShow] = useState(false);
  const alive = useRef(true);
  // Starts as a function that does nothing, so the cleanup can call it even when no invoice was
  // ever submitted.
  const stopRepeats = useRef<() => void>(() => {});
  // Refreshed at each render, so a handler can read the form as last drawn and not the one its
  // closure caught.
  const latest = useRef(form);
  latest.current = form;

  // Merges into the current state, not the rendered one. The two replies and the user's typing can
  // come in any order, and a patch built on an older form would undo the others.
  const change = (patch: Partial<InvoiceForm>) => setForm((current) => ({ ...current, ...patch }));

  useEffect(() => {
    // Set again here, not just at creation: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false and the reply
    // be dropped.
    alive.current = true;
    request({ name: ENUM_FUNCTION, params: { orderType: '1' } }, (success, body, received) => {
      // A reply after closing, no reply, a refusal or one without data all leave the lists empty;
      // submitting then ends in the check for missing types.
      if (!alive.current || !received || !success || !body?.data) return;
      const choices = enumChoices(body.data as InvoiceEnums, signed);
      setTypes(choices.types);
      setContents(choices.contents);
      setNotice(choices.notice);
      // The first entry of each list becomes the form's choice, for example the electronic type
      // with travel content. An empty list gives an empty text, and with no type neither receiver
      // block is drawn.
      change({ invoiceType: choices.types[0] ?? '', invoiceContent: choices.contents[0] ?? '' });
    });
    // Closing the screen stops the repeats of an application still without a reply. Its key is
    // held outside the component and outlives this.
    return () => {
      alive.current = false;
      stopRepeats.current();
    };
  }, []);

  // The amounts open to invoicing: none drawn until they came (the form's zeros let nothing be invoiced meanwhile).
  const amounts = useFigureLoad(
    () => ({ name: AMOUNT_FUNCTION, params: { orderId: route.orderId, invoiceType: 2 } }),
    (data: Partial<InvoiceAvailableAmount>) => ({ noinsAvailableMoney: String(data.nonInsVailableInvoiceAmount ?? '0'), insAvailableMoney: String(data.insVailableInvoiceAmount ?? '0') }),
  );
  useEffect(() => {
    // The figures are copied into the form because the checks read their limits from there. The
    // effect depends on the loaded value, so a successful retry brings them in too, and fields
    // already filled in are kept.
    if (amounts.value) change(amounts.value);
  }, [amounts.value]);
  // Null while the amounts are still out, so the row stays blank; after a failure it is the retry.
  // The open amounts row and the insurance amount row share it.
  const amountsRetry = amounts.failure ? <FigureRetry testID="open-amounts-retry" failure={amounts.failure} onRetry={amounts.retry} /> : null;

  // A function that returns the row, called as a plain function. Used as a component defined in
  // here, it would be a new type at each render and the field would lose focus after a letter.
  // Text is trimmed at each change, so the form holds no blanks at either end.
  const input = (label: string, value: string, onChange: (text: string) => void, hint?: string) => (
    <Cell label={label}>
      <TextInput
        testID={'input-' + label}
        style={styles.input}
        value={value}
        placeholder={hint ?? '请输入' + label}
        placeholderTextColor={Color.order.search_text_color}
        onChangeText={(text) => onChange(text.trim())}
      />
    </Cell>
  );

  // The text is stored even when it fails the check, so the user sees what was typed; the toast is
  // a hint, and submit checks again.
  const typeAmount = (text: string) => {
    change({ invoiceAmount: text });
    // The change above has not been rendered yet, so the ref still holds the old amount. That is
    // why the new text is passed by itself and the ref is used for the limit: 100.51 against 100.5
    // open brings the toast.
    const failure = checkNum(text, openFor(latest.current));
    if (failure) showToast(failure);
  };

  const listOf = (list: PickerList): readonly string[] => (list === 'type' ? invoiceTypeList : list === 'head' ? OWNER_TYPES : invoiceContentList);
  // A value not in the list gives -1 from indexOf, which is raised to 0, so the wheel opens on its
  // first row. This happens while the types have not loaded and the current type is empty.
  const openPicker = (list: PickerList, current: string) => setPicker({ list, index: Math.max(0, listOf(list).indexOf(current)) });
  const pick = () => {
    if (!picker) return;
    // Read before the picker is closed, since the list name and the index are both in its state.
    const value = listOf(picker.list)[picker.index];
    setPicker(undefined);
    // With an empty list there is no row 0; the wheel closes and the form stays as it was.
    if (value === undefined) return;
    // Type and title owner are simple patches. Content goes through chooseContent, which works on
    // the whole current form, because the choice also affects other fields such as the amount.
    if (picker.list === 'type') change({ invoiceType: value });
    else if (picker.list === 'head') change({ invoiceOwener: value });
    else setForm((current) => chooseContent(current, value));
  };

  // Serves both the region chooser and the dismissal of its window. Dismissing passes no region,
  // so the window closes and the earlier address part stays.
  const chooseRegion = (region?: RegionResult) => {
    setChooseCity(false);
    if (region) change({ postCity: region.provinceName + region.cityName + region.regionName });
  };

  const submit = () => {
    // Stops a press made while an application is on its way, once the loading state has been
    // rendered.
    if (show) return;
    // The first rule that fails is shown and nothing is sent; this covers the agree box and the
    // types that never loaded as well as the fields.
    const failure = checkParams(form, signed);
    if (failure) {
      showToast(failure);
      return;
    }
    setShow(true);
    // Built once from the form as checked, so typing during the repeats cannot alter what is sent
    // under the key.
    const params = invoiceRecord(form, route.orderId, Application.distributeId, signed);
    // One key per invoice asked for: a double press, a repeat after no reply or the form opened again for the same invoice apply once.
    stopRepeats.current = writeIntentUntilKnown(
      pendingInvoices,
      params,
      params,
      (first, key, callback) => request({ name: APPLY_FUNCTION, type: 'POST', params: first, idempotencyKey: key }, callback),
      {
        onConfirming: () => showToast(APPLY_CONFIRMING),
        // On success the caller's order is reloaded, if it gave a loadData, and the screen closes.
        // On refusal the form stays filled and the server's message is shown, or a general one
        // when that is missing or empty.
        onAnswer: (success, body) => {
          setShow(false);
          if (success) {
            if (typeof route.loadData === 'function') (route.loadData as () => void)();
            showToast('申请发票成功!');
            Application.navigator?.pop();
          } else showToast(body?.msg || '申请发票失败');
        },
        // The cover is lifted but the form stays open and the order is not reloaded, because
        // whether the invoice exists is not known.
        onUnknown: () => {
          setShow(false);
          showToast(APPLY_UNKNOWN);
        },
      },
    );
  };

  // Insurance content changes several parts at once: the amount becomes fixed text, the title
  // block gives way to a note, and the receiver's name is also written to invoiceTitle, as there
  // is no title field left to type it in.
  const insurance = form.invoiceContent === INSURANCE;
  return (
    <View style={styles.page}>
      <TitleBar titleText="发票申请" />
      <ScrollView style={styles.scroll} testID="invoice-apply">
        <View style={styles.block}>
          {signed ? (
            <Cell label="可开票金额" testID="open-amounts">
              {amounts.value ? <Text style={styles.orange}>{form.noinsAvailableMoney + '元(非保险)' + '    ' + form.insAvailableMoney + '元(保险)'}</Text> : amountsRetry}
            </Cell>
          ) : null}
          <Cell label="发票类型" testID="pick-type" onPress={() => openPicker('type', form.invoiceType)}>
            <Text style={styles.text}>{form.invoiceType}</Text>
          </Cell>
          <Cell label="发票种类">
            <Text style={styles.text}>增值税普通发票</Text>
          </Cell>
          {signed ? (
            <Cell label="发票内容" testID="pick-content" onPress={() => openPicker('content', form.invoiceContent)}>
              <Text style={styles.text}>{form.invoiceContent}</Text>
            </Cell>
          ) : (
            <Cell label="发票内容">
              <Text style={styles.text}>{form.invoiceContent}</Text>
            </Cell>
          )}
          {signed ? (
            insurance ? (
              <Cell label="开票金额">
                {amounts.value ? <Text style={styles.text}>{form.insAvailableMoney + '元'}</Text> : amountsRetry}
              </Cell>
            ) : (
              <Cell label="开票金额">
                <View style={styles.row}>
                  <TextInput
                    testID="input-开票金额"
                    style={styles.input}
                    value={form.invoiceAmount}
                    placeholder="请输入开票金额"
                    placeholderTextColor={Color.order.search_text_color}
                    onChangeText={(text) => typeAmount(text.trim())}
                  />
                  <Text style={styles.orange}>元</Text>
                </View>
              </Cell>
            )
          ) : null}
        </View>

        {form.invoiceType === PAPER ? (
          <View style={styles.block} testID="paper-receiver">
            {input('收件人', form.contactName, (text) => change(insurance ? { contactName: text, invoiceTitle: text } : { contactName: text }))}
            {input('联系人手机', form.contactTel, (text) => change({ contactTel: text }))}
            <Cell label="邮寄地区" testID="pick-region" onPress={() => setChooseCity(true)}>
              <Text style={styles.text}>{form.postCity}</Text>
            </Cell>
            {input('详细地址', form.contactAddress, (text) => change({ contactAddress: text }))}
          </View>
        ) : form.invoiceType === ELECTRONIC ? (
          <View style={styles.block} testID="electronic-receiver">
            {input('收票人', form.contactName, (text) => change(insurance ? { contactName: text, invoiceTitle: text } : { contactName: text }))}
            {input('收票人手机', form.contactTel, (text) => change({ contactTel: text }))}
            {input('收票人邮箱', form.contactEmail, (text) => change({ contactEmail: text }))}
          </View>
        ) : null}

        {insurance ? (
          <Text style={[styles.orange, styles.note]}>保险发票由保险公司为您开具，应监管要求，保险公司仅提供个人抬头的发票，发票抬头与电子保单投保人一致</Text>
        ) : (
          <View style={styles.block} testID="invoice-title">
            <Cell label="抬头类型" testID="pick-head" onPress={() => openPicker('head', form.invoiceOwener)}>
              <Text style={styles.text}>{form.invoiceOwener}</Text>
            </Cell>
            {input('抬头', form.invoiceTitle, (text) => change({ invoiceTitle: text }), '请填写公司全称或个人姓名')}
            {form.invoiceOwener === ENTERPRISE ? (
              <>
                {input('纳税人识别号', form.taxpayerIdentity, (text) => change({ taxpayerIdentity: text }))}
                {input('企业地址', form.companyAddress, (text) => change({ companyAddress: text }), '非必填')}
                {input('企业固话', form.companyTel, (text) => change({ companyTel: text }), '非必填')}
                {input('银行名称', form.companyBankName, (text) => change({ companyBankName: text }), '非必填')}
                {input('银行账号', form.companyBankAccount, (text) => change({ companyBankAccount: text }), '非必填')}
              </>
            ) : null}
          </View>
        )}

        <View style={styles.agree}>
          <TouchableOpacity testID="agree-box" accessibilityRole="checkbox" accessibilityState={{ checked: form.isAgree }} onPress={() => change({ isAgree: !form.isAgree })}>
            <Image source={form.isAgree ? commonPictures.checkboxChecked : commonPictures.checkboxNormal} style={styles.tick} />
          </TouchableOpacity>
          <TouchableOpacity testID="notice-link" onPress={() => invoiceNotice && Application.navigator?.push({ name: 'InvoiceBookNotice', data: invoiceNotice })}>
            <Text style={styles.text}>
              {' 我已阅读并接受'}
              <Text style={invoiceNotice ? styles.link : styles.linkOff}> 开票须知</Text>
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <TouchableOpacity testID="invoice-submit" style={styles.submit} onPress={submit}>
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>

      {picker ? (
        <PopWindow
          dismiss={() => setPicker(undefined)}
          mainView={
            <View style={styles.panel} onStartShouldSetResponder={() => true}>
              <View style={styles.panelBar}>
                <TouchableOpacity testID="picker-cancel" onPress={() => setPicker(undefined)}>
                  <Text style={styles.panelButton}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity testID="picker-ok" onPress={pick}>
                  <Text style={styles.panelButton}>确定</Text>
                </TouchableOpacity>
              </View>
              <WheelPicker testID="invoice-wheel" items={listOf(picker.list)} selectedIndex={picker.index} onChange={(index) => setPicker((current) => current && { ...current, index })} />
            </View>
          }
        />
      ) : null}
      {chooseCity ? <PopWindow dismiss={() => chooseRegion()} mainView={<ChooseCity chooseRegion={chooseRegion} />} /> : null}
      {show ? <Loading Visible text="正在开票中" /> : null}
    </View>
  );
}

/**
 * The label's fixed width of 100 and the flexible value beside it line the fields up in one column
 * across the blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  scroll: { flex: 1 },
  block: { backgroundColor: Color.white, marginTop: 10 },
  cell: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  label: { width: 100, fontSize: 14, fontWeight: 'bold', color: Color.order.detail_prductName_text_color },
  value: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: Color.order.detail_prductName_text_color },
  orange: { fontSize: 14, color: Color.order.status_orange },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, color: Color.order.detail_prductName_text_color },
  arrow: { fontSize: 18, color: Color.order.search_text_color, marginLeft: 6 },
  note: { padding: 10, lineHeight: 20 },
  agree: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  tick: { width: 18, height: 18 },
  link: { color: Color.main_theme_text },
  linkOff: { color: '#bbbbbb' },
  // The theme colour darkened as the app's buttons are, so white text on it reads at 4.5:1.
  submit: { height: 50, backgroundColor: Color.main_theme_text, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: Color.white },
  panel: { height: 250, backgroundColor: Color.white },
  panelBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  panelButton: { fontSize: 15, color: Color.main_theme_text },
});
