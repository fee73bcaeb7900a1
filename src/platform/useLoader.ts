import { useCallback, useEffect, useRef } from 'react';
import { progress } from './progress';

export interface LoadOptions {
  /** Show the progress dialog for this load (default true). */
  dialog?: boolean;
}

/**
 * The screens' loading pattern: the latest load wins. An answer that comes
 * after the screen was left, or after a newer load started, is dropped; the
 * dialog is hidden in the end unless a newer load has taken it over.
 *
 *   const load = useLoader();
 *   load(() => ctrl.getX(params), (x) => setX(x), (e) => toast.show(String(e)));
 */
export function useLoader() {
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    const gen = generation;
    alive.current = true;
    return () => {
      alive.current = false;
      gen.current++;
    };
  }, []);

  return useCallback(
    <T>(
      start: () => Promise<T>,
      onDone: (value: T) => void,
      onError?: (err: unknown) => void,
      opts?: LoadOptions,
    ): Promise<void> => {
      const mine = ++generation.current;
      const dialog = opts?.dialog ?? true;
      if (dialog) progress.show();
      const current = () => alive.current && generation.current === mine;
      const finish = () => {
        // A newer load of this screen owns the dialog now; a left screen does not.
        if (dialog && (current() || !alive.current)) progress.hide();
      };
      let p: Promise<T>;
      try {
        p = start();
      } catch (e) {
        p = Promise.reject(e);
      }
      return p.then(
        (v) => {
          finish();
          if (current()) onDone(v);
        },
        (e) => {
          finish();
          if (current()) onError?.(e);
        },
      );
    },
    [],
  );
}

/** A guard for one-off async steps: true while the component is mounted. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
