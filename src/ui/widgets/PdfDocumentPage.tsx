import { IonContent, IonPage } from '../../platform/ionic/content';
import { settings } from '../../config/settings';
import { CachedPdfView } from '../../platform/pdf/CachedPdfView';
import { BackAppBar } from './BackAppBar';

/** A fixed document of the mirror host ("/qorna/<file>") under an app bar with a back arrow. */
export function PdfDocumentPage({ title, file }: { title: string; file: string }) {
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent scrollY={false}>
        <CachedPdfView url={`${settings.mirrorUrl}/qorna/${file}`} label={title} />
      </IonContent>
    </IonPage>
  );
}
