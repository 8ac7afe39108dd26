/*
 * Draws a member card from the member's data and a width, keeping no state of its own.
 * `cardProgress` turns the data into the points still missing, the filled share of the bar and the
 * points text, and all sizes that vary follow from the width. An empty card object is a valid
 * input: it gives a card with default pictures and no claim about level or remaining points.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MemberCard } from '../../../contract/member';
import { Color } from '../../common/Color';
import { accountPictures } from '../../resource/account/pictures';
import { cardProgress } from './memberCardProgress';

/**
 * Both props are compared shallowly by `memo`, so a changed card must come as a new object to be
 * drawn again.
 */
export interface VipCardFaceProps {
  card: MemberCard;
  /** The card is half as high as wide; its progress bar is 150 narrower. */
  width: number;
}

/**
 * Shared by the round frame and the pictures in it, which must stay the same size to cover each
 * other.
 */
const AVATAR = 66;

/** One member card: avatar, name, level, points to the next level and the progress bar. */
export const VipCardFace = memo(function VipCardFace({ card, width }: VipCardFaceProps) {
  // `fill` is multiplied by the bar's width: 0.5 on a bar of 180 draws 90. The bar hides its
  // overflow, so a share above 1 would just look full.
  const { remaining, fill, points } = cardProgress(card);
  // No card yet (or none could be loaded): no level and no points are shown as if they were known.
  const known = Object.keys(card).length > 0;
  // A width of 330 leaves a bar of 180; a width of 140 would give -10, and the floor makes that 0
  // so that no negative width reaches the styles.
  const barWidth = Math.max(0, width - 150);
  // A width of 330 gives a height of 165. The level has three readings: '等级' alone for an empty
  // card, '未知' after it for a card without a level name, and otherwise the name. The remote avatar
  // and level icon are added only when they have an address and lie over the defaults.
  return (
    <View testID="vip-card" style={[styles.card, { width, height: width / 2 }]}>
      <Image source={accountPictures.vipCardBg} style={styles.background} resizeMode="stretch" />
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Image source={accountPictures.avatarDefault} style={styles.avatarPicture} />
          {card.headUrl ? <Image testID="vip-card-avatar" source={{ uri: card.headUrl }} style={styles.avatarPicture} /> : null}
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {card.name ?? ''}
          </Text>
          <View style={styles.levelRow}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{'等级' + (known ? card.levelName || '未知' : '')}</Text>
            </View>
            <View style={styles.levelIcon}>
              <Image source={accountPictures.levelDefault} style={styles.levelPicture} />
              {card.levelUrl ? <Image testID="vip-card-level-icon" source={{ uri: card.levelUrl }} style={styles.levelPicture} /> : null}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.progress}>
        <Text testID="vip-card-remaining" style={styles.remaining}>
          {known ? '离下一等级还有' + ' ' + remaining + ' ' + '积分' : ''}
        </Text>
        <View testID="vip-card-bar" style={[styles.bar, { width: barWidth }]}>
          <View testID="vip-card-fill" style={[styles.fill, { width: fill * barWidth }]} />
        </View>
        <Text testID="vip-card-points" style={styles.points}>
          {points}
        </Text>
      </View>
    </View>
  );
});

/**
 * The background and both kinds of pictures are positioned absolutely, so they take no room in the
 * layout. `bar` and `fill` share their height and radius; change them together or the filled part
 * no longer matches the track.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Color.title_color_dark,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    marginLeft: 18,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  avatarPicture: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  who: {
    flex: 1,
    marginLeft: 12,
    marginRight: 12,
  },
  name: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.white,
  },
  levelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.userInfo.vip_gold,
  },
  pillText: {
    fontSize: 11,
    color: Color.userInfo.vip_gold,
  },
  levelIcon: {
    width: 20,
    height: 20,
    marginLeft: 6,
  },
  levelPicture: {
    position: 'absolute',
    width: 20,
    height: 20,
  },
  progress: {
    marginLeft: 18,
    marginTop: 10,
  },
  remaining: {
    fontSize: 12,
    color: Color.white,
  },
  bar: {
    height: 6,
    marginTop: 8,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  fill: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Color.userInfo.vip_gold,
  },
  points: {
    marginTop: 4,
    fontSize: 12,
    color: Color.userInfo.vip_gold,
  },
});
