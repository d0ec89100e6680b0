/** The signed-in user as the app shows it. */
export type AuthUser = { uid: string; email: string | null; name: string | null; photoUrl: string | null };

/** The parts of a Firebase user that an `AuthUser` is made of. */
export type FirebaseUserLike = {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: readonly { photoURL: string | null }[];
};

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';

/**
 * The user's photo address, only over https, asking Google's profile photos for 512 pixels
 * (the listed size is often 96, which looks soft on a phone).
 */
export function largerPhotoUrl(
  user: Pick<FirebaseUserLike, 'photoURL' | 'providerData'>,
  googlePhotoHost: string,
): string | null {
  const raw = present(user.photoURL) ? user.photoURL : user.providerData.map((p) => p.photoURL).find(present);
  if (!raw) return null;
  const url = raw.trim();
  if (!/^https:\/\//i.test(url)) return null;
  if (!googlePhotoHost || !url.toLowerCase().includes(googlePhotoHost.toLowerCase())) return url;
  return url.replace(/=s\d+-c$/, '=s512-c').replace(/\/s\d+-c\//g, '/s512-c/');
}

export function toAuthUser(user: FirebaseUserLike, googlePhotoHost: string): AuthUser {
  return {
    uid: user.uid,
    email: user.email ?? null,
    name: user.displayName ?? null,
    photoUrl: largerPhotoUrl(user, googlePhotoHost),
  };
}
