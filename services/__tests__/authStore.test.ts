// The auth store's listener and its start/stop, with Firebase's auth-state events scripted.
import type { User } from 'firebase/auth';

/**
 * Holds the callbacks the store registered, so a test can send auth events by hand through next
 * and error.
 */
type Listener = { next: (user: User | null) => void; error: (e: Error) => void; stopped: boolean };
/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * when their names begin with "mock", so the prefix has to stay.
 */
const mockListeners: Listener[] = [];
const mockSignOut = jest.fn(async () => {});

jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  onAuthStateChanged: (_auth: unknown, next: Listener['next'], error: Listener['error']) => {
    const l: Listener = { next, error, stopped: false };
    mockListeners.push(l);
    // Stopping marks the entry and leaves it in the list. The list length then counts the
    // listeners ever registered, while running() gives those still active.
    return () => {
      l.stopped = true;
    };
  },
  // The arrow function reads mockSignOut when it is called. Reading it while the factory runs
  // could come before the constant has its value.
  signOut: () => mockSignOut(),
}));

// eslint-disable-next-line import/first
import { useAuth } from '../authStore';

const fbUser = (over: Partial<User> = {}) =>
  ({
    uid: 'u1',
    email: 'asha@mail.com',
    displayName: 'Asha',
    emailVerified: false,
    photoURL: 'https://lh3.googleusercontent.com/a/x=s96-c',
    providerData: [],
    ...over,
  }) as unknown as User;

const running = () => mockListeners.filter((l) => !l.stopped);

beforeEach(() => {
  // Emptied in place, because the mocked onAuthStateChanged keeps pushing to this same array.
  mockListeners.length = 0;
  useAuth.setState({ status: 'loading', user: null, busy: null, error: null });
});

describe('useAuth', () => {
  test('starts at "loading" with no user', () => {
    expect(useAuth.getState()).toMatchObject({ status: 'loading', user: null, busy: null, error: null });
  });

  test('a user, verified or not, is "in"; no user is "out" and keeps the error line', () => {
    const stop = useAuth.getState().start();
    const [l] = mockListeners;
    // Busy and error are filled first to show the difference: a null user frees busy but keeps the
    // error line, so a failed sign-in stays explained, while a signed-in user clears both.
    useAuth.setState({ busy: 'email', error: 'That didn’t work. Try again.' });
    l.next(null);
    expect(useAuth.getState()).toMatchObject({
      status: 'out',
      user: null,
      busy: null,
      error: 'That didn’t work. Try again.',
    });
    l.next(fbUser());
    expect(useAuth.getState()).toEqual(
      expect.objectContaining({
        status: 'in',
        busy: null,
        error: null,
        user: {
          uid: 'u1',
          email: 'asha@mail.com',
          name: 'Asha',
          photoUrl: 'https://lh3.googleusercontent.com/a/x=s512-c',
        },
      }),
    );
    // A failing listener counts as signed out, even though a user was present just before.
    l.error(new Error('listener broke'));
    expect(useAuth.getState()).toMatchObject({ status: 'out', user: null });
    // Listening is shared and resetting the store's fields doesn't end it. If it were left
    // running, the next start would register nothing.
    stop();
  });

  test('start twice listens once; the second stop function stops it; a third start listens again', () => {
    useAuth.getState().start();
    const stopSecond = useAuth.getState().start();
    expect(mockListeners).toHaveLength(1);
    stopSecond();
    expect(running()).toHaveLength(0);
    // Stopping again has no effect, and the next start must still register: two listeners in all,
    // one of them running.
    stopSecond();
    const stopThird = useAuth.getState().start();
    expect(mockListeners).toHaveLength(2);
    expect(running()).toHaveLength(1);
    stopThird();
  });

  test('signOut clears everything; when Firebase fails, the failure reaches the caller and nothing changes', async () => {
    useAuth.setState({ status: 'in', user: { uid: 'u1', email: null, name: null, photoUrl: null }, error: 'x' });
    // The rejection applies to one call, so the second signOut succeeds. The store may be cleared
    // only after Firebase has resolved; otherwise the app would show "out" while the session goes
    // on. No listener is started here, so signOut must clear the fields itself.
    mockSignOut.mockRejectedValueOnce(new Error('no'));
    await expect(useAuth.getState().signOut()).rejects.toThrow('no');
    expect(useAuth.getState()).toMatchObject({ status: 'in', error: 'x' });
    await useAuth.getState().signOut();
    expect(useAuth.getState()).toMatchObject({ status: 'out', user: null, busy: null, error: null });
  });

  test('checkVerified without a user is false', async () => {
    expect(await useAuth.getState().checkVerified()).toBe(false);
  });
});
