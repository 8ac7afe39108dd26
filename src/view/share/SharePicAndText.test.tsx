/*
 * Renders the poster screen with a stubbed shop request and checks the texts a customer would see
 * in the picture. The shop arrives asynchronously, so a test sees placeholders until it calls
 * `settle`. The editing test runs one long sequence because each opening of the panel depends on
 * what the one before left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { SharePicAndText } from './SharePicAndText';

const SHOP = 'app.op.shouke.conf.get.info';
let calls: ReturnType<typeof stubServer>;

beforeEach(() => {
  vi.useFakeTimers();
  setUpMineScreen();
  installFakeHost();
  calls = stubServer({ [SHOP]: ok({ shopConfig: { name: '悦途旅行', telephone: '025-8888', logoUrl: '' } }) });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The name sits in an object literal, where JSX decodes no entities, so the screen really receives
 * `&lt;` and `&gt;`. Leaving the argument out gives 1888, so the case without a price passes 0.
 */
const open = (price: unknown = 1888) =>
  render(
    <SharePicAndText
      name="SharePicAndText"
      data={{ productId: 190001, productType: 1, productName: '三亚&lt;5日&gt;&lt;游&gt;', destGroupName: '三亚' }}
      shareUrl="https://m.example/m/shoukeProduct/detail/190001/1/1602/100001/3001?price=%7B%7D"
      calendar={[{ departDate: '2027-01-05' }, { departDate: '2027-01-12' }]}
      price={price}
    />,
  );
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the picture-and-text poster', () => {
  it('shows the shown price, the name with its first brackets turned back, and the shop once it arrives', async () => {
    open();
    expect(text('pic-text-price')).toBe(' 1888');
    // Only the first `&lt;` and the first `&gt;` are turned back; the second pair stays escaped.
    expect(text('pic-text-name')).toBe('三亚<5日>&lt;游&gt;');
    expect(text('pic-text-shop')).toBe('--   --');
    await settle();
    expect(calls[0]).toMatchObject({ name: SHOP, params: { acctId: '100001' } });
    expect(text('pic-text-shop')).toBe('悦途旅行   025-8888');
  });

  it('shows "待定" without a price', () => {
    open(0);
    expect(text('pic-text-price')).toBe(' 待定');
  });

  it('saves a recommendation trimmed; "放弃" keeps the typing for the next opening but not the picture; an empty one brings the default back', async () => {
    open();
    fireEvent.click(screen.getByTestId('pic-text-edit'));
    fireEvent.change(screen.getByTestId('pic-text-recommend-input'), { target: { value: '  海景房，性价比高  ' } });
    // The text has 8 characters between its spaces and 12 with them, so the counter counts the
    // trimmed text.
    expect(screen.getByText('8/40')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-panel-abandon'));
    expect(text('pic-text-recommend')).toBe('一个人在旅行时，才听得到自己的声音！');
    fireEvent.click(screen.getByTestId('pic-text-edit'));
    expect((screen.getByTestId('pic-text-recommend-input') as HTMLTextAreaElement).value).toBe('海景房，性价比高');
    expect(screen.getByTestId('pic-text-recommend-input').getAttribute('maxlength')).toBe('40');
    fireEvent.click(screen.getByTestId('edit-panel-save'));
    expect(text('pic-text-recommend')).toBe('海景房，性价比高');
    fireEvent.click(screen.getByTestId('pic-text-edit'));
    // Spaces alone trim to an empty text, which the poster treats as no recommendation.
    fireEvent.change(screen.getByTestId('pic-text-recommend-input'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('edit-panel-save'));
    expect(text('pic-text-recommend')).toBe('一个人在旅行时，才听得到自己的声音！');
  });
});
