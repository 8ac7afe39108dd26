/**
 * The unit words of an item's price, by its `priceComputerType`; 0 has none. A module of its own,
 * without schemas, so that the client's start-up can read it without the validation library.
 */
export const PRICE_UNIT_WORDS: readonly string[] = Object.freeze([' ', '份', '人', '张', '辆', '成人', '儿童', '台', '第三成人']);
