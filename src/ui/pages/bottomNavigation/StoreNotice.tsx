import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import './StoreNotice.css';

const base = import.meta.env.BASE_URL;

/**
 * A message that shrinks its font one step at a time, down to 12, until it
 * fits its box; when even 12 does not fit (large system text), the box grows.
 */
function FitText({ text, start }: { text: string; start: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(start);
  const [grow, setGrow] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      if (el.scrollHeight <= el.clientHeight) return;
      if (size > 12) setSize(size - 1);
      else setGrow(true);
    };
    check();
    // The text's own size changes with the system's font size.
    const ro = typeof ResizeObserver === 'function' && inner.current ? new ResizeObserver(check) : null;
    if (ro && inner.current) ro.observe(inner.current);
    return () => ro?.disconnect();
  }, [size]);
  return (
    <div ref={ref} className={`store-notice-message${grow ? ' grow' : ''}`} style={{ fontSize: size }}>
      <span ref={inner}>{text}</span>
    </div>
  );
}

/** The frame of the maintenance and update screens: logo, headline block, action. */
export function StoreNotice({ title, first, second, action, testId }: {
  title: string;
  first: string;
  second: string;
  action: ReactNode;
  testId: string;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonContent className="store-notice" style={{ '--background': `url(${base}assets/bg/bg-02.svg) center / cover no-repeat, #f4f4f4` }}>
        <div className="store-notice-veil">
          <div className="store-notice-logo">
            <img src={`${base}assets/logo/kavuro_one_b.svg`} alt="" />
          </div>
          <div className="store-notice-headline">
            <ScreenTitle name={title} className="store-notice-title" />
            <FitText text={first} start={20} />
            <hr className="store-notice-divider" />
            <FitText text={second} start={20} />
          </div>
          <div className="store-notice-action">{action}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
