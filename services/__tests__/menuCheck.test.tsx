/*
 * Checks the menu check from the photo to the spoken result, with an in-memory editor, picker and
 * storage and a fake server. A page is shrunk to a JPEG data URL, posted with the item id, turned
 * into tags and kept in storage; the hook then wraps that path in state for a screen. Every test
 * gets a new service from beforeEach, because the service remembers between calls whether the
 * feature is on. Server replies are queued before the call that uses them, and the clock is a
 * plain variable the tests move by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createMemoryImageEditor, type MemoryImageEditor } from '../../platform/memory/imageEditor';
import { createMemoryImagePicker, type MemoryImagePicker } from '../../platform/memory/imagePicker';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../platform/memory/keyValue';
import { pick } from '../../state/__fixtures__';
import { fakeServer, type FakeServer } from '../__fixtures__/fakeServer';
import { ApiError } from '../api';
import { createMenuService, MENU_BASE64_MAX, MENU_CHECKS_KEY, shrinkPage } from '../menu/service';
import { createUseMenuCheck } from '../menu/useMenuCheck';
import { isFoodPlace, menuTags, problemLine, problemOf, resultWords, type MenuFacts } from '../menu/words';

/**
 * Everything starts as "unsure", so a test names only the facts that matter to it.
 */
const facts = (o: Partial<MenuFacts> = {}): MenuFacts => ({
  jain: 'unsure',
  egg: 'unsure',
  meat: 'unsure',
  fish: 'unsure',
  alcohol: 'unsure',
  ...o,
});
const page = (uri: string, width: number, height: number) => ({ uri, width, height });

let editor: MemoryImageEditor;
let picker: MemoryImagePicker;
let storage: MemoryKeyValue;
let server: FakeServer;
let clock: number;
let menu: ReturnType<typeof createMenuService>;

// The service reads the time through a closure, so a test that changes clock later changes what
// the same service sees.
beforeEach(() => {
  editor = createMemoryImageEditor();
  picker = createMemoryImagePicker();
  storage = createMemoryKeyValue();
  server = fakeServer();
  clock = 1_000_000;
  menu = createMenuService({ api: server.api, storage, picker, editor, now: () => clock });
});

/**
 * Queues one answer for the next menu post; it must be called before the reading starts.
 */
const reply = (body: unknown) => server.next('POST /v1/menu-check', { status: 200, body });
/**
 * Gives an empty object when nothing has been written yet, so key lookups don't fail.
 */
const stored = () => JSON.parse(storage.dump()[MENU_CHECKS_KEY] ?? '{}');

describe('shrinking a page', () => {
  // Only the longer side is given and the other follows: 4000 × 3000 at width 1024 gives 3000 ×
  // 1024 / 4000 = 768. A page already within 1024 is not enlarged. A page of unknown size, 0 × 0,
  // is still resized by width, and its final size is left unchecked.
  test.each([
    [4000, 3000, { width: 1024 }, { width: 1024, height: 768 }],
    [3000, 4000, { height: 1024 }, { width: 768, height: 1024 }],
    [800, 600, null, { width: 800, height: 600 }],
    [0, 0, { width: 1024 }, undefined],
  ])('%i × %i is resized to %j', async (width, height, resize, size) => {
    editor.add('p', width, height);
    // "/9j/" is how the first bytes of a JPEG look in base64, so this checks the content as well
    // as the label.
    expect(await shrinkPage(editor, page('p', width, height))).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const [edit] = editor.edits;
    expect(edit.ops).toEqual(resize ? [{ resize }] : []);
    if (size) expect(edit.size).toEqual(size);
    expect(edit.saves).toEqual([0.75]);
    // Both the editing context and the rendered image must be released, or their memory stays held
    // after the page is done.
    expect(edit.released).toEqual({ context: true, image: true });
  });

  test('0.55 is tried when 0.75 is too large; a page too large at both is dropped', async () => {
    // The size depends on quality alone: 0.75 comes out over the limit and 0.55 just under it, so
    // only the second save is usable.
    editor.sizeOf = (_w, _h, q) => (q > 0.6 ? MENU_BASE64_MAX + 4 : MENU_BASE64_MAX - 1);
    expect(await shrinkPage(editor, page('a', 900, 900))).not.toBeNull();
    editor.sizeOf = () => MENU_BASE64_MAX + 4;
    expect(await shrinkPage(editor, page('b', 900, 900))).toBeNull();
    expect(editor.edits.map((e) => e.saves)).toEqual([
      [0.75, 0.55],
      [0.75, 0.55],
    ]);
    // The page that was given up is released too, not only the one that succeeded.
    expect(editor.edits[1].released).toEqual({ context: true, image: true });
  });
});

