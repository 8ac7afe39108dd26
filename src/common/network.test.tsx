import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FailureKind } from './failure';
import { Network, useReloadWhenBack } from './network';

afterEach(() => Network.reset());

function FailsLater({ reload }: { reload: () => void }) {
  const [failure, setFailure] = useState<FailureKind>();
  // The failure arrives the way a reply does: on a turn of its own, outside any test helper.
  useEffect(() => void Promise.resolve().then(() => setFailure('offline')), []);
  useReloadWhenBack(failure, reload);
  return failure ? <p>未能刷新</p> : null;
}

describe('useReloadWhenBack', () => {
  it('waits for the network from the moment the failure is on screen', async () => {
    const reload = vi.fn();
    const { container } = render(<FailsLater reload={reload} />);
    // A reply that comes as soon as the note is drawn must still bring the reload.
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        watch.disconnect();
        Network.reportUp();
        resolve();
      });
      watch.observe(container, { childList: true, subtree: true });
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits again when a reload fails anew before the screen has drawn the cleared failure', async () => {
    let reloads = 0;
    function FailsAgain() {
      const [failure, setFailure] = useState<FailureKind | undefined>('offline');
      useReloadWhenBack(failure, () => {
        reloads++;
        // The reload clears the failure and its request fails at once: one drawing sees both.
        setFailure(undefined);
        setFailure('offline');
      });
      return <p>{failure}</p>;
    }
    render(<FailsAgain />);
    for (const expected of [1, 2]) {
      await act(async () => {
        Network.reportUp();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(reloads).toBe(expected);
    }
  });

  it('lets a reload by hand cancel the wait', async () => {
    const reload = vi.fn();
    function Retried() {
      const [failure, setFailure] = useState<FailureKind | undefined>('timeout');
      useReloadWhenBack(failure, reload);
      useEffect(() => void Promise.resolve().then(() => setFailure(undefined)), []);
      return null;
    }
    render(<Retried />);
    await act(() => Promise.resolve());
    Network.reportUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
  });
});
