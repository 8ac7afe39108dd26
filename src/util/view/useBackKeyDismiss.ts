import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackListener } from '../../platform/BackKey';

/**
 * While the frame is drawn, the back key closes it instead of leaving the screen. Without a
 * `dismiss` the key is left to the navigator, or the user could not get away at all.
 */
export function useBackKeyDismiss(dismiss: (() => void) | undefined): void {
  const latest = useRef(dismiss);
  useLayoutEffect(() => {
    latest.current = dismiss;
  });
  useEffect(
    () =>
      addBackListener(() => {
        const close = latest.current;
        if (typeof close !== 'function') return false;
        close();
        return true;
      }),
    [],
  );
}
