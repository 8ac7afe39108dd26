/*
 * Draws one product as a picture with overlaid labels and a block of text below, and opens the
 * product's detail page when pressed. The rules for the picture address, profit, departure, rating
 * and route come from homeCardRules; the card only decides what stands in for a value that is
 * missing. A press works out the route first, and a product without one neither reports nor
 * navigates.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { ListPicture } from '../../platform/ListCell';
import { Picture } from '../../platform/Picture';
import { StaticText } from '../../platform/StaticText';
import { indexPictures } from '../../resource/home/indexPictures';
import { cellName } from '../product/tourCellRules';
import { type HomeProductRecord, cardDetailRoute, cardPicture, departureText, homeProfit, recommendWords, satisfactionPercent } from './homeCardRules';

export interface HomeProductCardProps {
  data: HomeProductRecord;
}

/**
 * Sets both the box and the picture in it. The overlays are placed against that box's edges, so
 * the two must stay equal.
 */
const PICTURE_HEIGHT = 150;

/**
 * Only undefined, null and the empty string count as missing. A 0 is kept, so a remarkNum of 0
 * shows "0人出游" while an absent one shows "--人出游".
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/**
 * Booking city, distributor and navigator are read at the press, not at render, so a city chosen
 * after the card was drawn still applies.
 */
function open(data: HomeProductRecord): void {
  const bookCity = Application.bookCity;
  const route = cardDetailRoute(data, bookCity.code);
  // Must come before the analytics call: a product with no detail page, such as type 6, then
  // leaves no trace of the press.
  if (!route) return;
  // Only records with a recommendType are reported; a plain card row opens its detail without it.
  if (data.recommendType) sendGA(recommendWords(data, bookCity.name, Application.distributeId), '');
  Application.navigator?.push(route);
}

/** One product of the home page: its picture with price, kind and ratings, then its name. */
export const HomeProductCard = memo(function HomeProductCard({ data }: HomeProductCardProps) {
  // memo compares data by reference, so a record changed in place does not redraw the card; pass a
  // new object instead.
  const width = Dimensions.get('window').width;
  const picture = cardPicture(data);
  // Undefined means there is nothing to show. The card then draws a single space, which keeps the
  // line under the price and so the price's position, as the badge is anchored at its bottom edge.
  const profit = homeProfit(data);
  // When undefined, the divider is left out together with the text, so the pill does not end in a
  // stray line.
  const departure = departureText(data);
  return (
    <TouchableOpacity testID="home-product-card" activeOpacity={0.9} onPress={() => open(data)}>
      <View style={{ width, height: PICTURE_HEIGHT }}>
        <ListPicture testID="home-card-picture" uri={picture || undefined} placeholder={indexPictures.cardPlaceholder} width={width} height={PICTURE_HEIGHT} />
        <Picture source={indexPictures.cardShade} style={styles.shade} resizeMode="stretch" />

        <View style={styles.pill}>
          <View style={styles.pillIcon} />
          <StaticText style={styles.pillText}>{textOr(data.classBrandName, ' ')}</StaticText>
          {departure === undefined ? null : (
            <>
              <View style={styles.pillDivider} />
              <StaticText style={styles.pillText}>{departure}</StaticText>
            </>
          )}
        </View>

        <View style={styles.priceBadge}>
          <StaticText testID="home-card-price" style={styles.price}>
            {'￥' + textOr(data.distributeStartPrice, '') + ' 起'}
          </StaticText>
          <StaticText testID="home-card-profit" style={styles.profit}>
            {profit === undefined ? ' ' : '￥ ' + profit + ' 利润'}
          </StaticText>
        </View>

        <View style={styles.ratings}>
          <StaticText style={styles.ratingText}>{textOr(data.remarkNum, '--') + '人出游'}</StaticText>
          <View style={styles.ratingDivider} />
          <StaticText style={styles.ratingText}>{satisfactionPercent(data.satisfaction) + '%满意度'}</StaticText>
        </View>
      </View>

      <View style={styles.texts}>
        <StaticText style={styles.name} numberOfLines={2}>
          {textOr(cellName({ productName: data.productName }), ' ')}
        </StaticText>
        {data.recommend ? (
          <StaticText style={styles.recommend} numberOfLines={2}>
            {data.recommend}
          </StaticText>
        ) : null}
      </View>
      <View style={styles.gap} />
    </TouchableOpacity>
  );
});

/**
 * Shade, pill, price badge and ratings are absolute and so take no room in the picture box; the
 * texts and the gap follow in normal flow. The shade comes before the labels in the tree, which
 * keeps it beneath them. Radii are half the heights, 11 of 22 for the pill and 3 of 6 for its dot,
 * giving round ends; change them together.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
  },
  pill: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pillIcon: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 5,
    backgroundColor: Color.main_theme_color,
  },
  pillText: {
    fontSize: 12,
    color: Color.white,
  },
  pillDivider: {
    width: 0.5,
    height: 10,
    marginHorizontal: 6,
    backgroundColor: Color.white,
  },
  priceBadge: {
    position: 'absolute',
    left: 10,
    bottom: 6,
  },
  price: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Color.white,
  },
  profit: {
    fontSize: 12,
    color: Color.white,
  },
  ratings: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ratingText: {
    fontSize: 12,
    color: Color.white,
  },
  ratingDivider: {
    width: 0.5,
    height: 10,
    marginHorizontal: 6,
    backgroundColor: Color.white,
  },
  texts: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Color.white,
  },
  name: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  recommend: {
    marginTop: 4,
    fontSize: 13,
    color: Color.gray_light,
  },
  gap: {
    height: 10,
    backgroundColor: Color.bg_gray_light_comment,
  },
});
