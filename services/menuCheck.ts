// The menu check of this device. See services/menu/ for how it works.
import { accessibility } from '../platform/accessibility';
import { imageEditor } from '../platform/imageEditor';
import { imagePicker } from '../platform/imagePicker';
import { keyValue } from '../platform/keyValue';
import { api } from './api';
import { createMenuService } from './menu/service';
import { createUseMenuCheck } from './menu/useMenuCheck';

export type { MenuCheck, MenuFacts, MenuProblem } from './menu/words';
export { isFoodPlace, menuTags, problemLine, problemOf, resultWords, MENU_FOOD_KINDS } from './menu/words';
export type { MenuCheckState } from './menu/useMenuCheck';
export { MAX_PAGES, MENU_CHECKS_KEPT } from './menu/service';

/**
 * Built once when the module loads, so all importers share one service. `Date.now` is passed
 * uncalled, which lets the time be read at each use.
 */
export const menuService = createMenuService({
  api,
  storage: keyValue,
  picker: imagePicker,
  editor: imageEditor,
  now: Date.now,
});

/**
 * Taken off the object, these run without it as `this`, so the service's functions must not depend
 * on `this`.
 */
export const { menuCheckEnabled, savedMenu, takePage, choosePages, readMenu, clearMenuChecks } = menuService;

/**
 * Created at module level to keep one hook identity across renders.
 */
export const useMenuCheck = createUseMenuCheck(menuService, (message) => accessibility.announce(message));
