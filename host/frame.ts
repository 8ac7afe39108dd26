import { Dimensions } from 'react-native';

/** The widest the app is drawn; wider browser windows show it centred at this width. */
export const FRAME_MAX_WIDTH = 480;

/**
 * The host plays the phone, so it decides how wide the app's window is: never wider than the
 * frame the page centres it in.
 */
export function fitWindowToFrame(): void {
  const original = Dimensions.get.bind(Dimensions);
  Dimensions.get = ((dimension: 'window' | 'screen') => {
    const measured = original(dimension);
    return measured.width > FRAME_MAX_WIDTH ? { ...measured, width: FRAME_MAX_WIDTH } : measured;
  }) as typeof Dimensions.get;
}
