/** A mainland mobile number: 1, then 3 to 9, then nine digits. Both sides check numbers with it. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const isMainlandMobile = (text: string): boolean => MAINLAND_MOBILE.test(text);

/** What the package-tour, self-guided and self-drive forms say of a contact number that is no mobile. */
export const FILL_ORDER_TEL_MSG = '请填写有效的手机号码';
/** What the visa form says of one. */
export const VISA_TEL_MSG = '请正确填写预订人手机号码';
