import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { vi } from 'vitest';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import type { Answer } from '../../test/fakeServer';

/** A 375 × 667 display, the demo session, and a navigator that records pushes and pops. */
export function setUpMineScreen(): { pushed: Route[]; pops: () => number } {
  // The debug build logs every request.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Network.reset();
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  Object.assign(Application, {
    acctId: '100001',
    distributeId: '3001',
    tokenId: '',
    bookCity: { name: '南京', code: 1602 },
  });
  const pushed: Route[] = [];
  let pops = 0;
  Application.navigator = {
    push: (route: Route) => void pushed.push(route),
    pop: () => void pops++,
  } as unknown as NavigatorApi;
  return { pushed, pops: () => pops };
}

export function tearDownMineScreen(): void {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
}

export const ok = (data: unknown): Answer => ({ body: { success: true, data } });
export const refused = (msg = '失败'): Answer => ({ body: { success: false, msg, data: null } });

export const rowsOf = <T>(count: number, make: (n: number) => T): T[] => Array.from({ length: count }, (_, n) => make(n));

/** Lets replies, storage reads and timers up to `ms` run (fake timers). */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function listNode(index = 0): HTMLElement {
  return screen.getAllByTestId('refresh-list')[index];
}

/** Scrolls the list to its end, as a user does, which asks for the next page while paging is on. */
export async function scrollListToEnd(index = 0): Promise<void> {
  const node = listNode(index);
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  node.scrollTop = 0;
  fireEvent.scroll(node);
  await settle(200);
  node.scrollTop = 900;
  fireEvent.scroll(node);
  await settle(200);
}

/** Pulls the list down past the refresh distance. */
export async function pullList(index = 0): Promise<void> {
  const node = listNode(index);
  node.scrollTop = 0;
  fireEvent.mouseDown(node, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 200 });
  fireEvent.mouseMove(window, { clientY: 300 });
  fireEvent.mouseUp(window, { clientY: 300 });
  await settle();
}
