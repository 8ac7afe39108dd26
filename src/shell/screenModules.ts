import { useCallback, useEffect, useState } from 'react';
import type { LoadScreen, ScreenModule } from './sceneTable';

const loaded = new Map<LoadScreen, ScreenModule>();
const pending = new Map<LoadScreen, Promise<ScreenModule>>();
const failedOnce = new Set<LoadScreen>();
let retries = 0;

/** The module of a screen whose code has come, or undefined. */
export function loadedScreenModule(load: LoadScreen): ScreenModule | undefined {
  return loaded.get(load);
}

// A browser remembers a module address that failed to come and fails every later import of it
// at once; a second try therefore asks for the same file under a fresh query.
const FAILED_ADDRESS = /(https?:\/\/[^\s'"]+\.m?js)/;

function importAgain(error: unknown): Promise<ScreenModule> {
  const address = error instanceof Error ? FAILED_ADDRESS.exec(error.message)?.[1] : undefined;
  if (!address) return Promise.reject(error);
  return import(/* @vite-ignore */ `${address}?retry=${++retries}`) as Promise<ScreenModule>;
}

/**
 * Loads a screen's code once; loads running at the same time share one request. Only success is
 * kept: after a failure (say, a moment offline) the next call tries again.
 */
export function loadScreenModule(load: LoadScreen): Promise<ScreenModule> {
  const done = loaded.get(load);
  if (done) return Promise.resolve(done);
  let running = pending.get(load);
  if (!running) {
    const attempt = failedOnce.has(load) ? load().catch(importAgain) : load();
    running = attempt.then(
      (module) => {
        loaded.set(load, module);
        pending.delete(load);
        return module;
      },
      (error: unknown) => {
        failedOnce.add(load);
        pending.delete(load);
        throw error;
      },
    );
    pending.set(load, running);
  }
  return running;
}

export interface ScreenModuleState {
  module: ScreenModule | undefined;
  failed: boolean;
  retry(): void;
}

/** The code of a screen for a component that draws it: loaded on mount, again on retry. */
export function useScreenModule(load: LoadScreen): ScreenModuleState {
  const [module, setModule] = useState(() => loadedScreenModule(load));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    setFailed(false);
    loadScreenModule(load).then(
      (loadedModule) => live && setModule(() => loadedModule),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, load, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { module, failed, retry };
}
