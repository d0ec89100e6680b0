// "Send it to a friend": a preview card of what goes out, and WhatsApp or the system's share
// sheet, falling back to the clipboard.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { linking } from '../../platform/linking';
import { share } from '../../platform/share';
import { useAuth } from '../../services/authStore';
import { settings } from '../../config';
import type { DetailView } from '../../services/detailView';
import type { Pick as LivePick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { Photo } from '../../ui/Photo';
import { Icon, Logo } from '../../ui/Icon';
import { SquirclePress } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { SmoothBox } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { isRemote, type PhotoItem } from './logic';
import { bundledSmall, photoSource } from './photoSource';
import { firstName, shareMessage, shareQuestion, shareReason } from './share';

export const SHARE_SHEET_HEIGHT = 600;

/**
 * The message sent and the address at the foot of the card both take the web address from here, so
 * the two can't drift apart.
 */
const LINKS = { webUrl: settings.webUrl, mapsBase: settings.mapsUrl };

/** Other: the system share sheet; failing that the clipboard; failing that a toast, and the sheet stays. */
export async function sendOther(message: string, onClose: () => void): Promise<void> {
  // Closing belongs to the successful path: a rejected share skips it and leaves the sheet up
  // while the clipboard is tried. The return keeps a completed share from also copying the text
  // and showing a toast.
  try {
    await share.shareText(message);
    onClose();
    return;
  } catch {
    // No share sheet here: the clipboard it is.
  }
  // A copy that resolves to false and one that rejects end the same way, with this flag false, so
  // the toast below has one failure case to handle.
  let copied = false;
  try {
    copied = await share.copy(message);
  } catch {
    copied = false;
  }
  // The sheet closes only after a copy that worked. On failure the toast appears and the sheet
  // stays, so the person can press either button again.
  if (copied) {
    useApp.getState().say('Copied. Paste it anywhere.');
    onClose();
  } else {
    useApp.getState().say('I couldn’t send that.');
  }
}

/**
 * Tries the WhatsApp URL scheme first and hands the same message to sendOther when the app can't
 * be opened. onClose is passed on instead of being called here, so on the fallback path the sheet
 * stays up until sharing or copying has succeeded. With no WhatsApp, no share sheet and no
 * clipboard, the person ends at the toast.
 */
export async function sendWhatsApp(message: string, onClose: () => void): Promise<void> {
  let opened = false;
  try {
    // The message goes into a query string, so it must be encoded: "tea & cake" becomes
    // "tea%20%26%20cake". Left raw, the "&" would end the text parameter early.
    opened = await linking.openApp(`whatsapp://send?text=${encodeURIComponent(message)}`);
  } catch {
    opened = false;
  }
  // False and a rejected open both arrive here as false and take the fallback.
  if (opened) onClose();
  else await sendOther(message, onClose);
}

/**
 * Builds the text once per render and gives the same string to both buttons, while the card
 * previews its question and reason beside a photo. The photo waits for the card to be measured,
 * and a failed load can switch it to the small bundled copy.
 */
export function ShareSheet({
  top,
  pick,
  view,
  photo,
  onClose,
}: {
  top: number;
  pick: LivePick;
  view: DetailView;
  photo: PhotoItem | null;
  onClose: () => void;
}) {
  // Null covers both nobody signed in and a user without a name, so firstName has a single empty
  // case to deal with.
  const name = useAuth((s) => s.user?.name ?? null);
  const first = firstName(name);
  const reason = shareReason(pick, view, first);
  const message = shareMessage(pick, view, first, LINKS);
  // Zero means not measured yet. The photo isn't rendered until onLayout sets a width, so no image
  // is requested for a width of 0.
  const [cardWidth, setCardWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  const small = photo ? bundledSmall(photo) : null;
  // The small copy takes over only when a load has failed, a small copy exists and the photo isn't
  // remote. A remote photo that fails keeps its own source, and no photo gives null, which leaves
  // the grey tile.
  const source = photo ? (failed && small !== null && !isRemote(photo) ? small : photoSource(photo, cardWidth)) : null;
  // Drops the scheme and any trailing slashes, for reading only. A path in the middle stays, and
  // the links in the message are built from the full address.
  const bare = LINKS.webUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  return (
    <Sheet top={top} onClose={onClose} label="Send it to a friend" testID="sheet-share">
      <View style={styles.body}>
        <Txt t="sheetTitle" accessibilityRole="header" role="heading">
          Send it to a friend
        </Txt>
        <Txt t="sub" c={color.textQuietPanel} style={styles.lead}>
          I send the reason and a link. They don’t need the app.
        </Txt>
        <View onLayout={(e) => setCardWidth(Math.round(e.nativeEvent.layout.width))} style={styles.cardWrap}>
          <SmoothBox fill={color.white} style={styles.card} testID="share-card">
            <View style={styles.photo}>
              {photo && cardWidth > 0 && source ? (
                <Photo
                  source={source}
                  placeholder={small ?? undefined}
                  placeholderContentFit="cover"
                  contentFit="cover"
                  cachePolicy="disk"
                  accessibilityLabel={pick.name}
                  onError={() => setFailed(true)}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
            <Txt t="title" c={color.emberInk} numberOfLines={2} style={styles.question} testID="share-question">
              {shareQuestion(pick.name)}
            </Txt>
            <Txt t="sub" c="#5A5A5A" style={styles.reason} testID="share-reason">
              {reason}
            </Txt>
            <View style={styles.foot}>
              <Logo size={20} />
              <Txt t="label" c={color.emberInk} style={styles.url}>
                {bare}
              </Txt>
            </View>
          </SmoothBox>
        </View>
        <View style={styles.buttons}>
          <SquirclePress
            fill={color.white}
            grow
            label="WhatsApp"
            onPress={() => void sendWhatsApp(message, onClose)}
            testID="share-whatsapp"
          >
            <View style={styles.buttonRow}>
              <Icon name="whatsapp" size={20} stroke={2.2} color={color.emberInk} />
              <Txt t="buttonQuiet" c={color.emberInk}>
                WhatsApp
              </Txt>
            </View>
          </SquirclePress>
          <SquirclePress
            fill={color.tile}
            grow
            label="Other"
            onPress={() => void sendOther(message, onClose)}
            testID="share-other"
          >
            <View style={styles.buttonRow}>
              <Icon name="share" size={20} stroke={2.2} />
              <Txt t="buttonQuiet">Other</Txt>
            </View>
          </SquirclePress>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The photo frame has a fixed height, so the card doesn't jump when the picture arrives or when
 * there is none. Its hidden overflow clips the absolutely filled picture to the rounded corners.
 * The tilt is on the card and not on the wrapper whose width is measured.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 26, paddingBottom: 24 },
  lead: { marginTop: 8 },
  cardWrap: { marginTop: 22, marginBottom: 22 },
  card: { padding: 18, transform: [{ rotate: '-1.5deg' }] },
  photo: { height: 150, borderRadius: 20, overflow: 'hidden', backgroundColor: color.tile },
  question: { marginTop: 14, fontSize: 24, lineHeight: 26 },
  reason: { marginTop: 6, fontSize: 14 },
  foot: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  url: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
