/*
 * Draws a bottom sheet that covers its parent, and rows of pressable icons to put inside it. The
 * sheet animates only its opening and holds no visible flag: mounting it opens it, and the owner
 * has to unmount it to close it. Presses travel upwards through callbacks, with the dimmed area
 * calling the owner's dismiss and an item reporting its channel number.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';

export interface ShareItem {
  /**
   * Serves as React key, test id suffix and the value given to onPress, so it must be unique
   * within a row.
   */
  channel: number;
  label: string;
  icon: ImageSourcePropType;
  /** A small tag over the icon ("hot", "推荐"). */
  tag?: string;
}

export interface ShareSheetProps {
  /** The panel's height once it has sprung open. */
  height: number;
  /**
   * Called when the dimmed area is pressed; the sheet does not hide itself afterwards.
   */
  dismiss: () => void;
  testID?: string;
  children: ReactNode;
}

/** A share sheet: a dimmed area that closes it, and a white panel that springs up from the bottom. */
export function ShareSheet({ height, dismiss, testID, children }: ShareSheetProps) {
  // The ref keeps one animated value across renders, so a re-render does not send the panel back
  // to height 0.
  const panelHeight = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence false. If the
    // height prop changes, the panel springs from its current height to the new one.
    Animated.spring(panelHeight, { toValue: height, useNativeDriver: false, friction: 8 }).start();
  }, [height, panelHeight]);
  return (
    <View testID={testID} style={styles.cover}>
      <Pressable testID={testID ? testID + '-dimmed' : undefined} style={styles.dimmed} onPress={dismiss} />
      <Animated.View style={[styles.panel, { height: panelHeight }]}>{children}</Animated.View>
    </View>
  );
}

/** One row of items, each an icon over its label. */
export function ShareItemRow({ items, onPress }: { items: readonly ShareItem[]; onPress: (channel: number) => void }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <TouchableOpacity key={item.channel} testID={'share-item-' + item.channel} style={styles.item} onPress={() => onPress(item.channel)}>
          <View>
            <Image source={item.icon} style={styles.icon} />
            {item.tag ? <Text style={styles.tag}>{item.tag}</Text> : null}
          </View>
          <Text style={styles.label}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Color.translution,
  },
  dimmed: {
    flex: 1,
  },
  panel: {
    overflow: 'hidden',
    backgroundColor: Color.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 15,
  },
  item: {
    width: 72,
    alignItems: 'center',
  },
  icon: {
    width: 48,
    height: 48,
  },
  tag: {
    position: 'absolute',
    top: -4,
    left: 34,
    minWidth: 24,
    textAlign: 'center',
    paddingHorizontal: 3,
    borderRadius: 6,
    fontSize: 9,
    color: Color.white,
    backgroundColor: Color.orange,
    overflow: 'hidden',
  },
  label: {
    marginTop: 6,
    fontSize: 12,
    color: Color.text_color_level_common_2,
  },
});
