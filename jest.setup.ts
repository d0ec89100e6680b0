/*
 * Runs in each test file after jest has set up its environment, adding the animation library's
 * test helpers and then replacing the platform modules named below with their in-memory versions.
 * A mock applies wherever the module is imported, so app code gets the in-memory one without
 * knowing. The integration config spreads the same base config, so its tests use these too.
 */
import { setUpTests } from 'react-native-reanimated';

// This extends jest's expect with checks for animated styles, so it needs the setup stage that
// runs once expect exists.
setUpTests();

// Unit tests run against the in-memory platform fakes.
jest.mock('./platform/keyValue', () => jest.requireActual('./platform/memory/keyValue'));
// The factory runs when the module is first asked for, and requireActual loads the in-memory file
// itself, past any mock.
jest.mock('./platform/secureStore', () => jest.requireActual('./platform/memory/secureStore'));
jest.mock('./platform/display', () => jest.requireActual('./platform/memory/display'));
jest.mock('./platform/keyboard', () => jest.requireActual('./platform/memory/keyboard'));
jest.mock('./platform/accessibility', () => jest.requireActual('./platform/memory/accessibility'));
jest.mock('./platform/device', () => jest.requireActual('./platform/memory/device'));
jest.mock('./platform/network', () => jest.requireActual('./platform/memory/network'));
jest.mock('./platform/imageCache', () => jest.requireActual('./platform/memory/imageCache'));
jest.mock('./platform/backButton', () => jest.requireActual('./platform/memory/backButton'));
jest.mock('./platform/authPersistence', () => jest.requireActual('./platform/memory/authPersistence'));
// This one is put together from two files: the exports of the types file, with googleSignIn alone
// taken from the in-memory module.
jest.mock('./platform/googleSignIn', () => ({
  ...jest.requireActual('./platform/googleSignIn.types'),
  googleSignIn: jest.requireActual('./platform/memory/googleSignIn').googleSignIn,
}));
jest.mock('./platform/linking', () => jest.requireActual('./platform/memory/linking'));
jest.mock('./platform/splash', () => jest.requireActual('./platform/memory/splash'));
jest.mock('./platform/systemUi', () => jest.requireActual('./platform/memory/systemUi'));
jest.mock('./platform/location', () => jest.requireActual('./platform/memory/location'));
jest.mock('./platform/appState', () => jest.requireActual('./platform/memory/appState'));
jest.mock('./platform/notifications', () => jest.requireActual('./platform/memory/notifications'));
jest.mock('./platform/imagePicker', () => jest.requireActual('./platform/memory/imagePicker'));
jest.mock('./platform/imageEditor', () => jest.requireActual('./platform/memory/imageEditor'));
jest.mock('./platform/share', () => jest.requireActual('./platform/memory/share'));
jest.mock('./platform/haptics', () => jest.requireActual('./platform/memory/haptics'));
jest.mock('./platform/textWidth', () => jest.requireActual('./platform/memory/textWidth'));
jest.mock('./platform/dialog', () => jest.requireActual('./platform/memory/dialog'));
