import { useCallback, useState } from 'react';
import { IonFab, IonFabButton } from '../../platform/ionic/fab';
import { IonIcon } from '../../platform/ionic/icon';
import { arrowUp } from 'ionicons/icons';
import { mainColor } from '../../themes/colors';
import { useTranslation } from 'react-i18next';

/** Above this scroll offset the button shows; below it hides; at it nothing changes. */
export const BACK_TO_TOP_OFFSET = 300;

/** The next visibility for a scroll offset (exactly 300 keeps what was). */
export function backToTopVisible(offset: number, shown: boolean): boolean {
  if (offset > BACK_TO_TOP_OFFSET) return true;
  if (offset < BACK_TO_TOP_OFFSET) return false;
  return shown;
}

/**
 * Tracks an IonContent's scroll for the back-to-top button. Needs
 * `scrollEvents` on the IonContent and `onIonScroll={onScroll}`.
 */
export function useBackToTop() {
  const [shown, setShown] = useState(false);
  const onScroll = useCallback((ev: CustomEvent<{ scrollTop: number }>) => {
    setShown((s) => backToTopVisible(ev.detail.scrollTop, s));
  }, []);
  return { shown, onScroll };
}

/** The small white floating button at the bottom right that scrolls back to the top. */
export function BackToTopButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  if (!shown) return null;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton size="small" aria-label={t('a11y.backToTop')} onClick={onTap} style={{ '--background': '#fff', '--color': mainColor }}>
        <IonIcon icon={arrowUp} />
      </IonFabButton>
    </IonFab>
  );
}

/** Scrolls an IonContent to the top over 1 second, easing in. */
export async function scrollToTopEaseIn(content: HTMLIonContentElement | null): Promise<void> {
  if (!content) return;
  await scrollElementToTopEaseIn(await content.getScrollElement());
}

/** Scrolls any scrolling element (a virtualized list's, say) to the top over 1 second, easing in. */
export function scrollElementToTopEaseIn(el: HTMLElement | null): Promise<void> {
  if (!el) return Promise.resolve();
  const from = el.scrollTop;
  const start = performance.now();
  return new Promise<void>((done) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 1000);
      el.scrollTop = from * (1 - t * t * t);
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}
