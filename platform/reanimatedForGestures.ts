// What the gesture handler reads of the animation library, by name. It asks for the whole library
// with a plain require, which keeps every export in the web bundle; the bundler hands it this
// module instead (metro.config.js), so the exports no one uses are left out.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };
export default { createAnimatedComponent };
