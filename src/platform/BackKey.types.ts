/** A back-key listener; returning true consumes the press so no earlier listener sees it. */
export type BackHandler = () => boolean;

/** Adds a listener ahead of the earlier ones; the returned function removes it. */
export type AddBackListener = (handler: BackHandler) => () => void;
