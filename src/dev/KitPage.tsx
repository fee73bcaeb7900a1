/*
 * Renders two small pages that exercise shared widgets and navigation. The first shows its state
 * as text under test ids and also records provider notifications and tab reports on
 * `window.__kit`, where a browser test can read them. The second, pushed from the first, counts
 * back presses.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '../platform/ionic/content';
import { useTranslation } from 'react-i18next';
import { AppbarLanguage } from '../ui/widgets/AppbarLanguage';
import { InputFieldCustom, useTextController } from '../ui/widgets/InputFieldCustom';
import { ButtonCustom } from '../ui/widgets/ButtonCustom';
import { CustomTabView } from '../ui/widgets/CustomTabView';
import { ID_UPPER_CASE } from '../helper/UpperCaseTxt';
import { FIELD_MAX_LENGTH } from '../ui/widgets/fieldLimits';
import { useLocalProv } from '../provider/LocalProv';
import { useBackHandler, useNav } from '../platform/navigation/navigator';
import { toast } from '../platform/overlays/toast';
import { mainColor } from '../themes/colors';

declare global {
  interface Window {
    /**
     * Optional because it does not exist until the page's effect has run.
     */
    __kit?: { tabReports: number[]; notifies: number };
  }
}

// Loads nothing: it only shows the controls.
/** A test-build page that puts the shared controls on one screen. */
export function KitPage() {
  const { t } = useTranslation();
  const id = useTextController();
  const prov = useLocalProv();
  const nav = useNav();
  // Going from five tabs to three can leave `tab` at 4, past the last index 2, because only a
  // report from the tab view changes it.
  const [count, setCount] = useState(5);
  const [tab, setTab] = useState(0);
  // Creates the record before adding the listener, so the `!` inside the listener holds. The
  // function returned by `addListener` serves as the effect's cleanup; a new `prov` starts the
  // counts from zero.
  useEffect(() => {
    window.__kit = { tabReports: [], notifies: 0 };
    return prov.addListener(() => {
      window.__kit!.notifies++;
    });
  }, [prov]);
  return (
    <IonPage>
      <AppbarLanguage title="Kit" />
      <IonContent className="ion-padding">
        <p data-testid="kit-title">{t('appbar.title')}</p>
        <InputFieldCustom
          controller={id}
          name="kit-id"
          hintText="ID"
          textColor="#000"
          borderColor={mainColor}
          inputFormatters={ID_UPPER_CASE}
          maxLength={FIELD_MAX_LENGTH.id}
          textCapitalization="characters"
        />
        <p data-testid="kit-id-text">{id.text}</p>
        <ButtonCustom minWidth={120} text="Toast" onPressed={() => toast.show('Hello toast', { position: 'top' })} />
        <ButtonCustom minWidth={120} text="Push" onPressed={() => nav.push('KitSecond')} />
        <ButtonCustom minWidth={120} text="Three tabs" onPressed={() => setCount(3)} />
        <p data-testid="kit-tab">{tab}</p>
        <div style={{ height: 200 }}>
          <CustomTabView
            itemCount={count}
            initPosition={tab}
            tabBuilder={(i) => <span>Tab {i}</span>}
            pageBuilder={(i) => <div data-testid={`kit-page-${i}`}>Page {i}</div>}
            onPositionChange={(i) => {
              // Logs every report, so a repeated index stays visible even though setting the same
              // tab again changes nothing on screen.
              window.__kit?.tabReports.push(i);
              setTab(i);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function KitSecond() {
  const [backs, setBacks] = useState(0);
  // The result depends on the render that made the handler: with `backs` at 0 it returns true, and
  // after one counted press it returns false.
  useBackHandler(() => {
    setBacks((b) => b + 1);
    return backs < 1;
  });
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="kit-second">Second {backs}</p>
      </IonContent>
    </IonPage>
  );
}
