import { useState } from 'react';
import { isValidEmail } from '../../services/auth';

/**
 * A screen's one e-mail field: its line shows once the field is left holding an unacceptable
 * text, goes as soon as the text is acceptable, and never shows for a blank field.
 */
export function useLoneEmail(initial = '') {
  const [email, setEmail] = useState(initial);
  const [touched, setTouched] = useState(false);
  const valid = isValidEmail(email);
  return {
    email,
    valid,
    /** What the `EmailField` takes. */
    props: {
      value: email,
      invalid: touched && !valid && email.trim() !== '',
      onChangeText(text: string) {
        setEmail(text);
        if (touched && isValidEmail(text)) setTouched(false);
      },
      onBlur: () => setTouched(email.trim() !== ''),
    },
    /** A submit of an unacceptable text shows its line. */
    touch: () => setTouched(true),
  };
}
