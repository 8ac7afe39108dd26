import { useEffect, useRef, type RefObject } from 'react';
import { host } from '../../common/NativeBridge';
import { sendHit } from '../../common/GAMixin';
import type { CaptureHandle } from '../../platform/CaptureContainer.types';
import { showToast } from '../../util/view/alerts';
import { ShareChannel } from './shareLinks';

export const PRESS_GUARD_MS = 1500;
export const SHARE_DELAY_MS = 1000;
export const SHARE_TEXT_COPIED = '分享内容已复制到剪切板';
export const SAVE_LABEL = '保存图片';

/** The editors' two share codes: the scene handed to the container and the analytics label. */
export const CAPTURE_SHARES: Readonly<Record<number, { scene: 0 | 1; label: string }>> = Object.freeze({
  [ShareChannel.wechat]: { scene: 0, label: '分享到微信好友' },
  [ShareChannel.moments]: { scene: 1, label: '分享到朋友圈' },
});

/**
 * One guard for a screen's save and share presses: a press within 1500 ms of the last one that
 * passed is dropped; a press that passes starts a new period even if the screen then drops it.
 */
export function createPressGuard(now: () => number = Date.now): { pass(): boolean } {
  let clickTime: number | undefined;
  return {
    pass() {
      const time = now();
      if (clickTime !== undefined && time - clickTime < PRESS_GUARD_MS) return false;
      clickTime = time;
      return true;
    },
  };
}

export interface CaptureValues {
  shareAction: string;
  saveAction: string;
  /** The share card's title and text; the text also goes to the clipboard. */
  shareTitle: string;
  shareText: string;
  /** True while the picture is not ready to be taken (the poster's background). */
  loading?: () => boolean;
}

/** Save and share of an editor's picture, through its capture container. */
export function useCaptureActions(capture: RefObject<CaptureHandle | null>, values: () => CaptureValues) {
  const guard = useRef(createPressGuard()).current;
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const admitted = (v: CaptureValues) => guard.pass() && !v.loading?.();

  const save = () => {
    const v = values();
    if (!admitted(v)) return;
    sendHit(v.saveAction, SAVE_LABEL);
    capture.current?.saveImage();
  };

  const share = (code: number) => {
    const target = CAPTURE_SHARES[code];
    const v = values();
    if (!target || !admitted(v)) return;
    sendHit(v.shareAction, target.label);
    host().CopyAndroid(v.shareText);
    showToast(SHARE_TEXT_COPIED);
    // The screen may close meanwhile: its container is then gone and nothing is shared.
    pending.current = setTimeout(() => capture.current?.sharePicToWeixin(v.shareTitle, v.shareText, target.scene), SHARE_DELAY_MS);
  };

  return { save, share };
}
