import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an editor asks of its capture container; neither answers, as the phone's does not. */
export interface CaptureHandle {
  /** Turns what the container shows into one picture and stores it. */
  saveImage(): void;
  /** Turns what the container shows into a picture and hands it, with the texts, to WeChat: scene 0 a chat, 1 Moments. */
  sharePicToWeixin(title: string, content: string, scene: 0 | 1): void;
}

export interface CaptureContainerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CaptureHandle>;
}