describe('tags and words', () => {
  // An unsure fact gives no tag, and "yes" tags come before "no" tags. A pure veg menu replaces
  // the egg, meat and fish tags, so there only an unsure alcohol fact makes the result unclear.
  // Jain never does.
  test.each([
    [
      'pure veg, no alcohol, no egg (meat unsure)',
      true,
      facts({ alcohol: 'no', egg: 'no' }),
      ['Pure veg menu', 'No alcohol on the menu'],
      false,
    ],
    ['every fact unsure', false, facts(), [], true],
    [
      'a mixed menu',
      false,
      facts({ jain: 'yes', egg: 'yes', meat: 'no', fish: 'yes', alcohol: 'yes' }),
      ['Jain options', 'Egg dishes', 'Fish dishes', 'Alcohol on the menu', 'No meat dishes'],
      false,
    ],
    [
      'jain unsure never makes it unclear',
      false,
      facts({ egg: 'no', meat: 'no', fish: 'no', alcohol: 'no' }),
      ['No egg dishes', 'No meat dishes', 'No fish dishes', 'No alcohol on the menu'],
      false,
    ],
    ['pure veg with alcohol unsure', true, facts({ alcohol: 'unsure' }), ['Pure veg menu'], true],
  ])('%s', (_, pureVeg, f, texts, unclear) => {
    const t = menuTags({ facts: f, pureVeg });
    expect(t.tags.map((x) => x.text)).toEqual(texts);
    expect(t.unclear).toBe(unclear);
  });

  test('the result sentence names photos in the plural for more than one page', () => {
    // The pages count alone decides between "photo" and "photos"; the tags stay the same.
    const check = { facts: facts({ alcohol: 'no' }), pureVeg: true, at: 0, pages: 1 };
    expect(resultWords(check)).toBe('From your menu photo: Pure veg menu, No alcohol on the menu.');
    expect(resultWords({ ...check, pages: 3 })).toBe('From your menu photos: Pure veg menu, No alcohol on the menu.');
  });

  // A 429 means the day's checks are used up, and other server or sign-in errors fall under
  // "server". Of the plain errors, the messages "unreadable" and "unclear" are problems in
  // themselves; an unexpected error such as the TypeError becomes "server".
  test.each([
    [new ApiError('offline', 'Could not reach Zimbrel.'), 'no-answer'],
    [new ApiError('server', 'Slow down.', 429), 'used-up'],
    [new ApiError('server', 'Server error 500.', 500), 'server'],
    [new ApiError('unauthorized', 'Signed out.', 401), 'server'],
    [new Error('unreadable'), 'unreadable'],
    [new Error('unclear'), 'unclear'],
    [new TypeError('boom'), 'server'],
  ])('%s is the problem %s', (error, problem) => expect(problemOf(error)).toBe(problem));

  test('problem lines for one photo and for more', () => {
    expect(problemLine('unreadable', 2)).toBe('I couldn’t open those photos. Try other ones.');
    expect(problemLine('unclear', 1)).toBe('I couldn’t read enough from that photo. Try a closer one, in good light.');
    expect(problemLine('used-up', 3)).toBe('That’s all the menu checks for today. Try again tomorrow.');
    // An unknown problem gets the general line, and the photo count can be left out.
    expect(problemLine('whatever')).toBe('I couldn’t read the menu right now. Try again in a bit.');
  });

  // A catalog pick is refused even when it is a meal. For other kinds a fact counts by being
  // present, not by being truthy: veg false and a price of 0 both mark a food place, while veg
  // null does not.
  test.each([
    ['a live meal', pick('a', { kind: 'meal' }), null, true],
    ['a catalog pick', pick('a', { kind: 'meal', live: false }), null, false],
    ['sights without diet facts', pick('a', { kind: 'sights' }), { veg: null }, false],
    ['sights with a veg fact', pick('a', { kind: 'sights' }), { veg: false }, true],
    ['sights with a price of 0', pick('a', { kind: 'sights' }), { priceForOne: 0 }, true],
  ])('%s: food place %s', (_, p, detail, food) => expect(isFoodPlace(p, detail)).toBe(food));
});

