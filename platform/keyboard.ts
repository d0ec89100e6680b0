/*
 * Reports the keyboard's height once it has finished showing, and 0 once hidden; the returned
 * function removes both subscriptions.
 */
import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './keyboard.types';

export type { KeyboardEvents };

export const keyboard: KeyboardEvents = {
  onHeight(listener) {
    const show = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      show.remove();
      hide.remove();
    };
  },
};
