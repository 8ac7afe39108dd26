import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Color } from '../../common/Color';
import { dataFailureOf, refreshText, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import type { RequestOptions } from '../../common/request';
import { Util } from '../../common/Util';

type Ask = RequestOptions<string>;

/**
 * A figure a form section shows and lets the agent spend (a balance, a coin cap), or a block a
 * page shows: undefined until its reply came, so that nothing is drawn or spent on a guess. A
 * failure is kept for the section's retry and asked again once the network is back. A new `key`
 * (another city) drops what was known and asks again; a late answer to an earlier ask is dropped.
 */
export function useFigureLoad<T>(ask: () => Ask, read: (data: any) => T, key?: unknown) {
  const [value, setValue] = useState<T>();
  const [failure, setFailure] = useState<FailureKind>();
  const live = useRef(true);
  const sequence = useRef(0);
  const latest = useRef({ ask, read });
  latest.current = { ask, read };

  const load = useCallback(() => {
    const mine = ++sequence.current;
    setFailure(undefined);
    Util.request(latest.current.ask(), (success, body, received) => {
      if (!live.current || mine !== sequence.current) return;
      const kind = dataFailureOf(success, body, received);
      if (kind) setFailure(kind);
      else setValue(latest.current.read(body.data));
    });
  }, []);

  useEffect(() => {
    live.current = true;
    setValue(undefined);
    load();
    return () => void (live.current = false);
  }, [key]);

  useReloadWhenBack(failure, load);
  return { value, failure, retry: load };
}

/** The line of a figure that did not load: what went wrong, and a tap to ask again. */
export function FigureRetry({ testID, failure, onRetry }: { testID: string; failure: FailureKind; onRetry: () => void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onRetry} hitSlop={8}>
      <Text style={styles.text}>{refreshText(failure)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: Color.main_theme_color },
});
