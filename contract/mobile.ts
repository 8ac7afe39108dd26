/** A mainland mobile number: 1, then 3 to 9, then nine digits. Both sides check numbers with it. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const isMainlandMobile = (text: string): boolean => MAINLAND_MOBILE.test(text);

/** An e-mail address as the forms accept it; both sides check addresses with it. */
export const EMAIL_ADDRESS = /^[a-z0-9_-]+(?:\.[a-z0-9_-]+)*@(?:[a-z0-9_-]+\.)*[a-z0-9_][a-z0-9_-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/i;

/** What the package-tour, self-guided and self-drive forms say of a contact number that is no mobile. */
export const FILL_ORDER_TEL_MSG = '请填写有效的手机号码';
/** What the visa form says of one. */
export const VISA_TEL_MSG = '请正确填写预订人手机号码';
/** What the overseas hotel form says of one. */
export const INTER_HOTEL_TEL_MSG = '请正确填写联系人的手机号码，以便及时与您确认酒店预订信息';
