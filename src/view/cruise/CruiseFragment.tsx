/*
 * Draws the cruise channel page and turns taps on it into pushes of the product list. On mount it
 * asks once for the booking city's banners, sets the route words and reports the visit. The two
 * grids are drawn from constant tables and do not wait for the reply. A tapped line or brand goes
 * through its own jump function, and both push the same route, one with `line` and the other with
 * `boadbrand`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { GAMixin } from '../../common/GAMixin';
import { Util } from '../../common/Util';
import { cruisePictures } from '../../resource/cruise/pictures';
import { MovraTopViewPager, type BannerPic } from '../../util/view/MovraTopViewPager';
import { TitleBar } from '../../util/view/TitleBar';
import { PictureGrid, TextGrid } from './cruiseGrids';

export interface CruiseLine {
  id: number;
  name: string;
}

/**
 * A brand is a line with a picture, and the indexed type accepts only the pictures listed under
 * `cruisePictures.brands`.
 */
export interface CruiseBrand extends CruiseLine {
  pic: (typeof cruisePictures.brands)[keyof typeof cruisePictures.brands];
}

/** The sailing regions of the line grid, numbered as the server numbers its cruise lines. */
export const lineValues: readonly CruiseLine[] = [
  { id: 1, name: '日韩' },
  { id: 2, name: '中东' },
  { id: 3, name: '澳新' },
  { id: 4, name: '欧洲' },
  { id: 5, name: '美洲' },
  { id: 6, name: '东南亚' },
  { id: 9, name: '三峡' },
  { id: 10, name: '环球' },
];

export const brandTypes: readonly CruiseBrand[] = [
  { id: 1, name: '歌诗达邮轮', pic: cruisePictures.brands.costa },
  { id: 2, name: '公主邮轮', pic: cruisePictures.brands.princess },
  { id: 3, name: '皇家加勒比邮轮', pic: cruisePictures.brands.royal },
  { id: 4, name: '地中海邮轮', pic: cruisePictures.brands.msc },
];

const BANNER_LABEL = 73;
const CRUISE_CLASS_BRAND_TYPE = 12;
const CRUISE = 10;
/** Stands for the banner when there is none: the pager shows its own placeholder picture. */
export const PLACEHOLDER_BANNER: BannerPic = { linkUrl: 'default' };

/**
 * With no navigator set, the optional call makes a tap do nothing instead of throwing.
 */
export function jumpToProductListByLine(line: CruiseLine): void {
  Application.navigator?.push({ name: 'productList', classBrandType: CRUISE_CLASS_BRAND_TYPE, productType: CRUISE, line });
}

/**
 * The whole brand travels in the route, picture included, and no `line` key is set, so the two
 * kinds of push can be told apart.
 */
export function jumpToProductListByBrand(boadbrand: CruiseBrand): void {
  Application.navigator?.push({ name: 'productList', classBrandType: CRUISE_CLASS_BRAND_TYPE, productType: CRUISE, boadbrand });
}

export interface CruiseFragmentProps {
  /** Drawn as the channels page's tab: no title bar of its own. */
  noTitle?: boolean;
}

/** The cruise channel: promotions of the booking city, then the lines and the brands. */
export function CruiseFragment({ noTitle = false }: CruiseFragmentProps) {
  // `undefined` means the reply has not come yet and no pager is drawn; once it has come, the list
  // holds at least one entry.
  const [banners, setBanners] = useState<BannerPic[] | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the ref outlives a cleanup: when React's strict mode runs the
    // effect twice, the flag would otherwise stay false and the reply would be dropped.
    alive.current = true;
    const city = Application.bookCity;
    Util.request({ name: 'app.op.advice.list', params: { bookCityId: city.code, labelId: BANNER_LABEL } }, (success, body) => {
      if (!alive.current) return;
      // A failed request, a missing body and a list that is not an array all end as an empty list,
      // which the next step turns into the single placeholder.
      const list = success && Array.isArray(body?.data?.adviceInfo) ? (body.data.adviceInfo as BannerPic[]) : [];
      // The banner is a promotion, not content: a failure shows the placeholder and says nothing.
      setBanners(list.length > 0 ? list : [PLACEHOLDER_BANNER]);
    });
    // Set before the report below, whose tracked text is expected to begin with these words.
    Application.routeWords = '频道页/邮轮/';
    Application.routeWordsKQ = city.name + '/品类=邮轮/邮轮首页';
    GAMixin.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + city.name, '');
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <View testID="cruise-channel" style={styles.page}>
      {noTitle ? null : <TitleBar titleText="邮轮" />}
      <ScrollView style={styles.page}>
        {banners ? <MovraTopViewPager pics={banners} /> : null}
        {TextGrid.initGridView(4, lineValues, jumpToProductListByLine)}
        <View style={styles.brandHead}>
          <View style={styles.brandMark} />
          <Text style={styles.brandTitle}>邮轮品牌</Text>
        </View>
        {Util.onePixLine()}
        {PictureGrid.initGridView(2, brandTypes, jumpToProductListByBrand)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  brandHead: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  brandMark: {
    width: 3,
    height: 14,
    marginRight: 6,
    backgroundColor: Color.main_theme_color,
  },
  brandTitle: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
});
