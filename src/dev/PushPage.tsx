import type { ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNav } from '../platform/navigator';

// Loads nothing: it only carries another screen.
/** A test-build screen under another one, so that tests can see that screen close itself. */
export function PushPage({ make }: { make: (() => ReactElement) | undefined }) {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="push-page">Below</p>
        <IonButton onClick={() => make && nav.push(make())}>Open</IonButton>
      </IonContent>
    </IonPage>
  );
}
