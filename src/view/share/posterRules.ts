import { POSTER_PAGE_LIMIT, type PosterRule } from '../../../contract/shareCodes';

/** Template positions are given for a poster 355 points wide. */
export const POSTER_DESIGN_WIDTH = 355;
/** The contact bar's QR code side. */
export const BAR_QR_SIDE = 75;

/** How far positions move on a poster drawn `screenWidth` − 20 wide; sizes are never scaled. */
export function posterScale(screenWidth: number): number {
  return (screenWidth - 20) / POSTER_DESIGN_WIDTH;
}

/** Where a rule's element stands: its corner scaled, rotated by its degrees when it has any. */
export function rulePlacement(rule: Pick<PosterRule, 'x' | 'y' | 'rotate'>, scale: number) {
  const rotate = typeof rule.rotate === 'string' ? rule.rotate.trim() : '';
  return {
    position: 'absolute' as const,
    left: Number(rule.x) * scale,
    top: Number(rule.y) * scale,
    ...(rotate !== '' ? { transform: [{ rotate: rotate + 'deg' }] } : null),
  };
}

export interface PosterSharer {
  /** The mobile site's address. */
  mHost: string;
  distributeId: string | number;
  acctId: string | number;
  /** The located city's code: the product page opens there, not in the booking city. */
  locationCityCode: string | number;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

/** The agent's order form on the mobile site. */
export function orderFormLink({ mHost, distributeId, acctId }: PosterSharer): string {
  return mHost + '/order/' + segment(distributeId) + '/' + segment(acctId) + '/common/add';
}

/** A product's page on the mobile site, in the agent's shop. */
export function productPageLink(sharer: PosterSharer, productId: string | number): string {
  return sharer.mHost + '/product/detail/' + segment(productId) + '/1/' + segment(sharer.distributeId) + '/' + segment(sharer.acctId) + '/' + segment(sharer.locationCityCode);
}

/** A QR rule opens its product when it names one, the order form otherwise. */
export function ruleQrLink(rule: Pick<PosterRule, 'productId'>, sharer: PosterSharer): string {
  const product = rule.productId === undefined || rule.productId === null ? '' : String(rule.productId).trim();
  return product !== '' ? productPageLink(sharer, product) : orderFormLink(sharer);
}

/** Whether any rule asks for the contact bar under the picture. */
export const hasContactBar = (rules: readonly Pick<PosterRule, 'type'>[]) => rules.some((rule) => Number(rule.type) === 7);

export interface PosterContact {
  acct: string;
  tel: string;
  remark: string;
}

const CONTACT_LIMITS: ReadonlyArray<readonly [keyof PosterContact, number, string]> = [
  ['acct', 10, '联系人不能超过10个字符'],
  ['tel', 20, '联系电话不能超过20个字符'],
  ['remark', 50, '备注不能超过50个字符'],
];

/** The first field too long, as its toast; undefined when the contact can be taken. Nothing else is checked. */
export function contactProblem(contact: PosterContact): string | undefined {
  return CONTACT_LIMITS.find(([field, limit]) => contact[field].length > limit)?.[2];
}

/** The list's request: the first of a tab carries no paging, later ones a page of the fixed size. */
export function posterListParams(tag: string, pageIndex: number, maxPage: number) {
  return maxPage === -1 ? { status: 1, tag } : { status: 1, tag, start: POSTER_PAGE_LIMIT * pageIndex, limit: POSTER_PAGE_LIMIT };
}

/** The last page index a reply announces. */
export const lastPageOf = (count: number) => Math.floor(count / POSTER_PAGE_LIMIT);

/** Whether the end of the flow asks for another page. */
export const hasNextPage = (pageIndex: number, maxPage: number) => pageIndex < maxPage - 1;
