/*
 * Tests the stops dialog against a stubbed server, from the colouring rule to loading, caching,
 * failure and retry. The component is rendered once per test and then rerendered with isShowed
 * flipped, because its cache and its retry depend on staying mounted. The recorded calls show how
 * many requests were really sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { logIn } from '../account/testSupport';
import { stubServer, type Answer } from '../../test/fakeServer';
import { StationsDialog, TRAIN_STATIONS_DETAIL, stopTone } from './StationsDialog';

/**
 * Five stops made from their index: 蚌埠 at 1 arrives "01:00" and departs "01:04". The first has no
 * arrival, and the last has no departure and a stay of 0.
 */
const stops = ['南京', '蚌埠', '徐州', '济南', '北京'].map((stationName, at) => ({ stationName, arriveTime: at ? '0' + at + ':00' : '', stayTime: at === 4 ? 0 : 4, departTime: at < 4 ? '0' + at + ':04' : '' }));
const ok: Answer = { body: { success: true, data: { stationList: stops } } };

beforeEach(() => {
  installFakeHost({});
  logIn({});
});
afterEach(() => {
  // Removes the stubbed globals so that one test's server does not answer the next.
  vi.unstubAllGlobals();
});

const dialog = (isShowed: boolean, dismissDialog = () => {}) => (
  <StationsDialog isShowed={isShowed} trainNum="Z50" date="2027-01-20" departStationName="蚌埠站" destStationName="济南站" dismissDialog={dismissDialog} />
);

describe('StationsDialog', () => {
  it('marks the two stations, darkens the stops ridden and greys the rest', () => {
    // The props carry "站" while the stops do not, so this also covers the name matching: 蚌埠 is
    // found at 1 and 济南 at 3, leaving 徐州 at 2 as ridden.
    expect(stops.map((_, at) => stopTone(at, stops, '蚌埠站', '济南站'))).toEqual(['other', 'end', 'ridden', 'end', 'other']);
  });

  it('loads the stops when first shown, keeps them, and draws nothing while hidden', async () => {
    const calls = stubServer({ [TRAIN_STATIONS_DETAIL]: ok });
    const { rerender, container } = render(dialog(false));
    expect(container.textContent).toBe('');
    rerender(dialog(true));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(await screen.findByText('Z50经停信息')).toBeTruthy();
    expect(calls[0]!.params).toEqual({ departureDate: '2027-01-20', trainNum: 'Z50' });
    // Each row's text is its cells run together, so this checks the column order as well as the
    // values.
    expect(screen.getAllByTestId('station-row').map((row) => row.textContent)).toEqual(stops.map((stop) => stop.arriveTime + stop.stationName + stop.stayTime + '分钟' + stop.departTime));
    rerender(dialog(false));
    rerender(dialog(true));
    expect(screen.getByText('Z50经停信息')).toBeTruthy();
    // Still one request after hiding and showing again, so the second showing came from the kept
    // stops.
    expect(calls).toHaveLength(1);
  });

  it('tells a failed load, closes on a tap outside, and loads again when shown again', async () => {
    // The stub reads this variable at each request, so reassigning it later turns the failing
    // server into a working one.
    let answer: Answer = 'network-error';
    const calls = stubServer({ [TRAIN_STATIONS_DETAIL]: () => answer });
    const dismiss = vi.fn();
    const { rerender } = render(dialog(true, dismiss));
    expect(await screen.findByText('加载失败!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('stations-waiting'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    answer = ok;
    // The mock does not hide the dialog, so the test must flip the prop itself; that change from
    // hidden to shown is what triggers the second load.
    rerender(dialog(false, dismiss));
    rerender(dialog(true, dismiss));
    expect(await screen.findByText('Z50经停信息')).toBeTruthy();
    expect(calls).toHaveLength(2);
    fireEvent.click(screen.getByTestId('stations-close'));
    // The count runs on from the earlier tap outside: one from that, one from the close button.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
