/*
 * Resolves each member route by name and loads its module, so a mistyped name or a renamed export
 * fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSceneTable, resolveScene } from '../../shell/renderScene';

// The scene table must be loaded before a name can be resolved.
beforeAll(() => loadSceneTable());

describe('the member routes', () => {
  it.each([
    ['usrcenterView', 'UserCenterView'],
    ['consultationView', 'ConsultationView'],
    ['aboutView', 'AboutView'],
    ['VipCenter', 'VipCenter'],
    ['VipCardList', 'VipCardList'],
    ['GrowUpNotice', 'GrowUpNotice'],
    ['QandA', 'QandA'],
    ['QaltoGoldNotice', 'QaltoGoldNotice'],
  ])('%s loads the screen %s', async (name, screen) => {
    const scene = resolveScene({ name });
    expect(scene?.screen).toBe(screen);
    const module = await scene!.load();
    // The screen name doubles as the export name, so the module must export a function under it.
    expect(typeof module[screen]).toBe('function');
  });
});
