/*
 * Carries out the item an agent picks in a share sheet, for one product or for a search list. Both
 * handlers take the same path: they read the agent's identity from Application, stop with a toast
 * if any part of the link is absent, build the link, copy it, report it for the channels above
 * text message, and then hand it to the channel's own action. The copy comes before the channel is
 * looked at, so the link is on the clipboard even when WeChat or QQ turns out not to be installed.
 */
import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import { showToast } from '../../util/view/alerts';
import { COPIED, NO_LINK, copyLink, sendByTextMessage, shareToQQ, shareToWechat } from './shareActions';
import { ShareHitMixin, shareReportOf } from './ShareHitMixin';
import { ShareChannel, allPresent, listShareLink, productShareLink, shareTitle, type SharerIdentity } from './shareLinks';

export interface ProductShare {
  productId?: number | string;
  productType?: number | string;
  productName: string;
  picUrl?: string;
  /** The retail start price the detail received. */
  price: number;
  /** The price the agent chose to show. */
  shownPrice: number;
  /**
   * Goes to the poster page alone and is kept out of the link, which customers open.
   */
  distributeStartPrice: number;
  detailData?: unknown;
  calendar?: unknown;
}

/**
 * The keyword shapes the link; the name and picture only dress the WeChat card.
 */
export interface ListShare {
  keyword?: string;
  productName: string;
  picUrl?: string;
}

/**
 * Read afresh at every share, so the link names the account and city current at that moment.
 * Without a booking city the code is undefined, which allPresent then refuses.
 */
function sharer(): SharerIdentity {
  return { acctId: Application.acctId, distributeId: Application.distributeId, bookCityCode: Application.bookCity?.code };
}

/** Copies, reports (WeChat, Moments, QQ, the poster) and shares a product's link at the shown price. */
export function shareProductLink(channel: number, share: ProductShare): void {
  const who = sharer();
  // Zero counts as absent here, so a shown price of 0 is refused as well. The non-null assertions
  // on the product's id and type below rely on this check.
  if (!allPresent(share.productId, share.productType, who.distributeId, who.acctId, who.bookCityCode, share.shownPrice)) {
    showToast(NO_LINK);
    return;
  }
  const product = { productId: share.productId!, productType: share.productType! };
  // A price of 1999 shown as 2199 puts oldPrice 1999, newPrice 2199 and canChange true in the
  // link; equal prices give canChange false.
  const link = productShareLink(Global.HttpUrl.M_STATION_BASEURL, product, who, { oldPrice: share.price, newPrice: share.shownPrice });
  const title = shareTitle(share.productName);
  copyLink(link);
  if (channel === ShareChannel.copy) showToast(COPIED);
  // Reported before the share itself, whatever the share's outcome.
  if (channel > ShareChannel.sms) ShareHitMixin.shareHit(shareReportOf(link, channel));
  if (channel === ShareChannel.picAndText) {
    Application.navigator?.push({
      name: 'SharePicAndText',
      ...(share.detailData ? { data: share.detailData } : {}),
      shareUrl: link,
      calendar: share.calendar,
      price: share.shownPrice,
      distributeStartPrice: share.distributeStartPrice || 0,
    });
    return;
  }
  if (channel === ShareChannel.wechat || channel === ShareChannel.moments) {
    shareToWechat({ link, description: '', title, picUrl: share.picUrl ?? '' }, channel === ShareChannel.wechat ? '0' : '1');
  } else if (channel === ShareChannel.qq) {
    shareToQQ({ type: 'news', title, description: '', webpageUrl: link, imageUrl: share.picUrl ?? '' });
  } else if (channel === ShareChannel.sms) {
    sendByTextMessage(link);
  }
}

/** Copies, reports (WeChat, Moments) and shares the list's search on the sharing site. */
export function shareListLink(channel: number, share: ListShare): void {
  const who = sharer();
  if (!allPresent(who.distributeId, who.acctId, who.bookCityCode)) {
    showToast(NO_LINK);
    return;
  }
  const link = listShareLink(Global.HttpUrl.M_STATION_BASEURL, share.keyword ?? '', who);
  copyLink(link);
  if (channel === ShareChannel.copy) showToast(COPIED);
  // Copy (0) and text message (1) go unreported; the comparison relies on the numeric order of the
  // ShareChannel codes.
  if (channel > ShareChannel.sms) ShareHitMixin.shareHit(shareReportOf(link, channel));
  if (channel === ShareChannel.wechat || channel === ShareChannel.moments) {
    shareToWechat({ link, description: '', title: shareTitle(share.productName), picUrl: share.picUrl ?? '' }, channel === ShareChannel.wechat ? '0' : '1');
  } else if (channel === ShareChannel.sms) {
    sendByTextMessage(link);
  }
}
