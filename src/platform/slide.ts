import { Animated, Easing } from 'react-native';

export const SLIDE_MS = 250;

/** Runs one screen slide from 0 to 1; `done` is called only when it ran to its end. */
export function slide(progress: Animated.Value, done: () => void): void {
  Animated.timing(progress, {
    toValue: 1,
    duration: SLIDE_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (finished) done();
  });
}
