/** Height and top gap of a title row. */
export const Dimens = Object.freeze({
  TITLE_HEIGHT: 45,
  TITLE_PADDING: 0,
});
