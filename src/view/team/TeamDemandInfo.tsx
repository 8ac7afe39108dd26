/*
 * Collects a group's wishes for a custom tour and sends them as an order. All entries live in one
 * form state: text fields and spinners write to it directly, while the city, destination and date
 * rows push a page that writes back through a callback in its route. Pressing submit checks the
 * form, builds the order from it and the agent's identity, and hands it to useOrderSubmit, which
 * decides whether to send, ask again or show the order already placed. The outcome comes back as
 * an alert, and the hook's phase drives the button text and the loading cover.
 */
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ORDER_REFUSED, ORDER_REPEATED } from '../../../contract/errorCodes';
import { TEAM_BOUNDS, TEAM_DAILY_LIMIT_MSG, teamDemandProblem } from '../../../contract/teamRules';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateObjToString } from '../../common/dates';
import { NativeBridge } from '../../common/NativeBridge';
import { NetAddress } from '../../common/NetAddress';
import { productPictures } from '../../resource/product/pictures';
import { visaPictures } from '../../resource/visa/pictures';
import { LoadingCover } from '../../util/view/Loading';
import { alert } from '../../util/view/alerts';
import { ORDER_CONFIRMING } from '../booking/orderEnvelope';
import { useOrderSubmit } from '../booking/useOrderSubmit';
import type { TeamOrderRecord } from '../../../contract/teamRules';
import { freshTeamForm, teamFailureText, teamOrderParams, type TeamForm } from './teamDemandRules';
import { TeamSpinner } from './TeamSpinner';
import type { SpinnerValue } from './teamSpinnerRules';

/**
 * Both are optional and are called when the agent chooses the order list after a placed order.
 */
export interface TeamDemandInfoProps {
  teamChangeTab?: (page: number, tab: number) => void;
  changeSelectedType?: () => void;
}

export const PEOPLE_NOTICE = '建议2-30人使用团队定制，最终人数以客服确认为准';
/**
 * These two numbers are the arguments of teamChangeTab and have to match the page and tab
 * numbering of whoever supplies it.
 */
const ORDER_LIST_PAGE = 2;
const TEAM_TAB = 9;

const notice = (text: string) => alert('提示', text, [{ text: '确定' }]);

