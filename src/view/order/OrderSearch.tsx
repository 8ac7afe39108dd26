/*
 * Draws the order list's search form and keeps its ten criteria in one state object, filled from
 * the criteria the route brings. Text cells write trimmed text into that state; date cells push
 * the date page and get the chosen day back through a callback. Nothing reaches the opener until
 * "查询" is pressed, which passes a copy of the fields to `orderback` and then pops the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { TitleBar } from '../../util/view/TitleBar';
import type { OrderSearchCriteria } from './orderListRules';

/**
 * Both members are optional: without `searchParams` the form starts blank, and without `orderback`
 * the query button just closes the page.
 */
export interface OrderSearchRoute extends Route {
  /**
   * Receives all ten keys. A blank field is present with the value undefined, so spreading the
   * result over older criteria clears that field there too.
   */
  orderback?: (criteria: OrderSearchCriteria) => void;
  searchParams?: OrderSearchCriteria;
}

/**
 * The four dates are left out on purpose: `setText` can't write them, they change only through
 * `selectDate` in `rangeCell`.
 */
type TextField = 'orderId' | 'productId' | 'contactMobTel' | 'departCity' | 'productName' | 'contactName';

/** The form's ten fields, each from the criteria in force. */
function startFields(from: OrderSearchCriteria | undefined): OrderSearchCriteria {
  const given = from ?? {};
  return {
    orderId: given.orderId,
    bookDateBegin: given.bookDateBegin,
    bookDateEnd: given.bookDateEnd,
    productId: given.productId,
    contactMobTel: given.contactMobTel,
    departCity: given.departCity,
    departDateBegin: given.departDateBegin,
    departDateEnd: given.departDateEnd,
    productName: given.productName,
    contactName: given.contactName,
  };
}

/** A small calendar drawn in lines: a page with its top bar. */
function CalendarIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.iconTop} />
    </View>
  );
}

/** `OrderSearch`: narrows the order list by order facts; "查询" hands the ten fields back. */
export function OrderSearch(route: OrderSearchRoute) {
  // The initializer runs on the first render only; a later change of `route.searchParams` doesn't
  // reach a form that is already mounted.
  const [fields, setFields] = useState<OrderSearchCriteria>(() => startFields(route.searchParams));

  // Stores " 南京 " as "南京", and turns blank or all-space text into undefined, so that an emptied
  // input means "no criterion" and not a search for empty text.
  const setText = (field: TextField, text: string) => {
    const trimmed = text.trim();
    // The updater form builds on the latest state, so two changes made before a render both
    // survive.
    setFields((now) => ({ ...now, [field]: trimmed === '' ? undefined : trimmed }));
  };

  // A plain function that returns elements, not a component: a component type created here would
  // be new on each render, and React would remount the input and drop its focus while the user
  // types.
  const textCell = (label: string, field: TextField) => (
    <View style={styles.cell} key={field}>
      <Text style={styles.label}>{label}</Text>
      <TextInputPlus
        testID={'search-' + field}
        style={styles.input}
        defaultText={fields[field] ?? ''}
        placeholder={'请输入' + label}
        onChangeText={(text) => setText(field, text)}
      />
    </View>
  );

  // `isBook` chooses which pair of keys the cell reads and writes: true gives `bookDateBegin` and
  // `bookDateEnd`, false the two `departDate` keys.
  const rangeCell = (label: string, isBook: boolean) => {
    const begin = isBook ? 'bookDateBegin' : 'departDateBegin';
    const end = isBook ? 'bookDateEnd' : 'departDateEnd';
    // Either half opens the same page with both ends as they stand at the press; `isStart` tells
    // which end is being chosen.
    const pick = (isStart: boolean) =>
      Application.navigator?.push({
        name: 'OrderSelectDate',
        isStart,
        isBook,
        startDate: fields[begin],
        endDate: fields[end],
        // Runs later, from the date page, so it merges into the state of that moment. Only the
        // pressed end changes: `pick(false)` in the travel cell with "2027-02-09" sets
        // `departDateEnd` and leaves the other nine fields alone.
        selectDate: (day: string) => setFields((now) => ({ ...now, [isStart ? begin : end]: day })),
      });
    return (
      <View style={styles.range} key={label}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.halves}>
          <TouchableOpacity testID={'search-' + begin} style={styles.half} onPress={() => pick(true)}>
            <CalendarIcon />
            <Text style={fields[begin] ? styles.day : styles.hint}>{fields[begin] ?? '请选择开始日期'}</Text>
          </TouchableOpacity>
          <Text style={styles.tilde}>~</Text>
          <TouchableOpacity testID={'search-' + end} style={styles.half} onPress={() => pick(false)}>
            <CalendarIcon />
            <Text style={fields[end] ? styles.day : styles.hint}>{fields[end] ?? '请选择结束日期'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  // Hands the criteria over before popping, so the opener has them by the time the navigator is
  // told to leave. The spread gives it an object of its own, apart from this form's state.
  const query = () => {
    route.orderback?.({ ...fields });
    Application.navigator?.pop();
  };

  // With `handled`, a press on a date half or on "查询" works at once while the keyboard is up; by
  // default the first tap would only dismiss the keyboard.
  return (
    <View style={styles.page}>
      <TitleBar titleText="订单搜索" />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {textCell('订单编号', 'orderId')}
        {rangeCell('预定日期', true)}
        {textCell('产品编号', 'productId')}
        {textCell('联系人手机', 'contactMobTel')}
        {textCell('出发城市', 'departCity')}
        {rangeCell('出游日期', false)}
        {textCell('产品名称', 'productName')}
        {textCell('出游人姓名', 'contactName')}
        <TouchableOpacity testID="search-query" style={styles.button} onPress={query}>
          <Text style={styles.buttonText}>查询</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.order.bg },
  scroll: { flex: 1 },
  cell: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  label: { width: 90, fontSize: 14, color: Color.order.detail_prductName_text_color },
  input: { flex: 1, fontSize: 14, height: 40, color: Color.order.detail_prductName_text_color },
  range: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.order.detail_divder_gray },
  halves: { flexDirection: 'row', alignItems: 'center', height: 44 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 44 },
  icon: { width: 14, height: 13, marginRight: 6, borderWidth: 1, borderRadius: 2, borderColor: Color.main_theme_text },
  iconTop: { height: 3, backgroundColor: Color.main_theme_text },
  day: { fontSize: 14, color: Color.order.detail_prductName_text_color },
  hint: { fontSize: 14, color: Color.order.search_text_color },
  tilde: { fontSize: 14, marginHorizontal: 8, color: Color.order.search_text_color },
  button: { margin: 20, height: 44, borderRadius: 4, backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Color.white },
});
