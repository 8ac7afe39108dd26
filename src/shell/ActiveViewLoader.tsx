import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { afterNextFrame } from '../common/firstPaint';
import type { ActiveViewHandle } from './ActiveView';

type ActiveViewComponent = ComponentType<RefAttributes<ActiveViewHandle>>;

/**
 * The daily pop-up, fetched the first time a logged-in agent may be shown it: a start at the
 * login form draws without its code, and a home start asks for it only after its first frame. Until
 * it has come the wish to show it is kept and handed on.
 */
export const ActiveViewLoader = forwardRef<ActiveViewHandle>(function ActiveViewLoader(_props, ref) {
  const [Loaded, setLoaded] = useState<ActiveViewComponent>();
  const inner = useRef<ActiveViewHandle>(null);
  const wanted = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      shouldShowActiveDialog(isLogin: boolean) {
        if (inner.current) return inner.current.shouldShowActiveDialog(isLogin);
        // The pop-up itself ignores a logged-out wish.
        if (!isLogin) return;
        wanted.current = true;
        // After the frame being drawn: the pop-up waits for an answer of the server anyway. Code that
        // fails to come (offline) is asked for again at the next wish; code that comes after the
        // loader has gone is not drawn.
        afterNextFrame(() =>
          import('./ActiveView').then(
            (module) => mounted.current && setLoaded(() => module.ActiveView),
            () => undefined,
          ),
        );
      },
    }),
    [],
  );

  useEffect(() => {
    if (!Loaded || !wanted.current || !inner.current) return;
    wanted.current = false;
    inner.current.shouldShowActiveDialog(true);
  }, [Loaded]);

  return Loaded ? <Loaded ref={inner} /> : null;
});
