// Who is signed in: the avatar, the You tab's header and the sign-in photo offer.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useAccount } from '../../services/account';
import { useApp } from '../../state/useApp';
import { hiddenProps } from '../../ui/a11y';
import { PrimaryButton, RoundButton, TextButton } from '../../ui/Buttons';
import { Icon } from '../../ui/Icon';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';
import { initials } from './initials';
import { MiddleText } from './MiddleText';
import { usePhotoOffer } from './signInPhoto';

/** A white disc with the photo, else the letters, else the person glyph. */
export function Avatar({ photo, letters, size = 72 }: { photo: string | null; letters: string; size?: number }) {
  // The white rim scales with the disc: size 64 gives 4 and size 56 gives 3. The photo's radius
  // follows from it, (64 − 8) / 2 = 28, so photo and disc stay concentric circles.
  const inset = Math.round(size / 18);
  return (
    <View
      {...hiddenProps}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      testID="avatar"
    >
      {photo ? (
        <Image
          source={{ uri: photo }}
          resizeMode="cover"
          fadeDuration={0}
          style={{
            position: 'absolute',
            left: inset,
            top: inset,
            right: inset,
            bottom: inset,
            borderRadius: (size - 2 * inset) / 2,
            backgroundColor: color.photoEmpty,
          }}
          testID="avatar-photo"
        />
      ) : letters ? (
        <Txt
          t="title"
          c={color.emberInk}
          maxFontSizeMultiplier={1.3}
          style={{ fontSize: Math.round(size * 0.36), lineHeight: Math.round(size * 0.42) }}
        >
          {letters}
        </Txt>
      ) : (
        <Icon name="user" size={Math.round(size * 0.4)} stroke={2.2} color={color.emberInk} />
      )}
    </View>
  );
}

/**
 * Shared by the header's tap and its pencil. It only raises the flag and doesn't check for an
 * account; `tap` makes that check itself.
 */
export const openAccount = () => useApp.setState({ editProfileOpen: true });

/**
 * Flips the flag from whatever the store holds at the moment of the press. `was` is kept from
 * before the write, so the message names the change just made: true before means it is now hidden.
 */
export function toggleTester(): void {
  const s = useApp.getState();
  const was = s.testerRevealed;
  useApp.setState({ testerRevealed: !was });
  s.say(was ? 'Tester hidden.' : 'Tester shown in Your account.');
}

/**
 * Longer than React Native's default of 500 ms, so a slightly slow tap still counts as a tap. Once
 * the long press fires, the release does not also trigger `onPress`.
 */
const LONG_PRESS_MS = 1000;

/**
 * Picks one of four blocks, testing the account before the status. An account already in hand
 * therefore stays on screen even while the status says loading or offline; the status lines appear
 * only when there is no account at all.
 */
