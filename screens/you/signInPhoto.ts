// The sign-in photo and its offer: whether to offer it, and taking it into the profile.
import { useCallback, useEffect, useState } from 'react';
import { photoFromUrl, saveProfile, useAccount } from '../../services/account';
import { useAuth } from '../../services/authStore';
import { markDeclined, markPhotoUsed, readPhotoFlags, type PhotoFlags } from '../../services/photoOffer';
import { PHOTO_FAIL } from './accountEdits';

export type SignInPhoto = {
  url: string | null;
  /**
   * False until the current user's flags have been read. Until then declined and used are false
   * too, so a false there is an answer only once this is true.
   */
  ready: boolean;
  declined: boolean;
  /**
   * Holds for the current url alone: when the sign-in photo's address changes, this turns false
   * again.
   */
  used: boolean;
  decline(): void;
  markUsed(): void;
};

export function useSignInPhoto(): SignInPhoto {
  const uid = useAuth((s) => s.user?.uid ?? null);
  const url = useAuth((s) => s.user?.photoUrl ?? null);
  // Kept with the uid they belong to, so after a change of user the old flags are ignored at once,
  // without waiting for the next read.
  const [flags, setFlags] = useState<{ uid: string; flags: PhotoFlags } | null>(null);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    // Flags already held for this uid win over the read: if the user declines while it is still
    // running, its older answer must not undo that.
    void readPhotoFlags(uid).then((f) => {
      // A read for a user who is no longer signed in, or for a gone screen, is dropped.
      if (live) setFlags((old) => (old && old.uid === uid ? old : { uid, flags: f }));
    });
    return () => {
      live = false;
    };
  }, [uid]);

  const mine = flags && flags.uid === uid ? flags.flags : null;
  const decline = useCallback(() => {
    if (!uid) return;
    // The state changes first and the stored mark follows unawaited, so the offer goes at once.
    // The used url is carried over only from the same user's flags.
    setFlags((old) => ({ uid, flags: { used: old?.uid === uid ? old.flags.used : null, declined: true } }));
    void markDeclined(uid);
  }, [uid]);
  const markUsed = useCallback(() => {
    if (!uid || !url) return;
    setFlags((old) => ({ uid, flags: { declined: old?.uid === uid ? old.flags.declined : false, used: url } }));
    void markPhotoUsed(uid, url);
  }, [uid, url]);

  const ready = mine !== null;
  return {
    url,
    ready,
    declined: ready && mine.declined,
    used: ready && url !== null && mine.used === url,
    decline,
    markUsed,
  };
}

export type PhotoOfferState = {
  show: boolean;
  url: string | null;
  busy: boolean;
  error: string | null;
  offline: boolean;
  accept(): void;
  decline(): void;
};

export function usePhotoOffer(): PhotoOfferState {
  const { account, status } = useAccount();
  const signIn = useSignInPhoto();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Waiting for ready keeps the offer from flashing up for someone who has already declined it.
  const show =
    status !== 'loading' &&
    account !== null &&
    !account.photo &&
    signIn.url !== null &&
    signIn.ready &&
    !signIn.declined;
  const { url, markUsed } = signIn;
  const accept = useCallback(() => {
    if (!url || busy) return;
    setBusy(true);
    setError(null);
    // The photo is marked used only after the profile is saved, so a failure at either earlier
    // step leaves it unmarked, shows the error and lets the user try again.
    void (async () => {
      try {
        const photo = await photoFromUrl(url);
        await saveProfile({ photo });
        markUsed();
      } catch {
        setError(PHOTO_FAIL);
      } finally {
        setBusy(false);
      }
    })();
  }, [url, busy, markUsed]);
  return { show, url, busy, error, offline: status === 'offline', accept, decline: signIn.decline };
}
