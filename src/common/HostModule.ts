/**
 * The host app's native module and alert module. No operation returns a value: each answers
 * once, later, through its callback.
 */
export interface DeviceInfo {
  systemName: string;
  systemVersion: string;
  deviceName: string;
  versionCode: number | string;
}

export type AlertButtonType = 'POSITIVE_BUTTON' | 'NEGATIVE_BUTTON' | 'NEUTRAL_BUTTON';

export interface HostAlertButton {
  type?: AlertButtonType;
  text: string;
}

/** A button without a type closes the dialog and calls back with no type. */
export type AlertCallback = (type: AlertButtonType | undefined) => void;

/** What the sharing screens hand to the QQ share module. */
export interface QQShareRecord {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  imageUrl: string;
}

export interface MovraNativeModuleType {
  // start-up
  isDebug(cb: (flag: boolean) => void): void;
  getVersionName(cb: (name: string, code: number) => void): void;
  getDeviceId(cb: (id: string) => void): void;
  getCityname(cb: (cityName: string | null, latitude: number, longitude: number, description: string) => void): void;
  schemeCheck(cb: (link: string) => void): void;
  OnReceiveMessage(cb: (json: string) => void): void;
  watchOnResume(cb: () => void): void;
  bundleLoadComplete(): void;
  linkAndroid(url: string): void;
  exitApplication(): void;
  showToast(text: string): void;
  // requests and login
  Md5Encode(text: string, cb: (hex: string) => void): void;
  DesEncode(text: string, cb: (encoded: string) => void): void;
  getDeviceInfoCallBack(cb: (info: DeviceInfo) => void): void;
  pushSwitch(on: boolean, cb: (registrationId: string) => void): void;
  // payment
  doPay(orderJson: string, cb: (result: string, info: string) => void): void;
  // contact and sharing
  phoneContact(number: string): void;
  qqContact(qq: string): void;
  WXShare(link: string, text: string, title: string, picture: string, scene: '0' | '1', cb: (result: string) => void): void;
  isQQAppInstalled(cb: (answer: string) => void): void;
  isWeixinAvilible(cb: (flag: boolean) => void): void;
  openApp(kind: 1 | 2 | 3, link: string): void;
  shareToSocialWithUrl(link: string, text: string, title: string, picture: string, channel: string, cb: (ok: boolean) => void): void;
  WXlogin(cb: (code: string) => void): void;
  CopyAndroid(text: string): void;
  ScanCode(cb: (text: string) => void): void;
  clearExcecute(): void;
  // pictures
  getBitmapSize(address: string, cb: (width: number, height: number) => void): void;
  getBitmapQuen(address: string, tag: unknown, cb: (width: number, height: number, tag: unknown) => void): void;
  // analytics
  sendGA(words: string): void;
  KQPageLog(first: string, words: string): void;
  sendGAEvent(words: string, label: string, value: string): void;
}

export interface SimpleAlertAndroidType {
  POSITIVE_BUTTON: 'POSITIVE_BUTTON';
  NEGATIVE_BUTTON: 'NEGATIVE_BUTTON';
  NEUTRAL_BUTTON: 'NEUTRAL_BUTTON';
  /** `id`, when given, names the dialog for `dismissAlert`. */
  alert(title: string | null, message: string | null, buttons: HostAlertButton[], cb: AlertCallback, id?: string): void;
  alertCannotCancle(title: string | null, message: string | null, buttons: HostAlertButton[], cb: AlertCallback, id?: string): void;
  /** Closes the dialog of that id, shown or still waiting, as a cancel does: no button's action runs. */
  dismissAlert?(id: string): void;
}

export interface QQShareModuleType {
  /** The callers do not wait for the outcome, so the callback is optional. */
  shareToQQ(record: QQShareRecord, cb?: (result: string) => void): void;
}
