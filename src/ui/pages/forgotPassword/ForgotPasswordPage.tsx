import { useRef, useState } from 'react';
import { lockClosed, personCircle, shieldCheckmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, showToast, useAccountRequest } from './AccountFormLayout';
import { eidValidator, ktpValidator, messageText, required } from './accountValidators';
import { encodeEid, plainEid } from './accountIds';
import { NewPasswordPage } from './NewPasswordPage';

const pinRequired = required('PIN is required field');

/** Proves who the member is (ID, identity card, PIN) before a new password is set. */
export function ForgotPasswordPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const eidController = useTextController();
  const ktpController = useTextController();
  const pinController = useTextController();
  const ktpFocus = useRef<HTMLIonInputElement | null>(null);
  const pinFocus = useRef<HTMLIonInputElement | null>(null);
  const [obscurePin, setObscurePin] = useState(true);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnForgot = () => {
    // The ID goes on in the case typed; the next screen gets it plain and encodes it itself.
    const eid = plainEid(eidController.text);
    const params = { eid: encodeEid(eid), idcard: ktpController.text.trim(), pin2: pinController.text.trim() };
    void request(
      () => ctrl.forgotPass(params),
      (m) => {
        if (m.isValid === 1) nav.push(<NewPasswordPage eid={eid} />, 'NewPasswordPage');
        else showToast(messageText(m.msg));
      },
    );
  };

  return (
    <AccountFormLayout headline={t('loginPage.forgotPassHeadline')} form={formKey} onSubmit={btnForgot}>
      <AccountField
        name="eid"
        controller={eidController}
        hintText={t('formLoginPage.hintTextUser')}
        prefixIcon={personCircle}
        textCapitalization="characters"
        textInputAction="next"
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
        textInputAction="next"
        onFieldSubmitted={(text) => text !== '' && void pinFocus.current?.setFocus()}
        validator={ktpValidator}
      />
      <AccountField
        name="pin"
        controller={pinController}
        focusNode={pinFocus}
        hintText="PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        secret={{ hidden: obscurePin, onToggle: () => setObscurePin((o) => !o) }}
        validator={pinRequired}
      />
    </AccountFormLayout>
  );
}
