// "Your account": the name and photo the server keeps, the e-mail, and the account rows. Any
// way out asks first while there are unsaved changes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backButton } from '../../platform/backButton';
import { dialogs } from '../../platform/dialog';
import { photoFromUrl, pickPhoto, saveProfile, useAccount } from '../../services/account';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton, TextButton } from '../../ui/Buttons';
import { useKeyboardHeight } from '../../ui/env';
import { Sheet } from '../../ui/Sheet';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { typeStyle } from '../../ui/textMetrics';
import { Txt } from '../../ui/Txt';
import { color, font, size } from '../../ui/tokens';
import {
  changesOf,
  editView,
  NO_EDITS,
  notSavedLine,
  offersSignInPhoto,
  PHOTO_FAIL,
  PICKER_FAIL,
  removePhoto,
  type Edits,
} from './accountEdits';
import { AccountRows } from './AccountRows';
import { MiddleText } from './MiddleText';
import { SheetHead } from './pieces';
import { Avatar } from './Profile';
import { useSignInPhoto } from './signInPhoto';

export { EDIT_SHEET_HEIGHT } from './sheetHeights';

/**
 * The longest name the field accepts while typing, counted as `TextInput` counts `maxLength`.
 */
const NAME_MAX = 60;
/**
 * Closes without asking. Exits that could lose edits go through `guard`; the direct calls are for
 * a finished save and for an account that is gone.
 */
const close = () => useApp.setState({ editProfileOpen: false });

/**
 * The text is controlled by the sheet, so the field keeps nothing but its focus. Submitting from
 * the keyboard runs the same save as the button.
 */
function NameField({
  value,
  onChangeText,
  editable,
  onSubmit,
}: {
  value: string;
  onChangeText: (t: string) => void;
  editable: boolean;
  onSubmit: () => void;
}) {
  const [focused, setFocused] = useState(false);
  // The fill is drawn at an explicit width and height, so the field measures itself on layout and
  // passes the size on. The ring appears while the input has focus.
  const [m, onLayout] = useMeasured();
  return (
    <View style={styles.field} onLayout={onLayout}>
      <SquircleFill width={m.width} height={m.height} fill={color.tile} ring={focused ? color.white : undefined} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder="Your name"
        placeholderTextColor={color.textQuiet}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={NAME_MAX}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="Name"
        aria-labelledby="name-label"
        testID="edit-name"
        style={[typeStyle('lead'), styles.input]}
      />
    </View>
  );
}

/**
 * `edits` holds what the user changed, and `editView` combines it with the account and its status
 * into what is shown and allowed. Exits run through `guard`, and saving sends `changesOf` the two.
 * Photo, e-mail and account rows make way while the keyboard is up.
 */
