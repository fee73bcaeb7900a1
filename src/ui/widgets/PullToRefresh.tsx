import { forwardRef, type ReactNode } from 'react';
import { IonContent } from '../../platform/ionic/content';
import { IonRefresher, IonRefresherContent } from '../../platform/ionic/refresher';

/**
 * A scrolling page body that the member can pull down to refresh. The
 * indicator stays until the promise of `onRefresh` has settled.
 */
export const PullToRefresh = forwardRef<
  HTMLIonContentElement,
  { onRefresh: () => Promise<unknown>; children: ReactNode; className?: string }
>(function PullToRefresh({ onRefresh, children, className }, ref) {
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
      {children}
    </IonContent>
  );
});
