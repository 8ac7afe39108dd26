/*
 * Gathers the account pictures into one frozen table, built once when the module is evaluated, so
 * every reader gets the same source objects. Each imported address is wrapped as a `{ uri }`
 * source. The inner groups and lists are frozen separately because `Object.freeze` reaches only
 * one level; the source objects themselves stay unfrozen. The icons and explanation pictures of
 * the rights are matched by position alone: index 0 pairs `rightPoints` with `rightsDetail0`,
 * index 5 `rightReport` with `rightsDetail5`, so a change of order in one list must be made in the
 * other.
 */
import type { ImageSourcePropType } from 'react-native';
import appLogo from './app_logo.svg';
import avatarDefault from './avatar_default.svg';
import growth from './growth.svg';
import iconPhone from './icon_phone.svg';
import iconQQ from './icon_qq.svg';
import levelDefault from './level_default.svg';
import manager from './manager.svg';
import menuAttention from './menu_attention.svg';
import menuCollection from './menu_collection.svg';
import menuCoupon from './menu_coupon.svg';
import menuFootstep from './menu_footstep.svg';
import menuPimp from './menu_pimp.svg';
import menuPrivilege from './menu_privilege.svg';
import menuSetting from './menu_setting.svg';
import menuVip from './menu_vip.svg';
import noticeGold from './notice_gold.svg';
import noticeLevel from './notice_level.svg';
import noticePoints from './notice_points.svg';
import noticeQandA from './notice_qanda.svg';
import rightGift from './right_gift.svg';
import rightMedal from './right_medal.svg';
import rightPoints from './right_points.svg';
import rightReport from './right_report.svg';
import rightShop from './right_shop.svg';
import rightSkin from './right_skin.svg';
import rightsDetail0 from './rights_detail_0.svg';
import rightsDetail1 from './rights_detail_1.svg';
import rightsDetail2 from './rights_detail_2.svg';
import rightsDetail3 from './rights_detail_3.svg';
import rightsDetail4 from './rights_detail_4.svg';
import rightsDetail5 from './rights_detail_5.svg';
import vipCardBg from './vip_card_bg.svg';

/**
 * Handed straight to `map` below, which also passes an index and the array; a second parameter
 * added here would receive that index. The cast acts on the type only and checks nothing at run
 * time.
 */
const picture = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The account screens' pictures, as image sources. */
export const accountPictures = Object.freeze({
  appLogo: picture(appLogo),
  avatarDefault: picture(avatarDefault),
  levelDefault: picture(levelDefault),
  manager: picture(manager),
  iconPhone: picture(iconPhone),
  iconQQ: picture(iconQQ),
  vipCardBg: picture(vipCardBg),
  growth: picture(growth),
  menu: Object.freeze({
    attention: picture(menuAttention),
    vip: picture(menuVip),
    privilege: picture(menuPrivilege),
    pimp: picture(menuPimp),
    collection: picture(menuCollection),
    footstep: picture(menuFootstep),
    coupon: picture(menuCoupon),
    setting: picture(menuSetting),
  }),
  /** The six member rights' icons and explanation pictures, in the rights' order. */
  rightIcons: Object.freeze([rightPoints, rightMedal, rightShop, rightSkin, rightGift, rightReport].map(picture)),
  rightDetails: Object.freeze([rightsDetail0, rightsDetail1, rightsDetail2, rightsDetail3, rightsDetail4, rightsDetail5].map(picture)),
  notice: Object.freeze({
    level: picture(noticeLevel),
    points: picture(noticePoints),
    qanda: picture(noticeQandA),
    gold: picture(noticeGold),
  }),
});
