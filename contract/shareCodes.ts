// Poster and flyer constants and record shapes, free of the parameter schemas so that the client may import them.

/** One poster template of the library's list. */
export interface PosterTemplateRow {
  id: number;
  /** The preview picture; the list shows `picUrl` when it is empty. Both end in "#w<W>&h<H>". */
  preImgUrl: string;
  picUrl: string;
  backColor: string;
}

/**
 * Where a poster template puts one element over its picture, in a design space 355 points wide:
 * 1 the contact name, 2 the telephone, 3 the company name, 4 the avatar, 5 a QR code, 6 a fixed
 * text, 7 the contact bar under the picture.
 */
export interface PosterRule {
  type: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  x: number;
  y: number;
  size?: number;
  color?: string;
  /** Degrees as text; empty for none. */
  rotate?: string;
  /** 2 for the Mincho family. */
  font?: number;
  italic?: boolean;
  bold?: boolean;
  underline?: boolean;
  width?: number;
  height?: number;
  /** The product a QR code opens; empty for the order form. */
  productId?: number | string;
  text?: string;
}

export interface PosterTemplateDetail {
  title: string;
  content: string;
  picUrl: string;
  backColor: string;
  rule: PosterRule[];
}

/** The largest page the library's list answers; it asks in pages of this size. */
export const POSTER_PAGE_LIMIT = 10_000;

/** A text a flyer template places, in a design space 640 wide. */
export interface FlyerTextField {
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  /** Hexadecimal digits without "#". */
  color: string;
  textAlign?: 'left' | 'center' | 'right';
  rotate?: number;
  italic?: boolean;
  bold?: boolean;
  underline?: boolean;
  font?: number;
  active: boolean;
  /** The product name only: how many of its characters the editor shows. */
  wordLimit?: number;
}

export interface FlyerQrField {
  left: number;
  top: number;
  width?: number;
  height?: number;
}

export interface FlyerTemplate {
  /** The background, drawn 1.575 times as high as it is wide. */
  preImg: string;
  defaultData: {
    calendar?: FlyerTextField;
    departCity?: FlyerTextField;
    qrCode?: FlyerQrField;
    price?: FlyerTextField;
    productName?: FlyerTextField;
    productFeature?: FlyerTextField;
  };
}

/** The template a flyer editor asks for when it is given none. */
export const DEFAULT_FLYER_TEMPLATE = 21;

/** The library's theme tabs in their order; "全部" asks with an empty tag. */
export const POSTER_TABS: ReadonlyArray<{ label: string; tag: string }> = [
  { label: '全部', tag: '' },
  { label: '亲子', tag: '亲子' },
  { label: '蜜月', tag: '蜜月' },
  { label: '购物', tag: '购物' },
  { label: '历史人文', tag: '历史人文' },
  { label: '山水', tag: '山水' },
  { label: '海岛滨海', tag: '海岛滨海' },
  { label: '摄影', tag: '摄影' },
];
