// A stand-in for Firebase Authentication, for route tests where a real ID token adds nothing:
// the token "stand-in:<uid>" signs that uid in; anything else is refused as a bad token.
import { randomBytes } from 'node:crypto';
import type { Identity } from '../src/auth/firebase';

const PREFIX = 'stand-in:';

export function standInIdentity(): Identity {
  return {
    async verify(idToken) {
      const uid = idToken.startsWith(PREFIX) ? idToken.slice(PREFIX.length) : '';
      if (!/^[A-Za-z0-9]{1,64}$/.test(uid))
        throw Object.assign(new Error('not a stand-in token'), { code: 'auth/argument-error' });
      return { uid, email: `${uid.toLowerCase()}@example.com` };
    },
    async deleteUser() {},
    async close() {},
  };
}

/** A token the stand-in signs a new user in with. */
export const standInToken = (uid = `u${randomBytes(6).toString('hex')}`) => `${PREFIX}${uid}`;
