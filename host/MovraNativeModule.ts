import { md5Hex } from '../contract/md5';
import { encodeText } from '../contract/textCipher';
import type { MovraNativeModuleType } from '../src/common/HostModule';
import type { PayCallback } from './cashier';
import { NETWORK_BUSY } from './cashierTexts';
import type { HostContext } from './context';
import { askScanText, askWechatAuthorisation, showExitCover } from './dialogs';
import { deviceId, deviceInfo, registrationId } from './device';
import { later } from './dom';
import { locateCity } from './location';
import { measurePicture } from './pictures';
import {
  COPIED_FOR_QQ,
  COPIED_FOR_WECHAT,
  composeTextMessage,
  copyWithNote,
  dial,
  openInNewTab,
  shareLink,
} from './sharing';
import { copyText } from './clipboard';

export const SPLASH_ID = 'host-splash';
export const QQ_COPIED = 'QQ号已复制';

/** Calls a callback the client may have left out without failing the host operation. */
function call<A extends unknown[]>(cb: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof cb === 'function') cb(...args);
}

/** The browser's stand-in for the phone host's native module. Every operation works unbound. */
/** Without a demo code the host's WeChat still answers a code; no server knows it. */
function unknownWechatCode(): string {
  return 'wx-' + Math.random().toString(36).slice(2, 12);
}

export function createMovraNativeModule(ctx: HostContext): MovraNativeModuleType {
  const { win, doc } = ctx;
  // The cashier's page comes with the first payment, not with every start. One cashier for the
  // page: it refuses a second payment while one is open.
  let cashier: Promise<(orderJson: string, cb: PayCallback) => void> | undefined;
  const pay = (orderJson: string, cb: PayCallback) => {
    cashier ??= import('./cashier').then(({ createCashier, serverCashier }) => createCashier(doc, serverCashier(win)));
    cashier.then(
      (open) => open(orderJson, cb),
      () => {
        // Asked again at the next payment.
        cashier = undefined;
        if (typeof cb === 'function') cb(NETWORK_BUSY, '');
      },
    );
  };

  const share = (link: string, text: string, title: string) =>
    shareLink(win, { title: String(title ?? ''), text: String(text ?? ''), url: String(link ?? '') }, COPIED_FOR_WECHAT, ctx.toast);

  return {
    // start-up
    isDebug: (cb) => later(() => call(cb, ctx.config().debug)),
    getVersionName: (cb) => {
      const { versionName, versionCode } = ctx.config();
      later(() => call(cb, versionName, versionCode));
    },
    // The start's first requests carry it: answered in a microtask, like the digest, so that they
    // leave in the start's own turn instead of behind whatever the page runs next.
    getDeviceId: (cb) => {
      const id = deviceId(win);
      queueMicrotask(() => call(cb, id));
    },
    getCityname: (cb) => locateCity(win, (...answer) => call(cb, ...answer)),
    schemeCheck: (cb) => ctx.events.deepLinks.arm(cb),
    OnReceiveMessage: (cb) => ctx.events.pushes.arm(cb),
    watchOnResume: (cb) => ctx.events.resumes.arm(cb),
    bundleLoadComplete: () => {
      doc.getElementById(SPLASH_ID)?.remove();
      doc.body.dataset.bundleLoaded = '1';
      ctx.firstScreenShown.set(true);
    },
    linkAndroid: (url) => {
      openInNewTab(win, url);
    },
    exitApplication: () => showExitCover(win),
    showToast: (text) => ctx.toast(String(text ?? '')),

    // requests and login
    // Every request waits for its digest before it leaves: answered in a microtask rather than a
    // timer, so that a request made in a tap leaves before the tap's frame is drawn, not after it.
    Md5Encode: (text, cb) => {
      const hex = md5Hex(String(text ?? ''));
      queueMicrotask(() => call(cb, hex));
    },
    DesEncode: (text, cb) => {
      const key = ctx.config().cipherKey;
      if (!key) {
        // Never fall back to a built-in key: the server then refuses the login instead.
        console.error('DesEncode: no cipher key is configured');
        later(() => call(cb, ''));
        return;
      }
      encodeText(String(text ?? ''), key).then(
        (encoded) => call(cb, encoded),
        (error: unknown) => {
          console.error('DesEncode failed', error);
          call(cb, '');
        },
      );
    },
    getDeviceInfoCallBack: (cb) => {
      const info = deviceInfo(win.navigator.userAgent, ctx.config().versionCode);
      later(() => call(cb, info));
    },
    pushSwitch: (on, cb) => {
      const id = on ? registrationId(deviceId(win)) : '';
      later(() => call(cb, id));
    },

    // payment
    doPay: (orderJson, cb) => pay(orderJson, cb),

    // contact and sharing
    phoneContact: (number) => dial(doc, number),
    qqContact: (qq) => {
      void copyWithNote(win, String(qq ?? ''), QQ_COPIED, ctx.toast);
    },
    WXShare: (link, text, title, _picture, _scene, cb) => {
      if (!ctx.wechatInstalled.get()) {
        later(() => call(cb, 'noinstall'));
        return;
      }
      void share(link, text, title).then((outcome) => call(cb, outcome));
    },
    isQQAppInstalled: (cb) => later(() => call(cb, 'yes')),
    isWeixinAvilible: (cb) => {
      const on = ctx.wechatInstalled.get();
      later(() => call(cb, on));
    },
    openApp: (kind, link) => {
      const text = String(link ?? '');
      if (kind === 1) composeTextMessage(doc, text);
      else if (kind === 2) void copyWithNote(win, text, COPIED_FOR_WECHAT, ctx.toast);
      else if (kind === 3) void copyWithNote(win, text, COPIED_FOR_QQ, ctx.toast);
    },
    shareToSocialWithUrl: (link, text, title, _picture, _channel, cb) => {
      if (!ctx.wechatInstalled.get()) {
        later(() => call(cb, false));
        return;
      }
      void share(link, text, title).then((outcome) => call(cb, outcome === 'success'));
    },
    WXlogin: (cb) => {
      if (!ctx.wechatInstalled.get()) {
        later(() => call(cb, 'noinstall'));
        return;
      }
      askWechatAuthorisation(doc, ctx.config().wechatDemoCode ?? unknownWechatCode(), (code) => call(cb, code));
    },
    CopyAndroid: (text) => {
      void copyText(win, String(text ?? ''));
    },
    ScanCode: (cb) => askScanText(doc, (text) => call(cb, text)),
    clearExcecute: () => ctx.analytics.add('clearExcecute', '清除缓存'),

    // pictures
    getBitmapSize: (address, cb) => {
      void measurePicture(address).then(([width, height]) => call(cb, width, height));
    },
    getBitmapQuen: (address, tag, cb) => {
      void measurePicture(address).then(([width, height]) => call(cb, width, height, tag));
    },

    // analytics
    sendGA: (words) => ctx.analytics.add('sendGA', words),
    KQPageLog: (_first, words) => ctx.analytics.add('KQPageLog', words),
    sendGAEvent: (words, label, value) => ctx.analytics.add('sendGAEvent', [words, label, value].map((w) => String(w ?? '')).join(' | ')),
  };
}