export function ProfileHeader() {
  const { account, status, refresh } = useAccount();
  // Avatar and name do nothing on a tap until an account exists. The pencil skips this check, so
  // it still opens the account sheet after a failed or offline load.
  const tap = () => {
    if (account) openAccount();
  };
  // A missing name and one made only of spaces both end up empty here, which sends the header to
  // the email-as-title block below.
  const name = account?.name?.trim() ?? '';
  let block;
  if (account && name) {
    block = (
      <>
        <Txt
          t="title"
          accessibilityRole="header"
          role="heading"
          numberOfLines={2}
          testID="profile-name"
          style={styles.name}
        >
          {name}
        </Txt>
        <MiddleText t="sub" c={color.textFacts} fontFamily={font[500]} fontSize={14} testID="profile-email">
          {account.email}
        </MiddleText>
      </>
    );
  } else if (account) {
    // With no usable name the email moves up into the heading and keeps the `profile-name` test
    // id. No `profile-email` line is rendered in this case.
    block = (
      <MiddleText
        t="title"
        accessibilityRole="header"
        role="heading"
        fontFamily={font[800]}
        fontSize={20}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        testID="profile-name"
        style={styles.emailTitle}
      >
        {account.email}
      </MiddleText>
    );
  } else if (status === 'loading') {
    // The pencil is hidden in this state too, since there is neither an account nor a settled
    // failure.
    block = (
      <Txt t="body" c={color.textFacts} testID="profile-line">
        Getting your profile…
      </Txt>
    );
  } else {
    // Reached with no account and any status but loading. Only "offline" gets its own wording;
    // everything else reads as a failed load. The retry button is tied to "error" alone, so
    // offline shows just the line.
    block = (
      <>
        <Txt t="body" c={color.textFacts} testID="profile-line">
          {status === 'offline' ? 'Offline. Your profile shows once you’re back.' : 'I couldn’t load your profile.'}
        </Txt>
        {status === 'error' ? (
          <View style={styles.retry}>
            <TextButton label="Try again" testID="profile-retry" onPress={() => void refresh()}>
              Try again
            </TextButton>
          </View>
        ) : null}
      </>
    );
  }
  // Both pressables below are kept out of the accessibility tree and the tab order, so this button
  // is the way to the account sheet for screen readers and keyboards. Keep it showing wherever a
  // tap on the avatar would work.
  const showPencil = account !== null || status === 'error' || status === 'offline';
  // The long press reveals a testing tool: no accessible counterpart, on purpose.
  return (
    <View style={styles.header} testID="profile">
      <Pressable
        onPress={tap}
        onLongPress={toggleTester}
        delayLongPress={LONG_PRESS_MS}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="profile-secret"
      >
        <Avatar photo={account?.photo ?? null} letters={initials(account)} size={64} />
      </Pressable>
      <Pressable
        onPress={tap}
        onLongPress={toggleTester}
        delayLongPress={LONG_PRESS_MS}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.nameBlock}
        testID="profile-secret-name"
      >
        {block}
      </Pressable>
      {showPencil ? (
        <RoundButton icon="pencil" label="Your account" onPress={openAccount} testID="edit-profile" />
      ) : null}
    </View>
  );
}

/**
 * Draws the offer from what `usePhotoOffer` reports and passes the two answers back to it; no
 * state about the offer is kept here. The account is read only for the avatar's letters, the
 * fallback when there is no photo to show.
 */
export function PhotoOffer() {
  const offer = usePhotoOffer();
  const { account } = useAccount();
  const [m, onLayout] = useMeasured();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and `show` can change between renders.
  if (!offer.show) return null;
  // An error wins over the offline line when both apply, and with neither the line is left out.
  const line = offer.error ?? (offer.offline ? 'Offline. Try this once you’re back.' : null);
  // The measured size feeds the fill drawn behind the content. Being busy disables both answers,
  // while being offline disables only "Use it", so the offer can still be declined without a
  // connection.
  return (
    <View style={styles.offer} onLayout={onLayout} testID="photo-offer">
      <SquircleFill width={m.width} height={m.height} fill={color.tile} />
      <View style={styles.offerRow}>
        <Avatar photo={offer.url} letters={initials(account)} size={56} />
        <View style={styles.offerText}>
          <Txt t="rowTitle" accessibilityRole="header" role="heading">
            Use your account photo?
          </Txt>
          <Txt t="sub" c={color.textFacts}>
            It’s the one from your sign-in. Only you see it.
          </Txt>
        </View>
      </View>
      <View style={styles.offerActions}>
        <PrimaryButton grow disabled={offer.busy || offer.offline} onPress={offer.accept} testID="photo-offer-yes">
          {offer.busy ? 'Getting it…' : 'Use it'}
        </PrimaryButton>
        <TextButton disabled={offer.busy} onPress={offer.decline} testID="photo-offer-no">
          Not now
        </TextButton>
      </View>
      {line ? (
        <Txt live t="sub" c={color.white} testID="photo-offer-line" style={styles.offerLine}>
          {line}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The header's minimum height matches its 64 avatar, so a one-line block doesn't make it shorter.
 * `nameBlock` takes the width left over, which keeps the pencil at the far edge and makes the
 * empty space beside a short name pressable.
 */
const styles = StyleSheet.create({
  avatar: { backgroundColor: color.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  header: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 14, marginHorizontal: 20 },
  nameBlock: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 24, lineHeight: 30, fontFamily: font[800] },
  emailTitle: { fontSize: 20, lineHeight: 26 },
  retry: { alignItems: 'flex-start' },
  offer: { marginHorizontal: 20, marginTop: 16, padding: 16, gap: 12 },
  offerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  offerText: { flex: 1, gap: 2 },
  offerActions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  offerLine: { textAlign: 'center' },
});
