/*
 * Lists the promotions handed over by the route and lets the user pick one. A tap goes through
 * choose, which gives the whole promotion to the route's callback and then pops the screen.
 * Nothing is kept in state: the mark comes from current_id as the route passed it, and a missing
 * or non-array data shows an empty list.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { couponPictures } from '../../resource/coupon/pictures';
import { TitleBar } from '../../util/view/TitleBar';

export interface ChoosablePromotion {
  id: unknown;
  name?: string;
  /** The promotion's kind, given as text. */
  type?: unknown;
}

export interface ChoosePromoRoute extends Partial<Route> {
  data?: ChoosablePromotion[];
  current_id?: unknown;
  callback?: (promotion: ChoosablePromotion) => void;
}

/** Kind words by the kind given as text; a number, or any other text, has none. */
const KIND_WORDS: Readonly<Record<string, string>> = { '14': '立减', '16': '多人预定', '17': '早预定', '20': '满额促销' };

export function kindWordOf(type: unknown): string {
  // The own-property test keeps inherited names such as "toString" from being taken for a kind.
  // The text '16' gives 多人预定, while the number 16 gives an empty word.
  return typeof type === 'string' && Object.hasOwn(KIND_WORDS, type) ? KIND_WORDS[type]! : '';
}

/** A booking's promotions, the chosen one marked; a tap hands the pick back and closes. */
export function ChoosePromo({ data, current_id, callback }: ChoosePromoRoute) {
  useEffect(() => {
    Application.routeWords = '预定/预定页3/';
  }, []);
  const choose = (promotion: ChoosablePromotion) => {
    // The pick is handed over before the pop, so the callback has run by the time this screen is
    // asked to close. Tapping the marked row reports it again; it does not clear the choice.
    callback?.(promotion);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="促销活动" />
      <ScrollView style={styles.list}>
        {(Array.isArray(data) ? data : []).map((promotion, index) => {
          // Without the undefined test, a promotion lacking an id would be marked whenever nothing
          // is chosen. The comparison is strict: id 5 does not match a current_id of '5'.
          const marked = current_id !== undefined && promotion.id === current_id;
          return (
            <TouchableOpacity key={index} testID={'promo-' + index} accessibilityState={{ selected: marked }} style={styles.row} onPress={() => choose(promotion)}>
              <View style={styles.words}>
                <Text style={styles.name}>{promotion.name}</Text>
                <Text style={styles.kind}>{kindWordOf(promotion.type)}</Text>
              </View>
              <Image testID={marked ? 'promo-marked' : 'promo-unmarked'} source={marked ? couponPictures.checkOn : couponPictures.checkOff} style={styles.check} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d4d4d4' },
  words: { flex: 1 },
  name: { fontSize: 14, color: '#666' },
  kind: { fontSize: 12, color: Color.orange, marginTop: 4 },
  check: { width: 20, height: 20 },
});
