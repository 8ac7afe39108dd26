/*
 * Lists the member cards carried in the route, scrolling vertically, and makes no request of its
 * own. The order is worked out by a plain function, which the component runs once at mount before
 * handing each card to the shared card face.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { MemberCard } from '../../../contract/member';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { VipCardFace } from './VipCardFace';

/** The first card keeps its place; the others follow by points, highest first. */
export function orderCards(cards: readonly MemberCard[] | undefined): MemberCard[] {
  // The route may come without a list, and an empty one has no first card; without this check the
  // result would hold an undefined card.
  if (!cards || cards.length === 0) return [];
  const [first, ...rest] = cards;
  // A missing count becomes NaN and then 0, so such a card sorts as if it had no points.
  const points = (card: MemberCard) => Number(card.nowPoints) || 0;
  // The rest pattern made a new array, so the sort leaves the caller's list alone. Points 10, 20,
  // 50 come out as 10, 50, 20, and equal points keep their incoming order.
  return [first, ...rest.sort((a, b) => points(b) - points(a))];
}

/** The agent's other member cards, as handed over by the VIP centre. */
export function VipCardList(route: Route) {
  // The initializer runs at mount, so a later change of the route's list is not picked up. The
  // cast checks nothing at run time.
  const [cards] = useState(() => orderCards(route.vipDataList as MemberCard[] | undefined));
  const [width] = useState(() => Dimensions.get('window').width - 40);
  return (
    <View style={styles.page}>
      <TitleBar titleText="更多会员卡" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {cards.map((card, i) => (
          <View key={i} style={styles.item}>
            <VipCardFace card={card} width={width} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.userInfo.bg },
  scroll: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: 12 },
  item: { marginLeft: 20, marginBottom: 12 },
});
