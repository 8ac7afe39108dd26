import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { BuildRecord } from './common/Global';
import { HOME_ROUTE, LOGIN_ROUTE } from './shell/firstRoute';
import { preloadScene } from './shell/renderScene';
import { Root } from './shell/Root';

AppRegistry.registerComponent(BuildRecord.name, () => Root);

/**
 * Starts the app on the route the stored login chooses, once that route's code has come, so that
 * its first drawing is the screen itself.
 */
export async function startApp(loggedIn: boolean, rootTag: Element | null): Promise<void> {
  await preloadScene(loggedIn ? HOME_ROUTE : LOGIN_ROUTE).catch(() => {
    // the scene offers a retry itself
  });
  const run = () => AppRegistry.runApplication(BuildRecord.name, { rootTag, initialProps: { initialLogin: loggedIn } });
  // The login form is built as a transition, in short slices, so that the page answers the first
  // keys meanwhile. The home is built in one piece: sliced, its first cards came clearly later.
  if (loggedIn) run();
  else startTransition(run);
}
