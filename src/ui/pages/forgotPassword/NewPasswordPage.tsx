import { useState } from 'react';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigation/navigator';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountFormLayout, NewPasswordFields, useAccountRequest } from './AccountFormLayout';
import { encodeEid, type PlainEid } from './accountIds';
import { toast } from '../../../platform/overlays/toast';

/** Sets the new password after the forgot-password check; the server judges the two texts. */
export function NewPasswordPage({ eid }: { eid: PlainEid }) {
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const newPasswordController = useTextController();
  const repeatPasswordController = useTextController();
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChange = () => {
    const params = {
      eid: encodeEid(eid),
      password1: newPasswordController.text.trim(),
      password2: repeatPasswordController.text.trim(),
    };
    void request(
      () => ctrl.changePass(params),
      (m) => {
        toast.show(m.msg);
        // The finished recovery leaves nothing to go back to: its forms hold the ID, identity card and PIN.
        if (m.status === 1) nav.resetTo('LoginPage');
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
      <NewPasswordFields first={newPasswordController} second={repeatPasswordController} />
    </AccountFormLayout>
  );
}
