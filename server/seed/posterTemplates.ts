/**
 * The demo poster library and flyer layouts, generated from a few themes and layouts so that every
 * rule type, rotation, font and QR target is met. `scripts/sharePictures.ts` draws their pictures
 * from the same records.
 */
import type { FlyerTemplate, FlyerTextField, PosterRule } from '../../contract/shareCodes';
import { TOUR } from './tourDetail';

/** Poster backgrounds are drawn at twice the 355-point design width. */
export const POSTER_SIZE = { width: 710, height: 1000 } as const;
/** Flyer backgrounds keep the 1.575 shape the editor draws them at. */
export const FLYER_SIZE = { width: 640, height: 1008 } as const;

export interface PosterTheme {
  tag: string;
  slug: string;
  /** Top and bottom of the background's gradient. */
  colors: readonly [string, string];
  headlines: readonly [string, string, string];
  /** The words drawn into the picture itself. */
  motto: string;
}

export const POSTER_THEMES: readonly PosterTheme[] = [
  { tag: '亲子', slug: 'family', colors: ['#ffb36b', '#f0703c'], headlines: ['带上孩子去看海', '暑期亲子营', '周末亲子游'], motto: '陪伴是最好的礼物' },
  { tag: '蜜月', slug: 'honeymoon', colors: ['#ff9ab5', '#c2456e'], headlines: ['浪漫海岛蜜月', '巴厘岛蜜月之旅', '私奔到马尔代夫'], motto: '执子之手 环游世界' },
  { tag: '购物', slug: 'shopping', colors: ['#8fc7ff', '#3a6fd8'], headlines: ['香港购物节', '东京买买买', '免税店扫货攻略'], motto: '边玩边买 满载而归' },
  { tag: '历史人文', slug: 'history', colors: ['#d9b47a', '#8a5a2b'], headlines: ['古都西安寻迹', '故宫里的故事', '敦煌丝路行'], motto: '读万卷书 行万里路' },
  { tag: '山水', slug: 'landscape', colors: ['#8fd6b0', '#2f8f63'], headlines: ['桂林山水甲天下', '黄山云海', '九寨沟秋色'], motto: '青山绿水 心之所向' },
  { tag: '海岛滨海', slug: 'island', colors: ['#7fe0e8', '#1d8fb8'], headlines: ['三亚阳光沙滩', '普吉岛五日游', '蜈支洲岛潜水'], motto: '面朝大海 春暖花开' },
  { tag: '摄影', slug: 'photo', colors: ['#b8a3ff', '#5b3fb8'], headlines: ['坝上草原摄影', '元阳梯田日出', '稻城亚丁秋色'], motto: '用镜头记录旅途' },
];

export interface PosterTemplateSeed {
  id: number;
  title: string;
  content: string;
  /** Its theme, and "海岛滨海" templates are also "蜜月" when they say so. */
  tags: string[];
  picture: string;
  backColor: string;
  rules: PosterRule[];
  sort: number;
}

const FIRST_POSTER_ID = 101;
const QR_PRODUCTS = [TOUR.sanya, TOUR.japan, TOUR.phuket];

/** The three layouts: a contact bar; the agent's card with avatar and a rotated Mincho headline; a centred headline with a product QR code. */
function posterRules(layout: number, theme: PosterTheme, index: number): PosterRule[] {
  const headline = theme.headlines[layout]!;
  const product = QR_PRODUCTS[index % QR_PRODUCTS.length]!;
  if (layout === 0)
    return [
      { type: 6, x: 24, y: 36, size: 26, color: '#ffffff', bold: true, text: headline },
      { type: 6, x: 24, y: 78, size: 14, color: '#ffffff', text: theme.motto },
      { type: 3, x: 24, y: 452, size: 13, color: '#333333' },
      { type: 5, x: 262, y: 392, width: 76, productId: product },
      { type: 7, x: 0, y: 0 },
    ];
  if (layout === 1)
    return [
      { type: 6, x: 30, y: 70, size: 28, color: '#ffffff', rotate: '-8', font: 2, italic: true, text: headline },
      { type: 4, x: 20, y: 380, width: 56, height: 56 },
      { type: 1, x: 88, y: 384, size: 18, color: '#222222', bold: true },
      { type: 2, x: 88, y: 410, size: 14, color: '#444444' },
      { type: 3, x: 20, y: 452, size: 12, color: '#666666', underline: true },
      { type: 5, x: 268, y: 380, width: 70, productId: '' },
    ];
  return [
    { type: 6, x: 40, y: 300, size: 24, color: '#ffffff', bold: true, text: headline },
    { type: 1, x: 24, y: 396, size: 16, color: '#222222', underline: true },
    { type: 2, x: 24, y: 420, size: 14, color: '#444444' },
    { type: 6, x: 24, y: 446, size: 12, color: '#888888', text: '扫码了解行程详情' },
    { type: 5, x: 262, y: 388, width: 76, productId: product },
    { type: 7, x: 0, y: 0 },
  ];
}

