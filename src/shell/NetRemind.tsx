import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { request } from '../common/request';

export const POLL_INTERVAL_MS = 5000;
export const POLL_TIMEOUT_MS = 3000;
const HIDDEN = -90;
const SHOWN = -20;

/** Turns poll results into at most one message per outage. */
export function outageTracker(show: (text: string) => void) {
  let outage = false;
  return (received: boolean, status?: number) => {
    if (received) {
      outage = false;
      return;
    }
    if (outage) return;
    outage = true;
    show(status === 408 ? '网络请求超时' : '网络连接断开');
  };
}

/**
 * Tells the user once per outage that the server cannot be reached: polls the server time
 * every 5 s and drops a banner in at the first failed poll.
 */
export function NetRemind() {
  const [text, setText] = useState('网络连接断开');
  const position = useRef(new Animated.Value(HIDDEN)).current;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let alive = true;
    const showText = (message: string) => {
      setText(message);
      Animated.sequence([
        Animated.spring(position, { toValue: SHOWN, useNativeDriver: false, speed: 14, bounciness: 4 }),
        Animated.timing(position, { toValue: HIDDEN, duration: 100, useNativeDriver: false }),
      ]).start();
    };
    const track = outageTracker(showText);
    const poll = () => {
      timer = setTimeout(poll, POLL_INTERVAL_MS);
      request({ name: 'app.op.shouke.getServiceTime', timeout: POLL_TIMEOUT_MS }, (_success, body, received) => {
        if (alive) track(received, body?.status);
      });
    };
    timer = setTimeout(poll, POLL_INTERVAL_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [position]);

  return (
    <Animated.View pointerEvents="none" style={[styles.banner, { top: position }]} testID="net-remind">
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 90,
    backgroundColor: '#8a8a8a',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  text: { color: '#ffffff', fontSize: 17, marginBottom: 20 },
});
