// A pick's badge: a line naming a list the place is on, opening that list in the browser.
import { Pressable, StyleSheet } from 'react-native';
import { linking } from '../../../platform/linking';
import { useApp } from '../../../state/useApp';
import { PRESSED_OPACITY } from '../../../ui/Press';
import { Txt } from '../../../ui/Txt';
import { color, font } from '../../../ui/tokens';

export type Badge = { text: string; url: string };

const SLOP = { top: 20, bottom: 8 };

/** Opens the badge's list; only an https address is handed to the system. */
export async function openBadge(url: string): Promise<void> {
  let opened = false;
  if (/^https:\/\/\S/i.test(url)) {
    try {
      opened = (await linking.openUrl(url)) !== false;
    } catch {
      opened = false;
    }
  }
  if (!opened) useApp.getState().say('The list didn’t open. Try again in a moment.');
}

export function BadgeLine({ badge, lines = 2, maxScale }: { badge: Badge; lines?: number; maxScale?: number }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={badge.text}
      accessibilityHint="Opens the list in your browser"
      hitSlop={SLOP}
      onPress={() => void openBadge(badge.url)}
      testID="pick-badge"
      style={({ pressed }) => [styles.link, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Txt
        t="facts"
        c={color.textBody}
        numberOfLines={lines}
        ellipsizeMode={lines === 1 ? 'middle' : 'tail'}
        maxFontSizeMultiplier={maxScale}
        style={styles.text}
      >
        {badge.text}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  text: { fontFamily: font[700] },
});
