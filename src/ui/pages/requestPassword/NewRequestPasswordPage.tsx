/*
 * Collects a new password, its repetition and a PIN, and sends them with the ID text handed over
 * by the previous screen. The fields live in text controllers that are read only on submit, and
 * the shared account request runs the call and passes the answer on. Status 1 leads to the login
 * page; any other status leaves the user on the form.
 */
import { useState } from 'react';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import { lockClosed } from 'ionicons/icons';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigation/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, NewPasswordFields, useAccountRequest } from '../forgotPassword/AccountFormLayout';
import { pinValidator } from '../forgotPassword/accountValidators';
import type { Base64Eid } from '../forgotPassword/accountIds';
import { toast } from '../../../platform/overlays/toast';

/**
 * Built once at module level, so every render hands the field the same validator.
 */
const pinRule = pinValidator('PIN is required field', 'PIN is not valid');

/** Sets the first password and the PIN; `eid` is the wire text of the request, sent again as it is. */
export function NewRequestPasswordPage({ eid }: { eid: Base64Eid }) {
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const newPasswordController = useTextController();
  const repeatPasswordController = useTextController();
  const pinController = useTextController();
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChange = () => {
    // Both passwords go out, trimmed like the PIN, so outer spaces never become part of them. The
    // ID is already encoded and is only trimmed; encoding it again would send a different value.
    const params = {
      eid: eid.trim(),
      password1: newPasswordController.text.trim(),
      password2: repeatPasswordController.text.trim(),
      pin: pinController.text.trim(),
    };
    // The message is shown for success and failure alike, before any navigation.
    void request(
      () => ctrl.changePassPin(params),
      (m) => {
        toast.show(m.msg);
        // The finished request leaves nothing to go back to: its forms hold the ID, identity card and birth date.
        if (m.status === 1) nav.resetTo('LoginPage');
      },
    );
  };

  return (
    <AccountFormLayout
      title="New Password and PIN"
      headline="Silahkan masukan password dan pin Anda!"
      form={formKey}
      onSubmit={btnChange}
    >
      <NewPasswordFields first={newPasswordController} second={repeatPasswordController} />
      <AccountField
        name="pin"
        controller={pinController}
        hintText="PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        maxLength={FIELD_MAX_LENGTH.pin}
        secret
        validator={pinRule}
      />
    </AccountFormLayout>
  );
}
