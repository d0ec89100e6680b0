// The menu check against the real server's reading of menu photos.
import sharp from 'sharp';
import { createMemoryImagePicker } from '../../platform/memory/imagePicker';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { chickenBeerMenu, dataUrl, vegMenu } from '../../server/test/reading-fixtures';
import { sharpEditor } from '../__fixtures__/sharpEditor';
import { api, clearToken } from '../api';
import { createAccount } from '../auth';
import { useAuth } from '../authStore';
import { newEmail, statusBecomes } from '../__fixtures__/signIn';
import { auth } from '../firebase';
import { createMenuService, MENU_CHECKS_KEY } from '../menu/service';
import { menuTags } from '../menu/words';

// The auth store is started first, since the wait for "in" depends on it following the sign-in.
beforeAll(async () => {
  useAuth.getState().start();
  expect(await createAccount(newEmail('menu'), 'a long password')).toBeNull();
  await statusBecomes('in');
});

afterAll(async () => {
  if (auth.currentUser) await useAuth.getState().signOut();
  await clearToken();
});

test('photos are shrunk, read by the server, tagged and kept', async () => {
  // Storage and picker are in memory, while the api and the image work are real. The test can
  // therefore read exactly what was kept.
  const storage = createMemoryKeyValue();
  const editor = sharpEditor();
  const menu = createMenuService({ api, storage, picker: createMemoryImagePicker(), editor, now: Date.now });
  expect(await menu.menuCheckEnabled()).toBe(true);

  const veg = dataUrl(await vegMenu());
  // This page is already 768 × 1024. The server's answer becomes the reading, with the number of
  // pages added.
  const reading = await menu.readMenu('udupi', [{ uri: veg, width: 768, height: 1024 }]);
  expect(reading).toMatchObject({ pureVeg: true, pages: 1, facts: { meat: 'no', alcohol: 'no' } });
  expect(menuTags(reading).tags.map((t) => t.text)).toEqual(['Pure veg menu', 'No alcohol on the menu']);
  // All readings sit under one storage key, as an object keyed by item id.
  expect(JSON.parse(storage.dump()[MENU_CHECKS_KEY]).udupi).toEqual(reading);

  // A large photo goes at 1024 pixels on its longer side.
  const big = dataUrl(
    await sharp(await chickenBeerMenu())
      .resize({ width: 1536, height: 2048 })
      .jpeg()
      .toBuffer(),
  );
  // The longer side goes from 2048 to 1024, a factor of one half, so the width goes from 1536 to
  // 768. The first save quality, 0.75, was enough here.
  const bar = await menu.readMenu('tandoor', [{ uri: big, width: 1536, height: 2048 }]);
  expect(editor.saved.at(-1)).toMatchObject({ width: 768, height: 1024, quality: 0.75 });
  expect(bar).toMatchObject({ pureVeg: false, facts: { meat: 'yes', alcohol: 'yes' } });
}, 120000);
