import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application, type RootState } from '../common/Application';
import { afterNextFrame, useDrawnAfterFirstFrame } from '../common/firstPaint';
import { BuildRecord } from '../common/Global';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { host } from '../common/NativeBridge';
import { setSessionRefusedHandler } from '../common/request';
import { endLocalSession, resumePendingLogouts } from '../common/session';
import { StackNavigator } from '../platform/StackNavigator';
import { exposeForTests } from '../platform/testHooks';
import { UpdateService } from '../platform/UpdateService';
import { TranslutionDialog } from '../util/view/TranslutionDialog';
import type { ActiveViewHandle } from './ActiveView';
import { ActiveViewLoader } from './ActiveViewLoader';
import { AndroidBackEvent } from './AndroidBackEvent';
import { NetRemind } from './NetRemind';
import { HOME_ROUTE as HOME, LOGIN_ROUTE as LOGIN } from './firstRoute';
import { renderScene } from './renderScene';
import { startingRoutes } from './routeStarts';
import {
  debugCheck,
  listenDeepLinks,
  listenPushMessages,
  listenResume,
  loadBookCityList,
  loadDestinationTree,
  recordFirstLaunch,
  releaseHeldUntilLogin,
  resolveBookCity,
} from './startup';

export interface RootProps {
  /** Whether a login was stored at start: the first route is chosen before the first drawing. */
  initialLogin?: boolean;
}

/** The component the host starts: owns the navigator and runs the start-up sequence. */
export function Root({ initialLogin = true }: RootProps) {
  const [state, setState] = useState<RootState>({ isLogin: initialLogin });
  const [dialog, setDialog] = useState<ReactNode>(null);
  const navigatorRef = useRef<NavigatorApi>(undefined);
  const activeView = useRef<ActiveViewHandle>(null);
  const loginRef = useRef(initialLogin);
  const initialRoute = useRef<Route>({ ...(initialLogin ? HOME : LOGIN) }).current;

  /** Set once the login state the start reads has landed. */
  const startLanded = useRef(false);

  const changeRootState = useCallback((next: RootState, popFirst?: boolean) => {
    const navigator = navigatorRef.current;
    // A cold start already shows the route it would be replaced by: keep it rather than build
    // the same screen a second time. Until the start's login state has landed, a route pushed
    // over the first one meanwhile (a deep link, a push message) stays on top of it as well.
    const routes = navigator?.getCurrentRoutes() ?? [];
    const showsFirst = (route: Route) => routes[0] === initialRoute && initialRoute.name === route.name && (routes.length === 1 || !startLanded.current);
    if (next.isLogin === true) {
      activeView.current?.shouldShowActiveDialog(true);
      // After the home has replaced the login screen, so a held link opens over the home.
      setTimeout(releaseHeldUntilLogin, 0);
      if (!showsFirst(HOME)) navigator?.replace({ ...HOME });
    } else if (next.isLogin === false) {
      if (popFirst) navigator?.popToTop();
      if (!showsFirst(LOGIN)) navigator?.replace({ ...LOGIN });
    }
    if (typeof next.isLogin === 'boolean') {
      loginRef.current = next.isLogin;
      startLanded.current = true;
    }
    setState((previous) => ({ ...previous, ...next }));
  }, []);

  const onNavigatorReady = useCallback(
    (stack: NavigatorApi) => {
      const navigator = startingRoutes(stack);
      navigatorRef.current = navigator;
      Application.navigator = navigator;
      exposeForTests('navigator', navigator);
      exposeForTests('Application', Application);
    },
    [],
  );

  useEffect(() => {
    Application.changeRootState = changeRootState;
    Application.showDialog = (view) => setDialog(view as ReactNode);
    Application.dismissDialog = () => setDialog(null);
    setSessionRefusedHandler(endLocalSession);
    // Nothing of the start-up work is drawn in the first screen: run with the first commit's
    // effects it kept the main thread from being through with that screen's frame.
    const cancelStartUp = afterNextFrame(() => {
      UpdateService.notifyApplicationReady();
      Application.getLoginStatus((flag) => {
        activeView.current?.shouldShowActiveDialog(flag);
        loginRef.current = flag;
        setState((previous) => ({ ...previous, isLogin: flag }));
      });
      debugCheck();
      resumePendingLogouts();
      Application.initLoginState();
      Application.getMipushInfo();
      Application.initGlobalData();
      listenDeepLinks();
      Application.versionName = BuildRecord.version_android;
      host().getDeviceId((id) => Application.setDeviceId(id));
      listenPushMessages();
      // The destination tree is asked for the resolved city rather than the default one.
      void resolveBookCity().then(loadDestinationTree);
      listenResume(() => activeView.current?.shouldShowActiveDialog(loginRef.current));
      loadBookCityList();
      recordFirstLaunch();
    });
    return () => {
      cancelStartUp();
      setSessionRefusedHandler(undefined);
    };
  }, [changeRootState]);

  // The host's splash goes with the first screen's commit, so that the frame that draws the screen
  // shows it; the start-up work above may wait until after that frame.
  useLayoutEffect(() => host().bundleLoadComplete(), []);

  void state;
  return (
    <View style={styles.root}>
      <StackNavigator initialRoute={initialRoute} renderScene={renderScene} onNavigatorReady={onNavigatorReady} />
      <AndroidBackEvent />
      {dialog ? <TranslutionDialog mainView={dialog} dismiss={() => setDialog(null)} /> : null}
      <NetRemindAfterFirstFrame />
      <ActiveViewLoader ref={activeView} />
    </View>
  );
}

/**
 * The network banner stays hidden until an outage, so the first frame has no use for it: mounted a
 * frame later it keeps its text and styles out of the first screen's build. An outage that came
 * before is shown as it mounts.
 */
function NetRemindAfterFirstFrame() {
  return useDrawnAfterFirstFrame(true) ? <NetRemind /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
