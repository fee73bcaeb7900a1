/*
 * Draws the top bar of a screen that was opened over another one. The arrow calls `onBack` when
 * the owner passes it and otherwise pops the current screen; the two never both run, so an owner
 * that passes `onBack` must do the pop itself if the screen is to close. The `end` slot is left
 * out altogether when nothing is given for it.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/bar';
import { IonButton } from '../../platform/ionic/button';
import { IonIcon } from '../../platform/ionic/icon';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '../../platform/navigation/navigator';
import { TextStyleGlobal } from './TextStyleGlobal';
import { mainColor } from '../../themes/colors';
import { ScreenTitle } from './ScreenTitle';
import { useTranslation } from 'react-i18next';

/** The app bar of a pushed screen: a back arrow and a title, in the brand colour. */
export function BackAppBar({ title, onBack, end }: { title: string; onBack?: () => void; end?: ReactNode }) {
  // Read on every draw, even when `onBack` is given, because hooks may not be called
  // conditionally.
  const nav = useNav();
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': mainColor, '--color': '#fff' }}>
        <IonButtons slot="start">
          <IonButton aria-label={t('a11y.back')} onClick={() => (onBack ? onBack() : nav.pop())}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title-box" style={TextStyleGlobal.appbarTitleStyle}>
          <ScreenTitle name={title} className="app-bar-title" />
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
