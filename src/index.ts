import { AppRegistry } from 'react-native';
import { BuildRecord } from './common/Global';
import { HOME_ROUTE, LOGIN_ROUTE } from './shell/firstRoute';
import { preloadScene } from './shell/renderScene';
import { Root } from './shell/Root';
import { firstRecommendationsCame } from './view/home/homeRequests';

AppRegistry.registerComponent(BuildRecord.name, () => Root);

/**
 * Starts the app on the route the stored login chooses, once that route's code has come, so that
 * its first drawing is the screen itself.
 */
export async function startApp(loggedIn: boolean, rootTag: Element | null): Promise<void> {
  await Promise.all([
    preloadScene(loggedIn ? HOME_ROUTE : LOGIN_ROUTE).catch(() => {
      // the scene offers a retry itself
    }),
    loggedIn && firstRecommendationsCame(),
  ]);
  // Built in one piece: sliced as a transition, the login form came later, and with its chunks
  // compiled ahead its build is short enough not to block the page.
  AppRegistry.runApplication(BuildRecord.name, { rootTag, initialProps: { initialLogin: loggedIn } });
}
