// A train order's constant, free of the parameter schemas so that the client may import it.

/** The order type the train cancel names for every train order. */
export const TRAIN_CANCEL_ORDER_TYPE = 30;
