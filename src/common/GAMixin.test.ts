/*
 * Checks the exact words that page views and events hand to the host, and when a page view is held
 * back as a repeat. A fake native module records every call in order, and fixed session words make
 * the expected strings predictable. Application and the shared GAMixin outlive a single test, so
 * their state is set before each one; the native module and session fields are put back
 * afterwards.
 */
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application';
import { renderHook } from '@testing-library/react';
import { createGAMixin, GAMixin, sendGA, sendHit, useGA } from './GAMixin';

type Call = [string, ...string[]];

const modules = NativeModules as Record<string, unknown>;
const fields = ['baseGAWords', 'baseKQWords', 'routeWords', 'routeWordsKQ', 'distributeId', 'acctId', 'currentController', 'currentView'] as const;

let calls: Call[];
let savedHost: unknown;
let savedFields: Record<string, unknown>;

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  savedHost = modules.MovraNativeModule;
  modules.MovraNativeModule = {
    sendGA: (words: string) => calls.push(['sendGA', words]),
    KQPageLog: (first: string, words: string) => calls.push(['KQPageLog', first, words]),
    sendGAEvent: (words: string, label: string, value: string) => calls.push(['sendGAEvent', words, label, value]),
  };
  // Application is one shared object, so the fields overwritten below are copied first and
  // restored in afterEach.
  savedFields = Object.fromEntries(fields.map((f) => [f, Application[f]]));
  Object.assign(Application, {
    baseGAWords: '/分销/APP/Android/14/Pixel/',
    baseKQWords: '/分销/翠屿/APP/Android/',
    routeWords: '设置页/设置页/',
    routeWordsKQ: '南京/设置',
    distributeId: 'd1',
    acctId: 'a1',
    currentController: '',
    currentView: '',
  });
  // Without this reset, a test sending the same words as the one before would be taken for a
  // repeat and record nothing.
  GAMixin.lastScreenName = '';
  GAMixin.lastScreenNameKQ = '';
});

afterEach(() => {
  modules.MovraNativeModule = savedHost;
  Object.assign(Application, savedFields);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A page view makes one sendGA and one KQPageLog call, so counting the first kind counts the
 * reports that got through.
 */
const pageViews = () => calls.filter(([op]) => op === 'sendGA').length;

describe('sendGA', () => {
  it('sends the page words and the channel words built from the session', () => {
    sendGA('tail', '/kq');
    expect(calls).toEqual([
      ['sendGA', '/分销/APP/Android/14/Pixel/设置页/设置页/tail'],
      ['KQPageLog', '', '/分销/翠屿/APP/Android/南京/设置/kq/分销商id=d1/账号id=a1'],
    ]);
  });

  it('goes straight from routeWordsKQ to the distributor id with one argument', () => {
    sendGA('tail');
    expect(calls[1]).toEqual(['KQPageLog', '', '/分销/翠屿/APP/Android/南京/设置/分销商id=d1/账号id=a1']);
  });

  it('adds nothing for absent parts', () => {
    Application.routeWords = undefined;
    Application.routeWordsKQ = undefined;
    sendGA();
    // The channel words keep a double slash here: the base ends with one and the distributor part
    // starts with one.
    expect(calls).toEqual([
      ['sendGA', '/分销/APP/Android/14/Pixel/'],
      ['KQPageLog', '', '/分销/翠屿/APP/Android//分销商id=d1/账号id=a1'],
    ]);
  });

  it('sends an immediate repeat once, and again after another pair', () => {
    sendGA('a');
    sendGA('a');
    expect(pageViews()).toBe(1);
    sendGA('b');
    sendGA('a');
    // Just the last pair is remembered, so a, a, b, a gives three reports: the second a is
    // dropped, the final one is not.
    expect(pageViews()).toBe(3);
  });

  it.each([
    ['distributeId', 'd2'],
    ['acctId', 'a2'],
  ] as const)('sends again when only %s changes', (field, value) => {
    // Both ids appear in the channel words alone; the page words stay equal, and a repeat is
    // skipped when both match.
    sendGA('a');
    Application[field] = value;
    sendGA('a');
    expect(pageViews()).toBe(2);
  });

  it('keeps a separate last pair per screen reporter', () => {
    const screenA = createGAMixin();
    const screenB = createGAMixin();
    screenA.sendGA('x');
    screenB.sendGA('x');
    screenA.sendGA('x');
    sendGA('x');
    // A, B and the shared reporter send once each; A's second x is dropped although B sent in
    // between.
    expect(pageViews()).toBe(3);
  });
});

describe('useGA', () => {
  it('keeps one reporter for the life of a screen, apart from the shared one', () => {
    const { result, rerender } = renderHook(() => useGA());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first).not.toBe(GAMixin);
  });
});

describe('sendHit', () => {
  it('sends the event 20 ms after the call, not at once', () => {
    // Fake timers must be in place before sendHit, which schedules its timeout during the call.
    vi.useFakeTimers();
    sendHit('点击', 'label', '3');
    vi.advanceTimersByTime(19);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['sendGAEvent', '/分销/APP/Android/14/Pixel/点击', 'label', '3']]);
  });

  it.each([
    ['', '', '/分销/APP/Android/14/Pixel/点击'],
    ['ctrl', '', '/分销/APP/Android/14/Pixel/ctrl/点击'],
    ['ctrl', 'view', '/分销/APP/Android/14/Pixel/ctrl/view/点击'],
    ['', 'view', '/分销/APP/Android/14/Pixel/view/点击'],
  ])('controller %j and view %j give %j', (controller, view, words) => {
    vi.useFakeTimers();
    Application.currentController = controller;
    Application.currentView = view;
    sendHit('点击');
    vi.advanceTimersByTime(20);
    // An empty controller or view adds no slash of its own, and an omitted label or value reaches
    // the host as an empty string.
    expect(calls).toEqual([['sendGAEvent', words, '', '']]);
  });

  it('takes the words at the time of the call', () => {
    vi.useFakeTimers();
    sendHit('点击');
    // The words are joined before the timeout is set, so a change during the 20 ms wait does not
    // reach this event.
    Application.baseGAWords = '/changed/';
    vi.advanceTimersByTime(20);
    expect(calls[0][1]).toBe('/分销/APP/Android/14/Pixel/点击');
  });
});
