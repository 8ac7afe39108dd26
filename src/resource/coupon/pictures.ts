import type { ImageSourcePropType } from 'react-native';
import checkOff from './check_off.svg';
import checkOn from './check_on.svg';
import close from './close.svg';
import couponBadge from './coupon_badge.svg';
import couponCard from './coupon_card.svg';
import submit from './submit.svg';
import visaWaiting from './visa_waiting.svg';

/** Pictures of the coupon screens, the promotion chooser and the visa fill order. */
export const couponPictures = Object.freeze({
  checkOff: { uri: checkOff } as ImageSourcePropType,
  checkOn: { uri: checkOn } as ImageSourcePropType,
  close: { uri: close } as ImageSourcePropType,
  /** 80 points square; the coupon's label word goes on it. */
  couponBadge: { uri: couponBadge } as ImageSourcePropType,
  /** 90 × 128: the coupon on the result cards. */
  couponCard: { uri: couponCard } as ImageSourcePropType,
  submit: { uri: submit } as ImageSourcePropType,
  visaWaiting: { uri: visaWaiting } as ImageSourcePropType,
});
