import type { ImageSourcePropType } from 'react-native';
import arrowRight from './arrow_right.svg';
import info from './info.svg';
import refundDone from './refund_done.svg';
import refundPending from './refund_pending.svg';
import refundStage from './refund_stage.svg';

/** Pictures of the order screens. */
export const orderPictures = Object.freeze({
  arrowRight: { uri: arrowRight } as ImageSourcePropType,
  /** Opens and closes a section's notice. */
  info: { uri: info } as ImageSourcePropType,
  /** The nodes of a refund's progress line: reached, the refund stage reached, not reached yet. */
  refundDone: { uri: refundDone } as ImageSourcePropType,
  refundStage: { uri: refundStage } as ImageSourcePropType,
  refundPending: { uri: refundPending } as ImageSourcePropType,
});
