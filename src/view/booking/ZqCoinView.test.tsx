/*
 * Drives the voucher section through a stubbed server and checks what it asks, what it draws and
 * what its handle returns. Most cases go through `show`, which stubs, renders and waits for the
 * reply; the retry case stubs by hand because its answer changes midway. The kit set up before
 * each test collects the alerts, which can be pressed like buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../common/Util';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';
import { getDestinationArray, ZqCoinView, type ZqCoinHandle } from './ZqCoinView';

const QUERY = 'app.order.coupon.query';
const place = (cityCode: number) => ({ countryCode: 86, provinceCode: 46, cityCode });
/**
 * The null between the two places checks that gaps in the list are skipped.
 */
const sanya = { productId: 190001, productType: 1, routeDestinations: [place(4601), null, place(4602)] };

let kit: SectionKit;
// `void` keeps the kit from being the hook's return value, since Vitest treats a function returned
// from `beforeEach` as a cleanup.
beforeEach(() => void (kit = setUpSection()));
afterEach(tearDownSection);

/**
 * The stub has to stand before the render, because the section asks for its balance on mount.
 */
async function show(answer: Answer, product: Record<string, unknown> = sanya) {
  const calls = stubServer({ [QUERY]: answer });
  const ref = createRef<ZqCoinHandle>();
  render(<ZqCoinView ref={ref} product={product} />);
  await settle();
  return { calls, ref };
}

const input = () => screen.getByTestId('zq-coin-input') as HTMLInputElement;
/**
 * A change event carries the whole new text, so `type('100')` after `type('12.5')` replaces it and
 * adds nothing.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('balance', () => {
  it('asks the distributor’s balance for the product and its destinations', async () => {
    const { calls } = await show(ok({ orderCanUsedValue: 50 }));
    // Comparing the full list of calls also proves that only one request went out. The distributor
    // and the booking city come from `Application`, the rest from the product.
    expect(callsOf(calls, QUERY)).toEqual([
      {
        distributeId: '3001',
        productId: 190001,
        prdClassId: 1,
        bookCity: 1602,
        destinationList: [
          { destinationCountry: 86, destinationProvince: 46, destinationCity: 4601 },
          { destinationCountry: 86, destinationProvince: 46, destinationCity: 4602 },
        ],
      },
    ]);
    expect(screen.getByTestId('zq-coin-balance').textContent).toBe('可使用余额：50');
  });

  it('takes a back-office product’s destinations from its second journey', () => {
    // The decoys 1 and 2 sit in the product's own list and in the first journey; only index 1 of
    // the journeys yields 3.
    const product = { productId: 210000101, routeDestinations: [place(1)], productJourney: [{ productJourneyDestinations: [place(2)] }, { productJourneyDestinations: [place(3)] }] };
    expect(getDestinationArray(product).map((d) => d.destinationCity)).toEqual([3]);
    // With a single journey there is no index 1, and the result is an empty list instead of an
    // error.
    expect(getDestinationArray({ productId: 210000101, productJourney: [{}] })).toEqual([]);
  });

  // An unknown balance is drawn as nothing, never as 0; only a failure offers the retry.
  it.each([
    ['a refusal', refused(), '可使用余额：', '服务端异常，请刷新重试'],
    ['no reply', 'network-error' as Answer, '可使用余额：', '网络繁忙，请刷新重试'],
    ['a reply still out', 'hang' as Answer, '可使用余额：', undefined],
    ['a balance of 0', ok({ orderCanUsedValue: 0 }), '可使用余额：0', undefined],
  ])('offers no input after %s', async (_case, answer, shown, retry) => {
    const { ref } = await show(answer);
    expect(screen.getByTestId('zq-coin-balance').textContent).toBe(shown);
    // Without a retry the optional chain gives undefined, which is what the last two rows expect.
    expect(screen.queryByTestId('zq-coin-retry')?.textContent).toBe(retry);
    expect(screen.queryByTestId('zq-coin-input')).toBeNull();
    // An untouched field reports 0, unlike an emptied one, which reports ''.
    expect(ref.current!.getZqCoinNum()).toBe(0);
  });

  it('asks the balance again from its retry, and by itself when the network is back', async () => {
    // The stub reads this variable on each request, so assigning it changes the next reply without
    // stubbing again.
    let answer: Answer = refused();
    const calls = stubServer({ [QUERY]: () => answer, 'app.other': ok(null) });
    render(<ZqCoinView product={sanya} />);
    await settle();
    answer = 'network-error';
    fireEvent.click(screen.getByTestId('zq-coin-retry'));
    await settle();
    expect(screen.getByTestId('zq-coin-retry').textContent).toBe('网络繁忙，请刷新重试');
    answer = ok({ orderCanUsedValue: 50 });
    // An unrelated request that succeeds is enough to make the section ask again; nothing is
    // clicked here.
    Util.request({ name: 'app.other' }, () => {});
    await settle();
    // Three requests: the one on mount, the retry, and the one sent by itself.
    expect(callsOf(calls, QUERY)).toHaveLength(3);
    expect(screen.getByTestId('zq-coin-balance').textContent).toBe('可使用余额：50');
    expect(screen.queryByTestId('zq-coin-retry')).toBeNull();
    expect(screen.getByTestId('zq-coin-input')).toBeTruthy();
  });
});

describe('the amount', () => {
  it('reads 12.5 as twelve and a half yuan, within the balance', async () => {
    const { ref } = await show(ok({ orderCanUsedValue: 50 }));
    type('12.5');
    expect(input().value).toBe('12.5');
    expect(ref.current!.getZqCoinNum()).toBe(12.5);
    // 100 exceeds the balance of 50, so the handle already gives 50 before the field is left.
    type('100');
    expect(ref.current!.getZqCoinNum()).toBe(50);
  });

  it('compares as numbers: 9 is within a balance of 50', async () => {
    const { ref } = await show(ok({ orderCanUsedValue: 50 }));
    // Compared as text, '9' would sort after '50' and raise the alert on blur.
    type('9');
    fireEvent.blur(input());
    expect(kit.alerts).toEqual([]);
    expect(ref.current!.getZqCoinNum()).toBe(9);
  });

  it('keeps the previous text when a change is no amount, and gives an empty text once emptied', async () => {
    const { ref } = await show(ok({ orderCanUsedValue: 50 }));
    type('12');
    // The refused text changes neither the field nor the amount: both stay at 12.
    type('12abc');
    expect(input().value).toBe('12');
    expect(ref.current!.getZqCoinNum()).toBe(12);
    type('');
    expect(ref.current!.getZqCoinNum()).toBe('');
  });

  it('over the balance: accepted as the balance at once, and on leaving the field told so and set to it', async () => {
    const { ref } = await show(ok({ orderCanUsedValue: 50 }));
    type('80');
    expect(ref.current!.getZqCoinNum()).toBe(50);
    // The typed 80 is remembered apart from the accepted 50; blur compares the 80 with the
    // balance, otherwise no alert would come.
    fireEvent.blur(input());
    expect(kit.alerts.map((alert) => [alert.title, alert.message])).toEqual([['提示', '不得高于可用余额']]);
    // The button's handler sets state outside `fireEvent`, hence `act`.
    act(() => kit.alerts[0].press('确定'));
    expect(input().value).toBe('50');
    expect(ref.current!.getZqCoinNum()).toBe(50);
    // Confirming also reset the remembered figure to 50, so leaving the field again stays silent.
    fireEvent.blur(input());
    expect(kit.alerts).toHaveLength(1);
  });
});
