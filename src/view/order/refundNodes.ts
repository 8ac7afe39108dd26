import type { RefundNode, RefundSchedule } from '../../../contract/orderTemplate';

export type { RefundNode, RefundSchedule };

export const DEFAULT_REFUND_NODES: readonly RefundNode[] = Object.freeze([
  { nodeFlag: 0, nodeStatusDesc: '退款已受理' },
  { nodeFlag: 1, nodeStatusDesc: '审核阶段' },
  { nodeFlag: 2, nodeStatusDesc: '退款阶段', finishTimeDesc: '' },
]);

/** The progress line: server node i replaces default node i whole; nodes past the third are added. */
export function refundNodes(details: readonly RefundNode[] | null | undefined): RefundNode[] {
  const nodes = [...DEFAULT_REFUND_NODES];
  (details ?? []).forEach((node, at) => (nodes[at] = node));
  return nodes;
}

export type NodeLook = 'pending' | 'refund' | 'done';

export function nodeLook(node: RefundNode): NodeLook {
  if (!node.nodeStatus) return 'pending';
  return node.nodeFlag === 2 ? 'refund' : 'done';
}

/** Tab names: one refund is "退款", more are numbered from 1. */
export function refundTabNames(count: number): string[] {
  if (count === 1) return ['退款'];
  return Array.from({ length: count }, (_, at) => '退款' + (at + 1));
}

/** The three lines of a refund; a missing schedule shows "--" in each. */
export function refundLines(refund: RefundSchedule | undefined): { status: string; amount: string; account: string } {
  const amount = refund?.refundAmount;
  return {
    status: refund?.refundStatusDesc ? refund.refundStatusDesc : '--',
    amount: '¥' + (amount === undefined || amount === null || Number(amount) === 0 ? '--' : String(amount)),
    account: refund?.refundAccount ? refund.refundAccount : '--',
  };
}
