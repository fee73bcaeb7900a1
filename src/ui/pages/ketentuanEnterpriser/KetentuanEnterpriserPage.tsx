/*
 * Loads the terms text once the page mounts and shows it as HTML, with a spinner in its place
 * until a model is stored. The request takes its userkey from the session that the screen loader
 * hands over. Scrolling feeds a hook that decides whether the back-to-top button shows, and the
 * button scrolls the same content element through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { IonSpinner } from '../../../platform/ionic/spinner';
import { useTranslation } from 'react-i18next';
import { ProfileCtrl } from '../../../controller/ProfileCtrl';
import type { TCModel } from '../../../models/TCModel';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { toast } from '../../../platform/overlays/toast';
import { BackAppBar } from '../../widgets/BackAppBar';
import { BackToTopButton, scrollToTopEaseIn, useBackToTop } from '../../widgets/BackToTopButton';
import { SafeHtml } from '../../widgets/SafeHtml';
import { mainColor } from '../../../themes/colors';
import './KetentuanEnterpriserPage.css';

/** The terms for Enterprisers, loaded each time the screen opens. */
export function KententuanEnterpriserPage() {
  const { t } = useTranslation();
  // Read at answer time, so that a change of language does not load the terms again.
  const tRef = useRef(t);
  // Renewed at each render, so the answer callback, created by an earlier render, still translates
  // into the current language.
  tRef.current = t;
  const { load } = useScreenLoad();
  // The initializer runs once, so the controller keeps its identity and does not make the effect
  // below run again.
  const [profileCtrl] = useState(() => new ProfileCtrl());
  const [tcModel, setTcModel] = useState<TCModel | null>(null);
  const content = useRef<HTMLIonContentElement | null>(null);
  const { shown, onScroll } = useBackToTop();

  useEffect(() => {
    // Without a session the first function returns null instead of a request.
    void load(
      (s) => s && profileCtrl.getTC({ userkey: s.userkey }),
      (tc) => {
        // Only status 1 stores the model. The translated text stands in for a null or undefined
        // `msg`; an empty one is shown as it is.
        if (tc.status === 1) setTcModel(tc);
        else toast.show(tc.msg ?? tRef.current('KetentuanPage.unavailable'), { position: 'middle' });
      },
      undefined,
      { dialog: false },
    );
  }, [load, profileCtrl]);

  return (
    <IonPage>
      <BackAppBar title="Syarat dan Ketentuan" />
      <IonContent ref={content} scrollEvents onIonScroll={onScroll}>
        {tcModel ? (
          <SafeHtml html={tcModel.content} testId="terms-content" className="terms-content" />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="circular" data-testid="terms-spinner" aria-label="loading" style={{ color: mainColor }} />
          </div>
        )}
        <BackToTopButton shown={shown} onTap={() => void scrollToTopEaseIn(content.current)} />
      </IonContent>
    </IonPage>
  );
}
