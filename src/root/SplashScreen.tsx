import { useEffect, type ReactElement } from 'react';
import { useNav } from '../platform/navigator';
import { HideNativeSplash } from '../platform/nativeSplash';
import { IntroPage } from '../ui/pages/intro/IntroPage';
import { LoginPage } from '../ui/pages/login/LoginPage';
import { BottomNavigationPage } from '../ui/pages/bottomNavigation/BottomNavigationPage';
import type { FirstScreen } from './firstScreen';
import { SplashGate } from './splashTiming';
import './splash.css';

const screens: Record<FirstScreen, [() => ReactElement, string]> = {
  intro: [() => <IntroPage />, 'IntroPage'],
  login: [() => <LoginPage />, 'LoginPage'],
  shell: [() => <BottomNavigationPage />, 'BottomNavigationPage'],
};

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
    const gate = new SplashGate<FirstScreen>((s) => {
      const [make, name] = screens[s];
      nav.replace(<div className={motion ? 'splash-next grow' : 'splash-next'}>{make()}</div>, name);
    });
    gate.start();
    let alive = true;
    void next.then((s) => alive && gate.choose(s));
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
