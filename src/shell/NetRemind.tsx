import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureOf, type FailureKind } from '../common/failure';
import { Network } from '../common/network';
import { request } from '../common/request';
import { easeInOut, easeOutSpring, tween } from '../platform/tween';

export const POLL_INTERVAL_MS = 5000;
/**
 * As long as the longest load of a screen (a product's price calendar): a slow server that the
 * screens still wait for is no outage, and the banner must not say it timed out meanwhile.
 */
export const POLL_TIMEOUT_MS = 20000;
/** How long "网络已恢复" stays before the banner retracts. */
export const BACK_SHOWN_MS = 1500;
export const BACK_TEXT = '网络已恢复';
/** After this long the banner of a lasting outage shrinks to a strip, so the title bar shows again. */
export const SLIM_AFTER_MS = 2000;
const HIDDEN = -90;
const SHOWN = -20;
// 16 of the 90 stay in sight: a line above the title bar's text.
const SLIM = -74;
const DROP_MS = 380;
const MOVE_MS = 100;

export function outageText(kind: FailureKind): string {
  return kind === 'timeout' ? '网络请求超时' : '网络连接断开';
}

/**
 * Tells the user while the server cannot be reached: polls the server time 5 s after the last poll; the banner
 * drops in at the first failed request of an outage and stays, shrunk to a strip, until a reply
 * comes again; then it says the network is back and retracts.
 */
export function NetRemind() {
  const [text, setText] = useState('网络连接断开');
  const [slim, setSlim] = useState(false);
  const [top, setTop] = useState(HIDDEN);
  const position = useRef(HIDDEN);
  const stopMoving = useRef<() => void>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let retract: ReturnType<typeof setTimeout> | undefined;
    let shrink: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const move = (to: number) => {
      stopMoving.current?.();
      const at = (value: number) => {
        position.current = value;
        setTop(value);
      };
      // Down with a light bounce, up and to the strip in a plain short move.
      stopMoving.current = to === SHOWN ? tween(position.current, SHOWN, DROP_MS, easeOutSpring, at) : tween(position.current, to, MOVE_MS, easeInOut, at);
    };
    const show = (down: boolean, kind: FailureKind) => {
      if (!alive) return;
      clearTimeout(retract);
      clearTimeout(shrink);
      setSlim(false);
      if (down) {
        setText(outageText(kind));
        move(SHOWN);
        shrink = setTimeout(() => {
          setSlim(true);
          move(SLIM);
        }, SLIM_AFTER_MS);
        return;
      }
      setText(BACK_TEXT);
      move(SHOWN);
      retract = setTimeout(() => move(HIDDEN), BACK_SHOWN_MS);
    };
    const unsubscribe = Network.subscribe(show);
    // Start-up requests may have found the network down before the banner was there.
    if (Network.isDown()) show(true, Network.downKind());
    // The next poll leaves 5 s after the last one settled: a slow server never has two on their way.
    const poll = () => {
      request({ name: 'app.op.shouke.getServiceTime', timeout: POLL_TIMEOUT_MS }, (success, body, received) => {
        if (!alive) return;
        // For the poll an error page counts as no server too (a gateway answering for it).
        if (!received && failureOf(success, body, received) === 'server') Network.reportDown('offline');
        timer = setTimeout(poll, POLL_INTERVAL_MS);
      });
    };
    timer = setTimeout(poll, POLL_INTERVAL_MS);
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(timer);
      clearTimeout(retract);
      clearTimeout(shrink);
      stopMoving.current?.();
    };
  }, []);

  return (
    <View pointerEvents="none" style={[styles.banner, { top }]} testID="net-remind">
      <Text style={slim ? styles.slimText : styles.text}>{text}</Text>
    </View>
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
  slimText: { color: '#ffffff', fontSize: 11, lineHeight: 14, marginBottom: 1 },
});
