import { forwardRef, type ReactNode } from 'react';
import { IonContent } from '../../platform/ionic/content';
import { IonRefresher, IonRefresherContent } from '../../platform/ionic/refresher';

/**
 * A scrolling page body that the member can pull down to refresh. The
 * indicator stays until the promise of `onRefresh` has settled. The body is a
 * named region that takes the keyboard's focus, so that it can be scrolled
 * from the keyboard also while it holds nothing else to focus (loading).
 */
export const PullToRefresh = forwardRef<
  HTMLIonContentElement,
  { onRefresh: () => Promise<unknown>; children: ReactNode; className?: string; label: string }
>(function PullToRefresh({ onRefresh, children, className, label }, ref) {
  return (
    <IonContent ref={ref} className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(ev) => {
          const done = () => ev.detail.complete();
          onRefresh().then(done, done);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div role="region" aria-label={label} tabIndex={0}>
        {children}
      </div>
    </IonContent>
  );
});
