/*
 * Checks two plain conversions: a Firebase user into the app's own user, and raw build settings
 * into checked ones. For the photo, the user's own address is tried before those of the providers,
 * and its size is raised when it is on the given host. The settings come back unchanged or the
 * check throws, naming the first one missing.
 */
import { largerPhotoUrl, toAuthUser } from '../authUser';
import { checkFirebaseSettings, FIREBASE_SETTINGS } from '../firebaseSettings';

const HOST = 'googleusercontent.com';
/**
 * The first argument is the user's own photo, the rest are the providers' in order.
 */
const photo = (photoURL: string | null, ...providers: (string | null)[]) => ({
  photoURL,
  providerData: providers.map((p) => ({ photoURL: p })),
});

describe('largerPhotoUrl', () => {
  // The host matches as a parent domain in any letter case, yet the result keeps the case it came
  // with. The size is replaced after "=" or as a path part, s96-c to s512-c, and isn't added where
  // there is none. An address that isn't https gives null.
  test.each([
    [
      'a Google photo asking for 96',
      photo('https://lh3.googleusercontent.com/a/abc=s96-c'),
      'https://lh3.googleusercontent.com/a/abc=s512-c',
    ],
    [
      'a size in the path',
      photo('https://lh3.GoogleUserContent.com/-x/s96-c/photo.jpg'),
      'https://lh3.GoogleUserContent.com/-x/s512-c/photo.jpg',
    ],
    [
      'a Google photo without a size',
      photo('https://lh3.googleusercontent.com/a/abc'),
      'https://lh3.googleusercontent.com/a/abc',
    ],
    ['another host keeps its size', photo('https://example.com/me=s96-c'), 'https://example.com/me=s96-c'],
    ['plain http', photo('http://lh3.googleusercontent.com/a/abc=s96-c'), null],
    ['any letter case of https, trimmed', photo('  HTTPS://example.com/me.png '), 'HTTPS://example.com/me.png'],
    ['a data address', photo('data:image/png;base64,AAAA'), null],
    [
      'none of its own: the first provider with one',
      photo(null, null, 'https://example.com/p.png', 'https://example.com/q.png'),
      'https://example.com/p.png',
    ],
    ['an empty one of its own', photo('', 'https://example.com/p.png'), 'https://example.com/p.png'],
    ['none at all', photo(null), null],
  ])('%s', (_, user, url) => expect(largerPhotoUrl(user, HOST)).toBe(url));

  test('toAuthUser keeps what is missing as null', () => {
    expect(toAuthUser({ uid: 'u1', email: null, displayName: null, photoURL: null, providerData: [] }, HOST)).toEqual({
      uid: 'u1',
      email: null,
      name: null,
      photoUrl: null,
    });
  });
});

describe('the Firebase settings check', () => {
  // One-letter values are enough, since the check asks for text that isn't blank and not for a
  // form.
  const full = {
    apiKey: 'k',
    authDomain: 'd',
    projectId: 'p',
    storageBucket: 'b',
    messagingSenderId: 'm',
    appId: 'a',
  };

  test('passes all six settings through', () => {
    expect(checkFirebaseSettings(full)).toEqual(full);
  });

  // The cases come from the list itself, so a setting added there is tested too. Two blanks count
  // as empty.
  test.each(FIREBASE_SETTINGS.map((key) => [key]))('names %s when it is empty', (key) => {
    expect(() => checkFirebaseSettings({ ...full, [key]: '  ' })).toThrow(
      new RegExp(`Firebase setting ${key} .*missing.*build configuration.*restart the app`),
    );
  });

  test('names the first missing setting in their order', () => {
    // With both appId and authDomain empty, authDomain is named because it comes earlier in the
    // settings' order. No settings object at all is treated as all of them missing.
    expect(() => checkFirebaseSettings({ ...full, appId: '', authDomain: '' })).toThrow(/setting authDomain /);
    expect(() => checkFirebaseSettings(undefined)).toThrow(/setting apiKey /);
  });
});