describe('reading a menu', () => {
  test('sends up to four shrunk pages in order and keeps the reading', async () => {
    reply({ facts: facts({ alcohol: 'no', egg: 'no' }), pureVeg: true });
    // One page more than the limit, to show that the fifth is neither edited nor sent.
    const pages = ['a', 'b', 'c', 'd', 'e'].map((u) => page(u, 2000, 1500));
    const reading = await menu.readMenu('item-1', pages);
    const sent = server.calls.find((c) => c.method === 'POST')!.body as { itemId: string; pages: string[] };
    expect(sent.itemId).toBe('item-1');
    expect(sent.pages).toHaveLength(4);
    expect(editor.edits.map((e) => e.uri)).toEqual(['a', 'b', 'c', 'd']);
    // The service adds the time and the number of pages sent, 4 here and not the 5 given.
    expect(reading).toEqual({ facts: facts({ alcohol: 'no', egg: 'no' }), pureVeg: true, at: clock, pages: 4 });
    expect(stored()['item-1']).toEqual(reading);
    expect(await menu.savedMenu('item-1')).toEqual(reading);
  });

  test('no page within the limit is "unreadable"; a reading with no tag is "unclear"; neither is kept', async () => {
    editor.sizeOf = () => MENU_BASE64_MAX + 4;
    await expect(menu.readMenu('x', [page('a', 10, 10)])).rejects.toThrow('unreadable');
    // With no usable page the request is never made, so an unreadable photo doesn't reach the
    // server.
    expect(server.calls).toEqual([]);
    editor.sizeOf = () => 100;
    reply({ facts: facts(), pureVeg: false });
    await expect(menu.readMenu('x', [page('a', 10, 10)])).rejects.toThrow('unclear');
    // The key itself is missing, which shows that neither failure wrote even an empty object.
    expect(storage.dump()[MENU_CHECKS_KEY]).toBeUndefined();
  });

  test('the 101st reading pushes out the oldest', async () => {
    for (let i = 0; i < 101; i++) {
      // Each reading gets its own time, so which one is oldest is never in doubt.
      clock += 1000;
      reply({ facts: facts({ alcohol: 'no' }), pureVeg: true });
      await menu.readMenu(`item-${i}`, [page('a', 10, 10)]);
    }
    const keys = Object.keys(stored());
    expect(keys).toHaveLength(100);
    expect(keys).not.toContain('item-0');
    // The newest is written first. Object keys keep the order they were added in because ids like
    // "item-100" are not plain integers, which JavaScript would sort by number.
    expect(keys[0]).toBe('item-100');
  });

  test('a reading begun before the readings were wiped is not kept', async () => {
    let answer!: () => void;
    const ok = { status: 200, body: { facts: facts({ alcohol: 'no' }), pureVeg: true } };
    // The reply is held back until answer() is called, which leaves a gap for the wipe while the
    // request is open.
    server.next('POST /v1/menu-check', new Promise((r) => (answer = () => r(ok))));
    const reading = menu.readMenu('x', [page('a', 10, 10)]);
    // One turn of the timer queue lets the reading get as far as its request before the wipe.
    await new Promise((r) => setTimeout(r, 0));
    await menu.clearMenuChecks();
    answer();
    // The caller still gets the reading it asked for; only the write is dropped. Otherwise a late
    // answer would bring data back after a wipe.
    await expect(reading).resolves.toMatchObject({ pureVeg: true });
    expect(await menu.savedMenu('x')).toBeNull();
    expect(storage.dump()[MENU_CHECKS_KEY]).toBeUndefined();
  });

  test('the feature is asked once per run, again after a failed ask, and a 404 turns it off', async () => {
    server.next('GET /v1/menu-check', { status: 503 });
    expect(await menu.menuCheckEnabled()).toBe(false);
    server.next('GET /v1/menu-check', { status: 200, body: { enabled: true } });
    expect(await menu.menuCheckEnabled()).toBe(true);
    expect(await menu.menuCheckEnabled()).toBe(true);
    // Three asks made two requests: the failed one was not remembered, the successful one was.
    expect(server.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    server.next('POST /v1/menu-check', { status: 404, body: { error: 'Off.' } });
    // The 404 goes on to the caller and also switches the feature off for later asks, even though
    // an earlier answer was "enabled".
    await expect(menu.readMenu('x', [page('a', 10, 10)])).rejects.toMatchObject({ status: 404 });
    expect(await menu.menuCheckEnabled()).toBe(false);
  });

  // The results are distinct: "denied" for a missing permission, null when the picker gives
  // nothing, and otherwise a list of pages.
  test('the camera gives "denied" without permission; the library gives at most four, in order', async () => {
    picker.cameraGranted = false;
    expect(await menu.takePage()).toBe('denied');
    picker.cameraGranted = true;
    picker.nextCamera([page('cam', 1, 1)]);
    expect(await menu.takePage()).toEqual([page('cam', 1, 1)]);
    picker.nextLibrary(null);
    expect(await menu.choosePages()).toBeNull();
    picker.nextLibrary(['1', '2', '3', '4', '5'].map((u) => page(u, 1, 1)));
    // Five queued photos come back as four, the same limit that is passed to the picker.
    expect((await menu.choosePages())!.map((p) => p.uri)).toEqual(['1', '2', '3', '4']);
    expect(picker.calls.filter((c) => c.source === 'library')).toEqual([
      { source: 'library', options: { limit: 4 } },
      { source: 'library', options: { limit: 4 } },
    ]);
  });
});

describe('useMenuCheck', () => {
  const announced: string[] = [];
  let useMenuCheck: ReturnType<typeof createUseMenuCheck>;
  const meal = pick('m1', { kind: 'meal' });
  // Runs after the outer beforeEach, so the hook is built on this test's own service. The list is
  // emptied in place because it is shared by all tests in this block.
  beforeEach(() => {
    announced.length = 0;
    useMenuCheck = createUseMenuCheck(menu, (m) => announced.push(m));
    server.next('GET /v1/menu-check', { status: 200, body: { enabled: true } });
  });
  // Waits one timer turn inside act, so pending promises finish and the state they set is rendered
  // before the next check.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  test('reads chosen photos and says what it found', async () => {
    const { result } = renderHook(() => useMenuCheck(meal, null));
    // The first settle is for the question whether the feature is on; shown is true only after
    // that answer.
    await settle();
    expect(result.current.shown).toBe(true);
    picker.nextLibrary([page('a', 10, 10), page('b', 10, 10)]);
    reply({ facts: facts({ alcohol: 'no', egg: 'no' }), pureVeg: true });
    act(() => result.current.start('library'));
    await settle();
    // tried counts the photos of this attempt and is what the problem line uses to choose its
    // plural.
    expect(result.current).toMatchObject({ busy: false, problem: null, tried: 2, result: { pureVeg: true, pages: 2 } });
    expect(announced).toEqual([
      'From your menu photos: Pure veg menu, No alcohol on the menu. Check with staff before you order.',
    ]);
  });

  test('cancel while reading: not busy at once, no problem, nothing kept', async () => {
    const { result } = renderHook(() => useMenuCheck(meal, null));
    await settle();
    picker.nextLibrary([page('a', 10, 10)]);
    // A request that never answers keeps the hook busy, so only cancel can end it.
    server.next('POST /v1/menu-check', 'hang');
    act(() => result.current.start('library'));
    await settle();
    expect(result.current.busy).toBe(true);
    act(() => result.current.cancel());
    // Checked before settling: busy must drop in the same step as the cancel, without waiting for
    // the request to end.
    expect(result.current.busy).toBe(false);
    await settle();
    // The abandoned request must not come back as a problem either, and nothing is announced for
    // it.
    expect(result.current).toMatchObject({ busy: false, problem: null, result: null });
    expect(storage.dump()[MENU_CHECKS_KEY]).toBeUndefined();
    expect(announced).toEqual([]);
  });

  test('two photos that cannot be opened: the line speaks of both, the screen reader of one', async () => {
    const { result } = renderHook(() => useMenuCheck(meal, null));
    await settle();
    // Every save is over the limit, so the attempt ends before a request and no reply is queued.
    editor.sizeOf = () => MENU_BASE64_MAX + 4;
    picker.nextLibrary([page('a', 10, 10), page('b', 10, 10)]);
    act(() => result.current.start('library'));
    await settle();
    expect(result.current).toMatchObject({ problem: 'unreadable', tried: 2 });
    expect(problemLine(result.current.problem!, result.current.tried)).toBe(
      'I couldn’t open those photos. Try other ones.',
    );
    expect(announced).toEqual(['I couldn’t open that photo. Try another one.']);
  });

  test('a refused camera says so; a 404 hides the menu check', async () => {
    const { result } = renderHook(() => useMenuCheck(meal, null));
    await settle();
    picker.cameraGranted = false;
    act(() => result.current.start('camera'));
    await settle();
    expect(result.current.problem).toBe('camera');
    // The same hook goes on after the refused camera: a problem does not block a new attempt from
    // the library.
    picker.nextLibrary([page('a', 10, 10)]);
    server.next('POST /v1/menu-check', { status: 404 });
    act(() => result.current.start('library'));
    await settle();
    expect(result.current.shown).toBe(false);
  });

  test('a stored reading shows; another pick clears it at once', async () => {
    reply({ facts: facts({ alcohol: 'no' }), pureVeg: true });
    // Stored through the service before the hook mounts, under the id of the pick that is shown.
    await menu.readMenu('m1', [page('a', 10, 10)]);
    const { result, rerender } = renderHook(({ p }: { p: typeof meal }) => useMenuCheck(p, null), {
      initialProps: { p: meal },
    });
    await settle();
    expect(result.current.result).toMatchObject({ pureVeg: true });
    rerender({ p: pick('m2', { kind: 'snack' }) });
    // There is no settle before this check, so the old result must go with the rerender itself.
    // Waiting for the storage read would briefly show one place's menu under another.
    expect(result.current.result).toBeNull();
  });
});
