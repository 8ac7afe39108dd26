// The fill order's answer codes, free of the parameter schemas so that the client may import them.

/** The answer of a bind; 470000 means the coupon is now held by the caller. */
export const COUPON_BOUND = 470000;
export const COUPON_NOT_BINDABLE = 470001;
export const COUPON_ALREADY_HELD = 470002;
