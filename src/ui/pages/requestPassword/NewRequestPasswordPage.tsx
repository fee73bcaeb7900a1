/*
 * Collects a new password twice and a PIN, and sends them with the ID text handed over by the
 * caller. Each field has its own controller for the text and its own flag for hiding it. The
 * form's submit calls btnChange, which takes the texts, makes the request and shows the server's
 * message. Only status 1 then leads on to the login screen.
 */
import { useState } from 'react';
import { lockClosed } from 'ionicons/icons';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { LoginPage } from '../login/LoginPage';
import { AccountField, AccountFormLayout, showToast, useAccountRequest } from '../forgotPassword/AccountFormLayout';
import { messageText, pinValidator, required } from '../forgotPassword/accountValidators';
import type { Base64Eid } from '../forgotPassword/accountIds';

/**
 * The validators depend on nothing in the component, so they are built once for the module and
 * stay the same functions on every render.
 */
const newRequired = required('New password is required field');
const repeatRequired = required('Repeat new password is required field');
const pinRule = pinValidator('PIN is required field', 'PIN is not valid');

/** Sets the first password and the PIN; `eid` is the wire text of the request, sent again as it is. */
export function NewRequestPasswordPage({ eid }: { eid: Base64Eid }) {
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const newPasswordController = useTextController();
  const repeatPasswordController = useTextController();
  const pinController = useTextController();
  // Three separate flags, so that revealing one field leaves the other two hidden. All start
  // hidden.
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureRepeat, setObscureRepeat] = useState(true);
  const [obscurePin, setObscurePin] = useState(true);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChange = () => {
    // The texts are read and trimmed before the request starts, so later typing cannot change what
    // is sent. The PIN stays text: " 0123 " goes out as "0123" with its leading zero, which a
    // number would lose.
    const params = {
      eid: eid.trim(),
      password1: newPasswordController.text.trim(),
      password2: repeatPasswordController.text.trim(),
      pin: pinController.text.trim(),
    };
    void request(
      () => ctrl.changePassPin(params),
      (m) => {
        // Shown for every answer, success included, and before the screen changes.
        showToast(messageText(m.msg));
        // The login screen takes this screen's place instead of being stacked on it, so going back
        // does not return to the filled form. With any other status the user stays here and can
        // correct the fields.
        if (m.status === 1) nav.replace(<LoginPage />, 'LoginPage');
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
      <AccountField
        name="password1"
        controller={newPasswordController}
        hintText="New password"
        prefixIcon={lockClosed}
        secret={{ hidden: obscureNew, onToggle: () => setObscureNew((o) => !o) }}
        validator={newRequired}
      />
      <AccountField
        name="password2"
        controller={repeatPasswordController}
        hintText="Repeat new password"
        prefixIcon={lockClosed}
        secret={{ hidden: obscureRepeat, onToggle: () => setObscureRepeat((o) => !o) }}
        validator={repeatRequired}
      />
      <AccountField
        name="pin"
        controller={pinController}
        hintText="PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        secret={{ hidden: obscurePin, onToggle: () => setObscurePin((o) => !o) }}
        validator={pinRule}
      />
    </AccountFormLayout>
  );
}
