// When the form's fields show their lines, and what a submit sends and records.
import { act, renderHook } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { useAuth } from '../../../services/authStore';
import {
  emailBlurred,
  emailInvalid,
  formValid,
  passwordBlurred,
  passwordProblem,
  SHORT_PASSWORD,
  startFields,
  touchForSubmit,
  useEmailForm,
  withEmail,
  withPassword,
  type FormFields,
} from '../emailForm';
import { coded } from '../__fixtures__/router';

// Only the two network calls are faked, so the form and the store run their real code around them.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
}));

const signIn = jest.mocked(signInWithEmailAndPassword);
const signUp = jest.mocked(createUserWithEmailAndPassword);

// The store and the mocks are shared by the tests in this file, so a leftover error, busy method
// or rejection would carry over into the next one.
beforeEach(() => {
  useAuth.setState({ status: 'out', user: null, busy: null, error: null });
  signIn.mockReset();
  signUp.mockReset();
});

/**
 * Builds a form state from the real starting one. A field counts as not yet left until a blur or
 * submit function has been applied to it.
 */
const fields = (patch: Partial<FormFields>): FormFields => ({ ...startFields(), ...patch });

describe('the touched and blur rules', () => {
  // An error needs both a field that was left and text that is not acceptable. Blank text is not
  // an error, blanks around an address are ignored, and the part after the last dot needs two
  // letters: "c" fails and "co" passes.
  test.each([
    ['empty e-mail left', false, emailBlurred(fields({ email: '   ' }))],
    ['a name and an at sign left', true, emailBlurred(fields({ email: 'asha@' }))],
    ['one letter after the last dot', true, emailBlurred(fields({ email: 'asha@mail.c' }))],
    ['two letters and blanks around', false, emailBlurred(fields({ email: '  asha@mail.co ' }))],
    ['not left yet', false, fields({ email: 'asha@' })],
  ])('%s: the e-mail error shows: %p', (_, shows, f) => expect(emailInvalid(f)).toBe(shows));

  test('the e-mail line goes as soon as the text is acceptable, and comes back only on the next blur', () => {
    let f = emailBlurred(fields({ email: 'asha@mail' }));
    expect(emailInvalid(f)).toBe(true);
    f = withEmail(f, 'asha@mail.com');
    expect(emailInvalid(f)).toBe(false);
    // The acceptable text one step earlier cleared the touched flag, so breaking the address again
    // stays silent until the field is left once more.
    f = withEmail(f, 'asha@mail');
    expect(emailInvalid(f)).toBe(false);
    expect(emailInvalid(emailBlurred(f))).toBe(true);
  });

  test('sign-up: a 7-character password shows its line once left; the eighth character clears it', () => {
    // Seven characters are one short of the sign-up minimum, and the blur marks the field as left;
    // both are needed for the line.
    let f = passwordBlurred(fields({ password: '1234567' }));
    expect(passwordProblem('sign-up', f)).toBe(SHORT_PASSWORD);
    expect(SHORT_PASSWORD).toBe('Use at least 8 characters.');
    f = withPassword('sign-up', f, '12345678');
    expect(passwordProblem('sign-up', f)).toBeNull();
    // An empty password that was left shows nothing, so tabbing through the form does not raise a
    // complaint.
    expect(passwordProblem('sign-up', passwordBlurred(fields({ password: '' })))).toBeNull();
  });

  test('sign-in: any change clears the password’s touched flag and there is never a problem line', () => {
    const f = passwordBlurred(fields({ password: 'x' }));
    expect(f.passwordTouched).toBe(true);
    expect(passwordProblem('sign-in', f)).toBeNull();
    // The same edit keeps the flag in sign-up, where 'xy' is still too short, and drops it in
    // sign-in, which has no minimum length to complain about.
    expect(withPassword('sign-in', f, 'xy').passwordTouched).toBe(false);
    expect(withPassword('sign-up', f, 'xy').passwordTouched).toBe(true);
  });

  test('a submit of an incomplete form touches only the fields that hold text', () => {
    // A submit acts like a blur on the filled e-mail field, while the empty password stays
    // untouched and shows no line.
    const f = touchForSubmit(fields({ email: 'asha@', password: '' }));
    expect([emailInvalid(f), f.passwordTouched]).toEqual([true, false]);
  });

  // The last case has a password that sign-in accepts and fails on the address alone: one letter
  // after the dot is too few.
  test('valid: an e-mail and, by mode, a password of 8 or any non-empty one', () => {
    expect(formValid('sign-up', fields({ email: 'a@b.co', password: '1234567' }))).toBe(false);
    expect(formValid('sign-in', fields({ email: 'a@b.co', password: '1' }))).toBe(true);
    expect(formValid('sign-in', fields({ email: 'a@b.c', password: '1' }))).toBe(false);
  });

  // The code belongs to the address that failed, so it must not outlive a change of that address;
  // a new password says nothing about it.
  test('changing the e-mail clears the failure code, changing the password does not', () => {
    const f = fields({ failedCode: 'auth/email-already-in-use' });
    expect(withPassword('sign-up', f, 'abc').failedCode).toBe('auth/email-already-in-use');
    expect(withEmail(f, 'b@c.de').failedCode).toBeNull();
  });
});

