import { useRef, useState } from 'react';
import { lockClosed, personCircle, shieldCheckmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { UpperCaseTxt } from '../../../helper/UpperCaseTxt';
import { useNav } from '../../../platform/navigator';
import { useSession } from '../../../env/useSession';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, showToast, useAccountRequest } from '../forgotPassword/AccountFormLayout';
import { eidValidator, ktpValidator, messageText, pinValidator, required } from '../forgotPassword/accountValidators';
import { encodeEid, plainEid } from '../forgotPassword/accountIds';

const upperCase = [new UpperCaseTxt()];
const passwordRequired = required('Your password is required field');
const newPinRule = pinValidator('New PIN is required field', 'New PIN is not valid');
const repeatPinRule = pinValidator('Repeat New PIN is required field', 'Repeat New PIN is not valid');

/** A signed-in member sets a new PIN with identity card and password. */
export function ForgotPinPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const request = useAccountRequest();
  const { loaded, session: enterpriser } = useSession();
  const formKey = useForm();
  const eidController = useTextController();
  const ktpController = useTextController();
  const passwordController = useTextController();
  const newPinController = useTextController();
  const repeatPinController = useTextController();
  const ktpFocus = useRef<HTMLIonInputElement | null>(null);
  const passwordFocus = useRef<HTMLIonInputElement | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscurePin, setObscurePin] = useState(true);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChangePin = () => {
    if (!loaded) return;
    // The stored ID is the one changed; the typed ID is not sent.
    if (!enterpriser) {
      showToast('No Enterpriser ID is stored on this device. Please sign in again.');
      return;
    }
    const pin1 = newPinController.text.trim();
    const pin2 = repeatPinController.text.trim();
    if (pin1 !== pin2) {
      showToast('PIN anda tidak sama');
      return;
    }
    const params = {
      id: encodeEid(plainEid(enterpriser.eid)),
      idNumber: ktpController.text.trim(),
      password: passwordController.text.trim(),
      pin1,
      pin2,
    };
    void request(
      () => ctrl.changeNewPin(params),
      (m) => {
        showToast(messageText(m.msg));
        if (m.status === 1) nav.pop();
      },
    );
  };

  const pinSecret = { hidden: obscurePin, onToggle: () => setObscurePin((o) => !o) };

  return (
    <AccountFormLayout title="Forgot PIN" headline="Silahkan masukan PIN baru Anda!" form={formKey} onSubmit={btnChangePin}>
      <AccountField
        name="eid"
        controller={eidController}
        hintText={t('formLoginPage.hintTextUser')}
        prefixIcon={personCircle}
        textCapitalization="characters"
        inputFormatters={upperCase}
        onFieldSubmitted={(text) => text !== '' && void ktpFocus.current?.setFocus()}
        validator={eidValidator}
      />
      <AccountField
        name="ktp"
        controller={ktpController}
        focusNode={ktpFocus}
        hintText={t('formLoginPage.hintTextKtp')}
        prefixIcon={shieldCheckmark}
        keyboardType="number"
        onFieldSubmitted={(text) => text !== '' && void passwordFocus.current?.setFocus()}
        validator={ktpValidator}
      />
      <AccountField
        name="password"
        controller={passwordController}
        focusNode={passwordFocus}
        hintText="Your password"
        prefixIcon={lockClosed}
        secret={{ hidden: obscurePassword, onToggle: () => setObscurePassword((o) => !o) }}
        validator={passwordRequired}
      />
      <p className="account-label">Masukan PIN</p>
      <AccountField
        name="pin1"
        controller={newPinController}
        hintText="New PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        secret={pinSecret}
        validator={newPinRule}
      />
      <AccountField
        name="pin2"
        controller={repeatPinController}
        hintText="Repeat New PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        secret={pinSecret}
        validator={repeatPinRule}
      />
    </AccountFormLayout>
  );
}
