import { IonContent, IonPage } from '@ionic/react';

/** Stands in for the start-up screens until they are built. */
export function StartPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>Enterpriser</p>
      </IonContent>
    </IonPage>
  );
}