/** The team-tour channel: a group's wish for a custom tour, sent as a team-tour order. */
export function TeamDemandInfo({ teamChangeTab, changeSelectedType }: TeamDemandInfoProps) {
  // Passed as a function so that the starting form is made once, at mount, and not on every
  // render.
  const [form, setForm] = useState<TeamForm>(() => freshTeamForm());
  // Fixed at mount and handed to the date page as its current day; later renders do not move it.
  const [today] = useState(() => dateObjToString(new Date()));

  // Returns the handler for one field, so set('days') can be passed straight to a spinner. It
  // updates from the latest state, so two changes arriving before a render do not overwrite each
  // other.
  const set = <K extends keyof TeamForm>(field: K) => (value: TeamForm[K]) => setForm((now) => ({ ...now, [field]: value }));
  // The form holds trimmed text: ' 王小明 ' becomes '王小明', and a name made only of spaces becomes
  // empty and is judged as such when submitting.
  const text = (field: 'wishes' | 'name' | 'mobile' | 'email') => (typed: string) => set(field)(typed.trim());
  // The spinner gives a stepped value as a number and a typed one as text, so the comparison goes
  // through String to catch both 2 and '2'. The spinner also reports when "-" is pressed at the
  // lower bound, so the notice returns with each such press.
  const people = (value: SpinnerValue) => {
    set('people')(value);
    if (String(value) === '2') notice(PEOPLE_NOTICE);
  };

  const showPlaced = (orderId: number | string) =>
    alert(
      '提示',
      '下单成功！订单号：' + orderId + '。客服人员会及时与您联系确认。',
      [
        { text: '查看订单', onPress: () => Application.navigator?.push({ name: 'teamTourOrderDetail', orderId, fromAddOrder: true }) },
        {
          text: '订单列表',
          // The order type is switched before the tab changes; keep that order, as the tests check
          // both calls but not their sequence.
          onPress: () => {
            changeSelectedType?.();
            teamChangeTab?.(ORDER_LIST_PAGE, TEAM_TAB);
          },
        },
      ],
      true,
    );

  // The same demand pressed again after success shows that order; a changed one is a new demand.
  const submit = useOrderSubmit<TeamOrderRecord>({
    // A success without an order number shows no alert, since there would be no order to name or
    // open.
    onPlaced: (orderId) => orderId !== undefined && showPlaced(orderId),
    // A repeated order is told in the server's own words, or as empty text when it sent none.
    // Other refusals go through teamFailureText, which keeps the server's message for the daily
    // limit and for ORDER_REFUSED and otherwise gives a general one.
    refusedText: (body) => (body?.errorCode === ORDER_REPEATED ? String(body.msg ?? '') : teamFailureText(body, TEAM_DAILY_LIMIT_MSG, ORDER_REFUSED)),
    placesMore: true,
  });

  // The busy check comes first, so a second press during sending or confirming neither alerts nor
  // sends. The form is checked before the order is built, so a demand with a problem causes no
  // request. The agent's identity is read at the press, not at mount.
  const press = () => {
    if (submit.isBusy()) return;
    const problem = teamDemandProblem({ destinationId: form.destinationId, name: form.name, mobile: form.mobile, email: form.email });
    if (problem) return notice(problem);
    const params = teamOrderParams(form, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity });
    submit.send(params);
  };

  // This helper and the two after it are called as plain functions and not used as components. A
  // component defined inside the render would be a new type each time, so React would remount it,
  // and a text input would lose its focus at every keystroke.
  const row = (label: string, value: string, testID: string, onPress: () => void) => (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={productPictures.arrowRight} style={styles.arrow} />
    </TouchableOpacity>
  );
  // The start value only sets the spinner's default. The form's own value is not passed in, so
  // changes run from spinner to form and not back.
  const stepper = (label: string, unit: string, testID: string, bounds: readonly [number, number], start: number, onChange: (value: SpinnerValue) => void) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TeamSpinner testID={testID} min={bounds[0]} max={bounds[1]} default={start} color={Color.main_theme_color} numColor={Color.gray_dark} onNumChange={onChange} />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
  // The input shows the form's value, so what the handler stores, trimming included, is what the
  // agent sees.
  const field = (label: string, placeholder: string, value: string, testID: string, onChange: (typed: string) => void) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput testID={testID} style={styles.input} placeholder={placeholder} placeholderTextColor={Color.gray_light} value={value} onChangeText={onChange} />
    </View>
  );
  // The banner keeps a ratio of 2.5 to 1: a window 375 wide gives a height of 150.
  const width = Dimensions.get('window').width;

  // The bar with the telephone and submit buttons sits outside the ScrollView, so it stays in
  // place while the form scrolls.
  return (
    <View style={styles.page}>
      <ScrollView>
        <Image source={visaPictures.teamBanner} style={{ width, height: width / 2.5 }} resizeMode="stretch" />
        <Text style={styles.section}>出游基本信息</Text>
        {row('出发城市', form.departCity.name, 'team-city', () =>
          Application.navigator?.push({
            name: 'ProductHomeIndexSelectCity',
            // Copies just the name and code, so other fields of the picked city do not enter the
            // form.
            changeCity: (city: { name: string; code: number | string }) => set('departCity')({ name: city.name, code: city.code }),
            city: Application.locationCity?.name ? Application.locationCity : Application.bookCity,
          }),
        )}
        {row('目的地', form.destinationName, 'team-destination', () =>
          Application.navigator?.push({
            name: 'teamDestination',
            // The tree carries a node's key as `id`: that is what the order names.
            changeDes: (node: { id?: number | string; destinationName?: string }) => setForm((now) => ({ ...now, destinationName: node.destinationName ?? '', destinationId: node.id ?? '' })),
          }),
        )}
        {row('出发日期', form.startDate, 'team-date', () =>
          Application.navigator?.push({
            name: 'TeamSelectDate',
            afterSelectedDate: (date: string) => set('startDate')(date),
            enterDate: form.startDate,
            today,
            fristtrip: true,
            single: true,
            maxMonthLimit: 6,
            duringDayLimit: 28,
          }),
        )}
        {stepper('出游天数', '天左右', 'team-days', TEAM_BOUNDS.days, 3, set('days'))}
        {stepper('出游人数', '人左右', 'team-people', TEAM_BOUNDS.people, 10, people)}
        {stepper('人均预算', '元/人左右', 'team-budget', TEAM_BOUNDS.budget, 1000, set('budget'))}
        <View style={styles.wishesBox}>
          <Text style={styles.label}>其他需求</Text>
          <TextInput
            testID="team-wishes"
            style={styles.wishes}
            multiline
            maxLength={500}
            placeholder=" 还有什么需求补充吗?(500字以内)"
            placeholderTextColor={Color.gray_light}
            value={form.wishes}
            onChangeText={text('wishes')}
          />
        </View>
        <Text style={styles.section}>联系人信息</Text>
        {field('姓名', '必填,方便客服与您联系', form.name, 'team-name', text('name'))}
        {field('手机', '必填,方便客服与您联系', form.mobile, 'team-mobile', text('mobile'))}
        {field('邮箱', '必填,方便接受有关确认资料', form.email, 'team-email', text('email'))}
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity testID="team-call" style={styles.call} onPress={() => NativeBridge.callPhone(NetAddress.service_tel)}>
          <Image source={visaPictures.tel} style={styles.telIcon} />
          <Text style={styles.callText}>电话客服</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="team-submit" style={styles.submit} onPress={press}>
          <Text style={styles.submitText}>{submit.phase === 'confirming' ? ORDER_CONFIRMING : '提交'}</Text>
        </TouchableOpacity>
      </View>
      <LoadingCover visible={submit.sending} text={submit.phase === 'confirming' ? ORDER_CONFIRMING : undefined} />
    </View>
  );
}


/**
 * The fixed label width lines up the values of all rows, and the flexible value pushes the arrow
 * to the right edge. In the bar the call button takes 30% and submit fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  section: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8, fontSize: 14, color: Color.gray },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  label: { width: 80, fontSize: 14, color: Color.text_color_level_common_1 },
  value: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  arrow: { width: 8, height: 14 },
  unit: { marginLeft: 10, fontSize: 13, color: Color.gray },
  input: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1, padding: 0 },
  wishesBox: { backgroundColor: Color.white, padding: 12 },
  wishes: { marginTop: 8, height: 80, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line, padding: 6, fontSize: 13, textAlignVertical: 'top' },
  bar: { height: 50, flexDirection: 'row', backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  call: { width: '30%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  telIcon: { width: 18, height: 18, marginRight: 4 },
  callText: { fontSize: 14, color: Color.main_theme_text },
  submit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.orange_price },
  submitText: { fontSize: 16, color: Color.white },
});
