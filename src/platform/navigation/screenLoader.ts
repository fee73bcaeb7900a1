import type { ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '../../root/screens';

/**
 * How the navigator gets a screen's code. The root builds it from the screen
 * registry and hands it to the navigator, so nothing below the root imports
 * the screens.
 */
export interface ScreenLoader {
  /** The screen's component when its code is already here, so it renders at once. */
  loaded<N extends ScreenName>(name: N): ComponentType<ScreenParams[N]> | undefined;
  /**
   * Loads the screen's code, trying again a second later while that fails, a
   * few times; then fails with the last error, and the next call starts over
   * (the member's "Try again").
   */
  load<N extends ScreenName>(name: N): Promise<ComponentType<ScreenParams[N]>>;
}

/** Tries of one load, a second apart: a chunk lost on a bad connection often comes on the next. */
export const SCREEN_LOAD_TRIES = 3;
const RETRY_MS = 1000;

export function createScreenLoader(loadCode: (name: ScreenName) => Promise<ComponentType<never>>): ScreenLoader {
  const loadedScreens = new Map<ScreenName, ComponentType<never>>();
  const loading = new Map<ScreenName, Promise<ComponentType<never>>>();
  return {
    loaded<N extends ScreenName>(name: N) {
      return loadedScreens.get(name) as ComponentType<ScreenParams[N]> | undefined;
    },
    load<N extends ScreenName>(name: N) {
      let p = loading.get(name);
      if (!p) {
        const attempt = (left: number): Promise<ComponentType<never>> =>
          loadCode(name).catch((e: unknown) =>
            left > 1 ? new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(() => attempt(left - 1)) : Promise.reject(e),
          );
        const started: Promise<ComponentType<never>> = attempt(SCREEN_LOAD_TRIES).then(
          (c) => {
            loadedScreens.set(name, c);
            return c;
          },
          (e: unknown) => {
            if (loading.get(name) === started) loading.delete(name);
            throw e;
          },
        );
        p = started;
        loading.set(name, p);
      }
      return p as Promise<ComponentType<ScreenParams[N]>>;
    },
  };
}
