/*
 * Sends text to the system share sheet, dropping its result, and copies through expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { Share as NativeShare } from 'react-native';
import type { Share } from './share.types';

export type { Share };

export const share: Share = {
  async shareText(text) {
    await NativeShare.share({ message: text });
  },
  copy: (text) => Clipboard.setStringAsync(text),
};
