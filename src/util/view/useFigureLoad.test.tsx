import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpSection, tearDownSection } from '../../view/booking/sectionTestKit';
import { useFigureLoad } from './useFigureLoad';

const SPOTS = 'app.core.scenic.hot.list';

beforeEach(() => {
  setUpSection();
});
afterEach(tearDownSection);

describe('a load that follows a key', () => {
  it('forgets what it knew for a new key, and drops the late answer of a key left', async () => {
    const held: Record<number, (answer: Answer) => void> = {};
    stubServer({ [SPOTS]: (params: { bookCityId: number }) => new Promise<Answer>((resolve) => (held[params.bookCityId] = resolve)) });
    const { result, rerender } = renderHook(({ city }) => useFigureLoad(() => ({ name: SPOTS, params: { bookCityId: city } }), (data) => data as string[], city), { initialProps: { city: 1602 } });
    await settle();
    act(() => held[1602]!(ok(['中山陵'])));
    await settle();
    expect(result.current.value).toEqual(['中山陵']);

    rerender({ city: 1603 });
    await settle();
    expect(result.current.value).toBeUndefined();
    // Back to the first city before the second city's answer came: that answer is dropped.
    rerender({ city: 1602 });
    await settle();
    act(() => held[1603]!(ok(['拙政园'])));
    await settle();
    expect(result.current.value).toBeUndefined();
    act(() => held[1602]!(ok(['夫子庙'])));
    await settle();
    expect(result.current.value).toEqual(['夫子庙']);
  });
});
