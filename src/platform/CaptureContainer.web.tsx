import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { host } from '../common/NativeBridge';
import type { CaptureContainerProps } from './CaptureContainer.types';

export const PICTURE_SAVED = '图片已保存，可在微信中发送';
export const CAPTURE_FAILED = '图片生成失败，请稍后再试';

/** The container's content as a PNG, drawn at the screen's pixel density (at least twice its size). */
export async function capturePng(node: HTMLElement): Promise<Blob> {
  // The capture library loads on first use: most starts never make a picture.
  const { domToBlob } = await import('modern-screenshot');
  return domToBlob(node, { type: 'image/png', scale: Math.max(2, window.devicePixelRatio || 1), backgroundColor: '#ffffff' });
}

function pictureName(): string {
  return 'qolta-share-' + Date.now() + '.png';
}

/** Stores the picture as the browser stores files: a download. */
function download(picture: Blob): void {
  const url = URL.createObjectURL(picture);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = pictureName();
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Revoked after the download has taken the address.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Hands the picture to the system share sheet where the browser can share files (WeChat is one
 * of its targets on a phone); elsewhere it is saved, to be sent from WeChat by hand.
 */
async function sharePicture(picture: Blob, title: string, content: string): Promise<void> {
  const file = new File([picture], pictureName(), { type: 'image/png' });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  const data: ShareData = { files: [file], title, text: content };
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
    try {
      await nav.share(data);
      return;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  download(picture);
  host().showToast(PICTURE_SAVED);
}

/** A view whose content can be saved or shared as a picture: what lies inside it, nothing else. */
export function CaptureContainer({ children, style, testID, ref }: CaptureContainerProps) {
  const node = useRef<HTMLElement | null>(null);
  const withPicture = (use: (picture: Blob) => void | Promise<void>) => {
    const element = node.current;
    if (!element || !element.isConnected) return;
    capturePng(element)
      .then(use)
      .catch(() => host().showToast(CAPTURE_FAILED));
  };
  useImperativeHandle(
    ref,
    () => ({
      saveImage: () => withPicture(download),
      sharePicToWeixin: (title, content) => withPicture((picture) => sharePicture(picture, title, content)),
    }),
    [],
  );
  return (
    <View ref={node as never} testID={testID} style={style} collapsable={false}>
      {children}
    </View>
  );
}
