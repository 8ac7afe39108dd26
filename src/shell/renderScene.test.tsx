/*
 * Exercises how a route becomes a drawn scene in the two states of the renderScene module, before
 * its scene table has loaded and after. Tests of the first state import a fresh copy of the
 * module, while the rest use the statically imported copy, whose table is loaded up front. Scenes
 * are rendered for real and load their screens asynchronously, so most checks wait for an element
 * to appear. The last group mounts the real navigator to show that routes without a working screen
 * can still be left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Application } from '../common/Application';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { StackNavigator } from '../platform/StackNavigator';
import { installFakeHost } from '../test/fakeHost';
import { createBackKeyHandler } from './AndroidBackEvent';
import { MISSING_ROUTE_DATA } from './MissingRouteData';
import { loadSceneTable, renderScene } from './renderScene';

// Three later routes whose screens show the props they got, or throw when asked.
vi.mock('../view/cruise/ChooseRoom', async () => ({ ChooseRoom: (await import('../test/sceneProbe')).SceneProbe }));
vi.mock('../view/cruise/ConfirmAddLayout', async () => ({ ConfirmAddLayout: (await import('../test/sceneProbe')).SceneProbe }));
vi.mock('../view/cruise/cruiseAddOrder', async () => ({ cruiseAddOrder: (await import('../test/sceneProbe')).SceneProbe }));

// A first route, drawn without the rest of the table.
vi.mock('../view/account/LoginViewController', () => ({ LoginViewController: () => <Text testID="login">login</Text> }));

// The navigator tests put their navigator on the shared Application object; clearing it keeps a
// later test from popping a stack that belongs to an earlier one.
afterEach(() => {
  Application.navigator = undefined;
});

/**
 * None of these names is in firstScenes, so a fresh module can only draw them after loading the
 * table.
 */
const [LATER, OTHER, THIRD] = ['ChooseRoom', 'ConfirmAddLayout', 'cruiseAddOrder'];

