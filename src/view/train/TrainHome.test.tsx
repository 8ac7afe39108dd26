/*
 * Drives the search form through taps and checks which routes it pushes and which toasts it shows.
 * Navigation, host and server are fakes, and fake timers let the tests step through the tap
 * guards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { TrainHome } from './TrainHome';

let pushed: Route[];
let toasts: string[];

// The fake clock goes in before anything renders, so the guards' timeouts run on it. Storage is
// cleared because a saved search would replace the starting stations.
beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  toasts = [];
  installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: (text: string) => toasts.push(text) });
  stubServer({ 'app.op.advice.list': ok({ adviceInfo: [] }) });
  localStorage.clear();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

async function show() {
  render(<TrainHome />);
  await settle(50);
}

/**
 * Plays the picker's part by calling its callback, with false for the arrival side. It takes the
 * first TrainCity route, so it suits a test that has not opened the picker yet.
 */
const chooseArrival = (cityName: string) => {
  fireEvent.click(screen.getByTestId('train-end'));
  const picker = pushed.find((route) => route.name === 'TrainCity')!;
  picker.changeCity({ cityName, cityCode: 2500 }, false);
};

describe('the train search form', () => {
  // Both halves share one guard: the second tap is ignored, and 5000 ms later a tap opens picker
  // number two.
  it('opens the station picker once for taps on both halves within five seconds', async () => {
    await show();
    fireEvent.click(screen.getByTestId('train-start'));
    fireEvent.click(screen.getByTestId('train-end'));
    expect(pushed.filter((route) => route.name === 'TrainCity')).toHaveLength(1);
    await settle(5000);
    fireEvent.click(screen.getByTestId('train-end'));
    expect(pushed.filter((route) => route.name === 'TrainCity')).toHaveLength(2);
  });

  it('opens the list once for repeated taps on "查询", with the form as it stands', async () => {
    await show();
    chooseArrival('上海');
    await settle(10);
    for (let tap = 0; tap < 3; tap++) fireEvent.click(screen.getByTestId('train-search'));
    const lists = pushed.filter((route) => route.name === 'TrainListView');
    expect(lists).toHaveLength(1);
    expect(lists[0]).toMatchObject({ startinfo: { cityName: '南京' }, endinfo: { cityName: '上海' }, isGD: false });
  });

  // The swap turns 南京 and unset into unset and 南京, so the departure is now the missing one.
  it('after a swap moved the unset arrival into the departure, asks for the departure', async () => {
    await show();
    fireEvent.click(screen.getByTestId('train-swap'));
    fireEvent.click(screen.getByTestId('train-search'));
    expect(toasts).toEqual(['请选择出发城市']);
  });
});
