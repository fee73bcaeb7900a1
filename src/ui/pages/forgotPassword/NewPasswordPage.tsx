/*
 * Sends the new password, typed twice, together with the ID received from the screen before. Field
 * texts live in controllers that are read on submit, while the two visibility flags are page
 * state. The answer's message is shown in either case, and success leads on to the login screen.
 */
import { useState } from 'react';
import { lockClosed } from 'ionicons/icons';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { LoginPage } from '../login/LoginPage';
import { AccountField, AccountFormLayout, showToast, useAccountRequest } from './AccountFormLayout';
import { messageText, required } from './accountValidators';
import { encodeEid, type PlainEid } from './accountIds';

const newRequired = required('New password is required field');
const repeatRequired = required('Repeat new password is required field');

/** Sets the new password after the forgot-password check; the server judges the two texts. */
export function NewPasswordPage({ eid }: { eid: PlainEid }) {
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const newPasswordController = useTextController();
  const repeatPasswordController = useTextController();
  // Each field has its own flag, so showing one password leaves the other hidden.
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureRepeat, setObscureRepeat] = useState(true);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChange = () => {
    // The ID arrives plain and is encoded here, just once: "AB12" goes out as "QUIxMg==". The
    // PlainEid type keeps an already encoded ID from being passed in by mistake.
    const params = {
      eid: encodeEid(eid),
      password1: newPasswordController.text.trim(),
      password2: repeatPasswordController.text.trim(),
    };
    void request(
      () => ctrl.changePass(params),
      (m) => {
        // The toast comes before the status test, so that a refusal and a success both show their
        // message. Only status 1 replaces this page with the login; otherwise the form stays for
        // another try.
        showToast(messageText(m.msg));
        if (m.status === 1) nav.replace(<LoginPage />, 'LoginPage');
      },
    );
  };

  return (
    <AccountFormLayout
      title="Change Password"
      headline="Silahkan masukan password baru Anda!"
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
    </AccountFormLayout>
  );
}
