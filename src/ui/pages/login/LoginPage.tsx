/*
 * Draws the sign-in form and carries its result into the stored session. On entry the effect reads
 * the push token from storage. The button and the password field's submit key both run submit,
 * which validates and then calls actionBtnLogin; that loads the request module, sends both texts
 * with the token and acts on the answer's status. An accepted answer saves the session and resets
 * navigation, and a refused one shows its message as a toast. The token read and the sign-in share
 * the same screen loader but not the same named lane.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { lockClosed, personCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppbarLanguage } from '../../widgets/AppbarLanguage';
import { InputFieldCustom, useTextController } from '../../widgets/InputFieldCustom';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { SecretToggle } from '../../widgets/SecretToggle';
import { Form, blurFields, required, useForm } from '../../widgets/FormScope';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { ID_UPPER_CASE } from '../../../helper/UpperCaseTxt';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import { mainColor } from '../../../themes/colors';
import { useBackHandler, useNav } from '../../../platform/navigation/navigator';
import { useOnline } from '../../../platform/device/connectivity';
import { toast, type ToastPosition } from '../../../platform/overlays/toast';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { useBackTwiceToLeave } from '../../../platform/navigation/backTwice';
import { SharedPref } from '../../../env/SharedPref';
import { TOKEN_KEY, makeSession, saveSession } from '../../../env/EnterpriserSession';
import { NoConnectionButton } from './NoConnectionButton';
import { brToLineBreak } from './loginFields';
import '../../widgets/AccountFrame.css';
import './LoginPage.css';

// The request's code (digest, transport, answer reader) loads with the first sign-in, not with the screen.
const loginRequest = () => import('./loginRequest');
/**
 * Puts the app's base path in front, so that pictures are also found when the app is not served
 * from the root.
 */
const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/**
 * Both rules are built once at module load, so the fields get the same validator on every render.
 */
const idRequired = required(' Enterpriser ID is required field');
const passwordRequired = required(' Password is required field');

/** The login screen's toast: "<br>" shows as a line break; duration and position as given. */
function showToast(message: string, duration: number, gravity: ToastPosition) {
  // A message "Wrong ID<br>or password" comes out as two lines; without the conversion the tag
  // itself would be shown as text.
  toast.show(brToLineBreak(message), { duration, position: gravity });
}

