/*
 * Collects an identity card number, a password and a new PIN entered twice, and sends them for the
 * member whose session is stored. Submitting runs btnChangePin, which stops early while the
 * session is unread, when it is missing, or when the two PINs differ. Otherwise the request goes
 * out through the wrapper built around the screen loader. The answer's message is shown, and
 * success leaves the screen.
 */
import { useRef, useState } from 'react';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import { lockClosed } from 'ionicons/icons';
import { useTextController } from '../../widgets/InputFieldCustom';
import { required, useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigation/navigator';
import { toast } from '../../../platform/overlays/toast';
import { ownText } from '../../../provider/ownTexts';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, EidAccountField, KtpAccountField, accountRequest } from '../forgotPassword/AccountFormLayout';
import { pinValidator } from '../forgotPassword/accountValidators';
import { encodeEid, plainEid } from '../forgotPassword/accountIds';

const passwordRequired = required('Your password is required field');
/**
 * Each PIN field has its own rule only so that the message names the right field. Neither rule
 * compares the two entries; btnChangePin does that.
 */
const newPinRule = pinValidator('New PIN is required field', 'New PIN is not valid');
const repeatPinRule = pinValidator('Repeat New PIN is required field', 'Repeat New PIN is not valid');

/** A signed-in member sets a new PIN with identity card and password. */
export function ForgotPinPage() {
  const nav = useNav();
  const screenLoad = useScreenLoad();
  const { ready: loaded, session: enterpriser } = screenLoad;
  const request = accountRequest(screenLoad);
  const formKey = useForm();
  const eidController = useTextController();
  const ktpController = useTextController();
  const passwordController = useTextController();
  const newPinController = useTextController();
  const repeatPinController = useTextController();
  const ktpFocus = useRef<HTMLIonInputElement | null>(null);
  const passwordFocus = useRef<HTMLIonInputElement | null>(null);
  // A single flag serves both PIN fields, so either toggle shows or hides the two together.
  const [obscurePin, setObscurePin] = useState(true);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnChangePin = () => {
    // Until loading is done, a null session does not yet mean that there is none. Without this
    // line an early submit would report a missing session too soon.
    if (!loaded) return;
    // The stored ID is the one changed; the typed ID is not sent.
    if (!enterpriser) {
      toast.show(ownText('session.missing'));
      return;
    }
    // Trimmed before the comparison, so "123456 " and "123456" count as the same PIN, and the
    // trimmed text is what gets sent.
    const pin1 = newPinController.text.trim();
    const pin2 = repeatPinController.text.trim();
    // Entries such as 123456 and 123465 end here with a toast: no request is made, and the fields
    // keep their contents.
    if (pin1 !== pin2) {
      toast.show('PIN anda tidak sama');
      return;
    }
    // From here on pin1 and pin2 are equal, yet the request carries both. The ID is taken from the
    // session through plainEid and then encodeEid.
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
        // The message is shown for every answer, good or bad. Only status 1 closes the screen;
        // otherwise the form stays as filled in for another try.
        toast.show(m.msg);
        if (m.status === 1) nav.pop();
      },
    );
  };

  // Shared by both PIN fields. The updater form toggles from the current value, not from the one
  // seen at render.
  const pinSecret = { hidden: obscurePin, onToggle: () => setObscurePin((o) => !o) };

  return (
    <AccountFormLayout title="Forgot PIN" headline="Silahkan masukan PIN baru Anda!" form={formKey} onSubmit={btnChangePin}>
      <EidAccountField controller={eidController} next={ktpFocus} upperCase />
      <KtpAccountField controller={ktpController} focusNode={ktpFocus} next={passwordFocus} />
      <AccountField
        name="password"
        controller={passwordController}
        focusNode={passwordFocus}
        hintText="Your password"
        prefixIcon={lockClosed}
        secret
        maxLength={FIELD_MAX_LENGTH.password}
        validator={passwordRequired}
      />
      <p className="account-label">Masukan PIN</p>
      <AccountField
        name="pin1"
        controller={newPinController}
        hintText="New PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        maxLength={FIELD_MAX_LENGTH.pin}
        secret={pinSecret}
        validator={newPinRule}
      />
      <AccountField
        name="pin2"
        controller={repeatPinController}
        hintText="Repeat New PIN"
        prefixIcon={lockClosed}
        keyboardType="number"
        maxLength={FIELD_MAX_LENGTH.pin}
        secret={pinSecret}
        validator={repeatPinRule}
      />
    </AccountFormLayout>
  );
}
