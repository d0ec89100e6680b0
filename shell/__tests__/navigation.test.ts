import { redirectSystemPath } from '../../routes/+native-intent';
import { goBack, rewriteSystemPath } from '../navigation';

describe('goBack', () => {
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
  const link = 'https://demo-zimbrel.firebaseapp.com/__/auth/action?apiKey=demo-api-key&mode=signIn&oobCode=abc123&continueUrl=https%3A%2F%2Fzimbrel.app%2Ffinish&lang=en';

  test('an e-mail sign-in link opens the finish screen with the whole link', () => {
    const to = redirectSystemPath({ path: link, initial: true });
    expect(to).toBe(`/auth/finish?link=${encodeURIComponent(link)}`);
    expect(new URL(to, 'zimbrel://app').searchParams.get('link')).toBe(link);
  });

  test.each(['zimbrel://pick/p1', '/plan-day?id=d1', 'https://zimbrel.app/auth/action?mode=resetPassword&oobCode=x&apiKey=k'])('any other link opens its own path: %s', (path) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(path);
  });

  test('a link test that throws leaves the path as it came', () => {
    expect(
      rewriteSystemPath('/saved', () => {
        throw new Error('bad link');
      }),
    ).toBe('/saved');
  });
});
