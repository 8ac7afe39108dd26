import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import { Network } from '../common/network';
import type { Route } from '../common/navigatorApi';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import { Root } from './Root';

// Each scene counts its mounts, so a screen built twice shows.
const mounts: string[] = [];
function Scene({ name }: { name: string }) {
  // Runs on mount and again only if the name changes, so a plain redraw adds nothing to the list.
  useEffect(() => void mounts.push(name), [name]);
  return <Text testID={'shown-' + name}>{name}</Text>;
}
// Vitest hoists this above the imports, so Root gets the mock. Scene is touched only when a route
// is drawn, by which time the module has been set up.
vi.mock('./renderScene', () => ({ renderScene: (route: Route) => <Scene name={route.name} />, resolveScene: () => undefined }));

beforeEach(() => {
  mounts.length = 0;
  localStorage.clear();
  installFakeHost();
  stubServer({});
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  Application.changeRootState = undefined;
  Application.navigator = undefined;
});

/** Starts the app with a login stored or none, the first route chosen for it. */
function startWithLogin(stored: boolean) {
  // The stored record and initialLogin must agree: the prop decides the first route, and the
  // record is what the start reads back later.
  if (stored) localStorage.setItem('userInfo', JSON.stringify({ success: true, data: { tokenId: 't', acctId: 1, acctName: 'a' } }));
  render(<Root initialLogin={stored} />);
}

const FIRST_ROUTES: [boolean, string][] = [
  [false, 'LoginView'],
  [true, 'newproductHomeIndex'],
];

describe('the first route', () => {
  it.each(FIRST_ROUTES)('a start with a stored login %s draws %s first and builds it once', async (stored, first) => {
    startWithLogin(stored);
    expect(screen.getByTestId('shown-' + first)).toBeTruthy();
    // The stored login has been read back and the route confirmed.
    await waitFor(() => expect(Application.isLogin).toBe(stored));
    // Leaves time for a late change of route to mount a second scene before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mounts).toEqual([first]);
    expect(Application.navigator?.getCurrentRoutes().map((route) => route.name)).toEqual([first]);
  });

  it.each(FIRST_ROUTES)('a start with a stored login %s keeps a route pushed before the login state lands on top of %s', async (stored, first) => {
    startWithLogin(stored);
    const changeRootState = Application.changeRootState!;
    // The wrapper still calls the real function, so the root behaves as usual while the test
    // learns when the login state arrives.
    const landed = vi.fn(changeRootState);
    Application.changeRootState = landed;
    // A deep link or a push message opens its screen while the start still reads the stored login.
    act(() => Application.navigator!.push({ name: 'DeepLinked' }));
    await waitFor(() => expect(landed).toHaveBeenCalledWith({ isLogin: stored }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Resetting the stack when the login state lands would drop the pushed route; both must
    // remain, in this order.
    expect(Application.navigator?.getCurrentRoutes().map((route) => route.name)).toEqual([first, 'DeepLinked']);
    expect(screen.getByTestId('shown-DeepLinked')).toBeTruthy();
  });

  it('logs in from a logged-out start by replacing the login with the home, and back on logout', async () => {
    render(<Root initialLogin={false} />);
    await waitFor(() => expect(Application.changeRootState).toBeDefined());
    act(() => Application.changeRootState?.({ isLogin: true }));
    await screen.findByTestId('shown-newproductHomeIndex');
    act(() => Application.changeRootState?.({ isLogin: false }, true));
    await screen.findByTestId('shown-LoginView');
    // The login stands alone on the stack, so no home screen is left beneath it to go back to.
    expect(Application.navigator?.getCurrentRoutes().map((route) => route.name)).toEqual(['LoginView']);
  });
});

describe('the network banner', () => {
  // The outage lives in module state and would otherwise carry over into later tests.
  afterEach(() => Network.reset());

  it('is left out of the first screen and still tells of an outage that came before it', async () => {
    Network.reportDown('offline');
    render(<Root initialLogin={false} />);
    expect(screen.getByTestId('shown-LoginView')).toBeTruthy();
    // Checked in the same turn as the render, before the banner can appear; the search on the next
    // line waits for it.
    expect(screen.queryByTestId('net-remind')).toBeNull();
    expect((await screen.findByTestId('net-remind')).textContent).toBe('网络连接断开');
  });
});

describe('the start-up work', () => {
  it('waits for the first screen\'s frame, then runs once', async () => {
    const schemeCheck = vi.fn();
    installFakeHost({ schemeCheck });
    render(<Root initialLogin={false} />);
    // The first commit's effects have run: the root is ready, the work has not started.
    expect(Application.changeRootState).toBeDefined();
    // No await comes before this check, so no frame has passed yet.
    expect(schemeCheck).not.toHaveBeenCalled();
    await waitFor(() => expect(schemeCheck).toHaveBeenCalledTimes(1));
    // Leaves time for an unwanted second run to be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(schemeCheck).toHaveBeenCalledTimes(1);
  });
});
