/*
 * Loads the member cards once at mount and shows one of them, with a vertical link to the rest
 * when there are any. The exported top and height let the page below reserve room for the card, so
 * they must follow the same measures the bar draws with.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MemberCard } from '../../../contract/member';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { loadMemberCards } from './memberRequests';
import { VipCardFace } from './VipCardFace';

export const CARD_TOP = 60;
/**
 * Used as the margin on both sides of the card and as the width of the label, which therefore
 * fills the strip to the right of the card exactly.
 */
const CARD_LEFT = 35;
const LABEL = ['旅', '游', '顾', '问', '会', '员', '卡'];

/** The card height the bar takes for a screen width, so the content below can make room. */
export function cardHeightFor(screenWidth: number): number {
  // The card is half as high as it is wide: at 375, (375 - 70) / 2 = 152.5.
  return (screenWidth - 2 * CARD_LEFT) / 2;
}

/** The member card over the top of the VIP centre, with the way to the other cards. */
export function VipTopBar() {
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  // An empty card is drawn until a reply brings one, and it stays if none does.
  const [card, setCard] = useState<MemberCard>({});
  const [list, setList] = useState<MemberCard[]>([]);

  useEffect(() => {
    // Replies can arrive after the screen has closed; the cleanup clears this flag so that they
    // are dropped.
    let shown = true;
    loadMemberCards((cards) => {
      if (!shown) return;
      // List and card are taken separately, so a result that lacks one leaves the earlier value in
      // place.
      if (cards.list) setList(cards.list);
      if (cards.shown) setCard(cards.shown);
    });
    return () => {
      shown = false;
    };
  }, []);

  // With box-none the bar itself takes no touches, while its children still can.
  return (
    <View pointerEvents="box-none" style={styles.bar}>
      <VipCardFace card={card} width={screenWidth - 2 * CARD_LEFT} />
      {list.length > 0 ? (
        <TouchableOpacity
          testID="vip-card-list-link"
          style={styles.label}
          onPress={() => Application.navigator?.push({ name: 'VipCardList', vipDataList: list })}
        >
          {LABEL.map((char, i) => (
            <Text key={i} style={styles.labelText}>
              {char}
            </Text>
          ))}
          <Text style={styles.arrow}>︾</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: CARD_TOP,
    left: CARD_LEFT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    width: CARD_LEFT,
    alignItems: 'center',
  },
  labelText: {
    fontSize: 12,
    lineHeight: 15,
    color: Color.userInfo.vip_gold,
  },
  arrow: {
    marginTop: 2,
    fontSize: 10,
    color: Color.userInfo.vip_gold,
  },
});
