/*
 * Renders the two picture pages and the about page against a mocked display and a navigator that
 * counts pops.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { AboutView } from './AboutView';
import { QaltoGoldNotice } from './QaltoGoldNotice';
import { QandA } from './QandA';
import { setUpScreen } from './testSupport';

/**
 * Reassigned before each test, since setUpScreen starts a new count; the exact 1 expected below
 * relies on that.
 */
let popped: () => number;

beforeEach(() => {
  ({ popped } = setUpScreen());
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks undoes the display spy but not this plain assignment, so the navigator is
  // cleared by hand.
  Application.navigator = undefined;
});

describe('the picture pages', () => {
  it.each<[string, ComponentType<Route>, string, number]>([
    ['QandA', QandA, 'Q&A', 3.11],
    ['QaltoGoldNotice', QaltoGoldNotice, '翠屿币详情', 2.62],
  ])('%s is titled %s, shows its picture %s times as high as wide and pops on back', (name, Screen, title, aspect) => {
    render(<Screen name={name} />);
    expect(screen.getByText(title)).toBeTruthy();
    // 365 is 10 less than the mocked display width of 375; at 3.11 the height comes to about
    // 1135px.
    expect(screen.getByTestId('notice-picture').style.height).toBe(365 * aspect + 'px');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(popped()).toBe(1);
  });
});

describe('AboutView', () => {
  it('shows the app name with the Android version under the title 关于我们', () => {
    render(<AboutView name="aboutView" />);
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('翠屿假期 V4.6.1')).toBeTruthy();
  });
});
