import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { accountPictures } from '../../resource/account/pictures';
import { GrowUpNotice } from './GrowUpNotice';
import { setUpScreen } from './testSupport';

const uri = (source: unknown) => (source as { uri: string }).uri;

beforeEach(() => {
  setUpScreen();
});
afterEach(() => {
  vi.restoreAllMocks();
  Application.navigator = undefined;
});

const activeTab = () => screen.getByTestId('grow-tab-line-active').parentElement?.textContent;
const picture = () => screen.getByTestId('notice-picture');

describe('GrowUpNotice', () => {
  it.each<[string, unknown, string]>([
    ['without parameters', undefined, '会员等级说明'],
    ['with isdegree false', false, '会员等级说明'],
    ['with isdegree "true" (not true)', 'true', '会员等级说明'],
    ['with isdegree true', true, '会员积分说明'],
  ])('opens %s (%j) on %s', (_case, isdegree, tab) => {
    render(<GrowUpNotice name="GrowUpNotice" isdegree={isdegree} />);
    expect(screen.getByText('会员成长')).toBeTruthy();
    expect(activeTab()).toBe(tab);
  });

  it('switches the picture with the tab and scrolls back to the top', () => {
    render(<GrowUpNotice name="GrowUpNotice" />);
    const scroll = screen.getByTestId('grow-scroll');
    scroll.scrollTop = 400;
    expect(picture().style.height).toBe((375 - 10) * 2 + 'px');
    expect(picture().innerHTML).toContain(uri(accountPictures.notice.level));

    fireEvent.click(screen.getByText('会员积分说明'));
    expect(activeTab()).toBe('会员积分说明');
    expect(picture().style.height).toBe((375 - 10) * 2.3 + 'px');
    expect(picture().innerHTML).toContain(uri(accountPictures.notice.points));
    expect(scroll.scrollTop).toBe(0);
  });
});
