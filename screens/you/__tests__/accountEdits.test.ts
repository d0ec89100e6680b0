/*
 * Checks the pure rules behind the account sheet without rendering it. Each case builds an Edits
 * value, passes it with an account and a status through editView, and compares the derived flags
 * and lines. The save payload is checked by chaining editView into changesOf, as the second needs
 * the view made from the same edits. The last table maps errors to the lines shown after a failed
 * save or delete.
 */
import { ApiError } from '../../../services/apiError';
import {
  changesOf,
  editView,
  NO_EDITS,
  notDeletedLine,
  notSavedLine,
  offersSignInPhoto,
  removePhoto,
  type Edits,
} from '../accountEdits';

const account = { name: 'Asha Rao', email: 'asha@example.com', photo: null };
/**
 * The same person with a saved photo, for the cases where removing or reusing a photo depends on
 * one being stored.
 */
const withPhoto = { ...account, photo: 'data:image/jpeg;base64,AAAA' };
const photo = { uri: 'file:///new.jpg' };
/**
 * Starts from NO_EDITS, so a case names just the fields it is about.
 */
const edits = (o: Partial<Edits>): Edits => ({ ...NO_EDITS, ...o });

// `unsaved` and `canSave` are separate on purpose: an emptied name, being offline, a running save
// or a missing account all leave something to lose while Save is blocked.
describe('the account sheet’s pending edits', () => {
  // [edits, account, status] → unsaved, canSave, statusLine, dropMessage
  test.each([
    ['nothing typed', edits({}), account, 'ready', false, false, null],
    ['the saved name typed again, with blanks', edits({ typed: '  Asha Rao ' }), account, 'ready', false, false, null],
    ['a new name', edits({ typed: 'Asha R' }), account, 'ready', true, true, null],
    [
      'the name emptied',
      edits({ typed: '  ' }),
      account,
      'ready',
      true,
      false,
      'Add a name, or Close to keep the old one.',
    ],
    ['offline', edits({ typed: 'Asha R' }), account, 'offline', true, false, 'Offline. Edits need a connection.'],
    [
      'offline wins over a failure',
      edits({ typed: 'A', failure: 'Not saved. Try Save again in a minute.' }),
      account,
      'offline',
      true,
      false,
      'Offline. Edits need a connection.',
    ],
    [
      'a failed save keeps Save usable',
      edits({ typed: 'A', failure: 'Not saved. Try Save again in a minute.' }),
      account,
      'ready',
      true,
      true,
      'Not saved. Try Save again in a minute.',
    ],
    ['saving', edits({ typed: 'A', saving: true }), account, 'ready', true, false, null],
    ['a new photo', edits({ photo: { kind: 'new', photo, fromSignIn: false } }), account, 'ready', true, true, null],
    ['no account', edits({ typed: 'A' }), null, 'error', true, false, null],
  ])('%s', (_what, e, acc, status, unsaved, canSave, line) => {
    const v = editView(e, acc, status);
    expect([v.unsaved, v.canSave, v.statusLine]).toEqual([unsaved, canSave, line]);
  });

  // The account has a saved photo here, so "removed" is a real change. The message speaks of a new
  // photo for a removal too.
  test.each([
    [edits({ typed: 'New' }), 'Your new name is not saved yet.'],
    [edits({ photo: { kind: 'removed' } }), 'Your new photo is not saved yet.'],
    [
      edits({ typed: 'New', photo: { kind: 'new', photo, fromSignIn: true } }),
      'Your new name and photo are not saved yet.',
    ],
  ])('drop message %#', (e, message) => {
    expect(editView(e, withPhoto, 'ready').dropMessage).toBe(message);
  });

  test('the letters follow the typed name, then the e-mail', () => {
    expect(editView(edits({ typed: 'zuzi devi doz' }), account, 'ready').letters).toBe('ZD');
    expect(editView(edits({ typed: '' }), account, 'ready').letters).toBe('A');
  });

  // With no saved photo, dropping the picked one returns to "unchanged" and leaves nothing
  // unsaved. With a saved one, the removal is itself a change, sent as `photo: null`.
  test('removing a photo: a saved one becomes removed, a new unsaved one goes back', () => {
    const picked = edits({ photo: { kind: 'new', photo, fromSignIn: false } });
    expect(removePhoto(picked, account).photo).toEqual({ kind: 'unchanged' });
    expect(editView(removePhoto(picked, account), account, 'ready').unsaved).toBe(false);
    const removed = removePhoto(edits({}), withPhoto);
    expect(removed.photo).toEqual({ kind: 'removed' });
    expect(changesOf(removed, editView(removed, withPhoto, 'ready'))).toEqual({ photo: null });
  });

  // Trimming touches the ends alone, so the two blanks inside "Asha  R" stay. A name typed again
  // as saved yields an empty object, with no `name` key at all.
  test('a save sends only what changed, the name trimmed', () => {
    const e = edits({ typed: '  Asha  R ', photo: { kind: 'new', photo, fromSignIn: false } });
    expect(changesOf(e, editView(e, account, 'ready'))).toEqual({ name: 'Asha  R', photo });
    const same = edits({ typed: 'Asha Rao' });
    expect(changesOf(same, editView(same, account, 'ready'))).toEqual({});
  });

  // The button needs a URL that is ready. It hides while the sign-in photo is the pending one, or
  // is the saved one and untouched; a photo picked from the phone or a pending removal brings it
  // back.
  test('the sign-in photo button', () => {
    const signIn = { url: 'https://photos.example/me.jpg', ready: true, used: false };
    expect(offersSignInPhoto(edits({}), account, signIn)).toBe(true);
    expect(offersSignInPhoto(edits({}), account, { ...signIn, ready: false })).toBe(false);
    expect(offersSignInPhoto(edits({ photo: { kind: 'new', photo, fromSignIn: true } }), account, signIn)).toBe(false);
    expect(offersSignInPhoto(edits({ photo: { kind: 'new', photo, fromSignIn: false } }), account, signIn)).toBe(true);
    expect(offersSignInPhoto(edits({}), withPhoto, { ...signIn, used: true })).toBe(false);
    expect(offersSignInPhoto(edits({ photo: { kind: 'removed' } }), withPhoto, { ...signIn, used: true })).toBe(true);
  });

  // An ApiError of any kind but "offline" asks for patience, "unauthorized" included. The offline
  // kind and errors that are no ApiError, such as the encoding one, point to the connection.
  test.each([
    [
      new ApiError('server', 'no'),
      'Not saved. Try Save again in a minute.',
      'Nothing was deleted. Try again in a minute.',
    ],
    [
      new ApiError('unauthorized', 'no', 401),
      'Not saved. Try Save again in a minute.',
      'Nothing was deleted. Try again in a minute.',
    ],
    [
      new ApiError('offline', 'Could not reach Zimbrel.'),
      'Not saved. Check your connection, then try Save again.',
      'Nothing was deleted. Check your connection, then try again.',
    ],
    [
      new Error('encode'),
      'Not saved. Check your connection, then try Save again.',
      'Nothing was deleted. Check your connection, then try again.',
    ],
  ])('failure lines %#', (error, saveLine, deleteLine) => {
    expect(notSavedLine(error)).toBe(saveLine);
    expect(notDeletedLine(error)).toBe(deleteLine);
  });
});
