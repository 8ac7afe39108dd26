// The coupon receipt's answer codes, free of the parameter schemas so that the client may import them.

/** The answer of a receipt; 470000 means the coupon is now held by the caller's distributor. */
export const COUPON_RECEIVED = 470000;
export const COUPON_NONE_LEFT = 470003;
