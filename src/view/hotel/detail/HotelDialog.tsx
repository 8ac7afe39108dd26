/*
 * Fades a card with one room's facts in over the screen and fades it out again before telling the
 * parent to remove it. A tap on the dimmed area closes it; the price button closes it and asks the
 * parent to show the room's plans. Both ways share one closing timer, so the parent's dismissEvent
 * runs after the fade.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { size } from '../../../common/screen';
import type { HotelRoom } from './roomFilter';
import { roomPicture } from './RoomList';

export interface HotelDialogProps {
  dialogData: HotelRoom;
  /**
   * Has to unmount the dialog: once closing has begun, it can't be shown again by the same
   * instance.
   */
  dismissEvent: () => void;
  showTargetList: () => void;
}

/**
 * Serves the fade and the removal timer alike, so the card is not removed halfway through fading.
 */
const FADE_MS = 400;
/**
 * With the left edge at a tenth of the width the card is centred: a 360 wide screen gives 288,
 * with 36 on each side.
 */
const CARD_WIDTH = size.width * 0.8;

/** A room's facts over the dimmed screen; "查看全部价格" opens its rate plans while the card fades. */
export function HotelDialog({ dialogData: room, dismissEvent, showTargetList }: HotelDialogProps) {
  // Kept in a ref so that re-renders go on using the same animated value instead of restarting at
  // 0.
  const opacity = useRef(new Animated.Value(0)).current;
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // If the parent removes the dialog early, the pending dismissEvent is dropped.
    return () => clearTimeout(closing.current);
  }, []);

  const close = () => {
    // Further taps during the fade are ignored, so dismissEvent is scheduled once.
    if (closing.current) return;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false }).start();
    closing.current = setTimeout(dismissEvent, FADE_MS);
  };

  // A missing value leaves its label with blank text, and an unknown adult count leaves just the
  // unit; no row is dropped.
  const rows = [
    [' 面积: ', room.area],
    [' 可住: ', (room.maxLimit?.adultNum ?? '') + '人'],
    [' 楼层: ', room.floor],
    [' 床宽: ', room.bedInfo],
  ] as const;

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="hotel-dialog">
      <TouchableWithoutFeedback onPress={close} testID="hotel-dialog-dim">
        <View style={styles.dim} />
      </TouchableWithoutFeedback>
      <View style={styles.card}>
        <ScrollView>
          <Image source={roomPicture(room)} style={styles.picture} />
          <Text style={styles.name}>{room.name}</Text>
          {rows.map(([label, value]) => (
            <Text key={label} style={styles.row}>
              {'▪' + label + (value ?? '')}
            </Text>
          ))}
        </ScrollView>
        {room.ratePlans ? (
          <TouchableOpacity
            testID="all-prices"
            style={styles.button}
            onPress={() => {
              // close only starts the fade, so the plans open right away behind the fading card.
              close();
              showTargetList();
            }}
          >
            <Text style={styles.buttonText}>查看全部价格</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dim: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { position: 'absolute', left: size.width / 10, top: size.height / 6, width: CARD_WIDTH, height: size.height * 0.55, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH / 2 },
  name: { fontSize: 16, fontWeight: 'bold', margin: 10 },
  row: { fontSize: 13, color: '#555', marginHorizontal: 10, marginBottom: 8 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  buttonText: { fontSize: 15, color: '#ff6600' },
});