describe('submitting', () => {
  test('an initial e-mail makes validity hang on the password alone', () => {
    const { result } = renderHook(() => useEmailForm('sign-in', 'asha@mail.com'));
    expect(result.current.valid).toBe(false);
    // One character is enough, because sign-in sets no minimum length.
    act(() => result.current.setPassword('x'));
    expect(result.current.valid).toBe(true);
  });

  test('a failure sets the store’s line and the code; the e-mail as typed, the password exactly', async () => {
    signUp.mockRejectedValue(coded('auth/email-already-in-use'));
    // A line from an earlier attempt, there to show that the new failure replaces it.
    useAuth.setState({ error: 'an old line' });
    const { result } = renderHook(() => useEmailForm('sign-up'));
    act(() => {
      result.current.setEmail(' asha@mail.com ');
      result.current.setPassword(' a password ');
    });
    await act(async () => result.current.submit());
    // The address goes out without its outer blanks, while the password keeps them, since blanks
    // can be part of it.
    expect(signUp).toHaveBeenCalledWith(expect.anything(), 'asha@mail.com', ' a password ');
    expect(result.current.failedCode).toBe('auth/email-already-in-use');
    expect(useAuth.getState()).toMatchObject({
      error: 'That email already has an account. Sign in instead.',
      busy: null,
    });
    // A new e-mail drops the code at once; the line waits for the next submit.
    act(() => result.current.setEmail('asha@mail.org'));
    expect(result.current.failedCode).toBeNull();
    expect(useAuth.getState().error).toBe('That email already has an account. Sign in instead.');
  });

  test('while another method is busy a submit ends with no line and no code', async () => {
    // Another method holds the store, so the submit must not reach Firebase, yet it still clears
    // the old line.
    useAuth.setState({ busy: 'google', error: 'left over' });
    const { result } = renderHook(() => useEmailForm('sign-in', 'asha@mail.com'));
    act(() => result.current.setPassword('secret'));
    await act(async () => result.current.submit());
    expect(signIn).not.toHaveBeenCalled();
    expect(useAuth.getState().error).toBeNull();
    expect(result.current.failedCode).toBeNull();
  });

  test('an invalid form sends nothing and shows the e-mail line only', async () => {
    const { result } = renderHook(() => useEmailForm('sign-up'));
    act(() => result.current.setEmail('asha@'));
    await act(async () => result.current.submit());
    expect(signUp).not.toHaveBeenCalled();
    // The password is empty, so the submit does not mark it as touched and its problem stays null.
    expect([result.current.emailInvalid, result.current.passwordProblem]).toEqual([true, null]);
  });
});
