/**
 * The most characters each kind of form field takes. Generous for what the
 * member types (IDs are about ten characters, an identity card number 16
 * digits, a PIN six digits: blanks and a digit too many stay possible so that
 * the validators can name the mistake), but a paste cannot grow a request
 * without bound.
 */
export const FIELD_MAX_LENGTH = {
  id: 32,
  idCard: 32,
  pin: 12,
  password: 128,
} as const;