export const posterPicture = (theme: PosterTheme, layout: number) => `/poster/${theme.slug}_${layout + 1}.svg`;

/** Picture paths carry their size, so the list and the editor can lay them out before they load. */
export const withSize = (path: string, size: { width: number; height: number }) => `${path}#w${size.width}&h${size.height}`;

export function posterTemplateSeeds(): PosterTemplateSeed[] {
  return POSTER_THEMES.flatMap((theme, themeIndex) =>
    theme.headlines.map((headline, layout) => {
      const index = themeIndex * theme.headlines.length + layout;
      const tags = theme.tag === '海岛滨海' && layout === 0 ? [theme.tag, '蜜月'] : [theme.tag];
      return {
        id: FIRST_POSTER_ID + index,
        title: headline,
        content: `【${headline}】${theme.motto}！名额有限，扫描图中二维码或联系我咨询报名，早订早优惠～`,
        tags,
        picture: posterPicture(theme, layout),
        backColor: theme.colors[1],
        rules: posterRules(layout, theme, index),
        sort: index,
      };
    }),
  );
}

export interface FlyerSeed {
  id: number;
  name: string;
  colors: readonly [string, string];
  layout: FlyerTemplate['defaultData'];
}

const text = (field: Omit<FlyerTextField, 'active'> & { active?: boolean }): FlyerTextField => ({ active: true, ...field });

/** Flyer layouts for the district templates and the default one; each leaves one thing out or changes one. */
function flyerLayout(variant: number): FlyerTemplate['defaultData'] {
  const base: FlyerTemplate['defaultData'] = {
    calendar: text({ left: 40, top: 668, width: 560, height: 40, fontSize: 26, color: '333333', textAlign: 'left' }),
    departCity: text({ left: 40, top: 580, width: 240, height: 44, fontSize: 28, color: 'ffffff', textAlign: 'left', bold: true }),
    qrCode: { left: 470, top: 800, width: 130 },
    price: text({ left: 360, top: 566, width: 240, height: 60, fontSize: 52, color: 'ff4a2a', textAlign: 'right', bold: true }),
    productName: text({ left: 40, top: 710, width: 560, height: 84, fontSize: 32, color: '222222', textAlign: 'left', bold: true, wordLimit: 24 }),
    productFeature: text({ left: 40, top: 810, width: 400, height: 150, fontSize: 22, color: '555555', textAlign: 'left' }),
  };
  if (variant === 1) return { ...base, productName: { ...base.productName!, wordLimit: 10 }, departCity: { ...base.departCity!, font: 2, italic: true } };
  if (variant === 2) return { ...base, productFeature: { ...base.productFeature!, active: false } };
  if (variant === 3) return { ...base, price: { ...base.price!, rotate: -6 }, qrCode: { left: 470, top: 800, width: 0, height: 120 } };
  return base;
}

const FLYER_COLORS: ReadonlyArray<readonly [string, string]> = [
  ['#2fa4e7', '#0b5d9e'],
  ['#ff8a4c', '#c9482a'],
  ['#46c28e', '#1f7a55'],
  ['#f4b93a', '#c07a12'],
  ['#7a7ff0', '#3c3fa8'],
  ['#ef6b8a', '#a8324f'],
];

/** Ids 1–5 are the district templates the product detail finds; 21 is the default. */
export function flyerSeeds(): FlyerSeed[] {
  const names: ReadonlyArray<readonly [number, string]> = [
    [1, '三亚海岛'],
    [2, '蜈支洲岛'],
    [3, '椰林风情'],
    [4, '日本樱花'],
    [5, '大理洱海'],
    [21, '精选线路'],
  ];
  return names.map(([id, name], index) => ({ id, name, colors: FLYER_COLORS[index]!, layout: flyerLayout(index % 4) }));
}

export const flyerPicture = (id: number) => `/dm/flyer_${id}.svg`;
