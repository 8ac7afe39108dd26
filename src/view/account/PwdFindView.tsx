import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { alertTextOf } from '../../common/failure';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { Strings } from '../../common/String';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { TitleBar } from '../../util/view/TitleBar';
import { isChineseTel } from '../../util/view/Validator';
import { alert } from '../../util/view/alerts';
import { useCountdown } from './useCountdown';

export interface PwdFindViewProps extends Partial<Route> {
  /** Starts the login screen's WeChat login. */
  wxOauth?: () => void;
}

export const FIND_TEXT = {
  emptyAccount: '用户名或手机不能为空,请重试!',
  sendFailed: '验证码发送失败,请重试!',
  noCode: '请先获取验证码!',
  emptyCode: '验证码不能为空!',
  short: '密码长度不能少于8位',
  differ: '两次输入的密码不一致 请重新输入!',
  plain: '密码必须同时包含字符和数字,请重新输入！',
  failed: '修改失败!',
  done: '密码修改成功!\n绑定微信号再也不用担心忘记密码了!',
} as const;

/** The words for a new password that breaks the rules, checked in this order, or undefined. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  if (password.length < 8) return FIND_TEXT.short;
  if (password !== again) return FIND_TEXT.differ;
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return FIND_TEXT.plain;
  return undefined;
}

function tip(message: string | undefined): void {
  alert('温馨提示', message ?? '');
}

/** Two steps on one screen: prove the account with a text-message code, then set a new password. */
export function PwdFindView({ wxOauth }: PwdFindViewProps) {
  const [isCheckCodePassed, setCheckCodePassed] = useState(false);
  const [inputMarginTop] = useState(() => (Dimensions.get('window').height < 500 ? 20 : 50));
  const accountName = useRef('');
  const checkCode = useRef('');
  // The server answers the account's number masked ("138****0322"): codes go by account, so the
  // full number never reaches the screen.
  const found = useRef({ acctId: '' });
  const newPassword = useRef('');
  const newPasswordAgain = useRef('');
  const { left, start } = useCountdown(60);
  // The link stays replaced until the countdown is back at rest. Read through a ref: a press
  // handler the touchable still holds from an earlier draw must see the countdown as it is now.
  const isMsgSended = left > 0;
  const msgSended = useRef(isMsgSended);
  msgSended.current = isMsgSended;

  const sendMsgCheckCode = (acctId: string) => {
    request({ name: 'app.register.verifycode.send', type: 'POST', params: { acctId } }, (success, body, received) => {
      // A lost reply may still have sent the code: the countdown runs so that it can be used, and
      // the next code is asked for no sooner than the server allows one anyway.
      if (success || !received) start();
      tip(success ? body?.msg : alertTextOf(body, received));
    });
  };

  const getCheckCode = () => {
    const typed = accountName.current.trim();
    if (!typed) return tip(FIND_TEXT.emptyAccount);
    const params = isChineseTel(typed) ? { mobileNum: typed } : { acctId: typed };
    request({ name: 'app.user.tel.check', params }, (success, body, received) => {
      if (!received) return tip(FIND_TEXT.sendFailed);
      if (!success || !body.data) return tip(alertTextOf(body, received));
      found.current = { acctId: String(body.data.acctId) };
      sendMsgCheckCode(found.current.acctId);
    });
  };

  const postTheCheckCode = () => {
    if (!msgSended.current) return tip(FIND_TEXT.noCode);
    if (!checkCode.current) return tip(FIND_TEXT.emptyCode);
    request({ name: 'app.register.verifycode.verify', params: { acctId: found.current.acctId, verifyCode: checkCode.current } }, (success, body, received) => {
      if (success) setCheckCodePassed(true);
      else tip(alertTextOf(body, received));
    });
  };

  const changeThePassword = () => {
    const params = { acctId: found.current.acctId, password: newPassword.current, verifyCode: checkCode.current };
    request({ name: 'app.user.password.update', type: 'POST', params }, (success) => {
      if (!success) return tip(FIND_TEXT.failed);
      const back = () => Application.navigator?.pop();
      alert('温馨提示', FIND_TEXT.done, [
        { text: '知道了', onPress: back },
        {
          text: '绑定微信',
          onPress: () => {
            wxOauth?.();
            setTimeout(back, 400);
          },
        },
      ]);
    });
  };

  const confirmThePasswordChange = () => {
    const problem = newPasswordProblem(newPassword.current, newPasswordAgain.current);
    if (problem) return tip(problem);
    changeThePassword();
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText={Strings.title_findPassword} />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll} contentContainerStyle={styles.content}>
        {isCheckCodePassed ? (
          <View>
            <TextInputPlus
              style={[styles.input, { marginTop: inputMarginTop }]}
              placeholder={Strings.newPassword}
              placeholderTextColor={Color.gray_light}
              secureTextEntry
              onChangeText={(typed) => (newPassword.current = typed.trim())}
            />
            <View style={styles.rule} />
            <TextInputPlus
              style={[styles.input, { marginTop: inputMarginTop }]}
              placeholder={Strings.newPasswordAgain}
              placeholderTextColor={Color.gray_light}
              secureTextEntry
              onChangeText={(typed) => (newPasswordAgain.current = typed.trim())}
            />
            <View style={styles.rule} />
            <TouchableOpacity testID="find-change" style={[styles.button, { marginTop: 80 }]} onPress={confirmThePasswordChange}>
              <Text style={styles.buttonText}>{Strings.confirmChangeThePassword}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View>
            <TextInputPlus
              style={[styles.input, { marginTop: inputMarginTop }]}
              placeholder="手机号/登陆帐号"
              placeholderTextColor={Color.gray_light}
              keyboardType="numeric"
              onChangeText={(typed) => (accountName.current = typed)}
            />
            <View style={styles.rule} />
            <View style={[styles.codeRow, { marginTop: inputMarginTop }]}>
              <TextInputPlus
                style={styles.codeInput}
                placeholder={Strings.inputCheckCode}
                placeholderTextColor={Color.gray_light}
                keyboardType="numeric"
                onChangeText={(typed) => (checkCode.current = typed)}
              />
              {isMsgSended ? (
                <Text testID="find-countdown" style={styles.countdown}>
                  {left - 1 + 's'}
                </Text>
              ) : (
                <TouchableOpacity testID="find-get-code" onPress={getCheckCode}>
                  <Text style={styles.link}>{Strings.getCheckCode}</Text>
                </TouchableOpacity>
              )}
            </View>
            <TouchableOpacity testID="find-next" style={[styles.button, { marginTop: inputMarginTop }]} onPress={postTheCheckCode}>
              <Text style={styles.buttonText}>{Strings.confirm}</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.title_color_dark,
  },
  scroll: {
    flex: 1,
    backgroundColor: Color.title_color_dark,
  },
  content: {
    paddingHorizontal: 25,
    paddingBottom: 40,
  },
  input: {
    height: 40,
    fontSize: 15,
    color: Color.white,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  codeInput: {
    flex: 1,
    height: 40,
    paddingHorizontal: 15,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    fontSize: 15,
    color: Color.white,
  },
  link: {
    marginLeft: 15,
    fontSize: 14,
    color: Color.main_theme_color,
  },
  countdown: {
    marginLeft: 15,
    minWidth: 56,
    textAlign: 'center',
    fontSize: 14,
    color: Color.gray_light,
  },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Color.btn_bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
    color: Color.white,
  },
});
