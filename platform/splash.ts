import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './splash.types';

export type { Splash };

export const splash: Splash = {
  keepUp() {
    // A splash that cannot be held only means the first screen shows a little early.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
