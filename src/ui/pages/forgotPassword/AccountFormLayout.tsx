import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonButton } from '../../../platform/ionic/button';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { lockClosed, personCircle, shieldCheckmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppbarLanguage } from '../../widgets/AppbarLanguage';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { SecretToggle } from '../../widgets/SecretToggle';
import { Form, blurFields, required, useForm } from '../../widgets/FormScope';
import { InputFieldCustom, type InputFieldCustomProps, type TextController } from '../../widgets/InputFieldCustom';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { mainColor } from '../../../themes/colors';
import { useNav } from '../../../platform/navigation/navigator';
import { showFailure, useScreenLoad, type ScreenLoad } from '../../../platform/screen/useScreenLoad';
import { eidValidator, ktpValidator } from './accountValidators';
import { ID_UPPER_CASE, ID_VISIBLE } from '../../../helper/UpperCaseTxt';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import '../../widgets/AccountFrame.css';
import './AccountFormLayout.css';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;
const fieldText = '#424242';

export type AccountForm = ReturnType<typeof useForm>;

export interface AccountFormLayoutProps {
  /** The screen's title: on a plain title bar with a back arrow, or only read out under the language bar. */
  title: string;
  /** The language bar in place of the title bar (the screens the login screen opens). */
  languageBar?: boolean;
  headline: string;
  headlineCentred?: boolean;
  form: AccountForm;
  /** Runs only when every field of the form is valid. */
  onSubmit: () => void;
  /** The fields, top to bottom. */
  children: ReactNode;
}

/**
 * The one layout of the account screens: app bar, background, logo,
 * headline, the fields and a row of Back and Submit.
 */
export function AccountFormLayout({ title, languageBar = false, headline, headlineCentred = true, form, onSubmit, children }: AccountFormLayoutProps) {
  const { t } = useTranslation();
  const nav = useNav();
  const onBackgroundTap = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('ion-input, button, ion-button')) blurFields();
  };
  return (
    <IonPage>
      {languageBar ? <AppbarLanguage title={title} /> : <BackAppBar title={title} />}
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
  /**
   * A field whose text starts hidden, with the eye button that shows it;
   * fields that show and hide together share one state passed in.
   */
  secret?: boolean | { hidden: boolean; onToggle: () => void };
}

/** An account-form field: dark-grey text, outline and icon in the brand colour. */
export function AccountField({ secret = false, ...rest }: AccountFieldProps) {
  const [ownHidden, setOwnHidden] = useState(true);
  const shared = typeof secret === 'object' ? secret : null;
  const hidden = shared ? shared.hidden : ownHidden;
  const toggle = shared ? shared.onToggle : () => setOwnHidden((h) => !h);
  return (
    <InputFieldCustom
      {...rest}
      textColor={fieldText}
      borderColor={mainColor}
      obscureText={!!secret && hidden}
      textInputAction={rest.textInputAction ?? 'done'}
      suffixIcon={
        secret ? (
          // The account forms' secrets on the number keyboard are PINs, the others passwords.
          <SecretToggle kind={rest.keyboardType === 'number' ? 'pin' : 'password'} hidden={hidden} onToggle={toggle} className="secret-toggle" />
        ) : undefined
      }
    />
  );
}

type FocusNode = { current: HTMLIonInputElement | null };

/** Moves on to the next field once something was typed. */
const focusNext = (next?: FocusNode) => (next ? (text: string) => text !== '' && void next.current?.setFocus() : undefined);

/**
 * The Enterpriser ID of the recovery screens: capitals asked of the keyboard;
 * `upperCase` also turns every edit into capitals.
 */
export function EidAccountField({
  controller,
  next,
  action,
  upperCase: upper = false,
}: {
  controller: TextController;
  next?: FocusNode;
  action?: 'next' | 'done';
  upperCase?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <AccountField
      name="eid"
      controller={controller}
      hintText={t('formLoginPage.hintTextUser')}
      prefixIcon={personCircle}
      textCapitalization="characters"
      textInputAction={action}
      inputFormatters={upper ? ID_UPPER_CASE : ID_VISIBLE}
      maxLength={FIELD_MAX_LENGTH.id}
      onFieldSubmitted={focusNext(next)}
      validator={eidValidator}
    />
  );
}

/** The identity-card number of the recovery screens: without hidden characters, as the ID fields. */
export function KtpAccountField({
  controller,
  focusNode,
  next,
  action,
}: {
  controller: TextController;
  focusNode?: FocusNode;
  next?: FocusNode;
  action?: 'next' | 'done';
}) {
  const { t } = useTranslation();
  return (
    <AccountField
      name="ktp"
      controller={controller}
      focusNode={focusNode}
      hintText={t('formLoginPage.hintTextKtp')}
      prefixIcon={shieldCheckmark}
      keyboardType="number"
      inputFormatters={ID_VISIBLE}
      maxLength={FIELD_MAX_LENGTH.idCard}
      textInputAction={action}
      onFieldSubmitted={focusNext(next)}
      validator={ktpValidator}
    />
  );
}

const newRequired = required('New password is required field');
const repeatRequired = required('Repeat new password is required field');

/** The new password typed twice, as both password screens ask for it. */
export function NewPasswordFields({ first, second }: { first: TextController; second: TextController }) {
  return (
    <>
      <AccountField name="password1" controller={first} hintText="New password" prefixIcon={lockClosed} secret validator={newRequired} maxLength={FIELD_MAX_LENGTH.password} />
      <AccountField name="password2" controller={second} hintText="Repeat new password" prefixIcon={lockClosed} secret validator={repeatRequired} maxLength={FIELD_MAX_LENGTH.password} />
    </>
  );
}

/**
 * The request sequence of the account screens: progress dialog, one call,
 * then the answer handler; a failed call, or a failure inside the handler,
 * shows its text in a toast. The dialog is hidden before either.
 */
export function accountRequest({ load }: Pick<ScreenLoad, 'load'>) {
  return <T,>(start: () => Promise<T>, onAnswer: (answer: T) => void) =>
    load(start, (answer) => {
      try {
        onAnswer(answer);
      } catch (e) {
        showFailure(e);
      }
    });
}

/** `accountRequest` of the screen's own loads. */
export function useAccountRequest() {
  return accountRequest(useScreenLoad());
}
