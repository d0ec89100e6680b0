// The menu check on the pick page: the last reading's tags under "Good to know" with the
// button that starts a check, and the sheet that offers the camera or the photo library.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imagePicker } from '../../platform/imagePicker';
import { linking } from '../../platform/linking';
import { MAX_PAGES, menuTags, problemLine, type MenuCheckState } from '../../services/menuCheck';
import { QuietButton, TextButton } from '../../ui/Buttons';
import { Icon, type GlyphName } from '../../ui/Icon';
import { Sheet } from '../../ui/Sheet';
import { SquircleFill } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color, size } from '../../ui/tokens';
import { Capsule, TagCloud } from './Sections';
import { menuSourceLine } from './sectionsLogic';

export const MENU_SHEET_HEIGHT = 340;

/**
 * Draws the check from the state it is given and keeps none itself. The last result, the button
 * row and the problem line are independent, so an earlier reading can stand above a running check
 * or a new problem. The view around the problem stays mounted even when empty, because screen
 * readers announce changes inside a live region that already exists.
 */
export function MenuPart({
  menu,
  onOpen,
  offset = 0,
  now,
}: {
  menu: MenuCheckState;
  onOpen: () => void;
  /**
   * Where the numbering of these capsules starts: with an offset of 3, the second tag gets index
   * 4. Pass the count of capsules drawn before these to continue their sequence.
   */
  offset?: number;
  /**
   * The time that the source line is worded against; it comes from the caller, so this part
   * doesn't read a clock.
   */
  now: number;
}) {
  const result = menu.result;
  // A result can exist and still yield no tags. The cloud is then left out, and the note becomes
  // the "unclear" line for the number of pages read instead of the advice to check with staff.
  const read = result ? menuTags(result) : null;
  // A refusal to open the settings is swallowed, so the press does nothing visible rather than
  // raising an unhandled rejection.
  const openSettings = () => void linking.openSettings().catch(() => undefined);
  return (
    <View testID="menu-check">
      {result && read ? (
        <View style={styles.result}>
          <Txt t="sub" c={color.textQuiet} testID="menu-source">
            {menuSourceLine(result, now)}
          </Txt>
          {read.tags.length ? (
            <TagCloud>
              {read.tags.map((t, i) => (
                <Capsule key={t.text} text={t.text} icon={t.icon as GlyphName} index={offset + i} />
              ))}
            </TagCloud>
          ) : null}
          <Txt t="sub" c={color.textQuiet} testID="menu-note">
            {read.tags.length
              ? read.unclear
                ? 'Some of it wasn’t clear. Check with staff before you order.'
                : 'Check with staff before you order.'
              : problemLine('unclear', result.pages)}
          </Txt>
        </View>
      ) : null}
      <View style={styles.row}>
        <QuietButton
          icon="camera"
          busy={menu.busy}
          hint={menu.busy ? undefined : 'Take or choose a photo of the menu'}
          onPress={onOpen}
          testID="menu-check-open"
        >
          {menu.busy ? 'Reading the menu…' : result ? 'Check again' : 'Check the menu'}
        </QuietButton>
        {menu.busy ? (
          <TextButton onPress={menu.cancel} testID="menu-check-cancel">
            Cancel
          </TextButton>
        ) : null}
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {menu.problem ? (
          <Txt t="sub" c={color.textQuiet} style={styles.problem} testID="menu-problem">
            {problemLine(menu.problem, menu.tried)}
          </Txt>
        ) : null}
        {menu.problem === 'camera' ? (
          <TextButton
            c={color.white}
            label="Open settings"
            hint="Turn on the camera for Zimbrel, then come back"
            onPress={openSettings}
            testID="menu-open-settings"
          >
            Open settings
          </TextButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Null covers two cases that look the same in the sheet: the permission hasn't been read yet, or
 * the camera is unavailable.
 */
type Permission = 'granted' | 'ask' | 'off' | null;

/** The camera row's sub line for the permission as read. */
export function cameraSub(permission: Permission): string {
  // Only "ask" and "off" need a warning. Granted and null both fall through to the plain "One
  // page", so the row promises nothing about a permission that isn't known.
  if (permission === 'ask') return 'One page. I’ll ask for the camera first.';
  if (permission === 'off') return 'One page. The camera is off in Settings.';
  return 'One page';
}

/**
 * The label joins title and sub line, so a screen reader hears the row as one button, such as
 * "Take a photo, One page". Changing the sub line therefore changes what is spoken too.
 */
function SheetChoice({
  icon,
  title,
  sub,
  onPress,
  testID,
}: {
  icon: GlyphName;
  title: string;
  sub: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.choice, pressed && { opacity: 0.7 }]}
    >
      <View style={styles.choiceTile}>
        <SquircleFill width={44} height={44} fill={color.tile} />
        <Icon name={icon} size={20} stroke={2.2} />
      </View>
      <View style={styles.grow}>
        <Txt t="rowTitle">{title}</Txt>
        <Txt t="sub" c={color.textQuietPanel} style={styles.choiceSub}>
          {sub}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * Offers the two sources and reports the choice; it takes no photo and requests no permission
 * itself. The permission is read once per mount and only words the camera row. Both rows can be
 * pressed straight away, whatever the answer is and even before it arrives.
 */
export function MenuSheet({
  top,
  onClose,
  onChoose,
}: {
  top: number;
  onClose: () => void;
  /**
   * Called once the sheet has asked to be closed, with the source that was pressed.
   */
  onChoose: (source: 'camera' | 'library') => void;
}) {
  const [permission, setPermission] = useState<Permission>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the sheet has gone sets no state.
    let live = true;
    // A failed read is treated as "ask", so the row says that a camera request may follow;
    // "unavailable" becomes null and shows the plain line.
    imagePicker.cameraPermission().then(
      (p) => live && setPermission(p === 'unavailable' ? null : p),
      () => live && setPermission('ask'),
    );
    return () => {
      live = false;
    };
  }, []);
  // Closing comes first and the choice follows in the same call. The caller's onClose must
  // therefore leave intact whatever its onChoose needs.
  const choose = (source: 'camera' | 'library') => {
    onClose();
    onChoose(source);
  };
  return (
    <Sheet top={top} onClose={onClose} label="Check the menu" testID="sheet-menu">
      <View style={styles.sheet}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Txt t="sheetTitle" accessibilityRole="header" role="heading">
              Check the menu
            </Txt>
            <Txt t="bodySmall" c={color.textQuietPanel}>
              I’ll look for pure veg, egg, meat, fish, alcohol and Jain food.
            </Txt>
          </View>
          <TextButton onPress={onClose} testID="sheet-close">
            Close
          </TextButton>
        </View>
        <View style={styles.choices}>
          <SheetChoice
            icon="camera"
            title="Take a photo"
            sub={cameraSub(permission)}
            onPress={() => choose('camera')}
            testID="menu-camera"
          />
          <SheetChoice
            icon="grid"
            title="Choose photos"
            sub={`Up to ${MAX_PAGES} pages`}
            onPress={() => choose('library')}
            testID="menu-library"
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Each choice draws its own hairline on top, so the first row is also set off from the heading and
 * the last has no line beneath it.
 */
const styles = StyleSheet.create({
  result: { gap: 10, marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  problem: { marginTop: 10 },
  sheet: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 8 },
  choices: { marginTop: 28 },
  choice: {
    minHeight: 78,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderTopWidth: 1,
    borderTopColor: color.hairline,
  },
  choiceTile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  choiceSub: { marginTop: 2 },
  hit: { minHeight: size.hit },
});
