import { required, type Validator } from '../../widgets/FormScope';

/** The validators of the account forms. They see the text as typed, untrimmed. */

export const eidValidator = required(' Enterpriser ID is required field');

/** Any characters, at least 8 of them, no upper limit. */
export const ktpValidator: Validator = (text) => {
  if (text === '') return 'Identity Card Number is required field';
  if ([...text].length < 8) return 'Invalid Identity Card Number';
  return null;
};

/**
 * A PIN that the six-digit PIN screen can take afterwards: exactly six digits
 * once outer blanks are trimmed (they are trimmed before sending, too).
 */
export function isSixDigitPin(text: string): boolean {
  return /^[0-9]{6}$/.test(text.trim());
}

export function pinValidator(requiredMessage: string, invalidMessage: string): Validator {
  return (text) => {
    if (text === '') return requiredMessage;
    if (!isSixDigitPin(text)) return invalidMessage;
    return null;
  };
}
