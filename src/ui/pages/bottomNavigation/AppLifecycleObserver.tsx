import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { useNav } from '../../../platform/navigation/navigator';
import { SharedPref } from '../../../env/SharedPref';
import { PIN_KEY } from '../../../env/EnterpriserSession';
import { lifecycleStep, type LifecycleState, type ShellSession } from './shellRules';

/** Reports the app's lifecycle states. */
export interface LifecycleSource {
  watch(on: (state: LifecycleState) => void): () => void;
}

// On the web only page visibility counts; window focus moves too often
// (dev tools, a click into another frame) to mean "left the app".
const visibilitySource: LifecycleSource = {
  watch(on) {
    const h = () => on(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
};

const capacitorSource: LifecycleSource = {
  watch(on) {
    let stopped = false;
    const handles: { remove: () => Promise<void> }[] = [];
    void import('@capacitor/app').then(async ({ App }) => {
      const hs = await Promise.all([
        App.addListener('appStateChange', ({ isActive }) => on(isActive ? 'resumed' : 'inactive')),
        App.addListener('pause', () => on('paused')),
        App.addListener('resume', () => on('resumed')),
      ]);
      if (stopped) hs.forEach((h) => void h.remove());
      else handles.push(...hs);
    });
    return () => {
      stopped = true;
      handles.forEach((h) => void h.remove());
    };
  },
};

/** The shells now on the stack, in the order they were made. */
const shells = new Map<number, ShellSession>();
let nextShell = 1;

export interface ShellRegistration {
  /** The shell's gate has read the sign-in record. */
  sessionRead(isSuper: boolean): void;
  dispose(): void;
}

/** A shell counts for the lifecycle rule from its creation until it is discarded. */
export function registerShell(): ShellRegistration {
  const id = nextShell++;
  shells.set(id, { read: false });
  return {
    sessionRead(isSuper) {
      if (shells.has(id)) shells.set(id, { read: true, isSuper });
    },
    dispose() {
      shells.delete(id);
    },
  };
}

/**
 * The one lifecycle observer of the app (several shells may lie on the stack,
 * but the app leaves and returns once). Renders nothing.
 */
export function AppLifecycleObserver({ source }: { source?: LifecycleSource }) {
  const nav = useNav();
  // A crash in the foreground would leave "pin" true for the next start.
  // Written while the first screens render, so before any gate's read (the
  // store keeps call order).
  useState(() => void new SharedPref().save(PIN_KEY, false));

  useEffect(() => {
    const prefs = new SharedPref();
    let foreground = true;
    const src = source ?? (Capacitor.isNativePlatform() ? capacitorSource : visibilitySource);
    return src.watch((state) => {
      console.log('state = ' + state);
      const step = lifecycleStep(state, [...shells.values()], foreground);
      foreground = step.foreground;
      if (step.clearPin) void prefs.save(PIN_KEY, false);
      if (step.lock) nav.replace('PinPage');
    });
  }, [nav, source]);
  return null;
}
