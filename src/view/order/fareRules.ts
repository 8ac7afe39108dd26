import type { FareRule, PlaneLeg, RuleInfos } from '../../../contract/travelOrders';

export interface FareRuleRow {
  /** Shown after "成人". */
  label: string;
  text: string;
}

/** A rule text that is not the JSON of a record counts as no rule, so the others still show. */
function parseRule(text: string | undefined): FareRule {
  try {
    const rule: unknown = JSON.parse(text ?? '{}');
    return rule !== null && typeof rule === 'object' && !Array.isArray(rule) ? (rule as FareRule) : {};
  } catch {
    return {};
  }
}

/**
 * The change rule, then the refund rule, each only with a remark and fee lines; then, when any
 * was counted, the summary row "退改详情" (the change part ends without a line break).
 */
export function fareRuleRows(ruleInfos: RuleInfos | undefined | null): FareRuleRow[] {
  const rows: FareRuleRow[] = [];
  let summary = '';
  for (const text of [ruleInfos?.modifyRule, ruleInfos?.returnRule]) {
    const rule = parseRule(text);
    const fees = Array.isArray(rule.ruleFeeList) ? rule.ruleFeeList : [];
    if (!rule.ruleRemark || fees.length === 0) continue;
    const feeText = fees.map((fee) => String(fee?.name ?? '') + ':' + String(fee?.value ?? '') + '\n').join('');
    if (rule.ruleFlag === 1) summary += '退票:' + rule.ruleRemark + '\n';
    else if (rule.ruleFlag === 2) summary += '改签:' + rule.ruleRemark;
    rows.push({ label: String(rule.ruleName ?? ''), text: feeText });
  }
  if (rows.length > 0) rows.push({ label: '退改详情', text: summary });
  return rows;
}

/** Minutes as 30分钟, 2小时0分钟, 1天1小时0分钟: every part written, 0 included, from the largest present. */
export function ruleDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours < 24) return hours > 0 ? hours + '小时' + rest + '分钟' : rest + '分钟';
  return Math.floor(hours / 24) + '天' + (hours % 24) + '小时' + rest + '分钟';
}

/** When the pressed leg is ticketed: after payment when that is given, else before take-off; else nothing. */
export function ticketingSentence(leg: PlaneLeg | undefined): string | undefined {
  const afterPay = Number(leg?.drawOrderTime ?? 0);
  if (afterPay) return '* 预计付款后' + ruleDuration(afterPay) + '内出票。';
  const beforeTakeOff = Number(leg?.drawTicketTime ?? 0);
  if (beforeTakeOff) return '* 预计不晚于起飞前' + ruleDuration(beforeTakeOff) + '出票。';
  return undefined;
}
