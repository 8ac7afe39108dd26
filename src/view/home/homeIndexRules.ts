import type { ImageSourcePropType } from 'react-native';
import { dateObjToString } from '../../common/dates';
import { indexPictures } from '../../resource/home/indexPictures';
import { passesManagerIdTest } from '../account/managerId';

/** The header's colour, rgba(0, 200, 216) at some opacity. */
function headerColour(opacity: number): string {
  return `rgba(0, 200, 216, ${opacity})`;
}

/** How the header looks at a scroll offset of the home content. */
export interface HeaderLook {
  /** The search frame's ground. */
  frameColour: string;
  /** The full search row's opacity; undefined while it is not drawn. */
  fullRowOpacity: number | undefined;
  /** The compact row of four icons; at 0 it is not drawn. */
  compactRowOpacity: number;
  /** Each shortcut of the panel. */
  shortcutOpacity: number;
  /** The panel's top: it slides up more slowly than the content. */
  panelTop: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The search frame and shortcut panel at scroll offset `s` (n = 1 − s / 20). */
export function headerLook(s: number): HeaderLook {
  const n = 1 - s / 20;
  return {
    // Transparent below 100; from 100 on s / 100 is at least 1, so fully opaque.
    frameColour: s < 100 ? headerColour(0) : headerColour(clamp01(s / 100)),
    fullRowOpacity: n > 0.1 ? clamp01(n) : undefined,
    compactRowOpacity: clamp01(-n / 2),
    shortcutOpacity: clamp01(1 - s / 50),
    panelTop: -Math.max(s, 0) / 1.3,
  };
}

export const PANEL_CLOSED_HEIGHT = 145;
export const PANEL_OPEN_HEIGHT = 350;
export const SHORTCUTS_PER_ROW = 5;
/** Shortcuts shown while the panel is closed: four and "更多". */
export const CLOSED_SHORTCUTS = 5;
export const MORE_SHORTCUT = 4;

export type ShortcutAction =
  | { kind: 'push'; route: string }
  | { kind: 'consultation' }
  | { kind: 'messageBox' }
  | { kind: 'toggle' }
  | { kind: 'intentionList' };

export interface Shortcut {
  name: string;
  pic: ImageSourcePropType;
  link: ShortcutAction;
}

const icon = indexPictures.shortcut;

/** The thirteen shortcuts in order; the fifth opens and closes the panel. */
export const SHORTCUTS: readonly Shortcut[] = [
  { name: '岫客坊', pic: icon.shop, link: { kind: 'push', route: 'SarnPimpStencil' } },
  { name: '客户服务', pic: icon.service, link: { kind: 'consultation' } },
  { name: '消息盒子', pic: icon.message, link: { kind: 'messageBox' } },
  { name: '我的特权', pic: icon.privilege, link: { kind: 'push', route: 'privilege' } },
  { name: '更多', pic: icon.more, link: { kind: 'toggle' } },
  { name: '意向单', pic: icon.intention, link: { kind: 'intentionList' } },
  { name: '我的关注', pic: icon.attention, link: { kind: 'push', route: 'attentionView' } },
  { name: '会员中心', pic: icon.vip, link: { kind: 'push', route: 'VipCenter' } },
  { name: '我的收藏', pic: icon.collection, link: { kind: 'push', route: 'collectionView' } },
  { name: '我的足迹', pic: icon.footstep, link: { kind: 'push', route: 'footStepView' } },
  { name: '优惠券', pic: icon.coupon, link: { kind: 'push', route: 'MyCoupon' } },
  { name: '翠屿券', pic: icon.ticket, link: { kind: 'push', route: 'ticketView' } },
  { name: '素材库', pic: icon.material, link: { kind: 'push', route: 'PimpStencilList' } },
];

/** The shortcuts as the panel shows them: the fifth names what it will do next. */
export function shortcutsShown(open: boolean): Shortcut[] {
  const toggle: Shortcut = { ...SHORTCUTS[MORE_SHORTCUT], name: open ? '收起' : '更多', pic: open ? icon.less : icon.more };
  const all = SHORTCUTS.map((shortcut, index) => (index === MORE_SHORTCUT ? toggle : shortcut));
  return open ? all : all.slice(0, CLOSED_SHORTCUTS);
}

/** Shortcuts in rows of five; a short last row is filled with empty cells (undefined). */
export function shortcutRows<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < items.length; start += SHORTCUTS_PER_ROW) {
    const row: (T | undefined)[] = items.slice(start, start + SHORTCUTS_PER_ROW);
    while (row.length < SHORTCUTS_PER_ROW) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** The manager the customer-service shortcut opens: the session's when usable, else −1. */
export function consultationManagerId(managerId: unknown): unknown {
  return passesManagerIdTest(managerId) ? managerId : -1;
}

/** The day key under which the message-box shortcut notes that the list was opened today. */
export function messageBoxDayKey(now: Date): string {
  return dateObjToString(now) + 'msgKey4';
}
