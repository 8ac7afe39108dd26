/*
 * Checks how a screen's code is loaded by comparing module identity and counting calls:
 * overlapping callers share one load, a success is kept and a failure is not. Each test makes its
 * own `load` function, because the maps behind these calls are keyed by that function and outlive
 * a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadScreenModule, loadedScreenModule } from './screenModules';

describe('loadScreenModule', () => {
  it('shares one load between callers at the same time and keeps the module', async () => {
    const module = { Screen: () => null };
    const load = vi.fn(async () => module);
    const [a, b] = await Promise.all([loadScreenModule(load), loadScreenModule(load)]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(await loadScreenModule(load)).toBe(module);
    expect(loadedScreenModule(load)).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the next call loads again', async () => {
    const module = { Screen: () => null };
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(module);
    await expect(loadScreenModule(load)).rejects.toThrow('Failed to fetch');
    expect(loadedScreenModule(load)).toBeUndefined();
    expect(await loadScreenModule(load)).toBe(module);
  });

  it('passes on the error of a second failure that names no address to ask again', async () => {
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    await expect(loadScreenModule(load)).rejects.toThrow('offline');
    await expect(loadScreenModule(load)).rejects.toThrow('offline');
    // Two, not more: with no http address in the message, the second failure is passed on without
    // another import.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
