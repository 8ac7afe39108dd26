/*
 * Renders the detail frame against a fake host and a stubbed server, and checks what a tap on the
 * share button does. Product type 1 opens the menu, which is loaded on demand; type 8 gets a toast
 * instead.
 */
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { DetailFrame } from './DetailFrame';
import type { DetailHeaderInfoHandle } from './DetailHeaderInfo';
import type { DetailTitleBarHandle } from './DetailTitleBar';

/**
 * Made anew before each test, so calls from one test cannot satisfy the next.
 */
let toasts: Mock<(text: string) => void>;

beforeEach(() => {
  // Fake timers go in before the screen is set up and come out after it is torn down, so both run
  // on the same clock.
  vi.useFakeTimers();
  setUpMineScreen();
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  stubServer({
    'app.collection.query': ok({ flag: false, id: 0 }),
    'app.core.product.depart.city.list': ok({ departCityList: [] }),
  });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The frame needs real refs, which only a component can create with hooks. With canOrder false and
 * no failure the book bar draws nothing, and without promNetParam no promotions are requested.
 */
function Frame({ productType }: { productType: number }) {
  const header = useRef<DetailHeaderInfoHandle>(null);
  const titleBar = useRef<DetailTitleBarHandle>(null);
  return (
    <DetailFrame
      route={{ name: 'detail', productId: 190001, productType, bookCityId: 1602 }}
      detailData={{ productId: 190001, productType, productName: '三亚5日游' }}
      calendar={[]}
      prices={{ distributeStartPrice: 2899, retailStartPrice: 3199 }}
      header={header}
      titleBar={titleBar}
      loading={false}
      canOrder={false}
      onBook={() => {}}
      bottomSpace={62}
    >
      <></>
    </DetailFrame>
  );
}

describe('sharing from the title bar', () => {
  it('opens the share menu over the page and closes it again', async () => {
    render(<Frame productType={1} />);
    await settle();
    expect(screen.queryByTestId('share-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-share'));
    // The menu's code comes when it is first opened.
    await vi.waitFor(async () => {
      // The import resolves outside the fake clock, so each attempt settles the page again before
      // looking for the menu.
      await settle();
      expect(screen.getByTestId('share-menu-dimmed')).toBeTruthy();
    });
    fireEvent.click(screen.getByTestId('share-menu-dimmed'));
    // Closing unmounts the menu, so it is gone at once.
    expect(screen.queryByTestId('share-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-share'));
    // The second opening is checked without waiting: the code has already come, so the menu
    // appears in the same step.
    expect(screen.getByTestId('share-menu')).toBeTruthy();
  });

  it('toasts instead for a self-drive product', async () => {
    render(<Frame productType={8} />);
    await settle();
    fireEvent.click(screen.getByTestId('detail-share'));
    // The missing menu alone would prove little, since its code also loads late; the toast below
    // shows that the tap was handled.
    expect(screen.queryByTestId('share-menu')).toBeNull();
    expect(toasts).toHaveBeenCalledWith('自驾游暂不支持分享');
  });
});
