/*
 * Collects the principal's name, mobile number and a verification code, and binds them to the
 * distributor account held in Application. Asking for a code first checks the number for a
 * membership, then starts the countdown and requests the dispatch; confirming verifies the code
 * and then binds. The member check also settles consent: a member has to tick the terms, while for
 * another number the agreement is set directly. Since the agreement starts out false, a successful
 * check has to come before the first binding. The outcome goes to the login screen through
 * changeStatus.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { remove } from '../../common/Storage';
import { CheckBox } from '../../util/view/CheckBox';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { TitleBar } from '../../util/view/TitleBar';
import { alertOnlyText } from '../../util/view/alerts';
import { alertTextOf, NETWORK_ALERT } from '../../common/failure';
import { LOGIN_TEXT } from './loginSequence';
import { useCountdown } from './useCountdown';

export interface BindManagerTelProps extends Partial<Route> {
  /** From the login screen: true once the principal is bound, false when the page is left. */
  changeStatus?: (bound: boolean) => void;
}

/**
 * Alert words the page supplies itself, plus the send button's resting label. Words for a lost
 * connection come from the shared constants instead.
 */
export const BIND_TEXT = {
  emptyName: '请输入负责人姓名',
  emptyTel: '请输入负责人号码',
  badTel: '请输入正确的负责人号码',
  emptyCode: '验证码不能为空',
  wrongCode: '验证码错误',
  noConsent: '进行此操作必须同意以上条款',
  sendCode: '发送验证码',
} as const;

/** This page takes any eleven digits beginning with 1, not only the mobile ranges. */
const PRINCIPAL_TEL = /^1\d{10}$/;

/**
 * Drawn below a salutation with the account name. The text of a line is also its React key, so no
 * two lines may be equal.
 */
const GREETING = [
  '贵公司已成功通过翠屿假期的在线资质审核。为确保贵公司正常开展预订业务， 请在登录网站之前填写公司负责人信息用于绑定贵公司在翠屿假期的会员帐号。',
  '我们将基于贵公司绑定的会员帐号开展各项促销活动，并给予优惠的产品价格。',
  '谢谢您的配合！',
];

/**
 * Follows a first line that names the checked number. These lines are React keys too and must stay
 * distinct.
 */
const MEMBER_TERMS = [
  '您在翠屿假期可共享使用如旅游券等资源。绑定后，您在墨鲸网的会员权益将有以下变化：',
  '1. 您在墨鲸网的鲸大头将继续保留，但不再获得新的鲸大头；',
  '2. 您在墨鲸网的会员等级将继续保留，但不再随消费提升；',
  '3. 您在墨鲸网积分商城的兑换将受到每日及每月次数的限制。',
  '谢谢您的配合！',
];

/**
 * Returns the first problem found, or undefined when name and number both pass. Two empty fields
 * give the name alert, and a ten-digit 1395170012 gives the bad-number alert. It expects trimmed
 * input, which the fields' change handlers provide.
 */
function problemOf(name: string, tel: string): string | undefined {
  if (!name) return BIND_TEXT.emptyName;
  if (!tel) return BIND_TEXT.emptyTel;
  if (!PRINCIPAL_TEL.test(tel)) return BIND_TEXT.badTel;
  return undefined;
}

