/*
 * Mounts the upgrade section against a stubbed server and checks the query, the rows drawn, the
 * picks reported and the notice read through the ref. `show` does the common work and returns the
 * recorded calls, the ref and the price callback. The plans come back in a fixed order because
 * their place matters: index 0 stands for no upgrade.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer, type Answer } from '../../test/fakeServer';
import { PackageUpdateView, type PackageUpdateHandle } from './PackageUpdateView';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection } from './sectionTestKit';

const QUERY = 'app.core.brel3.upgrade.query';
const option = (resName: string, distributionPrice: number, distributionChildPrice: number) => ({ resName, distributionPrice, distributionChildPrice });
/**
 * Adult and child prices differ in the last two plans, so swapped values would show. One name
 * carries escaped brackets, and one plan is cheaper than the standard.
 */
const three = [option('标准方案', 0, 0), option('升级&lt;五星&gt;酒店', 300, 150), option('经济型', -100, -50)];

beforeEach(() => void setUpSection());
afterEach(tearDownSection);

async function show(answer: Answer) {
  // The stub has to be in place before rendering, since the section sends its query on mount.
  const calls = stubServer({ [QUERY]: answer });
  const ref = createRef<PackageUpdateHandle>();
  const packageUpdate = vi.fn();
  render(<PackageUpdateView ref={ref} productId={210000101} productType={1} departDate="2027-03-06" departCityCode={1602} packageUpdate={packageUpdate} />);
  // Lets the answer arrive and be drawn before a test looks at the screen.
  await settle();
  return { calls, ref, packageUpdate };
}

const optionText = (index: number) => screen.getByTestId('upgrade-option-' + index).textContent;

it('asks the plans of the departure in the booking city', async () => {
  const { calls } = await show(ok(three));
  // The booking city is not among the props above; the section takes it from `Application`.
  expect(callsOf(calls, QUERY)).toEqual([{ productId: 210000101, departDate: '2027-03-06', productType: 1, bookCityCode: 1602, departCityCode: 1602 }]);
});

// A single plan leaves nothing to choose, so it must look the same as a failed query.
it.each([
  ['one plan', ok([option('标准方案', 0, 0)])],
  ['a refusal', refused()],
  ['no reply', 'network-error' as Answer],
])('draws nothing with %s, and its notice is empty', async (_case, answer) => {
  const { ref } = await show(answer);
  expect(screen.queryByTestId('package-update')).toBeNull();
  // The handle exists even when nothing is drawn, so a parent can ask without checking first.
  expect(ref.current!.getPackageUpdateNotice()).toBe('');
});

describe('with several plans', () => {
  it('shows only the current plan until expanded, then every plan with its signed prices', async () => {
    await show(ok(three));
    // Collapsed, the one row is the current plan 0, so row 1 must be missing.
    expect(screen.queryByTestId('upgrade-option-1')).toBeNull();
    expect(screen.getByTestId('upgrade-toggle').textContent).toBe('更改方案');
    fireEvent.click(screen.getByTestId('upgrade-toggle'));
    expect(screen.getByTestId('upgrade-toggle').textContent).toBe('收起方案');
    // Zero takes a plus sign, and the no-upgrade words belong to plan 0 alone.
    expect(optionText(0)).toBe('标准方案成人价 +¥0/人,儿童价 +¥0/人  (不升级) ');
    expect(optionText(1)).toBe('升级<五星>酒店成人价 +¥300/人,儿童价 +¥150/人');
    // A negative price keeps its own minus after the currency sign and gets no plus.
    expect(optionText(2)).toBe('经济型成人价 ¥-100/人,儿童价 ¥-50/人');
  });

  it('tapping the collapsed plan changes nothing', async () => {
    const { packageUpdate } = await show(ok(three));
    // Rows are disabled while collapsed, so even the visible plan reports no pick.
    fireEvent.click(screen.getByTestId('upgrade-option-0'));
    expect(packageUpdate).not.toHaveBeenCalled();
  });

  it('reports each pick at once and names the plan in its notice, the no-upgrade plan with none', async () => {
    const { ref, packageUpdate } = await show(ok(three));
    fireEvent.click(screen.getByTestId('upgrade-toggle'));
    fireEvent.click(screen.getByTestId('upgrade-option-1'));
    expect(packageUpdate).toHaveBeenLastCalledWith(300, 150);
    expect(ref.current!.getPackageUpdateNotice()).toBe('【升级方案】 方案名称:升级<五星>酒店 单价:300/成人,150/儿童。');
    expect(screen.getByTestId('upgrade-option-1').querySelector('[data-testid="upgrade-selected"]')).toBeTruthy();
    fireEvent.click(screen.getByTestId('upgrade-option-0'));
    // Going back to plan 0 reports zeros, which lets the parent take the earlier 300 and 150 off
    // again.
    expect(packageUpdate.mock.calls).toEqual([
      [300, 150],
      [0, 0],
    ]);
    expect(ref.current!.getPackageUpdateNotice()).toBe('');
    // The list stays open after a pick.
    expect(screen.getByTestId('upgrade-option-2')).toBeTruthy();
  });
});
