/*
 * Checks the ordering rule apart from the screen, then renders the list to see that the order, the
 * card sizes and the missing tap action hold on screen. The expected pixel values rest on the
 * window width that setUpScreen provides, and the routes the screen pushes collect in a shared
 * array renewed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '../../../contract/member';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { orderCards, VipCardList } from './VipCardList';
import { setUpScreen } from './testSupport';

let pushed: Route[];

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ pushed } = setUpScreen());
});
afterEach(() => {
  vi.restoreAllMocks();
  // Application is shared between tests, so a navigator left here would still receive pushes in
  // the next one.
  Application.navigator = undefined;
});

const card = (name: string, nowPoints?: number): MemberCard => ({ name, nowPoints, maxPoints: 3000 });

describe('orderCards', () => {
  it.each<[string, MemberCard[], string[]]>([
    ['the first keeps its place, the rest go by points', [card('甲', 10), card('乙', 20), card('丙', 50)], ['甲', '丙', '乙']],
    ['cards without points go last', [card('甲', 10), card('乙'), card('丙', 5)], ['甲', '丙', '乙']],
    ['a single card', [card('甲', 10)], ['甲']],
    ['no cards', [], []],
  ])('%s', (_case, cards, names) => {
    expect(orderCards(cards).map((each) => each.name)).toEqual(names);
  });

  it('leaves the route record as it was', () => {
    const cards = [card('甲', 10), card('乙', 20), card('丙', 50)];
    orderCards(cards);
    // Sorting happens in place in JavaScript, so this fails if orderCards ever sorts the array it
    // was given.
    expect(cards.map((each) => each.name)).toEqual(['甲', '乙', '丙']);
  });
});

describe('VipCardList', () => {
  it('draws every card with its face, screen width less 40 wide, in the list order', () => {
    render(<VipCardList name="VipCardList" vipDataList={[card('周明远', 10), card('王浩', 20), card('陈思琪', 50)]} />);
    expect(screen.getByText('更多会员卡')).toBeTruthy();
    const cards = screen.getAllByTestId('vip-card');
    // The card text runs name first and then 等级, so the pattern takes everything before the first
    // 等 as the name.
    expect(cards.map((each) => each.textContent?.match(/^[^等]+/)?.[0])).toEqual(['周明远', '陈思琪', '王浩']);
    expect(cards[0].style.width).toBe('335px');
    expect(cards[0].style.height).toBe('167.5px');
    // The bar is 150 narrower than the card: 335 - 150 = 185.
    expect(screen.getAllByTestId('vip-card-bar')[0].style.width).toBe('185px');
    // The second card drawn is 陈思琪 with 50 of 3000 points, which leaves 2950.
    expect(cards[1].textContent).toContain('离下一等级还有 2950 积分');
  });

  it('cards cannot be tapped', () => {
    render(<VipCardList name="VipCardList" vipDataList={[card('周明远', 10)]} />);
    fireEvent.click(screen.getByTestId('vip-card'));
    expect(pushed).toEqual([]);
  });
});
