import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { IonIcon } from '../../../platform/ionic/icon';
import { arrowBack, close } from 'ionicons/icons';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { mainColor } from '../../../themes/colors';
import { useBackHandler, useIsTop, useNav } from '../../../platform/navigation/navigator';
import { showFailure, useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { SharedPref } from '../../../env/SharedPref';
import { PIN_KEY, clearSession } from '../../../env/EnterpriserSession';
import { AuthCtrl } from '../../../controller/AuthCtrl';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { PIN_LENGTH, pinKeyAction, pinParams, pressDigit } from './pinEntry';
import './PinPage.css';

/**
 * Zero is absent because the keypad draws it separately, between the clear and delete keys.
 */
const KEY_ROWS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** Asks the signed-in member for the six-digit PIN. */
export function PinPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const isTop = useIsTop();
  const { ready: loaded, session: enterpriser, load } = useScreenLoad();
  const [prefs] = useState(() => new SharedPref());
  const [ctrl] = useState(() => new AuthCtrl());
  const [enteredDigits, setEnteredDigits] = useState<number[]>([]);
  // While a check runs the marks stay full until its outcome, unless typing starts again.
  const [checking, setChecking] = useState(false);
  const [wrongPin, setWrongPin] = useState(false);
  // Counts the refusals: each one is announced, although the line stays once shown.
  const [refusals, setRefusals] = useState(0);

  // Without a sign-in record there is nothing to check the PIN against.
  useEffect(() => {
    if (loaded && !enterpriser) nav.resetTo('LoginPage');
  }, [loaded, enterpriser, nav]);

  const validatePin = (digits: number[]) => {
    if (!enterpriser) return;
    const params = pinParams(enterpriser, digits);
    setEnteredDigits([]);
    setChecking(true);
    void load(
      () => ctrl.validatePin(params),
      (m) => {
        setChecking(false);
        if (m.status === 1) {
          void prefs.save(PIN_KEY, true);
          // One shell: neither an older one left beneath by the lock on return nor a
          // screen opened over this one while the check ran ("Lupa PIN Anda?") stays.
          nav.resetTo('BottomNavigationPage');
        } else {
          setWrongPin(true);
          setRefusals((n) => n + 1);
        }
      },
      (err) => {
        setChecking(false);
        showFailure(err);
      },
    );
  };

  const onCodeClick = (d: number) => {
    // No check may start before the sign-in record has been read.
    if (!enterpriser) return;
    const { digits, check } = pressDigit(enteredDigits, d);
    setChecking(false);
    setEnteredDigits(digits);
    if (check) validatePin(digits);
  };

  const deleteLast = () => {
    if (enteredDigits.length) setEnteredDigits(enteredDigits.slice(0, -1));
  };
  const deleteAll = () => {
    if (enteredDigits.length) setEnteredDigits([]);
  };

  // A hardware keyboard types like the keys: digits, and Backspace deletes.
  const keys = useRef({ onCodeClick, deleteLast });
  keys.current = { onCodeClick, deleteLast };
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      const action = pinKeyAction(e);
      if (!action) return;
      e.preventDefault();
      if (action === 'delete') keys.current.deleteLast();
      else keys.current.onCodeClick(action.digit);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop]);

  const switchAccount = () => {
    void clearSession(prefs).then(() => nav.resetTo('LoginPage'));
  };

  // Never gives way to back while screens lie below; as the only screen, back leaves the app.
  useBackHandler(() => nav.canPop());

  const shown = checking && enteredDigits.length === 0 ? PIN_LENGTH : enteredDigits.length;
  const digitKey = (d: number) => (
    <button key={d} type="button" className="pin-key digit" style={{ color: mainColor }} onClick={() => onCodeClick(d)}>
      {d}
    </button>
  );

  return (
    <IonPage>
      <IonContent className="pin-content">
        <div className="pin-body">
          <div className="pin-head">
            <ScreenTitle name={t('a11y.screen.pin')} style={TextStyleGlobal.pinTextHead}>
              Masukan PIN Anda.
            </ScreenTitle>
            {/* The reader hears how many digits are in, never which. */}
            <div className="pin-marks" role="status" data-testid="pin-marks" data-count={shown}>
              {Array.from({ length: PIN_LENGTH }, (_, k) => (
                <span key={k} className={k < shown ? 'pin-mark filled' : 'pin-mark'} aria-hidden="true" />
              ))}
              <span className="visually-hidden">{t('a11y.pinEntered', { count: shown, total: PIN_LENGTH })}</span>
            </div>
            {wrongPin && (
              // Drawn anew on every refusal, so that each one is announced.
              <div key={refusals} className="pin-wrong" role="alert">
                PIN salah, Silahkan coba kembali
              </div>
            )}
            <button type="button" className="pin-forgot" onClick={() => nav.push('ForgotPinPage')}>
              Lupa PIN Anda?
            </button>
          </div>
          <div className="pin-keypad">
            {KEY_ROWS.map(digitKey)}
            <button type="button" className="pin-key" aria-label={t('a11y.pinClear')} onClick={deleteAll}>
              <IonIcon icon={close} style={{ color: mainColor }} />
            </button>
            {digitKey(0)}
            <button type="button" className="pin-key" aria-label={t('a11y.pinDelete')} onClick={deleteLast}>
              <IonIcon icon={arrowBack} style={{ color: mainColor }} />
            </button>
          </div>
        </div>
      </IonContent>
      {/* Below the content rather than over it: however tall large system text
          makes the bar, the keypad ends above it. */}
      <div className="pin-switch-bar">
        <button type="button" className="pin-switch" onClick={switchAccount}>
          Beralih ke Akun Lain
        </button>
      </div>
    </IonPage>
  );
}
