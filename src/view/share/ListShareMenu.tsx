/*
 * Shows a short sheet with four ways to share the product list. A tap passes the channel and the
 * current search to shareListLink, and dismissing the sheet reports false to the owner, which
 * holds the open state.
 */
import { sharePictures } from '../../resource/share/pictures';
import { shareListLink } from './shareHandlers';
import { ShareChannel } from './shareLinks';
import type { ShareMenuProps } from './ShareMenu';
import { ShareItemRow, ShareSheet, type ShareItem } from './ShareSheet';

const PANEL_HEIGHT = 125;

/**
 * The row receives the items in this order.
 */
const ITEMS: readonly ShareItem[] = [
  { channel: ShareChannel.wechat, label: '微信', icon: sharePictures.wechat },
  { channel: ShareChannel.moments, label: '朋友圈', icon: sharePictures.moments },
  { channel: ShareChannel.sms, label: '短信', icon: sharePictures.sms },
  { channel: ShareChannel.copy, label: '复制链接', icon: sharePictures.link },
];

/** The product list's share sheet: the same search on the sharing site, as a link. */
export function ListShareMenu({ keyword, productName, picUrl, toggleShareMenu }: ShareMenuProps) {
  return (
    <ShareSheet testID="list-share-menu" height={PANEL_HEIGHT} dismiss={() => toggleShareMenu(false)}>
      <ShareItemRow items={ITEMS} onPress={(channel) => shareListLink(channel, { keyword, productName, picUrl })} />
    </ShareSheet>
  );
}
