import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { host } from '../../common/NativeBridge';
import type { Route } from '../../common/navigatorApi';
import { afterNextFrame } from '../../common/firstPaint';
import { Strings } from '../../common/String';
import { requestCurrentPosition } from '../../platform/currentPosition';
import { Picture } from '../../platform/Picture';
import { preloadScene, sceneScreen, resolveScene } from '../../shell/renderScene';
import { easeOutSpring, tween } from '../../platform/tween';
import { loginPictures } from '../../resource/account/loginPictures';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { LoginBindDialog } from './LoginBindDialog';
import { LoginSequence } from './loginSequence';

const BUSY_WIDTH = 55;
const BUTTON_MOVE_MS = 300;
// The binding page a login may lead to: its code comes after the form is drawn, not with it.
const BINDING_ROUTE = { name: 'bindManagerTel' };
/** How far the account input stands above the keyboard while the form is edited. */
const KEYBOARD_GAP = 55;

/** Smaller screens draw the form smaller and higher up. */
export function loginLayout(screenHeight: number): { scale: number; formTop: number } {
  if (screenHeight < 500) return { scale: 0.7, formTop: 10 };
  if (screenHeight < 600) return { scale: 0.85, formTop: 30 };
  return { scale: 1, formTop: 60 };
}

/** The first screen without a stored login: account and password, or WeChat. */
export function LoginViewController(_route: Partial<Route>) {
  const ga = useGA();
  const display = Dimensions.get('window');
  const idleWidth = display.width - 50;
  const [{ scale, formTop }] = useState(() => loginLayout(display.height));
  const [background] = useState(() => loginPictures.backgrounds[Math.floor(Math.random() * loginPictures.backgrounds.length)]);
  const [loading, setLoading] = useState(false);
  const [isConfirmLogin, setConfirmLogin] = useState(false);
  const [menuBindWXVisible, setBindDialog] = useState(false);
  const [isWXInstalled, setWXInstalled] = useState(false);
  const [buttonWidth, setButtonWidth] = useState(idleWidth);
  const widthNow = useRef(idleWidth);
  const stopWidth = useRef<() => void>(undefined);
  const accountName = useRef('');
  const password = useRef('');
  const form = useRef<ScrollView>(null);
  const accountTop = useRef(0);

  const [sequence] = useState(
    () =>
      new LoginSequence(
        {
          setBusy: (busy) => {
            setLoading(busy);
            // The button shrinks to the spinner while the login runs, and grows back after.
            stopWidth.current?.();
            stopWidth.current = tween(widthNow.current, busy ? BUSY_WIDTH : idleWidth, BUTTON_MOVE_MS, easeOutSpring, (width) => {
              widthNow.current = width;
              setButtonWidth(width);
            });
          },
          setBindingPage: setConfirmLogin,
          setBindDialog,
        },
        ga,
      ),
  );

  useEffect(() => () => stopWidth.current?.(), []);
  // A failure here is asked again when the page is shown.
  useEffect(() => afterNextFrame(() => void preloadScene(BINDING_ROUTE).catch(() => {})), []);

  useEffect(() => {
    host().isWeixinAvilible((installed) => setWXInstalled(Boolean(installed)));
    Application.currentController = '';
    Application.currentView = '';
    requestCurrentPosition((position) => {
      Application.location = position;
    });
    Application.routeWords = '登录页/';
    Application.routeWordsKQ = Application.bookCity.name + '/登录页';
    ga.sendGA('', '');
  }, [ga]);

  // Keeps the account input in sight while the form is edited; the form scrolls back after.
  const inputFocused = () => setTimeout(() => form.current?.scrollTo({ y: Math.max(0, accountTop.current - KEYBOARD_GAP), animated: true }), 50);
  const inputBlurred = () => setTimeout(() => form.current?.scrollTo({ y: 0, animated: true }), 50);

  if (isConfirmLogin) {
    const page = resolveScene(BINDING_ROUTE);
    return page ? sceneScreen(page, { ...BINDING_ROUTE, changeStatus: sequence.changeStatus }) : null;
  }

  return (
    <View style={styles.page}>
      <Picture source={background} resizeMode="cover" style={[styles.background, { width: display.width, height: display.height }]} />
      <ScrollView ref={form} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingTop: formTop }]}>
        <Picture source={loginPictures.appLogo} style={{ width: 80 * scale, height: 80 * scale }} />
        <Text style={[styles.wordMark, { fontSize: 22 * scale }]}>翠屿假期</Text>
        <View
          style={[styles.inputRow, { width: idleWidth, height: 44 * scale, marginTop: 30 * scale }]}
          onLayout={(event) => (accountTop.current = event.nativeEvent.layout.y)}
        >
          <TextInputPlus
            style={styles.input}
            placeholder={Strings.accountName + '/手机号码'}
            placeholderTextColor="rgba(255,255,255,0.7)"
            keyboardType="numeric"
            onChangeText={(typed) => (accountName.current = typed)}
            onFocus={inputFocused}
            onBlur={inputBlurred}
          />
        </View>
        <View style={[styles.inputRow, { width: idleWidth, height: 44 * scale, marginTop: 15 * scale }]}>
          <TextInputPlus
            style={styles.input}
            placeholder={Strings.passWord}
            placeholderTextColor="rgba(255,255,255,0.7)"
            secureTextEntry
            onChangeText={(typed) => (password.current = typed)}
            onFocus={inputFocused}
            onBlur={inputBlurred}
          />
        </View>
        <View style={[styles.button, { width: buttonWidth, height: 40 * scale, borderRadius: 20 * scale, marginTop: 30 * scale }]}>
          <TouchableOpacity
            testID="login-button"
            style={styles.buttonTouch}
            onPress={() => sequence.login(accountName.current, password.current)}
          >
            {loading ? <ActivityIndicator testID="login-busy" color={Color.white} /> : <Text style={styles.buttonText}>{Strings.login}</Text>}
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={[styles.forget, { width: idleWidth }]}
          onPress={() => Application.navigator?.push({ name: 'passwordFind', wxOauth: sequence.oauth })}
        >
          <Text style={styles.forgetText}>{Strings.login_forgetPassword}</Text>
        </TouchableOpacity>
        {isWXInstalled ? (
          <View style={[styles.third, { marginTop: 70 * scale }]}>
            <Text style={styles.thirdTitle}>使用第三方平台登录</Text>
            <TouchableOpacity testID="login-wechat" style={styles.wechat} onPress={sequence.oauth}>
              <Picture source={loginPictures.wechatLogin} style={{ width: 44 * scale, height: 44 * scale }} />
              <Text style={styles.wechatText}>微信</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      {menuBindWXVisible ? <LoginBindDialog onClose={() => setBindDialog(false)} onBind={sequence.bindZQAccount} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.title_color_dark,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  form: {
    alignItems: 'center',
    paddingBottom: 40,
  },
  wordMark: {
    marginTop: 8,
    fontWeight: 'bold',
    letterSpacing: 4,
    color: Color.white,
  },
  inputRow: {
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  input: {
    fontSize: 15,
    color: Color.white,
  },
  button: {
    overflow: 'hidden',
    backgroundColor: Color.btn_bgColor,
  },
  buttonTouch: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 17,
    // The page's dark colour on the button's: white on it stays below the contrast small text needs.
    color: Color.title_color_dark,
  },
  forget: {
    marginTop: 12,
    alignItems: 'flex-end',
  },
  forgetText: {
    fontSize: 13,
    color: Color.white,
  },
  third: {
    alignItems: 'center',
  },
  thirdTitle: {
    fontSize: 13,
    color: 'rgba(255,255,255,0.8)',
  },
  wechat: {
    marginTop: 12,
    alignItems: 'center',
  },
  wechatText: {
    marginTop: 4,
    fontSize: 12,
    color: Color.white,
  },
});
