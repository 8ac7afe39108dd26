import { subTypeMap } from './Application';
import { TRAIN_SEAT_NAMES } from '../../contract/trainCodes';

/** Numeric codes of the server and their Chinese labels. */
type CodeTable = Readonly<Record<number, string>>;

export const productTypes: CodeTable = Object.freeze({
  1: '跟团',
  2: '自助',
  3: '酒店',
  4: '机票',
  5: '团队',
  6: '门票',
  7: '保险',
  8: '自驾',
  9: '签证',
  10: '邮轮',
  11: '欧铁/火车票',
  23: '当地参团',
  200: '尾货/特卖',
  202: '零售',
});

/** The package types that share the package detail and booking screens. */
export const productTypeNames: CodeTable = Object.freeze({ 1: '跟团', 2: '自助', 8: '自驾', 10: '邮轮' });

/** Addition sub-types; the same table the session object carries. */
export const subTypes: CodeTable = subTypeMap;

/** How many items of a group must be chosen. */
export const groupTypes: CodeTable = Object.freeze({ 1: '必选', 2: '至少选一种', 3: '可自主选择', 4: '任选一种' });

export const cruiseFacilities: CodeTable = Object.freeze({
  1: '单人床',
  2: '大床',
  3: '独立卫浴空间',
  4: '梳妆台',
  5: '吹风机',
  6: '电话',
  7: '电视机',
  8: '保险柜',
  9: '热水壶',
  10: '冰箱',
  11: '其他',
  12: '沙发床',
  13: '下拉床',
});

export const trainSeatType: CodeTable = TRAIN_SEAT_NAMES;

/** Identity document types by index; 0 has no name. */
export const paperTypesText: readonly string[] = Object.freeze([
  '',
  '身份证',
  '护照',
  '军官证',
  '港澳通行证',
  '其他',
  '台胞证',
  '回乡证',
  '户口薄',
  '出生证明',
  '台湾通行证',
]);

/** The shorter document table of the ticket and hotel forms. */
export const idType: CodeTable = Object.freeze({ 1: '身份证', 2: '护照', 4: '港澳通行证', 7: '台胞证' });

export const channelType = Object.freeze({ ios: 310000, android: 330000 });

/** Sent as `channelType` by the share calls. */
export function getChannelType(): number {
  return channelType.android;
}
