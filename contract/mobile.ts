/** A mainland mobile number: 1, then 3 to 9, then nine digits. Both sides check numbers with it. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const isMainlandMobile = (text: string): boolean => MAINLAND_MOBILE.test(text);
