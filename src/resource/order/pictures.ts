import type { ImageSourcePropType } from 'react-native';
import adultTicket from './adult_ticket.svg';
import arrowRight from './arrow_right.svg';
import back from './back.svg';
import childTicket from './child_ticket.svg';
import close from './close.svg';
import fail from './fail.svg';
import flightArrow from './flight_arrow.svg';
import go from './go.svg';
import info from './info.svg';
import refundDone from './refund_done.svg';
import refundPending from './refund_pending.svg';
import refundStage from './refund_stage.svg';
import seatHolding from './seat_holding.svg';
import stopover from './stopover.svg';
import stopoverGrey from './stopover_grey.svg';

/** Pictures of the order screens. */
export const orderPictures = Object.freeze({
  arrowRight: { uri: arrowRight } as ImageSourcePropType,
  /** Opens and closes a section's notice. */
  info: { uri: info } as ImageSourcePropType,
  /** The nodes of a refund's progress line: reached, the refund stage reached, not reached yet. */
  refundDone: { uri: refundDone } as ImageSourcePropType,
  refundStage: { uri: refundStage } as ImageSourcePropType,
  refundPending: { uri: refundPending } as ImageSourcePropType,
  /** A train passenger's ticket kind. */
  adultTicket: { uri: adultTicket } as ImageSourcePropType,
  childTicket: { uri: childTicket } as ImageSourcePropType,
  /** The outbound and the return leg's markers. */
  go: { uri: go } as ImageSourcePropType,
  back: { uri: back } as ImageSourcePropType,
  flightArrow: { uri: flightArrow } as ImageSourcePropType,
  /** Closes the fare-rule dialog. */
  close: { uri: close } as ImageSourcePropType,
  /** A train purchase that failed, and seats being held. */
  fail: { uri: fail } as ImageSourcePropType,
  seatHolding: { uri: seatHolding } as ImageSourcePropType,
  /** Opens a train's stops; grey on a cancelled or refunded ticket. */
  stopover: { uri: stopover } as ImageSourcePropType,
  stopoverGrey: { uri: stopoverGrey } as ImageSourcePropType,
});
