import { NativeModules } from 'react-native';
import type { MovraNativeModuleType, SimpleAlertAndroidType, QQShareModuleType } from './HostModule';

type Modules = {
  MovraNativeModule?: MovraNativeModuleType;
  SimpleAlertAndroid?: SimpleAlertAndroidType;
  QQShareModule?: QQShareModuleType;
};

function modules(): Modules {
  return NativeModules as unknown as Modules;
}

/** The host's native module, looked up at each call so a host installed later is found. */
export function host(): MovraNativeModuleType {
  const m = modules().MovraNativeModule;
  if (!m) throw new Error('MovraNativeModule is not installed');
  return m;
}

export function alertModule(): SimpleAlertAndroidType {
  const m = modules().SimpleAlertAndroid;
  if (!m) throw new Error('SimpleAlertAndroid is not installed');
  return m;
}

export function qqShareModule(): QQShareModuleType {
  const m = modules().QQShareModule;
  if (!m) throw new Error('QQShareModule is not installed');
  return m;
}

/** The host operations screens reach through the bridge by these names. */
export const NativeBridge = {
  get doPay() {
    return host().doPay;
  },
  get callPhone() {
    return host().phoneContact;
  },
  get phoneContact() {
    return host().phoneContact;
  },
  get qqContact() {
    return host().qqContact;
  },
  get shareWX() {
    return host().WXShare;
  },
  get getDeviceInfoCallBack() {
    return host().getDeviceInfoCallBack;
  },
  get Md5Encode() {
    return host().Md5Encode;
  },
};