/** Binds the distributor principal's mobile number before the first login can finish. */
export function BindManagerTel({ changeStatus }: BindManagerTelProps) {
  // Name and code are read when a button is pressed and are not drawn from here, so refs hold them
  // without a new render for every keystroke. The number is state because the member terms display
  // it.
  const managerName = useRef('');
  const code = useRef('');
  const [managerTel, setManagerTel] = useState('');
  const [isMember, setMember] = useState(false);
  // False until a member check succeeds for a non-member or the user ticks the box; bind refuses
  // while it is false.
  const [isAgree, setAgree] = useState(false);
  // Zero means no countdown is running: the button then shows its words and accepts a press.
  const { left: leaveTime, start: startCountdown } = useCountdown(60);

  const sendCode = () => {
    // Tested before the fields, so a press during the countdown is silent even when the name or
    // number is empty.
    if (leaveTime !== 0) return;
    const problem = problemOf(managerName.current, managerTel);
    if (problem) return alertOnlyText(problem);
    // Both requests use the number as it stood at the press, even if the field is edited while the
    // check is under way.
    const tel = managerTel;
    request({ name: 'app.register.member.check', params: { distributeId: Application.distributeId, phoneNum: tel } }, (success, body, received) => {
      // The refusal's own words; a lost reply must not pass in silence.
      if (!success) return alertOnlyText(alertTextOf(body, received));
      // Starts on the check's success without waiting for the dispatch, so further presses are
      // ignored from this point.
      startCountdown();
      request({ name: 'app.register.verifycode.send', type: 'POST', params: { mobileNum: tel } }, (sent, reply) => {
        // A refused dispatch (too many codes for this number) must not look like a sent code.
        if (!sent && reply?.msg) alertOnlyText(reply.msg);
      });
      // A reply without data counts as no membership.
      if (body.data?.isMember) {
        setMember(true);
        // Clears an agreement left from an earlier check, so that this member has to tick the box.
        setAgree(false);
      } else {
        // No terms are displayed for a non-member, so there is nothing to tick and bind must be
        // let through.
        setAgree(true);
      }
    });
  };

  // Runs after a successful verification, with the very number and code that were verified. The
  // agreement it sees is the one from the render in which confirm was pressed; a tick made while
  // the verification is running counts from the next press.
  const bind = (tel: string, verifyCode: string) => {
    if (!isAgree) return alertOnlyText(BIND_TEXT.noConsent);
    const params = {
      distributeId: Application.distributeId,
      principalMobile: tel,
      acctId: Application.acctId,
      principalName: managerName.current,
      verifyCode,
    };
    request({ name: 'app.register.member.bind', type: 'POST', params }, (success, body) => {
      if (success) changeStatus?.(true);
      else alertOnlyText(body?.msg || LOGIN_TEXT.network);
    });
  };

  // Checks name, number and code in that order, so one alert appears at a time and no request
  // leaves with an incomplete form.
  const confirm = () => {
    const problem = problemOf(managerName.current, managerTel);
    if (problem) return alertOnlyText(problem);
    if (!code.current) return alertOnlyText(BIND_TEXT.emptyCode);
    const tel = managerTel;
    // The ref can change while the verification runs. This copy makes sure the code sent for
    // binding is the one that was verified.
    const verifyCode = code.current;
    request({ name: 'app.register.verifycode.verify', params: { mobileNum: tel, verifyCode } }, (success, _body, received) => {
      // Without a reply nothing says the code was wrong.
      if (!success) return alertOnlyText(received ? BIND_TEXT.wrongCode : NETWORK_ALERT);
      bind(tel, verifyCode);
    });
  };

  // Undoes the login so far: the shared account fields are emptied and two stored records are
  // removed, while other stored keys stay.
  const leave = () => {
    Object.assign(Application, { acctId: '', tokenId: '', acccountName: '', acctTelNum: '', distributeId: '' });
    // Not awaited, so the page is left without waiting for the storage.
    void remove(Global.Storage_UserInfo_Key, Global.Storage_OtherInfo_Key);
    // Inside the login screen the parent decides what follows; without that callback the page
    // takes itself off the navigator.
    if (changeStatus) changeStatus(false);
    else Application.navigator?.pop();
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="绑定公司负责人手机" backFun={leave} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {['尊敬的' + Application.getAccountName() + ':', ...GREETING].map((line) => (
          <Text key={line} style={styles.paragraph}>
            {'\t' + line}
          </Text>
        ))}
        <View style={styles.row}>
          <Text style={styles.label}>公司负责人：</Text>
          <TextInputPlus style={styles.input} onChangeText={(typed) => (managerName.current = typed.trim())} />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>公司负责人手机：</Text>
          <TextInputPlus
            style={styles.input}
            keyboardType="numeric"
            onChangeText={(typed) => {
              setManagerTel(typed.trim());
              // The terms state that the displayed number has a membership. Left visible after an
              // edit, they would claim this of a number that was not checked.
              setMember(false);
            }}
          />
          <TouchableOpacity testID="bind-send-code" style={styles.sendButton} onPress={sendCode}>
            <Text style={styles.sendText}>{leaveTime !== 0 ? String(leaveTime) : BIND_TEXT.sendCode}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>验证码：</Text>
          <TextInputPlus style={styles.input} keyboardType="numeric" onChangeText={(typed) => (code.current = typed.trim())} />
        </View>
        {isMember ? (
          <View testID="bind-member-terms" style={styles.terms}>
            {['检测到' + managerTel + '在墨鲸网注册有会员，我们将与墨鲸网的会员信息进行绑定，并将您在墨鲸网上标记为“分销客户”。', ...MEMBER_TERMS].map(
              (line) => (
                <Text key={line} style={styles.paragraph}>
                  {line}
                </Text>
              ),
            )}
            <View style={styles.agree}>
              <CheckBox initChecked={isAgree} onChecked={setAgree} />
              <Text style={styles.agreeText}>我同意绑定墨鲸会员</Text>
            </View>
          </View>
        ) : null}
        <TouchableOpacity testID="bind-confirm" style={styles.confirm} onPress={confirm}>
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * The inputs take the width left in their row. The send button's minimum of 90 keeps it from
 * shrinking when its words give way to a one- or two-digit count.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  content: {
    padding: 15,
    paddingBottom: 40,
  },
  paragraph: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 22,
    color: Color.text_color_level_common_1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  label: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  input: {
    flex: 1,
    height: 40,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  sendButton: {
    minWidth: 90,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: Color.btn_bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    fontSize: 13,
    color: Color.white,
  },
  terms: {
    marginTop: 15,
  },
  agree: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  agreeText: {
    marginLeft: 6,
    fontSize: 13,
    color: Color.text_color_level_common_2,
  },
  confirm: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: Color.btn_bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    fontSize: 16,
    color: Color.white,
  },
});