export function EditProfileSheet({ top }: { top: number }) {
  const { account, status } = useAccount();
  const signIn = useSignInPhoto();
  const [edits, setEdits] = useState<Edits>(NO_EDITS);
  const keyboard = useKeyboardHeight();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const view = editView(edits, account, status);
  // Handlers that outlive a draw, such as the back handler, read edits and view from here. The two
  // are stored as a pair, so a reader gets values from the same draw.
  const latest = useRef({ edits, view });
  // Without a dependency list this runs after each draw. As a layout effect it also runs before
  // the ordinary effects, so those find the ref up to date.
  useLayoutEffect(() => {
    latest.current = { edits, view };
  });
  // Merges into the state current at that moment, not the one a handler closed over. A photo that
  // arrives after an await therefore doesn't undo a name typed meanwhile.
  const patch = (p: Partial<Edits>) => setEdits((e) => ({ ...e, ...p }));

  // Another user's account being fetched, or the account cleared at sign-out: nothing to edit.
  useEffect(() => {
    // Both conditions matter. With no account and another status, such as offline, the sheet stays
    // open and shows a line in place of the fields.
    if (!account && status === 'loading') close();
  }, [account, status]);

  /** Runs `then` once unsaved changes are dropped, asking first. */
  const guard = (then: () => void) => {
    // Read through the ref because the back handler keeps the `guard` of the first draw, whose own
    // `edits` would still be empty.
    const { edits: e, view: v } = latest.current;
    // A second back while the question is up asks nothing more.
    if (e.saving || dialogs.current()) return;
    // Nothing would be lost, so the action runs straight away without a question.
    if (!v.unsaved) {
      then();
      return;
    }
    // "Keep editing" has no handler, so choosing it leaves the sheet and the edits as they were.
    // `then` runs only from the destructive button, and it may be closing, signing out, or opening
    // the delete or tester sheet.
    dialogs.show({
      title: 'Drop your changes?',
      message: v.dropMessage,
      buttons: [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Drop them', style: 'destructive', onPress: then },
      ],
    });
  };
  const askToClose = () => guard(close);

  // One press of back asks once: this handler, registered after the frame's, answers first.
  useEffect(
    () =>
      backButton.onBack(() => {
        // True is returned whatever `guard` decides. While a save runs or a question is up the
        // press does nothing, but it still counts as handled.
        askToClose();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the latest edits through a ref
    [],
  );

  // Locks the name field and the photo controls while offline or saving, so what is being sent
  // can't change under the save. Fetching the sign-in photo locks just its own link.
  const enabled = !view.offline && !edits.saving;
  // Picks a photo into the edits; nothing is uploaded until the save.
  const choosePhoto = async () => {
    patch({ failure: null });
    try {
      const photo = await pickPhoto();
      // An empty result means that no photo was chosen, so the earlier choice stays. That isn't a
      // failure and shows no message.
      if (photo) patch({ photo: { kind: 'new', photo, fromSignIn: false } });
    } catch {
      patch({ failure: PICKER_FAIL });
    }
  };
  // Fetches the photo of the sign-in account and puts it in the edits like a picked one, marked
  // `fromSignIn` so that the save can tell them apart.
  const takeSignInPhoto = async () => {
    // Needs an address to fetch from, and allows one fetch at a time. `fetching` is read through
    // the ref to see the newest drawn state.
    if (!signIn.url || latest.current.edits.fetching) return;
    patch({ failure: null, fetching: true });
    try {
      const photo = await photoFromUrl(signIn.url);
      // The photo and the end of fetching go in together, so no draw shows the link idle with the
      // old photo. The failure path clears `fetching` too, or the link would stay disabled.
      patch({ photo: { kind: 'new', photo, fromSignIn: true }, fetching: false });
    } catch {
      patch({ failure: PHOTO_FAIL, fetching: false });
    }
  };
  const save = async () => {
    // Takes one snapshot of edits and view before the await; the request and the check for a used
    // sign-in photo after it both work from that snapshot.
    const { edits: e, view: v } = latest.current;
    // The keyboard's done key gets here without passing the disabled button, so the condition is
    // checked again.
    if (!v.canSave) return;
    Keyboard.dismiss();
    patch({ saving: true, failure: null });
    try {
      await saveProfile(changesOf(e, v));
      // Marked only after the server accepted the save. A failed save, or a fetched photo that was
      // later replaced or dropped, leaves the sign-in photo unused.
      if (e.photo.kind === 'new' && e.photo.fromSignIn) signIn.markUsed();
      // Closes directly, not through `guard`: the edits are still in the state and `saving` is
      // still set, so the guard would refuse.
      close();
      useApp.getState().say('Saved.');
    } catch (error) {
      // Gives the controls back and keeps the edits, so the user can press Save again without
      // retyping.
      patch({ saving: false, failure: notSavedLine(error) });
    }
  };

  // With the keyboard up the save block is moved by the keyboard's height less the bottom inset. A
  // keyboard of 336 and an inset of 34 raise it by 302; an inset larger than the keyboard gives 0,
  // never a move downwards.
  const up = keyboard > 0;
  const photoLabel = view.shownPhoto ? 'Change photo' : 'Choose a photo';
  // The block is also needed without edits, because a status line can stand alone. The Save button
  // inside it has its own check on `view.unsaved`.
  const showBlock = view.unsaved || view.statusLine !== null;
  return (
    <Sheet top={top} onClose={askToClose} label="Your account" testID="sheet-edit-profile">
      <View style={styles.body}>
        <SheetHead title="Your account" onClose={askToClose} closeTestID="edit-cancel" />
        {!account ? (
          <Txt live t="body" c={color.textFacts} testID="edit-no-profile">
            {status === 'offline' ? 'Offline. Your profile shows once you’re back.' : 'I couldn’t load your profile.'}
          </Txt>
        ) : null}
        {account && !up ? (
          <View style={styles.photoRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={photoLabel}
              disabled={!enabled}
              onPress={() => void choosePhoto()}
              testID="edit-photo"
            >
              <Avatar photo={view.shownPhoto} letters={view.letters} size={72} />
            </Pressable>
            <View style={styles.photoActions}>
              <QuietButton disabled={!enabled} onPress={() => void choosePhoto()} testID="choose-photo">
                {photoLabel}
              </QuietButton>
              <View style={styles.photoLinks}>
                {offersSignInPhoto(edits, account, signIn) ? (
                  <TextButton
                    disabled={!enabled || edits.fetching}
                    onPress={() => void takeSignInPhoto()}
                    testID="use-account-photo"
                  >
                    {edits.fetching ? 'Getting it…' : 'Use your account photo'}
                  </TextButton>
                ) : null}
                {view.shownPhoto ? (
                  <TextButton
                    disabled={!enabled}
                    onPress={() => setEdits((e) => removePhoto(e, account))}
                    testID="remove-photo"
                  >
                    Remove photo
                  </TextButton>
                ) : (
                  <Txt t="sub" c={color.textQuiet}>
                    Only you see it.
                  </Txt>
                )}
              </View>
            </View>
          </View>
        ) : null}
        {account ? (
          <View style={styles.group}>
            <Txt t="fieldLabel" c={color.textFacts} nativeID="name-label">
              Name
            </Txt>
            <NameField
              value={view.shownName}
              editable={enabled}
              onChangeText={(t) => patch({ typed: t, failure: null })}
              onSubmit={() => void save()}
            />
          </View>
        ) : null}
        {account && !up ? (
          <View style={styles.group}>
            <Txt t="fieldLabel" c={color.textFacts}>
              Email
            </Txt>
            <MiddleText t="body" c={color.textBody} fontFamily={font[400]} fontSize={16} testID="edit-email">
              {account.email}
            </MiddleText>
          </View>
        ) : null}
        {showBlock ? (
          <View
            style={[styles.group, up ? { transform: [{ translateY: -Math.max(0, keyboard - bottomInset) }] } : null]}
          >
            {view.unsaved ? (
              <PrimaryButton
                disabled={!view.canSave}
                busy={edits.saving}
                onPress={() => void save()}
                testID="edit-save"
              >
                {edits.saving ? 'Saving…' : 'Save'}
              </PrimaryButton>
            ) : null}
            {view.statusLine ? (
              <Txt
                t="sub"
                c={color.white}
                testID="edit-line"
                style={styles.line}
                {...(edits.failure && !view.offline
                  ? { accessibilityLiveRegion: 'polite' as const, 'aria-live': 'polite' as const }
                  : null)}
              >
                {view.statusLine}
              </Txt>
            ) : null}
          </View>
        ) : null}
        {!up ? <AccountRows guard={guard} /> : null}
      </View>
    </Sheet>
  );
}

/**
 * `field` and `input` share `size.button` as their height, so the text area fills the drawn shape
 * from top to bottom. Change them together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, gap: 12 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 4 },
  photoActions: { flex: 1, alignItems: 'flex-start', gap: 4 },
  photoLinks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  group: { gap: 6 },
  field: { height: size.button, justifyContent: 'center', paddingHorizontal: 18 },
  // Positioned, so the browser paints it over the fill.
  input: {
    color: color.white,
    fontFamily: font[500],
    height: size.button,
    position: 'relative',
    outlineStyle: 'none',
  } as object,
  line: { textAlign: 'center' },
});
