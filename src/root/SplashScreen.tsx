import { useEffect, type ReactElement } from 'react';
import { useNav } from '../platform/navigator';
import { HideNativeSplash } from '../platform/nativeSplash';
import type { FirstScreen } from './firstScreen';
import { SplashGate } from './splashTiming';
import './splash.css';

// The screens load while the logo fades in, so the splash itself stays small.
const screens: Record<FirstScreen, () => Promise<[ReactElement, string]>> = {
  intro: () => import('../ui/pages/intro/IntroPage').then((m) => [<m.IntroPage />, 'IntroPage']),
  login: () => import('../ui/pages/login/LoginPage').then((m) => [<m.LoginPage />, 'LoginPage']),
  shell: () =>
    import('../ui/pages/bottomNavigation/BottomNavigationPage').then((m) => [
      <m.BottomNavigationPage />,
      'BottomNavigationPage',
    ]),
};

/** Loads the screen's code, trying again while that fails, so the splash always leads on. */
function loadScreen(s: FirstScreen, alive: () => boolean): Promise<[ReactElement, string]> {
  return screens[s]().catch(
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (alive() ? loadScreen(s, alive).then(resolve, reject) : reject(new Error('left'))), 1000),
      ),
  );
}

// The test build runs without transitions.
const motion = import.meta.env.VITE_E2E !== '1';

/**
 * The animated splash: the logo fades in, stays, and then the first screen
 * takes the splash's place — at 3.8 s, or as soon as the choice is made if
 * that comes later, so the splash never leads to an empty screen.
 */
export function SplashScreen({ next }: { next: Promise<FirstScreen> }) {
  const nav = useNav();
  useEffect(() => {
    const gate = new SplashGate<[ReactElement, string]>(([screen, name]) => {
      nav.replace(<div className={motion ? 'splash-next grow' : 'splash-next'}>{screen}</div>, name);
    });
    gate.start();
    let alive = true;
    void next
      .then((s) => loadScreen(s, () => alive))
      .then((entry) => alive && gate.choose(entry))
      .catch(() => undefined);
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
