import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { ProductHomeIndex, resetOpenCitiesFound } from './ProductHomeIndex';

// The dialog's code cannot come, as when the agent is offline at the moment the home asks for it.
vi.mock('./DistributionAgreementDialog', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  setUpScreen();
  installFakeHost({ showToast: () => {}, sendGA: vi.fn<(words: string) => void>(), KQPageLog: vi.fn() });
  logIn({ deviceId: 'device-9', managerId: '' });
  Application.allBookCitys = undefined;
  resetOpenCitiesFound();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('keeps the home when the agreement dialog it must show cannot be loaded', async () => {
  const calls = stubServer({ 'app.crm.distribute.agreement.list': { body: { success: true, data: { rows: [], count: 0 } } } });
  render(<ProductHomeIndex changeTab={vi.fn()} />);
  await waitFor(() => expect(calls.some((call) => call.name === 'app.crm.distribute.agreement.list')).toBe(true));
  // Once the same import has failed here, the home's has too, and the home has drawn what follows.
  await act(() => new Promise((d) => setTimeout(d, 300)));
  await act(() => import('./DistributionAgreementDialog').then(() => {}, () => {}));
  expect(screen.getByTestId('home-scan')).toBeTruthy();
  expect(screen.queryByTestId('distribution-agreement')).toBeNull();
});