describe('before the scene table has come', () => {
  // A start's own module state: nothing of the table loaded yet.
  async function freshStart() {
    // Dropping the module cache makes the import run renderScene again with byName unset and
    // waitingForTable empty. The vi.mock replacements stay registered, so the fresh copy still
    // gets the probe screens.
    vi.resetModules();
    return import('./renderScene');
  }

  it('knows the first routes at once and loads the table after their first frame', async () => {
    const scenes = await freshStart();
    expect(scenes.resolveScene({ name: 'LoginView' })?.screen).toBe('LoginViewController');
    // Without the table a name outside the first routes is not known to be unknown yet.
    expect(scenes.resolveScene({ name: 'noSuchScreen' })).toBeDefined();
    // Drawing a scene is what triggers the table: once the login module is there, SceneLoader's
    // effect schedules the load for after the next frame. Resolving names alone, as above, starts
    // no load.
    render(<>{scenes.renderScene({ name: 'LoginView' })}</>);
    await screen.findByTestId('login');
    // The answer flips from a waiting scene to undefined when byName is filled, because no
    // fallback was passed.
    await waitFor(() => expect(scenes.resolveScene({ name: 'noSuchScreen' })).toBeUndefined());
  });

  it('draws the frame of a later route until the table and its screen have come, then the screen with the route', async () => {
    const scenes = await freshStart();
    render(<>{scenes.renderScene({ name: LATER!, productId: 12 })}</>);
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    const props = JSON.parse((await screen.findByTestId('props')).textContent!);
    // renderScene wrote a key onto the route object but strips it from the props, which is why
    // none is expected here.
    expect(props).toEqual({ name: LATER!, productId: 12 });
  });

  it('draws nothing for a name the table turns out not to hold, or what the caller gives for it', async () => {
    const scenes = await freshStart();
    // The screen field must match an export name of the loaded module, since screenOf looks the
    // component up by it.
    const fallback = { screen: 'Fallback', load: async () => ({ Fallback: () => <Text testID="fallback">fallback</Text> }) };
    // Both names get a waiting scene at first. Once the table lacks them, the one without a
    // fallback ends in a component that draws null, and the other loads the fallback.
    render(
      <>
        {scenes.renderScene({ name: 'noSuchScreen' })}
        {scenes.sceneScreen(scenes.resolveScene({ name: 'noSuchEither' }, fallback)!, { name: 'noSuchEither' })}
      </>,
    );
    await screen.findByTestId('fallback');
    // The unknown name passes through the loading frame too, so its disappearance shows that the
    // load ended rather than hung.
    await waitFor(() => expect(screen.queryByTestId('scene-loading')).toBeNull());
    expect(screen.queryByTestId('props')).toBeNull();
  });

  it('offers a retry when the table cannot come, and draws the route once it can', async () => {
    let offline = true;
    // Unlike vi.mock, doMock is not hoisted, so it can read the local flag. It has to be
    // registered before the table is imported, which happens only when the scene below is drawn.
    vi.doMock('./sceneTable', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    const scenes = await freshStart();
    render(<>{scenes.renderScene({ name: LATER!, productId: 3 })}</>);
    await screen.findByTestId('scene-load-failed');
    offline = false;
    // The retry runs the waiting scene's whole load again, first the table and then the screen, so
    // it succeeds now that the flag is down.
    fireEvent.click(screen.getByTestId('retry-error-button'));
    const props = JSON.parse((await screen.findByTestId('props')).textContent!);
    expect(props).toEqual({ name: LATER!, productId: 3 });
    // Later tests import the table again and need the real one.
    vi.doUnmock('./sceneTable');
  });

  it('gives one route the same screen each time it is asked, so that its load is shared', async () => {
    const scenes = await freshStart();
    const route = { name: LATER! };
    // The match is by identity and rests on the WeakMap keyed by the route object. Without it each
    // call would build a new load function; an equal copy of the route would get its own as well.
    expect(scenes.resolveScene(route)?.load).toBe(scenes.resolveScene(route)?.load);
  });
});

// Being at file level, this also runs before the group above. It fills only the statically
// imported copy, so the fresh copies there still start without a table.
beforeAll(() => loadSceneTable());

describe('renderScene', () => {
  it('names the route and its key, and gives the screen the whole route', async () => {
    const route: Route = { name: LATER!, productId: 12, bookCityId: 1602 };
    render(<>{renderScene(route)}</>);
    expect(Application.nextViewTag).toBe(LATER!);
    // The key is written onto the caller's own object, not onto a copy.
    expect(route.key).toBe(LATER!);
    const props = JSON.parse((await screen.findByTestId('props')).textContent!);
    expect(props).toEqual({ name: LATER!, productId: 12, bookCityId: 1602 });
  });

  it('gives no scene for a name outside the table', () => {
    expect(renderScene({ name: 'noSuchScreen' })).toBeNull();
    // The tag is set before the name is resolved, so it changes even when no scene comes back.
    expect(Application.nextViewTag).toBe('noSuchScreen');
  });

  it('draws the error page for the route ExceptionPage', async () => {
    render(<>{renderScene({ name: 'ExceptionPage' })}</>);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
  });

  it('draws what went wrong, in a frame with its title, for a route lacking what its screen needs', async () => {
    // The route has a valid day but neither startinfo nor endinfo, and the train list needs both
    // cities.
    render(<>{renderScene({ name: 'TrainListView', title: '火车票', startDate: '2027-01-20' })}</>);
    expect(await screen.findByText(MISSING_ROUTE_DATA)).toBeTruthy();
    expect(screen.getByText('火车票')).toBeTruthy();
    // Rules out the error boundary: the missing data is noticed before the screen is drawn, not by
    // letting it crash.
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('draws the same for such a route pushed before the table has come', async () => {
    vi.resetModules();
    const scenes = await import('./renderScene');
    const missing = (await import('./MissingRouteData')).MISSING_ROUTE_DATA;
    // Before the table has come the waiting scene carries no needs check, so renderScene lets the
    // route through. The check runs inside the scene's load instead, and fails here for want of
    // the two days and roomId.
    render(<>{scenes.renderScene({ name: 'hotelFillOrder', hotelId: 3 })}</>);
    expect(await screen.findByText(missing)).toBeTruthy();
  });

  it('draws the error page in place of a screen that throws', async () => {
    // React reports errors caught by a boundary through console.error; the spy keeps that expected
    // noise out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<>{renderScene({ name: LATER!, explode: true })}</>);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('scenes in the navigator', () => {
  function mount(): NavigatorApi {
    let api: NavigatorApi | undefined;
    render(<StackNavigator initialRoute={{ name: OTHER! }} renderScene={renderScene} onNavigatorReady={(n) => (api = n)} />);
    // The back key handler and the title bar's arrow are given no navigator by these tests, so
    // they depend on this shared one.
    Application.navigator = api;
    return api!;
  }

  it('pops an unknown route with the back key although it shows nothing', () => {
    installFakeHost();
    const nav = mount();
    // renderScene returns null for this name, yet the route still takes a place on the stack.
    act(() => nav.push({ name: 'noSuchScreen' }));
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual([OTHER!, 'noSuchScreen']);
    const back = createBackKeyHandler({ now: () => 100_000 });
    let consumed = false;
    // The void makes the callback return undefined, so act is not handed the boolean; the result
    // is kept in the outer variable.
    act(() => void (consumed = back()));
    expect(consumed).toBe(true);
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual([OTHER!]);
  });

  it('pops with the back arrow of a screen that failed', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = mount();
    act(() => nav.push({ name: THIRD!, explode: true }));
    // The arrow belongs to the error page, which appears only after the screen's code has loaded
    // and thrown.
    await screen.findByText('页面出错了');
    act(() => screen.getByTestId('title-bar-back').click());
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual([OTHER!]);
    quiet.mockRestore();
  });
});
