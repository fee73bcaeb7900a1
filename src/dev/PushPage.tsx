import { IonButton } from '../platform/ionic/button';
import { IonContent, IonPage } from '../platform/ionic/content';
import { useNav } from '../platform/navigation/navigator';
import type { ScreenName, ScreenRef } from '../root/screens';

// Loads nothing: it only carries another screen.
/** A test-build screen under another one, so that tests can see that screen close itself. */
export function PushPage({ target }: { target?: ScreenRef }) {
  const nav = useNav();
  // The target comes from the hash, so its parameters are only known at run time.
  const push = nav.push as (name: ScreenName, params?: unknown) => void;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="push-page">Below</p>
        <IonButton onClick={() => target && push(target.name, target.params)}>Open</IonButton>
      </IonContent>
    </IonPage>
  );
}
