import type { SceneEntry } from './sceneTable';

// The routes a start opens on, known before the rest of the scene table has come.

export const loginScene: SceneEntry = { name: 'LoginView', screen: 'LoginViewController', load: () => import('../view/account/LoginViewController') };

export const homeScene: SceneEntry = {
  name: 'newproductHomeIndex',
  screen: 'HomePage',
  load: () => import('../view/home/HomePage').then((home) => home.loadHomePage()),
};

export const firstScenes: readonly SceneEntry[] = [loginScene, homeScene];
