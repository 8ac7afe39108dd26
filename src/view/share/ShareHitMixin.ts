import { Application } from '../../common/Application';
import { getChannelType } from '../../common/codes';
import { request } from '../../common/request';
import { ShareChannel } from './shareLinks';

export const SHARE_REPORT = 'app.op.shouke.share.add.url';
const REPORT_TIMEOUT_MS = 5000;

export interface ShareReport {
  acctId: string | number;
  url: string;
  shareType?: number;
  channelType: number;
}

/** The server's share type of a channel: Moments 1, WeChat 2, QQ 4; the other channels have none. */
export const shareTypes: Readonly<Record<number, number>> = Object.freeze({
  [ShareChannel.moments]: 1,
  [ShareChannel.wechat]: 2,
  [ShareChannel.qq]: 4,
});

/** The report of one share of `url` on `channel`. */
export function shareReportOf(url: string, channel: number): ShareReport {
  const shareType = shareTypes[channel];
  return { acctId: Application.acctId, url, ...(shareType === undefined ? {} : { shareType }), channelType: getChannelType() };
}

/** Tells the server of a share; nothing waits for it, and a failure is not shown. */
function shareHit(report: ShareReport): void {
  request({ name: SHARE_REPORT, params: { ...report }, type: 'POST', timeout: REPORT_TIMEOUT_MS }, () => {});
}

export const ShareHitMixin = Object.freeze({ shareTypes, shareHit });
