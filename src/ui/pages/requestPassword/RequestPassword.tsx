/*
 * Asks for the member ID, identity card number and birth date, and sends them to be checked. The
 * birth date is chosen in a picker sheet that writes its text into a read-only field, within
 * bounds fixed when the screen opens. A valid answer pushes the password screen with the same
 * encoded ID; any other answer shows its message.
 */
import { useState } from 'react';
import { calendar } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTextController } from '../../widgets/InputFieldCustom';
import { useForm } from '../../widgets/FormScope';
import { useNav } from '../../../platform/navigation/navigator';
import { DatePickerSheet } from '../../../platform/overlays/DatePickerSheet';
import type { LocalDate } from '../../../platform/screen/localDate';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import { AccountField, AccountFormLayout, EidAccountField, KtpAccountField, useAccountRequest } from '../forgotPassword/AccountFormLayout';
import { encodeEid, plainEid } from '../forgotPassword/accountIds';
import { birthDateBounds, formatBirthDate, openingDate } from './birthDate';
import { toast } from '../../../platform/overlays/toast';

/** First login: the server checks ID, identity card and birth date before a password is set. */
export function RequestPassword() {
  const { t } = useTranslation();
  const nav = useNav();
  const request = useAccountRequest();
  const formKey = useForm();
  const eidController = useTextController();
  const ktpController = useTextController();
  const birthDateController = useTextController();
  // Taken once: the latest birth date does not move while the screen is open.
  const [today] = useState(() => new Date());
  // Opened on 15 June 2024, the sheet offers 1 January 1945 to 15 June 2006.
  const [bounds] = useState(() => birthDateBounds(today));
  // Null means the sheet is closed; a date means it is open and is also where it starts, so no
  // separate open flag can disagree with it.
  const [picker, setPicker] = useState<LocalDate | null>(null);
  const [ctrl] = useState(() => new LoginCtrl());

  const btnRequest = () => {
    // Encoded once into a constant that serves both this request and the next screen, so the two
    // cannot differ even if the field is edited meanwhile.
    const eid = encodeEid(plainEid(eidController.text));
    const params = { eid, ktp: ktpController.text.trim(), bdate: birthDateController.text.trim() };
    void request(
      () => ctrl.requestPass(params),
      (m) => {
        // The next screen sends the very text sent here.
        if (m.isValid === 1) nav.push('NewRequestPasswordPage', { eid });
        else toast.show(m.msg);
      },
    );
  };

  // Confirming writes the text, so 3 April 1980 becomes "03/04/1980", and dismissing sets the
  // picker back to null. While closed there is no picker date, so the latest allowed date stands
  // in as the current one.
  return (
    <AccountFormLayout
      title={t('a11y.screen.requestPassword')}
      languageBar
      headline={t('loginPage.requestPass')}
      headlineCentred={false}
      form={formKey}
      onSubmit={btnRequest}
    >
      <EidAccountField controller={eidController} />
      <KtpAccountField controller={ktpController} />
      <AccountField
        name="bdate"
        controller={birthDateController}
        hintText="Birth Date"
        prefixIcon={calendar}
        readOnly
        onTap={() => setPicker(openingDate(new Date(), bounds))}
      />
      <DatePickerSheet
        isOpen={picker !== null}
        current={picker ?? bounds.max}
        min={bounds.min}
        max={bounds.max}
        locale="en-US"
        label={t('reader.datePicker')}
        onConfirm={(d) => birthDateController.setText(formatBirthDate(d))}
        onDismiss={() => setPicker(null)}
      />
    </AccountFormLayout>
  );
}
