import { useCallback, useRef } from 'react';
import { useAlive } from './useLoader';

/** One run of a screen's loads, one after the other. */
export interface LoadChain {
  /** True while the screen is shown and no newer chain has started. */
  current(): boolean;
  /**
   * Runs one load and hands its answer or failure on only while the chain is
   * current. Resolves once that is done; never rejects.
   */
  step<T>(start: () => Promise<T>, onDone: (value: T) => void, onError: (err: unknown) => void): Promise<void>;
}

/**
 * For screens whose loads run as a chain (several requests in order, started
 * again by a refresh): only the newest chain counts. A chain that was
 * superseded, or whose screen was left, drops its answers and sends nothing
 * more; callers stop at the first `current()` that is false.
 */
export function useLoadChain(): () => LoadChain {
  const alive = useAlive();
  const generation = useRef(0);
  return useCallback(() => {
    const mine = ++generation.current;
    const current = () => alive() && generation.current === mine;
    return {
      current,
      async step(start, onDone, onError) {
        if (!current()) return;
        try {
          const v = await start();
          if (current()) onDone(v);
        } catch (e) {
          if (current()) onError(e);
        }
      },
    };
  }, [alive]);
}
