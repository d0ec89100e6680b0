/*
 * Checks the states useEmailLinkState passes through while an e-mail link is being completed. The
 * mocked completeEmailLink never settles by itself: each call is queued in mockPending, and a test
 * settles it by index through answer. That lets a test look at the hook while it waits and choose
 * the order in which the answers arrive.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { EmailLinkOutcome } from '../emailLink';
import { useEmailLinkState } from '../useEmailLinkHandler';

type Pending = { link: string; email?: string | null; resolve(o: EmailLinkOutcome): void; reject(e: Error): void };
const mockPending: Pending[] = [];

// Jest lifts this call above the imports. The factory may name mockPending because of its "mock"
// prefix, and touches it only once a completion is asked for.
jest.mock('../emailLink', () => ({
  completeEmailLink: (link: string, email?: string | null) =>
    new Promise((resolve, reject) => mockPending.push({ link, email, resolve, reject })),
}));

beforeEach(() => {
  // Emptied in place, as the mock pushes to this same array; indexes start at 0 in every test.
  mockPending.length = 0;
});

/** Answers the i-th completion, and waits for the screen action that asked, if any. */
const answer = async (i: number, outcome: EmailLinkOutcome | Error, action?: Promise<void>) => {
  // The argument `action` has already been started by the caller, so its completion is queued
  // before index i is read.
  await act(async () => {
    if (outcome instanceof Error) mockPending[i].reject(outcome);
    else mockPending[i].resolve(outcome);
    await action;
  });
};

describe('useEmailLinkState', () => {
  test('no link is not a link, and nothing is tried', () => {
    const { result } = renderHook(() => useEmailLinkState(null));
    expect(result.current).toMatchObject({ notALink: true, needsEmail: false, failed: false, signedIn: false });
    expect(mockPending).toHaveLength(0);
  });

  test('tries the link when the screen opens, then asks for the e-mail', async () => {
    const { result } = renderHook(() => useEmailLinkState('L1'));
    expect(result.current).toMatchObject({ notALink: false, needsEmail: false, failed: false });
    await answer(0, 'needs-email');
    expect(result.current.needsEmail).toBe(true);

    // A wrong address keeps asking; a right one signs in.
    await answer(1, 'failed', result.current.finishWithEmail('wrong@mail.com'));
    expect(mockPending[1]).toMatchObject({ link: 'L1', email: 'wrong@mail.com' });
    expect(result.current).toMatchObject({ needsEmail: true, failed: false });
    await answer(2, 'signed-in', result.current.finishWithEmail('asha@mail.com'));
    expect(result.current.signedIn).toBe(true);
  });

  test('a completion that throws is "failed"; retry goes back to waiting and tries again', async () => {
    const { result } = renderHook(() => useEmailLinkState('L1'));
    await answer(0, new Error('boom'));
    expect(result.current.failed).toBe(true);
    let retried!: Promise<void>;
    // Not awaited here: the promise settles only after completion 1 is answered, and the waiting
    // state must be seen first.
    act(() => {
      retried = result.current.retry();
    });
    expect(result.current).toMatchObject({ failed: false, needsEmail: false, signedIn: false });
    await answer(1, 'signed-in', retried);
    expect(result.current.signedIn).toBe(true);
  });

  test('a link that is not a sign-in link says so; an answer for an older link is ignored', async () => {
    const { result, rerender } = renderHook(({ link }: { link: string }) => useEmailLinkState(link), {
      initialProps: { link: 'L1' },
    });
    // L1 stays unanswered at index 0 while L2 queues at index 1; they are then answered newest
    // first.
    rerender({ link: 'L2' });
    await answer(1, 'not-a-link');
    expect(result.current.notALink).toBe(true);
    await answer(0, 'signed-in');
    expect(result.current).toMatchObject({ notALink: true, signedIn: false });
  });
});
