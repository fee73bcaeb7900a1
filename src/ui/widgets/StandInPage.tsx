import { IonContent, IonPage } from '../../platform/ionic/content';
import { BackAppBar } from './BackAppBar';

/** A plain page for a screen that is not built yet. */
export function StandInPage({ title, withAppBar = true }: { title: string; withAppBar?: boolean }) {
  const body = (
    <IonContent className="ion-padding">
      <p data-testid="stand-in">{title}</p>
    </IonContent>
  );
  if (!withAppBar) return body;
  return (
    <IonPage>
      <BackAppBar title={title} />
      {body}
    </IonPage>
  );
}
