import { useEffect, useRef } from 'react';
import { useNav } from '../platform/navigation/navigator';
import { screenLoader } from './screens';
import { motion } from '../platform/screen/motion';
import { HideNativeSplash } from '../platform/device/nativeSplash';
import type { FirstScreen } from './firstScreen';
import { SplashGate } from './splashTiming';
import './splash.css';

/**
 * The animated splash over the navigator: the logo fades in and stays; the
 * first screen loads and renders beneath it meanwhile, and is uncovered
 * (`onDone`) 3.8 s after the app started, or as soon as it is there if that
 * comes later, so the splash never leads to an empty screen.
 */
export function SplashScreen({ next, onDone }: { next: Promise<FirstScreen>; onDone: () => void }) {
  const nav = useNav();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const gate = new SplashGate<FirstScreen>(() => done.current());
    // performance.now() counts from the navigation, not from this mount.
    gate.start(performance.now());
    let alive = true;
    void next
      // A screen whose code does not come is shown all the same: it says so
      // and offers to try again.
      .then((s) => screenLoader.load(s).then(() => s, () => s))
      .then((s) => {
        if (!alive) return;
        nav.resetTo(s);
        gate.choose(s);
      });
    return () => {
      alive = false;
      gate.stop();
    };
  }, [nav, next]);
  return (
    <div className="splash" data-testid="splash">
      <img
        className={motion ? 'fade' : undefined}
        src={`${import.meta.env.BASE_URL}assets/logo/kavuro_one_b.svg`}
        alt="Kavuro One"
      />
      <HideNativeSplash />
    </div>
  );
}
