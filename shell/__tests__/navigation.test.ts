/*
 * Checks the fallback for Back and the rewriting of links that open the app. goBack works on a
 * navigator passed in, so a small fake can say whether there is a screen behind.
 * redirectSystemPath turns an e-mail sign-in link into the finish route and returns other paths as
 * they came.
 */
import { redirectSystemPath } from '../../routes/+native-intent';
import { goBack, rewriteSystemPath } from '../navigation';

describe('goBack', () => {
  // A new fake for each test, so the call counts start at zero.
  const nav = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() });

  test('goes back one screen when there is one behind', () => {
    const n = nav(true);
    goBack('/you', n);
    expect(n.back).toHaveBeenCalledTimes(1);
    expect(n.replace).not.toHaveBeenCalled();
  });

  test('with nothing behind, the fallback takes this screen’s place', () => {
    const n = nav(false);
    goBack('/you', n);
    expect(n.replace).toHaveBeenCalledWith('/you');
    expect(n.back).not.toHaveBeenCalled();
  });
});

describe('incoming links', () => {
  const link =
    'https://demo-zimbrel.firebaseapp.com/__/auth/action?apiKey=demo-api-key&mode=signIn&oobCode=abc123&continueUrl=https%3A%2F%2Fzimbrel.app%2Ffinish&lang=en';

  test('an e-mail sign-in link opens the finish screen with the whole link', () => {
    const to = redirectSystemPath({ path: link, initial: true });
    expect(to).toBe(`/auth/finish?link=${encodeURIComponent(link)}`);
    // Reads the link back as the finish screen would. It has its own & signs, so without the
    // encoding the value would end at the first of them. The base is there because URL cannot
    // parse a bare path.
    expect(new URL(to, 'zimbrel://app').searchParams.get('link')).toBe(link);
  });

  test('a sign-in link from the Auth emulator is one of ours too', () => {
    const emulated =
      'http://127.0.0.1:9099/emulator/action?mode=signIn&lang=en&oobCode=xyz&apiKey=demo-api-key&continueUrl=http%3A%2F%2F127.0.0.1%3A8081%2Fauth%2Ffinish';
    expect(redirectSystemPath({ path: emulated, initial: true })).toBe(
      `/auth/finish?link=${encodeURIComponent(emulated)}`,
    );
  });

  // Several things must hold together: a web address, a host equal to the auth domain and not
  // merely starting with it, and the signIn mode. A row that lacks one of them comes back
  // unchanged.
  test.each([
    'zimbrel://pick/p1',
    '/plan-day?id=d1',
    'https://zimbrel.app/auth/action?mode=resetPassword&oobCode=x&apiKey=k',
    // Shaped like a sign-in link, but not on the auth domain: never handed on.
    'https://elsewhere.example/__/auth/action?apiKey=demo-api-key&mode=signIn&oobCode=abc123',
    'https://demo-zimbrel.firebaseapp.com.elsewhere.example/__/auth/action?apiKey=k&mode=signIn&oobCode=abc',
    'zimbrel://auth/action?apiKey=demo-api-key&mode=signIn&oobCode=abc123',
  ])('any other link opens its own path: %s', (path) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(path);
  });

  test('a link test that throws leaves the path as it came', () => {
    // Takes the place of the function that judges a link. An error in it must not stop the app
    // from opening the path, even for one on a listed domain.
    const bad = () => {
      throw new Error('bad link');
    };
    expect(rewriteSystemPath('/saved', bad, ['demo-zimbrel.firebaseapp.com'])).toBe('/saved');
    expect(rewriteSystemPath('https://demo-zimbrel.firebaseapp.com/x', bad, ['demo-zimbrel.firebaseapp.com'])).toBe(
      'https://demo-zimbrel.firebaseapp.com/x',
    );
  });
});
