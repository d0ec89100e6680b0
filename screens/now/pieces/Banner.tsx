// A rounded tile with one line of news above the knobs, and the offline form of it.
import { StyleSheet, View } from 'react-native';
import { useLive } from '../../../services/live';
import { offlineNote } from '../../../services/live/notes';
import { useNow } from '../../../state/useNow';
import { TextButton } from '../../../ui/Buttons';
import { SmoothBox } from '../../../ui/Squircle';
import { Txt } from '../../../ui/Txt';
import { color, font } from '../../../ui/tokens';

/**
 * The label is both what the button draws and its only content; testID marks the button alone,
 * apart from the ids of the banner around it.
 */
export type BannerAction = { label: string; onPress: () => void; testID: string };

/**
 * Text and button share a wrapping row, so a button that doesn't fit beside the words drops to a
 * line of its own. The text is a polite live region: a change of words is read out without cutting
 * off speech.
 */
export function Banner({
  text,
  action,
  testID = 'banner',
}: {
  text: string;
  action?: BannerAction | null;
  /**
   * Also the stem of the text's own id: "offline" gives "offline-text".
   */
  testID?: string;
}) {
  return (
    <SmoothBox fill={color.tile} style={[styles.tile, action ? styles.withAction : null]} testID={testID}>
      <View style={styles.row}>
        <Txt
          t="facts"
          accessibilityRole="alert"
          role="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={`${testID}-text`}
          style={styles.text}
        >
          {text}
        </Txt>
        {action ? (
          <View style={styles.action}>
            <TextButton c={color.white} onPress={action.onPress} testID={action.testID}>
              {action.label}
            </TextButton>
          </View>
        ) : null}
      </View>
    </SmoothBox>
  );
}

/** The banner while the phone is offline; its words are worked out when it draws. */
export function OfflineBanner() {
  // The selector narrows nothing, because offlineNote is handed the whole live state.
  const live = useLive((l) => l);
  const now = useNow().getTime();
  return <Banner text={offlineNote(live, now)} testID="offline" />;
}

/**
 * With a button in a window 320 wide, the margins leave 288 and the paddings of 26 and 18 leave
 * 244. The text needs at least 180 and the gap 12, so a button wider than 52 wraps.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    marginHorizontal: 16,
    marginBottom: 18,
    paddingHorizontal: 26,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  withAction: { paddingRight: 18 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 12 },
  text: { fontFamily: font[700], flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 180 },
  action: { marginLeft: 'auto' },
});
