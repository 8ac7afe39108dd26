/** The cashier's answer when the network failed it; the module is here so that a start need not load the cashier. */
export const NETWORK_BUSY = '网络繁忙,请稍后重试';
