/*
 * Runs the taste photo service on an in-memory picker and editor, with a fake api that records
 * each request before answering it. Tests of the service build a fresh set through `setup`, steer
 * it by queueing picks, failing edits or changing the answer, then check what was edited and what
 * was sent. The suggestion filter is a plain function and is tested directly.
 */
import { createMemoryImageEditor } from '../../../platform/memory/imageEditor';
import { createMemoryImagePicker } from '../../../platform/memory/imagePicker';
import { ApiError } from '../../apiError';
import type { Api } from '../../setup/sync';
import { chipsToAdd, createTastePhotos, TASTE_BASE64_MAX } from '../photos';

type Call = { path: string; options?: { method?: string; body?: unknown; signal?: AbortSignal } };

/**
 * `answer` runs once per request, so a test can change a variable it closes over and get a
 * different reply next time.
 */
function setup(answer: (call: Call) => unknown = () => ({ suggested: ['books'] })) {
  const editor = createMemoryImageEditor();
  const picker = createMemoryImagePicker();
  const calls: Call[] = [];
  const api = (async (path: string, options?: Call['options']) => {
    const call = { path, options };
    calls.push(call);
    const a = answer(call);
    // An Error returned by `answer` becomes a rejected request; anything else is the reply body.
    if (a instanceof Error) throw a;
    return a;
  }) as Api;
  return { editor, picker, calls, photos: createTastePhotos({ api, picker, editor }) };
}

const photo = (uri: string, width: number, height: number) => ({ uri, width, height });

describe('shrinking photos for reading', () => {
  // Only the longer side is limited, to 600, and a single dimension is passed for the resize. With
  // unknown dimensions (0 × 0) the width is still set, so an unmeasured photo can't slip through
  // at full size.
  test.each([
    ['600 × 400 keeps its size', 600, 400, []],
    ['601 × 400 becomes 600 wide', 601, 400, [{ resize: { width: 600 } }]],
    ['500 × 900 becomes 600 high', 500, 900, [{ resize: { height: 600 } }]],
    ['no width is resized', 0, 0, [{ resize: { width: 600 } }]],
  ])('%s', async (_, width, height, ops) => {
    const { editor, photos } = setup();
    await photos.readTaste([photo('a', width, height)]);
    expect(editor.edits[0].ops).toEqual(ops);
    // Both editor handles must be let go after each photo, whether or not it was resized.
    expect(editor.edits[0].released).toEqual({ context: true, image: true });
  });

  test('a photo too long at 0.7 is encoded again at 0.5; too long at both, it is left out', async () => {
    const { editor, photos, calls } = setup();
    // 'big' is resized to 600 wide, so it is over the limit at 0.7 and 1000 long at 0.5. 'huge'
    // stays 400 wide and is over the limit at both qualities, which leaves one photo to send.
    editor.sizeOf = (w, _h, q) => (q === 0.7 ? TASTE_BASE64_MAX + 2 : w === 600 ? 1000 : TASTE_BASE64_MAX + 2);
    editor.add('big', 1200, 800);
    editor.add('huge', 400, 300);
    await photos.readTaste([photo('big', 1200, 800), photo('huge', 400, 300)]);
    expect(editor.edits.map((e) => e.saves)).toEqual([
      [0.7, 0.5],
      [0.7, 0.5],
    ]);
    const sent = (calls[0].options?.body as { photos: string[] }).photos;
    expect(sent).toHaveLength(1);
    expect(sent[0].startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
  });

  test('five photos of which three shrink: the count goes to 3 and three are posted', async () => {
    const { editor, photos, calls } = setup();
    editor.add('x', 100, 100);
    const counts: number[] = [];
    const five = [1, 2, 3, 4, 5].map((i) => photo(`p${i}`, 100, 100));
    editor.failNext(2);
    // The callback fires once, with the number of photos that survived (5 - 2 = 3), not once per
    // photo.
    await photos.readTaste(five, undefined, (n) => counts.push(n));
    expect(counts).toEqual([3]);
    expect((calls[0].options?.body as { photos: string[] }).photos).toHaveLength(3);
  });

  test('nothing shrinks: "unreadable" and no request', async () => {
    const { editor, photos, calls } = setup();
    // Every one of the ten edits fails, and the reading rejects rather than posting an empty list.
    editor.failNext(10);
    await expect(photos.readTaste(Array.from({ length: 10 }, (_, i) => photo(`p${i}`, 10, 10)))).rejects.toThrow(
      'unreadable',
    );
    expect(calls).toEqual([]);
  });

  test('an aborted reading stops before it sends', async () => {
    const { photos, calls } = setup();
    const c = new AbortController();
    // Aborted before the call, so the signal's state has to be checked and not just its later
    // event.
    c.abort();
    await expect(photos.readTaste([photo('a', 10, 10)], c.signal)).rejects.toThrow('cancelled');
    expect(calls).toEqual([]);
  });
});

describe('the feature flag', () => {
  test('asked once the server answered; a failed ask is asked again', async () => {
    let fail = true;
    const { photos, calls } = setup(() => (fail ? new ApiError('offline', 'no') : { enabled: true }));
    expect(await photos.tastePhotosEnabled()).toBe(false);
    fail = false;
    expect(await photos.tastePhotosEnabled()).toBe(true);
    expect(await photos.tastePhotosEnabled()).toBe(true);
    // Three asks make two requests: the failed one is not remembered, while the answer to the
    // second serves the third.
    expect(calls.map((c) => c.path)).toEqual(['/v1/taste/photos', '/v1/taste/photos']);
  });

  // A truthy string, a missing field and an empty reply all count as off.
  test.each([[{ enabled: 'yes' }], [{}], [undefined]])('only true turns it on (%j)', async (reply) => {
    const { photos } = setup(() => reply);
    expect(await photos.tastePhotosEnabled()).toBe(false);
  });

  test('a 404 on reading turns it off for the rest of the run', async () => {
    let reply: unknown = { enabled: true };
    // The POST is the reading and any other request is the flag question, so only the reading
    // meets the 404.
    const { photos } = setup((c) => (c.options?.method === 'POST' ? new ApiError('server', 'gone', 404) : reply));
    expect(await photos.tastePhotosEnabled()).toBe(true);
    await expect(photos.readTaste([photo('a', 10, 10)])).rejects.toBeInstanceOf(ApiError);
    // The server would still say yes, so the false below can only come from the remembered 404.
    reply = { enabled: true };
    expect(await photos.tastePhotosEnabled()).toBe(false);
  });
});

test('picking asks for up to ten images; a cancel gives null', async () => {
  const { picker, photos } = setup();
  picker.nextLibrary(null);
  expect(await photos.pickPhotos()).toBeNull();
  // Twelve are queued to show that no more than ten come back.
  picker.nextLibrary(Array.from({ length: 12 }, (_, i) => photo(`p${i}`, 1, 1)));
  expect(await photos.pickPhotos()).toHaveLength(10);
  expect(picker.calls[0]).toEqual({ source: 'library', options: { limit: 10 } });
});

test('only offered, unticked suggestions are added, in the server’s order', () => {
  // 'mics' is not offered and 'chai' is already ticked, so both drop out. The offered order would
  // have put 'books' before 'treks'.
  expect(chipsToAdd({ suggested: ['treks', 'mics', 'chai', 'books'] }, ['chai', 'books', 'treks'], ['chai'])).toEqual([
    'treks',
    'books',
  ]);
  // A reply without a suggestion list throws instead of passing for "nothing to add".
  expect(() => chipsToAdd({} as never, ['chai'], [])).toThrow();
});
