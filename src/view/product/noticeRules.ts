/*
 * Turns loosely typed product and notice records into titled sections ready to be drawn.
 * costContent joins the two line splitters with the recommendation lists, while noticeSections
 * builds one ordered array for either frame. Most fields without content produce no section, so a
 * caller can draw the result from first to last; the exceptions are traffic and group joining,
 * which may yield a title with no lines.
 */
import { asList, asText } from './journeyRules';

/** Entries of a cost text whose entries are separated by CR LF; an empty text has none. */
export function costLines(text: unknown): string[] {
  const value = asText(text);
  // Splitting an empty string would give one blank entry, hence the separate case. A closing CR LF
  // still leaves a blank last entry: "a\r\nb\r\n" gives "a", "b" and "".
  return value === '' ? [] : value.split('\r\n');
}

/** Entries of the self-paid items: separated by "|", a run of bars counting as one. */
export function selfChargeLines(text: unknown): string[] {
  const value = asText(text);
  // Bars are collapsed before the split, so "A||B|" becomes "A|B|" and yields "A", "B" and a blank
  // entry for the closing bar.
  return value === '' ? [] : value.replace(/\|+/g, '|').split('|');
}

export interface Recommendation {
  name: string;
  type: number;
  description: string;
  remark: string;
  price: string;
}

/** Shopping (type 0) and activity (type 1 or 4) recommendations with a name, in list order. */
export function recommendations(list: unknown): { shopping: Recommendation[]; activities: Recommendation[] } {
  // Number() lets a type sent as "4" match 4. A missing type becomes NaN, which equals nothing, so
  // that item joins neither list, just like type 2.
  const items = asList<Record<string, unknown>>(list)
    .filter((item) => asText(item.name) !== '')
    .map((item) => ({ name: asText(item.name), type: Number(item.type), description: asText(item.description), remark: asText(item.remark), price: asText(item.price) }));
  return { shopping: items.filter((item) => item.type === 0), activities: items.filter((item) => item.type === 1 || item.type === 4) };
}

export interface CostContent {
  sections: { title: string; lines: string[] }[];
  shopping: Recommendation[];
  activities: Recommendation[];
}

/** What the cost explanation shows of a product or journey record. */
export function costContent(record: Record<string, unknown> | null | undefined): CostContent {
  const source = record ?? {};
  // Sections keep this order, and one without lines is dropped together with its title. A blank
  // line still counts as a line.
  const sections = [
    { title: '费用包含', lines: costLines(source.costInclude) },
    { title: '费用不包含', lines: costLines(source.costExclude) },
    { title: '自费项目', lines: selfChargeLines(source.selfCharge) },
  ].filter((section) => section.lines.length > 0);
  return { sections, ...recommendations(source.tourListInfo) };
}

/**
 * kind tells which property holds the content: lines, text or html. Check it before reading any of
 * them.
 */
export type NoticeSection =
  | { field: string; title: string; kind: 'lines'; lines: string[] }
  | { field: string; title: string; kind: 'text'; text: string }
  | { field: string; title: string; kind: 'frame'; html: string };

type Frame = 'tab' | 'page';

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const lines = (value: unknown) => asList<unknown>(value).map(asText);

/** The booking notice's sections in the order of the frame: the tab shows 15, the page 13. */
export function noticeSections(notice: Record<string, unknown> | null | undefined, frame: Frame): NoticeSection[] {
  const n = notice ?? {};
  const out: NoticeSection[] = [];
  // The default for shown demands a non-empty array; a caller that passes its own condition
  // replaces that test completely.
  const list = (field: string, title: string, shown = nonEmptyList(n[field])) => {
    if (shown) out.push({ field, title, kind: 'lines', lines: lines(n[field]) });
  };
  const text = (field: string, title: string) => {
    if (asText(n[field]) !== '') out.push({ field, title, kind: 'text', text: asText(n[field]) });
  };
  const join = () => {
    const info = n.joinGroupItemInfo as { remark1?: unknown; remark2?: unknown } | undefined;
    // Only a missing record suppresses the section. If both remarks are blank, it is still pushed
    // with an empty lines array.
    if (info === undefined || info === null) return;
    const remarks = [info.remark1, info.remark2].map(asText).filter((remark) => remark !== '').map((remark) => '* ' + remark);
    out.push({ field: 'joinGroupItemInfo', title: '拼团说明', kind: 'lines', lines: remarks });
  };
  const travel = () => {
    if (asText(n.travelAttention) !== '') out.push({ field: 'travelAttention', title: '预订提示', kind: 'frame', html: asText(n.travelAttention) });
  };

  // The order of these calls is the order on screen, since each helper appends to out.
  // orderAttentions has two places and two titles, one for each frame, so moving a call changes
  // the layout.
  if (frame === 'tab') list('activityArrangment', '活动说明');
  travel();
  if (frame === 'page') list('orderAttentions', '预订须知');
  join();
  // Any array is enough here, so an empty trafficInfos shows its title without lines, while an
  // empty tour shows nothing.
  list('trafficInfos', '交通', Array.isArray(n.trafficInfos));
  text('accInfos', '住宿');
  text('mealInfos', '团队用餐');
  list('tour', '游览');
  text('shopping', '购物');
  list('diffPrice', '差价说明');
  text('departureNotice', '出团通知');
  text('suggestionFeedback', '意见反馈');
  if (frame === 'tab') {
    list('orderAttentions', '附加');
    text('warmAttention', '温馨提醒');
  }
  text('specialTerms', '特殊信息');
  text('abroadNotice', '注意事项');
  return out;
}
