import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ID_UPPER_CASE } from '../../helper/UpperCaseTxt';
import { InputFieldCustom, type TextController } from './InputFieldCustom';
import { FIELD_MAX_LENGTH } from './fieldLimits';

/** Takes the keyboard focus from a field (closing the keyboard). */
export async function unfocus(field: { current: HTMLIonInputElement | null }): Promise<void> {
  const el = field.current;
  if (!el) return;
  (await el.getInputElement()).blur();
}

/**
 * The outlined Enterpriser ID field of the member-area tools: every edit in
 * capitals (caret kept) without hidden characters, the keyboard proposing
 * capitals, done only closes it.
 */
export function EnterpriserIdField({
  controller,
  focusNode,
  hintText = '',
  label,
  name = 'eid',
}: {
  controller: TextController;
  focusNode?: { current: HTMLIonInputElement | null };
  hintText?: string;
  /** The field's name for screen readers; "Enterpriser ID" in the member's language when not given. */
  label?: string;
  name?: string;
}) {
  const { t } = useTranslation();
  const own = useRef<HTMLIonInputElement | null>(null);
  const focus = focusNode ?? own;
  return (
    <InputFieldCustom
      controller={controller}
      focusNode={focus}
      hintText={hintText}
      label={label ?? t('formLoginPage.hintTextUser')}
      textColor="rgba(0, 0, 0, 0.87)"
      borderColor="rgba(0, 0, 0, 0.38)"
      textCapitalization="characters"
      textInputAction="done"
      inputFormatters={ID_UPPER_CASE}
      maxLength={FIELD_MAX_LENGTH.id}
      onFieldSubmitted={() => void unfocus(focus)}
      name={name}
    />
  );
}
