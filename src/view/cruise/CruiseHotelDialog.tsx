/*
 * Shows one room in a box over a dimmed backdrop, fading in on mount and out on closing. A single
 * animated opacity on the outer view drives both, so backdrop and box stay in step. Either tap
 * runs `close`, which starts the fade and calls `onClose` after the same length of time. The
 * dialog does not remove itself: the parent has to stop drawing it in `onClose`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, Image, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { Brel3Room } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { Picture } from '../../platform/Picture';
import { cruisePictures } from '../../resource/cruise/pictures';
import { productPictures } from '../../resource/product/pictures';
import { toHttps } from '../../util/view/pictureAddress';

export const DIALOG_FADE_MS = 400;

/** `CruiseHotelDialog`: one room's picture and facts over the room page; "确认" or the backdrop closes it. */
export function CruiseHotelDialog({ room, onClose }: { room: Brel3Room; onClose: () => void }) {
  const { width, height } = Dimensions.get('window');
  // The ref keeps the same animated value across redraws, so a redraw does not restart the fade
  // from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref and not state, because a second tap must see the change at once, before any redraw.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: DIALOG_FADE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, []);

  // Backdrop and box fade out together; the page removes the dialog once they are gone.
  const close = () => {
    // Without this guard a second tap during the fade would schedule a second `onClose`.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: DIALOG_FADE_MS, easing: Easing.linear, useNativeDriver: false }).start();
    setTimeout(onClose, DIALOG_FADE_MS);
  };

  // On a window 375 wide the box is 300 wide and starts at 37.5, which leaves equal margins, and
  // its picture is 150 high.
  const boxWidth = width * 0.8;
  // Only the first picture is shown; a room with no pictures gives `undefined` here and gets the
  // placeholder.
  const picture = room.pictures?.[0]?.path;
  // A fact the hotel does not give is left out, not drawn blank.
  const facts = (
    [
      ['area', room.area === undefined ? undefined : ' 面积: ' + room.area],
      ['people', room.adultNum === undefined ? undefined : ' 可住: ' + room.adultNum + '人'],
      ['floor', room.floor === undefined ? undefined : ' 楼层: ' + room.floor],
      ['bed', room.bedInfo === undefined ? undefined : ' 床宽: ' + room.bedInfo],
    ] as Array<[keyof typeof cruisePictures.room, string | undefined]>
  ).filter((fact): fact is [keyof typeof cruisePictures.room, string] => fact[1] !== undefined);
  // The first item of each fact picks its icon and is also its React key, so it must stay unique
  // within the list. Only `undefined` drops a fact: a room with just `area` and `bedInfo` draws
  // two rows, while a floor of 0 is still drawn.
  return (
    <Animated.View testID="cruise-hotel-dialog" style={[StyleSheet.absoluteFill, { opacity }]}>
      <TouchableWithoutFeedback testID="dialog-backdrop" onPress={close}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </TouchableWithoutFeedback>
      <View style={[styles.box, { width: boxWidth, height: height * 0.55, top: height / 6, left: width / 10 }]}>
        <ScrollView>
          <Image source={picture ? { uri: toHttps(picture) } : productPictures.picturePlaceholder} style={{ width: boxWidth, height: boxWidth / 2 }} resizeMode="cover" />
          <Text style={styles.name}>{room.name}</Text>
          {facts.map(([icon, text]) => (
            <View key={icon} style={styles.fact}>
              <Picture source={cruisePictures.room[icon]} style={styles.icon} />
              <Text style={styles.factText}>{text}</Text>
            </View>
          ))}
        </ScrollView>
        <TouchableOpacity testID="dialog-confirm" style={styles.confirm} onPress={close}>
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  box: { position: 'absolute', backgroundColor: Color.white, borderRadius: 4, overflow: 'hidden' },
  name: { fontSize: 16, color: Color.gray_dark, padding: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  icon: { width: 16, height: 16 },
  factText: { fontSize: 14, color: Color.gray_dark },
  confirm: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.order.button_orange },
  confirmText: { fontSize: 16, color: Color.white },
});
