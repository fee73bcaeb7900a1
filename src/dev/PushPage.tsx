import type { ReactElement } from 'react';
import { IonButton } from '../platform/ionic/button';
import { IonContent, IonPage } from '../platform/ionic/content';
import { useNav } from '../platform/navigator';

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
