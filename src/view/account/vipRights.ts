/** The six member rights, in the order the centre shows them and the dialog pages through them. */
export const VIP_RIGHTS: readonly string[] = ['积分兑“现”', '身份勋章', '专属店铺', '高级皮肤', '入驻有礼', '运营报告'];
