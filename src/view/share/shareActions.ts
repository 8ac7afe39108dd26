import type { QQShareRecord } from '../../common/HostModule';
import { host, NativeBridge, qqShareModule } from '../../common/NativeBridge';
import { alert } from '../../util/view/alerts';

export const WECHAT_MISSING = '您还没有安装手机微信,请安装后再试!';
export const QQ_MISSING = '您还没有安装手机QQ,请安装后再试!';
export const COPIED = '复制成功';
export const NO_LINK = '获取分享链接失败';

/** The host operations behind the share sheets' items. */
export function copyLink(link: string): void {
  host().CopyAndroid(link);
}

export interface WechatCard {
  link: string;
  description: string;
  title: string;
  picUrl: string;
}

/** WeChat to a friend (scene "0") or to Moments ("1"); a missing WeChat is said in an alert. */
export function shareToWechat(card: WechatCard, scene: '0' | '1'): void {
  NativeBridge.shareWX(card.link, card.description, card.title, card.picUrl, scene, (result) => {
    if (result === 'noinstall') alert(WECHAT_MISSING);
  });
}

export function shareToQQ(record: QQShareRecord): void {
  host().isQQAppInstalled((answer) => {
    if (answer === 'yes') qqShareModule().shareToQQ(record);
    else alert(QQ_MISSING);
  });
}

/** The text-message app with the link. */
export function sendByTextMessage(link: string): void {
  host().openApp(1, link);
}
