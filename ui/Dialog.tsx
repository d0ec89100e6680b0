import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PrimaryButton, QuietButton } from './Buttons';
import { Txt } from './Txt';
import { color } from './tokens';

export type DialogViewButton = { text: string; style?: 'cancel' | 'destructive' | 'default' };

export type DialogViewProps = {
  title: string;
  message?: string;
  buttons: readonly DialogViewButton[];
  onAnswer: (index: number | null) => void;
};

/**
 * Whether a button wears the accent. A destructive answer never does: beside one, the way
 * back (the cancel answer) is the prominent choice; otherwise the answers that are not cancel.
 */
function prominent(b: DialogViewButton, all: readonly DialogViewButton[]): boolean {
  if (b.style === 'destructive') return false;
  return all.some((o) => o.style === 'destructive') ? b.style === 'cancel' : b.style !== 'cancel';
}

/** A question drawn by the app over everything, for platforms without a system alert. */
export function DialogView({ title, message, buttons, onAnswer }: DialogViewProps) {
  const panel = useRef<View>(null);
  // Keyboard focus moves into the question, so Tab walks its buttons.
  useEffect(() => {
    (panel.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [title, message]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => onAnswer(null)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
        focusable={false}
      />
      <View
        ref={panel}
        role="alertdialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        accessibilityLabel={title}
        tabIndex={-1}
        style={styles.panel}
      >
        <Txt t="rowTitle" accessibilityRole="header" role="heading" style={styles.title}>
          {title}
        </Txt>
        {message ? (
          <Txt t="body" c={color.textBody} style={styles.message}>
            {message}
          </Txt>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((b, i) => {
            const Button = prominent(b, buttons) ? PrimaryButton : QuietButton;
            return (
              <Button key={b.text} onPress={() => onAnswer(i)} testID={`dialog-${i}`}>
                {b.text}
              </Button>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 40, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: color.scrim },
  panel: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: color.panel,
    borderRadius: 28,
    padding: 22,
    borderWidth: 1,
    borderColor: color.hairline,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 18 },
  buttons: { gap: 10 },
});
