/*
 * Runs the place-detail hooks against an api whose replies the test gives by hand. Each request
 * waits in mockAsks until answer settles it, so the states before, during and after a load can be
 * looked at one by one. Showing, retrying and prefetching share one cache keyed by pick, which is
 * why a finished prefetch leaves the page nothing to ask. Fake timers control the one-second wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { pick } from '../../state/__fixtures__';
import type { Pick } from '../../state/picks';
import { ApiError } from '../apiError';
import * as detail from '../detail';

type Ask = { path: string; resolve(v: unknown): void; reject(e: unknown): void };
const mockAsks: Ask[] = [];

// Replaces the app's Firebase module, so loading the code under test doesn't start the real one.
jest.mock('../firebase', () => ({ auth: { currentUser: null } }));
jest.mock('../api', () => ({
  // The promise stays open until a test resolves or rejects it; nothing here answers by itself.
  api: (path: string) => new Promise((resolve, reject) => mockAsks.push({ path, resolve, reject })),
}));

// The cache lives as long as the process: every test uses picks of its own.
beforeEach(() => {
  jest.useFakeTimers();
  // Requests are looked up by position, so each test has to start again from index 0.
  mockAsks.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The index is the order of asking. The async act lets the promise's followers run and the hooks
 * render again before the test reads a result. An Error rejects the request; any other reply
 * resolves it.
 */
const answer = async (i: number, reply: unknown) => {
  await act(async () => {
    if (reply instanceof Error) mockAsks[i].reject(reply);
    else mockAsks[i].resolve(reply);
  });
};

describe('useDetail', () => {
  it('loads a live pick once, shared by every screen, with its place id as a hint', async () => {
    const p = pick('k1', { placeId: 'ChIJ x' });
    const one = renderHook(() => detail.useDetail(p));
    const two = renderHook(() => detail.useDetail(p));
    expect(one.result.current.status).toBe('loading');
    expect(mockAsks.map((a) => a.path)).toEqual(['/v1/place/k1?placeId=ChIJ%20x']);
    await answer(0, { summary: 'Busy at lunch.' });
    expect(one.result.current).toEqual({ status: 'ready', detail: { summary: 'Busy at lunch.' } });
    // The very same object, not an equal one: both screens read the shared cache entry.
    expect(two.result.current).toBe(one.result.current);
  });

  it('asks for an "nb:" id without its place id, URL-encoded', () => {
    renderHook(() => detail.useDetail(pick('nb:a/b', { placeId: 'P1' })));
    // Encoding the slash as %2F keeps the id a single path segment. The place id P1 is left out
    // for such an id.
    expect(mockAsks[0].path).toBe('/v1/place/nb%3Aa%2Fb');
  });

  it('gives idle and asks nothing without a live pick', () => {
    expect(renderHook(() => detail.useDetail(undefined)).result.current).toEqual({ status: 'idle', detail: null });
    expect(renderHook(() => detail.useDetail({ ...pick('c'), live: false } as Pick)).result.current.status).toBe(
      'idle',
    );
    expect(mockAsks).toEqual([]);
  });

  it('fails on a 500 and asks again only on request, once while it runs', async () => {
    const p = pick('k2');
    const { result } = renderHook(() => detail.useDetail(p));
    await answer(0, new ApiError('server', 'Oops.', 500));
    expect(result.current).toEqual({ status: 'failed', detail: null });
    // A minute passes without a second request, so a failure isn't retried on a timer.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockAsks).toHaveLength(1);
    // The first retry puts the pick back to loading, and the second finds it running and does
    // nothing. That makes two requests in all, counting the failed one.
    act(() => detail.retryDetail(p));
    act(() => detail.retryDetail(p));
    expect(mockAsks).toHaveLength(2);
    expect(result.current.status).toBe('loading');
    await answer(1, { address: 'x' });
    expect(result.current.status).toBe('ready');
  });

  it('takes a 404 as no detail, never asked again', async () => {
    const p = pick('k3');
    const { result } = renderHook(() => detail.useDetail(p));
    // A 404 is a final answer: the status is ready with a null detail. That is why the retry below
    // sends nothing, whereas after a 500 it does.
    await answer(0, new ApiError('server', 'I don’t know that place.', 404));
    expect(result.current).toEqual({ status: 'ready', detail: null });
    detail.retryDetail(p);
    expect(mockAsks).toHaveLength(1);
  });
});

describe('usePrefetchDetails', () => {
  it('loads only the pair that stays for a second; the page then shows it with no request', async () => {
    const cards = ['a', 'b', 'c', 'd', 'e'].map((id) => pick(id));
    const { rerender } = renderHook(({ i }: { i: number }) => detail.usePrefetchDetails(cards[i], cards[i + 1], true), {
      initialProps: { i: 0 },
    });
    // Each move comes 400 ms after the last and starts the second over, so the pairs passed on the
    // way are never asked for. The last move shows d and e: after 999 ms there is still no
    // request, and one millisecond more sends both.
    for (const i of [1, 2, 3]) {
      act(() => jest.advanceTimersByTime(400));
      rerender({ i });
    }
    act(() => jest.advanceTimersByTime(999));
    expect(mockAsks).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mockAsks.map((a) => a.path)).toEqual(['/v1/place/d', '/v1/place/e']);
    await answer(0, { summary: 'Prefetched.' });
    const page = renderHook(() => detail.useDetail(cards[3]));
    expect(page.result.current).toEqual({ status: 'ready', detail: { summary: 'Prefetched.' } });
    // Still the two prefetch requests; opening the page added none.
    expect(mockAsks).toHaveLength(2);
  });

  it('loads nothing while disabled, and cancels when disabled within the second', () => {
    // The 2000 ms while disabled must not count towards the second. Once enabled, 500 ms pass
    // before it is disabled again, and that has to cancel the waiting timer, or the last 2000 ms
    // would send the request.
    const { rerender } = renderHook(({ on }: { on: boolean }) => detail.usePrefetchDetails(pick('z'), null, on), {
      initialProps: { on: false },
    });
    act(() => jest.advanceTimersByTime(2000));
    rerender({ on: true });
    act(() => jest.advanceTimersByTime(500));
    rerender({ on: false });
    act(() => jest.advanceTimersByTime(2000));
    expect(mockAsks).toEqual([]);
  });
});

describe('detailPhotoUris', () => {
  it('makes the detail’s photo paths absolute, leaving out those that could leave the API', () => {
    // A path starting with two slashes also starts with one, but it names another host, so testing
    // for a leading slash isn't enough. Entries that aren't text are dropped, and the order of the
    // rest is kept.
    const photos = [
      '/photos/v1/places/k/1.webp',
      '//evil.example/x.webp',
      'https://evil.example/y.webp',
      3,
      '/photos/v1/places/k/2.webp',
    ];
    expect(detail.detailPhotoUris({ photos }, 'https://api.zimbrel.test')).toEqual([
      'https://api.zimbrel.test/photos/v1/places/k/1.webp',
      'https://api.zimbrel.test/photos/v1/places/k/2.webp',
    ]);
    expect(detail.detailPhotoUris(null)).toEqual([]);
  });
});
