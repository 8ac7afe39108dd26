import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Application, PUSH_OFF, PUSH_SWITCH_KEY } from '../../common/Application';
import { alertTextOf, failureOf, failureToast } from '../../common/failure';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { host } from '../../common/NativeBridge';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { logout } from '../../common/session';
import { writeJson, writeText } from '../../common/Storage';
import { Strings } from '../../common/String';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, alertOnlyText, showToast } from '../../util/view/alerts';
import { AccountDialog, dialogStyles } from './AccountDialog';
import { encipher } from './cipher';
import { LOGIN_TEXT } from './loginSequence';
import { isFilled } from './replyData';
import { NETWORK_TOAST } from './pageLoads';

export interface SettingViewProps extends Partial<Route> {
  /** The user centre's avatar refresh, called with true after each binding check. */
  refreshUserView?: (flag: boolean) => void;
}

export const SETTING_TEXT = {
  push: '消息推送',
  bindWX: '绑定微信',
  unbindWX: Strings.title_unBindWX,
  alreadyBound: '该帐号已被绑定',
  wrongPassword: '密码错误',
  logoutQuestion: '是否退出登录?',
} as const;

/** The push switch, the WeChat binding and logout. */
export function SettingView({ refreshUserView }: SettingViewProps) {
  const ga = useGA();
  const [pushOn, setPushOn] = useState(() => Application.pushStatus);
  // One flag for the row's label and its action, so that the row always does what it says.
  const [isBindWX, setBindWX] = useState(() => Application.isBindWX);
  const [isBindViewVisible, setBindViewVisible] = useState(false);
  const [offset, setOffset] = useState(0);
  const password = useRef('');
  const wechat = useRef({ openId: '', accessToken: '' });
  const rows = useRef<ScrollView>(null);
  const refresh = useRef(refreshUserView);
  refresh.current = refreshUserView;

  const getWXStatus = useCallback(() => {
    const session = Application.tokenId;
    void encipher(Application.acctId).then(([acctId]) => {
      request({ name: 'app.user.login.confirm', params: { acctId, role: 1 } }, (success, body, received) => {
        // An answer that comes after logout must not put a login record back on the device.
        if (Application.tokenId !== session) return;
        if (!success) {
          // A check the agent did not ask for: a refusal alerts, a missing network only says so.
          if (received && body?.msg) alertOnlyText(body.msg);
          else if (!received) showToast(failureToast(failureOf(success, body, received) ?? 'server', NETWORK_TOAST));
          return;
        }
        const bound = Number(body.data?.wxBindStatus) !== 0;
        Application.isBindWX = bound;
        Application.avatarUrl = body.data?.headimgurl == null ? '' : String(body.data.headimgurl);
        setBindWX(bound);
        refresh.current?.(true);
        void writeJson(Global.Storage_OtherInfo_Key, body);
      });
    });
  }, []);

  useEffect(() => {
    getWXStatus();
    const scrolled = setTimeout(() => rows.current?.scrollTo({ y: 1, animated: false }), 500);
    Application.routeWords = '设置页/设置页/';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name, '');
    return () => clearTimeout(scrolled);
  }, [ga, getWXStatus]);

  const changePushStatus = (on: boolean) => {
    setPushOn(on);
    Application.pushStatus = on;
    // Kept for the next start too, which would otherwise register again.
    void writeText(PUSH_SWITCH_KEY, on ? 'on' : PUSH_OFF);
    host().pushSwitch(on, (regId) => {
      Application.regid = regId;
      request({ name: 'app.msg.device.regId.update', type: 'POST', params: { deviceId: Application.getDeviceId(), regId } }, () => {});
    });
  };

  const openDialog = () => {
    password.current = '';
    setOffset(0);
    setBindViewVisible(true);
  };

  const WXCellEvent = () => {
    if (isBindWX) return openDialog();
    host().WXlogin((code) => {
      if (code === 'noinstall') return showToast(LOGIN_TEXT.wechatMissing);
      request({ name: 'app.weixin.bind.status.query', params: { code } }, (success, body, received) => {
        if (!success) return alertOnlyText(alertTextOf(body, received));
        wechat.current = { openId: String(body.data?.openId ?? ''), accessToken: String(body.data?.accessToken ?? '') };
        if (Number(body.data?.status) === 0) openDialog();
        else alertOnlyText(SETTING_TEXT.alreadyBound);
      });
    });
  };

  /** Binds or unbinds; on success the flag turns and the binding is checked again. */
  const changeBinding = (unbinding: boolean, pwd: string) => {
    void encipher(Application.acctId, pwd).then(([acctId, encoded]) => {
      const params = unbinding ? { acctId, password: encoded } : { acctId, password: encoded, openId: wechat.current.openId };
      request({ name: unbinding ? 'app.weixin.acct.unbind' : 'app.weixin.acct.bind', type: 'POST', params }, (success, body, received) => {
        if (!success) return alertOnlyText(alertTextOf(body, received));
        if (!isFilled(body.data)) return alertOnlyText(SETTING_TEXT.wrongPassword);
        Application.isBindWX = !unbinding;
        setBindWX(!unbinding);
        setBindViewVisible(false);
        getWXStatus();
      });
    });
  };

  const dealWithWX = () => {
    const pwd = password.current.trim();
    if (isBindWX) return changeBinding(true, pwd);
    if (!Application.acctId || !pwd) return alertOnlyText(LOGIN_TEXT.bindEmpty);
    changeBinding(false, pwd);
  };

  const askLogout = () => {
    alert('提示', SETTING_TEXT.logoutQuestion, [{ text: '否' }, { text: '是', onPress: logout }]);
  };

  const display = Dimensions.get('window');
  return (
    <View style={styles.page}>
      <TitleBar titleText={Strings.Setting} />
      <ScrollView ref={rows} contentContainerStyle={styles.rows}>
        <View style={styles.row}>
          <Text style={styles.rowText}>{SETTING_TEXT.push}</Text>
          <Switch testID="setting-push" value={pushOn} onValueChange={changePushStatus} />
        </View>
        <TouchableOpacity testID="setting-wechat" style={styles.row} onPress={WXCellEvent}>
          <Text style={styles.rowText}>{isBindWX ? SETTING_TEXT.unbindWX : SETTING_TEXT.bindWX}</Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="setting-logout"
          style={[styles.logout, { marginTop: display.height > 600 ? 50 : 15 }]}
          onPress={askLogout}
        >
          <Text style={styles.logoutText}>{Strings.logout}</Text>
        </TouchableOpacity>
      </ScrollView>
      {isBindViewVisible ? (
        <AccountDialog width={display.width - 60} height={212} title={Strings.title_inputZQPsd} offset={offset} onClose={() => setBindViewVisible(false)}>
          <TextInputPlus
            style={dialogStyles.input}
            placeholder={Strings.passWord}
            secureTextEntry
            onChangeText={(typed) => (password.current = typed)}
            onFocus={() => setOffset(100)}
            onBlur={() => setOffset(0)}
          />
          <TouchableOpacity testID="setting-dialog-button" style={dialogStyles.button} onPress={dealWithWX}>
            <Text style={dialogStyles.buttonText}>{isBindWX ? Strings.title_unBindWX : Strings.login_bindWX}</Text>
          </TouchableOpacity>
        </AccountDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.userInfo.bg,
  },
  rows: {
    paddingTop: 10,
    paddingBottom: 40,
  },
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  rowText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  arrow: {
    fontSize: 20,
    color: Color.gray_light,
  },
  logout: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: Color.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {
    fontSize: 16,
    color: Color.white,
  },
});