/** Sign-in with Enterpriser ID and password. */
export function LoginPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const online = useOnline();
  const { load } = useScreenLoad();
  const formKey = useForm();
  const usernameController = useTextController();
  const passwordController = useTextController();
  const usernameFocus = useRef<HTMLIonInputElement | null>(null);
  // The ID field's "next" key moves the focus through this ref. It is null until the password
  // field is mounted, hence the optional call there.
  const passwordFocus = useRef<HTMLIonInputElement | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  // One instance per mount: the token effect depends on it, and a new object on each render would
  // make that effect read again every time.
  const [prefs] = useState(() => new SharedPref());
  // Stays empty until the stored token has been read, and also when none is found; a sign-in sent
  // in that state carries an empty token.
  const [pushToken, setPushToken] = useState('');

  useEffect(() => {
    // This read runs unasked, so it shows no dialog and its failure handler does nothing: the
    // screen works on with an empty token. A stored value that is not a string is ignored in the
    // same way.
    void load(
      () => prefs.readSafe(TOKEN_KEY),
      (v) => typeof v === 'string' && setPushToken(v),
      () => undefined,
      { lane: 'token', dialog: false },
    );
  }, [prefs, load]);

  // Does not check the fields itself; submit calls it only after the form has passed validation.
  const actionBtnLogin = () => {
    // Both texts are taken at the moment of submitting. The request module may still have to load
    // before signIn runs, and typing done meanwhile must not change what is sent.
    const [idText, password] = [usernameController.text, passwordController.text];
    void load(
      () => loginRequest().then((r) => r.signIn(idText, password, pushToken)),
      ({ answer: m, eid }) => {
        // Statuses 1 and 2 are both accepted. Status 2 also marks the session as super and leads
        // straight to the main shell, while status 1 goes to the PIN screen first. Any other
        // status counts as a refusal and saves nothing.
        if (m.status === 1 || m.status === 2) {
          const isSuper = m.status === 2;
          // Not awaited: the next screen's read already sees it.
          void saveSession(prefs, makeSession(m.userkey ?? '', eid, isSuper));
          // The only screen then, also when the answer came late over a page opened meanwhile:
          // back must never lead to a filled-in login of a signed-in member.
          if (isSuper) nav.resetTo('BottomNavigationPage');
          else nav.resetTo('PinPage');
        } else {
          // A refusal without a message gives an empty text here rather than the word "null". It
          // asks for a duration of 5, against 4 for a failed request.
          showToast(m.msg ?? '', 5, 'top');
        }
        // Reached after an accepted and a refused answer alike; the failure handler below does not
        // come through here.
        blurFields();
      },
      (err) => showToast(String(err), 4, 'top'),
    );
  };

  const submit = () => {
    // The one way into the request: if a field breaks its rule, nothing is sent.
    if (formKey.validate()) actionBtnLogin();
  };

  useBackHandler(useBackTwiceToLeave());

  const onBackgroundTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
    // the button. Fields, buttons and links keep the focus as it is, and a tap elsewhere in the
    // body takes it away.
    if (!target.closest('ion-input, button, ion-button, a')) blurFields();
  };

  return (
    <IonPage>
      <AppbarLanguage title={t('a11y.screen.login')} />
      <IonContent className="account-content">
        <div
          className="account-body"
          style={{ backgroundImage: `url(${asset('assets/bg/bg-05.svg')})` }}
          onClick={onBackgroundTap}
        >
          <img className="account-logo" src={asset('assets/logo/kavuro_one_b.svg')} alt="Kavuro One" />
          <div className="login-headline">Razaruzaduz Oduvared Edidov</div>
          <Form form={formKey}>
            <InputFieldCustom
              name="username"
              controller={usernameController}
              focusNode={usernameFocus}
              hintText={t('formLoginPage.hintTextUser')}
              textColor="#000000"
              borderColor={mainColor}
              prefixIcon={personCircle}
              keyboardType="text"
              textCapitalization="characters"
              inputFormatters={ID_UPPER_CASE}
              maxLength={FIELD_MAX_LENGTH.id}
              textInputAction="next"
              onFieldSubmitted={() => void passwordFocus.current?.setFocus()}
              validator={idRequired}
            />
            <div style={{ height: 12 }} />
            <InputFieldCustom
              name="password"
              controller={passwordController}
              focusNode={passwordFocus}
              obscureText={obscurePassword}
              hintText={t('formLoginPage.hintTextPass')}
              textColor="#000000"
              borderColor={mainColor}
              prefixIcon={lockClosed}
              suffixIcon={
                <SecretToggle
                  kind="password"
                  hidden={obscurePassword}
                  onToggle={() => setObscurePassword((o) => !o)}
                  className="password-toggle"
                  iconStyle={{ fontSize: 22 }}
                />
              }
              keyboardType="text"
              textCapitalization="none"
              textInputAction="done"
              maxLength={FIELD_MAX_LENGTH.password}
              onFieldSubmitted={() => {
                // The focus is given up before validation and sending, whatever their outcome.
                blurFields();
                submit();
              }}
              validator={passwordRequired}
            />
            <div className="login-forgot-row">
              <button
                type="button"
                className="login-link"
                style={TextStyleGlobal.textBtnRegister}
                onClick={() => nav.push('ForgotPasswordPage')}
              >
                {t('loginPage.forgotPass')}
              </button>
            </div>
            <div className="login-button-row">
              {online ? (
                <ButtonCustom minWidth={0} text={t('button.login')} onPressed={submit} />
              ) : (
                <NoConnectionButton />
              )}
            </div>
            <div className="login-request">
              {t('loginPage.firstLogin')}{' '}
              <button
                type="button"
                className="login-link"
                style={{ color: mainColor, fontSize: 12 }}
                onClick={() => nav.push('RequestPassword')}
              >
                Request Password
              </button>
            </div>
          </Form>
        </div>
      </IonContent>
    </IonPage>
  );
}
