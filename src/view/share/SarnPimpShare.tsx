/*
 * Draws the share sheet for a sharing-site record and carries out the chosen share. A press hands
 * the item's channel number to shareMethod when the caller gave one, otherwise to shareSiteRecord,
 * which turns the record into url, title, content and picture, sends the report and then branches
 * on the channel. Nothing is kept between presses: the record comes in as a prop and is read when
 * an item is pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sharePictures } from '../../resource/share/pictures';
import { showToast } from '../../util/view/alerts';
import { sarnShareRecordText, type SiteShareRecord } from './sarnShareRecord';
import { COPIED, NO_LINK, copyLink, shareToQQ, shareToWechat } from './shareActions';
import { ShareHitMixin, shareReportOf } from './ShareHitMixin';
import { ShareChannel } from './shareLinks';
import { ShareItemRow, ShareSheet, type ShareItem } from './ShareSheet';

export interface SarnPimpShareProps {
  shareObj?: SiteShareRecord;
  dismiss: () => void;
  /** When given, each item calls it with its channel instead of sharing itself. */
  shareMethod?: (channel: number) => void;
}

const ITEMS: readonly ShareItem[] = [
  { channel: ShareChannel.wechat, label: '微信', icon: sharePictures.wechat, tag: 'hot' },
  { channel: ShareChannel.moments, label: '朋友圈', icon: sharePictures.moments, tag: '推荐' },
  { channel: ShareChannel.qq, label: 'QQ', icon: sharePictures.qq },
  { channel: ShareChannel.copy, label: '复制链接', icon: sharePictures.link },
];
const PANEL_HEIGHT = 170;
const SITE_NAME = '岫客坊';

/** Shares a sharing-site record: reports it, then hands it to WeChat or QQ, or copies its link. */
export function shareSiteRecord(channel: number, shareObj: SiteShareRecord | undefined): void {
  // No account or no record ends here with a toast, ahead of the report, so a share that never
  // starts is not reported. An empty acctId counts as no account.
  if (!Application.acctId || !shareObj) {
    showToast(NO_LINK);
    return;
  }
  const { url, title, content, picUrl } = sarnShareRecordText(shareObj);
  // The report goes out before the channel is tried, whatever becomes of the share afterwards.
  ShareHitMixin.shareHit(shareReportOf(url, channel));
  if (channel === ShareChannel.wechat || channel === ShareChannel.moments) {
    // Both WeChat channels take this call and differ in the last argument: '0' for wechat, '1' for
    // moments. An empty title falls back to SITE_NAME.
    shareToWechat({ link: url, description: content, title: title || SITE_NAME, picUrl }, channel === ShareChannel.wechat ? '0' : '1');
  } else if (channel === ShareChannel.qq) {
    shareToQQ({ type: 'news', title: title || SITE_NAME, description: content, webpageUrl: url, imageUrl: picUrl });
  } else if (channel === ShareChannel.copy) {
    copyLink(url);
    showToast(COPIED);
  }
}

/** The sharing site's share sheet: "分享", the note that only the retail price is shown, four items. */
export function SarnPimpShare({ shareObj, dismiss, shareMethod }: SarnPimpShareProps) {
  return (
    <ShareSheet testID="sarn-share" height={PANEL_HEIGHT} dismiss={dismiss}>
      <View style={styles.head}>
        <Text style={styles.title}>分享</Text>
        <Text style={styles.note}>分享出去的内容只显示门市价</Text>
      </View>
      <ShareItemRow items={ITEMS} onPress={(channel) => (shareMethod ? shareMethod(channel) : shareSiteRecord(channel, shareObj))} />
    </ShareSheet>
  );
}

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    paddingTop: 14,
  },
  title: {
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
  note: {
    marginTop: 4,
    fontSize: 12,
    color: Color.gray_light,
  },
});
