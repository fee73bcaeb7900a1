import type { MouseEvent, ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppbarLanguage } from '../../widgets/AppbarLanguage';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { Form, useForm } from '../../widgets/FormScope';
import { InputFieldCustom, type InputFieldCustomProps } from '../../widgets/InputFieldCustom';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { mainColor } from '../../../themes/colors';
import { useNav } from '../../../platform/navigator';
import { toast } from '../../../platform/toast';
import { useLoader } from '../../../platform/useLoader';
import './AccountFormLayout.css';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;
const fieldText = '#424242';

export type AccountForm = ReturnType<typeof useForm>;

export interface AccountFormLayoutProps {
  /** A plain title bar with a back arrow; without it, the language bar. */
  title?: string;
  headline: string;
  headlineCentred?: boolean;
  form: AccountForm;
  /** Runs only when every field of the form is valid. */
  onSubmit: () => void;
  /** The fields, top to bottom. */
  children: ReactNode;
}

function blurFields() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The one layout of the account screens: app bar, background, logo,
 * headline, the fields and a row of Back and Submit.
 */
export function AccountFormLayout({ title, headline, headlineCentred = true, form, onSubmit, children }: AccountFormLayoutProps) {
  const { t } = useTranslation();
  const nav = useNav();
  const onBackgroundTap = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('ion-input, button, ion-button')) blurFields();
  };
  return (
    <IonPage>
      {title === undefined ? <AppbarLanguage /> : <BackAppBar title={title} />}
      <IonContent className="account-content">
        <div
          className="account-body"
          style={{ backgroundImage: `url(${asset('assets/bg/bg-05.svg')})` }}
          onClick={onBackgroundTap}
        >
          <img className="account-logo" src={asset('assets/logo/kavuro_one_b.svg')} alt="Kavuro One" />
          <div
            className={`account-headline${headlineCentred ? ' centred' : ''}`}
            data-testid="account-headline"
            style={TextStyleGlobal.paragraphStyle}
          >
            {headline}
          </div>
          <Form form={form}>
            <div className="account-fields">{children}</div>
            <div className="account-buttons">
              <IonButton
                fill="outline"
                className="account-back"
                style={{ '--account-main': mainColor }}
                onClick={() => nav.pop()}
              >
                {t('button.requestBtnBack')}
              </IonButton>
              <ButtonCustom
                minWidth={120}
                text={t('button.requestBtnSubmit')}
                onPressed={() => {
                  if (form.validate()) onSubmit();
                }}
              />
            </div>
          </Form>
        </div>
      </IonContent>
    </IonPage>
  );
}

export interface AccountFieldProps extends Omit<InputFieldCustomProps, 'textColor' | 'borderColor' | 'obscureText' | 'suffixIcon'> {
  /** A hidden field with its eye button. */
  secret?: { hidden: boolean; onToggle: () => void };
}

/** An account-form field: dark-grey text, outline and icon in the brand colour. */
export function AccountField({ secret, ...rest }: AccountFieldProps) {
  return (
    <InputFieldCustom
      {...rest}
      textColor={fieldText}
      borderColor={mainColor}
      obscureText={secret?.hidden ?? false}
      textInputAction={rest.textInputAction ?? 'done'}
      suffixIcon={
        secret && (
          <button
            type="button"
            className="secret-toggle"
            aria-label={secret.hidden ? `show ${rest.name ?? 'text'}` : `hide ${rest.name ?? 'text'}`}
            onClick={secret.onToggle}
          >
            <IonIcon icon={secret.hidden ? eyeOff : eye} style={{ color: mainColor }} />
          </button>
        )
      }
    />
  );
}

/** The toast of the account screens: the message unchanged, 4 seconds, at the top. */
export function showToast(message: string) {
  toast.show(message, { duration: 4, position: 'top' });
}

/**
 * The request sequence of the account screens: progress dialog, one call,
 * then the answer handler; a failed call, or a failure inside the handler,
 * shows its text in a toast. The dialog is hidden before either.
 */
export function useAccountRequest() {
  const load = useLoader();
  return <T,>(start: () => Promise<T>, onAnswer: (answer: T) => void) =>
    load(
      start,
      (answer) => {
        try {
          onAnswer(answer);
        } catch (e) {
          showToast(String(e));
        }
      },
      (e) => showToast(String(e)),
    );
}
