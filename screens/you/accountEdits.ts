// The pending edits of the account sheet and what follows from them. Pure: no React Native.
import { ApiError } from '../../services/apiError';
import type { Account, PhotoHandle } from '../../services/account';
import { initials } from './initials';

/**
 * `fromSignIn` records where a new photo came from, so that the offer of the sign-in photo can
 * hide while that photo is pending.
 */
export type PendingPhoto =
  { kind: 'unchanged' } | { kind: 'removed' } | { kind: 'new'; photo: PhotoHandle; fromSignIn: boolean };

export type Edits = {
  /** Null until the user types; then the field's whole text. */
  typed: string | null;
  photo: PendingPhoto;
  saving: boolean;
  fetching: boolean;
  /**
   * The line to show after something failed. It does not block Save, so the user can try again.
   */
  failure: string | null;
};

/**
 * A shared starting value: change it by spreading into a new object, as removePhoto does, never in
 * place.
 */
export const NO_EDITS: Edits = {
  typed: null,
  photo: { kind: 'unchanged' },
  saving: false,
  fetching: false,
  failure: null,
};

export type EditView = {
  shownName: string;
  nameChanged: boolean;
  unsaved: boolean;
  nameEmptied: boolean;
  offline: boolean;
  canSave: boolean;
  shownPhoto: string | null;
  letters: string;
  /**
   * Meaningful while `unsaved` is true; with no change at all it still holds the photo wording.
   */
  dropMessage: string;
  statusLine: string | null;
};

export function editView(edits: Edits, account: Account | null, status: string): EditView {
  // Both sides are trimmed before comparing, so "  Asha Rao " over a saved "Asha Rao" is no
  // change. `shownName` stays untrimmed, or blanks would vanish from the field while the user
  // types.
  const saved = (account?.name ?? '').trim();
  const shownName = edits.typed ?? account?.name ?? '';
  const name = shownName.trim();
  // `typed` must be checked against null, not for truth: an empty string means the user cleared
  // the field, which is a change.
  const nameChanged = edits.typed !== null && name !== saved;
  const photoChanged = edits.photo.kind !== 'unchanged';
  const unsaved = nameChanged || photoChanged;
  const nameEmptied = nameChanged && name === '';
  const offline = status === 'offline';
  const shownPhoto =
    edits.photo.kind === 'unchanged'
      ? (account?.photo ?? null)
      : edits.photo.kind === 'removed'
        ? null
        : edits.photo.photo.uri;
  const dropMessage =
    nameChanged && photoChanged
      ? 'Your new name and photo are not saved yet.'
      : nameChanged
        ? 'Your new name is not saved yet.'
        : 'Your new photo is not saved yet.';
  // Offline comes first, then a failure, then the hint about an empty name, so one line shows at a
  // time.
  const statusLine = offline
    ? 'Offline. Edits need a connection.'
    : (edits.failure ?? (nameEmptied ? 'Add a name, or Close to keep the old one.' : null));
  // In `letters`, `name || null` turns a blank name into a missing one, so the initials come from
  // the e-mail.
  return {
    shownName,
    nameChanged,
    unsaved,
    nameEmptied,
    offline,
    canSave: unsaved && !nameEmptied && !offline && !edits.saving && account !== null,
    shownPhoto,
    letters: initials({ name: name || null, email: account?.email }),
    dropMessage,
    statusLine,
  };
}

/** "Remove photo": a saved photo becomes removed; a new one never saved goes back to unchanged. */
export function removePhoto(edits: Edits, account: Account | null): Edits {
  // The saved photo decides, not the pending one: with a new photo picked over a saved one, both
  // go.
  return { ...edits, photo: account?.photo ? { kind: 'removed' } : { kind: 'unchanged' } };
}

/** Whether "Use your account photo" shows. */
export function offersSignInPhoto(
  edits: Edits,
  account: Account | null,
  signIn: { url: string | null; ready: boolean; used: boolean },
): boolean {
  if (!signIn.url || !signIn.ready) return false;
  if (edits.photo.kind === 'new' && edits.photo.fromSignIn) return false;
  // The saved photo already came from the sign-in, so offering it again would change nothing. Once
  // the user removes or replaces it, the check no longer applies.
  if (edits.photo.kind === 'unchanged' && account?.photo && signIn.used) return false;
  return true;
}

/** The changes a save sends: only what changed. */
export function changesOf(edits: Edits, view: EditView): { name?: string; photo?: PhotoHandle | null } {
  // A missing key means "leave as it is", while `photo: null` means "remove". `view` must come
  // from editView with these same edits, or the name and photo would describe different states.
  const out: { name?: string; photo?: PhotoHandle | null } = {};
  if (view.nameChanged) out.name = view.shownName.trim();
  if (edits.photo.kind === 'removed') out.photo = null;
  else if (edits.photo.kind === 'new') out.photo = edits.photo.photo;
  return out;
}

/**
 * Errors that are not an ApiError get the connection advice too, as does the offline kind; the
 * other kinds mean waiting may help.
 */
export function notSavedLine(error: unknown): string {
  return error instanceof ApiError && error.kind !== 'offline'
    ? 'Not saved. Try Save again in a minute.'
    : 'Not saved. Check your connection, then try Save again.';
}

export function notDeletedLine(error: unknown): string {
  return error instanceof ApiError && error.kind !== 'offline'
    ? 'Nothing was deleted. Try again in a minute.'
    : 'Nothing was deleted. Check your connection, then try again.';
}

export const PHOTO_FAIL = 'I couldn’t get that photo. Check your connection and try again.';
export const PICKER_FAIL = 'I couldn’t open your photos. Try again.';
