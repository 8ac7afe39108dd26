import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';
import { Picture } from '../../platform/Picture';
import { StaticText } from '../../platform/StaticText';

export interface HomeTopButtonProps {
  name: string;
  pic: ImageSourcePropType;
  opacity: number;
  jumplink: () => void;
  /** A count; any but 0 shows a red dot. */
  num?: number;
}

/** One shortcut of the home header: an icon over its label. */
export const HomeTopButton = memo(function HomeTopButton({ name, pic, opacity, jumplink, num }: HomeTopButtonProps) {
  return (
    <TouchableOpacity testID={'home-shortcut-' + name} style={[styles.button, { opacity }]} activeOpacity={0.8} onPress={jumplink}>
      {/* The icon needs a box of its own only to place the dot over its corner. */}
      {num ? (
        <View>
          <Picture source={pic} style={styles.icon} />
          <View testID="home-shortcut-dot" style={styles.dot} />
        </View>
      ) : (
        <Picture source={pic} style={styles.icon} />
      )}
      <StaticText style={styles.label}>{name}</StaticText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 28,
    height: 28,
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Color.red,
  },
  label: {
    marginTop: 8,
    fontSize: 13,
    color: Color.white,
  },
});
