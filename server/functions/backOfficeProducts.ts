/** The calendars' share of back-office products; which ids are the back office's is contract/productRanges. */

/** The distributor's share the booking calendars hand on. */
export const CALENDAR_RATIO = 0.02;
