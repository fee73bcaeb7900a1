/*
 * Collects the member's ID, identity-card number and PIN and sends them to the server in one
 * request. The shared layout calls the submit handler only when every field is valid; a positive
 * answer opens the new-password screen with the plain ID, any other answer shows the server's
 * message.
 */
import { useRef, useState } from 'react';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import { lockClosed } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTextController } from '../../widgets/InputFieldCustom';
import { required, useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigation/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, EidAccountField, KtpAccountField, useAccountRequest } from './AccountFormLayout';
import { encodeEid, plainEid } from './accountIds';
import { toast } from '../../../platform/overlays/toast';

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
  // These refs chain the keyboard's "next" action: ID to identity card to PIN. Each is given to
  // one field as `next` and to the following one as `focusNode`.
  const ktpFocus = useRef<HTMLIonInputElement | null>(null);
  const pinFocus = useRef<HTMLIonInputElement | null>(null);
  // The initialiser function makes one controller per mounted screen, not one per render.
  const [ctrl] = useState(() => new LoginCtrl());

  const btnForgot = () => {
    // The ID goes on in the case typed; the next screen gets it plain and encodes it itself.
    const eid = plainEid(eidController.text);
    const params = { eid: encodeEid(eid), idcard: ktpController.text.trim(), pin2: pinController.text.trim() };
    // Only a resolved answer reaches the second function; a failed call ends in the toast of
    // `accountRequest`.
    void request(
      () => ctrl.forgotPass(params),
      (m) => {
        // Pushed, not reset, so Back returns to this form; `NewPasswordPage` clears the stack
        // itself once the change succeeds.
        if (m.isValid === 1) nav.push('NewPasswordPage', { eid });
        else toast.show(m.msg);
      },
    );
  };

  return (
    <AccountFormLayout
      title={t('a11y.screen.forgotPassword')}
      languageBar
      headline={t('loginPage.forgotPassHeadline')}
      form={formKey}
      onSubmit={btnForgot}
    >
      <EidAccountField controller={eidController} next={ktpFocus} action="next" />
      <KtpAccountField controller={ktpController} focusNode={ktpFocus} next={pinFocus} action="next" />
      <AccountField
        name="pin"
        controller={pinController}
        focusNode={pinFocus}
        hintText="PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        maxLength={FIELD_MAX_LENGTH.pin}
        secret
        validator={pinRequired}
      />
    </AccountFormLayout>
  );
}
