import { copyText } from './clipboard';
import { followLink } from './dom';

export type ShareOutcome = 'success' | 'cancel' | 'fail';

export const COPIED_FOR_WECHAT = '链接已复制，可粘贴到微信发送';
export const COPIED_FOR_QQ = '链接已复制，可粘贴到QQ发送';
export const COPY_FAILED = '复制失败，请手动复制';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * Shares through the system share sheet where the browser has one; otherwise, or when the
 * sheet is refused (no user gesture left), the link goes to the clipboard with a note.
 */
export async function shareLink(win: Window, content: ShareContent, copiedNote: string, toast: (text: string) => void): Promise<ShareOutcome> {
  const nav = win.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'success';
      } catch (error) {
        // The user closed the sheet; any other refusal falls back to the clipboard.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancel';
      }
    }
  }
  return copyWithNote(win, content.url, copiedNote, toast);
}

export async function copyWithNote(win: Window, text: string, note: string, toast: (text: string) => void): Promise<ShareOutcome> {
  if (await copyText(win, text)) {
    toast(note);
    return 'success';
  }
  toast(COPY_FAILED);
  return 'fail';
}

/** A telephone number reduced to what a tel: link may carry. */
export function dialableNumber(number: string): string {
  return String(number ?? '').replace(/[^\d+-]/g, '');
}

export function dial(doc: Document, number: string): void {
  const digits = dialableNumber(number);
  if (digits) followLink(doc, 'tel:' + digits);
}

export function composeTextMessage(doc: Document, body: string): void {
  followLink(doc, 'sms:?body=' + encodeURIComponent(String(body ?? '')));
}

/** Only web addresses may be opened from the app; anything else (javascript:, data:) is refused. */
export function webAddress(win: Window, address: string): string | undefined {
  try {
    const url = new URL(String(address ?? ''), win.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function openInNewTab(win: Window, address: string): boolean {
  const url = webAddress(win, address);
  if (!url) return false;
  win.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
