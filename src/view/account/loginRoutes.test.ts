/*
 * Checks that each listed route name resolves to its expected screen, and that awaiting the
 * scene's load gives a module exporting a function under exactly that screen name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSceneTable, resolveScene } from '../../shell/renderScene';

beforeAll(() => loadSceneTable());

describe('the login routes', () => {
  it.each([
    ['LoginView', 'LoginViewController'],
    ['bindManagerTel', 'BindManagerTel'],
    ['settingView', 'SettingView'],
    ['passwordFind', 'PwdFindView'],
  ])('%s loads the screen %s', async (name, screen) => {
    const scene = resolveScene({ name });
    expect(scene?.screen).toBe(screen);
    const module = await scene!.load();
    expect(typeof module[screen]).toBe('function');
  });
});
