import { NativeModules } from 'react-native';
import { md5 } from 'js-md5';
import type { MovraNativeModuleType } from '../common/HostModule';

/** Installs a host whose operations answer at once; `overrides` replace single operations. */
export function installFakeHost(overrides: Partial<MovraNativeModuleType> = {}): MovraNativeModuleType {
  // The listeners must stay silent: startup registers them again inside their own callback, so one
  // that answered at once would recurse without end.
  const noop = () => {};
  const fake: MovraNativeModuleType = {
    // A debug build by default, so `debugCheck` starts no update checks.
    isDebug: (cb) => cb(true),
    getVersionName: (cb) => cb('4.6.1', 461),
    getDeviceId: (cb) => cb('device-1'),
    // No located city, which ends `resolveBookCity` early unless a test overrides it.
    getCityname: (cb) => cb(null, 0, 0, ''),
    schemeCheck: noop,
    OnReceiveMessage: noop,
    watchOnResume: noop,
    bundleLoadComplete: noop,
    linkAndroid: noop,
    exitApplication: noop,
    showToast: noop,
    Md5Encode: (text, cb) => cb(md5(text)),
    DesEncode: (text, cb) => cb('enc:' + text),
    getDeviceInfoCallBack: (cb) => cb({ systemName: 'Android', systemVersion: '14', deviceName: 'Pixel', versionCode: 461 }),
    pushSwitch: (_on, cb) => cb('reg-1'),
    doPay: (_json, cb) => cb('success', ''),
    phoneContact: noop,
    qqContact: noop,
    WXShare: (_l, _t, _ti, _p, _s, cb) => cb('success'),
    isQQAppInstalled: (cb) => cb('yes'),
    isWeixinAvilible: (cb) => cb(true),
    openApp: noop,
    shareToSocialWithUrl: (_l, _t, _ti, _p, _c, cb) => cb(true),
    WXlogin: (cb) => cb('wx-demo-code'),
    CopyAndroid: noop,
    ScanCode: noop,
    clearExcecute: noop,
    getBitmapSize: (_a, cb) => cb(0, 0),
    getBitmapQuen: (_a, tag, cb) => cb(0, 0, tag),
    sendGA: noop,
    KQPageLog: noop,
    sendGAEvent: noop,
    ...overrides,
  };
  (NativeModules as Record<string, unknown>).MovraNativeModule = fake;
  return fake;
}
