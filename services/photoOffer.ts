// The sign-in photo offer's two per-user marks on this phone: declined, and the sign-in photo
// address last taken into the profile. Plain text, never removed, so they outlive sign-out.
import { keyValue } from '../platform/keyValue';

const offerKey = (uid: string) => `zimbrel.photoOffer.${uid}`;
const fromKey = (uid: string) => `zimbrel.photoFrom.${uid}`;

export type PhotoFlags = { declined: boolean; used: string | null };

/** Both marks of one user; an unreadable mark counts as not declined and nothing used. */
export async function readPhotoFlags(uid: string): Promise<PhotoFlags> {
  try {
    const [offer, from] = await Promise.all([keyValue.get(offerKey(uid)), keyValue.get(fromKey(uid))]);
    return { declined: offer === 'no', used: from };
  } catch {
    return { declined: false, used: null };
  }
}

export async function markDeclined(uid: string): Promise<void> {
  try {
    await keyValue.set(offerKey(uid), 'no');
  } catch {
    // Held in memory for as long as the screen stays.
  }
}

export async function markPhotoUsed(uid: string, url: string): Promise<void> {
  try {
    await keyValue.set(fromKey(uid), url);
  } catch {
    // As above.
  }
}
