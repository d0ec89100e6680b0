// The account's ways out (sign out, delete) and, once revealed, the tester tool's row.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { signOut } from '../../services/account';
import { useApp } from '../../state/useApp';
import { QuietButton } from '../../ui/Buttons';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Txt } from '../../ui/Txt';
import { color, size } from '../../ui/tokens';

/**
 * Takes an action and decides whether and when it runs. The edit sheet passes one that may first
 * ask about unsaved changes, so a caller must not assume that the action has run when the guard
 * returns.
 */
export type Guard = (action: () => void) => void;

/**
 * The default guard, for a place with nothing to lose: the action runs at once.
 */
const runNow: Guard = (action) => action();

/**
 * One `setState` closes the edit sheet and opens the next, so no draw falls between the two with
 * both flags set or both clear.
 */
export const openDelete = () => useApp.setState({ editProfileOpen: false, deleteOpen: true });
export const openTester = () => useApp.setState({ editProfileOpen: false, testerOpen: true });

/**
 * Shows the chosen place's name, or the "Off" line while `testerLocation` is empty. Opening the
 * list goes through the same guard as the other rows, because it closes the edit sheet too.
 */
function TesterRow({ guard }: { guard: Guard }) {
  const tester = useApp((s) => s.testerLocation);
  return (
    <View>
      <Txt t="label" c={color.textFacts} accessibilityRole="header" role="heading" style={styles.testerHead}>
        Tester
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tester location"
        accessibilityHint="A testing tool. Opens a list of places to act from."
        onPress={() => guard(openTester)}
        testID="tester-row"
        style={({ pressed }) => [styles.testerRow, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <View style={styles.testerText}>
          <Txt t="rowTitle">Tester location</Txt>
          <Txt t="sub" c={color.textQuiet}>
            {tester ? tester.name : 'Off · using your phone’s location'}
          </Txt>
        </View>
        <Icon name="forward" size={20} stroke={2.2} color={color.textFacts} />
      </Pressable>
    </View>
  );
}

export function AccountRows({ guard = runNow }: { guard?: Guard }) {
  const revealed = useApp((s) => s.testerRevealed);
  const [signingOut, setSigningOut] = useState(false);
  // The ref changes at once, while `signingOut` changes on the next draw. Two quick presses can
  // both come before that draw, so the ref stops the second and the state just changes the label.
  const busy = useRef(false);
  const doSignOut = () => {
    if (busy.current) return;
    busy.current = true;
    setSigningOut(true);
    // A failed sign-out becomes a message and leaves the row in place. `finally` runs after
    // success and failure alike; without it one failure would leave `busy` set and block another
    // try. Nothing here closes the edit sheet: its own effect does that once the account is empty
    // and loading.
    void signOut()
      .catch(() => useApp.getState().say('Still signed in. Try again.'))
      .finally(() => {
        busy.current = false;
        setSigningOut(false);
      });
  };
  return (
    <View style={styles.rows} testID="account-rows">
      <QuietButton icon="logOut" onPress={() => guard(doSignOut)} testID="sign-out">
        {signingOut ? 'Signing out…' : 'Sign out'}
      </QuietButton>
      <Txt t="sub" c={color.textQuiet} style={styles.note}>
        Your saves and what I’ve learned stay with your account.
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete my account"
        onPress={() => guard(openDelete)}
        testID="delete-account"
        style={({ pressed }) => [styles.delete, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Txt t="buttonQuiet" c={color.textFacts}>
          Delete my account
        </Txt>
      </Pressable>
      {revealed ? <TesterRow guard={guard} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    paddingTop: 16,
    marginTop: 16,
    gap: 8,
  },
  note: { textAlign: 'center' },
  delete: { minHeight: size.hit, alignItems: 'center', justifyContent: 'center' },
  testerHead: { marginTop: 12 },
  testerRow: {
    minHeight: 68,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 6,
  },
  testerText: { flex: 1 },
});
