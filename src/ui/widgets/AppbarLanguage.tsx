import { IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/bar';
import { useTranslation } from 'react-i18next';
import { TextStyleGlobal } from './TextStyleGlobal';
import { LANGUAGE_ITEMS, PopupMenu, languageItemOf } from './PopupMenu';
import { ScreenTitle } from './ScreenTitle';
import './AppbarLanguage.css';

/**
 * The flag picture named by the current translation file, in a box of the
 * given size. A thin dark line and a white one around the flag keep its edge
 * in sight on the red bar and on the white one (a red or white half of a flag
 * would otherwise melt into the bar).
 */
export function FlagIcon({ size = 20 }: { size?: number }) {
  const { t } = useTranslation();
  return (
    <span className="flag-icon" style={{ width: size, height: size }}>
      <img src={`${import.meta.env.BASE_URL}${t('flags')}`} alt="" />
    </span>
  );
}

/**
 * The account screens' app bar: the current language and a flag, which
 * together open the language menu. It switches the translations only; it
 * stores nothing and does not notify LocalProv. The bar shows no screen
 * title, so the screen's name (`title`) is there for screen readers only.
 */
export function AppbarLanguage({ title }: { title: string }) {
  const { t, i18n } = useTranslation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="light" style={{ '--background': '#ffffff' }}>
        <IonTitle style={{ textAlign: 'center', padding: 0 }}>
          <ScreenTitle name={title} hidden />
          <PopupMenu
            items={LANGUAGE_ITEMS}
            label="language"
            value={languageItemOf(i18n.language)?.label}
            className="appbar-language"
            onSelected={(code) => void i18n.changeLanguage(code)}
          >
            {/* On a narrow screen or with large text the title wraps between words; the flag keeps its size. */}
            <span className="appbar-language-title" style={TextStyleGlobal.appbarTitleStyle}>
              {t('translate.select')} : {t('appbar.title')}
            </span>
            <FlagIcon />
          </PopupMenu>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
