import { StyleSheet } from 'react-native';
import { Color } from '../../common/Color';

/** The detail's tab of a tour's visas, shown when its journeys have them. */
export const VISA_TAB = '签证信息';

/** Feature titles by type, shared by both feature tabs. */
export const FEATURE_TITLES: Readonly<Record<number, string>> = {
  1: '用餐安排',
  2: '住宿安排',
  3: '行程安排',
  4: '游玩安排',
  5: '购物安排',
  6: '娱乐安排',
  7: '贴心赠送',
  8: '产品特色',
  9: '特别优惠',
  10: '重要提示',
  11: '交通信息',
  12: '详情',
  13: '其他信息',
};

export interface TabPageProps {
  index: number;
  tabLabel: string;
  modSetHeight?: (height: number, index: number) => void;
}

export const EMPTY_TAB_HEIGHT = 200;

export const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The two feature tabs' frame: an empty page, and the white block the items stand in. */
export const featureTabStyles = StyleSheet.create({
  empty: {
    height: EMPTY_TAB_HEIGHT,
    backgroundColor: Color.white,
  },
  block: {
    padding: 10,
    backgroundColor: Color.white,
  },
});
