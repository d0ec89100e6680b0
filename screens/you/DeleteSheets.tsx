// The two sheets that end something for good: deleting the account, and forgetting what the
// app noticed.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '../../platform/backButton';
import { deleteAccount, useAccount } from '../../services/account';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { Txt } from '../../ui/Txt';
import { color, size } from '../../ui/tokens';
import { notDeletedLine } from './accountEdits';

export { DELETE_SHEET_HEIGHT, FORGET_SHEET_HEIGHT } from './sheetHeights';

/**
 * Asks, then deletes. The edit sheet was closed when this one opened, so backing out has to open
 * it again. While a deletion runs, the `deleting` ref holds off backing out, a second confirm and
 * the switch to forgetting.
 */
export function DeleteAccountSheet({ top }: { top: number }) {
  const { status } = useAccount();
  const offline = status === 'offline';
  // Set before anything draws again, so a second press never starts a second deletion.
  const deleting = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Shared by "Keep it", the sheet's own close and the back button. It does nothing during a
  // deletion, so the sheet stays up to show how the deletion ended.
  const goBack = () => {
    if (deleting.current) return;
    useApp.setState({ deleteOpen: false, editProfileOpen: true });
  };
  // The back handler below is registered once and would keep the first draw's `goBack`. This ref
  // is refreshed after each draw, so the handler reaches the current one.
  const latestBack = useRef(goBack);
  useLayoutEffect(() => {
    latestBack.current = goBack;
  });
  // The empty dependency list keeps a single registration for the sheet's life, and what `onBack`
  // returns serves as the effect's cleanup.
  useEffect(
    () =>
      backButton.onBack(() => {
        latestBack.current();
        // True is returned even when `goBack` refused because of a running deletion, so the press
        // still counts as handled.
        return true;
      }),
    [],
  );

  const confirm = async () => {
    // The button is disabled in these cases too, but that takes a draw to show. The ref covers a
    // press that arrives before it.
    if (deleting.current || offline) return;
    deleting.current = true;
    setBusy(true);
    // Clears the line from an earlier try, so an old failure isn't shown beside "Deleting…".
    setFailure(null);
    try {
      await deleteAccount();
      // Reached only when the deletion succeeded. A failure skips it, and the sheet stays open
      // with the reason under the buttons.
      useApp.setState({ deleteOpen: false });
    } catch (error) {
      setFailure(notDeletedLine(error));
    } finally {
      // Released on failure as well, so the user can try again or leave.
      deleting.current = false;
      setBusy(false);
    }
  };
  // Swaps this sheet for the forget sheet in one update. The edit sheet stays closed, unlike after
  // `goBack`.
  const forgetInstead = () => {
    if (deleting.current) return;
    useApp.setState({ deleteOpen: false, forgetOpen: true });
  };

  // Being offline wins over an earlier failure. When the connection returns, that failure shows
  // again until the next try clears it.
  const line = offline ? 'Offline. Deleting needs a connection.' : failure;
  return (
    <Sheet top={top} onClose={goBack} label="Delete your account?" testID="sheet-delete">
      <View style={styles.body}>
        <Txt t="sheetTitle" accessibilityRole="header" role="heading">
          Delete your account?
        </Txt>
        <Txt t="body" c={color.textBody}>
          This deletes your account, your saves and what I’ve learned. It can’t be undone. You’ll be signed out.
        </Txt>
        <PrimaryButton onPress={goBack} testID="delete-keep">
          Keep it
        </PrimaryButton>
        <QuietButton disabled={busy || offline} onPress={() => void confirm()} testID="delete-confirm">
          {busy ? 'Deleting…' : 'Delete my account'}
        </QuietButton>
        {line ? (
          <Txt live t="sub" c={color.white} testID="delete-line" style={styles.centre}>
            {line}
          </Txt>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forget what I noticed instead"
          onPress={forgetInstead}
          testID="delete-forget-instead"
          style={({ pressed }) => [styles.textRow, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Txt t="buttonQuiet" c={color.textFacts}>
            Forget what I noticed instead
          </Txt>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Closes the sheet and changes nothing else. It needs no state of the component, so it lives
 * outside it.
 */
const keep = () => useApp.setState({ forgetOpen: false });

/**
 * Has no busy state, because confirming is a single store call that isn't awaited. The button
 * doesn't clear `forgetOpen` itself, so closing the sheet after "Forget" rests on `forgetAll`.
 */
export function ForgetSheet({ top }: { top: number }) {
  return (
    <Sheet top={top} onClose={keep} label="Forget what I noticed?" testID="sheet-forget">
      <View style={styles.body}>
        <Txt t="sheetTitle" accessibilityRole="header" role="heading">
          Forget what I noticed?
        </Txt>
        <Txt t="body" c={color.textBody}>
          I drop my guesses and what you hid. Saved, Going and what you told me stay. This can’t be undone.
        </Txt>
        <PrimaryButton onPress={keep} testID="forget-keep">
          Keep
        </PrimaryButton>
        <QuietButton onPress={() => useApp.getState().forgetAll()} testID="forget-confirm">
          Forget
        </QuietButton>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
  centre: { textAlign: 'center' },
  textRow: { minHeight: size.hit, alignItems: 'center', justifyContent: 'center' },
});
