import type { ImageSourcePropType } from 'react-native';
import { accountPictures } from '../../resource/account/pictures';

export { passesManagerIdTest } from './managerId';

export type MenuLabel =
  | '我的关注'
  | '会员中心'
  | '我的特权'
  | '我的收客'
  | '我的收藏'
  | '我的足迹'
  | '优惠券'
  | '翠屿券'
  | '联系专属客服经理'
  | '设置';

/** Shown until the distributor's manager is known to be usable. */
export const NINE_ROW_MENU: readonly MenuLabel[] = ['我的关注', '会员中心', '我的特权', '我的收藏', '我的足迹', '优惠券', '翠屿券', '联系专属客服经理', '设置'];

export const EIGHT_ROW_MENU: readonly MenuLabel[] = ['我的关注', '会员中心', '我的收客', '我的收藏', '我的足迹', '优惠券', '翠屿券', '设置'];

/** The route each row pushes; the manager and settings rows add their parameters. */
export const MENU_ROUTES: Readonly<Record<MenuLabel, string>> = {
  我的关注: 'attentionView',
  会员中心: 'VipCenter',
  我的特权: 'privilege',
  我的收客: 'PimpStencilList',
  我的收藏: 'collectionView',
  我的足迹: 'footStepView',
  优惠券: 'MyCoupon',
  翠屿券: 'ticketView',
  联系专属客服经理: 'consultationView',
  设置: 'settingView',
};

const menu = accountPictures.menu;

export const MENU_ICONS: Readonly<Record<MenuLabel, ImageSourcePropType>> = {
  我的关注: menu.attention,
  会员中心: menu.vip,
  我的特权: menu.privilege,
  我的收客: menu.pimp,
  我的收藏: menu.collection,
  我的足迹: menu.footstep,
  优惠券: menu.coupon,
  翠屿券: menu.coupon,
  联系专属客服经理: menu.privilege,
  设置: menu.setting,
};

// One for every user centre of the run: a later one without a usable id still offers the last one found.
let heldManagerId: unknown = -1;

export function heldManager(): unknown {
  return heldManagerId;
}

export function holdManager(managerId: unknown): void {
  heldManagerId = managerId;
}
