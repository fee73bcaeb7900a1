import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { IonIcon } from '../../../platform/ionic/icon';
import { arrowBack, close } from 'ionicons/icons';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { mainColor } from '../../../themes/colors';
import { useBackHandler, useNav } from '../../../platform/navigator';
import { showFailure, useScreenLoad } from '../../../platform/useScreenLoad';
import { SharedPref } from '../../../env/SharedPref';
import { PIN_KEY, clearSession } from '../../../env/EnterpriserSession';
import { AuthCtrl } from '../../../controller/AuthCtrl';
import { PIN_LENGTH, pinParams, pressDigit } from './pinEntry';
import './PinPage.css';

const KEY_ROWS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** Asks the signed-in member for the six-digit PIN. */
export function PinPage() {
  const nav = useNav();
  const { ready: loaded, session: enterpriser, load } = useScreenLoad();
  const [prefs] = useState(() => new SharedPref());
  const [ctrl] = useState(() => new AuthCtrl());
  const [enteredDigits, setEnteredDigits] = useState<number[]>([]);
  // While a check runs the marks stay full until its outcome, unless typing starts again.
  const [checking, setChecking] = useState(false);
  const [wrongPin, setWrongPin] = useState(false);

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

  const switchAccount = () => {
    void clearSession(prefs);
    nav.resetTo('LoginPage');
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
            <div style={TextStyleGlobal.pinTextHead}>Masukan PIN Anda.</div>
            <div className="pin-marks" data-testid="pin-marks" data-count={shown}>
              {Array.from({ length: PIN_LENGTH }, (_, k) => (
                <span key={k} className={k < shown ? 'pin-mark filled' : 'pin-mark'} />
              ))}
            </div>
            {wrongPin && <div className="pin-wrong">PIN salah, Silahkan coba kembali</div>}
            <button type="button" className="pin-forgot" onClick={() => nav.push('ForgotPinPage')}>
              Lupa PIN Anda?
            </button>
          </div>
          <div className="pin-keypad">
            {KEY_ROWS.map(digitKey)}
            <button type="button" className="pin-key" aria-label="clear" onClick={deleteAll}>
              <IonIcon icon={close} style={{ color: mainColor }} />
            </button>
            {digitKey(0)}
            <button type="button" className="pin-key" aria-label="delete" onClick={deleteLast}>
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
