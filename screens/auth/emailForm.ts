// The e-mail and password form of the sign-in and create-account screens: when each field may
// show its line, and what a submit sends. The rules are plain functions; the hook holds them.
import { useCallback, useRef, useState } from 'react';
import { createAccount, isValidEmail, isValidPassword, MIN_PASSWORD, signInWithPassword } from '../../services/auth';
import { useAuth } from '../../services/authStore';

export type FormMode = 'sign-up' | 'sign-in';

export const SHORT_PASSWORD = `Use at least ${MIN_PASSWORD} characters.`;

export type FormFields = {
  email: string;
  password: string;
  emailTouched: boolean;
  passwordTouched: boolean;
  failedCode: string | null;
};

export const startFields = (initialEmail = ''): FormFields => ({
  email: initialEmail,
  password: '',
  emailTouched: false,
  passwordTouched: false,
  failedCode: null,
});

const emailOk = (f: FormFields) => isValidEmail(f.email.trim());
const passwordOk = (mode: FormMode, password: string) =>
  mode === 'sign-up' ? isValidPassword(password) : password !== '';

export const formValid = (mode: FormMode, f: FormFields): boolean => emailOk(f) && passwordOk(mode, f.password);

export const emailInvalid = (f: FormFields): boolean => f.emailTouched && !emailOk(f) && f.email.trim() !== '';

export function passwordProblem(mode: FormMode, f: FormFields): string | null {
  if (mode !== 'sign-up') return null;
  return f.passwordTouched && !passwordOk(mode, f.password) && f.password !== '' ? SHORT_PASSWORD : null;
}

export function withEmail(f: FormFields, email: string): FormFields {
  // A line that showed goes as soon as the text is acceptable; it comes back only on the next blur.
  return { ...f, email, failedCode: null, emailTouched: f.emailTouched && !isValidEmail(email.trim()) };
}

export function withPassword(mode: FormMode, f: FormFields, password: string): FormFields {
  const clears = mode === 'sign-in' || isValidPassword(password);
  return { ...f, password, passwordTouched: f.passwordTouched && !clears };
}

export const emailBlurred = (f: FormFields): FormFields => ({ ...f, emailTouched: f.email.trim() !== '' });
export const passwordBlurred = (f: FormFields): FormFields => ({ ...f, passwordTouched: f.password !== '' });

/** An incomplete form shows the lines of the fields that hold text; an empty field shows none. */
export const touchForSubmit = (f: FormFields): FormFields => ({
  ...f,
  emailTouched: f.email.trim() !== '',
  passwordTouched: f.password !== '',
});

export type EmailForm = {
  email: string;
  setEmail(text: string): void;
  password: string;
  setPassword(text: string): void;
  valid: boolean;
  emailInvalid: boolean;
  passwordProblem: string | null;
  onEmailBlur(): void;
  onPasswordBlur(): void;
  failedCode: string | null;
  sending: boolean;
  submit(): void;
};

export function useEmailForm(mode: FormMode, initialEmail = ''): EmailForm {
  const [fields, setFields] = useState(() => startFields(initialEmail));
  // Submit reads the texts of the moment, even from a handler made before the last change.
  const latest = useRef(fields);
  const update = useCallback((next: (f: FormFields) => FormFields) => {
    latest.current = next(latest.current);
    setFields(latest.current);
  }, []);
  const sending = useAuth((s) => s.busy === 'email');

  const submit = useCallback(() => {
    const f = latest.current;
    if (!formValid(mode, f)) {
      update(touchForSubmit);
      return;
    }
    useAuth.getState().setError(null);
    update((x) => ({ ...x, failedCode: null }));
    const run = mode === 'sign-up' ? createAccount : signInWithPassword;
    void run(f.email, f.password).then((failure) => {
      if (!failure) return;
      useAuth.getState().setError(failure.message || null);
      update((x) => ({ ...x, failedCode: failure.code }));
    });
  }, [mode, update]);

  return {
    email: fields.email,
    setEmail: useCallback((text: string) => update((f) => withEmail(f, text)), [update]),
    password: fields.password,
    setPassword: useCallback((text: string) => update((f) => withPassword(mode, f, text)), [mode, update]),
    valid: formValid(mode, fields),
    emailInvalid: emailInvalid(fields),
    passwordProblem: passwordProblem(mode, fields),
    onEmailBlur: useCallback(() => update(emailBlurred), [update]),
    onPasswordBlur: useCallback(() => update(passwordBlurred), [update]),
    failedCode: fields.failedCode,
    sending,
    submit,
  };
}
