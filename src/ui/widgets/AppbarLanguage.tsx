import { IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/bar';
import { useTranslation } from 'react-i18next';
import { TextStyleGlobal } from './TextStyleGlobal';
import { LANGUAGE_ITEMS, PopupMenu, languageItemOf } from './PopupMenu';
import { ScreenTitle } from './ScreenTitle';

/** The flag picture named by the current translation file. */
export function FlagIcon({ size = 20 }: { size?: number }) {
  const { t } = useTranslation();
  return <img src={`${import.meta.env.BASE_URL}${t('flags')}`} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />;
}

/**
 * The account screens' app bar: the current language and a flag that opens
 * the language menu. It switches the translations only; it stores nothing and
 * does not notify LocalProv. The bar shows no screen title, so the screen's
 * name (`title`) is there for screen readers only.
 */
export function AppbarLanguage({ title }: { title: string }) {
  const { t, i18n } = useTranslation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="light" style={{ '--background': '#ffffff' }}>
        <IonTitle style={{ textAlign: 'center', padding: 0 }}>
          <ScreenTitle name={title} hidden />
          <div style={{ width: '50vw', margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {/* On a narrow screen or with large text the title wraps; the flag keeps its size. */}
            <span
              className="appbar-language-title"
              style={{ ...TextStyleGlobal.appbarTitleStyle, marginRight: 5, minWidth: 0, whiteSpace: 'normal', lineHeight: 1.2, overflowWrap: 'anywhere' }}
            >
              {t('translate.select')} : {t('appbar.title')}
            </span>
            <span style={{ flex: 'none', display: 'flex' }}>
              <PopupMenu items={LANGUAGE_ITEMS} label="language" value={languageItemOf(i18n.language)?.label} onSelected={(code) => void i18n.changeLanguage(code)}>
                <FlagIcon />
              </PopupMenu>
            </span>
          </div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
